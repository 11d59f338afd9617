// The message centre as a person uses it in the simulator: opened from the shell's screen menu,
// a device's messages read, one message deleted with the row's swipe button, a receipt setting
// changed. Screenshots of each panel go to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, openSignedInShell, screenshot, simulatorInBrowser, swipeOpen, until, webView as view } from '../support/browser';

/**
 * Both tests share this one simulator and its database, so the second starts from what the first
 * stored or deleted. It therefore reads the toggle's value before changing it.
 */
const run = simulatorInBrowser();
const shot = (page: Page, name: string) => screenshot(page, `message-${name}`);

/**
 * Returns once the first device line is drawn and the mask has left the document, so callers can
 * click at once. The caller owns the page and closes its context in a `finally`.
 */
async function openCentre(): Promise<Page> {
  const page = await openSignedInShell(run.browser, run.simulator);
  await page.selectOption('#start-screen', { label: 'Messages' });
  await view(page).locator('#vexa-message-device-list .vexa-message-line').first().waitFor();
  await view(page).locator('#maskPage').waitFor({ state: 'detached' });
  return page;
}

test('open the centre from the shell, read a device\'s messages, delete one, change a setting', { skip: NO_CHROMIUM }, async () => {
  const page = await openCentre();
  // Direct access to the server's database: the checks through it show what was stored, whatever
  // the page displays.
  const db = run.simulator.server.db;
  try {
    const web = view(page);
    assert.equal(await web.locator('#vexa-message-device-list .vexa-message-line-title').first().textContent(), '客厅空调-客厅');
    assert.equal(await web.locator('#vexa-message-device-mark').isVisible(), true);
    await shot(page, 'main');

    await web.locator('#vexa-message-device-section').click();
    await web.locator('#vexa-message-detail-device .vexa-message-row').first().waitFor();
    await shot(page, 'device-list');

    await web.locator('#vexa-message-detail-device .vexa-message-row-body', { hasText: '客厅空调-客厅' }).first().click();
    await web.locator('#vexa-message-detail-oncepu .vexa-message-row').first().waitFor();
    assert.equal(await web.locator('#vexa-message-detail-title').textContent(), '客厅空调');
    await shot(page, 'one-device');
    // Counts the device's messages without a single row in `notify_reads`: three messages of which
    // two are read give 1. Prepared once and run afresh by each `get()`, so the poll below sees
    // new rows.
    const unreadOfDevice = db.prepare(`select count(*) as n from notify_messages m where device_id = 1103
      and not exists (select 1 from notify_reads r where r.message_id = m.id)`);
    // The read mark goes out a moment after the answer.
    await until(async () => (unreadOfDevice.get() as { n: number }).n === 0, 'the device\'s messages to be read on the server');

    await web.locator('#vexa-message-detail-back').click();
    // The id is kept because `.first()` is resolved anew at each use: once this row is deleted it
    // would name the next message, and the wait for the row to go would watch the wrong one.
    const first = (await web.locator('#vexa-message-detail-device .vexa-message-row').first().getAttribute('data-msg-id'))!;
    await swipeOpen(page, web.locator(`#vexa-message-detail-device .vexa-message-row[data-msg-id="${first}"]`));
    await shot(page, 'swiped');
    await web.locator(`#vexa-message-detail-device .vexa-message-row[data-msg-id="${first}"] .vexa-message-delete`).click();
    await web.locator('.hint_Page.vexa-active').waitFor();
    await shot(page, 'delete-prompt');
    // This button confirms the prompt: the row has to leave the list after it.
    await web.locator('.hint_Page .hasBorderRight').click();
    await web.locator(`#vexa-message-detail-device .vexa-message-row[data-msg-id="${first}"]`).waitFor({ state: 'detached' });
    // Asked once, without polling, so the server must have deleted the message by the time its row
    // leaves the page. `get()` gives undefined when no row matches; the attribute is text, hence
    // `Number`.
    assert.equal(db.prepare('select id from notify_messages where id = ?').get(Number(first)), undefined);

    // The first Back led from the one device to the device list; this one leads on to the main
    // panel, where the system section can be clicked.
    await web.locator('#vexa-message-detail-back').click();
    await web.locator('#vexa-message-system-section').click();
    await web.locator('.vexa-message-card-item').first().waitFor();
    await shot(page, 'system-list');
    await web.locator('#vexa-message-detail-back').click();

    await web.locator('#vexa-message-set').click();
    await web.locator('#vexa-message-sheet-receipt').waitFor();
    await shot(page, 'sheet');
    await web.locator('#vexa-message-sheet-receipt').click();
    // The click below toggles, so the tick has to be shown first: from on it goes to off, the
    // value expected in the database.
    await web.locator('#vexa-message-select-sys.vexa-message-selected').waitFor();
    await web.locator('#vexa-message-select-sys').click();
    await shot(page, 'receipt');
    await web.locator('#vexa-message-setting-save').click();
    await web.locator('#vexa-message-main-wrapper').waitFor();
    const settings = db.prepare('select system, notice from message_settings where account_id = 10001');
    // `get()` gives undefined while the account has no settings row; `?.` makes that one more
    // round of waiting instead of an error.
    await until(async () => (settings.get() as { system?: string } | undefined)?.system === 'off', 'the receipt setting to be stored');
    // The whole row is compared, so saving one toggle must leave `notice` on.
    assert.deepEqual(settings.get(), { system: 'off', notice: 'on' });

    await web.locator('#vexa-message-set').click();
    await web.locator('#vexa-message-sheet-dnd').click();
    await shot(page, 'dnd');

    // The welcome message's page, as the scene home opens it, leads back here.
    await page.evaluate(() => { (document.getElementById('webview') as HTMLIFrameElement).src = '/H5/framework/vexa-message-detailFirstMes.html'; });
    await web.locator('#message_details_lang_add').waitFor();
    await shot(page, 'welcome');
    await web.locator('#message_details_back').click();
    await web.locator('#vexa-message-device-list .vexa-message-line').first().waitFor();
  } finally {
    await page.context().close();
  }
});

