// The main road of the app's data on a phone: start-up, the scene list from the server into the
// scene table, the device list into the host tables on a notice from another client, and the cached
// lists read back in name order.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, openWebView, type WebView } from '../support/web-view';

const START_PAGE = 'vexa-scene-index.html';
/**
 * The test runner takes false as "run" and a text as the reason for skipping, so this one value
 * serves both cases.
 */
const NO_PAGES = existsSync(join(DIST, 'H5/framework/base-public/vexa.public.js')) ? false : 'the page package is not built';

interface CachedPu { _id: string; name: string; line: string; modelId: string }

/**
 * A missing entry fails with the name of its key, instead of as a parse result of null further on.
 */
function cached<T>(web: WebView, key: string): T {
  const text = web.window.localStorage.getItem(key);
  assert.ok(text, `page store holds ${key}`);
  return JSON.parse(text) as T;
}

/**
 * The notice names 10002 as its sender, while the page is signed in as 10001. Nothing in it
 * carries device data, so whatever the tables gain has to be fetched by the page afterwards.
 */
function deliverNoticeFromAnotherClient(web: WebView): void {
  web.deliver({
    container: 'vsp',
    seq: '6b0a5b2e-3c3f-4d0e-9a55-0d6f3f1f2a10',
    containerData: { code: 'notifyCuToCu', data: { fromCuId: 10002, code: 'shareDevice', data: { shareAccount: 'second' } } },
  });
}

/**
 * The log runs on across page loads, so the counts are totals since the web view was opened: a
 * second start-up shows as 2, not as 1 again. Messages without container data are passed over.
 */
const sent = (web: WebView, container: string, code: string) =>
  web.log.filter((e) => e.direction === 'page').map((e) => JSON.parse(e.text)).filter((m) => m.container === container && m.containerData?.code === code);

test('start-up asks for "init", stores its data and rebuilds the scene table from the server', { skip: NO_PAGES }, async () => {
  const web = await openWebView({ page: START_PAGE });
  try {
    await web.settle();
    assert.deepEqual(web.alerts, []);
    assert.equal(sent(web, 'baseService', 'init').length, 1);
    const store = web.window.localStorage;
    assert.equal(store.getItem('cuId'), '10001');
    assert.equal(JSON.parse(store.getItem('appConfig')!).h5Version, 131330);
    // This mark lives in the session storage, so it lasts over a page load; clearing it further
    // down is what brings about a second start-up.
    assert.equal(web.window.sessionStorage.getItem('init'), 'true');

    const scenes = web.query('select _id, name, isShare, ownerCuId, triggers from native_h5_scene where cuId = 10001 order by _id');
    // Scene 601 belongs to account 10002 but is listed under 10001, because the table also holds
    // scenes shared to the account.
    assert.deepEqual(scenes.map((s) => s._id), [501, 502, 503, 504, 505, 506, 601]);
    assert.equal(scenes.find((s) => s._id === 505)?.name, 'PM2.5 μg/m³ 守护');
    assert.equal(scenes.find((s) => s._id === 504)?.name, "Mom's night");
    // The comparison is strict about types: the ids are numbers, the share flag is a text, and the
    // triggers stay in their single-quoted form, which JSON.parse would not accept.
    assert.deepEqual(scenes.find((s) => s._id === 601), {
      _id: 601, name: '书房阅读', isShare: '1', ownerCuId: 10002,
      triggers: "[{'type':'time','state':'1','compare':'between','value':'20:00:00','value1':'20:02:00'}]",
    });

    // A second page of the same launch does not start up again; a new launch rebuilds the table.
    web.core.store.sql.run("insert into native_h5_scene(_id, name, cuId) values (999, 'left over', 10001)");
    // Row 999 is unknown to the server, so it tells the two cases apart: it survives as long as
    // the table is left alone and disappears when the table is rebuilt.
    await web.load(START_PAGE);
    await web.settle();
    assert.equal(sent(web, 'baseService', 'init').length, 1);
    assert.equal(web.query('select count(*) as n from native_h5_scene where _id = 999')[0].n, 1);
    // Only the session storage is emptied, as in a new launch; the local storage keeps what the
    // first start-up wrote.
    web.window.sessionStorage.clear();
    await web.load(START_PAGE);
    await web.settle();
    assert.equal(sent(web, 'baseService', 'init').length, 2);
    assert.deepEqual(web.query('select _id from native_h5_scene order by _id').map((s) => s._id), [501, 502, 503, 504, 505, 506, 601]);
  } finally {
    web.close();
  }
});

