/*
 * Runs the page scripts against an in-memory store and checks what server lists leave behind in
 * tables, local storage, messages and alerts. Each test opens a page holding old rows, triggers a
 * refresh, delivers an answer under the seq of the page's own request, and then looks at the
 * results. Delivery is a direct call into the page, so the checks follow it without waiting.
 * Failure cases compare with the old rows, which is why the seeded data matters as much as the
 * answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SCRIPTS, buzAnswer, bundle, openPage, queryRows, requestOf, type Message } from './framework-page-harness';

/**
 * The page fetches this script by synchronous request, so the key in the files map must match the
 * absolute URL exactly; other URLs get a 404.
 */
const SORT_URL = 'http://vexa.test/H5/framework/base-public/vexa.public.sort.js';
const APP_CONFIG = JSON.stringify({ accessKey: 'edition-key', accessToken: 'edition-token' });

/**
 * Each device stands for one storing rule, and the expected states, names and caches below depend
 * on these exact values. Device 11 claims to be on under a gateway that is off, 12 names a parent
 * that is not listed, and 42 carries its state as text.
 */
const DEVICE_LIST = {
  puList: [
    { id: 10, name: 'Gateway', modelId: 300, state: false, cuId: 7, parentId: 0 },
    { id: 11, name: 'Sub', modelId: 301, state: true, cuId: 7, parentId: 10, childTypes: ["a'b"] },
    { id: 12, name: 'Orphan', modelId: 301, state: true, cuId: 7, parentId: 99, childTypes: [1] },
    { id: 20, name: 'Band', modelId: 600, state: true, cuId: 7, comMode: 'bluetooth', macCode: 'AA_1' },
    { id: 21, name: 'Lock', modelId: 601, state: false, cuId: 7, comMode: 'BLUETOOTH', macCode: 'BB_2' },
    { id: 30, name: 'Always', modelId: 683, state: false, cuId: 7 },
    { id: 40, name: 'Lamp 50%', modelId: 508, state: true, cuId: 8, roomId: 2, categoryId: 1, ownerName: 'amy' },
    { id: 41, name: 'Fan%41', modelId: 508, state: false, cuId: 7 },
    { id: 42, name: "Joe's <b>灯</b> 😀", modelId: 508, state: 'true', cuId: 7 },
  ],
  roomFloorList: [{ floor: 1 }],
  roomList: [
    { id: 1, name: '客厅', isShare: 0, roomFloor: '1', roomImg: 'r.png' },
    { id: 2, name: "Kid's", isShare: 1, roomFloor: '2', roomImg: 'k.png' },
  ],
  modelList: [{ id: 508, name: 'Lamp', fastUi: '{"a":1}', nativePluginMode: '1' }],
  categoryList: [
    { id: 1, name: '灯', img: 'c.png', i18nCfgName: "{'ZH':'灯光','EN':'Lights'}" },
    { id: 2, name: '插座', img: '', i18nCfgName: "{'ZH':'','EN':'x'}" },
    { id: 3, name: 'Kid', img: '', i18nCfgName: "{'ZH':'儿童','EN':'Kid's'}" },
    { id: 4, name: 'Plain', img: '' },
  ],
};

/**
 * Answers the page's messages other than "db" with success. Only the Bluetooth state query gets a
 * list, and it knows BB but not AA, so one Bluetooth device has a host state and the other must
 * fall back on the server's.
 */
function bluetoothHost(message: Message): Message {
  const { container, seq, containerData } = message;
  const dataList = containerData.code === 'getBluetoothConnectState' ? [{ mac: 'BB', state: '2' }] : undefined;
  return { container, seq, containerData: { code: containerData.code, data: { resultCode: 1, dataList } } };
}

async function syncPage() {
  const page = await openPage({
    storage: { cuId: '7', lang: 'zh', vexaLang: 'zh', appConfig: APP_CONFIG },
    files: { [SORT_URL]: await bundle(SCRIPTS.sort) },
    answer: bluetoothHost,
  });
  page.window.$_vexaContainerDB_CheckRunningInstance.check();
  // Written straight into the store, so no message is recorded. Row 999 belongs to account 7 and
  // must go when a list is stored; row 1 belongs to account 8 and must survive.
  page.db.run("insert into native_h5_pu (id, name, belongId, cuId) values (999, 'stale', 7, 7), (1, 'other account', 8, 8)");
  page.db.run("insert into native_h5_pu_snapshot (_id, time) values (1, 'x')");
  page.db.run("insert into native_h5_room (_id, name, cuId) values (77, 'stale', 7)");
  return page;
}

