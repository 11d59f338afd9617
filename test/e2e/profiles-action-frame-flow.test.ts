// The colour light's step editor in the simulator: the colour picked from the picture under the
// finger, the step shown by the editor, opened again with its choices, and saved with the scene
// (beside a remote-control step). Screenshots of both editors go to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, until, waitForPage, webView as view } from '../support/browser';

const state = simulatorInBrowser();
const NBSP2 = '\u00a0\u00a0';
const EDITOR_BLOCK = '.vexa-base-scene-add-action-condition-executive-action';

async function pickForStep(page: Page, puId: string): Promise<void> {
  const web = view(page);
  await web.locator('#vexa-scene-info-add-task').click();
  await web.locator(`#puId_${puId}`).click();
  await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=action$/);
  await web.locator(EDITOR_BLOCK).waitFor();
}

/** A finger put on the canvas at a fraction of its drawn width and height. */
async function touchCanvas(page: Page, across: number, down: number): Promise<void> {
  await view(page).locator('#panel').evaluate((canvas, [fx, fy]) => {
    const box = canvas.getBoundingClientRect();
    const touch = new Touch({ identifier: 1, target: canvas, clientX: box.left + box.width * fx, clientY: box.top + box.height * fy });
    canvas.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [touch], touches: [touch], bubbles: true, cancelable: true }));
  }, [across, down]);
}

const choice = (web: FrameLocator, group: string, position: number) =>
  web.locator(`input[name="${group}"]`).nth(position).locator('xpath=..');

test('a colour-light step picked from the picture is shown, opened again and saved with the scene', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  const shot = (name: string) => screenshot(page, `action-frame-${name}`);
  try {
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-name').fill('Evening light');

    await pickForStep(page, '1104');
    // The picture is drawn once it has loaded.
    await until(() => web.locator('#panel').evaluate((canvas: HTMLCanvasElement) =>
      canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3] > 0), 'the colour picture to be drawn');
    await choice(web, 'vexa-base-scene-add-action-condition-switch', 0).click();
    await web.locator('input[name="vexa-base-scene-add-action-condition-brightness"]').fill('180');
    // A third of the way across the hues is green; halfway down the colour is at its fullest.
    await touchCanvas(page, 1 / 3, 0.5);
    const colour = (await web.locator('#vexa-base-scene-color').textContent()) ?? '';
    assert.match(colour, /^\d+,\d+,\d+$/);
    const [red, green, blue] = colour.split(',').map(Number);
    assert.ok(green > 200 && red < 80 && blue < 80, `green at a third of the picture, not ${colour}`);
    assert.equal(await web.locator('#preview').evaluate((el) => getComputedStyle(el).backgroundColor), `rgb(${red}, ${green}, ${blue})`);
    await shot('colour-light');
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    const line = web.locator('.action-1104-0 .vexa-scene-info-item-text');
    assert.equal(await line.textContent(), ['开', '亮度180Lux', `RGB(${colour})`].join(NBSP2));

    // Back in the editor: the stored choices are shown; Finish writes them again.
    await web.locator('.action-1104-0').click();
    await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=action&sceneEditType=edit&dataIndex=0$/);
    await web.locator(EDITOR_BLOCK).waitFor();
    assert.equal(await web.locator('input[name="vexa-base-scene-add-action-condition-switch"]').first().isChecked(), true);
    assert.equal(await web.locator('input[name="vexa-base-scene-add-action-condition-brightness"]').inputValue(), '180');
    assert.equal(await web.locator('#vexa-base-scene-color').textContent(), colour);
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    assert.equal(await line.textContent(), ['开', '亮度180Lux', `RGB(${colour})`].join(NBSP2));

    await pickForStep(page, '1126');
    await choice(web, 'vexa-base-scene-add-action-condition-switch', 3).click();
    await shot('remote');
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    assert.equal(await web.locator('.action-1126-1 .vexa-scene-info-item-text').textContent(), '音量+');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    await web.locator('.vexa-scene-row[data-full-name="Evening light"]').waitFor();
    // The cloud keeps the step with its colour as numbers, and the remote's key without a delay.
    const row = state.simulator.server.db.prepare("select actions from scenes where name = 'Evening light'").get() as { actions: string };
    const steps = JSON.parse(row.actions.replace(/'/g, '"')) as Array<Record<string, unknown>>;
    assert.deepEqual(steps.map((s) => [s.puId, s._index, s.actionName, s.actionParams, s.delay]), [
      ['1104', '0', 'setSwitch', { state: 'open' }, '100'],
      ['1104', '0', 'setLight', { value: 180 }, '100'],
      ['1104', '0', 'setColor', { R: red, G: green, B: blue }, '100'],
      ['1126', '1', 'click', { index: 'volumeUp' }, undefined],
    ]);
  } finally {
    await page.context().close();
  }
});
