// The device condition/action page as a person uses it in the simulator: a new scene's
// "添加执行任务", the picker, a device whose model the server describes, its controls (a radio
// list, a slider, a wheel, the colour disk), Finish back to the editor, and the saved scene on the
// home. Screenshots of the page and its sheets go to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  NO_CHROMIUM, animationsDone, hasText, openShellWithDevices, screenshot, simulatorInBrowser, waitForPage, webView as view,
} from '../support/browser';

const state = simulatorInBrowser();

/** From the editor through the picker to the page of the device `puId`. */
async function pickForStep(page: Page, puId: string): Promise<void> {
  const web = view(page);
  await web.locator('#vexa-scene-info-add-task').click();
  await web.locator(`#puId_${puId}`).click();
  await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=action$/);
  await web.locator('.vexa-kit-section').first().waitFor();
}

test('a step of a server-described device is chosen on its controls, shown by the editor and saved', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  const shot = (name: string) => screenshot(page, `scene-dev-info-${name}`);
  try {
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-name').fill('新风 auto');

    // The fresh-air fan: switch on, the timer slider to its end, fan speed two rows on.
    await pickForStep(page, '1106');
    assert.deepEqual(await web.locator('.vexa-kit-section-title').allTextContents(), ['开关', '风速', '定时关机']);
    await shot('fan');
    await web.locator('[data-action="controlSwitch"] .vexa-kit-radio').first().click();
    const track = (await web.locator('[data-action="setTimer"] .vexa-kit-slider-track').boundingBox())!;
    await page.mouse.move(track.x + 4, track.y + track.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 6; i += 1) await page.mouse.move(track.x + (track.width * i) / 5, track.y + track.height / 2);
    await page.mouse.up();
    assert.equal(await web.locator('[data-action="setTimer"] .vexa-kit-radio-label').textContent(), '12小时');
    assert.equal(await web.locator('[data-action="setTimer"] .vexa-kit-radio-chosen').count(), 1);

    await web.locator('.vexa-kit-section[data-action="setFanSpeed"]').click();
    const wheel = web.locator('.vexa-kit-wheel-sheet[data-action="setFanSpeed"] .vexa-wheel');
    await wheel.hover();
    // Two notches: each turns one row further than the running turn ends.
    await page.mouse.wheel(0, 100);
    await page.mouse.wheel(0, 100);
    await hasText(web.locator('.vexa-kit-wheel-sheet[data-action="setFanSpeed"] .vexa-kit-sheet-current'), '高');
    await shot('wheel-sheet');
    await web.locator('.vexa-kit-wheel-sheet[data-action="setFanSpeed"] .vexa-kit-sheet-confirm').click();
    await hasText(web.locator('.vexa-kit-section[data-action="setFanSpeed"] .vexa-kit-section-answer'), '高');
    await shot('fan-chosen');
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    assert.equal(await web.locator('.action-1106-0 .vexa-scene-info-item-text').textContent(), '开关 开\u00a0\u00a0定时关机 12小时\u00a0\u00a0风速 高');

    // The speaker's mood light: a colour read from the disk under the finger, green at a third.
    await pickForStep(page, '1135');
    await web.locator('[data-action="setLightColor"].vexa-kit-colour-section').click();
    const disk = web.locator('.vexa-kit-colour-sheet[data-action="setLightColor"] canvas');
    await disk.waitFor();
    await animationsDone(page); // the sheet has risen: the disk is where the finger goes
    const box = (await disk.boundingBox())!;
    await page.mouse.click(box.x + box.width / 3, box.y + box.height / 2);
    const colour = (await web.locator('.vexa-kit-colour-sheet[data-action="setLightColor"] .vexa-kit-sheet-current').textContent()) ?? '';
    assert.match(colour, /^#[0-9A-F]{6}$/);
    const [red, green, blue] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
    assert.ok(green > 200 && red < 80 && blue < 80, `green at a third of the disk, not ${colour}`);
    await shot('colour-sheet');
    await web.locator('.vexa-kit-colour-sheet[data-action="setLightColor"] .vexa-kit-sheet-confirm').click();
    assert.equal(await web.locator('.vexa-kit-section[data-action="setLightColor"] .vexa-kit-section-answer').textContent(), colour);
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    assert.equal(await web.locator('.action-1135-1 .vexa-scene-info-item-text').textContent(), '氛围灯 ' + colour);
    await shot('editor');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    await web.locator('.vexa-scene-row[data-full-name="新风 auto"]').waitFor();
    await screenshot(page, 'scene-dev-info-saved', page);
    await page.click('#tab-log');
    const log = (await page.textContent('#log')) ?? '';
    assert.match(log, /addScene/);
    assert.match(log, /getModelSceneCfg/);
  } finally {
    await page.context().close();
  }
});
