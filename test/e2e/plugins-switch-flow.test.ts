// The switch panels' pages as a person uses them in the simulator: a new scene's step set on a
// two-gang panel's page (which edits the step and leaves the device alone), Finish back to the
// editor, and the saved scene; a stored three-gang step opened from the editor and left by Back,
// the editor still there with its scene as it was. Screenshots of the pages go to the run's
// screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, swipeOpen, untilEqual, waitForPage, webView as view,
} from '../support/browser';

const state = simulatorInBrowser();

test('a two-gang switch step is set on its page, shown by the editor and saved with the scene', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  const shot = (name: string) => screenshot(page, `plugins-switch-${name}`);
  const pictures = () => web.locator('.gang-image').evaluateAll((els) => els.map((el) => el.getAttribute('src')));
  try {
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-name').fill('两路 test');
    await web.locator('#vexa-scene-info-add-task').click();
    await web.locator('#puId_1132').click();
    await waitForPage(page, /plug-ins\/506\/index\.html\?sceneMessageType=&devType=action$/);
    // A new step starts with both gangs off.
    await untilEqual(pictures, ['img/off.svg', 'img/off.svg'], 'the gangs\' pictures');
    await shot('new');

    // The top gang on (it is ticked by the tap), the bottom ticked off.
    await web.locator('#switchOne').click();
    await web.locator('#select_two').click();
    await untilEqual(pictures, ['img/on.svg', 'img/off.svg'], 'the gangs\' pictures');
    assert.equal(await web.locator('#switchTwoText').textContent(), '开');
    assert.equal(await web.locator('#switchThreeText').textContent(), '关');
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
    // Setting a step switches nothing on the panel, and the panel's reports do not reach the page.
    assert.doesNotMatch(log, /sendUartdata|notifyUartdata/);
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

test('a stored three-gang step opened from the editor and left by Back leaves the editor and its scene as they were', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  const shot = (name: string) => screenshot(page, `plugins-switch-${name}`);
  const gangs = () => web.locator('.gang-image').evaluateAll((els) => els.map((el) => [el.id, el.getAttribute('src')]));
  const steps = () => web.locator('body').evaluate(() => localStorage.getItem('deviceAction'));
  try {
    const row = web.locator('.vexa-scene-row[data-scene-id="501"]');
    await swipeOpen(page, row);
    await row.locator('.vexa-scene-edit').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit$/);
    const line = web.locator('.action-1107-3 .vexa-scene-info-item-text');
    const shownBefore = await line.textContent();
    const stepsBefore = await steps();
    await web.locator('#vexa-scene-info-name').fill('回家模式 edited');

    await line.click();
    await waitForPage(page, /plug-ins\/490\/index\.html\?.*devType=action.*dataIndex=3/);
    // The stored step: the bottom and middle gangs on, the top off.
    await untilEqual(gangs, [['switchTHree', 'img/off.svg'], ['switchTwo', 'img/on.svg'], ['switchOne', 'img/on.svg']], 'the gangs\' pictures');
    await web.locator('#switchTHree').click();
    assert.equal(await web.locator('#switchThreeText').textContent(), '开');
    await shot('edit-490');

    await web.locator('#return_text').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit$/);
    assert.equal(await page.locator('#closed-screen').isHidden(), true, 'the web screen stays open');
    assert.equal(await line.textContent(), shownBefore);
    assert.equal(await steps(), stepsBefore);
    assert.equal(await web.locator('#vexa-scene-info-name').inputValue(), '回家模式 edited');
    await shot('edit-490-back');
    await page.click('#tab-log');
    assert.doesNotMatch((await page.textContent('#log')) ?? '', /sendUartdata|notifyUartdata/);
  } finally {
    await page.context().close();
  }
});
