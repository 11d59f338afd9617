/*
 * Checks the messages that the protocol builders make, both in a page opened with the protocol
 * script and through buzRequestMessage and buildBuzRequest called directly. Envelopes must carry a
 * fresh seq, and code records must match to the character, so the order of members counts wherever
 * JSON text is compared. Each test that opens a page closes it at its end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { buzRequestMessage } from '../../src/framework/protocol';
import { SCRIPTS, openPage } from './framework-page-harness';

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant bits. Upper-case digits do not match.
 */
const SEQ = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('every envelope draws a new version-4 seq', async () => {
  const page = await openPage({ scripts: [SCRIPTS.protocol] });
  const { $ } = page.window;
  const seqs = new Set<string>();
  // More seqs than one pool of random bytes holds.
  for (let i = 0; i < 600; i += 1) {
    const message = new $.vexaContainer_protocol.build('db', $.vexaContainer_db_select_protocol.build('select 1'));
    assert.match(message.seq, SEQ);
    // Object.keys gives string keys in the order they were added, so this fixes the order in which
    // the envelope is serialised.
    assert.deepEqual(Object.keys(message), ['container', 'seq', 'containerData']);
    seqs.add(message.seq);
  }
  // A set drops duplicates, so a size of 600 proves that no seq came twice.
  assert.equal(seqs.size, 600);
  assert.match(new $.vexaUUID_protocol.build().uuid, SEQ);
  page.close();
});

test('builders yield their code records', async () => {
  const page = await openPage({ scripts: [SCRIPTS.protocol] });
  const { $ } = page.window;
  // The result is turned into text because the page's objects have prototypes of their own realm,
  // which a strict deepEqual would refuse. Members that are undefined vanish from the text.
  const json = (name: string, ...args: unknown[]) => JSON.stringify(new $[name].build(...args));
  const cases: [string, unknown[], unknown][] = [
    ['vexaContainer_baseService_init_protocol', [], { code: 'init' }],
    ['vexaContainer_db_batch_protocol', [['a', 'b']], { code: 'batchInsert', data: { sqlList: ['a', 'b'] } }],
    ['vexaContainer_db_replace_protocol', ['t', { x: 1 }], { code: 'replace', data: { tableName: 't', data: { x: 1 } } }],
    ['vexaContainer_vsp_cuToCu_protocol', [9, 'amy', 2, 1],
      { code: 'cuToCu', data: { toCuId: 9, ttData: { code: 'shareDevice', data: { shareAccount: 'amy', shareDeviceDetails: { addSize: 2, delSize: 1 } } } } }],
    ['vexaContainer_vsp_cuToCu_delScene_protocol', [9, 5], { code: 'cuToCu', data: { toCuId: 9, ttData: { code: 'delScene', data: { sceneId: 5 } } } }],
    ['vexaContainer_firstConfig_firstConfig_protocol', [], { code: 'firstConfig' }],
    ['vexaContainer_baseService_getIPCstate_protocol', ['m'], { code: 'getIPCState', data: { pus: 'm' } }],
    ['vexaContainer_baseService_thirdShare_protocol', ['wx', 't', 'i', 'u', 'x'],
      { code: 'thirdShare', data: { shareType: 'wx', content: { title: 't', imagePath: 'i', url: 'u', text: 'x' } } }],
    ['vexaContainer_baseService_refreshPage_protocol', ['p'], { refreshPageData: 'p' }],
    ['vexaContainer_thirdPartyService_location_protocol', ['ignored'], { code: 'location' }],
    ['vexaContainer_baseService_updatePwd', ['a', 'b'], { code: 'updatePwd', data: { oldPwd: 'a', newPwd: 'b' } }],
  ];
  // Both sides are compared as text, so a builder that writes the right members in another order
  // fails here.
  for (const [name, args, expected] of cases) assert.equal(json(name, ...args), JSON.stringify(expected), name);
  page.close();
});

test('a server request carries one "request" parameter, given as list or as the list object', async () => {
  const page = await openPage({ scripts: [SCRIPTS.protocol] });
  const { $ } = page.window;
  const params = new $.vexaContainer_buz_send_protocol_paramsStringArray.build('request', 'R');
  const expected = { code: 'send', data: { methodName: 'service', timeout: '10', paramsStringArray: [{ key: 'request', value: 'R' }] } };
  // Going through JSON rebuilds the page's object in this realm, so that the strict comparison
  // looks at the contents and not at foreign prototypes.
  assert.deepEqual(JSON.parse(JSON.stringify($.vexaContainer_buz_send_protocol.build('service', '10', params))), expected);
  // Here the bare list is passed instead of the object that wraps it, and the envelope must come
  // out the same.
  assert.deepEqual(JSON.parse(JSON.stringify($.vexaContainer_buz_send_protocol.build('service', '10', params.paramsStringArray))), expected);
  page.close();
});

test('the text of a server request is the JSON of its envelope, whatever the request holds', () => {
  const seqs = new Set<string>();
  fc.assert(fc.property(fc.jsonValue({ stringUnit: 'grapheme' }), (body) => {
    // Encoding leaves no quote, backslash or control character, so the value stands in the
    // envelope's JSON without further escapes.
    const encoded = encodeURIComponent(JSON.stringify({ head: { code: 'x' }, body }));
    const { seq, text } = buzRequestMessage(encoded);
    const message = {
      container: 'buz', seq,
      containerData: { code: 'send', data: { methodName: 'service', timeout: '10', paramsStringArray: [{ key: 'request', value: encoded }] } },
    };
    // The seq is drawn inside buzRequestMessage, so the expected envelope is built afterwards with
    // the seq it returned. Text equality also fixes the order of members.
    assert.equal(text, JSON.stringify(message));
    assert.match(seq, SEQ);
    seqs.add(seq);
  }), { numRuns: 300 });
  // Each of the 300 runs adds one seq; a smaller set would mean that two requests shared one.
  assert.equal(seqs.size, 300);
});

test('a request carries its time as local time text, or as milliseconds for the list requests', async () => {
  const page = await openPage({ scripts: [] });
  Object.assign(globalThis, { window: page.window }); // the module reaches the page store through window
  // Imported here and not at the top, because static imports run before any test code and window
  // would not be set yet.
  const { buildBuzRequest } = await import('../../src/framework/server-request');
  // Months count from zero, so 4 is May and the text reads 2018-05-04. The date is built from
  // local parts, so the expected text holds in every time zone.
  const at = new Date(2018, 4, 4, 12, 54, 1);
  assert.deepEqual(buildBuzRequest('addScene', { id: 1 }, 'text', at), {
    head: { code: 'addScene', reqTime: '2018-05-04 12:54:01', accessKey: 'vexa-app-key-2018', accessToken: 'vexa-app-token-2018' },
    body: { id: 1 },
  });
  // In this form reqTime is a number, not text, so the strict comparison would refuse the same
  // digits in a string.
  assert.equal(buildBuzRequest('getPuList', {}, 'millis', at).head.reqTime, at.getTime());
  page.close();
});
