// Device sharing between two shells in the simulator: the demo account shares a device with the
// second account, whose shell hears of it at once and accepts it. Screenshots of every panel and
// of the about page go to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, openSignedInShell, screenshot, simulatorInBrowser, until, webView as view } from '../support/browser';

const run = simulatorInBrowser();

const SHARING = '/H5/framework/vexa-share-index.html';
const ABOUT = '/H5/service/service-1/vexa-my-aboutUs.html';


/** Turns the mouse wheel over the web view and waits until the scroll area's content has moved up. */
async function scrollsOnWheel(page: Page, content: string, what: string): Promise<void> {
  const box = (await page.locator('#webview').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  const movedUp = () => view(page).locator(content).evaluate((el) => -new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
  await until(async () => (await movedUp()) > 0, what);
}

async function openScreen(page: Page, screen: string): Promise<void> {
  await page.selectOption('#start-screen', screen);
  await page.waitForFunction((path) => (document.getElementById('webview') as HTMLIFrameElement).contentWindow?.location.pathname === path, screen);
  await view(page).locator('#maskPage').waitFor({ state: 'detached' });
}

async function shot(page: Page, name: string): Promise<void> {
  await view(page).locator('#maskPage').waitFor({ state: 'detached' });
  await screenshot(page, `share-${name}`);
}

test('demo shares a device with the second account, which hears of it and accepts', { skip: NO_CHROMIUM }, async () => {
  // The real service's sign-in names are phone numbers or e-mail addresses, which the search asks for.
  run.simulator.server.db.prepare("update accounts set name = 'second@vexa.example' where id = 10002").run();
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
    await secondView.locator('.vexa-share-section-title', { hasText: '待处理分享' }).waitFor({ state: 'detached' });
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
