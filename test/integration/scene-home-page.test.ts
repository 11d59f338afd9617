// The scene home on the whole in-process road: page in jsdom, host core on sql.js, seeded cloud.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openCloudWorld, inProcessCloud, type CloudWorld } from '../support/in-process';
import { waitUntil } from '../support/waits';
import { openWebView, type WebView } from '../support/web-view';
import { lastServerAnswer } from './scene-editor-support';
import type { CloudClient } from '../../host/core/types';

/**
 * Gives the quoting that scene records are stored in: [{"type":"week"}] becomes [{'type':'week'}].
 * Quotes are swapped blindly, so records passed here must hold no quote of either kind inside a
 * value, or the stored text can no longer be told apart.
 */
const q = (records: unknown[]) => JSON.stringify(records).replace(/"/g, "'");

/** The home with the account's devices synchronised (the host reports the device list changed). */
async function openHome(options: { world?: CloudWorld; cloud?: CloudClient } = {}): Promise<WebView> {
  // The options are spread after the page name, so a test can hand in its own world, its own cloud
  // client, or neither.
  const web = await openWebView({ page: 'vexa-scene-index.html', ...options });
  await web.settle();
  // The first load has to settle before this, so that the page is there to react to the host's
  // report.
  web.core.refreshPage('puList');
  await web.settle();
  // A changed device list does not by itself redraw rows that are already on screen, so the page
  // is loaded again to draw them from the synchronised device tables.
  await web.load('vexa-scene-index.html');
  await web.settle();
  return web;
}

/**
 * Looks the row up afresh on each call, so it finds the element of the latest drawing. The id goes
 * into a quoted attribute selector, which lets 501 and '501' find the same row; null means the
 * scene is not listed.
 */
function row(web: WebView, id: number | string): HTMLElement | null {
  return web.document.querySelector<HTMLElement>(`.vexa-scene-row[data-scene-id="${id}"]`);
}

/**
 * Takes null and undefined so that callers can pass the result of a lookup or an optional chain
 * directly. A missing element then fails the test here instead of passing as a tap that did
 * nothing.
 */
function click(el: Element | null | undefined): void {
  assert.ok(el, 'element to tap');
  (el as HTMLElement).click();
}

/** Real-time notices the page sent, as {toCuId, code, sceneId}. */
function notices(web: WebView): Array<{ toCuId: unknown; code: unknown; sceneId: unknown }> {
  // Reads the log from the opening of the page on, so notices add up over a test: a count that
  // stays at 1 after a second tap means that tap sent nothing. The scene id lies two envelopes
  // deep, under the message's data and then under ttData.
  return web.log.filter((e) => e.direction === 'page').map((e) => JSON.parse(e.text)).filter((m) => m.containerData?.code === 'cuToCu')
    .map((m) => ({ toCuId: m.containerData.data.toCuId, code: m.containerData.data.ttData.code, sceneId: m.containerData.data.ttData.data.sceneId }));
}

/**
 * Gives the text of the first toast in the document and '' when there is none. A test that expects
 * the same text twice in one document has to remove the earlier toast first.
 */
function toast(web: WebView): string {
  return web.document.querySelector('.vexa-toast')?.textContent ?? '';
}

/**
 * Asks the host's local table, not the cloud's. An empty array means the scene is gone locally, so
 * comparing this with the cloud's scenes table shows which side a delete has reached.
 */
function localScene(web: WebView, id: number) {
  return web.query(`select _id, name from native_h5_scene where _id = ${id}`);
}

/**
 * Writes straight into the cloud's database, with account 10001 as both owner and deamon_cu_id. No
 * page is told: call this before openHome, or follow it with a notice that makes the page ask for
 * the list again.
 */
function addCloudScene(world: CloudWorld, id: number, name: string, triggers: unknown[], actions: unknown[]): void {
  world.db.prepare(`insert into scenes(id, account_id, name, img, triggers, actions, trigger_pu_ids, action_pu_ids, state, deamon_cu_id)
    values (?, 10001, ?, 'img/cozy.png', ?, ?, '[]', '[]', 1, 10001)`).run(id, name, q(triggers), q(actions));
}

/** A seeded world in which the second account no longer shares `deviceId` with the demo account. */
function worldWithoutShare(deviceId: number): CloudWorld {
  const world = openCloudWorld();
  // Takes away the device share alone. The scene share stays, so the account still lists the scene
  // while one of its devices is out of reach.
  world.db.prepare('delete from device_shares where device_id = ? and to_account_id = 10001').run(deviceId);
  return world;
}

/**
 * Runs the whole dialogue: tap delete, check the wording, confirm, and wait for the answer to be
 * handled. The prompt is looked up directly after the tap, so it has to appear synchronously.
 * Since this settles before it returns, a test that must act between the confirmation and the
 * answer has to tap for itself.
 */
async function confirmDelete(web: WebView, id: number): Promise<void> {
  click(row(web, id)?.querySelector('.vexa-scene-del'));
  const prompt = web.document.querySelector('.hint_Page');
  assert.ok(prompt, 'delete prompt');
  assert.equal(prompt.querySelector('.hasBorderLeft')?.textContent, '再想想');
  assert.equal(prompt.querySelector('.hasBorderRight')?.textContent, '确定删除');
  // Compared as innerHTML because the line break is part of the expected wording; textContent
  // would drop it.
  assert.equal(prompt.querySelector('p')?.innerHTML, '该场景内所有设置将被永久删除，<br>确认删除该场景？');
  click(prompt.querySelector('.hasBorderRight'));
  await web.settle();
}

test('the home lists the account\'s scenes from the local table after start-up', async () => {
  const web = await openHome();
  try {
    // Collects id, shortened name and button label in display order. A long name is cut to its
    // first six characters plus three dots, so 'PM2.5 μg/m³ 守护' shows as 'PM2.5 ...', while the
    // four characters of '回家模式' stay whole. The full name is kept in the row's data attribute.
    const shown = Array.from(web.document.querySelectorAll<HTMLElement>('.vexa-scene-row')).map((r) => [r.dataset.sceneId, r.querySelector('.vexa-scene-name')!.textContent, r.querySelector('.vexa-scene-button')!.textContent]);
    assert.deepEqual(shown, [
      ['501', '回家模式', '手动执行'], ['502', 'Leave ...', '手动执行'], ['503', 'Weeken...', '手动执行'],
      ['504', "Mom's ...", '设备异常'], ['505', 'PM2.5 ...', '手动执行'], ['506', 'Securi...', '手动执行'], ['601', '书房阅读', '手动执行'],
    ]);
    assert.equal(row(web, 505)!.dataset.fullName, 'PM2.5 μg/m³ 守护');
    assert.ok(row(web, 601)!.querySelector('.vexa-scene-share-mark'));
    // A scene shared by another account carries the share mark and has no edit button.
    assert.equal(row(web, 601)!.querySelector('.vexa-scene-edit'), null);
    // As many scenes are stored as there are rows above, so nothing in the table is left off the
    // page.
    assert.equal(web.query('select count(*) as n from native_h5_scene')[0].n, 7);
    assert.deepEqual(web.alerts, []);
  } finally {
    web.close();
  }
});

test('details show the lines of every kind of condition and step; a removed device offers the editor', async () => {
  const web = await openHome();
  try {
    // Opens a row by tapping its body, then looks the row up again before reading its detail
    // lines. No-break spaces become plain ones, so the expected texts can be typed normally; runs
    // of several spaces are kept.
    const lines = (id: number) => {
      click(row(web, id)!.querySelector('.vexa-scene-row-body'));
      return Array.from(row(web, id)!.querySelectorAll('.vexa-scene-detail li')).map((li) => li.textContent.replace(/\u00a0/g, ' ').trim());
    };
    const pm = lines(505);
    assert.deepEqual(pm.slice(0, 4), ['若满足以下条件', '定时06:00  每天', '位置距离  500米', '天气10℃≤温度≤25℃  晴  75μg/m3≤PM2.5']);
    assert.equal(pm[pm.length - 1], '设备扫地机  (客厅)    模式 自动');
    assert.ok(row(web, 505)!.classList.contains('vexa-scene-expanded'));

    const leave = lines(502);
    assert.equal(row(web, 505)!.classList.contains('vexa-scene-expanded'), false, 'opening one row collapses the other');
    assert.equal(leave[1], '定时08:00  2026-12-24');
    assert.ok(leave.includes('延时01:30'));
    assert.ok(leave.some((l) => l.startsWith('设备走廊灯')) && leave.some((l) => l.startsWith('设备玄关灯')), 'puId "1110,1111" shows both devices');
    assert.ok(leave.includes(`设备Mom's "smart" plug  (Kid's room)    断电`));

    // The step whose device was removed comes last in scene 504, and its line is a link. Tapping
    // it stores the scene id for the editor and leads to the editor page.
    assert.equal(lines(504).pop(), '该处设备被人为删除点击此处进行编辑');
    click(row(web, 504)!.querySelector('.vexa-scene-click-edit'));
    assert.equal(web.window.localStorage.getItem('selectEditSceneId'), '504');
    await web.nextPage();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
  } finally {
    web.close();
  }
});

test('a shared scene whose owner stopped sharing its device says so and offers only delete', async () => {
  // Without the share of device 2101, scene 601 is still listed but cannot be run, and this
  // account cannot mend it because the scene belongs to someone else.
  const web = await openHome({ world: worldWithoutShare(2101) });
  try {
    assert.equal(row(web, 601)!.querySelector('.vexa-scene-button')?.textContent, '设备异常');
    assert.deepEqual(Array.from(row(web, 601)!.querySelectorAll('.vexa-scene-row-actions span'), (el) => el.textContent), ['删除']);
    click(row(web, 601)!.querySelector('.vexa-scene-row-body'));
    const taps: Array<[label: string, selector: string]> = [
      ['lost-devices button', '.vexa-scene-lost'],
      ['edit link of the removed device', '.vexa-scene-detail .vexa-scene-click-edit'],
    ];
    for (const [label, selector] of taps) {
      // Both taps give the same text, so the toast of the first is removed; otherwise it would
      // satisfy the check for the second even if that tap did nothing.
      web.document.querySelector('.vexa-toast')?.remove();
      click(row(web, 601)!.querySelector(selector));
      await web.settle();
      assert.equal(toast(web), '场景主人的设备已不再分享给您', label);
      assert.match(web.url, /vexa-scene-index\.html$/, label);
      // No id in the store means the tap did not begin a hand-over to the editor, in addition to
      // the page having stayed where it is.
      assert.equal(web.window.localStorage.getItem('selectEditSceneId'), null, label);
    }
    await confirmDelete(web, 601);
    assert.equal(row(web, 601), null);
    // Deleting a shared scene ends the share: the row in scene_shares goes, and the scene itself
    // stays in the cloud.
    assert.equal(web.world.db.prepare('select scene_id from scene_shares where scene_id = 601').get(), undefined);
    assert.ok(web.world.db.prepare('select id from scenes where id = 601').get(), 'the owner keeps the scene');
  } finally {
    web.close();
    web.world.close();
  }
});

test('"Leave home": the step on "1110,1111" shows one line per device and is handed over whole', async () => {
  const web = await openHome();
  try {
    const leave = row(web, 502)!;
    click(leave.querySelector('.vexa-scene-row-body'));
    // The first three lines are the heading and the conditions; the steps start after them. With
    // the common class removed, what is left names the device and the position of its step: 1110
    // and 1111 both end in 2 because they are one step. The wait takes position 3 without a class
    // of its own, so the alarm ends in 4.
    const steps = Array.from(leave.querySelectorAll('.vexa-scene-detail li')).slice(3)
      .map((li) => [li.className.replace('vexa-base-scene-listsecond', '').trim(), li.textContent.replace(/\u00a0/g, ' ')]);
    assert.deepEqual(steps, [
      ['actionPu-1112-0', '设备窗帘  (客厅)    全关'],
      ['actionPu-1108-1', `设备Mom's "smart" plug  (Kid's room)    断电`],
      ['actionPu-1110-2', '设备走廊灯  (客厅)    关'],
      ['actionPu-1111-2', '设备玄关灯  (客厅)    关'],
      ['', '延时01:30'],
      ['actionPu-1136-4', '设备报警器  (我的房间)    报警'],
    ]);

    click(leave.querySelector('.vexa-scene-edit'));
    // The store holds the records joined by commas without an enclosing array, so the brackets are
    // added to make the text parse as JSON.
    const held = JSON.parse(`[${web.window.localStorage.getItem('deviceAction')}]`);
    // Two lines on the home are still one record in the hand-over: puId keeps both devices, and
    // the step keeps its place at index 2.
    assert.deepEqual(held[2], { type: 'device', state: '1', _index: '2', puId: '1110,1111', delay: '100', modelId: '476', actionName: 'setSwitch', actionParams: { state: 'close' } });
    await web.nextPage();
    await web.settle();
    for (const id of ['1110', '1111']) assert.ok(web.document.querySelector(`.action-${id}-2`), `the editor shows ${id}'s part of the step`);
  } finally {
    web.close();
  }
});

test('names with quotes, markup and emoji are shown as text', async () => {
  const world = openCloudWorld();
  // If this name were inserted as HTML, the broken image would run its error handler and set
  // window.hacked, which is looked at in the end.
  const name = `<img src=x onerror="window.hacked=1">"Tom's" 😀`;
  addCloudScene(world, 700, name, [], [{ type: 'device', state: '1', _index: '0', puId: '1108', modelId: '999', uiName: '<b>on</b>' }]);
  const web = await openHome({ world });
  try {
    const r = row(web, 700)!;
    assert.equal(r.dataset.fullName, name);
    // The cut counts the characters of the raw name, so the visible part is the start of the tag
    // as plain text.
    assert.equal(r.querySelector('.vexa-scene-name')!.textContent, '<img s...');
    click(r.querySelector('.vexa-scene-row-body'));
    // Counts images beyond the two kinds a row has of its own, and a bold element nested in
    // another. Those are the traces that the name or the uiName would leave if it were parsed as
    // markup.
    assert.equal(web.document.querySelectorAll('.vexa-scene-row img:not(.vexa-scene-icon):not(.vexa-scene-share-mark), .vexa-scene-detail b b').length, 0);
    assert.match(r.querySelector('.vexa-scene-detail')!.textContent, /Mom's "smart" plug.*<b>on<\/b>/);
    click(r.querySelector('.vexa-scene-run'));
    assert.equal(toast(web), `${name} 触发成功`);
    assert.equal((web.window as unknown as { hacked?: number }).hacked, undefined);
  } finally {
    web.close();
    world.close();
  }
});

test('run now sends one notice to the scene\'s client per 2000 ms, and none without network', async () => {
  const web = await openHome();
  try {
    click(row(web, 501)!.querySelector('.vexa-scene-run'));
    // The second tap follows at once, well within the 2000 ms, and must not add a second notice.
    click(row(web, 501)!.querySelector('.vexa-scene-run'));
    assert.deepEqual(notices(web), [{ toCuId: 10001, code: 'triggerScene', sceneId: '501' }]);
    assert.equal(toast(web), '回家模式 触发成功');
    assert.equal(web.log.some((e) => e.direction === 'page' && e.text.includes('"deleteScene"')), false);

    web.core.setNetwork(false);
    // Lets the page hear of the lost network before the next tap, which relies on that knowledge.
    await web.settle();
    click(row(web, 502)!.querySelector('.vexa-scene-run'));
    // Still the one notice from the first scene; the tap without network added none.
    assert.equal(notices(web).length, 1);
    assert.equal(toast(web), '当前处于无网络状态');
  } finally {
    web.close();
  }
});

test('delete: an accepted answer removes the row and the local scene and notifies the client, once', async () => {
  const web = await openHome();
  try {
    await confirmDelete(web, 503);
    // The delete has to show in three places: the row on the page, the host's local table and the
    // cloud's table.
    assert.equal(row(web, 503), null);
    assert.deepEqual(localScene(web, 503), []);
    assert.equal(web.world.db.prepare('select id from scenes where id = 503').get(), undefined);
    assert.deepEqual(notices(web), [{ toCuId: 10001, code: 'delScene', sceneId: '503' }]);
    // The host's last server answer is the delete's; delivered again, it has no effect.
    web.deliver(lastServerAnswer(web));
    await web.settle();
    assert.deepEqual(notices(web), [{ toCuId: 10001, code: 'delScene', sceneId: '503' }]);
    assert.deepEqual(web.errors, []);
    await web.settle({ timersUpToMs: 500 }); // the mask fades out over 400 ms
    assert.equal(web.document.getElementById('maskPage'), null);
  } finally {
    web.close();
  }
});

test('delete: a refused or garbled answer keeps the row and the local scene', async () => {
  const world = openCloudWorld();
  // Read when a request is made, so changing it in the middle of the test changes what the next
  // delete gets.
  let answer: 'refuse' | 'garble' = 'refuse';
  const { token } = world.signIn('demo');
  const real = inProcessCloud(world.service, token);
  const faults = {
    refuse: JSON.stringify({ head: { code: 'deleteScene' }, body: { resultCode: 0, message: 'refused' } }),
    garble: '%E0%A4%A{not json',
  };
  // Requests that mention deleteScene are answered here without reaching the cloud, and everything
  // else passes through, so the home starts up normally. The garbled text is neither a complete
  // percent-encoding nor JSON, so it covers an answer that cannot be read at all.
  const cloud: CloudClient = { request: (text) => (text.includes('deleteScene') ? Promise.resolve(faults[answer]) : real.request(text)) };
  const web = await openHome({ world, cloud });
  try {
    await confirmDelete(web, 601);
    assert.ok(row(web, 601));
    assert.equal(localScene(web, 601).length, 1);
    assert.equal(toast(web), '删除场景失败');

    answer = 'garble';
    await confirmDelete(web, 502);
    assert.ok(row(web, 502));
    assert.equal(localScene(web, 502).length, 1);
    assert.equal(toast(web), '删除场景失败');
    // Neither delete was accepted, so no other client may be told that a scene is gone.
    assert.deepEqual(notices(web), []);
  } finally {
    web.close();
    world.close();
  }
});

test('delete: an accepted answer is written locally even when the network fails; only the notice waits', async () => {
  const web = await openHome();
  try {
    // The taps are made here directly because confirmDelete would wait for the answer, and the
    // network has to go away before that answer is handled.
    click(row(web, 506)!.querySelector('.vexa-scene-del'));
    click(web.document.querySelector('.hint_Page .hasBorderRight'));
    web.core.setNetwork(false); // the answer arrives after the network went away
    await web.settle();
    assert.equal(row(web, 506), null);
    assert.deepEqual(localScene(web, 506), []);
    assert.deepEqual(notices(web), []);
  } finally {
    web.close();
  }
});

test('edit hand-over of a seeded scene writes the keys the editor reads', async () => {
  const world = openCloudWorld();
  const time = { type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' };
  const both = { type: 'device', state: '1', _index: '0', puId: '1110,1111', delay: '100', modelId: '476', actionName: 'setSwitch', actionParams: { state: 'open' } };
  // Device 4242 is not in the account's list and 1110 is, so this step is handed over with puId
  // '1110' alone. The last step of the scene names just 4242 and is left out completely.
  const partly = { ...both, _index: '2', puId: '1110,4242' };
  addCloudScene(world, 701, 'Morning', [time, 'and', { type: 'device', state: '1', puId: '4242', modelId: '478', actionName: 'getSwitch', actionParams: {} }],
    [both, { type: 'interval', delay: '65000', _index: 1 }, partly, { ...both, _index: '3', puId: '4242' }]);
  const web = await openHome({ world });
  try {
    // Stands for what an earlier edit left behind. Handing over a scene has to clear it, or the
    // editor would read a link that belongs to another scene.
    web.window.localStorage.setItem('triggertLink', 'stale');
    click(row(web, 701)!.querySelector('.vexa-scene-edit'));
    const key = (k: string) => web.window.localStorage.getItem(k);
    // Compared as text, so the order of the fields in the record counts as well as their values.
    assert.equal(key('setSenceTime'), `[${JSON.stringify(time)}]`);
    assert.equal(key('initialEditTime'), key('setSenceTime'));
    assert.equal(key('triggersDevice'), null, 'a condition of an unlisted device is not handed over');
    assert.equal(key('triggertLink'), null);
    // The wait changes its form on the way: 65000 ms is 65 seconds, stored as minute 1 and second
    // 5, with the type 'delay' in place of 'interval'. Order and _index stay, and the records are
    // joined by commas without brackets.
    assert.equal(key('deviceAction'), [
      JSON.stringify(both),
      '{"type":"delay","minute":1,"second":5,"_index":1}',
      JSON.stringify({ ...partly, puId: '1110' }),
    ].join(','));
    assert.equal(key('selectEditSceneId'), '701');
    assert.equal(key('selectEditSceneName'), 'Morning');
    assert.equal(key('selectSceneImg'), 'img/cozy.png');
    assert.equal(key('deamonCuId'), '10001');
    await web.nextPage();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
  } finally {
    web.close();
    world.close();
  }
});

test('a stored scene of other clients\' records, opened from its row and renamed, is saved with every condition and step as it was', async () => {
  const world = openCloudWorld();
  const where = 'province:上海市,city:上海市';
  // Fields of names no page knows, another key order, a number as a wait's delay, an older time
  // condition, and the fields the editor adds to a listed device's records already in place.
  const triggers = [
    { type: 'time', state: '1', compare: 'between', value: '23:55:00', value1: '10', by: 'other' }, 'and',
    { type: 'week', state: '1', compare: 'eq', value: '一/三' }, 'and',
    { type: 'location', value: '500', unit: 'm' }, 'and',
    { type: 'temp', state: '1', location: where, compare: 'between', value: '10', value1: '25', source: 'x' }, 'and',
    { actionParams: { fieldName: 'state', compare: 'eq', value: 'somebody' }, type: 'device', state: '1', puId: '1121', modelId: '479', actionName: 'getState', ppuId: '1101', mac: 'A0:B1:C2:11:21:79', note: 'pir' },
  ];
  // The wait of 1500 ms is the telling case. The hand-over speaks in minutes and seconds, which
  // would make it 0 and 1 and save it as 1000, so the original delay has to survive the trip. The
  // _index values mix strings and numbers, and each must come back as the kind it was.
  const actions = [
    { type: 'device', state: '1', _index: '0', puId: '1104', delay: '100', modelId: '476', actionName: 'setSwitch', actionParams: { state: 'open' }, ppuId: '1101', mac: 'A0:B1:C2:11:04:76', note: 'a' },
    { _index: 1, type: 'interval', delay: 1500, note: 'b' },
    { type: 'device', state: '1', _index: 2, puId: '1104', delay: '100', modelId: '476', actionName: 'setSwitch', actionParams: { state: 'close' }, ppuId: '1101', mac: 'A0:B1:C2:11:04:76' },
  ];
  addCloudScene(world, 703, 'Others', triggers, actions);
  const web = await openHome({ world });
  try {
    click(row(web, 703)!.querySelector('.vexa-scene-edit'));
    await web.nextPage();
    const name = web.document.getElementById('vexa-scene-info-name') as HTMLInputElement;
    name.value = 'Others, renamed';
    // Setting the value from code fires no event, so the page would not notice the new name. The
    // event is built with the page's own constructor because jsdom does not accept one from
    // outside its window.
    name.dispatchEvent(new web.window.Event('input'));
    click(web.document.getElementById('vexa-scene-info-finish'));
    await web.settle();
    const saved = world.db.prepare('select name, triggers, actions from scenes where id = 703').get() as Record<string, string>;
    // The stored columns are compared as text, so a reordered field, a dropped unknown field or a
    // number turned into a string fails here.
    assert.deepEqual(saved, { name: 'Others, renamed', triggers: q(triggers), actions: q(actions) });
  } finally {
    web.close();
    world.close();
  }
});

test('two shells on one account: a delete or a new scene in one redraws the other\'s home', async () => {
  const world = openCloudWorld();
  // Both pages share one cloud and one account, but each has a local table of its own, so the
  // second learns of a change through a notice and not through shared storage.
  const first = await openHome({ world });
  const second = await openHome({ world });
  try {
    await confirmDelete(first, 503);
    // The first page has finished its delete; this gives the second time to receive the notice and
    // act on it.
    await second.settle();
    assert.equal(row(second, 503), null);
    assert.deepEqual(localScene(second, 503), []);

    // Goes into the cloud behind both pages' backs. The notice sent next carries just the id, so
    // the second page has to fetch the list to be able to draw the row.
    addCloudScene(world, 702, 'From the other shell', [], [{ type: 'device', state: '1', _index: '0', puId: '1108', modelId: '550' }]);
    first.window.eval(`vexaSendContrainerData(JSON.stringify({container:'vsp',seq:'s',containerData:{code:'cuToCu',data:{toCuId:10001,ttData:{code:'addScene',data:{sceneId:'702'}}}}}))`);
    await second.settle();
    assert.ok(row(second, 702));
  } finally {
    first.close();
    second.close();
    world.close();
  }
});

/** A home whose "getSceneList" answers come from `fault` while it is set, else from the cloud. */
async function homeWithSceneListFault(world: CloudWorld) {
  // Unset while the home opens, so the start-up gets the real list and the tables are filled
  // before a test breaks anything.
  let fault: ((text: string) => Promise<string>) | undefined;
  const real = inProcessCloud(world.service, world.signIn('demo').token);
  // Looks at the fault on every request, so setFault takes effect from the next one. Other
  // requests go to the cloud even while a fault is set.
  const cloud: CloudClient = { request: (text) => (fault && text.includes('getSceneList') ? fault(text) : real.request(text)) };
  const web = await openHome({ world, cloud });
  return { web, setFault: (f: typeof fault) => { fault = f; } };
}

test('a refused scene-list answer leaves the table and the list as they were', async () => {
  const world = openCloudWorld();
  const { web, setFault } = await homeWithSceneListFault(world);
  try {
    setFault(async () => '{"head":{"code":"getSceneList"},"body":{"resultCode":0}}');
    // Makes the cloud's list differ from the local one: had the real list been taken over, row 501
    // would disappear.
    world.db.prepare('delete from scenes where id = 501').run();
    (web.window as unknown as { refreshNativeDBSceneData(): void }).refreshNativeDBSceneData();
    await web.settle();
    assert.ok(row(web, 501));
    assert.equal(localScene(web, 501).length, 1);
    assert.deepEqual(web.alerts, []);
  } finally {
    web.close();
    world.close();
  }
});

test('on iPhone the home starts when the host reports the page ready and does not register', async () => {
  const web = await openWebView({ page: 'vexa-scene-index.html', platform: 'iphone' });
  try {
    await web.settle();
    // iPhone handles host messages on timers of its own.
    await waitUntil(() => web.document.querySelectorAll('.vexa-scene-row').length > 0, 'the scene rows');
    assert.equal(web.document.querySelectorAll('.vexa-scene-row').length, 7);
    assert.equal(web.document.getElementById('vexa-scene-title')!.textContent, '场景');
    assert.equal(web.log.some((e) => e.direction === 'page' && e.text.includes('registerPage')), false);
  } finally {
    web.close();
  }
});

test('handing over a scene without a time condition after one with it leaves no time keys', async () => {
  const web = await openHome();
  try {
    const w = web.window as unknown as { editSceneInfo(id: string): void; localStorage: Storage };
    w.editSceneInfo('501');
    // Makes sure the first hand-over wrote the time key; without this, the null checks below would
    // prove nothing.
    assert.ok(w.localStorage.getItem('setSenceTime'));
    w.editSceneInfo('504');
    // The key has to be removed, not left from scene 501, or the editor would show that scene's
    // time in scene 504.
    assert.equal(w.localStorage.getItem('setSenceTime'), null);
    assert.equal(w.localStorage.getItem('initialEditTime'), null);
    assert.match(w.localStorage.getItem('triggersDevice')!, /"puId":"1120"/);
  } finally {
    web.close();
  }
});

test('a changed device list refreshes the device tables without redrawing the list', async () => {
  const web = await openHome();
  try {
    // Keeps the element itself. A redraw would create a new element for the same scene, so
    // comparing by identity later tells a kept row from an equal-looking new one.
    const drawn = row(web, 501);
    web.core.refreshPage('nativePuList');
    await web.settle();
    assert.ok(web.log.some((e) => e.direction === 'page' && e.text.includes('getPuList')));
    assert.equal(row(web, 501), drawn, 'the rows stay as drawn');
    await web.settle({ timersUpToMs: 500 }); // the mask goes 500 ms after the event, fading 400 ms
    assert.equal(web.document.getElementById('maskPage'), null);
  } finally {
    web.close();
  }
});

test('the alarm bar shows the title of the host\'s newest message', async () => {
  const web = await openHome();
  try {
    web.deliver({ container: 'baseService', seq: 'm1', containerData: { code: 'notifyNewMsg', data: { id: '88', title: '<b>门磁</b> 报警' } } });
    const bar = web.document.getElementById('vexa-scene-alarm')!;
    assert.equal(bar.hidden, false);
    // The tags are part of the visible text. Had the title been parsed as HTML, textContent would
    // be just '门磁 报警'.
    assert.equal(bar.textContent, '<b>门磁</b> 报警');
    assert.equal(bar.dataset.msgId, '88');
    assert.ok(web.window.localStorage.getItem('notifyNewMsg')!.includes('"88"'));
  } finally {
    web.close();
  }
});

test('the second copy of the home draws the same list', async () => {
  const web = await openWebView({ page: 'test.html' });
  try {
    await web.settle();
    assert.equal(web.document.querySelectorAll('.vexa-scene-row').length, 7);
    assert.equal(web.document.querySelector('[data-touch-feedback]'), null);
  } finally {
    web.close();
  }
});

/** A new launch of the web view on the home: the per-launch page store starts empty. */
async function relaunch(web: WebView): Promise<void> {
  // Loading a page in the same web view keeps its session storage, so it is emptied by hand. Local
  // storage and the host's tables stay, as they outlive a launch.
  web.window.sessionStorage.clear();
  await web.load('vexa-scene-index.html');
  await web.settle();
}

/**
 * The ids in the order in which they are displayed, as strings.
 */
const shownIds = (web: WebView) => Array.from(web.document.querySelectorAll<HTMLElement>('.vexa-scene-row')).map((r) => r.dataset.sceneId);
/**
 * The ids in the local table, sorted and turned into strings so that they compare directly with
 * the ids taken from the rows.
 */
const storedIds = (web: WebView) => web.query('select _id from native_h5_scene order by _id').map((r) => String(r._id));
/**
 * In ascending order, which is both the order of the query above and the order in which the home
 * lists the seeded scenes.
 */
const SEEDED = ['501', '502', '503', '504', '505', '506', '601'];

test('a start whose scene list fails keeps the stored scenes on screen and says why', async () => {
  // A complete list record, so a case fails for the one thing it changes and not for a missing
  // field.
  const scene = (id: number) => ({ id, name: `s${id}`, img: '', isShare: '0', triggers: '[]', actions: '[]', triggerPuIds: '', actionPuIds: '', state: 1, cuId: 10001, deamonCuId: 10001 });
  // Wraps a body in the envelope of a scene-list answer and returns a function, the form setFault
  // takes.
  const answer = (body: unknown) => async () => JSON.stringify({ head: { code: 'getSceneList' }, body });
  // From no answer at all to a list that fails while being stored. The last two also hold valid
  // records, and even those must not get in: a list is taken over whole or not at all. With ids 1,
  // 2, 1 the trouble shows at the third record, by which time the old scenes must still be
  // recoverable.
  const cases: Array<[string, (text: string) => Promise<string>]> = [
    ['empty', async () => ''],
    ['garbled', async () => '%E0%A4%A{not json'],
    ['refused', answer({ resultCode: 0, message: 'busy' })],
    ['timed out', () => Promise.reject(new Error('timed out'))],
    ['no list in it', answer({ resultCode: 1, data: { scenes: 3 } })],
    ['a scene id that is not a number', answer({ resultCode: 1, data: [scene(1), { ...scene(2), id: '2 or 1=1' }] })],
    ['rows the store refuses (the same id twice)', answer({ resultCode: 1, data: [scene(1), scene(2), scene(1)] })],
  ];
  const world = openCloudWorld();
  const { web, setFault } = await homeWithSceneListFault(world);
  try {
    // All cases run on the same page and table, so each one starts from what the one before it
    // left; a lost scene would show up in the later cases too.
    for (const [what, fault] of cases) {
      setFault(fault);
      // The fault is set first because the launch itself asks for the list.
      await relaunch(web);
      assert.deepEqual(storedIds(web), SEEDED, `${what}: the table keeps its scenes`);
      assert.deepEqual(shownIds(web), SEEDED, `${what}: the home shows them`);
      // The relaunch loaded a new document, so this toast belongs to the present case and is not
      // left over from the last.
      assert.equal(toast(web), '刷新场景失败，请重试', what);
      assert.deepEqual(web.alerts, [], what);
      assert.deepEqual(web.errors, [], what);
    }
  } finally {
    web.close();
    world.close();
  }
});

test('offline relaunch: the scenes stay with the notice, and the list is asked again when the network is back', async () => {
  const world = openCloudWorld();
  const web = await openHome({ world });
  try {
    web.core.setNetwork(false);
    await relaunch(web);
    assert.deepEqual(shownIds(web), SEEDED);
    assert.deepEqual(storedIds(web), SEEDED);
    assert.equal(toast(web), '当前处于无网络状态');
    click(row(web, 501)!.querySelector('.vexa-scene-run'));
    assert.deepEqual(notices(web), [], 'the relaunch still knows there is no network');

    world.db.prepare('delete from scenes where id = 503').run(); // changed elsewhere while offline
    web.core.setNetwork(false); // a second "no network" report asks for nothing
    await web.settle();
    const listRequests = () => web.log.filter((e) => e.direction === 'page' && e.text.includes('getSceneList')).length;
    // Counted after the repeated offline report, so the difference measured next comes from the
    // network's return.
    const before = listRequests();
    web.core.setNetwork(true);
    await web.settle();
    // Exactly one new request: the list that the offline start could not get is asked for once.
    assert.equal(listRequests(), before + 1);
    // Scene 503 was deleted in the cloud during the offline time, so its absence shows that the
    // new list reached both the table and the screen.
    const fresh = SEEDED.filter((id) => id !== '503');
    assert.deepEqual(storedIds(web), fresh);
    assert.deepEqual(shownIds(web), fresh);

    web.core.setNetwork(false);
    web.core.setNetwork(true); // the list is in: a later network report asks for nothing more
    await web.settle();
    assert.equal(listRequests(), before + 1);
  } finally {
    web.close();
    world.close();
  }
});

test('a later scene list the store refuses keeps the table and the rows, with the notice', async () => {
  const world = openCloudWorld();
  const { web, setFault } = await homeWithSceneListFault(world);
  try {
    const drawn = row(web, 501);
    // Two records with the same id make an answer that is accepted by its result code and fails
    // when it is stored.
    setFault(async () => JSON.stringify({ head: { code: 'getSceneList' }, body: { resultCode: 1, data: [{ id: 9, cuId: 10001 }, { id: 9, cuId: 10001 }] } }));
    // A notice of a new scene makes the running page ask for the list, which then gets the faulty
    // answer without a relaunch.
    web.deliver({ container: 'vsp', containerData: { code: 'notifyCuToCu', data: { fromCuId: 10001, code: 'addScene', data: { sceneId: '9' } } } });
    await web.settle();
    assert.deepEqual(storedIds(web), SEEDED);
    assert.equal(row(web, 501), drawn, 'the rows stay as drawn');
    assert.equal(toast(web), '刷新场景失败，请重试');
  } finally {
    web.close();
    world.close();
  }
});

test('every notice from another client refreshes the device list; scene notices also the scene list', async () => {
  const web = await openHome();
  try {
    // The flag says whether the notice also leads to a request for the scene list. Running a scene
    // changes none, and an unknown code is treated the same way.
    const cases: Array<[string, boolean]> = [['addScene', true], ['editScene', true], ['delScene', true], ['triggerScene', false], ['somethingElse', false]];
    for (const [code, sceneList] of cases) {
      // Marks the end of the log, so the counts below cover the messages sent for this one notice.
      const start = web.log.length;
      web.deliver({ container: 'vsp', containerData: { code: 'notifyCuToCu', data: { fromCuId: 10002, code, data: { sceneId: '501' } } } });
      await web.settle();
      const sent = web.log.slice(start).filter((e) => e.direction === 'page').map((e) => e.text);
      assert.equal(sent.filter((t) => t.includes('getPuList')).length, 1, `${code}: device list`);
      assert.equal(sent.filter((t) => t.includes('getSceneList')).length, sceneList ? 1 : 0, `${code}: scene list`);
    }
    assert.deepEqual(shownIds(web), SEEDED);
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('run now with the real-time link down sends nothing and shows the link notice', async () => {
  const web = await openHome();
  try {
    // The link is a condition separate from the network, which stays up here; the page answers
    // with a different notice.
    web.core.setRealtimeLink(false);
    await web.settle();
    click(row(web, 501)!.querySelector('.vexa-scene-run'));
    assert.deepEqual(notices(web), []);
    assert.equal(toast(web), 'vsp未连接');

    web.core.setRealtimeLink(true);
    await web.settle();
    click(row(web, 502)!.querySelector('.vexa-scene-run'));
    // Just the tap on 502 shows up: the run of 501 tried while the link was down is dropped, not
    // kept and sent once the link is back.
    assert.deepEqual(notices(web), [{ toCuId: 10001, code: 'triggerScene', sceneId: '502' }]);
  } finally {
    web.close();
  }
});
