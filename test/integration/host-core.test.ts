/*
 * Drives an in-process host core the way a page does: a JSON message goes in through core.handle
 * and its percent-encoded reply is read at once, while later answers, events and notices are
 * collected through the deliver callback. Each test opens its own hosts on one cloud world shared
 * by the whole file, so a host's store starts without the rows of earlier tests. Server answers
 * and push events arrive after the reply, which is why those tests await core.settle before they
 * look at what was delivered.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { HostCore } from '../../host/core/host-core';
import { openCloudWorld, openHost, type CloudWorld, type HostSetup } from '../support/in-process';
import { UrlDecode } from '../../src/framework/percent-decoding';
import { DeviceRegistry } from '../../host/devices/registry';

/**
 * The same envelope serves the immediate reply and the messages delivered later. The seq ties an
 * answer to its request; data stays untyped because its fields differ for each operation,
 * resultCode even being text in some answers and a number in others.
 */
interface Reply { container: string; seq: string; containerData: { code: string; data: Record<string, any> } }

/**
 * Opened once before the tests and closed after them, so what a test changes in the cloud is still
 * there for the tests below it.
 */
let world: CloudWorld;
before(() => { world = openCloudWorld(); });
after(() => world.close());

/**
 * The returned array is live: it is filled while the host runs, so a test can hold it and look
 * again after settling. Since setup is spread last, a test that passes its own deliver replaces
 * the collector and delivered then stays empty.
 */
async function host(setup: HostSetup = {}): Promise<{ core: HostCore; delivered: Reply[] }> {
  const delivered: Reply[] = [];
  const core = await openHost(world, { deliver: (text) => delivered.push(JSON.parse(text)), ...setup });
  return { core, delivered };
}

/**
 * Shared by all hosts of the file, so two hosts in one test do not use the same seq and an answer
 * can be matched to one message.
 */
let counter = 0;
/** Sends one message as a page does and reads the reply as the page's send does. */
function send(core: HostCore, container: string, code: string, data?: unknown): Reply {
  // The first message gets 00000000-0000-4000-8000-000000000001; padding to 12 digits keeps the
  // shape of a UUID while the number counts up.
  const seq = `00000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`;
  const answer = core.handle(JSON.stringify({ container, seq, containerData: data === undefined ? { code } : { code, data } }));
  // The reply is percent-encoded JSON, so it has to be decoded before it is parsed; parsing first
  // would fail on the escapes.
  const reply = JSON.parse(UrlDecode(answer)) as Reply;
  // Checked here for every message sent, so the tests need not repeat that the reply carries the
  // seq of its request.
  assert.equal(reply.seq, seq);
  return reply;
}

/**
 * The head argument is spread after the defaults and can override each of them. encodeURI turns a
 * percent sign into %25, so a name such as 50% survives the decoding on the other side.
 */
const request = (code: string, body: object, head: object = {}) => encodeURI(JSON.stringify({
  head: { code, reqTime: Date.now(), accessKey: 'vexa-app-key-2018', accessToken: 'vexa-app-token-2018', ...head }, body,
}));

/**
 * The time-out travels as text and counts seconds: '0.05' below is expected to end after about 50
 * ms. The returned reply only acknowledges the request; the server's answer comes through deliver.
 */
function buzSend(core: HostCore, requestText: string, timeout = '10'): Reply {
  return send(core, 'buz', 'send', { methodName: 'service', timeout, paramsStringArray: [{ key: 'request', value: requestText }] });
}

