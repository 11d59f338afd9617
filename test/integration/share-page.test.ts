// The sharing page on the whole in-process road: page in jsdom, host core on sql.js, seeded cloud.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { hostAnswer, listOrJunk, orJunk, resultCode, someOf } from '../support/answer-arbitraries';
import { inProcessCloud, openCloudWorld, type CloudWorld, type DemoAccountName } from '../support/in-process';
import { openWebView, type WebView } from '../support/web-view';
import type { CloudClient, Platform } from '../../host/core/types';


/** Sign-in names of the seeded accounts as the real service has them: e-mail addresses. */
function withMailNames(world: CloudWorld): CloudWorld {
  // The find panel refuses a plain word such as "abc", so the third account needs a mail name to
  // be searched for. Its id and display name stay as seeded, and the world is handed back for use
  // inline.
  world.db.prepare("update accounts set name = 'third@vexa.example' where id = 10003").run();
  return world;
}

interface Open {
  account?: DemoAccountName;
  world?: CloudWorld;
  platform?: Platform;
  /** An answer of its own for a request of that operation, in place of the cloud's; undefined lets the cloud answer. */
  fault?: (code: string) => string | undefined;
}

/** The sharing page, on a new launch after the host filled the account's device tables. */
async function openSharing({ account = 'demo', world = openCloudWorld(), platform, fault }: Open = {}): Promise<WebView> {
  let cloud: CloudClient | undefined;
  if (fault) {
    // A client signed in to the same world and account, so requests without a fault get the
    // answers the page would otherwise see.
    const inner = inProcessCloud(world.service, world.signIn(account).token);
    cloud = {
      // The operation is read from the percent-encoded request itself. With ?? an empty string
      // counts as an answer and is delivered; only null or undefined passes the request on to the
      // cloud.
      request: async (text) => fault(JSON.parse(decodeURIComponent(text)).head.code) ?? inner.request(text),
    };
  }
  // The page is loaded twice. The first load brings up the host core, which then fills the device
  // tables; the second load starts the page on those filled tables.
  const web = await openWebView({ page: 'vexa-share-index.html', world, account, platform, cloud });
  await web.settle();
  await web.core.loadDeviceTables();
  // Session storage outlives a reload of the page, so it is emptied here to make the second load
  // look like a new launch.
  web.window.sessionStorage.clear();
  await web.load('vexa-share-index.html');
  await web.settle();
  return web;
}

const refusal = (code: string) => JSON.stringify({ head: { code }, body: { resultCode: 0, message: 'refused' } });

function click(el: Element | null | undefined): void {
  assert.ok(el, 'element to tap');
  (el as HTMLElement).click();
}

const $ = (web: WebView, selector: string) => web.document.querySelector<HTMLElement>(selector);
const texts = (web: WebView, selector: string) => Array.from(web.document.querySelectorAll(selector)).map((el) => el.textContent);
const toast = (web: WebView) => $(web, '.vexa-toast')?.textContent ?? '';
/**
 * Looks at the hidden property of the element itself, not at its parents; an id that does not
 * exist counts as not visible.
 */
const visible = (web: WebView, id: string) => web.document.getElementById(id)?.hidden === false;

/** Bodies of the server requests the page sent for `code`. */
function requests(web: WebView, code: string): any[] {
  // The operation request sits in three layers: the logged text is JSON, its first string
  // parameter is percent-encoded, and inside is the JSON with head and body. The list covers the
  // log so far in sending order, so tests compare lengths or slice off the part they caused.
  return web.log.filter((e) => e.direction === 'page').map((e) => JSON.parse(e.text))
    .filter((m) => m.container === 'buz')
    .map((m) => JSON.parse(decodeURIComponent(m.containerData.data.paramsStringArray[0].value)))
    .filter((r) => r.head.code === code).map((r) => r.body);
}

/** Real-time notices the page sent. */
function notices(web: WebView): any[] {
  // Unlike a server request, a notice lies unencoded in containerData: toCuId names the receiver
  // and ttData holds what it is told. The optional chaining passes over messages without
  // containerData.
  return web.log.filter((e) => e.direction === 'page').map((e) => JSON.parse(e.text))
    .filter((m) => m.containerData?.code === 'cuToCu').map((m) => m.containerData.data);
}

function registrations(web: WebView): string[] {
  return web.log.filter((e) => e.direction === 'page').map((e) => JSON.parse(e.text))
    .filter((m) => m.containerData?.code === 'registerPage').map((m) => m.containerData.data.pageIndex);
}

/**
 * One triple per row: id, name and share count text. The id comes from a data attribute and is a
 * string, so the tests compare it with '2101', not 2101.
 */
const ownRows = (web: WebView) => Array.from(web.document.querySelectorAll<HTMLElement>('.vexa-share-pu-row'))
  .map((r) => [r.dataset.puId, r.querySelector('.vexa-share-pu-name')!.textContent, r.querySelector('.share-info')!.textContent]);

const openDevice = (web: WebView, puId: number) => click($(web, `.vexa-share-pu-row[data-pu-id="${puId}"]`));

async function search(web: WebView, text: string): Promise<void> {
  const input = $(web, '#vexa_share_find_input') as HTMLInputElement;
  input.value = text;
  // Setting value from script fires no event, so the input event is sent by hand; without it the
  // page would not notice the text.
  input.dispatchEvent(new web.window.Event('input'));
  click($(web, '.vexa-find-phone-show'));
  await web.settle();
}

/**
 * The where text goes into the SQL as it stands. The id and share time are left out of the
 * columns, so an expectation also holds for a row that was written anew.
 */
