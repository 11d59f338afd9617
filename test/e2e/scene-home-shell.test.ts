// The scene home as a person uses it in the simulator: details of a seeded scene, run now, delete
// with the row's swipe buttons; two shells signed in on one account see each other's changes.
// Screenshots of the home go to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, swipeOpen, webView as view, webViewUrl } from '../support/browser';

/**
 * The tests share one database and run in order. The first expects 501 under its seeded name and
 * deletes 503; the second then deletes 506 and renames 501; the third uses 601. Swapping the first
 * two would break the expected 回家模式 notice.
 */
const run = simulatorInBrowser();

/**
 * Builds a locator, not a fixed element, so it finds the row again after the home redraws its
 * list.
 */
const row = (page: Page, id: number) => view(page).locator(`.vexa-scene-row[data-scene-id="${id}"]`);

/** Swipes a row to the left with the mouse, uncovering its buttons. */
const swipeRow = (page: Page, id: number) => swipeOpen(page, row(page, id));

async function deleteScene(page: Page, id: number): Promise<void> {
  await swipeRow(page, id);
  await row(page, id).locator('.vexa-scene-del').click();
  await view(page).locator('.hint_Page .hasBorderRight').click();
  // Waiting for the row to leave this page makes the function return only after the delete has
  // shown its effect here.
  await row(page, id).waitFor({ state: 'detached' });
}

test('details, run now and delete on the home in a phone-sized web view', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(run.browser, run.simulator);
  try {
    await screenshot(page, 'scene-home');
    assert.equal(await row(page, 502).locator('.vexa-scene-name').textContent(), 'Leave ...');

    await row(page, 502).locator('.vexa-scene-row-body').click();
    const details = row(page, 502).locator('.vexa-scene-detail');
    await details.waitFor();
    const text = (await details.textContent()) ?? '';
    assert.match(text, /若满足以下条件/);
    assert.match(text, /延时01:30/);
    // The device's name holds an apostrophe and double quotes, and both must reach the page as
    // plain characters.
    assert.match(text, /Mom's "smart" plug/);
    await screenshot(page, 'scene-home-details');

    await row(page, 501).locator('.vexa-scene-run').click();
    assert.equal(await view(page).locator('.vexa-toast').textContent(), '回家模式 触发成功');
    await page.click('#tab-log');
    assert.match((await page.textContent('#log')) ?? '', /"code":"triggerScene"/);

    // The delete is spelled out here instead of calling deleteScene, because screenshots are taken
    // of the swiped row and of the open prompt in between.
    await swipeRow(page, 503);
    await screenshot(page, 'scene-home-swiped');
    await row(page, 503).locator('.vexa-scene-del').click();
    await view(page).locator('.hint_Page.vexa-active').waitFor();
    await screenshot(page, 'scene-home-prompt');
    await view(page).locator('.hint_Page .hasBorderRight').click();
    await row(page, 503).waitFor({ state: 'detached' });
    // get() gives undefined when no row matches, so this shows the scene gone from the server's
    // database and not just from the page.
    assert.equal(run.simulator.server.db.prepare('select id from scenes where id = 503').get(), undefined);
  } finally {
    await page.context().close();
  }
});

test('two shells on one account: a delete or a save in one redraws the other\'s home', { skip: NO_CHROMIUM }, async () => {
  const first = await openShellWithDevices(run.browser, run.simulator);
  // Opened before anything changes, and never touched or reloaded afterwards: what the waits on it
  // see must have reached a home that was already on show.
  const second = await openShellWithDevices(run.browser, run.simulator);
  try {
    await deleteScene(first, 506);
    await row(second, 506).waitFor({ state: 'detached' });

    await swipeRow(first, 501);
    await row(first, 501).locator('.vexa-scene-edit').click();
    const name = view(first).locator('#vexa-scene-info-name');
    await name.waitFor();
    await name.fill('晚归');
    await view(first).locator('#vexa-scene-info-finish').click();
    // The first shell is back on its list before the second is checked for the new name, which at
    // two characters is short enough to be shown whole.
    await view(first).locator('.vexa-scene-row').first().waitFor();
    await row(second, 501).locator('.vexa-scene-name', { hasText: '晚归' }).waitFor();
  } finally {
    await first.context().close();
    await second.context().close();
  }
});

test('a shared scene whose owner stopped sharing its device tells so on a tap and offers only delete', { skip: NO_CHROMIUM }, async () => {
  const db = run.simulator.server.db;
  // The whole share row is kept, id included, so that the finally block can put it back. It is
  // removed before the shell opens, so the home loads with the device already unshared.
  const share = db.prepare('select * from device_shares where device_id = 2101 and to_account_id = 10001').get() as Record<string, unknown>;
  db.prepare('delete from device_shares where id = ?').run(share.id);
  const page = await openShellWithDevices(run.browser, run.simulator);
  try {
    const lost = row(page, 601).locator('.vexa-scene-lost');
    await lost.waitFor();
    await lost.click();
    await view(page).locator('.vexa-toast', { hasText: '场景主人的设备已不再分享给您' }).waitFor();
    await screenshot(page, 'scene-home-unshared');
    await row(page, 601).locator('.vexa-scene-row-body').click();
    await row(page, 601).locator('.vexa-scene-click-edit').click();
    await view(page).locator('.vexa-toast', { hasText: '场景主人的设备已不再分享给您' }).waitFor();
    // The pattern ends right after the page's name, so the edit tap must have left the shell on
    // the home and not opened the editor.
    assert.match(await webViewUrl(page), /vexa-scene-index\.html$/);
    await swipeRow(page, 601);
    assert.deepEqual(await row(page, 601).locator('.vexa-scene-row-actions span').allTextContents(), ['删除']);
  } finally {
    await page.context().close();
    // Column names, placeholders and values all come from the same object, and Object.keys and
    // Object.values list it in the same order, so each value meets its own column. A row of three
    // columns would give "?, ?, ?".
    db.prepare(`insert into device_shares(${Object.keys(share).join(', ')}) values (${Object.keys(share).map(() => '?').join(', ')})`).run(...Object.values(share));
  }
});