describe('host store over the bridge', () => {
  test('select answers every value as text and NULL as the empty text', async () => {
    const { core } = await host();
    // floor is written as NULL and ownerId is not named at all; both have to come out as the empty
    // text below, and the numbers 7 and 0 as '7' and '0'.
    send(core, 'db', 'insert', { sql: "insert into native_h5_room(_id, name, isShare, cuId, floor, img) values (7, '客厅', 0, 10001, NULL, 'img/a.png')" });
    const reply = send(core, 'db', 'select', { sql: 'select _id, name, isShare, floor, img, ownerId from native_h5_room' });
    assert.deepEqual(reply.containerData, {
      code: 'select',
      data: { resultCode: 1, dataList: [{ _id: '7', name: '客厅', isShare: '0', floor: '', img: 'img/a.png', ownerId: '' }] },
    });
  });

  test('a failed statement answers resultCode 0 with the engine message', async () => {
    const { core } = await host();
    // One statement goes through three operations, so the check covers their common failure path:
    // the engine's own message must reach the page whichever operation ran the statement.
    for (const code of ['execute', 'select', 'update']) {
      const { data } = send(core, 'db', code, { sql: 'update no_such_table set a = 1' }).containerData;
      assert.equal(data.resultCode, 0, code);
      assert.match(data.message, /no such table/);
    }
  });

  test('a batch runs in one transaction and leaves nothing behind when a statement fails', async () => {
    const { core } = await host();
    const insert = (id: number) => `insert into native_h5_category(_id, name, enName, img, cuId) values (${id}, 'c${id}', '', '', 10001)`;
    assert.equal(send(core, 'db', 'batchInsert', { sqlList: [insert(1), insert(2)] }).containerData.data.resultCode, 1);
    // The delete and the insert of row 3 are valid and run before the last statement fails.
    // Without a rollback the table would hold row 3 alone; with it, rows 1 and 2 of the first
    // batch are still there.
    const failed = send(core, 'db', 'batchInsert', { sqlList: ['delete from native_h5_category', insert(3), 'insert into nowhere values (1)'] });
    assert.equal(failed.containerData.data.resultCode, 0);
    const rows = send(core, 'db', 'select', { sql: 'select _id from native_h5_category order by _id' }).containerData.data.dataList;
    assert.deepEqual(rows, [{ _id: '1' }, { _id: '2' }]);
    // sqlList given as one text instead of an array is refused with resultCode 0.
    assert.equal(send(core, 'db', 'batchInsert', { sqlList: 'insert into x' }).containerData.data.resultCode, 0);
  });

  test('replace checks the table and every column against the store', async () => {
    const { core } = await host();
    // Each case holds a description, the table name, the row and the expected resultCode. Table
    // and column names cannot be bound as SQL parameters, so the host has to compare them with the
    // store's own tables and columns.
    const cases: Array<[string, unknown, unknown, 0 | 1]> = [
      ['a known table and columns', 'native_h5_model', { _id: 279, name: '空调', cuId: 10001, fastUI: '' }, 1],
      ['the same key again', 'native_h5_model', { _id: 279, name: 'AC', cuId: 10001 }, 1],
      ['an unknown table', 'native_h5_nothing', { _id: 1 }, 0],
      ['a table name that is SQL', 'native_h5_model; drop table native_h5_pu', { _id: 1 }, 0],
      ['an unknown column', 'native_h5_model', { _id: 1, colour: 'red' }, 0],
      ['a column name that is SQL', 'native_h5_model', { '_id) values (1); drop table native_h5_pu; --': 1 }, 0],
      ['no row', 'native_h5_model', undefined, 0],
    ];
    // The order matters for the first two cases: the second writes key 279 again and must replace
    // the first row rather than fail on the duplicate.
    for (const [what, tableName, data, expected] of cases) {
      assert.equal(send(core, 'db', 'replace', { tableName, data }).containerData.data.resultCode, expected, what);
    }
    // One row is left: the second write turned the name into AC, and the refused cases with _id 1
    // added nothing.
    const rows = send(core, 'db', 'select', { sql: 'select _id, name from native_h5_model' }).containerData.data.dataList;
    assert.deepEqual(rows, [{ _id: '279', name: 'AC' }]);
    // Counting succeeds only while the table exists, so this shows that neither of the names
    // containing a drop statement was run as SQL.
    assert.equal(send(core, 'db', 'select', { sql: 'select count(*) as n from native_h5_pu' }).containerData.data.resultCode, 1);
  });

  test('names with escapes, plus signs, quotes and emoji survive the store and server answers', async () => {
    const { core, delivered } = await host();
    // Chosen to expose one decoding too many or too few: Fan%41 would turn into FanA, the plus
    // sign in Lights+Fan into a space under form decoding, and the lone percent sign in Lamp 50%
    // is no valid escape.
    const names = ['Lamp 50%', 'Fan%41', 'Lights+Fan', '🎵 Music', 'Mom\'s "smart" plug', '客厅 μ³'];
    // Written straight to the store with bound values, so the bridge is tested on the way out
    // alone. The ids 1 to 6 make the ordered select return the names in array order.
    names.forEach((name, i) => core.store.sql.run('insert into native_h5_pu(id, name, belongId) values (?, ?, 10001)', [i + 1, name]));
    const rows = send(core, 'db', 'select', { sql: 'select name from native_h5_pu order by id' }).containerData.data.dataList;
    assert.deepEqual(rows.map((r: { name: string }) => r.name), names);

    buzSend(core, request('getPuList', { cuId: 10001, lang: 'ch', version: 'family' }));
    await core.settle();
    // Two layers are undone here: the deliver callback has already parsed the message, and
    // resultData inside it is percent-encoded JSON of its own.
    const answer = JSON.parse(UrlDecode(delivered[0].containerData.data.resultData));
    const served = answer.body.data.puList.map((pu: { name: string }) => pu.name);
    // These names come from the cloud's own device list, not from the rows inserted above, which
    // never left the host's store.
    for (const name of ['Lamp 50%', 'Fan%41', 'Lights+Fan', '🎵 Music', 'Mom\'s "smart" plug']) assert.ok(served.includes(name), name);
  });
});

