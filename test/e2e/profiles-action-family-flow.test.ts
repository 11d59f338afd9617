// The step editors of the device profiles as a person uses them in the simulator: a new scene's
// "添加执行任务", the picker, the air conditioner's chips and stepper, Finish back to the editor,
// the step edited again, and the saved scene. Screenshots of the editor go to the run's screenshot
// folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator } from 'playwright-core';
import { NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, waitForPage, webView as view } from '../support/browser';

/**
 * One simulator serves both tests. The first saves a scene into it; the second ends in the editor
 * and saves none.
 */
const state = simulatorInBrowser();

/**
 * Matches the chip's whole text, since a plain string would also find longer labels containing it.
 * `\s` covers the no-break spaces around the labels. The label goes into the pattern unescaped, so
 * it must hold no special characters.
 */
const chip = (web: FrameLocator, group: string, label: string) =>
  web.locator(`[data-group="${group}"] .vexa-action-chip`, { hasText: new RegExp(`^\\s*${label}\\s*$`) });

test('an air-conditioner step is chosen on its chips and stepper, shown by the editor, edited again and saved', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  const shot = (name: string) => screenshot(page, `action-family-${name}`);
  try {
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-name').fill('空调 26');

    await web.locator('#vexa-scene-info-add-task').click();
    await web.locator('#puId_1103').click();
    // A new step's address ends at `devType=action`; the step reopened further down carries
    // `dataIndex=0` as well.
    await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=action$/);
    await web.locator('.vexa-action-list').waitFor();
    assert.deepEqual(await web.locator('.vexa-action-label').allTextContents(), ['开关', '温度', '风速', '模式']);
    await chip(web, 'switch', '开').click();
    const plus = web.locator('[data-group="temp"] .vexa-action-plus');
    // The number of presses depends on the stepper's start value and step size: eleven must end at
    // exactly 26℃, so a change to either needs another count here.
    for (let i = 0; i < 11; i += 1) await plus.click();
    assert.equal(await web.locator('[data-group="temp"] .vexa-action-step-value').textContent(), '26℃');
    await chip(web, 'wind', '低').click();
    await chip(web, 'mode', '制冷').click();
    await shot('air-conditioner');
    // Every chip stays inside the phone's width.
    const width = await page.locator('#webview').evaluate((frame: HTMLIFrameElement) => frame.clientWidth);
    // The right edges are measured inside the frame and `clientWidth` is the frame's own inner
    // width, so both are in the same pixels even if the shell draws the frame scaled.
    for (const box of await web.locator('.vexa-action-chip').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right))) {
      assert.ok(box <= width, `a chip ends at ${box}, past ${width}`);
    }
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    // The editor has its own order, fan speed, mode, switch, temperature, which is not the order
    // of the clicks. Two no-break spaces part the values. In `action-1103-0`, 1103 is the device
    // and 0 the step's index.
    assert.equal(await web.locator('.action-1103-0 .vexa-scene-info-item-text').textContent(), '低\u00a0\u00a0制冷\u00a0\u00a0开\u00a0\u00a026℃');

    // Opened again from the editor: shown as chosen; the fan speed cleared.
    await web.locator('.action-1103-0').click();
    await waitForPage(page, /dataIndex=0$/);
    // The chips come in page order, switch, fan speed, mode. The temperature is missing here
    // because it is set on the stepper and has no chip.
    assert.deepEqual(await web.locator('.vexa-action-chip-chosen').allTextContents(), ['\u00a0开\u00a0', '\u00a0低\u00a0', '\u00a0制冷\u00a0']);
    // A click on a chosen chip clears it, so Finish hands back a step without a fan speed and the
    // editor's text loses its first part.
    await chip(web, 'wind', '低').click();
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    assert.equal(await web.locator('.action-1103-0 .vexa-scene-info-item-text').textContent(), '制冷\u00a0\u00a0开\u00a0\u00a026℃');
    await shot('editor');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    await web.locator('.vexa-scene-row[data-full-name="空调 26"]').waitFor();
    await page.click('#tab-log');
    // The log is read once, without polling; the wait for the saved scene's row ensures that the
    // request has been made by then.
    assert.match((await page.textContent('#log')) ?? '', /addScene/);
  } finally {
    await page.context().close();
  }
});

test('the teapot editor shows its functions once it is to be opened', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  try {
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-add-task').click();
    await web.locator('#puId_1116').click();
    await waitForPage(page, /devType=action$/);
    // The functions are offered after the teapot is set to open, so this click has to come before
    // the choice of green tea.
    await web.locator('.vexa-teapot-open').click();
    await web.locator('.vexa-teapot-function[data-token="greenTea"]').click();
    await screenshot(page, 'action-family-teapot');
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    // Both choices must reach the step: the opening first, then the function, shown by its label
    // rather than by the token `greenTea`.
    assert.equal(await web.locator('.action-1116-0 .vexa-scene-info-item-text').textContent(), '开\u00a0\u00a0绿茶');
  } finally {
    await page.context().close();
  }
});
