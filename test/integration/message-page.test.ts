// The message centre on the whole in-process road: page in jsdom, host core on sql.js, seeded
// cloud. Lists with ages and unread marks, day groups, the one-device view and its read marks,
// deletion, paging, system articles, receipt settings and push permission, and failed answers.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { hostAnswer, listOrJunk, orJunk, resultCode, someOf } from '../support/answer-arbitraries';
import type { CloudClient } from '../../host/core/types';
import { openCloudWorld, type CloudWorld } from '../support/in-process';
import { openWebView, type WebView } from '../support/web-view';
import { waitUntil } from '../support/waits';

/**
 * How long the tests let timers run after a pull. A smaller value than the page's own wait would
 * end the settling before the refresh has been sent.
 */
const PULL_WAIT_MS = 1000;
/** Settling that waits for what the page does a moment later: a read mark, a mask's fade, the wheels built. */
const SHORTLY = { timersUpToMs: 500 };
/** Settling that waits for a pull's refresh, which starts after the pull's wait. */
const PULLED = { timersUpToMs: PULL_WAIT_MS };

/**
 * A server request reduced to what the tests compare; the keys and times in its head are left out.
 */
interface SentRequest { code: string; body: Record<string, unknown> }

/** The server requests the page sent, in order. */
function requests(web: WebView, code?: string): SentRequest[] {
  // Reads the host's log of messages from the page, so a request counts even if no answer came.
  // The request text sits percent-encoded in the first parameter of the buz message, and the
  // operation's name in its head.
  return web.log.filter((e) => e.direction === 'page').map((e) => JSON.parse(e.text))
    .filter((m) => m.container === 'buz')
    .map((m) => JSON.parse(decodeURIComponent(m.containerData.data.paramsStringArray[0].value)))
    .map((r) => ({ code: r.head.code, body: r.body }))
    .filter((r) => code === undefined || r.code === code);
}

/** Host services the page asked for, by code. */
function hostCalls(web: WebView, code: string): any[] {
  // Returns the data of each call in order, so tests check both how often a service was asked and
  // with what. A call without data gives undefined.
  return web.log.filter((e) => e.direction === 'page').map((e) => JSON.parse(e.text))
    .filter((m) => m.container === 'baseService' && m.containerData.code === code).map((m) => m.containerData.data);
}

const $ = (web: WebView, selector: string) => web.document.querySelector<HTMLElement>(selector);
const $$ = (web: WebView, selector: string) => Array.from(web.document.querySelectorAll<HTMLElement>(selector));
/**
 * A missing element reads as the empty text, so this alone cannot show that an element exists.
 */
const text = (web: WebView, selector: string) => $(web, selector)?.textContent ?? '';
/**
 * Looks at the element's own hidden property only: an element inside a hidden parent still counts
 * as shown. A missing element counts as not shown.
 */
const shown = (web: WebView, id: string) => web.document.getElementById(id)?.hidden === false;
/**
 * Reads the first toast in the document; where two notices can follow each other, the older one
 * has to be removed first.
 */
const toast = (web: WebView) => text(web, '.vexa-toast');

function tap(el: Element | null | undefined): void {
  // Fails with a clear message when a selector finds nothing, instead of a type error on null.
  assert.ok(el, 'element to tap');
  (el as HTMLElement).click();
}

/**
 * For taps whose effect needs an answer from the host or the cloud. Tests use the plain tap where
 * the page reacts at once, or where the answer must still be on its way.
 */
async function tapAndSettle(web: WebView, el: Element | null | undefined): Promise<void> {
  tap(el);
  await web.settle();
}

/** Lines of a main panel section: [title, content, age]. */
function mainLines(web: WebView, kind: 'device' | 'system'): string[][] {
  // Content is optional: a line without that element gives the empty text, as the system articles
  // on the main panel do.
  return $$(web, `#vexa-message-${kind}-list .vexa-message-line`).map((li) => [
    li.querySelector('.vexa-message-line-title')!.textContent,
    li.querySelector('.vexa-message-line-content')?.textContent ?? '',
    li.querySelector('.vexa-message-line-age')!.textContent,
  ]);
}

/** Rows of a day list: [message id, clock, name line, content, dot]. */
function rows(web: WebView, listId: string): string[][] {
  // The dot is red when the row has the unread class and green otherwise, including when there is
  // no dot at all.
  return $$(web, `#${listId} .vexa-message-row`).map((row) => [
    row.dataset.msgId!, row.querySelector('.vexa-message-clock')!.textContent, row.querySelector('.vexa-message-row-name')!.textContent,
    row.querySelector('.vexa-message-row-content')!.textContent,
    row.querySelector('.vexa-message-dot-unread') ? 'red' : 'green',
  ]);
}

/**
 * The id carries the list's prefix and the date; the text is the day directly followed by year and
 * month, such as 292026年12月.
 */
const dayHeaders = (web: WebView, listId: string) => $$(web, `#${listId} .vexa-message-day-header`).map((h) => [h.id, h.textContent]);

/** Replaces the demo account's device messages by a small fixture of fixed times. */
function deviceFixture(world: CloudWorld, messages: Array<[id: number, device: number | null, name: string | null, room: string | null, time: string, content: string, read?: boolean]>): void {
  // The delete names the kind but no account, so device messages of every account go. System
  // messages stay as seeded.
  world.db.prepare("delete from notify_messages where kind = 'device'").run();
  const insert = world.db.prepare(`insert into notify_messages(id, kind, account_id, device_id, device_name, room_name, content, type, created_at)
    values (?, 'device', 10001, ?, ?, ?, ?, 'localTextlMsg', ?)`);
  // Being read is a row in a table of its own, kept per account; a message without such a row is
  // unread.
  const read = world.db.prepare('insert into notify_reads(account_id, message_id) values (10001, ?)');
  for (const [id, device, name, room, time, content, isRead] of messages) {
    insert.run(id, device, name, room, content, time);
    if (isRead) read.run(id);
  }
}

/**
 * Ids and times deliberately disagree: 104 is older than 103 although its id is higher, so
 * grouping by day changes the order. 102 has a device without name and room, and markup in its
 * content; 101 has a name but no device.
 */
const FIXTURE: Parameters<typeof deviceFixture>[1] = [
  [105, 1103, '客厅空调', '客厅', '2026-12-29 21:05:00', '滤网需要清洗'],
  [104, 1120, '大门门磁', '我的房间', '2026-12-28 08:30:00', '门已打开'],
  [103, 1103, '客厅空调', '客厅', '2026-12-29 07:15:00', '已开机', true],
  [102, 1108, null, null, '2026-11-02 10:00:09', '<b>已断电</b>'],
  [101, null, 'Ghost', '客厅', '2026-11-02 09:00:00', 'no device'],
];

/**
 * Opens the message centre and returns when its first data is shown. A test that passes its own
 * world has to close it itself, after the web view.
 */
async function openCentre(options: { world?: CloudWorld; cloud?: CloudClient; platform?: 'android' | 'iphone'; screens?: any } = {}): Promise<WebView> {
  const web = await openWebView({ page: 'vexa-message-index.html', ...options });
  await web.settle(SHORTLY); // the first screen of the web view started the app's data behind a fading mask
  return web;
}

/** A cloud whose answers to the operations in `faults` are replaced while `faults.on` holds. */
function faultyCloud(world: CloudWorld, faults: { on: boolean; answers: Record<string, string> }): CloudClient {
  // Signed in once for the demo account; requests that are not replaced go to the real service
  // under this token.
  const { token } = world.signIn('demo');
  return {
    async request(requestText) {
      await Promise.resolve();
      const code = JSON.parse(decodeURIComponent(requestText)).head.code;
      // The switch is read at each request, so a test can load the page with real answers and turn
      // the faults on later.
      if (faults.on && code in faults.answers) return faults.answers[code];
      return world.service.handle(requestText, token);
    },
  };
}