test('a notice from another client refreshes the device tables and the cached lists', { skip: NO_PAGES }, async () => {
  const web = await openWebView({ page: START_PAGE });
  try {
    await web.settle();
    deliverNoticeFromAnotherClient(web);
    await web.settle();
    assert.deepEqual(web.alerts, []);
    assert.equal(sent(web, 'buz', 'send').length, 2, 'scene list at start-up, device list on the notice');

    const rows = web.query('select id, name, state, cuId, parentId, childTypestr, comMode from native_h5_pu where belongId = 10001');
    assert.equal(rows.length, 40);
    const row = (id: number) => rows.find((r) => r.id === id)!;
    assert.equal(row(1134).state, 1, 'a camera model always counts as online');
    assert.equal(row(1122).state, 0, 'a sub-device of an offline gateway is offline');
    assert.notEqual(row(1104).childTypestr, '');
    assert.equal(row(2101).cuId, 10002, 'a shared device keeps its owner');
    // The enName column need not hold English: category 4 repeats its Chinese name there, and 5
    // and 6 have an empty text.
    const categories = web.query('select _id, name, enName from native_h5_category where cuId = 10001 order by _id');
    assert.deepEqual(categories.map((c) => [c._id, c.name, c.enName]), [
      [1, '灯光', 'Lights'], [2, '开关', 'Switches'], [3, '传感器', 'Sensors'], [4, '安防', '安防'], [5, '家电', ''], [6, '儿童', ''],
    ]);

    const puData = cached<CachedPu[]>(web, 'puData');
    assert.equal(puData.length, 40);
    const names = puData.map((pu) => pu.name);
    // These names break when a text is decoded once too often: "Fan%41" would turn into "FanA",
    // "Lights+Fan" could lose its plus sign, and "Lamp 50%" would make decodeURIComponent throw.
    for (const name of ['Lamp 50%', 'Fan%41', 'Lights+Fan', '🎵 Music', 'Mom\'s "smart" plug', '客厅空调']) {
      assert.ok(names.includes(name), `${name} survives`);
    }
    const firstOffline = puData.findIndex((pu) => pu.line !== '1');
    // An index above 0 proves that the list has both kinds, since -1 would mean no offline device
    // and 0 no online one at the top.
    assert.ok(firstOffline > 0 && puData.slice(firstOffline).every((pu) => pu.line !== '1'), 'online devices first');
    const online = names.slice(0, firstOffline);
    // Both names must be found first: a missing one has index -1 and would pass as coming before
    // the other. Only online devices are compared, because the offline ones form a group of their
    // own.
    const inOrder = (first: string, second: string, why: string) => {
      assert.ok(online.includes(first) && online.includes(second), `${first} and ${second} are online`);
      assert.ok(online.indexOf(first) < online.indexOf(second), why);
    };
    // Compared as text, "10号开关" would come first, since "1" sorts before "2"; compared as numbers,
    // 2 comes before 10.
    inOrder('2号窗帘', '10号开关', 'digit-led names by their number');
    inOrder('Lights+Fan', '2号窗帘', 'digit-led names after the others');
    inOrder('Bedroom Light', '客厅空调', 'Chinese names by their pinyin (ke…)');
    inOrder('客厅空调', 'Lamp 50%', 'pinyin "ke" before "la"');

    const rooms = cached<Array<{ _id: string; name: string }>>(web, 'roomData');
    assert.deepEqual(rooms.map((r) => r.name), ['我的房间', '客厅', 'Bedroom', "Kid's room"]);
    const shared = cached<Array<{ id: string; ownerName: string }>>(web, 'sharePuDate');
    // The ids are turned into text and sorted, so neither their type nor the order of the list
    // matters here.
    assert.deepEqual(shared.map((pu) => String(pu.id)).sort(), ['2101', '2102']);
  } finally {
    web.close();
  }
});

test('a Bluetooth device takes the host\'s connection state once the host has connected it', { skip: NO_PAGES }, async () => {
  const web = await openWebView({ page: START_PAGE });
  try {
    await web.settle();
    deliverNoticeFromAnotherClient(web);
    await web.settle();
    // The state is read afresh at each call, and a missing row gives undefined, which fails both
    // comparisons.
    const teapot = () => web.query('select state from native_h5_pu where id = 1116')[0]?.state;
    assert.equal(teapot(), 0, 'offline on the server and not yet connected');
    assert.equal(sent(web, 'bluetooth', 'connectBluetooth').length, 1);
    // The first notice stored the device as offline and led the page to ask for a connection. It
    // takes a second refresh to write the state the host has by then.
    deliverNoticeFromAnotherClient(web);
    await web.settle();
    assert.equal(teapot(), 1);
  } finally {
    web.close();
  }
});

test('on iPhone the start-up waits for "pageReady"', { skip: NO_PAGES }, async () => {
  const web = await openWebView({ page: START_PAGE, platform: 'iphone' });
  try {
    await web.settle();
    // The host's messages are logged in the order they were sent, so the first entry shows what
    // the page received before anything else.
    const events = web.log.filter((e) => e.direction === 'host').map((e) => JSON.parse(e.text).containerData.code);
    assert.equal(events[0], 'pageReady');
    assert.equal(sent(web, 'baseService', 'init').length, 1);
    assert.equal(sent(web, 'baseService', 'registerPage').length, 0, 'pages do not register on iPhone');
    // Seven is the number of scenes the start-up test lists by id, so the table is filled just as
    // fully on this platform.
    assert.equal(web.query('select count(*) as n from native_h5_scene')[0].n, 7);
  } finally {
    web.close();
  }
});
