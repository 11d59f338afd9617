// Device sharing between two shells in the simulator: the demo account shares a device with the
// second account, whose shell hears of it at once and accepts it. Screenshots of every panel and
// of the about page go to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, openSignedInShell, screenshot, simulatorInBrowser, until, untilEqual, webView as view } from '../support/browser';

/**
 * Each test signs two accounts in to separate shells and plays one against the other, checking the
 * page texts on both sides and the rows of device_shares behind them. The tests use one simulator
 * and its database, so they work on different devices and receivers: 1103 for account 10002, then
 * 2103 for account 10003. Accounts are renamed before their shells sign in, because the new name
 * is used both to sign in and to find the account. Most steps on one side are followed by a wait
 * on the other, which passes only once the change has travelled there.
 */
const run = simulatorInBrowser();

/**
 * Each path serves both as the option value of the start screen list and as the exact pathname
 * awaited afterwards, so it carries no query.
 */
const SHARING = '/H5/framework/vexa-share-index.html';
const ABOUT = '/H5/service/service-1/vexa-my-aboutUs.html';


/** Turns the mouse wheel over the web view and waits until the scroll area's content has moved up. */
async function scrollsOnWheel(page: Page, content: string, what: string): Promise<void> {
  const box = (await page.locator('#webview').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // web view.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  // The content is moved by a CSS transform, so its scroll offset is read from the matrix: m42 is
  // the vertical shift, and content moved up by 120 px has m42 = -120, which gives 120 here.
  // Without a transform the result is zero and the wait goes on.
  const movedUp = () => view(page).locator(content).evaluate((el) => -new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
  await until(async () => (await movedUp()) > 0, what);
}

/**
 * Waits for the path first and then for the loading mask to go, since the path already matches
 * while the mask still covers the page.
 */
async function openScreen(page: Page, screen: string): Promise<void> {
  await page.selectOption('#start-screen', screen);
  await page.waitForFunction((path) => (document.getElementById('webview') as HTMLIFrameElement).contentWindow?.location.pathname === path, screen);
  await view(page).locator('#maskPage').waitFor({ state: 'detached' });
}

/**
 * Waits for the mask again, because a step inside a page can bring it back after openScreen has
 * returned.
 */
async function shot(page: Page, name: string): Promise<void> {
  await view(page).locator('#maskPage').waitFor({ state: 'detached' });
  await screenshot(page, `share-${name}`);
}

test('demo shares a device with the second account, which hears of it and accepts', { skip: NO_CHROMIUM }, async () => {
  // The real service's sign-in names are phone numbers or e-mail addresses, which the search asks for.
  run.simulator.server.db.prepare("update accounts set name = 'second@vexa.example' where id = 10002").run();
  // The rename above has to come first: the second shell signs in with the new name.
  const demo = await openSignedInShell(run.browser, run.simulator);
  const second = await openSignedInShell(run.browser, run.simulator, 'second@vexa.example', 'vexa-second');
  try {
    await openScreen(demo, SHARING);
    await openScreen(second, SHARING);
    const demoView = view(demo);
    const secondView = view(second);

    const device = demoView.locator('.vexa-share-pu-row[data-pu-id="1103"]');
    assert.equal(await device.locator('.share-info').textContent(), '未分享');
    await shot(demo, 'main');
    await scrollsOnWheel(demo, '#vexa-share-pu-scroller', 'the device list to scroll');
    // The second tab lists received shares. It is opened before anything is shared, so that the
    // empty state is seen first and the new row can later appear there without a further click.
    await secondView.locator('.vexa-share-select-item').nth(1).click();
    await secondView.locator('#vexa_noReceive_wrapper').waitFor();
    await shot(second, 'no-received');

    await device.click();
    await demoView.locator('#vexa-user-wrapper:not([hidden])').waitFor();
    assert.equal(await demoView.locator('#vexa-share-user-title').textContent(), '客厅空调');
    await demoView.locator('#vexa-share-user-add').click();
    await demoView.locator('#vexa_share_find_input').fill('second@vexa.example');
    await demoView.locator('.vexa-find-phone-show:not([hidden])').waitFor();
    await shot(demo, 'find');
    await demoView.locator('.vexa-find-phone-show').click();
    await demoView.locator('.vexa-share-user-row').waitFor();
    assert.equal(await demoView.locator('.vexa-share-user-name').textContent(), 'Second Home');
    // Only the form of the date is checked, as its value depends on the day of the run; one-digit
    // months and days pass, as in 分享于2026年3月5日.
    assert.match((await demoView.locator('.vexa-share-user-date').textContent()) ?? '', /^分享于\d{4}年\d{1,2}月\d{1,2}日$/);
    await shot(demo, 'users');

    // The notice reaches the second shell, whose page reloads its lists.
    const pending = secondView.locator('.vexa-share-receive-row', { hasText: '客厅空调' });
    await pending.waitFor();
    assert.equal(await secondView.locator('.vexa-share-section-title').first().textContent(), '待处理分享');
    assert.equal(await pending.locator('.receive-source').textContent(), '来自 demo 的分享');
    assert.equal(await secondView.locator('#vexa_share_main_receiveShare').getAttribute('data-content'), '1');
    await shot(second, 'received');
    await pending.locator('.vexa-share-agree').click();
    // The heading goes once no share is pending any more. Waiting for it keeps the database read
    // below from running ahead of the acceptance.
    await secondView.locator('.vexa-share-section-title', { hasText: '待处理分享' }).waitFor({ state: 'detached' });
    // The state column tells where a share stands: 0 while it awaits an answer, 1 once accepted, 2
    // once refused.
    const state = run.simulator.server.db.prepare('select state from device_shares where device_id = 1103 and to_account_id = 10002').get() as { state: number };
    assert.equal(state.state, 1);

    await demo.click('#back-key');
    await demoView.locator('#vexa-share-main-wrapper:not([hidden])').waitFor();
    assert.equal(await device.locator('.share-info').textContent(), '已分享给1人');
    await secondView.locator('.vexa-share-select-item').nth(0).click();
    await shot(second, 'own-devices');

    await openScreen(demo, ABOUT);
    await view(demo).locator('#userAgreement_content').waitFor();
    assert.match((await view(demo).locator('#userAgreement_content').textContent()) ?? '', /^欢迎您使用青禾智能/);
    await shot(demo, 'about');
    await scrollsOnWheel(demo, '#vexa-about-scroller', 'the agreement to scroll');
  } finally {
    await demo.context().close();
    await second.context().close();
  }
});

test('a share the receiver deleted or refused never leaves the sharer stuck: it hears of it, can withdraw a stale row and ask again', { skip: NO_CHROMIUM }, async () => {
  const db = run.simulator.server.db;
  db.prepare("update accounts set name = 'second@vexa.example' where id = 10002").run();
  db.prepare("update accounts set name = 'third@vexa.example' where id = 10003").run();
  const owner = await openSignedInShell(run.browser, run.simulator, 'second@vexa.example', 'vexa-second');
  const receiver = await openSignedInShell(run.browser, run.simulator, 'third@vexa.example', 'vexa-third');
  const ownerView = view(owner);
  const receiverView = view(receiver);
  const users = ownerView.locator('.vexa-share-user-name');
  // Locators are looked up anew at each use, so this one also finds the row of a later share of
  // the same device.
  const received = receiverView.locator('.vexa-share-receive-row', { hasText: '书房空调' });
  // Returns all matching rows, so a comparison checks their number as well as their state: an
  // empty list means the share is gone, not merely marked.
  const shares = () => db.prepare('select state from device_shares where device_id = 2103 and to_account_id = 10003').all();
  // Deletes as the receiver and confirms in the dialog. It returns only when the row has left the
  // page, so callers can then check the database or the owner's list.
  const deleteReceived = async () => {
    await received.locator('.vexa-share-del').click();
    await receiverView.locator('.hint_Page .hasBorderRight').click();
    await received.waitFor({ state: 'detached' });
  };
  // Needs the owner's page on the device's list of accounts and the receiver's on the received
  // tab. It ends when the new row shows there, which proves that the request arrived.
  const shareAgain = async () => {
    // The notice of the share before may still be on screen: the one waited for below is this share's.
    await ownerView.locator('.vexa-toast').waitFor({ state: 'detached' });
    await ownerView.locator('#vexa-share-user-add').click();
    await ownerView.locator('#vexa_share_find_input').fill('third@vexa.example');
    assert.equal(await ownerView.locator('#vexa_find_sharedPhone').isVisible(), false, 'the account is not marked as holding a share');
    await ownerView.locator('.vexa-find-phone-show').click();
    await ownerView.locator('.vexa-toast', { hasText: '分享操作成功~' }).waitFor();
    await received.waitFor();
  };
  try {
    await openScreen(owner, SHARING);
    await openScreen(receiver, SHARING);
    await ownerView.locator('.vexa-share-pu-row[data-pu-id="2103"]').click();
    // The device is already shared with the third account when the test starts; the list loads
    // after the click, hence the repeated comparison.
    await untilEqual(() => users.allTextContents(), ['Third Home'], 'the accounts the device is shared with');
    await receiverView.locator('.vexa-share-select-item').nth(1).click();

    // The receiver deletes the share: its notice reloads the sharer's lists.
    await deleteReceived();
    // Nothing is done in the owner's shell here, so the name can vanish only because the page
    // reloaded its list.
    await users.waitFor({ state: 'detached' });
    assert.deepEqual(shares(), []);

    // Shared again; deleted while the sharer's shell hears nothing, which leaves it a stale row.
    await shareAgain();
    await untilEqual(() => users.allTextContents(), ['Third Home'], 'the accounts the device is shared with');
    await owner.uncheck('#realtime');
    await deleteReceived();
    assert.deepEqual(await users.allTextContents(), ['Third Home'], 'the stale row');
    // The share no longer exists in the database, yet withdrawing it must still clear the row, and
    // without the failure message checked for below.
    await ownerView.locator('.vexa-share-user-row .vexa-share-del').click();
    await ownerView.locator('.hint_Page .hasBorderRight').click();
    await users.waitFor({ state: 'detached' });
    assert.equal(await ownerView.locator('.vexa-toast', { hasText: '删除信息失败' }).count(), 0);
    await owner.check('#realtime');

    // The receiver refuses the next request (no control of the page sends it; its operation does).
    await shareAgain();
    const shareId = await received.getAttribute('data-share-id');
    // The operation is a global function of the page inside the web view, so it has to be
    // evaluated in that frame, not in the shell's own document.
    await receiver.frame({ url: /vexa-share-index/ })!.evaluate((id) => (window as unknown as { confirmSharePu(id: unknown, type: string): void }).confirmSharePu(id, 'refuse'), shareId);
    await receiverView.locator('.vexa-share-section-title', { hasText: '待处理分享' }).waitFor({ state: 'detached' });
    // A refusal keeps the row and sets its state to 2, unlike a deletion, which removes it.
    assert.deepEqual(shares(), [{ state: 2 }]);
    await ownerView.locator('.vexa-share-user-row').waitFor();
    await shareAgain();
    // A single row in state 0 shows that asking again needs no withdrawal first and leaves no
    // second row beside the refused one.
    assert.deepEqual(shares(), [{ state: 0 }], 'the new request takes the refused one\'s place');
    await shot(owner, 'asked-again');
  } finally {
    await owner.context().close();
    await receiver.context().close();
  }
});