test('the main panel shows the two newest messages of each kind with their ages; the marks follow every held message', async () => {
  const world = openCloudWorld();
  // The two newest system articles are read; an older one is not.
  world.db.prepare("insert into notify_reads(account_id, message_id) select 10001, id from notify_messages where kind = 'system' order by id desc limit 2").run();
  // Opened after the marks are written, because the page learns of them from the list it asks for
  // at its start.
  const web = await openCentre({ world });
  try {
    assert.equal(web.document.title, '消息');
    const device = mainLines(web, 'device');
    assert.deepEqual(device.map(([title, content]) => [title, content]), [['客厅空调-客厅', '已切换到制冷模式 ❄️'], ['大门门磁-我的房间', '门已打开']]);
    // The seconds pass while the test runs, so only the form of this age is fixed; the minutes and
    // hours further on are coarse enough to compare exactly.
    assert.match(device[0][2], /^\d{2}秒前$/);
    assert.equal(device[1][2], '5分钟前');
    assert.deepEqual(mainLines(web, 'system'), [['App update 2.1.2 ✨', '', '4小时前'], ['安全提示："门磁" <低电量> 提醒', '', '3天前']]);
    // One title contains characters that HTML uses. No element may come out of it, so titles have
    // to be set as text.
    assert.equal($(web, '#vexa-message-system-list b, #vexa-message-system-list img'), null, 'markup in a title stays text');
    assert.ok(shown(web, 'vexa-message-device-mark'));
    // Two articles are on screen and both are read. The mark therefore has to be worked out from
    // all held articles, not from the lines shown.
    assert.ok(shown(web, 'vexa-message-system-mark'), 'an unread article beyond the two shown keeps the mark');

    const [list, setting] = [requests(web, 'getNotifyV2List'), requests(web, 'getMessageSetting')];
    // Comparing the whole list also proves that the start sent a single request, with type all so
    // that one answer fills both sections.
    assert.deepEqual(list.map((r) => r.body), [{ cuId: '10001', startNum: 0, type: 'all' }]);
    assert.equal('puId' in list[0].body, false);
    assert.deepEqual(setting.map((r) => r.body), [{ cuId: '10001', messageType: 'settings' }]);
    assert.equal(hostCalls(web, 'getAllowPushMsg').length, 1);
    // The host remembers which kind of page is open and uses it for the back key; the centre
    // starts as the main page.
    assert.equal(web.core.registeredPage, 'mainPage');

    // Marks the articles that have no mark yet; the condition keeps it from inserting the two
    // marked at the start a second time.
    world.db.prepare("insert into notify_reads(account_id, message_id) select 10001, id from notify_messages where kind = 'system' and id not in (select message_id from notify_reads)").run();
    // Set before the reload, since the page takes its language while it starts.
    web.window.localStorage.setItem('vexaLang', 'en');
    await web.load('vexa-message-index.html');
    await web.settle();
    assert.equal(shown(web, 'vexa-message-system-mark'), false, 'no mark once every article is read');
    assert.equal($(web, '#maskPage'), null, 'no loading mask once the app\'s data is started');
    assert.deepEqual([text(web, '#vexa-message-account-text'), text(web, '#vexa-message-main-title'), text(web, '#vexa-message-set-text')], ['Account', 'Message', 'Set']);
    // The same article read 4小时前 before the switch, so the age is the same and only its wording
    // follows the language.
    assert.equal(mainLines(web, 'system')[0][2], '4 hours ago');
    assert.deepEqual(web.alerts, []);
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
    world.close();
  }
});

test('an unnamed device reads 未知 on the main panel in either language and in the page language in the details', async () => {
  const world = openCloudWorld();
  // 106 has a room but no name and lies in the future; 107 has neither name nor room. Together
  // with the fixture they give each form of an unnamed title.
  deviceFixture(world, [...FIXTURE, [106, 1103, null, '客厅', '2099-01-01 10:00:00', 'from the future'], [107, 1103, null, null, '2026-12-29 22:00:00', 'no room']]);
  const web = await openCentre({ world });
  try {
    // 107 comes before 106 although 106 carries the later time, so the two newest are picked by
    // id.
    assert.deepEqual(mainLines(web, 'device').map(([title]) => title), ['未知', '未知-客厅']);
    // Index 1 is message 106, dated 2099: an age below zero is shown as error instead of a
    // negative number.
    assert.equal(mainLines(web, 'device')[1][2], 'error', 'a time after the phone\'s clock');
    for (const [lang, unknown] of [['zh', '未知'], ['en', 'Unknown']]) {
      web.window.localStorage.setItem('vexaLang', lang);
      await web.load('vexa-message-index.html');
      await web.settle();
      // The main panel keeps the Chinese word in both rounds; the details below follow the
      // language. The difference is expected and checked on purpose.
      assert.equal(mainLines(web, 'device')[0][0], '未知', lang);
      await tapAndSettle(web, $(web, '#vexa-message-device-section'));
      const names = rows(web, 'vexa-message-detail-device').map((r) => r[2]);
      // The first row is 107 and not the one from 2099: a day takes its place in the list from its
      // newest id, not from its date.
      assert.equal(names[0], unknown, `${lang}: no device name and no room`);
      assert.ok(names.includes(`${unknown}-客厅`), lang);
      assert.ok(names.includes('客厅空调-客厅'));
    }
  } finally {
    web.close();
    world.close();
  }
});

test('on iPhone the start waits for the host\'s pageReady', async () => {
  const web = await openCentre({ platform: 'iphone' });
  try {
    // Taken as the base for the counts below, so that each further start can be told from the one
    // after load.
    const before = requests(web, 'getNotifyV2List').length;
    assert.equal(before, 1, 'the host\'s pageReady after load started it');
    // Runs the page's start routine by hand. On iPhone it must not ask for data, because there the
    // host's pageReady is the signal for that.
    (web.document as any).ready();
    await web.settle();
    assert.equal(requests(web, 'getNotifyV2List').length, before, 'the start routine alone asks nothing on iPhone');
    web.core.pageReady();
    await web.settle();
    // One more request and not two: the routine run by hand above has not left a second start
    // waiting.
    assert.equal(requests(web, 'getNotifyV2List').length, before + 1);
    assert.equal(hostCalls(web, 'registerPage').length, 0, 'no registration on iPhone');
  } finally {
    web.close();
  }
});

test('the device list by day; a device\'s own view marks its messages read, here and on the server', async () => {
  const world = openCloudWorld();
  deviceFixture(world, FIXTURE);
  const web = await openCentre({ world });
  try {
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    assert.ok(shown(web, 'vexa_message_detail') && !shown(web, 'vexa-message-main-wrapper'));
    // As a child page, the host's back key leads to the list before it and not out of the centre.
    assert.equal(web.core.registeredPage, 'childPage');
    assert.deepEqual([text(web, '#vexa-message-detail-back-text'), text(web, '#vexa-message-detail-title')], ['消息', '设备消息']);
    assert.ok(shown(web, 'vexa-message-detail-remove'));
    // Days are grouped by calendar date. The id keeps the day without a leading zero, 2026-11-2,
    // while the visible day is padded to 02; code that looks up a header by id has to use the
    // unpadded form.
    assert.deepEqual(dayHeaders(web, 'vexa-message-detail-device'), [
      ['detail_2026-12-29', '292026年12月'], ['detail_2026-12-28', '282026年12月'], ['detail_2026-11-2', '022026年11月'],
    ]);
    // 103 moves ahead of 104 because it shares its day with 105, the newest message. Within a day
    // the higher id comes first.
    assert.deepEqual(rows(web, 'vexa-message-detail-device'), [
      ['105', '21:05', '客厅空调-客厅', '滤网需要清洗', 'red'],
      ['103', '07:15', '客厅空调-客厅', '已开机', 'green'],
      ['104', '08:30', '大门门磁-我的房间', '门已打开', 'red'],
      ['102', '10:00', '未知', '<b>已断电</b>', 'red'],
      ['101', '09:00', 'Ghost-客厅', 'no device', 'red'],
    ]);

    // Message 101 belongs to no device, so there is no view to open: the page shows a notice,
    // takes its mask away and stays on the list.
    await tapAndSettle(web, $(web, '.vexa-message-row[data-msg-id="101"] .vexa-message-row-body'));
    assert.equal(toast(web), 'error', 'a message without device');
    assert.equal($(web, '#maskPage'), null);
    assert.ok(shown(web, 'vexa-message-detail-device'));

    await tapAndSettle(web, $(web, '.vexa-message-row[data-msg-id="105"] .vexa-message-row-body'));
    // The device's messages are asked for again from the start with its puId, because the list
    // behind may hold only part of them.
    assert.deepEqual(requests(web, 'getNotifyV2List').slice(-1)[0].body, { cuId: '10001', startNum: 0, type: 'device', puId: '1103' });
    assert.ok(shown(web, 'vexa-message-detail-oncepu') && !shown(web, 'vexa-message-detail-device'));
    assert.deepEqual([text(web, '#vexa-message-detail-back-text'), text(web, '#vexa-message-detail-title')], ['设备消息', '客厅空调']);
    assert.equal(shown(web, 'vexa-message-detail-remove'), false, 'no clear-all in one device\'s view');
    assert.deepEqual(dayHeaders(web, 'vexa-message-detail-oncepu').map(([id]) => id), ['oncepu_2026-12-29']);
    // Both rows are green as soon as the view is drawn, before the wait below lets the read mark
    // go out.
    assert.deepEqual(rows(web, 'vexa-message-detail-oncepu').map((r) => [r[0], r[4]]), [['105', 'green'], ['103', 'green']]);
    await web.settle(SHORTLY);
    // Only 105 is sent. 103 was read already, and sending it again would be a needless request.
    assert.deepEqual(requests(web, 'readableMsg').map((r) => r.body), [{ cuId: '10001', ids: ['105'], type: 'device' }]);
    assert.deepEqual(world.db.prepare('select message_id from notify_reads where message_id = 105').all(), [{ message_id: 105 }]);
    // The list behind holds its own row for the message, which has to change together with the
    // view.
    assert.equal(rows(web, 'vexa-message-detail-device')[0][4], 'green', 'the row behind the view turned green');
    assert.ok(shown(web, 'vexa-message-device-mark'), 'other device messages are still unread');

    // This is the host's back key; the loop further down leaves the view by the page's own back
    // button. Both must end at the device list.
    web.core.returnPage();
    await web.settle();
    assert.ok(shown(web, 'vexa-message-detail-device'));
    assert.deepEqual([text(web, '#vexa-message-detail-back-text'), text(web, '#vexa-message-detail-title')], ['消息', '设备消息']);

    // Opens the two remaining devices in turn, so that every message that has a device gets read.
    for (const id of ['104', '102']) {
      await tapAndSettle(web, $(web, `.vexa-message-row[data-msg-id="${id}"] .vexa-message-row-body`));
      await web.settle(SHORTLY);
      tap($(web, '#vexa-message-detail-back'));
    }
    assert.equal(text(web, '#vexa-message-detail-title'), '设备消息');
    // 101 cannot be opened and so cannot be read; the mark has to stay although all other messages
    // are read.
    assert.equal(shown(web, 'vexa-message-device-mark'), true, 'the message without device stays unread');
    web.core.returnPage();
    await web.settle();
    assert.ok(shown(web, 'vexa-message-main-wrapper'), 'back from the list to the main panel');
    // A second press on the main panel leads nowhere further and must not leave the page without a
    // registration.
    web.core.returnPage();
    await web.settle();
    assert.ok(shown(web, 'vexa-message-main-wrapper'));
    assert.equal(web.core.registeredPage, 'mainPage', 'the back key on the main panel registers it again');
  } finally {
    web.close();
    world.close();
  }
});