function shareRows(world: CloudWorld, where = '1 = 1'): any[] {
  return world.db.prepare(`select device_id, from_account_id, to_account_id, state from device_shares where ${where} order by id`).all();
}

test('the first tab lists the own devices with their share counts, on every platform', async () => {
  for (const platform of ['android', 'iphone'] as Platform[]) {
    const web = await openSharing({ account: 'second', platform });
    try {
      await web.settle();
      // All three devices count one person, 2103 too, though its share is still pending. The order
      // at the start is not by id: 2103 comes before 2102.
      assert.deepEqual(ownRows(web), [['2101', '书房灯', '已分享给1人'], ['2103', '书房空调', '已分享给1人'], ['2102', 'Shared plug', '已分享给1人']], platform);
      assert.equal(($(web, '.vexa-share-pu-row[data-pu-id="2102"] .pu-img') as HTMLImageElement).getAttribute('src'), 'img/device/550_off.png');
      assert.equal($(web, '#vexa_share_main_title')!.textContent, '分享');
      assert.equal(visible(web, 'vexa-share-no-device'), false);
      // The Android page registers itself with the host, the iPhone page does not, so its list
      // stays empty.
      assert.deepEqual(registrations(web).slice(-1), platform === 'iphone' ? [] : ['mainPage']);
    } finally {
      web.close();
    }
  }

  const demo = await openSharing();
  try {
    const ids = ownRows(demo).map((r) => r[0]);
    assert.ok(ids.includes('1103') && !ids.includes('2101'), 'devices shared to the account are not its own');
    assert.ok(ownRows(demo).every((r) => r[2] === '未分享'));
  } finally {
    demo.close();
  }
});

test('the second tab shows pending and received shares, the badge and the empty notice', async () => {
  const world = openCloudWorld();
  // The columns are account, section headings, rows as name|source|buttons, and badge. A pending
  // share has both buttons, giving "删除同意", an accepted one just "删除".
  const cases: Array<[DemoAccountName, string[], string[], string | null]> = [
    ['demo', ['收到的分享'], ['书房灯|来自 second 的分享|删除', 'Shared plug|来自 second 的分享|删除'], null],
    ['third', ['待处理分享'], ['书房空调|来自 second 的分享|删除同意'], '1'],
    ['second', [], [], null],
  ];
  try {
    for (const [account, headings, rows, badge] of cases) {
      const web = await openSharing({ account, world });
      try {
        click(web.document.querySelectorAll('.vexa-share-select-item')[1]);
        assert.equal(visible(web, 'vexa-share-invite-wrapper'), true);
        assert.equal(visible(web, 'vexa-base-my-addFriend-box'), false);
        assert.deepEqual(texts(web, '.vexa-share-section-title'), headings, account);
        const shown = Array.from(web.document.querySelectorAll('.vexa-share-receive-row')).map((r) =>
          [r.querySelector('.vexa-share-receive-name')!.textContent, r.querySelector('.receive-source')!.textContent,
            r.querySelector('.vexa-share-receive-buttons')!.textContent].join('|'));
        assert.deepEqual(shown, rows, account);
        const title = $(web, '#vexa_share_main_receiveShare')!;
        // The count in dataset.content matters only together with the class, so null stands for no
        // badge. It counts pending shares: demo's two accepted ones give none.
        assert.equal(title.classList.contains('vexa-share-select-item-tip-num') ? title.dataset.content : null, badge, account);
        assert.equal(visible(web, 'vexa_noReceive_wrapper'), rows.length === 0, account);
        assert.equal(requests(web, 'getShareList').length >= 2, true);
      } finally {
        web.close();
      }
    }
  } finally {
    world.close();
  }
});

test('a found account gets the device at once; the other account is told', async () => {
  // 1103 stands alone and is sent with an empty gateway; 1104 hangs under gateway 1101, whose id
  // has to go along.
  const cases: Array<[number, string, unknown]> = [[1103, '客厅空调', ''], [1104, 'Bedroom Light', '1101']];
  for (const [puId, name, gateway] of cases) {
    const world = withMailNames(openCloudWorld());
    const web = await openSharing({ world });
    try {
      openDevice(web, puId);
      assert.equal(visible(web, 'vexa-user-wrapper'), true);
      assert.equal($(web, '#vexa-share-user-title')!.textContent, name);
      assert.deepEqual(registrations(web).slice(-1), ['childPage']);
      click($(web, '#vexa-share-user-add'));
      assert.equal(visible(web, 'vexa-add-share-wrapper'), true);
      await search(web, 'third@vexa.example');

      assert.deepEqual(requests(web, 'findShare'), [{ ownerCuId: '10001', username: 'third@vexa.example' }]);
      assert.deepEqual(requests(web, 'addShare'), [{ ownerCuId: '10001', shareCuId: '10003', parentPuIdList: gateway, puList: String(puId), shareState: 'confirm' }]);
      assert.equal(toast(web), '分享操作成功~');
      // The receiver's id is a number in the notice but a string in the request above. addSize 1
      // and delSize 0 stand for one device gained.
      assert.deepEqual(notices(web), [{ toCuId: 10003, ttData: { code: 'shareDevice', data: { shareAccount: 'demo', shareDeviceDetails: { addSize: 1, delSize: 0 } } } }]);
      assert.equal(visible(web, 'vexa-user-wrapper'), true, 'back on the user panel');
      assert.deepEqual(texts(web, '.vexa-share-user-name'), ['Third Home']);
      assert.match(texts(web, '.vexa-share-user-date')[0], /^分享于\d{4}年\d{1,2}月\d{1,2}日$/);
      assert.deepEqual(shareRows(world, `device_id = ${puId}`), [{ device_id: puId, from_account_id: 10001, to_account_id: 10003, state: 0 }]);

      click($(web, '#vexa-share-user-back'));
      assert.equal(visible(web, 'vexa-share-main-wrapper'), true);
      assert.equal(ownRows(web).find((r) => r[0] === String(puId))![2], '已分享给1人');
    } finally {
      web.close();
      world.close();
    }
  }
});

