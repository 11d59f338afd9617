/*
 * Checks how the host's shell tells an ended session from other failures, with the global fetch
 * replaced so no network is needed. One test feeds answer texts straight to the refusal check; the
 * others drive the cloud client, the real-time stream and the session check through canned
 * responses. The callbacks given to the client and the stream count how often an end is told.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { RealtimeStream, checkSession, refusesSession, remoteCloud, type ShellSession } from '../../host/shell/remote';

const SESSION: ShellSession = { token: 't', cuId: 10001, cuName: 'Demo', name: 'demo' };
const answer = (body: object) => JSON.stringify({ head: { code: 'getPuList' }, body });

// Both parts must match: a resultCode of 0, as number or text, and the message itself. The same
// words in a device name or beside resultCode 1 leave the session alone.
test('only the cloud\'s refusal of the session counts as an ended session', () => {
  const cases: Array<[string, string, boolean]> = [
    ['the refusal', answer({ resultCode: 0, message: 'not signed in' }), true],
    ['the refusal with a text code', answer({ resultCode: '0', message: 'not signed in' }), true],
    ['another refusal', answer({ resultCode: 0, message: 'not your account' }), false],
    ['an accepted answer naming the words', answer({ resultCode: 1, data: { name: 'not signed in' }, message: 'not signed in' }), false],
    ['a device name of those words', answer({ resultCode: 1, data: { puList: [{ name: 'not signed in' }] } }), false],
    ['text that is no JSON', 'not signed in', false],
    ['JSON null', 'null', false],
  ];
  for (const [what, text, ended] of cases) assert.equal(refusesSession(text), ended, what);
});

test('the cloud client hands every answer on and tells of an ended session', async (t) => {
  let reply = answer({ resultCode: 1, data: {} });
  // The closure reads reply at call time, so assigning it later changes the next answer. A new
  // Response is built per call because a body can be read once.
  t.mock.method(globalThis, 'fetch', () => Promise.resolve(new Response(reply)));
  let ended = 0;
  const cloud = remoteCloud(SESSION, () => { ended += 1; });
  assert.equal(await cloud.request('x'), reply);
  assert.equal(ended, 0);
  reply = answer({ resultCode: 0, message: 'not signed in' });
  assert.equal(await cloud.request('x'), reply);
  assert.equal(ended, 1);
});

test('a real-time stream whose session the server no longer knows stops connecting and tells of it', { timeout: 5000 }, async (t) => {
  const fetched = t.mock.method(globalThis, 'fetch', () => Promise.resolve(new Response('{"message":"not signed in"}', { status: 401 })));
  let ended = 0;
  const stream = new RealtimeStream(SESSION, () => {}, () => { ended += 1; });
  // If the stream kept retrying, stopped would not settle and the 5-second timeout would fail the
  // test.
  await stream.stopped;
  assert.equal(ended, 1);
  assert.equal(fetched.mock.callCount(), 1, 'no second attempt');
});

test('only the server\'s 401 ends a stored session; a service that cannot be reached keeps it', async (t) => {
  const cases: Array<[what: string, answer: () => Promise<Response>, check: string]> = [
    ['known', () => Promise.resolve(new Response('{"cuId":10001}')), 'valid'],
    ['not signed in', () => Promise.resolve(new Response('{"message":"not signed in"}', { status: 401 })), 'ended'],
    ['a gateway without the service', () => Promise.resolve(new Response('bad gateway', { status: 502 })), 'unreachable'],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ];
  for (const [what, answer, check] of cases) {
    t.mock.method(globalThis, 'fetch', answer);
    assert.equal(await checkSession(SESSION), check, what);
    // Removes this case's fetch before the next one is installed.
    t.mock.restoreAll();
  }
});