test('deleting a message asks first, removes its row and an emptied day; clearing all empties every view', async () => {
  const world = openCloudWorld();
  deviceFixture(world, FIXTURE);
  const web = await openCentre({ world });
  try {
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    // A plain tap is enough, since the question appears at once and nothing is sent yet.
    tap($(web, '.vexa-message-row[data-msg-id="104"] .vexa-message-delete'));
    assert.equal(text(web, '.hint_Page h3'), '删除消息');
    assert.equal(text(web, '.hint_Page p'), '消息删除后不可恢复，确认删除这条消息吗？');
    // In the prompt the button with the left border class is cancel and the one with the right
    // border class confirms.
    await tapAndSettle(web, $(web, '.hint_Page .hasBorderLeft'));
    assert.equal($(web, '.hint_Page'), null);
    assert.equal(requests(web, 'deletetNotifyMsg').length, 0, 'cancel only closes the prompt');

    tap($(web, '.vexa-message-row[data-msg-id="104"] .vexa-message-delete'));
    assert.equal(text(web, '.hint_Page .hasBorderRight'), '确定');
    await tapAndSettle(web, $(web, '.hint_Page .hasBorderRight'));
    // One request in total, so the cancelled prompt before it has left no handler behind that
    // would delete as well.
    assert.deepEqual(requests(web, 'deletetNotifyMsg').map((r) => r.body), [{ cuId: '10001', type: 'oneDeviceNotifyMsg', id: '104' }]);
    assert.equal(toast(web), '删除成功');
    assert.equal($(web, '.vexa-message-row[data-msg-id="104"]'), null);
    // 104 was the only message of its day. The header has to go with the last row, or an empty day
    // would stay on screen.
    assert.equal(web.document.getElementById('detail_2026-12-28'), null, 'the emptied day loses its header');
    assert.ok(web.document.getElementById('detail_2026-12-29'));
    assert.equal(world.db.prepare('select id from notify_messages where id = 104').get(), undefined);
    // The main panel is brought up to date behind the list: 104 was its second line, and 103 moves
    // up.
    assert.deepEqual(mainLines(web, 'device').map((l) => l[1]), ['滤网需要清洗', '已开机']);

    // A message deleted from one device's view leaves that view and the list behind it.
    await tapAndSettle(web, $(web, '.vexa-message-row[data-msg-id="105"] .vexa-message-row-body'));
    // The selector names the view, because the same message id now exists in two lists and the
    // first match would be the row behind.
    tap($(web, '#vexa-message-detail-oncepu .vexa-message-row[data-msg-id="103"] .vexa-message-delete'));
    await tapAndSettle(web, $(web, '.hint_Page .hasBorderRight'));
    assert.deepEqual(rows(web, 'vexa-message-detail-oncepu').map((r) => r[0]), ['105']);
    // Removing the row from the view alone would bring the message back on screen as soon as the
    // user returns.
    assert.equal($(web, '#vexa-message-detail-device .vexa-message-row[data-msg-id="103"]'), null);
    tap($(web, '#vexa-message-detail-back'));

    tap($(web, '#vexa-message-detail-remove'));
    assert.equal(text(web, '.hint_Page h3'), '清空所有消息');
    assert.equal(text(web, '.hint_Page p'), '消息删除后不可恢复，确认清除所有消息吗？');
    assert.equal(text(web, '.hint_Page .hasBorderRight'), '清除');
    await tapAndSettle(web, $(web, '.hint_Page .hasBorderRight'));
    // Clearing sends one request without ids, so messages that the page has not loaded are deleted
    // as well.
    assert.deepEqual(requests(web, 'deletetNotifyMsg').slice(-1)[0].body, { cuId: '10001', type: 'allDeviceNotifyMsg' });
    assert.deepEqual(rows(web, 'vexa-message-detail-device'), []);
    // The one-device list is hidden at this moment but still holds a row; it has to be emptied
    // too.
    assert.deepEqual(rows(web, 'vexa-message-detail-oncepu'), []);
    assert.equal(toast(web), '删除成功');

    // Refreshing merges the server's answer into what is held. It would show old rows again if
    // either the server or the page had kept them.
    web.window.pulldownRefresh();
    await web.settle(PULLED);
    assert.deepEqual(rows(web, 'vexa-message-detail-device'), [], 'a refresh after clearing brings nothing back');

    tap($(web, '#vexa-message-detail-back'));
    assert.ok(shown(web, 'vexa-message-device-empty'));
    assert.equal(text(web, '#vexa-message-device-empty'), '暂无消息~');
    // The section still reacts to taps when it is empty, so the page itself has to refuse to open
    // an empty list.
    tap($(web, '#vexa-message-device-section'));
    assert.ok(shown(web, 'vexa-message-main-wrapper'), 'an empty section opens nothing');
  } finally {
    web.close();
    world.close();
  }
});

test('pull-up asks for the next page until every counted message is held; pull-down refreshes the first', async () => {
  const web = await openCentre();
  try {
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    // The first page holds 10 of the 14 messages the server counts, which leaves something for the
    // pull-up to fetch.
    assert.equal(rows(web, 'vexa-message-detail-device').length, 10);
    assert.equal(text(web, '#vexa-message-pull-up'), '上拉显示更多');
    assert.equal(text(web, '#vexa-message-pull-down'), '下拉可以刷新');

    web.window.pullupRefresh();
    await web.settle(PULLED);
    // startNum is the number of messages held, so the server goes on after the tenth.
    assert.deepEqual(requests(web, 'getNotifyV2List').slice(-1)[0].body, { cuId: '10001', startNum: 10, type: 'device' });
    const ids = rows(web, 'vexa-message-detail-device').map((r) => Number(r[0]));
    assert.equal(ids.length, 14);
    // Sorted as text, 9999 would come before 10000 in a list that puts the highest first; ids have
    // to be compared as numbers.
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a), 'ids sort as numbers across four and five digits');
    assert.equal(toast(web), '数据刷新成功');

    // Counts requests of every kind, so a question sent under another name would also be noticed.
    const sent = requests(web).length;
    web.window.pullupRefresh();
    await web.settle(PULLED);
    assert.equal(text(web, '#vexa-message-pull-up'), '没有更多数据了');
    // The page compares the 14 it holds with the count from the last answer and knows without
    // asking that there is no more.
    assert.equal(requests(web).length, sent, 'nothing is asked when every message is held');

    web.window.pulldownRefresh();
    await web.settle(PULLED);
    assert.deepEqual(requests(web, 'getNotifyV2List').slice(-1)[0].body, { cuId: '10001', startNum: 0, type: 'device' });
    // The answer brings the newest 10 only. They are merged by id, so the four older messages stay
    // and none appears twice.
    assert.equal(rows(web, 'vexa-message-detail-device').length, 14, 'a refresh keeps the held messages');

    tap($(web, '#vexa-message-detail-back'));
    // Otherwise the words for no more data would still stand there when another list is opened.
    assert.equal(text(web, '#vexa-message-pull-up'), '上拉显示更多', 'leaving re-arms the pull-up');
  } finally {
    web.close();
  }
});