test('a share delivered while the real-time link is down sends no notice and still returns', async () => {
  const world = withMailNames(openCloudWorld());
  const web = await openSharing({ world });
  try {
    // Set once the page is running, so the page has to read it when the notice is due, not at its
    // start. The share itself goes through the server and does not depend on it.
    web.window.localStorage.setItem('notifyVspStatus', 'fail');
    openDevice(web, 1103);
    click($(web, '#vexa-share-user-add'));
    await search(web, 'third@vexa.example');
    assert.equal(toast(web), '分享操作成功~');
    assert.deepEqual(notices(web), []);
    assert.equal(visible(web, 'vexa-user-wrapper'), true);
    assert.deepEqual(texts(web, '.vexa-share-user-name'), ['Third Home']);
  } finally {
    web.close();
    world.close();
  }
});

test('the find panel refuses its own account, texts that are no account, and unknown accounts', async () => {
  const web = await openSharing({ world: withMailNames(openCloudWorld()) });
  try {
    openDevice(web, 1103);
    click($(web, '#vexa-share-user-add'));
    // The columns are text, toast and number of findShare requests, where 0 means the page refused
    // the text by itself. A phone number has eleven digits starting with 1: ten digits, twelve
    // digits or a leading 2 are turned down. "demo" would fail the account check too, so the check
    // for the own account has to come first.
    const cases: Array<[string, string, number]> = [
      ['demo', '不能添加自己为分享用户哦~', 0],
      ['abc', '请输入正确的账号~', 0],
      ['1380000000', '请输入正确的账号~', 0],
      ['138000000001', '请输入正确的账号~', 0],
      ['23800000000', '请输入正确的账号~', 0],
      ['a.b@vexa.example', '此分享用户不存在', 1],
      ['first.last+tag@vexa.example', '此分享用户不存在', 1],
      ['a,b@vexa.example', '请输入正确的账号~', 0],
      ['13800000000', '此分享用户不存在', 1],
      ['138 0000 0001', '此分享用户不存在', 1],
    ];
    for (const [text, notice, searches] of cases) {
      // The log keeps growing over the cases, so the requests of one case are a difference of two
      // counts.
      const before = requests(web, 'findShare').length;
      await search(web, text);
      assert.equal(toast(web), notice, text);
      assert.equal(requests(web, 'findShare').length - before, searches, text);
      assert.equal(visible(web, 'vexa-add-share-wrapper'), true, text);
    }
    // This relies on the spaced number being the last case: "138 0000 0001" is sent as
    // "13800000001". pop works on the new array that requests() returns, not on the log.
    assert.equal(requests(web, 'findShare').pop().username, '13800000001', 'white space is taken out');
    assert.deepEqual(requests(web, 'addShare'), []);
  } finally {
    web.close();
  }
});

test('an account that already holds a share of the device is marked and not searched', async () => {
  const web = await openSharing({ account: 'second', world: withMailNames(openCloudWorld()) });
  try {
    openDevice(web, 2103);
    click($(web, '#vexa-share-user-add'));
    const input = $(web, '#vexa_share_find_input') as HTMLInputElement;
    assert.equal(input.value, '');
    assert.equal(input.placeholder, '搜索新的朋友并分享');
    // Unlike search(), this does not tap the row, so the row and the mark can be checked while
    // typing.
    const type = (text: string) => { input.value = text; input.dispatchEvent(new web.window.Event('input')); };
    // The columns are text, row shown and account marked. The mark needs the full name: one
    // character too few or too many leaves the row but takes the mark away.
    const cases: Array<[string, boolean, boolean]> = [
      ['', false, false],
      ['third@vexa.exampl', true, false],
      ['third@vexa.example', true, true],
      ['third@vexa.example1', true, false],
    ];
    for (const [text, row, marked] of cases) {
      type(text);
      assert.equal($(web, '.vexa-find-phone-show')!.hidden, !row, text);
      assert.equal(visible(web, 'vexa_find_sharedPhone'), marked, text);
    }
    // The last case left a longer text in the field, so the marked name is typed again before the
    // tap.
    type('third@vexa.example');
    assert.equal($(web, '.vexa-find-phone-text')!.textContent, 'third@vexa.example');
    assert.equal($(web, '#vexa_find_sharedPhone')!.textContent, '(已分享)');
    click($(web, '.vexa-find-phone-show'));
    await web.settle();
    assert.deepEqual(requests(web, 'findShare'), []);
  } finally {
    web.close();
  }
});

