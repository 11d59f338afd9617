// The shell as a newcomer first opens it: in a phone-wide window the phone is whole, the sign-in
// names every demo account with its password, and the tab has an icon. Screenshots go to the run's
// screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_ACCOUNTS } from '../../host/cloud/seed';
import { NO_CHROMIUM, openShell, screenshot, simulatorInBrowser } from '../support/browser';

const run = simulatorInBrowser();

test('in a window 390 px wide the phone frame is whole and the sign-in names every demo account', { skip: NO_CHROMIUM }, async () => {
  const page = await openShell(run.browser, run.simulator, { width: 390, height: 844 });
  try {
    await page.locator('#signin:not([hidden])').waitFor();
    await screenshot(page, 'shell-390-signin', page);
    const hint = (await page.locator('.hint').textContent()) ?? '';
    for (const account of DEMO_ACCOUNTS) assert.ok(hint.includes(`${account.name} / ${account.password}`), `the hint names ${account.name}`);

    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    const answer = await page.request.get(icon);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /^image\//);

    await page.click('#signin-submit');
    await page.locator('#webview:not([hidden])').waitFor();
    await page.frameLocator('#webview').locator('.vexa-scene-row').first().waitFor();
    await screenshot(page, 'shell-390', page);
    const phone = (await page.locator('.phone').boundingBox())!;
    assert.ok(phone.x >= 0 && phone.x + phone.width <= 390, `the phone spans ${phone.x}..${phone.x + phone.width} px`);
    assert.ok(phone.y >= 0 && phone.y + phone.height <= 844, `the phone spans ${phone.y}..${phone.y + phone.height} px down`);
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 390, 'nothing reaches out sideways');
  } finally {
    await page.context().close();
  }
});