test('the mouse wheel at the list\'s end asks for more as a pull-up does; every list opens at its top', async () => {
  const web = await openCentre();
  try {
    // jsdom lays nothing out: the pull area shows 500 px of a list 1500 px long.
    Object.defineProperty($(web, '#pullrefresh'), 'clientHeight', { configurable: true, value: 500 });
    // With these two sizes the content can move by 1500 minus 500, that is 1000 px.
    Object.defineProperty($(web, '#vexa-message-pull-content'), 'offsetHeight', { configurable: true, value: 1500 });
    // The event bubbles and can be cancelled like a real one, so a handler may sit on a parent
    // element and may stop the browser's own scrolling.
    const wheel = (deltaY: number) => $(web, '#pullrefresh')!.dispatchEvent(new web.window.WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }));
    const shift = () => $(web, '#vexa-message-pull-content')!.style.transform;
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    assert.equal(rows(web, 'vexa-message-detail-device').length, 10);

    wheel(600);
    assert.equal(shift(), 'translate3d(0, -600px, 0)');
    // 600 and 600 would be 1200; the shift is held at the limit of 1000.
    wheel(600);
    assert.equal(shift(), 'translate3d(0, -1000px, 0)', 'the wheel stops at the end');
    assert.equal(text(web, '#vexa-message-pull-up'), '上拉显示更多', 'reaching the end asks for nothing yet');
    // Moves to 900 and back to 1000. Arriving at the end does not count as a request for more; the
    // wheel has to turn on when the list is already there.
    wheel(-100);
    wheel(100);
    assert.equal(text(web, '#vexa-message-pull-up'), '上拉显示更多', 'back up and down to the end again asks for nothing');
    // Now the list stands at its end before the wheel turns, and this movement starts the loading.
    wheel(100);
    assert.equal(text(web, '#vexa-message-pull-up'), '正在加载...');
    // Turned again while the page is loading. It must not ask a second time, which the list of
    // start numbers below confirms.
    wheel(100);
    // Waits for the rows themselves, because the next page arrives after the pull's delay and an
    // answer from the cloud.
    await waitUntil(() => rows(web, 'vexa-message-detail-device').length === 14, 'the next page');
    await web.settle();
    assert.deepEqual(requests(web, 'getNotifyV2List').map((r) => r.body.startNum), [0, 10], 'one page asked for, from the held number');
    assert.equal(text(web, '#vexa-message-pull-up'), '上拉显示更多');

    // Scrolled down in the device list, back to the main panel, then the system list: at its top.
    tap($(web, '#vexa-message-detail-back'));
    await tapAndSettle(web, $(web, '#vexa-message-system-section'));
    // All lists share one scrolled element, so its position has to be reset whenever a list opens;
    // otherwise the system list would start 1000 px down.
    assert.equal(shift(), 'translate3d(0, 0px, 0)');
    wheel(300);
    tap($(web, '#vexa-message-detail-back'));
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    // The other direction: the 300 px scrolled in the system list must not carry over to the
    // device list.
    assert.equal(shift(), 'translate3d(0, 0px, 0)');
  } finally {
    web.close();
  }
});

test('system articles show as cards; a tap marks the article read and asks the host to open its page, every time', async () => {
  // Stands in for the host's screen that opens an article, and records title and address of each
  // call.
  const opened: Array<[string, string]> = [];
  const web = await openCentre({ screens: { openUrl: (title: string, url: string) => opened.push([title, url]) } });
  try {
    await tapAndSettle(web, $(web, '#vexa-message-system-section'));
    assert.equal(text(web, '#vexa-message-detail-title'), '系统消息');
    assert.equal(shown(web, 'vexa-message-detail-remove'), false);
    const cards = $$(web, '.vexa-message-card-item');
    assert.equal(cards.length, 4);
    // Cards show date and time with dots and without seconds, unlike the time text the server
    // sends.
    assert.ok(cards.every((c) => /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/.test(c.querySelector('.vexa-message-card-time')!.textContent)));
    const battery = cards[1];
    assert.equal(battery.querySelector('.vexa-message-card-title')!.textContent, '安全提示："门磁" <低电量> 提醒');
    // An img element without a source would show as a broken picture, so it must not be created at
    // all.
    assert.equal(battery.querySelector('img'), null, 'no picture when the article has none');
    assert.equal(cards[2].querySelector('.vexa-message-card-content'), null, 'no content line when it is empty');
    assert.match(cards[0].querySelector('img')!.getAttribute('src')!, /notice-update\.svg$/);

    const read = cards[3].dataset.msgId!;
    // Looks the card up by its id again in each round, in case the first tap has redrawn the list.
    for (let i = 0; i < 2; i += 1) await tapAndSettle(web, $(web, `.vexa-message-card-item[data-msg-id="${read}"]`));
    // The second tap sends the mark again although the article is read by then. The device view
    // differs: it leaves out messages already read.
    assert.deepEqual(requests(web, 'readableMsg').map((r) => r.body), [
      { cuId: '10001', ids: [read], type: 'system' }, { cuId: '10001', ids: [read], type: 'system' },
    ]);
    assert.deepEqual(opened, [['欢迎使用智能家居', '/host/help.html#welcome'], ['欢迎使用智能家居', '/host/help.html#welcome']]);

    // A device list answer that arrives while the articles are shown leaves the articles on screen.
    web.window.updateDeviceData({ deviceNotifyMsgCount: 14, deviceNotifyMsgList: [] }, 'details');
    // The same ids in the same order: data for the other kind may be stored, but it must not
    // redraw the list on screen.
    assert.deepEqual($$(web, '.vexa-message-card-item').map((c) => c.dataset.msgId), cards.map((c) => c.dataset.msgId));

    // The array was taken before the first tap, so each of the four articles gets its turn, the
    // one already read included.
    for (const card of $$(web, '.vexa-message-card-item')) await tapAndSettle(web, card);
    assert.equal(shown(web, 'vexa-message-system-mark'), false, 'every article read');
  } finally {
    web.close();
  }
});