test('withdrawing a share asks first, tells the other account and updates both panels', async () => {
  const world = openCloudWorld();
  const web = await openSharing({ account: 'second', world });
  try {
    openDevice(web, 2101);
    assert.deepEqual(texts(web, '.vexa-share-user-name'), ['演示用户']);
    assert.equal(texts(web, '.vexa-share-user-date')[0], '分享于2026年10月1日');
    click($(web, '.vexa-share-user-row .vexa-share-del'));
    const prompt = $(web, '.hint_Page')!;
    assert.equal(prompt.querySelector('h3')!.textContent, '删除分享');
    assert.equal(prompt.querySelector('p')!.textContent, '确定不再分享给 演示用户 吗?');
    // In the prompt the left button cancels and the right one confirms.
    click(prompt.querySelector('.hasBorderLeft'));
    assert.deepEqual(requests(web, 'cancleShare'), [], 'the cancel button only closes');

    click($(web, '.vexa-share-user-row .vexa-share-del'));
    click($(web, '.hint_Page .hasBorderRight'));
    await web.settle();
    assert.deepEqual(requests(web, 'cancleShare'), [{ ownerCuId: '10002', shareCuId: '10001', puList: '2101', cuId: '10002' }]);
    assert.deepEqual(notices(web).map((n) => [n.toCuId, n.ttData.data.shareDeviceDetails]), [[10001, { addSize: 0, delSize: 1 }]]);
    // Gives the position of the first matching log entry, in either direction, so that answers and
    // notices can be put in order.
    const at = (found: (m: any) => boolean) => web.log.findIndex((e) => found(JSON.parse(e.text)));
    const answered = at((m) => m.container === 'buz' && /cancleShare/.test(decodeURIComponent(m.containerData?.data?.resultData ?? '')));
    // The check for answered >= 0 guards the comparison: findIndex gives -1 for no match, and any
    // notice would come after -1.
    assert.ok(answered >= 0 && at((m) => m.containerData?.code === 'cuToCu') > answered, 'the other account is told after the server withdrew the share');
    assert.deepEqual(texts(web, '.vexa-share-user-row'), []);
    assert.deepEqual(shareRows(world, 'device_id = 2101'), []);
    click($(web, '#vexa-share-user-back'));
    assert.equal(ownRows(web).find((r) => r[0] === '2101')![2], '未分享');
  } finally {
    web.close();
    world.close();
  }
});

test('agreeing moves a pending share to the received section; deleting asks and removes it', async () => {
  const world = openCloudWorld();
  world.db.prepare("update accounts set name = 'first.one+home@vexa.example' where id = 10001").run();
  // A second pending share for third, from another account than the seeded one, so the received
  // list has two groups.
  world.db.prepare("insert into device_shares(device_id, from_account_id, to_account_id, room_id, state, share_time) values (1103, 10001, 10003, null, 0, '2026-12-30 10:00:00')").run();
  const shareId = (device: number) => (world.db.prepare('select id from device_shares where device_id = ? and to_account_id = 10003').get(device) as { id: number }).id;
  // The cloud answers one group per sharing account: the first account's share is in the first group, second's in the other.
  const cases: Array<[group: string, device: number, name: string, from: string, other: string, sharer: number]> = [
    ['the first group', 1103, '客厅空调', 'first.one+home@vexa.example', '书房空调', 10001],
    ['another group', 2103, '书房空调', 'second', '客厅空调', 10002],
  ];
  try {
    for (const [group, device, name, from, other, sharer] of cases) {
      world.db.prepare('update device_shares set state = 0 where to_account_id = 10003').run();
      const id = shareId(device);
      const web = await openSharing({ account: 'third', world });
      // Found by name again for the second tap, because the row of a share moves to another
      // section once it is agreed to.
      const rowOf = (device: string) => Array.from(web.document.querySelectorAll('.vexa-share-receive-row'))
        .find((r) => r.querySelector('.vexa-share-receive-name')!.textContent === device)!;
      // querySelectorAll gives headings and names in document order, so one array shows under
      // which heading a device stands.
      const section = () => texts(web, '.vexa-share-section-title, .vexa-share-receive-name');
      try {
        click(web.document.querySelectorAll('.vexa-share-select-item')[1]);
        assert.deepEqual(section(), ['待处理分享', '客厅空调', '书房空调'], group);
        click(rowOf(name).querySelector('.vexa-share-agree'));
        await web.settle();
        // The agreed device goes below the new received heading and the other one has to stay
        // pending. Taking the item from the wrong group would move the wrong name.
        assert.deepEqual(section(), ['待处理分享', other, '收到的分享', name], group);
        assert.equal($(web, '#vexa_share_main_receiveShare')!.dataset.content, '1', group);
        assert.equal((world.db.prepare('select state from device_shares where id = ?').get(id) as { state: number }).state, 1, group);

        click(rowOf(name).querySelector('.vexa-share-del'));
        assert.equal($(web, '.hint_Page p')!.textContent, `确定删除 ${from} 分享的 ${name}?`, group);
        click($(web, '.hint_Page .hasBorderRight'));
        await web.settle();
        assert.deepEqual(requests(web, 'confirmSharePu').map((b) => [b.type, b.shareId]), [['confirm', id], ['delete', id]], group);
        assert.deepEqual(section(), ['待处理分享', other], group);
        assert.equal(world.db.prepare('select id from device_shares where id = ?').get(id), undefined, group);
        // Agreeing is told with both sizes 0, deleting with delSize 1. The notice goes to the
        // account that shared, which differs from round to round.
        const told = (delSize: number) => ({ toCuId: sharer, ttData: { code: 'shareDevice', data: { shareAccount: 'third', shareDeviceDetails: { addSize: 0, delSize } } } });
        assert.deepEqual(notices(web), [told(0), told(1)], `${group}: the sharing account is told of each answer`);
      } finally {
        web.close();
      }
      // The deleted row is put back under its old id, since the next round uses the same world and
      // expects both devices.
      world.db.prepare("insert into device_shares(id, device_id, from_account_id, to_account_id, room_id, state, share_time) values (?, ?, ?, 10003, null, 0, '2026-12-30 10:00:00')")
        .run(id, device, device === 1103 ? 10001 : 10002);
    }
  } finally {
    world.close();
  }
});

