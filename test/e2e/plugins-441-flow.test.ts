// The curtain page as a person reaches it in the simulator: a new scene's "添加执行任务", the
// curtain in the device picker, the knob dragged to an opening, Finish, the step in the editor
// and the scene saved, with a finger and with a mouse. A phone-sized screenshot of the curtain
// page goes to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, waitForPage as showsPage, webView as view } from '../support/browser';

const state = simulatorInBrowser();

/** Drags the knob with touch events by `dx` pixels of the screen; gives the knob's centre before and after. */
async function touchDrag(page: Page, dx: number): Promise<[number, number]> {
  const knob = view(page).locator('#sliderBtn1');
  const before = (await knob.boundingBox())!;
  await knob.evaluate((el, distance) => {
    // No inner functions here: the test runner's names for them do not exist in the page.
    const start = el.getBoundingClientRect().left;
    const steps: Array<[string, number]> = [['touchstart', start]];
    for (let i = 1; i <= 5; i += 1) steps.push(['touchmove', start + (distance * i) / 5]);
    steps.push(['touchend', start + distance]);
    for (const [type, x] of steps) {
      const point = new Touch({ identifier: 1, target: el, pageX: x, clientX: x });
      el.dispatchEvent(new TouchEvent(type, {
        bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point], changedTouches: [point],
      }));
    }
  }, dx);
  const after = (await knob.boundingBox())!;
  return [before.x + before.width / 2, after.x + after.width / 2];
}

/** Drags the knob with the mouse by `dx` pixels of the screen, in small moves as a hand does. */
async function mouseDrag(page: Page, dx: number): Promise<[number, number]> {
  const knob = view(page).locator('#sliderBtn1');
  const before = (await knob.boundingBox())!;
  const y = before.y + before.height / 2;
  await page.mouse.move(before.x + before.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(before.x + before.width / 2 + dx, y, { steps: 8 });
  await page.mouse.up();
  const after = (await knob.boundingBox())!;
  return [before.x + before.width / 2, after.x + after.width / 2];
}

// Each road saves a scene of its own name into the one simulator of this file.
for (const [input, dragKnob, name] of [['a finger', touchDrag, 'Curtain at dusk'], ['the mouse', mouseDrag, 'Curtain by mouse']] as const) {
  test(`a curtain step: picked, dragged with ${input} to an opening, finished into the editor and saved`, { skip: NO_CHROMIUM }, async () => {
    const page = await openShellWithDevices(state.browser, state.simulator);
    const web = view(page);
    try {
      await web.locator('#vexa-scene-add').click();
      await showsPage(page, /vexa-scene-info\.html/);
      await web.locator('#vexa-scene-info-name').fill(name);
      await web.locator('#vexa-scene-info-add-task').click();
      await web.locator('#puId_1112').click();
      await showsPage(page, /\/H5\/framework\/plug-ins\/441\/index\.html\?sceneMessageType=&devType=action$/);

      assert.equal(await web.locator('#title1').textContent(), '窗帘');
      assert.equal(await web.locator('#sliderNum1').textContent(), '0%');
      const track = (await web.locator('#sliderTrack').boundingBox())!;
      const [from, to] = await dragKnob(page, track.width * 0.7);
      // The knob follows the finger or the mouse, whatever the view's scale.
      assert.ok(Math.abs(to - from - track.width * 0.7) < 3, `the knob moved by ${to - from} px of ${track.width * 0.7}`);
      const shown = (await web.locator('#sliderNum1').textContent())!;
      assert.match(shown, /^(70|71)%$/);
      const opening = shown.replace('%', '');
      const halves = await web.locator('#sliceL').evaluate((el) => el.style.width);
      assert.ok(Math.abs(parseFloat(halves) - 295 * (1 - Number(opening) / 100)) < 0.01, halves);
      assert.equal(await web.locator('body').evaluate(() => (window as unknown as { posData?: string }).posData),
        'F1F10201' + Number(opening).toString(16).toUpperCase() + (3 + Number(opening)).toString(16).toUpperCase() + '7E');
      await screenshot(page, `plugins-441-${input.replace(' ', '-')}`);

      await web.locator('#finish').click();
      await showsPage(page, /vexa-scene-info\.html\?sceneType=$/);
      const step = web.locator('.action-1112-0');
      assert.match((await step.textContent()) ?? '', new RegExp('窗帘[\\s\\S]*滑动到' + opening));
      await screenshot(page, `plugins-441-editor-${input.replace(' ', '-')}`);

      await web.locator('#vexa-scene-info-finish').click();
      await showsPage(page, /vexa-scene-index\.html/);
      await web.locator(`.vexa-scene-row[data-full-name="${name}"]`).waitFor();
      await page.click('#tab-log');
      const log = (await page.textContent('#log')) ?? '';
      assert.match(log, /addScene/);
      assert.match(log, new RegExp(`controlRail.{0,40}openSize.{0,12}${opening}`));
    } finally {
      await page.context().close();
    }
  });
}
