// A two-gang switch panel as a person uses it in the simulator: a new scene's step, the picker,
// the panel's own page (the watched panel reports its channels, a tap switches one), Finish back
// to the editor, and the saved scene. Screenshots of the page go to /tmp.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { NO_CHROMIUM, openShellWithDevices, simulatorInBrowser, waitForPage } from '../support/browser';

const state = simulatorInBrowser();
const view = (page: Page): FrameLocator => page.frameLocator('#webview');

test('a two-gang switch step is set on its page, shown by the editor and saved with the scene', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  const shot = (name: string) => page.locator('#webview').screenshot({ path: `/tmp/vexa-plugins-switch-${name}.png` });
  try {
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-name').fill('两路 test');
    await web.locator('#vexa-scene-info-add-task').click();
    await web.locator('#puId_1132').click();
    await waitForPage(page, /plug-ins\/506\/index\.html\?sceneMessageType=&devType=action$/);
    // The panel reported both channels off.
    await page.waitForTimeout(300);
    assert.deepEqual(await web.locator('.gang-image').evaluateAll((els) => els.map((el) => el.getAttribute('src'))), ['img/off.svg', 'img/off.svg']);
    await shot('new');

    // The top gang on (it is ticked by the tap and its channel switched), the bottom ticked off.
    await web.locator('#switchOne').click();
    await web.locator('#select_two').click();
    await page.waitForTimeout(300);
    assert.equal(await web.locator('#switchTwoText').textContent(), '开');
    assert.equal(await web.locator('#switchThreeText').textContent(), '关');
    assert.deepEqual(await web.locator('.gang-image').evaluateAll((els) => els.map((el) => el.getAttribute('src'))), ['img/on.svg', 'img/off.svg']);
    await shot('chosen');

    await web.locator('#finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    assert.equal(await web.locator('.action-1132-0 .vexa-scene-info-item-text').textContent(), '第一路开\u00a0\u00a0第二路关');
    await shot('editor');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    await web.locator('.vexa-scene-row[data-full-name="两路 test"]').waitFor();
    await page.click('#tab-log');
    const log = (await page.textContent('#log')) ?? '';
    assert.match(log, /sendUartdata/);
    assert.match(log, /notifyUartdata/);
    assert.match(log, /addScene/);
    const saved = state.simulator.server.db.prepare('select actions from scenes where name = ?').get('两路 test') as { actions: string };
    const actions = JSON.parse(saved.actions.replace(/'/g, '"')) as Array<Record<string, unknown>>;
    assert.deepEqual(actions.map((a) => [a._index, a.puId, a.actionName, a.actionParams]), [
      ['0', '1132', 'controlSwitch', { index: 'second', value: 'open' }],
      ['0', '1132', 'controlSwitch', { index: 'first', value: 'close' }],
    ]);
  } finally {
    await page.context().close();
  }
});