describe('host services', () => {
  test('init hands over the session, the phone and the edition configuration', async () => {
    const { core } = await host({ lang: 'en' });
    const { code, data } = send(core, 'baseService', 'init').containerData;
    assert.equal(code, 'initRes');
    // This service answers resultCode as text while the store operations answer a number; the
    // strict comparison tells '1' from 1.
    assert.equal(data.resultCode, '1');
    const { initData } = data;
    assert.equal(initData.cuId, 10001);
    assert.equal(initData.lang, 'en');
    // Comparing the key list also fixes the order of the fields, not just their presence.
    assert.deepEqual(Object.keys(initData.location), ['longitude', 'latitude', 'province', 'city', 'area', 'address']);
    // appConfig is JSON text inside the JSON reply and needs a second parse.
    const appConfig = JSON.parse(initData.appConfig);
    assert.equal(appConfig.h5Version, 131330);
    assert.equal(appConfig.accessKey, 'vexa-app-key-2018');
    assert.equal(initData.appId, appConfig.appId);

    // With the session taken away, init still replies but reports '0'.
    core.setSession(undefined);
    assert.equal(send(core, 'baseService', 'init').containerData.data.resultCode, '0');
  });

  test('operations the host does not know answer resultCode 0', async () => {
    const { core } = await host();
    // The list mixes unknown codes on containers that are otherwise in use, such as db and buz,
    // with containers that no other test here addresses. Each must get a reply, so that a page
    // waiting for one is not left hanging.
    const cases: Array<[string, string, unknown]> = [
      ['baseService', 'changeLang', { lang: 'en' }],
      ['thirdPartyService', 'location', undefined],
      ['db', 'vacuum', { sql: 'vacuum' }],
      ['vsp', 'sendLogout', undefined],
      ['buz', 'fetch', undefined],
      ['bluetooth', 'disconnectBluetooth', { pus: [] }],
    ];
    for (const [container, code, data] of cases) {
      assert.equal(send(core, container, code, data).containerData.data.resultCode, 0, `${container} ${code}`);
    }
    // Called on handle directly, because send would wrap the text in a well-formed message.
    assert.equal(core.handle('not json'), '');
  });

  test('push permission is kept per account and answered later as an event', async () => {
    // Both hosts share one world but are signed in to different accounts, so a permission kept in
    // one common place would show up in the second host.
    const demo = await host();
    const second = await host({ account: 'second' });
    assert.equal(send(demo.core, 'baseService', 'allowPushMsg', { allow: 0 }).containerData.code, 'allowPushMsgRes');
    send(demo.core, 'baseService', 'getAllowPushMsg');
    send(second.core, 'baseService', 'getAllowPushMsg');
    // Checked before anything is awaited: the events must not be delivered while handle is still
    // running.
    assert.equal(demo.delivered.length, 0, 'the events come later');
    await Promise.all([demo.core.settle(), second.core.settle()]);
    // An event nests its payload one level deeper than a plain reply, hence data.data.
    const events = (list: Reply[]) => list.map((m) => [m.containerData.code, m.containerData.data.data.allow]);
    // Setting the permission produces an event of its own besides the reply, so the first host
    // gets two. The second host never set anything and reads 1.
    assert.deepEqual(events(demo.delivered), [['allowPushMsgRes', 0], ['getAllowPushMsgRes', 0]]);
    assert.deepEqual(events(second.delivered), [['getAllowPushMsgRes', 1]]);
  });
});

