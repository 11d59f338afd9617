/*
 * Starts a simulator server for each test and drives it over HTTP to check where it refuses:
 * repeated wrong sign-ins, ended sessions, relayed notices, open streams, and bodies that are too
 * large, malformed or too deeply nested. A test signs in for a token, then passes that token to
 * the helpers that call the service, open a real-time stream or relay a notice. Relaying also
 * needs a connection id, so a stream must be open first. Since limits are counted inside the
 * server, a server and data directory per test keep one test's failures from holding up the next.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSimulatorServer, type SimulatorServer, type SimulatorServerOptions } from '../../host/cloud/http-server';
import type { RelayedNotice } from '../../host/cloud/realtime-hub';
import { DEMO_ACCOUNTS } from '../../host/cloud/seed';
import { EDITION } from '../../host/core/edition';
import { readEventStream } from '../../host/shell/event-stream';
import { serviceRequest as request } from '../support/in-process';
import { waitUntil, within } from '../support/waits';

/**
 * A name that is not among the demo accounts throws here, so a misspelt name ends the test instead
 * of sending a wrong password.
 */
const password = (name: string) => DEMO_ACCOUNTS.find((a) => a.name === name)!.password;

/**
 * Gives `run` a server of its own and tears it down even when an assertion throws. Port 0 lets the
 * system pick a free port, so callers must build addresses from `server.url`. `options` is spread
 * last and so overrides the defaults.
 */
