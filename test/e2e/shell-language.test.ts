// The phone's language in the shell: Chinese at first, English by the shell's choice or by
// "?lang=en" on the address the simulator prints; the choice is kept across a reload and reaches
// the pages through their start-up, as the phone's app language does.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, DESKTOP_AND_PHONE, openShell, openSignedInShell, screenshot, simulatorInBrowser } from '../support/browser';

const run = simulatorInBrowser();

/** Waits until the scene home in the web view shows its header in the language of `title`. */
async function homeTitle(page: Page, title: string): Promise<void> {
  await page.frameLocator('#webview').locator('#vexa-scene-title', { hasText: title }).waitFor();
  await page.frameLocator('#webview').locator('.vexa-scene-row').first().waitFor();
}

for (const size of DESKTOP_AND_PHONE) {
  test(`at ${size.width}×${size.height} the language choice switches the pages and is kept across a reload`, { skip: NO_CHROMIUM }, async () => {
    const page = await openSignedInShell(run.browser, run.simulator, 'demo', 'vexa-demo', size);
    try {
      await homeTitle(page, '场景');
      assert.equal(await page.inputValue('#language'), 'zh', 'Chinese by default');

      await page.selectOption('#language', 'en');
      await homeTitle(page, 'Scene');
      assert.equal(await page.frameLocator('#webview').locator('.vexa-scene-run').first().textContent(), 'Trigger once');
      assert.match((await page.textContent('#control-status')) ?? '', /^\d\d:\d\d:\d\d · Language English; web view relaunched on Scenes$/);
      assert.match(await page.locator('#log').textContent() ?? '', /"code":"initRes".*"lang":"en"/);
      await screenshot(page, `shell-english-${size.width}`, page);

      await page.reload();
      await homeTitle(page, 'Scene');
      assert.equal(await page.inputValue('#language'), 'en', 'the choice is kept');

      // Another screen opened afterwards reads the language the start-up stored.
      await page.selectOption('#start-screen', { label: 'Messages' });
      await page.frameLocator('#webview').locator('#vexa-message-device-section', { hasText: 'Device message' }).waitFor();

      await page.selectOption('#language', 'zh');
      await homeTitle(page, '场景');
    } finally {
      await page.context().close();
    }
  });
}

test('"?lang=en" on the address the simulator prints opens the pages in English', { skip: NO_CHROMIUM }, async () => {
  const page = await openShell(run.browser, run.simulator, DESKTOP_AND_PHONE[1], '?lang=en');
  try {
    const opened = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.name);
    assert.match(opened ?? '', /\/host\/index\.html\?lang=en$/, 'the redirect keeps the query');
    await page.click('#signin-submit');
    await homeTitle(page, 'Scene');
    assert.equal(await page.inputValue('#language'), 'en');
    assert.match(page.url(), /\/host\/index\.html$/, 'the query has left the address once read');
    // A later choice outlives a reload: the query does not choose again.
    await page.selectOption('#language', 'zh');
    await homeTitle(page, '场景');
    await page.reload();
    await homeTitle(page, '场景');
    assert.equal(await page.inputValue('#language'), 'zh');
    // The address without the query keeps what was chosen.
    await page.goto(`${run.simulator.url}/?lang=en`);
    await homeTitle(page, 'Scene');
    await page.goto(`${run.simulator.url}/`);
    await homeTitle(page, 'Scene');
  } finally {
    await page.context().close();
  }
});