describe('server requests', () => {
  test('the answer arrives later under the request seq, percent-encoded', async () => {
    const { core, delivered } = await host();
    const reply = buzSend(core, request('getSceneList', { sceneType: 'common', cuId: 10001, version: 'family' }));
    // resultCode 1 in this reply says that the request was taken, not that the server granted it;
    // that is told by the body decoded below.
    assert.deepEqual(reply.containerData, { code: 'sendRes', data: { resultCode: 1 } });
    assert.equal(delivered.length, 0);
    await core.settle();
    assert.equal(delivered.length, 1);
    const [answer] = delivered;
    assert.equal(answer.container, 'buz');
    // The page finds the waiting request by this seq, so the late answer must repeat it.
    assert.equal(answer.seq, reply.seq);
    assert.equal(answer.containerData.data.resultCode, 1);
    // The two special characters arrive encoded twice: μ is %CE%BC in UTF-8 and becomes
    // %25CE%25BC, which one decoding would leave as the text %CE%BC. They are put back first;
    // replace with a text pattern changes the first occurrence only.
    const body = JSON.parse(UrlDecode(answer.containerData.data.resultData.replace('%25CE%25BC', 'μ').replace('%25C2%25B3', '³'))).body;
    assert.equal(body.resultCode, 1);
    assert.ok(body.data.some((scene: { name: string }) => scene.name === 'PM2.5 μg/m³ 守护'));
  });

  test('no answer within the time-out, a failing cloud or no network give resultCode 0', async () => {
    // The last entry of a case runs after the host is open, so switching the network off affects
    // the request and not the opening. In the third case the cloud function fails the test if it
    // is called at all.
    const cases: Array<[string, HostSetup, (core: HostCore) => void]> = [
      ['time-out', { cloud: { request: () => new Promise<string>(() => {}) } }, () => {}],
      ['failing cloud', { cloud: { request: () => Promise.reject(new Error('refused')) } }, () => {}],
      ['no network', { cloud: { request: () => assert.fail('the cloud is not reached') } }, (core) => core.setNetwork(false)],
    ];
    for (const [what, setup, prepare] of cases) {
      const { core, delivered } = await host(setup);
      prepare(core);
      const started = Date.now();
      const reply = buzSend(core, request('getPuList', {}), '0.05');
      await core.settle();
      // Looked up by container instead of position, so that another message delivered in between
      // does not disturb the check.
      const answer = delivered.find((m) => m.container === 'buz');
      // The three causes look the same to the page: one answer with resultCode 0 and no data.
      assert.deepEqual(answer?.containerData.data, { resultCode: 0, resultData: '' }, what);
      assert.equal(answer?.seq, reply.seq);
      // Five milliseconds less than the 50 ms asked for leave room for the rounding of timers and
      // clock.
      if (what === 'time-out') assert.ok(Date.now() - started >= 45, 'waits for the time-out');
    }
  });
});