async function withServer(options: Partial<SimulatorServerOptions>, run: (server: SimulatorServer) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-limits-'));
  const server = await startSimulatorServer({ port: 0, dataDir: join(dir, 'data'), distDir: dir, edition: EDITION, ...options });
  try {
    await run(server);
  } finally {
    // The server is closed before its directory goes, because its database lies in there. This
    // also runs after a test that has already closed `server.db`, so `close` has to cope with
    // that.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Hands back the raw response, since many callers expect a 401, 413 or 429 and read its headers or
 * message.
 */
const signIn = (server: SimulatorServer, name: string, pass: string) =>
  fetch(`${server.url}/signin`, { method: 'POST', body: JSON.stringify({ name, password: pass }) });

/**
 * Each call opens a new session, so calling it twice for one account gives two independent tokens.
 * Tests use this to get a second session, or to push out an old one.
 */
async function tokenOf(server: SimulatorServer, name: string): Promise<string> {
  const res = await signIn(server, name, password(name));
  assert.equal(res.status, 200, `${name} signs in`);
  return ((await res.json()) as { token: string }).token;
}

/**
 * Takes a `Blob` as well as a string because a string body is always sent as valid UTF-8, while
 * one test has to send bytes that are not.
 */
function postService(server: SimulatorServer, token: string, body: string | Blob) {
  return fetch(`${server.url}/service`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/**
 * Returns only the inner `body` and drops the HTTP status: the service reports its own refusals as
 * `resultCode` 0 inside a 200 answer. `request` already gives percent-encoded text, and
 * `URLSearchParams` encodes it once more for the form, so the server has two layers to undo.
 */
async function service(server: SimulatorServer, token: string, code: string, body: object) {
  const res = await postService(server, token, new URLSearchParams({ request: request(code, body) }).toString());
  return ((await res.json()) as { body: { resultCode: number; message?: string } }).body;
}

/**
 * Reduces a session check to its status: 200 while the session lives, 401 once it has ended.
 */
const sessionStatus = async (server: SimulatorServer, token: string) =>
  (await fetch(`${server.url}/session`, { headers: { authorization: `Bearer ${token}` } })).status;

interface Stream {
  status: number;
  /**
   * Stays empty when the stream was refused or ended before its greeting.
   */
  connectionId: string;
  /**
   * Holds the parsed data of every event except the greeting, in order of arrival.
   */
  notices: unknown[];
  /** Settles when the server ends the stream. */
  ended: Promise<void>;
  close(): void;
}

/** Opens a real-time stream and waits for its greeting. */
async function openStream(server: SimulatorServer, token: string): Promise<Stream> {
  const abort = new AbortController();
  const res = await fetch(`${server.url}/realtime`, { headers: { authorization: `Bearer ${token}` }, signal: abort.signal });
  // This is also the result for a refused stream: `ended` is already settled and there is no
  // connection id, so a caller can look at `status` without waiting for anything.
  const stream: Stream = { status: res.status, connectionId: '', notices: [], ended: Promise.resolve(), close: () => abort.abort() };
  if (!res.ok || !res.body) { await res.body?.cancel(); return stream; }
  // The empty function is a placeholder until the promise below stores its `resolve` here, which
  // happens at once because a promise runs its executor synchronously.
  let hello: () => void = () => {};
  const greeted = new Promise<void>((resolve) => { hello = resolve; });
  // Not awaited, so reading goes on in the background while the test acts. The `catch` makes
  // `ended` resolve after the test's own `close` too, instead of leaving an unhandled rejection.
  stream.ended = readEventStream(res.body, (event, data) => {
    const value = JSON.parse(data) as { connectionId?: string };
    // The connection id is stored before `hello()` so that it is in place when `openStream`
    // returns.
    if (event === 'hello') { stream.connectionId = value.connectionId ?? ''; hello(); } else stream.notices.push(value);
  }).catch(() => {
    // aborted by the test
  });
  // Racing against `ended` lets a stream that closes without a greeting return at once instead of
  // using up the wait.
  await within(Promise.race([greeted, stream.ended]), 'the stream\'s greeting');
  return stream;
}

/**
 * `toCuId` and `ttData` are `unknown` so that tests can send values no proper client would, such
 * as the text 'abc' for an account.
 */
async function relay(server: SimulatorServer, token: string, connectionId: string, toCuId: unknown, ttData: unknown) {
  const res = await fetch(`${server.url}/realtime/send`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ connectionId, toCuId, ttData }),
  });
  return { status: res.status, body: (await res.json()) as { reached?: number; message?: string } };
}

describe('sign-in under wrong attempts', () => {
  test('parallel wrong sign-ins do not hold up another account\'s request, then the client waits', async () => {
    await withServer({}, async (server) => {
      // The token must be fetched before the wrong attempts, because afterwards this client is
      // refused at sign-in whatever the account.
      const second = await tokenOf(server, 'second');
      const order: string[] = [];
      // Twenty different names, so none fails often enough to be held by itself. What the attempts
      // use up is the allowance of the client they all come from.
      const wrong = Array.from({ length: 20 }, (_, i) => signIn(server, `nobody-${i}`, 'wrong').then(async (res) => {
        order.push('wrong');
        return { status: res.status, message: ((await res.json()) as { message: string }).message };
      }));
      // Sent last and without awaiting the others, so it is in flight together with the twenty
      // password checks.
      const other = service(server, second, 'getSceneList', { cuId: 10002, sceneType: 'common', version: 'family' }).then((answer) => {
        order.push('other');
        return answer;
      });
      const [failures, answer] = await Promise.all([Promise.all(wrong), other]);
      assert.equal(answer.resultCode, 1);
      // Were the request held up behind all the checks, 'other' would be at index 20 and the last
      // 'wrong' at 19, and this would fail. A single wrong sign-in answered after it is enough to
      // pass.
      assert.ok(order.indexOf('other') < order.lastIndexOf('wrong'), `answered amid the password checks: ${order.join(' ')}`);
      for (const failure of failures) assert.deepEqual(failure, { status: 401, message: 'wrong account name or password' });
      // The client has used its free failures: even a right password waits now.
      const held = await signIn(server, 'third', password('third'));
      assert.equal(held.status, 429);
      // Wants a whole number of seconds above zero; a missing header becomes '' and fails, as does
      // '0'.
      assert.match(held.headers.get('retry-after') ?? '', /^[1-9][0-9]*$/);
    });
  });

  test('failed sign-ins of one name back off without holding another name', async () => {
    await withServer({}, async (server) => {
      // Order matters, as each step builds on the failures before it. Five wrong passwords are
      // answered 401 and the sixth try 429, after which even the right password of 'demo' is held.
      // The 200 for 'second' shows that five failures of one name do not yet use up the allowance
      // of the whole client.
      const steps: Array<[string, string, string, number]> = [
        ...Array.from({ length: 5 }, (_, i): [string, string, string, number] => [`wrong password ${i + 1}`, 'demo', 'nope', 401]),
        ['one failure past the allowance', 'demo', 'nope', 429],
        ['the right password of the held name', 'demo', password('demo'), 429],
        ['another name from the same client', 'second', password('second'), 200],
        ['an unknown name answers like a wrong password', 'nobody', 'nope', 401],
      ];
      for (const [what, name, pass, status] of steps) assert.equal((await signIn(server, name, pass)).status, status, what);
    });
  });
});

describe('sessions', () => {
  // Stands in for the server's time, so a session can run out without waiting. The cases share it
  // and only move it forward; as each starts a new server and signs in afresh, the earlier jumps
  // do no harm.
  let clock = Date.now();
  const options: Partial<SimulatorServerOptions> = { sessions: { lifetimeMs: 60_000, maxPerAccount: 2, now: () => clock } };
  const cases: Array<[string, (server: SimulatorServer, token: string) => Promise<void>]> = [
    ['expired on use', async () => { clock += 60_000; }],
    ['expired and swept', async (server) => { clock += 60_000; server.sessions.sweep(); }],
    ['signed out', async (server, token) => {
      const res = await fetch(`${server.url}/signout`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
      assert.equal(res.status, 200);
    }],
    ['pushed out by newer sessions of the account', async (server) => { await tokenOf(server, 'demo'); await tokenOf(server, 'demo'); }],
  ];
  for (const [what, end] of cases) {
    test(`a session ends when ${what}: removed, refused, and its streams closed`, async () => {
      await withServer(options, async (server) => {
        const token = await tokenOf(server, 'demo');
        const other = await tokenOf(server, 'second');
        const stream = await openStream(server, token);
        assert.equal(stream.status, 200);
        await end(server, token);
        // Comes before the wait for the stream on purpose: in the 'expired on use' case the test
        // does nothing else that would make the server notice the expiry.
        assert.equal(await sessionStatus(server, token), 401);
        await within(stream.ended, 'the server to end the stream');
        assert.match(String((await service(server, token, 'getSceneList', { cuId: 10001 })).message), /not signed in/);
        assert.equal((await openStream(server, token)).status, 401);
        const rows = server.db.prepare('select count(*) as n from sessions where account_id = 10001').get() as { n: number };
        // In the pushed-out case three sign-ins less the one removed leave 2 rows; in the other
        // cases the account had a single session, so 0 remain. This shows that the row is deleted
        // and not merely ignored.
        assert.equal(rows.n, what.startsWith('pushed out') ? 2 : 0);
        // Skipped for the expired cases, because the moved clock has ended the session of 'second'
        // as well.
        if (!what.startsWith('expired')) assert.equal(await sessionStatus(server, other), 200, 'another account keeps its session');
      });
    });
  }

  test('a session lasts a few days unless told otherwise', async () => {
    await withServer({}, async (server) => {
      // 86 400 000 is the number of milliseconds in a day.
      const days = server.sessions.settings.lifetimeMs / 86_400_000;
      assert.ok(days >= 1 && days <= 7, `${days} days`);
    });
  });
});

describe('real-time relay', () => {
  test('a notice goes only to the own account or an account in a share relation, and is bounded in size', async () => {
    await withServer({}, async (server) => {
      const demo = await tokenOf(server, 'demo');
      const demoOther = await tokenOf(server, 'demo');
      // `from` and `demo` belong to two sessions of the same account. Notices are sent with the
      // connection id of `from`, which is valid only together with the token `demo`.
      const streams = {
        from: await openStream(server, demo),
        demo: await openStream(server, demoOther),
        second: await openStream(server, await tokenOf(server, 'second')),
        third: await openStream(server, await tokenOf(server, 'third')),
      };
      const relayed: RelayedNotice[] = [];
      // Counts relays inside the server, so the loop can check right after each answer that a
      // refused notice was not passed on, without waiting to see whether a stream stays silent.
      server.hub.onRelay((notice) => relayed.push(notice));
      const small = { code: 'editScene', data: { sceneId: '501' } };
      const cases: Array<[string, unknown, unknown, number]> = [
        ['the own account', 10001, small, 200],
        ['an account in a share relation', 10002, small, 200],
        ['an account without a share relation', 10003, small, 403],
        ['a run by hand for an unrelated account', 10003, { code: 'triggerScene', data: { sceneId: 601 } }, 403],
        ['no account', 'abc', small, 403],
        ['a notice over the size cap', 10001, { code: 'editScene', data: 'x'.repeat(server.hub.limits.maxNoticeBytes) }, 413],
      ];
      for (const [what, toCuId, ttData, status] of cases) {
        const before = relayed.length;
        const answer = await relay(server, demo, streams.from.connectionId, toCuId, ttData);
        assert.equal(answer.status, status, what);
        assert.equal(relayed.length - before, status === 200 ? 1 : 0, what);
        if (status !== 200) assert.equal(typeof answer.body.message, 'string', what);
      }
      // Same account, but the connection was opened by the other session: a connection id is bound
      // to its session, not to its account.
      assert.equal((await relay(server, demoOther, streams.from.connectionId, 10001, small)).status, 403, 'a connection of another session');
      // The answer to the sender does not mean that the receiver has read the notice yet, so the
      // test has to wait here.
      await waitUntil(() => streams.second.notices.length > 0, 'the notice to reach the second account\'s stream');
      // The whole list is compared, so a notice delivered twice, or a refused one that slipped
      // through, would show. The client never sent `fromCuId`; the server adds it.
      assert.deepEqual(streams.second.notices, [{ fromCuId: 10001, ttData: small }]);
      assert.deepEqual(streams.third.notices, []);
      for (const stream of Object.values(streams)) stream.close();
    });
  });

  test('a session holds a bounded number of streams', async () => {
    await withServer({}, async (server) => {
      const token = await tokenOf(server, 'demo');
      const opened: Stream[] = [];
      // Opened one after another, each waiting for its greeting, so the server has counted every
      // stream before the next one asks.
      for (let i = 0; i < server.hub.limits.maxStreamsPerSession; i += 1) opened.push(await openStream(server, token));
      assert.deepEqual(opened.map((s) => s.status), opened.map(() => 200));
      const refused = await openStream(server, token);
      assert.equal(refused.status, 429);
      assert.equal((await openStream(server, await tokenOf(server, 'demo'))).status, 200, 'another session of the account');
      opened[0].close();
      await within(opened[0].ended, 'the closed stream to end');
      // The server hears of the closed stream a moment later.
      const reopened = await waitUntil(async () => {
        const stream = await openStream(server, token);
        return stream.status === 200 && stream;
      }, 'a closed stream to free its place');
      for (const stream of [...opened, reopened]) stream.close();
    });
  });
});

describe('request bodies', () => {
  const MAX = 64 * 1024;

  test('a body over the size limit is answered 413 with a message before the connection closes', async () => {
    await withServer({ maxBodyBytes: MAX }, async (server) => {
      const token = await tokenOf(server, 'demo');
      // The value alone fills the limit of 65 536 bytes, and the 8 characters of 'request=' take
      // the body over it.
      const oversize = `request=${'a'.repeat(MAX)}`;
      // Eight chunks of 16 384 bytes make 131 072, twice the limit. A streamed body has no stated
      // length, so the server can only find out by counting as it reads. It is a function because
      // a stream can be read just once.
      const chunked = () => new ReadableStream<Uint8Array>({
        start(controller) {
          for (let i = 0; i < 8; i += 1) controller.enqueue(new Uint8Array(MAX / 4).fill(97));
          controller.close();
        },
      });
      const cases: Array<[string, () => Promise<Response>]> = [
        ['with its length given', () => postService(server, token, oversize)],
        ['sent in chunks', () => fetch(`${server.url}/service`, {
          method: 'POST', headers: { authorization: `Bearer ${token}` }, body: chunked(), duplex: 'half',
        } as RequestInit)],
        ['a sign-in', () => fetch(`${server.url}/signin`, { method: 'POST', body: JSON.stringify({ name: 'demo', password: 'x'.repeat(MAX) }) })],
      ];
      for (const [what, send] of cases) {
        // `fetch` would reject here if the connection were dropped before the answer, so reaching
        // the status check is part of what is tested.
        const res = await send();
        assert.equal(res.status, 413, what);
        assert.match(((await res.json()) as { message: string }).message, /larger than 65536 bytes/, what);
      }
      // An ordinary request still succeeds after the oversized ones.
      const fits = await service(server, token, 'getSceneList', { cuId: 10001, sceneType: 'common', version: 'family' });
      assert.equal(fits.resultCode, 1);
    });
  });

  test('text that is not well-formed is refused with a message, not stored changed', async () => {
    await withServer({}, async (server) => {
      const token = await tokenOf(server, 'demo');
      // Everything but the name is kept the same, so a refusal comes from the text of the name.
      const scene = (name: string) => ({
        name, img: 'img/music.png', triggers: '[]', actionPuIds: '[1114]', triggerPuIds: '[]',
        actions: "[{'type':'device','state':'1','_index':0,'puId':'1114','modelId':'110','actionName':'controlSwitch','actionParams':{'value':'open'},'delay':'100'}]",
      });
      // Adds the form's layer of percent-encoding on top of the one `request` has already applied.
      const form = (text: string) => `request=${encodeURIComponent(text)}`;
      const cases: Array<[string, string | Blob, number, RegExp]> = [
        ['a lone surrogate escaped in the JSON text', form(request('addScene', scene('a\uD800'))), 200, /not well-formed Unicode/],
        ['bytes that are not UTF-8', new Blob(['request=', new Uint8Array([0xed, 0xa0, 0x80])]), 400, /not well-formed UTF-8/],
        ['a form escape of a surrogate', 'request=%ED%A0%80', 400, /not well-formed UTF-8/],
        ['an escape of a surrogate inside the request', form(`${request('addScene', scene('x')).replace('%22x%22', '%22%ED%A0%80%22')}`), 200, /cannot be read/],
      ];
      const count = () => (server.db.prepare('select count(*) as n from scenes').get() as { n: number }).n;
      const before = count();
      for (const [what, body, status, message] of cases) {
        const res = await postService(server, token, body);
        assert.equal(res.status, status, what);
        const answer = (await res.json()) as { message?: string; body?: { resultCode: number; message: string } };
        if (status === 200) assert.equal(answer.body?.resultCode, 0, what);
        // Service answers carry the message inside `body`, the 400 answers at the top level.
        assert.match(String(answer.body?.message ?? answer.message), message, what);
      }
      assert.equal(count(), before);
    });
  });

  test('a body nested far deeper than any request is refused with 400 and a message, on every endpoint', async () => {
    await withServer({}, async (server) => {
      const token = await tokenOf(server, 'demo');
      const stream = await openStream(server, token);
      // Written as text: the engine cannot write such a value as JSON itself.
      const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
      const deep = nested(10_000);
      // The marker is replaced together with its quotes, so the arrays take its place as a JSON
      // value and not as text.
      const withDeep = (json: string) => json.replace('"DEEP"', deep);
      const post = (path: string, body: string) => fetch(`${server.url}${path}`, {
        method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body,
      });
      const form = (text: string) => new URLSearchParams({ request: text }).toString();
      const cases: Array<[string, () => Promise<Response>]> = [
        ['a service body', () => postService(server, token, form(request('getSceneList', { cuId: 10001, deep: 'DEEP' }).replace('%22DEEP%22', encodeURI(deep))))],
        ['a whole service request', () => postService(server, token, form(deep))],
        ['a real-time notice', () => post('/realtime/send', withDeep(JSON.stringify({ connectionId: stream.connectionId, toCuId: 10001, ttData: 'DEEP' })))],
        ['a sign-in', () => post('/signin', withDeep(JSON.stringify({ name: 'DEEP', password: 'x' })))],
      ];
      try {
        for (const [what, send] of cases) {
          const res = await send();
          // Read as text first, because the body is needed twice: parsed for the message, and raw
          // to make sure the engine's stack overflow wording is nowhere in it.
          const text = await res.text();
          assert.equal(res.status, 400, what);
          assert.match((JSON.parse(text) as { message: string }).message, /nested deeper than 64 levels/, what);
          assert.doesNotMatch(text, /call stack/i, what);
        }
        assert.deepEqual(stream.notices, []);
        // A request as deep as the bound still reads.
        const fits = await service(server, token, 'getSceneList', { cuId: 10001, sceneType: 'common', version: 'family', deep: JSON.parse(nested(61)) as unknown });
        assert.equal(fits.resultCode, 1);
        // `triggers` is text that holds JSON, so its 100 levels do not count towards the depth of
        // the request. They are found when the field is parsed, which is why the refusal names the
        // field and comes as `resultCode` 0 instead of 400.
        const scene = await service(server, token, 'addScene', {
          name: 'deep', img: 'img/music.png', triggers: nested(100), actionPuIds: '[1114]', triggerPuIds: '[]',
          actions: "[{'type':'device','state':'1','_index':0,'puId':'1114','modelId':'110','actionName':'controlSwitch','actionParams':{'value':'open'},'delay':'100'}]",
        });
        assert.deepEqual([scene.resultCode, scene.message], [0, 'triggers is nested deeper than 64 levels']);
      } finally {
        stream.close();
      }
    });
  });

  test('a fault of the server itself answers 500 without the engine\'s text', async (t) => {
    // Keeps the expected faults out of the test output and counts them for the last check.
    const logged = t.mock.method(console, 'error', () => {});
    await withServer({}, async (server) => {
      const token = await tokenOf(server, 'demo');
      // Without its table the operation fails while sessions still work, so the fault is reported
      // in the service's own form.
      server.db.exec('drop table message_settings');
      const failed = await service(server, token, 'getMessageSetting', { cuId: 10001, messageType: 'settings' });
      assert.deepEqual(failed, { resultCode: 0, message: 'the service failed on this request' }, 'an operation\'s fault');
      // Sessions are kept in the same database, so now a request fails before any operation can
      // answer, and the status becomes 500.
      server.db.close();
      for (const send of [() => postService(server, token, new URLSearchParams({ request: request('getSceneList', { cuId: 10001 }) }).toString()), () => fetch(`${server.url}/session`, { headers: { authorization: `Bearer ${token}` } })]) {
        const res = await send();
        assert.equal(res.status, 500);
        assert.deepEqual(await res.json(), { message: 'the server failed on this request' });
      }
      // One failed operation and two failed requests make three entries; more are allowed.
      assert.ok(logged.mock.callCount() >= 3, 'the fault is in the server\'s log');
    });
  });
});
