// The weather condition page in the simulator's web view: its wheels turned with the mouse at
// their real row height, the chosen conditions stored, and a screenshot of the page in the run's
// screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { NO_CHROMIUM, dragWheel, openSignedInShell, screenshot, simulatorInBrowser, waitForPage, webView as view } from '../support/browser';

/**
 * One test walks the page once and follows each choice from the wheels to the text the page shows
 * for it, and on to the JSON it stores. A province and a city go into the web view's localStorage
 * before the page opens and come back inside both stored conditions. The stored list is read only
 * after the finish button has led on to the scene editor.
 */
const state = simulatorInBrowser();

/** Drags a wheel up by whole rows and waits until it rests. */
const drag = (page: Page, web: FrameLocator, wheel: string, rows: number) => dragWheel(page, web.locator(`${wheel} .vexa-wheel`), rows);

test('a temperature range and the weather are chosen on the wheels and stored', { skip: NO_CHROMIUM }, async () => {
  const page = await openSignedInShell(state.browser, state.simulator);
  const web = view(page);
  try {
    await web.locator('.vexa-scene-row').first().waitFor();
    await page.locator('#webview').evaluate((frame: HTMLIFrameElement) => {
      frame.contentWindow!.localStorage.setItem('province', '广东');
      frame.contentWindow!.localStorage.setItem('city', '深圳');
      frame.contentWindow!.location.href = '/H5/framework/vexa-scene-setWeather.html?sceneMessageType=';
    });
    // Assigning location.href returns before the new page is there, so its URL is awaited before
    // its top bar is read.
    await waitForPage(page, /vexa-scene-setWeather\.html/);
    assert.equal(await web.locator('.vexa-base-scene-topbar > :first-child').textContent(), '新建场景');

    await web.locator('#vexa-scene-switch-weather').click();
    await web.locator('.vexa-base-scene-temp-add-select').click();
    await drag(page, web, '#vexa-base-scene-weather-select', 2);
    // The temperature panel below has a button with this same id, so each lookup goes through its
    // own panel.
    await web.locator('.vexa-base-scene-tq-add [id="vexa-base-scene-conditional-sure"]').click();
    assert.equal(await web.locator('.vexa-base-scene-temp-add-select').textContent(), '晴');

    await web.locator('#vexa-base-scene-switch-temp').click();
    // These clicks must end with ≤ on both sides. With the wheels turned by 3 and 5 rows the line
    // reads 3 ≤ 温度 ≤ 5, stored as "between" with value 3 and value1 5.
    await web.locator('#vexa-base-scene-tempLeft').click();
    await web.locator('#vexa-base-scene-tempLeft').click();
    await web.locator('#vexa-base-scene-tempRight').click();
    await drag(page, web, '#vexa-base-scene-add-equipment-timeselect-xx-temp', 3);
    await drag(page, web, '#vexa-base-scene-add-equipment-timeselect-sx-temp', 5);
    await screenshot(page, 'scene-weather-panel');
    await web.locator('#vexa-base-scene-tempUl [id="vexa-base-scene-conditional-sure"]').click();
    assert.deepEqual(await web.locator('#vexa-base-scene-tempUl li:nth-child(2) > span').allTextContents(), ['3', '≤', '温度', '≤', '5']);
    await screenshot(page, 'scene-weather');

    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    // A missing key gives null, which the parse below turns into an empty string and throws on, so
    // a page that stored nothing fails the test.
    const stored = await page.locator('#webview').evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.localStorage.getItem('selectWeather'));
    const location = 'province:广东,city:深圳';
    assert.deepEqual(JSON.parse(stored ?? ''), [
      { type: 'weather', state: '1', location, compare: 'eq', value: 'sun' }, 'and',
      { type: 'temp', state: '1', location, compare: 'between', value: '3', value1: '5' },
    ]);
  } finally {
    await page.context().close();
  }
});
