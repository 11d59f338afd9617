// The shell's controls say what they did: a status line beside them names what was sent, with the
// time. In a desktop window and in a phone-sized one, the phone stays in view while a control is
// used, the control itself uncovered. Screenshots go to /tmp.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, DESKTOP_AND_PHONE, openShell, openSignedInShell, screenshot, simulatorInBrowser, type Viewport } from '../support/browser';

const run = simulatorInBrowser();

/** Waits until the status line reads `pattern` after its time stamp. */
async function status(page: Page, pattern: RegExp): Promise<void> {
  await page.waitForFunction((source) => {
    const text = document.getElementById('control-status')?.textContent ?? '';
    return /^\d\d:\d\d:\d\d · /.test(text) && new RegExp(source).test(text.slice(11));
  }, pattern.source);
}

/** Fails unless the whole phone is in the window and `selector`'s centre shows that element itself. */
async function inViewUncovered(page: Page, size: Viewport, selector: string): Promise<void> {
  const phone = (await page.locator('.phone').boundingBox())!;
  assert.ok(phone.y >= 0 && phone.y + phone.height <= size.height, `the phone spans ${phone.y}..${phone.y + phone.height} px of ${size.height}`);
  const seen = await page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top === el || el.contains(top) || top?.contains(el) === true;
  });
  assert.ok(seen, `${selector} is in view and not covered`);
}

/** Uses a control as a person does: brought into view first, then clicked. */
async function use(page: Page, size: Viewport, selector: string): Promise<void> {
  await page.locator(selector).scrollIntoViewIfNeeded();
  await page.click(selector);
  await inViewUncovered(page, size, selector);
}

for (const size of DESKTOP_AND_PHONE) {
  test(`at ${size.width}×${size.height} each control tells what it sent, and the phone stays in view`, { skip: NO_CHROMIUM }, async () => {
    const page = await openSignedInShell(run.browser, run.simulator, 'demo', 'vexa-demo', size);
    const web = page.frameLocator('#webview');
    try {
      await web.locator('.vexa-scene-row').first().waitFor();
      await use(page, size, '#network');
      await status(page, /^Network off: sent "notifyNetworkStatus" unknown$/);
      await inViewUncovered(page, size, '#control-status');
      assert.equal(await page.textContent('#status-network'), 'No network');
      await screenshot(page, `shell-network-off-${size.width}`, page);
      await use(page, size, '#network');
      await status(page, /^Network on: sent "notifyNetworkStatus" wifi$/);

      await use(page, size, '#realtime');
      await status(page, /^Real-time link down: sent "notifyVspStatus" fail$/);
      await inViewUncovered(page, size, '#control-status');
      await use(page, size, '#realtime');
      await status(page, /^Real-time link up: sent "notifyVspStatus" success$/);

      await use(page, size, '#device-list-changed');
      await status(page, /^Sent "refreshPage" \(pageName "puList"\) to vexa-scene-index\.html$/);
      await web.locator('.vexa-scene-row').first().waitFor();

      await use(page, size, '#reset-store');
      await status(page, /^Host store emptied and refilled with 40 devices; web view relaunched$/);
      await inViewUncovered(page, size, '#control-status');
      await web.locator('.vexa-scene-row').first().waitFor();
      await screenshot(page, `shell-reset-${size.width}`, page);

      // On a screen that cannot hear the host nothing goes out, and the status says so.
      await page.locator('#start-screen').scrollIntoViewIfNeeded();
      await page.selectOption('#start-screen', { label: 'About us' });
      await status(page, /^Opened About us in a new launch of the web view$/);
      await page.waitForFunction(() => /vexa-my-aboutUs/.test(document.querySelector<HTMLIFrameElement>('#webview')?.contentWindow?.location.href ?? ''));
      await use(page, size, '#device-list-changed');
      await status(page, /^Nothing sent: vexa-my-aboutUs\.html has no bridge$/);

      // Scrolled down to the end of the bridge log, the phone is still whole in the window.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await inViewUncovered(page, size, '#back-key');
      await screenshot(page, `shell-log-${size.width}`, page);
    } finally {
      await page.context().close();
    }
  });
}

test('before sign-in a control says that nothing was sent, and its setting holds from the sign-in', { skip: NO_CHROMIUM }, async () => {
  const page = await openShell(run.browser, run.simulator, DESKTOP_AND_PHONE[0]);
  try {
    await page.locator('#signin:not([hidden])').waitFor();
    const cases: Array<[use: () => Promise<unknown>, said: RegExp]> = [
      [() => page.click('#device-list-changed'), /^Nothing done: no one is signed in$/],
      [() => page.click('#reset-store'), /^Nothing done: no one is signed in$/],
      [() => page.click('#relaunch'), /^Nothing done: no one is signed in$/],
      [() => page.uncheck('#realtime'), /^Real-time link down; kept for the next sign-in$/],
      [() => page.uncheck('#network'), /^Network off; kept for the next sign-in$/],
      [() => page.selectOption('#start-screen', { label: 'Messages' }), /^Screen Messages; kept for the next sign-in$/],
      [() => page.selectOption('#language', 'en'), /^Language English; kept for the next sign-in$/],
    ];
    // The status line has room for its reports: the controls below it stay where they are.
    const controlsTop = async () => (await page.locator('.controls fieldset').first().boundingBox())!.y;
    const top = await controlsTop();
    for (const [use, said] of cases) {
      await use();
      await status(page, said);
      assert.equal(await controlsTop(), top, `the controls stay in place after "${String(said)}"`);
    }
    await page.click('#signin-submit');
    // The web view opens the chosen screen in the chosen language, whose server requests the host
    // refuses without network: the message centre's start leads on to its English error page.
    await page.frameLocator('#webview').locator('#configure_error_lang_fail', { hasText: 'Failed' }).waitFor();
    assert.match(await page.textContent('#log') ?? '', /getNotifyV2List/);
    assert.doesNotMatch(await page.textContent('#log') ?? '', /notifyNetworkStatus|notifyVspStatus/);
  } finally {
    await page.context().close();
  }
});