test('receipt settings: the toggles follow the server, Save sends only what changed, Back with changes asks first', async () => {
  const world = openCloudWorld();
  // The two settings start with different values, so a page that mixed them up would tick the
  // wrong row.
  world.db.prepare("insert into message_settings(account_id, system, notice) values (10001, 'on', 'off')").run();
  const web = await openCentre({ world });
  // Returns the ticked rows in the fixed order all, dev, sys. The dev row belongs to the server's
  // notice setting and the sys row to its system setting.
  const ticked = () => ['all', 'dev', 'sys'].filter((k) => $(web, `#vexa-message-select-${k}`)!.classList.contains('vexa-message-selected'));
  const setting = () => world.db.prepare('select system, notice from message_settings where account_id = 10001').get();
  // Goes the user's way through the sheet each time, so the panel is filled from the held settings
  // at every opening.
  const openReceipt = () => {
    tap($(web, '#vexa-message-set'));
    assert.ok(shown(web, 'vexa-message-sheet-mask'));
    tap($(web, '#vexa-message-sheet-receipt'));
  };
  try {
    openReceipt();
    assert.ok(shown(web, 'vexa_message_setting_wrapper') && !shown(web, 'vexa-message-sheet-mask'));
    assert.equal(text(web, '#vexa-message-setting-title'), '接收的消息类型');
    assert.deepEqual(ticked(), ['sys']);

    // Each step starts from the result of the one before: from sys alone, device adds dev and with
    // it all; all then clears the three; all again sets them; system off leaves dev and takes all
    // away.
    const taps: Array<[string, string[]]> = [
      ['device', ['all', 'dev', 'sys']], // the second row on turns "all" on
      ['all', []], // "all" with both on turns all three off
      ['all', ['all', 'dev', 'sys']],
      ['system', ['dev']],
    ];
    for (const [choice, expected] of taps) {
      tap($(web, `[data-choice="${choice}"]`));
      assert.deepEqual(ticked(), expected, choice);
    }

    // The back key comes through the host, the button below belongs to the page. Only the button
    // may leave this panel, since it can ask about changes first.
    web.core.returnPage();
    await web.settle();
    assert.ok(shown(web, 'vexa_message_setting_wrapper'), 'the back key does nothing on the settings panel');

    // The ticks now read dev where the held settings say sys, so there is something to lose and
    // the question appears.
    tap($(web, '#vexa-message-setting-back'));
    assert.equal(text(web, '.hint_Page h3'), '提示');
    assert.equal(text(web, '.hint_Page p'), '设置发现改变，返回后将丢失此次更改项， 确定返回吗？');
    tap($(web, '.hint_Page .hasBorderLeft'));
    assert.ok(shown(web, 'vexa_message_setting_wrapper'), 'cancel stays');
    tap($(web, '#vexa-message-setting-back'));
    // Confirming leaves the panel without sending anything; the reopening below shows that the
    // changes were not kept either.
    tap($(web, '.hint_Page .hasBorderRight'));
    assert.ok(shown(web, 'vexa-message-main-wrapper'));
    openReceipt();
    assert.deepEqual(ticked(), ['sys'], 'the dropped change is gone');

    await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
    // Save compares the ticks with the held settings and still closes the panel when they are
    // equal.
    assert.equal(requests(web, 'messageSetting').length, 0, 'nothing changed, nothing sent');
    assert.ok(shown(web, 'vexa-message-main-wrapper'));

    openReceipt();
    tap($(web, '[data-choice="system"]'));
    tap($(web, '[data-choice="device"]'));
    await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
    // Each setting travels in a request of its own. Both were changed here, so two are sent.
    assert.deepEqual(requests(web, 'messageSetting').map((r) => r.body), [
      { cuId: '10001', messageType: 'system', setValue: 'off' }, { cuId: '10001', messageType: 'notice', setValue: 'on' },
    ]);
    assert.deepEqual(setting(), { system: 'off', notice: 'on' });

    // Turning back what was saved is sent again: the saved values are the ones compared with.
    openReceipt();
    // system was on at first, was saved as off, and is turned on again. Compared with the values
    // from the page's start it would look unchanged and nothing would be sent.
    tap($(web, '[data-choice="system"]'));
    await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
    assert.deepEqual(requests(web, 'messageSetting').slice(-1)[0].body, { cuId: '10001', messageType: 'system', setValue: 'on' });
    assert.deepEqual(setting(), { system: 'on', notice: 'on' });
  } finally {
    web.close();
    world.close();
  }
});

/** The do-not-disturb rows ticked. */
const dndChoice = (web: WebView) => (['open', 'close'] as const).filter((k) => $(web, `#vexa-message-allow-${k}`)!.classList.contains('vexa-message-selected'));

/** Opens the do-not-disturb panel from the main panel's settings sheet. */
function openDndPanel(web: WebView): void {
  // The sheet has to be opened first; its entries lead to the two settings panels.
  tap($(web, '#vexa-message-set'));
  tap($(web, '#vexa-message-sheet-dnd'));
}

