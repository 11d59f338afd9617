// The message centre's lists with the mouse, in a desktop window and in a phone-sized one: the
// wheel turned on at the device list's end loads the next page, as a pull-up does, and every list
// of the details panel opens at its top, whatever list was scrolled before. Screenshots go to /tmp.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, DESKTOP_AND_PHONE, openSignedInShell, screenshot, simulatorInBrowser } from '../support/browser';

const run = simulatorInBrowser();

/** How far the details list stands from its top, in px (0 at the top). */
async function listOffset(page: Page): Promise<number> {
  return page.frameLocator('#webview').locator('#vexa-message-pull-content')
    .evaluate((content) => {
      const y = new DOMMatrixReadOnly(getComputedStyle(content).transform).m42;
      return y === 0 ? 0 : -y; // no "-0" at the top
    });
}

/** How far the details list can be scrolled: its length beyond the area that shows it. */
async function endOffset(page: Page): Promise<number> {
  return page.frameLocator('#webview').locator('#vexa-message-pull-content')
    .evaluate((content: HTMLElement) => Math.max(0, Math.round(content.offsetHeight - content.parentElement!.clientHeight)));
}

/** Turns the wheel down over the web view until the list stands at its end, and no further. */
async function wheelToEnd(page: Page): Promise<void> {
  const frame = (await page.locator('#webview').boundingBox())!;
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  for (let turn = 0; turn < 30; turn += 1) {
    if (await listOffset(page) >= await endOffset(page)) return;
    await turnWheel(page);
  }
  assert.fail('the list never reached its end');
}

/** One turn of the wheel, handled by the page before this returns. */
async function turnWheel(page: Page): Promise<void> {
  await page.mouse.wheel(0, 400);
  await page.frameLocator('#webview').locator('body').evaluate(() => new Promise((done) => requestAnimationFrame(done)));
}

for (const size of DESKTOP_AND_PHONE) {
  test(`at ${size.width}×${size.height} the wheel at the list's end loads more, and each list opens at its top`, { skip: NO_CHROMIUM }, async () => {
    const page = await openSignedInShell(run.browser, run.simulator, 'demo', 'vexa-demo', size);
    const web = page.frameLocator('#webview');
    const rows = web.locator('#vexa-message-detail-device .vexa-message-row');
    try {
      await page.locator('#start-screen').scrollIntoViewIfNeeded();
      await page.selectOption('#start-screen', { label: 'Messages' });
      await web.locator('#vexa-message-device-list .vexa-message-line').first().waitFor();
      await web.locator('#maskPage').waitFor({ state: 'detached' });
      await page.locator('#webview').scrollIntoViewIfNeeded();

      await web.locator('#vexa-message-device-section').click();
      await rows.nth(9).waitFor();
      assert.equal(await rows.count(), 10, 'the first page');
      // Down to the end, which asks for nothing yet; on from there: loading, and the next page comes.
      await wheelToEnd(page);
      assert.ok(await listOffset(page) > 0, 'the device list was scrolled down');
      assert.equal(await web.locator('#vexa-message-pull-up').textContent(), '上拉显示更多');
      await turnWheel(page);
      await web.locator('#vexa-message-pull-up', { hasText: '正在加载...' }).waitFor();
      await rows.nth(13).waitFor();
      assert.equal(await rows.count(), 14, 'the next page is added');
      await screenshot(page, `message-wheel-more-${size.width}`);
      // Every message is held now: on at the end, the hint says there is no more.
      await wheelToEnd(page);
      await turnWheel(page);
      await web.locator('#vexa-message-pull-up', { hasText: '没有更多数据了' }).waitFor();

      await web.locator('#vexa-message-detail-back').click();
      await web.locator('#vexa-message-system-section').click();
      const newest = web.locator('#vexa-message-detail-system .vexa-message-card-item').first();
      await newest.waitFor();
      assert.equal(await listOffset(page), 0, 'the system list opens at its top');
      const card = (await newest.boundingBox())!;
      const frame = (await page.locator('#webview').boundingBox())!;
      assert.ok(card.y >= frame.y && card.y + card.height <= frame.y + frame.height, 'the newest article is in view');
      await screenshot(page, `message-system-top-${size.width}`);
    } finally {
      await page.context().close();
    }
  });
}