test('a sub-device is shared with its gateway from the device list as last refreshed, else as read at start', async () => {
  // An insert left open at its end: one case adds a second row after a comma, others close it with
  // a semicolon and go on with an update.
  const gatewayRow = "insert into devices(id, account_id, name, mac_code, model_id, kind_id, online, room_id, category_id, parent_id) values (1198, 10001, 'Hall gateway', 'AA:98', 683, 1, 1, 201, 5, 0)";
  // The columns are description, change to the cloud, device, gateway expected in addShare, and
  // toast. A parent_id of 0 is sent as an empty text. In the last case the refreshed list has no
  // 1104, so the gateway known from the start, 1101, is sent.
  const cases: Array<[what: string, change: string, puId: number, gateway: unknown, notice: string]> = [
    ['a gateway and sub-device added since the start', `${gatewayRow}, (1199, 10001, 'Hall light', 'AA:99', 476, 1, 1, 201, 1, 1198)`, 1199, 1198, '分享操作成功~'],
    ['a sub-device moved to another gateway', `${gatewayRow}; update devices set parent_id = 1198 where id = 1104`, 1104, 1198, '分享操作成功~'],
    ['a sub-device taken off its gateway', 'update devices set parent_id = 0 where id = 1104', 1104, '', '分享操作成功~'],
    // The server then refuses to share a device that is no longer the account's own.
    ['a device the refreshed list no longer holds', 'update devices set account_id = 10002 where id = 1104', 1104, '1101', '分享用户失败,请重试~'],
  ];
  for (const [what, change, puId, gateway, notice] of cases) {
    const world = withMailNames(openCloudWorld());
    const web = await openSharing({ world });
    try {
      // The change comes after the page is up, so the page holds the old list from its start and
      // hears of the new one through refreshPage.
      world.db.exec(change);
      web.core.refreshPage('puList');
      await web.settle();
      if (ownRows(web).some(([id]) => id === String(puId))) {
        openDevice(web, puId);
        click($(web, '#vexa-share-user-add'));
        await search(web, 'third@vexa.example');
      } else {
        // A device that left the list has no row to tap, so the page's functions are called
        // directly: setPuId chooses the device, then addShare sends it to the account.
        web.window.setPuId(puId);
        web.window.addShare(10003);
        await web.settle();
      }
      const sent = requests(web, 'addShare');
      assert.equal(sent.length, 1, what);
      assert.equal(String(sent[0].parentPuIdList), String(gateway), what);
      assert.equal(toast(web), notice, what);
    } finally {
      web.close();
      world.close();
    }
  }
});

test('names with quotes, markup and emoji are shown as text', async () => {
  const world = openCloudWorld();
  // If the page put this name in as markup, it would create an image whose failed load sets
  // window.hacked.
  const name = `<img src=x onerror="window.hacked=1">"Tom's" 😀`;
  world.db.prepare('update devices set name = ? where id = 2101').run(name);
  world.db.prepare('update accounts set display_name = ? where id = 10001').run(`<b>Mom</b> & "Dad" 🏠`);
  // The "%41" would turn into "A" if the text were percent-decoded once too often, and the quotes
  // would break a string literal pieced together around the name.
  const signIn = `<i>x</i>"%41"+'😀'@vexa.example`;
  try {
    const second = await openSharing({ account: 'second', world });
    try {
      assert.equal(ownRows(second).find((r) => r[0] === '2101')![1], name);
      openDevice(second, 2101);
      assert.equal($(second, '#vexa-share-user-title')!.textContent, name);
      assert.deepEqual(texts(second, '.vexa-share-user-name'), [`<b>Mom</b> & "Dad" 🏠`]);
      click($(second, '.vexa-share-user-row .vexa-share-del'));
      assert.equal($(second, '.hint_Page p')!.textContent, `确定不再分享给 <b>Mom</b> & "Dad" 🏠 吗?`);
      assert.equal(second.document.querySelector('img[src="x"]'), null);
    } finally {
      second.close();
    }
    world.db.prepare('update accounts set name = ? where id = 10002').run(signIn);
    const demo = await openSharing({ world });
    try {
      assert.equal(texts(demo, '.vexa-share-receive-name')[0], name);
      assert.equal(texts(demo, '.receive-source')[0], `来自 ${signIn} 的分享`);
      assert.equal(demo.document.querySelector('#vexa-share-invite-wrapper i'), null);
      assert.equal(demo.document.querySelector('img[src="x"]'), null);
      assert.equal((demo.window as any).hacked, undefined);
    } finally {
      demo.close();
    }
  } finally {
    world.close();
  }
});

