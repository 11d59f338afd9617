// Every row of the device picker has a picture: a sub-device shared to an account that lacks its
// gateway is stored with the online state "null", and the picker draws it with its offline
// picture, in a desktop window and in a phone-sized one. Screenshots go to /tmp.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { NO_CHROMIUM, DESKTOP_AND_PHONE, openSignedInShell, screenshot, simulatorInBrowser } from '../support/browser';

const run = simulatorInBrowser();

/** The demo account's smoke alarm, a sub-device of its gateway 1101. */
const SUB_DEVICE = 1129;

for (const size of DESKTOP_AND_PHONE) {
  test(`at ${size.width}×${size.height} a shared sub-device without its gateway is drawn offline, with its picture`, { skip: NO_CHROMIUM }, async () => {
    const { db } = run.simulator.server;
    db.prepare('delete from device_shares where device_id = ? and to_account_id = 10003').run(SUB_DEVICE);
    db.prepare(`insert into device_shares(device_id, from_account_id, to_account_id, room_id, state, share_time)
      values (?, 10001, 10003, 401, 1, '2026-10-04 10:00:00')`).run(SUB_DEVICE);
    const page = await openSignedInShell(run.browser, run.simulator, 'third', 'vexa-third', size);
    const web = page.frameLocator('#webview');
    try {
      // The home has started: the host's start-up data was asked for and the loading mask is gone.
      await page.waitForFunction(() => /"code":"initRes"/.test(document.getElementById('log')?.textContent ?? '')
        && document.querySelector<HTMLIFrameElement>('#webview')?.contentDocument?.getElementById('vexa-scene-add') != null
        && document.querySelector<HTMLIFrameElement>('#webview')?.contentDocument?.getElementById('maskPage') == null);
      await page.locator('#device-list-changed').scrollIntoViewIfNeeded();
      await page.click('#device-list-changed');
      // The scene home's sync writes the list into the host's tables and the page's cached list,
      // which then holds the sub-device with the state "null" (the host's own copy, read before,
      // shows it with its own state).
      await page.waitForFunction((id) => {
        const frame = document.querySelector<HTMLIFrameElement>('#webview');
        const list = JSON.parse(frame?.contentWindow?.localStorage.getItem('puData') || '[]') as Array<Record<string, string>>;
        return list.some((pu) => pu._id === String(id) && pu.line === 'null');
      }, SUB_DEVICE);
      const stored = await page.locator('#webview').evaluate((frame: HTMLIFrameElement, id) => {
        const list = JSON.parse(frame.contentWindow?.localStorage.getItem('puData') || '[]') as Array<Record<string, string>>;
        return list.find((pu) => pu._id === String(id));
      }, SUB_DEVICE);

      await web.locator('#vexa-scene-add').click();
      await web.locator('#vexa-scene-info-add-task').click();
      const row = web.locator(`#puId_${SUB_DEVICE}`);
      await row.waitFor();
      assert.equal(await row.locator('.vexa-base-device-img').getAttribute('src'), stored?.imgOff);
      assert.equal(await row.locator('.vexa-base-device-offline').count(), 1);
      const loaded = await row.locator('.vexa-base-device-img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0, () => false));
      assert.ok(loaded, 'the picture loads');
      const pictures = await web.locator('.vexa-base-device-all').evaluateAll((rows) => rows.map((r) => r.querySelector('.vexa-base-device-img') !== null));
      assert.ok(pictures.length > 0 && pictures.every(Boolean), 'every row has a picture');
      await screenshot(page, `picker-shared-sub-device-${size.width}`);
    } finally {
      await page.context().close();
    }
  });
}