test('push notices: the choice comes from the host, Save asks the host only for a change and keeps it per account', async () => {
  const web = await openCentre();
  const choice = () => dndChoice(web);
  const openDnd = () => openDndPanel(web);
  try {
    openDnd();
    assert.equal(text(web, '#vexa-message-setting-title'), '消息免打扰设置');
    assert.deepEqual(choice(), ['open']);
    await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
    // Open was shown and open is saved, so the host is not asked.
    assert.equal(hostCalls(web, 'allowPushMsg').length, 0);

    openDnd();
    tap($(web, '#vexa-message-allow-close'));
    assert.deepEqual(choice(), ['close']);
    await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
    // allow is 0 for the closed choice and 1 for the open one.
    assert.deepEqual(hostCalls(web, 'allowPushMsg'), [{ allow: 0 }]);
    // The choice is also kept in the page's profile table, in the row of the signed-in account.
    assert.deepEqual(web.query('select notifyMsgStatus from native_h5_profile where cuId = 10001'), [{ notifyMsgStatus: 0 }]);

    // A reload drops everything the page held in memory, so the choice shown next has to come from
    // outside the page.
    await web.load('vexa-message-index.html');
    await web.settle();
    openDnd();
    assert.deepEqual(choice(), ['close'], 'the host keeps the permission');
    tap($(web, '#vexa-message-allow-open'));
    await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
    assert.deepEqual(hostCalls(web, 'allowPushMsg').slice(-1)[0], { allow: 1 });

    // Without a profile row for the account the shown choice stays as it was.
    web.core.store.sql.run('delete from native_h5_profile');
    // A row of another account with the opposite value: were it read in place of the missing one,
    // the panel would show close instead of open.
    web.core.store.sql.run('insert into native_h5_profile(cuId, notifyMsgStatus) values (99, 0)');
    await web.load('vexa-message-index.html');
    await web.settle();
    openDnd();
    assert.deepEqual(choice(), ['open']);
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('a refused, unreadable or malformed answer shows a notice and loses nothing held or stored', async () => {
  const refusal = JSON.stringify({ head: {}, body: { resultCode: 0, message: 'busy' } });
  // The result code reports success while the list is a text. The page has to look at the data
  // itself before it replaces what it holds.
  const malformed = JSON.stringify({ head: {}, body: { resultCode: 1, data: { deviceNotifyMsgCount: 3, deviceNotifyMsgList: 'none' } } });
  // Each case names the operation whose answer is replaced, the action that triggers it and the
  // notice expected. A failed refresh has other words than a failed deletion or setting.
  const cases: Array<[what: string, answers: Record<string, string>, action: 'pull' | 'delete' | 'setting', notice: string]> = [
    ['a refused refresh', { getNotifyV2List: refusal }, 'pull', '刷新数据失败,请重试~'],
    ['an unreadable refresh', { getNotifyV2List: '{"body": {"resultCode": 1, "data": ' }, 'pull', '刷新数据失败,请重试~'],
    ['a refresh whose list is no list', { getNotifyV2List: malformed }, 'pull', '刷新数据失败,请重试~'],
    ['a refused deletion', { deletetNotifyMsg: refusal }, 'delete', '操作失败,请重试~'],
    ['an unreadable deletion answer', { deletetNotifyMsg: 'not json' }, 'delete', '操作失败,请重试~'],
    ['a refused setting', { messageSetting: refusal }, 'setting', '操作失败,请重试~'],
  ];
  for (const [what, answers, action, notice] of cases) {
    // Every case gets a fresh world and page, so that nothing changed by one action hides a loss
    // in the next.
    const world = openCloudWorld();
    const faults = { on: false, answers };
    const web = await openCentre({ world, cloud: faultyCloud(world, faults) });
    try {
      await tapAndSettle(web, $(web, '#vexa-message-device-section'));
      const before = rows(web, 'vexa-message-detail-device');
      // Switched on after the list is loaded, so there are held messages that a bad answer could
      // damage.
      faults.on = true;
      if (action === 'pull') {
        web.window.pulldownRefresh();
        await web.settle(PULLED);
        // The pull has to end after a failure too; if it stayed in its loading state, the next
        // pull would not start.
        assert.equal(text(web, '#vexa-message-pull-down'), '下拉可以刷新', `${what}: the pull ends`);
      } else if (action === 'delete') {
        tap($(web, `.vexa-message-row[data-msg-id="${before[0][0]}"] .vexa-message-delete`));
        await tapAndSettle(web, $(web, '.hint_Page .hasBorderRight'));
      } else {
        tap($(web, '#vexa-message-detail-back'));
        tap($(web, '#vexa-message-set'));
        tap($(web, '#vexa-message-sheet-receipt'));
        tap($(web, '[data-choice="system"]'));
        await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
        // The row was unticked and the save failed. The held value must stay at true, since it is
        // the one later changes are compared with.
        assert.equal(web.window.messageData.sysAccepting, true, `${what}: the held setting stays what the server has`);
      }
      assert.equal(toast(web), notice, what);
      assert.deepEqual(rows(web, 'vexa-message-detail-device'), before, `${what}: the list is kept`);
      // The rows on screen and the held data are checked separately: an intact list over lost data
      // would break at the next redraw.
      assert.equal(web.window.messageData.puMessage.length, before.length, what);
      // The server still has its 14 messages, so the failed deletion did not take effect there
      // either.
      assert.equal((world.db.prepare("select count(*) as n from notify_messages where kind = 'device'").get() as { n: number }).n, 14, what);
      assert.deepEqual(web.alerts, [], what);
      assert.deepEqual(web.errors, [], what);
    } finally {
      web.close();
      world.close();
    }
  }
});

test('without network a deletion fails with the notice and the message stays', async () => {
  const web = await openCentre();
  try {
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    const first = rows(web, 'vexa-message-detail-device')[0][0];
    // Switched off after the list has loaded, so the deletion is the request that fails.
    web.core.setNetwork(false);
    tap($(web, `.vexa-message-row[data-msg-id="${first}"] .vexa-message-delete`));
    await tapAndSettle(web, $(web, '.hint_Page .hasBorderRight'));
    assert.equal(toast(web), '操作失败,请重试~');
    // The row may be removed only after the server has confirmed, because a lost request gives
    // nothing to restore it from.
    assert.ok($(web, `.vexa-message-row[data-msg-id="${first}"]`));
  } finally {
    web.close();
  }
});

test('a read mark the server did not take shows the messages unread again, with the failure notice', async () => {
  const refusal = JSON.stringify({ head: {}, body: { resultCode: 0, message: 'busy' } });
  // How the cloud answers "readableMsg": as it does, refused, unreadably, or not at all (the
  // connection breaks on the device road; on the system road the host's network is off).
  const cases: Array<[what: string, fault: { answer?: string; lost?: true }]> = [
    ['an accepted mark', {}],
    ['a refused mark', { answer: refusal }],
    ['an unreadable answer', { answer: '{"body": {"resultCode": 1' }],
    ['no answer', { lost: true }],
  ];
  for (const [what, fault] of cases) {
    const world = openCloudWorld();
    // 105 is the one unread device message, so the section's mark depends on it alone. 103 belongs
    // to the same device and is read, so it must not be sent.
    deviceFixture(world, [
      [105, 1103, '客厅空调', '客厅', '2026-12-29 21:05:00', '滤网需要清洗'],
      [104, 1120, '大门门磁', '我的房间', '2026-12-28 08:30:00', '门已打开', true],
      [103, 1103, '客厅空调', '客厅', '2026-12-29 07:15:00', '已开机', true],
    ]);
    // Every system article is read but the newest.
    const articles = world.db.prepare("select id from notify_messages where kind = 'system' order by id desc").all() as Array<{ id: number }>;
    // Makes the newest article unread whatever the seed says; the system mark then depends on this
    // one article.
    world.db.prepare('delete from notify_reads where account_id = 10001 and message_id = ?').run(articles[0].id);
    // Some of these articles may have a mark already, and the ignore clause lets such a duplicate
    // pass.
    for (const { id } of articles.slice(1)) world.db.prepare('insert or ignore into notify_reads(account_id, message_id) values (10001, ?)').run(id);
    const { token } = world.signIn('demo');
    const cloud: CloudClient = {
      async request(requestText) {
        await Promise.resolve();
        // Only the read mark is disturbed. Lists and settings go through to the service, so the
        // page is otherwise in its normal state.
        if (JSON.parse(decodeURIComponent(requestText)).head.code === 'readableMsg') {
          if (fault.lost) throw new Error('the connection broke');
          if (fault.answer !== undefined) return fault.answer;
        }
        return world.service.handle(requestText, token);
      },
    };
    // True for the first case alone. All expectations below are derived from it: whether the
    // server has the mark, the colour of the row, the section's mark and the notice.
    const taken = fault.answer === undefined && !fault.lost;
    const serverRead = (id: number) => world.db.prepare('select 1 from notify_reads where account_id = 10001 and message_id = ?').get(id) !== undefined;
    const notice = taken ? '' : '操作失败,请重试~';
    const web = await openCentre({ world, cloud });
    try {
      assert.ok(shown(web, 'vexa-message-device-mark') && shown(web, 'vexa-message-system-mark'), what);

      await tapAndSettle(web, $(web, '#vexa-message-device-section'));
      await tapAndSettle(web, $(web, '.vexa-message-row[data-msg-id="105"] .vexa-message-row-body'));
      await web.settle(SHORTLY);
      assert.deepEqual(requests(web, 'readableMsg').map((r) => r.body.ids), [['105']], what);
      assert.equal(serverRead(105), taken, what);
      // On failure the row has to be red again, so that the page does not claim a message is read
      // that will come back unread with the next list.
      assert.equal(rows(web, 'vexa-message-detail-device')[0][4], taken ? 'green' : 'red', `${what}: the row behind the view`);
      assert.equal(shown(web, 'vexa-message-device-mark'), !taken, `${what}: the device mark`);
      // The types differ on purpose: the page writes the number 2 when it marks a message itself,
      // while '1' is the text that came from the server. The strict comparison sees the
      // difference.
      assert.equal(web.window.messageData.deviceData.find((m: any) => m.id === '105').readable, taken ? 2 : '1', what);
      assert.equal(toast(web), notice, what);

      tap($(web, '#vexa-message-detail-back'));
      // Two steps back: from the device's view to the list and from there to the main panel.
      tap($(web, '#vexa-message-detail-back'));
      // toast reads the first notice in the document, so the one from the device road has to go
      // before the system road is checked.
      for (const old of $$(web, '.vexa-toast')) old.remove();
      // In the case without an answer, the system road loses the request at the host instead of at
      // the cloud; both must end in the same notice.
      if (fault.lost) web.core.setNetwork(false);
      await tapAndSettle(web, $(web, '#vexa-message-system-section'));
      const newest = String(articles[0].id);
      await tapAndSettle(web, $(web, `.vexa-message-card-item[data-msg-id="${newest}"]`));
      // The request stands in the log even with the network off, since the log records what the
      // page sent and not what arrived.
      assert.deepEqual(requests(web, 'readableMsg')[1].body, { cuId: '10001', ids: [newest], type: 'system' }, what);
      assert.equal(serverRead(articles[0].id), taken, what);
      assert.equal(shown(web, 'vexa-message-system-mark'), !taken, `${what}: the system mark`);
      assert.equal(toast(web), notice, what);
      assert.deepEqual(web.errors, [], what);
    } finally {
      web.close();
      world.close();
    }
  }
});

test('the do-not-disturb time chooser starts on the held times and writes the range; Back closes it first', async () => {
  const web = await openCentre();
  try {
    tap($(web, '#vexa-message-set'));
    tap($(web, '#vexa-message-sheet-dnd'));
    const panel = web.window.messageSettting;
    // Sets the held times directly; single digits are included to check the padding.
    Object.assign(panel, { startH: 8, startM: 5, endH: 22, endM: 30 });
    panel.openSelectRemindTime();
    assert.ok(shown(web, 'vexa-message-time-chooser'));
    // The wheels are built a moment after the chooser appears, and reading them back earlier would
    // find nothing to read.
    await web.settle(SHORTLY);
    assert.equal($$(web, '#vexa-message-start-hour .vexa-wheel-item').length > 0, true, 'the wheels are built');
    panel.returnSetTime();
    // Hour 8 and minute 5 are padded to 08:05, and the range comes back unchanged because no wheel
    // was turned.
    assert.equal(text(web, '#vexa-message-remind-range'), '08:05 - 22:30');
    assert.equal(shown(web, 'vexa-message-time-chooser'), false);

    panel.openSelectRemindTime();
    // With the chooser open, the back button has two things it could close. It takes the inner one
    // first, and the panel needs a second tap.
    tap($(web, '#vexa-message-setting-back'));
    assert.equal(shown(web, 'vexa-message-time-chooser'), false);
    assert.ok(shown(web, 'vexa_message_setting_wrapper'), 'the first Back only closes the chooser');
    tap($(web, '#vexa-message-setting-back'));
    assert.ok(shown(web, 'vexa-message-main-wrapper'));
    assert.equal(hostCalls(web, 'allowPushMsg').length, 0, 'the times are sent nowhere');
  } finally {
    web.close();
  }
});

test('the welcome page leads back to the centre and asks the host to pair a device', async () => {
  const web = await openWebView({ page: 'vexa-message-detailFirstMes.html' });
  try {
    await web.settle();
    assert.equal(web.document.title, '消息详情');
    assert.equal(text(web, '#message_details_lang_title'), '消息详情');
    // The date shown varies with the data and the clock, so the test checks its form only.
    assert.match(text(web, '#message_details_year'), /^\d{4}年\d{2}月\d{2}日$/);
    await tapAndSettle(web, $(web, '#message_details_lang_add'));
    assert.equal(hostCalls(web, 'firstConfig').length, 1);
    tap($(web, '#message_details_back'));
    // The back button loads another page in the web view, so its address can be read only after
    // that page has come up.
    await web.nextPage();
    assert.match(web.url, /vexa-message-index\.html$/);
  } finally {
    web.close();
  }
});

test('result codes, counts and read marks given as text or number are read alike', async () => {
  const world = openCloudWorld();
  // Makes messages that differ in id and read mark alone, so a difference in the colour of the
  // dots can come from nothing else.
  const message = (id: string, readable: unknown) => ({ id, readable, puId: '1103', n1: '客厅空调', n2: '客厅', content: `notice ${id}`, time: '2026-12-29 10:00:00.0' });
  // Mixes both forms: the result code and one count are text, the other count is a number, and
  // read marks appear as 1, 2 and '2'.
  const answer = JSON.stringify({
    head: { code: 'getNotifyV2List' },
    body: { resultCode: '1', resultMsg: 'success', data: {
      deviceNotifyMsgCount: '3', deviceNotifyMsgList: [message('7', 1), message('6', '2'), message('5', 2)],
      systemNotifyMsgCount: 0, systemNotifyMsgList: [],
    } },
  });
  // The replaced answer is on from the beginning, so even the page's first list is the mixed one.
  const web = await openCentre({ world, cloud: faultyCloud(world, { on: true, answers: { getNotifyV2List: answer } }) });
  try {
    assert.deepEqual(mainLines(web, 'device').map((l) => l[1]), ['notice 7', 'notice 6']);
    assert.ok(shown(web, 'vexa-message-device-mark'));
    // The text '3' is held as a number; paging compares it with the number of held messages.
    assert.equal(web.window.messageData.puDataCount, 3);
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    // The read mark 2 gives green as a text and as a number, and the number 1 gives red.
    assert.deepEqual(rows(web, 'vexa-message-detail-device').map((r) => [r[0], r[4]]), [['7', 'red'], ['6', 'green'], ['5', 'green']]);
    assert.equal(text(web, '#vexa-message-system-empty'), '暂无消息~');
  } finally {
    web.close();
    world.close();
  }
});

test('an answer for a device the view no longer shows neither fills the view nor marks that device\'s messages read', async () => {
  const world = openCloudWorld();
  deviceFixture(world, FIXTURE);
  const web = await openCentre({ world });
  try {
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    // Both requests go out before either answer arrives.
    tap($(web, '.vexa-message-row[data-msg-id="105"] .vexa-message-row-body'));
    // Goes back while the first device's answer is still under way; plain taps leave it no time to
    // arrive.
    tap($(web, '#vexa-message-detail-back'));
    tap($(web, '.vexa-message-row[data-msg-id="104"] .vexa-message-row-body'));
    await web.settle(SHORTLY);
    assert.equal(text(web, '#vexa-message-detail-title'), '大门门磁');
    // The answer for the first device comes in after the second was opened. It must be matched
    // against the device now selected, or the view would show 105 and 103 under the wrong title.
    assert.deepEqual(rows(web, 'vexa-message-detail-oncepu').map((r) => r[0]), ['104']);
    // Opening a device marks its messages read when its answer is drawn. The dropped answer
    // therefore must not send a mark, as the user never saw those messages.
    assert.deepEqual(requests(web, 'readableMsg').map((r) => r.body.ids), [['104']]);
    assert.equal(rows(web, 'vexa-message-detail-device')[0][4], 'red', 'the other device\'s message stays unread');
  } finally {
    web.close();
    world.close();
  }
});

test('pull-down in one device\'s view asks that device\'s first page again and shows what the server holds now', async () => {
  const refusal = JSON.stringify({ head: {}, body: { resultCode: 0, message: 'busy' } });
  // A device name with markup, quotes, escapes and an emoji. Inserted as HTML it would create an
  // img element, and decoded once more %41 would turn into A; it has to appear letter for letter.
  const hostile = '<img src=x onerror="window.hacked=1">"Top%20Hits"-%41 🎂';
  // Each case says whether the refresh is refused, whether the view is left while the pull waits,
  // and which ids and notice are expected at the end.
  const cases: Array<[what: string, refuse: boolean, leaveDuringWait: boolean, shownIds: string[], notice: string]> = [
    ['an accepted answer', false, false, ['106', '105'], '数据刷新成功'],
    ['an accepted answer after the view was left during the wait', false, true, ['106', '105'], '数据刷新成功'],
    ['a refused answer', true, false, ['105', '103', '100'], '刷新数据失败,请重试~'],
  ];
  for (const [what, refuse, leave, shownIds, notice] of cases) {
    const world = openCloudWorld();
    // 100 belongs to device 1103 as do 105 and 103, so the view opens with three messages. It is
    // marked as read, so it adds nothing to the read marks.
    deviceFixture(world, [...FIXTURE, [100, 1103, hostile, '<b>room</b>', '2026-12-29 06:00:00', 'old', true]]);
    const faults = { on: false, answers: { getNotifyV2List: refusal } };
    const web = await openCentre({ world, cloud: faultyCloud(world, faults) });
    try {
      await tapAndSettle(web, $(web, '#vexa-message-device-section'));
      await tapAndSettle(web, $(web, '.vexa-message-row[data-msg-id="100"] .vexa-message-row-body'));
      // The title comes from the tapped message, so the view is opened through 100 and not through
      // 105, which has an ordinary name.
      assert.equal(text(web, '#vexa-message-detail-title'), hostile, `${what}: the device name is text`);
      assert.deepEqual(rows(web, 'vexa-message-detail-oncepu').map((r) => r[0]), ['105', '103', '100']);
      // Meanwhile the server lost two of the device's messages and gained one; another device gained one too.
      world.db.prepare('delete from notify_messages where id in (100, 103)').run();
      // 106 belongs to the device in the view and has to appear; 107 belongs to another device and
      // must not.
      world.db.prepare(`insert into notify_messages(id, kind, account_id, device_id, device_name, room_name, content, type, created_at)
        values (106, 'device', 10001, 1103, '客厅空调', '客厅', '已关机', 'localTextlMsg', '2026-12-29 22:00:00'),
               (107, 'device', 10001, 1120, '大门门磁', '我的房间', '门已关闭', 'localTextlMsg', '2026-12-29 22:10:00')`).run();
      faults.on = refuse;
      // Requests before the pull are left out of the comparison below by this count.
      const sent = requests(web, 'getNotifyV2List').length;

      web.window.pulldownRefresh();
      // Leaves the view after the pull has begun but before its request goes out. The request must
      // still name the device that was pulled.
      if (leave) tap($(web, '#vexa-message-detail-back'));
      await web.settle(PULLED);
      assert.deepEqual(requests(web, 'getNotifyV2List').slice(sent).map((r) => r.body),
        [{ cuId: '10001', startNum: 0, type: 'device', puId: '1103' }], what);
      // An accepted answer replaces the view's list: 103 and 100 are gone from the server and
      // disappear here. That differs from the list of all devices, where a refresh keeps held
      // messages. A refused answer leaves the old three.
      assert.deepEqual(rows(web, 'vexa-message-detail-oncepu').map((r) => r[0]), shownIds, what);
      // Array.from builds the array in the test's own realm; strict comparison would reject the
      // page's array because its prototype is a different object.
      assert.deepEqual(Array.from(web.window.messageData.deviceData, (m: any) => String(m.id)), shownIds, `${what}: the held list`);
      assert.equal(toast(web), notice, what);
      assert.equal(text(web, '#vexa-message-pull-down'), '下拉可以刷新', `${what}: the pull ends`);
      assert.equal($(web, '#vexa_message_detail img, #vexa_message_detail b'), null, `${what}: names stay text`);
      // The variable would be set if the name had been parsed as HTML and its error handler had
      // run.
      assert.equal((web.window as any).hacked, undefined);
      assert.deepEqual(web.errors, [], what);
    } finally {
      web.close();
      world.close();
    }
  }
});

test('Back from the do-not-disturb panel drops an unsaved choice; Save keeps it', async () => {
  const web = await openCentre();
  const choice = () => dndChoice(web);
  const openDnd = () => openDndPanel(web);
  try {
    openDnd();
    tap($(web, '#vexa-message-allow-close'));
    tap($(web, '#vexa-message-setting-back'));
    assert.ok(shown(web, 'vexa-message-main-wrapper'));
    openDnd();
    // Going back puts the unsaved choice aside, and the panel is filled from the held one when it
    // opens again.
    assert.deepEqual(choice(), ['open'], 'the held choice shows again');
    await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
    // If the dropped choice had stayed in the held data, this save would see a difference and send
    // it.
    assert.equal(hostCalls(web, 'allowPushMsg').length, 0, 'a later Save sends nothing');

    openDnd();
    tap($(web, '#vexa-message-allow-close'));
    await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
    openDnd();
    tap($(web, '#vexa-message-allow-open'));
    tap($(web, '#vexa-message-setting-back'));
    openDnd();
    // The saved choice has become the one to return to; open, the choice at the page's start, must
    // not come back.
    assert.deepEqual(choice(), ['close'], 'Back goes back to the saved choice');
    // One call over the whole test: the save after the change. Neither leaving by Back nor the
    // unchanged save has reached the host.
    assert.deepEqual(hostCalls(web, 'allowPushMsg'), [{ allow: 0 }]);
  } finally {
    web.close();
  }
});

test('a settings panel registers the page as child page, so the back key leaves it as it is; leaving registers the main page', async () => {
  const web = await openCentre();
  // Lists the registrations in order, so the last entry is the one the host acts on.
  const registered = () => hostCalls(web, 'registerPage').map((d) => d.pageIndex);
  const ticked = () => ['all', 'dev', 'sys'].filter((k) => $(web, `#vexa-message-select-${k}`)!.classList.contains('vexa-message-selected'));
  // Each entry gives the way to open a panel, a change to make, a reader for the resulting ticks
  // and the way to leave. The first round leaves by Back and drops its change, so the second can
  // make the same change again and save it.
  const panels: Array<[panel: string, open: () => void, change: () => void, changed: () => string[], leave: 'back' | 'save']> = [
    ['do-not-disturb', () => openDndPanel(web), () => tap($(web, '#vexa-message-allow-close')), () => dndChoice(web), 'back'],
    ['do-not-disturb', () => openDndPanel(web), () => tap($(web, '#vexa-message-allow-close')), () => dndChoice(web), 'save'],
    ['received types', () => { tap($(web, '#vexa-message-set')); tap($(web, '#vexa-message-sheet-receipt')); },
      () => tap($(web, '[data-choice="system"]')), ticked, 'save'],
  ];
  try {
    for (const [panel, open, change, changed, leave] of panels) {
      open();
      // Registration has to happen when the panel opens; as main page, the host would treat the
      // back key as leaving the centre.
      assert.deepEqual(registered().slice(-1), ['childPage'], panel);
      change();
      // Remembers the changed ticks, so the test notices if the back key closes the panel, and
      // also if it redraws the panel with the saved values.
      const choice = changed();
      web.core.returnPage();
      await web.settle();
      assert.ok(shown(web, 'vexa_message_setting_wrapper'), `${panel}: the back key changes nothing`);
      assert.deepEqual(changed(), choice, `${panel}: the unsaved choice stays`);
      assert.equal(web.core.registeredPage, 'childPage', panel);
      await tapAndSettle(web, $(web, leave === 'back' ? '#vexa-message-setting-back' : '#vexa-message-setting-save'));
      assert.ok(shown(web, 'vexa-message-main-wrapper'), panel);
      // Both ways out have to register the main page again, or the back key would go on being
      // treated as on a child page.
      assert.equal(web.core.registeredPage, 'mainPage', `${panel}: the main panel is the main page again`);
    }
  } finally {
    web.close();
  }
});

test('a refused or unanswered setting is not shown as saved: the toggles show what the server holds, and Back asks nothing', async () => {
  const refusal = JSON.stringify({ head: {}, body: { resultCode: 0, message: 'busy' } });
  const ticked = (web: WebView) => ['all', 'dev', 'sys'].filter((k) => $(web, `#vexa-message-select-${k}`)!.classList.contains('vexa-message-selected'));
  // The first way lets the cloud refuse the setting, the second cuts the network so that no server
  // answer is possible.
  const cases: Array<[what: string, fail: (web: WebView, faults: { on: boolean }) => void]> = [
    ['refused', (_, faults) => { faults.on = true; }],
    ['unanswered', (web) => web.core.setNetwork(false)],
  ];
  for (const [what, fail] of cases) {
    const world = openCloudWorld();
    world.db.prepare("insert into message_settings(account_id, system, notice) values (10001, 'on', 'off')").run();
    const faults = { on: false, answers: { messageSetting: refusal } };
    const web = await openCentre({ world, cloud: faultyCloud(world, faults) });
    const openReceipt = () => { tap($(web, '#vexa-message-set')); tap($(web, '#vexa-message-sheet-receipt')); };
    try {
      openReceipt();
      assert.deepEqual(ticked(web), ['sys'], what);
      // The failure starts after the panel was filled, so the ticks shown before come from a real
      // answer.
      fail(web, faults);
      // Both rows are changed, so two settings are sent and both fail; neither may be kept as if
      // it had been saved.
      tap($(web, '[data-choice="system"]'));
      tap($(web, '[data-choice="device"]'));
      await tapAndSettle(web, $(web, '#vexa-message-setting-save'));
      assert.equal(toast(web), '操作失败,请重试~', what);
      openReceipt();
      // The panel opens with the values the server still has, system on and notice off, and not
      // with the ticks the user had set.
      assert.deepEqual(ticked(web), ['sys'], `${what}: the toggles show the server's settings`);
      tap($(web, '#vexa-message-setting-back'));
      // The ticks equal the held settings again, so there is no change that going back could lose.
      assert.equal($(web, '.hint_Page'), null, `${what}: no question about an unsaved change`);
      assert.ok(shown(web, 'vexa-message-main-wrapper'), what);
      assert.deepEqual(world.db.prepare('select system, notice from message_settings where account_id = 10001').get(), { system: 'on', notice: 'off' }, what);
    } finally {
      web.close();
      world.close();
    }
  }
});

test('whatever a list or settings answer holds, no answer handler of the page throws and nothing is drawn as markup', async () => {
  // Any JSON value may stand where a text is expected, besides texts with markup, quotes and
  // escapes. The last one would set a variable on the window if it were parsed as HTML.
  const text = fc.oneof(fc.jsonValue(), fc.constantFrom('<b>x</b>', '"%41"', "it's", '😀', '<img src=x onerror="window.hacked=1">'));
  // The second time has the right form but an impossible month, day and hour, which a check of the
  // pattern alone would let through.
  const time = orJunk(fc.constantFrom('2026-12-29 10:00:00.0', '2026-13-45 99:99:99', ''));
  const message = someOf({ id: orJunk(fc.nat(999)), puId: text, n1: text, n2: text, content: text, title: text, time, readable: orJunk(fc.constantFrom(1, 2, '1')) });
  const count = orJunk(fc.nat(30));
  // One data record holds the fields of list answers and of settings answers together, so the same
  // generator can feed every handler, also with fields meant for another one.
  const data = someOf({
    deviceNotifyMsgCount: count, deviceNotifyMsgList: listOrJunk(message), systemNotifyMsgCount: count, systemNotifyMsgList: listOrJunk(message),
    system: orJunk(someOf({ value: orJunk(fc.constantFrom('on', 'off')) })), notice: orJunk(someOf({ value: orJunk(fc.constantFrom('on', 'off')) })),
  });
  const body = fc.record({ resultCode, data: orJunk(data) });
  const web = await openCentre();
  // The handlers are called directly with generated answers. That reaches combinations that no
  // request of the page would bring about, such as a settings answer given to the list refresh.
  const handlers: Array<(answer: unknown) => void> = [
    (m) => web.window.refreshAllNotifyList(m), (m) => web.window.pulldownRefreshNotifyList(m), (m) => web.window.pullupRefreshNotifyList(m),
    (m) => web.window.messageDetails.oneDeviceRes(m, web.window.messageDetails.selectOncePuId, true),
    (m) => web.window.readableMsgRes(m), (m) => web.window.getMessageSettingRes(m), (m) => web.window.setMessageSettingRes(m, 'system', 'on'),
  ];
  try {
    // Opens the list and then one device's view first, so that a device is selected and the
    // handlers have lists on screen to redraw.
    await tapAndSettle(web, $(web, '#vexa-message-device-section'));
    await tapAndSettle(web, $(web, '.vexa-message-row .vexa-message-row-body'));
    // All runs use the same page, so each answer meets the state the earlier ones have left. A
    // failure may therefore depend on the runs before it and not on the reported answer alone.
    await fc.assert(fc.asyncProperty(fc.nat(handlers.length - 1), hostAnswer(body), async (at, answer) => {
      handlers[at](answer);
      // Settling inside the run lets follow-up work finish, so an error raised later is counted
      // for the answer that caused it.
      await web.settle();
      assert.deepEqual(web.errors, []);
      assert.deepEqual(web.alerts, []);
    }), { numRuns: 150 });
    // Gives the read marks sent after the last answers time to finish before the document is
    // searched.
    await web.settle(SHORTLY);
    // The generated texts contain b and img elements; finding none in the document shows that they
    // were written as text.
    assert.equal($(web, '#vexa_message_detail b, #vexa-message-main-wrapper b, img[src="x"]'), null);
    assert.equal((web.window as any).hacked, undefined);
  } finally {
    web.close();
  }
});