test('refused and garbled answers show a notice and lose nothing', async () => {
  const world = withMailNames(openCloudWorld());
  // Read at the time of each request, so the loop can break one operation after another on the
  // same open page.
  const broken = new Set<string>();
  // The garbled form is JSON cut off in the middle, so it cannot be parsed at all.
  const answers: Record<string, (code: string) => string> = { refused: refusal, garbled: () => '{"head":{}, "body": {"resu' };
  let form = 'refused';
  const web = await openSharing({ world, fault: (code) => (broken.has(code) ? answers[form](code) : undefined) });
  try {
    // The list as read at the start can have another order than after a refresh. Refreshing first
    // makes these rows comparable with those left after the refreshes below.
    web.core.refreshPage('puList');
    await web.settle();
    const before = ownRows(web);
    const ids = before.map((r) => Number(r[0]));
    assert.deepEqual(ids, [...ids].sort((a, b) => a - b), 'after a refresh the own devices follow the server\'s order');
    for (const kind of ['refused', 'garbled']) {
      form = kind;
      broken.clear();
      broken.add('getShareList');
      web.core.refreshPage('puList');
      await web.settle();
      assert.equal(toast(web), '刷新数据失败,请重试~', kind);
      assert.deepEqual(texts(web, '.vexa-share-receive-name'), ['书房灯', 'Shared plug'], kind);

      broken.clear();
      broken.add('addShare');
      openDevice(web, 1103);
      click($(web, '#vexa-share-user-add'));
      await search(web, 'third@vexa.example');
      assert.equal(toast(web), '分享用户失败,请重试~', kind);
      assert.equal(visible(web, 'vexa-add-share-wrapper'), true, kind);
      assert.deepEqual(notices(web), [], kind);

      broken.clear();
      broken.add('findShare');
      // The find panel stayed open after the failed share, so this search goes on there without
      // opening it again.
      await search(web, 'third@vexa.example');
      assert.equal(toast(web), '分享用户失败,请重试~', kind);
      // Two back keys lead from the find panel over the user panel to the main one, where the tabs
      // are.
      web.deliver({ container: 'baseService', seq: 'back', containerData: { code: 'returnPage' } });
      web.deliver({ container: 'baseService', seq: 'back2', containerData: { code: 'returnPage' } });

      broken.clear();
      broken.add('confirmSharePu');
      click(web.document.querySelectorAll('.vexa-share-select-item')[1]);
      click($(web, '.vexa-share-receive-row .vexa-share-del'));
      click($(web, '.hint_Page .hasBorderRight'));
      await web.settle();
      assert.equal(toast(web), '删除信息失败,请重试~', kind);
      assert.deepEqual(texts(web, '.vexa-share-receive-name'), ['书房灯', 'Shared plug'], kind);
      click(web.document.querySelectorAll('.vexa-share-select-item')[0]);
    }
    assert.deepEqual(ownRows(web), before);
    assert.deepEqual(shareRows(world), [
      { device_id: 2101, from_account_id: 10002, to_account_id: 10001, state: 1 },
      { device_id: 2102, from_account_id: 10002, to_account_id: 10001, state: 1 },
      { device_id: 2103, from_account_id: 10002, to_account_id: 10003, state: 0 },
    ]);
    // Failures of the share operations show as toasts; an alert comes up for a device list that
    // cannot be read, as the next loop shows.
    assert.deepEqual(web.alerts, []);

    for (const [kind, answer] of [['garbled', answers.garbled('getPuList')], ['empty', ''], ['no list', '{"head":{},"body":{"resultCode":1,"data":{}}}']]) {
      web.alerts.length = 0;
      // A third answer form beside the two above. The empty text reaches the page as an answer,
      // since openSharing turns to the cloud just for a missing one.
      answers.deviceList = () => answer;
      form = 'deviceList';
      broken.clear();
      broken.add('getPuList');
      web.core.refreshPage('puList');
      await web.settle();
      assert.deepEqual(web.alerts, ['启动失败，请重试'], kind);
      assert.deepEqual(ownRows(web), before, kind);
    }
  } finally {
    web.close();
    world.close();
  }
});

test('a withdrawal the cloud refuses or garbles keeps the lists, asks for the sent list again and tells the other account nothing', async () => {
  const answers: Array<[string, (code: string) => string]> = [['refused', refusal], ['garbled', () => '{"head":{}, "body": {"resu']];
  for (const [what, answer] of answers) {
    const world = openCloudWorld();
    const web = await openSharing({ account: 'second', world, fault: (code) => (code === 'cancleShare' ? answer(code) : undefined) });
    try {
      openDevice(web, 2101);
      const lists = requests(web, 'getShareList').length;
      click($(web, '.vexa-share-user-row .vexa-share-del'));
      click($(web, '.hint_Page .hasBorderRight'));
      await web.settle();
      assert.equal(toast(web), '删除信息失败,请重试~', what);
      // One more request, for the sent list and not the received one, brings the page back in step
      // with the cloud, where the share still exists.
      assert.deepEqual(requests(web, 'getShareList').slice(lists).map((b) => b.type), ['send'], what);
      assert.deepEqual(texts(web, '.vexa-share-user-name'), ['演示用户'], what);
      assert.deepEqual(notices(web), [], what);
      assert.equal(shareRows(world, 'device_id = 2101').length, 1, what);
    } finally {
      web.close();
      world.close();
    }
  }
});

test('an answer to a received share that the cloud refuses asks for the received list again, which drops a withdrawn share', async () => {
  const world = openCloudWorld();
  const web = await openSharing({ account: 'third', world });
  try {
    click(web.document.querySelectorAll('.vexa-share-select-item')[1]);
    assert.deepEqual(texts(web, '.vexa-share-receive-name'), ['书房空调']);
    // The owner withdrew the share while this page did not hear of it.
    world.db.prepare('delete from device_shares where device_id = 2103 and to_account_id = 10003').run();
    const lists = requests(web, 'getShareList').length;
    // The cloud no longer has this share and refuses the answer; the page finds out why by reading
    // the received list again.
    click($(web, '.vexa-share-receive-row .vexa-share-agree'));
    await web.settle();
    assert.equal(toast(web), '操作失败,请重试~');
    assert.deepEqual(requests(web, 'getShareList').slice(lists).map((b) => b.type), ['receive']);
    assert.deepEqual(texts(web, '.vexa-share-receive-name'), []);
    assert.equal(visible(web, 'vexa_noReceive_wrapper'), true);
    assert.deepEqual(notices(web), [], 'nobody is told of an answer the cloud did not take');
  } finally {
    web.close();
    world.close();
  }
});

