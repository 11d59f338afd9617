// The shell's back key as a phone's: on a main page, or on a page that does not hear the host, it
// leaves the web screen for the closed-screen view, whose button opens it again; a sub-page hears
// the key and steps back by itself.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, openShellWithDevices, simulatorInBrowser, waitForPage, webViewUrl } from '../support/browser';

const run = simulatorInBrowser();

async function openScreen(page: Page, screen: string): Promise<void> {
  await page.selectOption('#start-screen', screen);
  await waitForPage(page, new RegExp(screen.replace(/[.]/g, '\\.') + '$'), 500);
}

const LEFT_PAGES: Array<[name: string, screen: string]> = [
  ['the scene home', '/H5/framework/vexa-scene-index.html'],
  ['the message centre', '/H5/framework/vexa-message-index.html'],
  ['device sharing', '/H5/framework/vexa-share-index.html'],
  ['the about page, which has no bridge', '/H5/service/service-1/vexa-my-aboutUs.html'],
];

test('the back key leaves a main page or a page without the bridge; the closed screen opens it again', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(run.browser, run.simulator);
  try {
    for (const [name, screen] of LEFT_PAGES) {
      await openScreen(page, screen);
      await page.click('#back-key');
      await page.locator('#closed-screen').waitFor();
      assert.equal(await page.locator('#webview').isHidden(), true, `${name}: the web view is closed`);
      if (screen.endsWith('vexa-scene-index.html')) await page.locator('.phone').screenshot({ path: '/tmp/vexa-shell-closed-screen.png' });
      await page.click('#reopen');
      await waitForPage(page, new RegExp(screen.replace(/[.]/g, '\\.') + '$'));
      assert.equal(await page.locator('#closed-screen').isHidden(), true, `${name}: the way back in opens the web screen`);
    }
  } finally {
    await page.context().close();
  }
});

test('on a sub-page the back key reaches the page, which steps back to the home', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(run.browser, run.simulator);
  try {
    await page.frameLocator('#webview').locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/, 500);
    await page.click('#back-key');
    await waitForPage(page, /vexa-scene-index\.html$/);
    assert.equal(await page.locator('#closed-screen').isHidden(), true);
    assert.match(await webViewUrl(page), /vexa-scene-index\.html$/);
  } finally {
    await page.context().close();
  }
});