/** Asks for the device list and delivers `serverAnswer` (or a transport failure) under its seq. */
function syncDevices(page: Awaited<ReturnType<typeof syncPage>>, serverAnswer: unknown, resultCode: number | string = 1) {
  page.window.refreshNativeDBPuListData();
  // The newest request is taken because the page has already sent a scene-list request while
  // starting; answering under that seq would reach the wrong handler.
  const request = page.sentWith('buz', 'send').slice(-1)[0];
  // With a result code other than 1, buzAnswer sends empty result data, so serverAnswer has no
  // effect.
  page.deliver(buzAnswer(request.seq, serverAnswer, resultCode));
  return request;
}

test('the device-list request carries the edition credentials and the time in milliseconds, fully encoded', async () => {
  const page = await syncPage();
  // A refused answer is enough here, as the test looks at the request alone.
  const request = syncDevices(page, { body: { resultCode: 0 } });
  const value: string = request.containerData.data.paramsStringArray[0].value;
  // Any of these characters left raw would show that part of the JSON escaped the encoding.
  assert.doesNotMatch(value, /[{}":,]/);
  const text = requestOf(request);
  // The stored language "zh" goes out as "ch", and the account id stays a text.
  assert.deepEqual(text.body, { cuId: '7', lang: 'ch', version: 'family' });
  assert.equal(text.head.code, 'getPuList');
  assert.equal(typeof text.head.reqTime, 'number');
  assert.equal(text.head.accessKey, 'edition-key');
  assert.equal(text.head.accessToken, 'edition-token');
  page.close();
});

test('a device-list answer replaces the account\'s rows by the storing rules', async () => {
  const page = await syncPage();
  let hookCalls = 0;
  page.window.rewriteRefreshGetPuList = () => { hookCalls += 1; };
  syncDevices(page, { body: { resultCode: 1, data: DEVICE_LIST } });
  assert.deepEqual(page.alerts, []);

  // Selecting by belongId matters: device 40 has cuId 8 yet is stored under account 7, the account
  // that asked.
  const devices = queryRows(page.db, 'select id, name, state, childTypestr, kindId from native_h5_pu where belongId = 7 order by id');
  const byId = Object.fromEntries(devices.map((row) => [row.id, row]));
  assert.deepEqual(Object.keys(byId), ['10', '11', '12', '20', '21', '30', '40', '41', '42']);
  const states: [string, string][] = [
    ['10', '0'], ['11', '0'], // a sub-device takes its gateway's state
    ['12', 'null'], // its gateway is missing from the list
    ['20', '1'], ['21', '2'], // Bluetooth: the host's state where it has one
    ['30', '1'], // always online
    ['40', '1'], ['41', '0'], ['42', '1'],
  ];
  // The "null" expected for device 12 is a stored text, since queryRows would show an SQL NULL as
  // an empty text.
  for (const [id, state] of states) assert.equal(byId[id].state, state, `state of ${id}`);
  // The apostrophe inside the child type comes back as an escaped double quote, unlike the one in
  // the name Joe's, which is kept.
  assert.equal(byId['11'].childTypestr, '["a\\"b"]');
  assert.equal(byId['10'].kindId, '');
  // These names catch a second decoding: "Fan%41" would become "FanA", and the lone percent sign
  // in "Lamp 50%" would make decodeURIComponent throw.
  assert.deepEqual([byId['40'].name, byId['41'].name, byId['42'].name], ['Lamp 50%', 'Fan%41', "Joe's <b>灯</b> 😀"]);
  assert.deepEqual(queryRows(page.db, 'select id from native_h5_pu where belongId = 8'), [{ id: '1' }]);
  assert.deepEqual(queryRows(page.db, 'select * from native_h5_pu_snapshot'), []);

  // Category 2 has an empty ZH entry, so its plain name fills both columns and the EN value "x" is
  // not used.
  assert.deepEqual(queryRows(page.db, 'select _id, name, enName from native_h5_category order by _id'), [
    { _id: '1', name: '灯光', enName: 'Lights' },
    { _id: '2', name: '插座', enName: '插座' },
    { _id: '3', name: 'Kid', enName: '' }, // its name table does not parse
    { _id: '4', name: 'Plain', enName: '' },
  ]);
  assert.deepEqual(queryRows(page.db, 'select _id, name, floor, img from native_h5_room order by _id'), [
    { _id: '1', name: '客厅', floor: '1', img: 'r.png' }, { _id: '2', name: "Kid's", floor: '2', img: 'k.png' },
  ]);
  assert.deepEqual(queryRows(page.db, 'select _id, fastUI from native_h5_model'), [{ _id: '508', fastUI: '{"a":1}' }]);

  const store = page.window.localStorage;
  const cachedNames = JSON.parse(store.getItem('puData')).map((pu: Message) => `${pu.line}:${pu.name}`);
  assert.deepEqual(cachedNames.slice(0, 2), ['1:Always', '1:Band']);
  // The first cached room is not in the server's list, while the room table above holds just the
  // two server rooms.
  assert.equal(JSON.parse(store.getItem('roomData'))[0].name, '我的房间');
  // Device 40 is the one with an owner name and another account's cuId. Its id is a text here,
  // though the server sent a number.
  assert.deepEqual(JSON.parse(store.getItem('sharePuDate')).map((pu: Message) => pu.id), ['40']);
  assert.equal(store.getItem('roomFloorList'), '[{"floor":1}]');

  const [stateQuery] = page.sentWith('bluetooth', 'getBluetoothConnectState');
  // The mac is the part of macCode before the underscore, and "BLUETOOTH" in capitals counts as
  // well.
  assert.deepEqual(stateQuery.containerData.data, { type: '2', pus: [{ puId: 20, mac: 'AA' }, { puId: 21, mac: 'BB' }] });
  assert.equal(page.sentWith('bluetooth', 'connectBluetooth').length, 1);
  assert.equal(page.window.vexaCheck_initPuListOk, true);
  assert.equal(hookCalls, 1);
  page.close();
});

test('an empty device list still empties the account\'s rows and the caches', async () => {
  const page = await syncPage();
  syncDevices(page, { body: { resultCode: 1, data: { puList: [], roomList: [], modelList: [], categoryList: [] } } });
  // The stale row 999 is gone even though there was nothing to insert in its place; the other
  // account's row stays.
  assert.deepEqual(queryRows(page.db, 'select id from native_h5_pu'), [{ id: '1' }]);
  assert.equal(page.window.localStorage.getItem('puData'), '[]');
  page.close();
});

test('an answer that cannot be stored leaves every table as it was and reports no success', async () => {
  // The bad id comes last, after nine good devices, so a store that wrote as it went would leave
  // rows behind.
  const badDevice = { ...DEVICE_LIST, puList: [...DEVICE_LIST.puList, { id: 'x1', name: 'bad id' }] };
  // Repeats device 10 at the end. The rows look valid to the page, and it is the store that
  // rejects them and rolls the batch back.
  const duplicate = { ...DEVICE_LIST, puList: [...DEVICE_LIST.puList, DEVICE_LIST.puList[0]] };
  const cases: { name: string; answer: unknown; resultCode?: number | string; alerts: number; navigates?: boolean }[] = [
    { name: 'not delivered', answer: {}, resultCode: 0, alerts: 0, navigates: true },
    { name: 'refused by the server', answer: { body: { resultCode: 0, data: DEVICE_LIST } }, alerts: 0 },
    { name: 'a device id that is not a number', answer: { body: { resultCode: 1, data: badDevice } }, alerts: 1 },
    { name: 'a duplicate device (the store refuses the batch)', answer: { body: { resultCode: 1, data: duplicate } }, alerts: 0 },
    { name: 'no lists in the data', answer: { body: { resultCode: 1, data: {} } }, alerts: 1 },
    { name: 'garbled', answer: '<html>502 Bad Gateway', alerts: 1 },
    { name: 'empty', answer: '', alerts: 1 },
    { name: 'no body', answer: { head: { code: 'getPuList' } }, alerts: 1 },
  ];
  for (const { name, answer, resultCode, alerts, navigates } of cases) {
    const page = await syncPage();
    let hookCalls = 0;
    page.window.rewriteRefreshGetPuList = () => { hookCalls += 1; };
    // Holds the two seeded rows, 1 and 999, which each case must find again after the answer.
    const before = queryRows(page.db, 'select id, name from native_h5_pu order by id');
    syncDevices(page, answer, resultCode);
    assert.deepEqual(queryRows(page.db, 'select id, name from native_h5_pu order by id'), before, name);
    // The seeded snapshot row must survive too, so clearing the snapshot may not go ahead without
    // the device rows.
    assert.equal(queryRows(page.db, 'select * from native_h5_pu_snapshot').length, 1, name);
    assert.equal(hookCalls, 0, name);
    assert.equal(page.window.vexaCheck_initPuListOk, false, name);
    assert.deepEqual(page.alerts, Array(alerts).fill('启动失败，请重试'), `${name}: a readable alert, the detail only in the log`);
    assert.equal(page.sentWith('baseService', 'logger').length, alerts, name);
    // jsdom does not carry out navigation but reports the attempt as an error, which makes it
    // visible here. Only the undelivered answer leads to one.
    assert.equal(page.jsdomErrors.some((e) => /navigation/i.test(e)), Boolean(navigates), name);
    page.close();
  }
});

test('a scene-list answer refills the account\'s scene table, decoded once and with μ and ³ put back everywhere', async () => {
  const page = await syncPage();
  let hookCalls = 0;
  page.window.rewriteRefreshGetSceneList = () => { hookCalls += 1; };
  // The page has asked for the scene list by the time syncPage returns, so the first "buz" message
  // is answered without a refresh call.
  const [request] = page.sentWith('buz', 'send');
  assert.equal(requestOf(request).head.code, 'getSceneList');
  // buzAnswer encodes the whole answer once, so after one decoding the name still contains the
  // literal text %CE%BC. Those sequences must turn into μ and ³ at both places, while "%41" and
  // the lone percent signs stay as they are.
  const scenes = [
    { id: 5, name: 'PM2.5 < 35%CE%BCg/m%C2%B3 and 50%CE%BC', img: 'a.png', isShare: '0', triggers: "[{'type':'time'}]",
      actions: '[]', triggerPuIds: '', actionPuIds: '40', state: 1, triggerButtons: '[]', deamonCuId: 9, guard: '', cuId: 7 },
    { id: 6, name: 'Lamp 50% Fan%41', cuId: 8, isShare: '1' },
  ];
  page.deliver(buzAnswer(request.seq, { body: { resultCode: 1, data: scenes } }));
  // Scene 6 belongs to account 8: it is stored under the asking account 7, with 8 kept as
  // ownerCuId. Its missing triggers read as an empty text.
  assert.deepEqual(queryRows(page.db, 'select _id, name, cuId, ownerCuId, triggers from native_h5_scene order by _id'), [
    { _id: '5', name: 'PM2.5 < 35μg/m³ and 50μ', cuId: '7', ownerCuId: '7', triggers: "[{'type':'time'}]" },
    { _id: '6', name: 'Lamp 50% Fan%41', cuId: '7', ownerCuId: '8', triggers: '' },
  ]);
  assert.equal(hookCalls, 1);
  const lastBatch = () => Array.from(page.sentWith('db', 'batchInsert').slice(-1)[0].containerData.data.sqlList as string[]);
  const [drop, create, ...inserts] = lastBatch();
  assert.equal(drop, 'DROP TABLE IF EXISTS native_h5_scene;', 'the start-up reset goes with the rows of the list');
  assert.match(create, /^create table if not exists native_h5_scene\(/);
  // Two scenes travel in a single insert statement, so the number of statements is not the number
  // of rows.
  assert.equal(inserts.length, 1);

  page.window.refreshNativeDBSceneData();
  page.deliver(buzAnswer(page.sentWith('buz', 'send').slice(-1)[0].seq, { body: { resultCode: 1, data: [] } }));
  assert.deepEqual(queryRows(page.db, 'select * from native_h5_scene'), []);
  // The exact comparison also shows that an empty list adds no insert and that the table is not
  // dropped a second time.
  assert.deepEqual(lastBatch(), ['delete from native_h5_scene where cuId = 7'], 'later lists replace the account\'s rows only');
  assert.equal(hookCalls, 2);
  page.close();
});

test('long lists are stored whole and in server order, and one bad row anywhere keeps the tables as they were', async () => {
  // Ids run downwards so that the stored order cannot come from the key; a name carries its position.
  const devices = (count: number) => Array.from({ length: count }, (_, at) => ({ id: 90000 - at, name: `d'${at}`, modelId: 508, state: at % 2 === 0, cuId: 7 }));
  // The apostrophe in each name makes sure quoting holds in long inserts too, not just in a single
  // row.
  const scenes = Array.from({ length: 1203 }, (_, at) => ({ id: 50000 - at, name: `s'${at}`, cuId: 7 }));
  const page = await syncPage();
  try {
    syncDevices(page, { body: { resultCode: 1, data: { puList: devices(1203), roomList: [], modelList: [], categoryList: [] } } });
    const stored = queryRows(page.db, 'select id, name, state from native_h5_pu where belongId = 7 order by rowid');
    // The expected rows are rebuilt from the same rule: position 0 is id 90000, name d'0, state 1;
    // position 1 is id 89999 with state 0.
    assert.deepEqual(stored, devices(1203).map((pu, at) => ({ id: String(pu.id), name: pu.name, state: at % 2 === 0 ? '1' : '0' })));

    page.window.refreshNativeDBSceneData();
    page.deliver(buzAnswer(page.sentWith('buz', 'send').slice(-1)[0].seq, { body: { resultCode: 1, data: scenes } }));
    assert.deepEqual(queryRows(page.db, 'select _id, name from native_h5_scene where cuId = 7 order by rowid'),
      scenes.map((scene) => ({ _id: String(scene.id), name: scene.name })));

    const late = devices(1203);
    // The copy has id 89997 and lands at position 1203, so the clash appears at the very end.
    late.push({ ...late[3] }); // the store refuses the last rows, long after the first ones went in
    syncDevices(page, { body: { resultCode: 1, data: { puList: late, roomList: [], modelList: [], categoryList: [] } } });
    // The deletion of the old rows must be undone together with the inserts; committing it
    // separately would leave the account without its devices.
    assert.deepEqual(queryRows(page.db, 'select id, name, state from native_h5_pu where belongId = 7 order by rowid'), stored);
  } finally {
    page.close();
  }
});

test('a device list that is stored but cannot be read back keeps the old cache and reports no success', async () => {
  // Shaped and encoded like a real "db" reply, so the page decodes it normally and meets the
  // refusal in the result code.
  const refusal = encodeURIComponent(JSON.stringify({ container: 'db', containerData: { code: 'select', data: { resultCode: 0, message: 'disk I/O error' } } }));
  const cases: { name: string; answer: string }[] = [
    { name: 'the store refuses the read', answer: refusal },
    { name: 'the host gives no answer', answer: '' },
  ];
  for (const { name, answer } of cases) {
    const page = await syncPage();
    // Differs from what the new list would produce, so any rewrite of the cache shows.
    const oldCache = JSON.stringify([{ _id: '999', name: 'stale', line: '1' }]);
    page.window.localStorage.setItem('puData', oldCache);
    let hookCalls = 0;
    page.window.rewriteRefreshGetPuList = () => { hookCalls += 1; };
    const host = page.window.orvantex_js_framework;
    const send = host.vexaBaseSendContainerData;
    // Replaced after the page has started, and for this one select only: other messages, the batch
    // that stores the list among them, still reach the real store. The pattern relies on the code
    // coming before the sql in the message text.
    host.vexaBaseSendContainerData = (text: string) => (/"code":"select".*from native_h5_pu where belongId/.test(text) ? answer : send(text));

    syncDevices(page, { body: { resultCode: 1, data: DEVICE_LIST } });
    // queryRows reads the store directly, past the replaced host function, and so proves that the
    // nine devices were stored although the page could not read them.
    assert.equal(queryRows(page.db, 'select id from native_h5_pu where belongId = 7').length, DEVICE_LIST.puList.length, name);
    assert.equal(page.window.localStorage.getItem('puData'), oldCache, name);
    assert.equal(page.window.vexaCheck_initPuListOk, false, name);
    assert.equal(hookCalls, 0, name);
    assert.deepEqual(page.alerts, ['启动失败，请重试'], name);
    const [logged] = page.sentWith('baseService', 'logger');
    // The user sees the general alert, while the failed read is named in the log message.
    assert.match(JSON.stringify(logged.containerData.data), /could not be read back/, name);
    page.close();
  }
});