test('a share the receiver deleted leaves the sharer\'s lists; one it never heard of is withdrawn all the same', async () => {
  const world = openCloudWorld();
  const owner = await openSharing({ account: 'second', world });
  const receiver = await openSharing({ account: 'third', world });
  withMailNames(world);
  try {
    openDevice(owner, 2103);
    assert.deepEqual(texts(owner, '.vexa-share-user-name'), ['Third Home']);
    click(receiver.document.querySelectorAll('.vexa-share-select-item')[1]);
    click($(receiver, '.vexa-share-receive-row .vexa-share-del'));
    click($(receiver, '.hint_Page .hasBorderRight'));
    // The receiver settles first, so that its deletion and its notice are out before the owner's
    // page is given time to take them in.
    await receiver.settle();
    await owner.settle();
    assert.deepEqual(texts(owner, '.vexa-share-user-name'), [], 'the notice of the answer reloads the sharer\'s lists');
    click($(owner, '#vexa-share-user-back'));
    assert.equal(ownRows(owner).find((r) => r[0] === '2103')![2], '未分享');

    // Shared again, then deleted while the sharer heard nothing of it: its row is stale.
    openDevice(owner, 2103);
    click($(owner, '#vexa-share-user-add'));
    await search(owner, 'third@vexa.example');
    assert.deepEqual(texts(owner, '.vexa-share-user-name'), ['Third Home']);
    // Deleted straight in the table, which sends no notice, so the owner's page keeps the row.
    world.db.prepare('delete from device_shares where device_id = 2103').run();
    click($(owner, '#vexa-share-user-add'));
    const input = $(owner, '#vexa_share_find_input') as HTMLInputElement;
    input.value = 'third@vexa.example';
    input.dispatchEvent(new owner.window.Event('input'));
    assert.equal(visible(owner, 'vexa_find_sharedPhone'), true, 'the stale row marks the account');
    click($(owner, '#find_phone_back'));

    // The stale row marks the account and blocks a new share, so it has to be withdrawn first. The
    // cloud answers success for a share that is already gone, and the page drops the row.
    click($(owner, '.vexa-share-user-row .vexa-share-del'));
    click($(owner, '.hint_Page .hasBorderRight'));
    await owner.settle();
    assert.notEqual(toast(owner), '删除信息失败,请重试~');
    assert.deepEqual(texts(owner, '.vexa-share-user-name'), []);
    click($(owner, '#vexa-share-user-add'));
    await search(owner, 'third@vexa.example');
    assert.equal(toast(owner), '分享操作成功~', 'the device is shared with the account again');
    assert.deepEqual(shareRows(world, 'device_id = 2103'), [{ device_id: 2103, from_account_id: 10002, to_account_id: 10003, state: 0 }]);
  } finally {
    owner.close();
    receiver.close();
    world.close();
  }
});

test('a share the receiver refused marks nobody: the account can be asked again', async () => {
  const world = withMailNames(openCloudWorld());
  // State 2 is a refused share. It stays in the sent list but must not mark the account, or the
  // device could not be offered to it again.
  world.db.prepare('update device_shares set state = 2 where device_id = 2103 and to_account_id = 10003').run();
  const web = await openSharing({ account: 'second', world });
  try {
    openDevice(web, 2103);
    assert.deepEqual(texts(web, '.vexa-share-user-name'), ['Third Home'], 'the refused share is listed');
    click($(web, '#vexa-share-user-add'));
    const input = $(web, '#vexa_share_find_input') as HTMLInputElement;
    input.value = 'third@vexa.example';
    input.dispatchEvent(new web.window.Event('input'));
    assert.equal(visible(web, 'vexa_find_sharedPhone'), false);
    await search(web, 'third@vexa.example');
    assert.equal(toast(web), '分享操作成功~');
    assert.deepEqual(requests(web, 'addShare').map((b) => b.shareCuId), ['10003']);
    assert.deepEqual(shareRows(world, 'device_id = 2103'), [{ device_id: 2103, from_account_id: 10002, to_account_id: 10003, state: 0 }]);
    assert.deepEqual(texts(web, '.vexa-share-user-name'), ['Third Home']);
  } finally {
    web.close();
    world.close();
  }
});

test('the back key closes a prompt, then the find panel, then the user panel', async () => {
  const web = await openSharing({ account: 'second' });
  const back = () => web.deliver({ container: 'baseService', seq: `back-${web.log.length}`, containerData: { code: 'returnPage' } });
  // The three panels in a fixed order, cut down to those shown, so a step also fails when two
  // panels are open at once.
  const onScreen = () => ['vexa-share-main-wrapper', 'vexa-user-wrapper', 'vexa-add-share-wrapper'].filter((id) => visible(web, id));
  try {
    // The find panel is opened and left by its own arrow first, so the back key must not stop at
    // it later.
    openDevice(web, 2101);
    click($(web, '#vexa-share-user-add'));
    click($(web, '#find_phone_back'));
    click($(web, '.vexa-share-user-row .vexa-share-del'));
    // The columns are what is on top, the panels shown after the key, and the pages registered by
    // it. The step back to the main panel registers nothing; the key pressed on the main panel
    // registers "mainPage".
    const steps: Array<[string, string[], string[]]> = [
      ['prompt over the user panel', ['vexa-user-wrapper'], []],
      ['user panel', ['vexa-share-main-wrapper'], []],
      ['main panel', ['vexa-share-main-wrapper'], ['mainPage']],
    ];
    for (const [what, panels, registered] of steps) {
      const before = registrations(web).length;
      back();
      assert.deepEqual(onScreen(), panels, what);
      assert.deepEqual(registrations(web).slice(before), registered, what);
    }
    assert.equal($(web, '.hint_Page'), null);
    assert.deepEqual(requests(web, 'cancleShare'), [], 'a prompt closed by the back key runs nothing');

    openDevice(web, 2101);
    click($(web, '#vexa-share-user-add'));
    back();
    assert.deepEqual(onScreen(), ['vexa-user-wrapper'], 'find panel');

    click(web.document.querySelectorAll('.vexa-share-select-item')[1]);
    back();
    click($(web, '#vexa-share-user-back'));
    assert.deepEqual(registrations(web).slice(-1), ['mainPage']);
  } finally {
    web.close();
  }
});