describe('real-time notices', () => {
  // sender and otherDemo are both signed in as account 10001, which shows that the notice goes to
  // the account's other shell and not back to the one that sent it.
  test('cuToCu reaches the other shells of the target account only', async () => {
    const sender = await host();
    const otherDemo = await host();
    const secondShell = await host({ account: 'second' });
    const thirdShell = await host({ account: 'third' });
    const ttData = { code: 'editScene', data: { sceneId: '501' } };
    const reply = send(sender.core, 'vsp', 'cuToCu', { toCuId: 10001, ttData });
    assert.equal(reply.containerData.data.resultCode, 1);
    // The target account is given as text here and as a number above; both forms must find it.
    send(sender.core, 'vsp', 'cuToCu', { toCuId: '10002', ttData: { code: 'shareDevice', data: { shareAccount: 'demo' } } });

    // Nothing is awaited before the notices are read, so relaying has to be finished when handle
    // returns.
    const notices = (list: Reply[]) => list.filter((m) => m.container === 'vsp').map((m) => m.containerData);
    assert.deepEqual(notices(sender.delivered), []);
    // The code and data of ttData are lifted into the notice next to the sender's account; ttData
    // itself does not appear.
    assert.deepEqual(notices(otherDemo.delivered), [{ code: 'notifyCuToCu', data: { fromCuId: 10001, code: 'editScene', data: { sceneId: '501' } } }]);
    assert.deepEqual(notices(secondShell.delivered), [{ code: 'notifyCuToCu', data: { fromCuId: 10001, code: 'shareDevice', data: { shareAccount: 'demo' } } }]);
    assert.deepEqual(notices(thirdShell.delivered), []);
  });

  test('with the real-time link down nothing is relayed', async () => {
    const sender = await host();
    const receiver = await host();
    // The link is taken down on the sender alone. The sender is told so by a status notice, and
    // its message is refused instead of being kept for later.
    sender.core.setRealtimeLink(false);
    assert.equal(send(sender.core, 'vsp', 'cuToCu', { toCuId: 10001, ttData: { code: 'addScene' } }).containerData.data.resultCode, 0);
    assert.deepEqual(receiver.delivered, []);
    assert.deepEqual(sender.delivered.map((m) => m.containerData), [{ code: 'notifyVspStatus', data: { status: 'fail' } }]);
  });
});

describe('device frames', () => {
  test('a frame reaches the own simulator of its device by the device model; other devices are not reached', async () => {
    const devices = new DeviceRegistry();
    const heard: string[] = [];
    // Registers a function that makes a simulator for a given device. The simulator records what
    // it hears and answers through the sink, which is how a device's frame gets back to the page.
    devices.addModel(452, (puId) => ({
      receiveUartData: (frame, sink) => { heard.push(`${puId}:${frame}`); sink.reportUartData(puId, 'F2F2FE7E'); },
    }));
    const { core, delivered } = await host({ devices });
    // The device rows used below exist in the host's store only after this load.
    assert.equal(await core.loadDeviceTables(), true);
    const rows = core.store.sql.query('select id, modelId from native_h5_pu where belongId = ?', [core.session!.cuId]);
    // Compared as text so that the result does not depend on whether the store returns the model
    // as a number.
    const player = rows.find((row) => String(row.modelId) === '452');
    const other = rows.find((row) => String(row.modelId) !== '452');
    assert.ok(player && other, 'the demo account holds a music player and other devices');

    assert.equal(send(core, 'vsp', 'sendUartdata', { puId: String(player.id), uartData: 'F1F1' }).containerData.data.resultCode, 1);
    // No simulator is registered for this device's model, so the send is refused and nothing must
    // appear in heard.
    assert.equal(send(core, 'vsp', 'sendUartdata', { puId: String(other.id), uartData: 'F1F1' }).containerData.data.resultCode, 0);
    await core.settle();
    assert.deepEqual(heard, [`${String(player.id)}:F1F1`]);
    // The notice carries the id of the device that answered, so a page can tell several devices
    // apart.
    assert.deepEqual(delivered.filter((m) => m.containerData.code === 'notifyUartdata').map((m) => m.containerData.data),
      [{ puId: String(player.id), uartData: 'F2F2FE7E' }]);
  });
});

describe('bridge log', () => {
  test('the host keeps the latest messages only, hands every one to its listeners, and Clear empties it', async () => {
    const { core } = await host({ logLimits: { maxEntries: 4 } });
    const heard: number[] = [];
    core.onLog((entry) => heard.push(entry.number));
    // A message and its reply are two log entries, so five selects produce entries 1 to 10.
    for (let i = 0; i < 5; i += 1) send(core, 'db', 'select', { sql: 'select 1 as one' });
    assert.deepEqual(heard, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // With room for four, entries 7 to 10 are left. Odd numbers are the page's messages and even
    // ones the replies; numbering goes on although older entries are dropped.
    assert.deepEqual(core.log.map((e) => [e.number, e.direction]), [[7, 'page'], [8, 'reply'], [9, 'page'], [10, 'reply']]);
    // Lookup goes by entry number, not by array index: number 10 sits at index 3 here, and the
    // dropped number 2 is not found.
    assert.equal(core.logEntry(10)?.text, core.log[3].text);
    assert.equal(core.logEntry(2), undefined);
    core.clearLog();
    assert.deepEqual(core.log, []);
  });
});
