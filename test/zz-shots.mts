/*
 * Drives the simulator page through one fixed click sequence at a wide and a narrow viewport,
 * saving a screenshot after each stage for viewing by eye, as nothing is asserted.
 */
import { launchChromium, startSimulator } from './support/browser';
const sim = await startSimulator();
const browser = await launchChromium();
try {
  for (const [w, h] of [[1300, 950], [390, 844]]) {
    // A new context starts with empty cookies and storage, so browser-side state from the 1300
    // pass can't reach the 390 one.
    const ctx = await browser.newContext({ viewport: { width: w, height: h } });
    const page = await ctx.newPage();
    await page.goto(`${sim.url}/`);
    await page.click('#signin-submit');
    // The rows live inside a frame; waiting for one to be visible keeps the home shot from being
    // taken before they render.
    await page.frameLocator('#webview').locator('.vexa-scene-row').first().waitFor();
    await page.screenshot({ path: `/tmp/i15/home-${w}.png` });
    await page.click('#network');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i15/net-${w}.png` });
    await page.click('#device-list-changed');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i15/dlc-${w}.png` });
    await page.selectOption('#language', 'en');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/i15/en-${w}.png` });
    await page.click('#reset-store');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/i15/reset-${w}.png` });
    // Screenshots cover just the viewport, so a scrollHeight above 950 or 844 means some of the
    // page lies outside them.
    console.log(w, await page.evaluate(() => [window.scrollY, document.documentElement.scrollHeight]), await page.locator('#control-status').textContent());
    await ctx.close();
  }
} finally { await browser.close(); await sim.close(); }