test('a notice from another account or a changed device list reloads both share lists', async () => {
  const world = openCloudWorld();
  const web = await openSharing({ account: 'third', world });
  try {
    world.db.prepare("insert into device_shares(device_id, from_account_id, to_account_id, room_id, state, share_time) values (1103, 10001, 10003, 401, 0, '2026-12-30 10:00:00')").run();
    // The columns are event, trigger and number of getShareList requests it causes: 2 means the
    // sent and the received list, 0 that the name does not concern this page.
    const events: Array<[string, () => void, number]> = [
      ['other page name', () => web.core.refreshPage('sceneList'), 0],
      ['notice', () => web.core.receiveCuToCu(10001, { code: 'shareDevice', data: { shareAccount: 'demo', shareDeviceDetails: { addSize: 1, delSize: 0 } } }), 2],
      ['device list changed', () => web.core.refreshPage('nativePuList'), 2],
    ];
    for (const [what, fire, lists] of events) {
      const before = requests(web, 'getShareList').length;
      fire();
      await web.settle();
      assert.equal(requests(web, 'getShareList').length - before, lists, what);
    }
    // The group of account 10001 stands before that of 10002, although its row was inserted later.
    assert.deepEqual(texts(web, '.vexa-share-receive-name'), ['客厅空调', '书房空调']);
    assert.equal($(web, '#vexa_share_main_receiveShare')!.dataset.content, '2');
    assert.equal(web.query('select count(*) as n from native_h5_pu where id = 1103')[0].n, 0, 'the page leaves the local tables as they are');
  } finally {
    web.close();
    world.close();
  }
});

test('an account without own devices is invited to add one', async () => {
  const world = openCloudWorld();
  // 3101 is the one device of third's own; the pending share it received does not count as its
  // own.
  world.db.prepare('delete from devices where id = 3101').run();
  const web = await openSharing({ account: 'third', world });
  try {
    assert.equal(visible(web, 'vexa-share-no-device'), true);
    assert.equal($(web, '.vexa-share-no-device-tip')!.textContent, '要先添加设备才能分享给别人哦~');
    click($(web, '.vexa-share-add-now'));
    const sent = web.log.filter((e) => e.direction === 'page').map((e) => JSON.parse(e.text).containerData?.code);
    assert.equal(sent.pop(), 'firstConfig');
  } finally {
    web.close();
    world.close();
  }
});

test('whatever a share answer holds, no answer handler of the page throws and nothing is drawn as markup', async () => {
  const text = fc.oneof(fc.jsonValue(), fc.constantFrom('<b>x</b>', '"%41"', "it's", '😀', '<img src=x onerror="window.hacked=1">'));
  const item = someOf({ id: text, username: text, shareId: text, name: text, shareTime: text, shareState: orJunk(fc.constantFrom(0, 1, 2, '0')) });
  const group = someOf({ sharePhone: text, shareCuId: text, shareCuName: text, puList: listOrJunk(item) });
  // The generators are nested as the answers are: devices in groups, groups in shareList, and that
  // in data beside a shareCuId for findShare.
  const body = fc.record({ resultCode, data: orJunk(someOf({ shareList: listOrJunk(group), shareCuId: text })) });
  const web = await openSharing({ account: 'second' });
  // The handlers are called directly as functions of window. The last three take further arguments
  // besides the message, fixed here: a device and an account, or a share id and the answer given.
  const handlers: Array<(message: unknown) => void> = [
    (m) => web.window.getShareListRes(m), (m) => web.window.getShareReceiveRes(m), (m) => web.window.findShareRes(m),
    (m) => web.window.addShareRes(m), (m) => web.window.cancleShareRes(m, 2101, 10001), (m) => web.window.confirmSharePuRes(m, 1, 'confirm'),
    (m) => web.window.confirmSharePuRes(m, 1, 'delete'),
  ];
  try {
    openDevice(web, 2101);
    // fc.nat includes its upper bound, so length - 1 reaches the last of the seven handlers. The
    // runs share one page, so what one message leaves behind meets the next.
    await fc.assert(fc.asyncProperty(fc.nat(handlers.length - 1), hostAnswer(body), async (at, message) => {
      handlers[at](message);
      // Work started by a handler gets to finish before the errors are read, so a late failure is
      // counted for the right message.
      await web.settle();
      assert.deepEqual(web.errors, []);
    }), { numRuns: 150 });
    assert.equal(web.document.querySelector('#vexa-share-main-wrapper b, #vexa-user-wrapper b, img[src="x"]'), null);
    // This covers the earlier runs too, since the flag would stay set after the image that set it
    // was gone.
    assert.equal((web.window as any).hacked, undefined);
  } finally {
    web.close();
  }
});