test('the shell\'s back key leaves a settings panel as it is; an unanswered setting shows what the server holds', { skip: NO_CHROMIUM }, async () => {
  const page = await openCentre();
  const web = view(page);
  // Reads the class at that moment without waiting for a value, so the panel must already be open.
  // `'dev'` stands for the row `#vexa-message-select-dev`.
  const ticked = (row: string) => web.locator(`#vexa-message-select-${row}`).evaluate((el) => el.classList.contains('vexa-message-selected'));
  // Starts where the settings button can be clicked, and waits for the wrapper to lose its
  // `hidden` attribute, so `ticked` can be read straight afterwards.
  const openReceipt = async () => {
    await web.locator('#vexa-message-set').click();
    await web.locator('#vexa-message-sheet-receipt').click();
    await web.locator('#vexa_message_setting_wrapper:not([hidden])').waitFor();
  };
  try {
    await openReceipt();
    // Taken from the page rather than assumed, so the test holds for either stored value: the
    // click must show the opposite, and the failed save must bring this one back.
    const before = await ticked('dev');
    await web.locator('#vexa-message-select-dev').click();
    await page.click('#back-key');
    // A second press must do as little as the first: the panel, the web screen and the unsaved
    // choice all have to outlast both.
    await page.click('#back-key');
    assert.equal(await page.locator('#webview').isVisible(), true, 'the web screen stays');
    assert.equal(await web.locator('#vexa_message_setting_wrapper').isVisible(), true, 'the panel stays');
    assert.equal(await ticked('dev'), !before, 'the unsaved choice stays');

    // Saved without network the change goes unanswered: the toggle shows the server's value again, and Back asks nothing.
    await page.uncheck('#network');
    await web.locator('#vexa-message-setting-save').click();
    await web.locator('.vexa-toast', { hasText: '操作失败' }).waitFor();
    // The network returns only after the failure message; restored earlier, the save might still
    // be answered and the new value kept.
    await page.check('#network');
    await openReceipt();
    assert.equal(await ticked('dev'), before);
    await web.locator('#vexa-message-setting-back').click();
    await web.locator('#vexa-message-main-wrapper:not([hidden])').waitFor();
    // Checked once the main panel is shown, when Back has finished its work: the toggle again
    // equals the stored value, so no prompt about unsaved changes may be in the document.
    assert.equal(await web.locator('.hint_Page').count(), 0);
    // On the main panel the back key leaves the web screen again.
    await page.click('#back-key');
    await page.locator('#closed-screen').waitFor();
  } finally {
    await page.context().close();
  }
});
