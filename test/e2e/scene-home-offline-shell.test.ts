// A launch without network in the simulator: the home keeps the stored scenes and says why, and
// the list comes back once the network does.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, openSignedInShell, screenshot, simulatorInBrowser, webView as view } from '../support/browser';

const run = simulatorInBrowser();

const shownIds = (page: Page) => view(page).locator('.vexa-scene-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.sceneId));

test('offline relaunch keeps the scenes with the notice; the network back refreshes the list', { skip: NO_CHROMIUM }, async () => {
  const page = await openSignedInShell(run.browser, run.simulator);
  try {
    await view(page).locator('.vexa-scene-row').first().waitFor();
    const online = await shownIds(page);
    assert.ok(online.length >= 7, 'the seeded scenes are shown');

    await page.uncheck('#network');
    await page.click('#relaunch');
    const notice = view(page).locator('.vexa-toast');
    await notice.waitFor();
    assert.equal(await notice.textContent(), '当前处于无网络状态');
    assert.deepEqual(await shownIds(page), online);
    await screenshot(page, 'scene-home-offline');

    // Changed by another client while this phone is offline.
    run.simulator.server.db.prepare('delete from scenes where id = 506').run();
    await page.check('#network');
    await view(page).locator('.vexa-scene-row[data-scene-id="506"]').waitFor({ state: 'detached' });
    assert.deepEqual(await shownIds(page), online.filter((id) => id !== '506'));
  } finally {
    await page.context().close();
  }
});
