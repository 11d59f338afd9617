// A device condition made with a trigger editor, as a person makes it in the simulator: the
// editor's "添加条件", the condition menu's device entry, the picker, the switch's editor, Finish
// back to the editor, then a step, the save, and the condition in the scene's details on the home;
// and one condition of a stored scene of several devices edited while the others stay.
// Screenshots of the switch and air conditioner editors go to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, swipeOpen, waitForPage, webView as view } from '../support/browser';

/**
 * Both tests take their browser and simulator from this one object, so they share a database. They
 * stay apart by record: the first adds a scene under a new name, the second changes stored scene
 * 504. Each opens its own page and closes that page's context at the end, even after a failed
 * assertion.
 */
const state = simulatorInBrowser();

test('a switch condition is chosen on its editor, shown by the scene editor, saved and shown on the home', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  const shot = (name: string) => screenshot(page, `scene-trigger-${name}`);
  try {
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-name').fill('开关 on');

    // The air conditioner's editor, looked at and left by back: nothing is written.
    await web.locator('#vexa-scene-info-add-condition').click();
    await waitForPage(page, /vexa-scene-addCondition\.html/);
    await web.locator('#vexa-scene-menu-device').click();
    await web.locator('#puId_1103').click();
    await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=trigger$/);
    await web.locator('label[for="vexa-base-scene-add-action-condition-speed-1"]').click();
    await web.locator('.vexa-base-scene-add-action-condition-time-add').click();
    // textContent runs the two button signs and the value together, so a single tap on the add
    // button has to leave 16℃ between them.
    assert.equal(await web.locator('.vexa-base-scene-addAction-number').textContent(), '+16℃-');
    await web.locator('label[for="vexa-base-scene-add-action-condition-mode-4"]').click();
    await shot('279');
    await web.locator('#vexa-dev-info-back').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    // Speed, temperature and mode were all touched above, yet leaving by back must drop them. The
    // selector matches any element with "trigger-" in its class, so a leftover condition of
    // whichever device would be counted.
    assert.equal(await web.locator('[class*="trigger-"]').count(), 0);

    await web.locator('#vexa-scene-info-add-condition').click();
    await waitForPage(page, /vexa-scene-addCondition\.html/);
    await web.locator('#vexa-scene-menu-device').click();
    await web.locator('#puId_1114').click();
    await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=trigger$/);
    assert.equal(await web.locator('#vexa-dev-info-title').textContent(), '添加设备条件');
    const open = web.locator('label[for="vexa-base-scene-add-action-condition-switch-0"]');
    assert.deepEqual(await web.locator('.vexa-base-scene-add-action-condition-executive-action li').allTextContents(),
      ['执行动作', '开关\u00a0开\u00a0\u00a0关\u00a0']);
    // Finish with nothing chosen has to answer with the notice and stay on this page; the tap on
    // the open label that follows relies on the editor still being there.
    await web.locator('#vexa-base-scene-finish').click();
    assert.equal(await web.locator('.vexa-toast').textContent(), '请选择相应的条件~');
    await open.click();
    const colour = await open.evaluate((label) => getComputedStyle(label).backgroundColor);
    assert.equal(colour, 'rgb(47, 124, 246)', 'the chosen label is highlighted');
    await shot('110');
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    // The line is the device's name, two no-break spaces and the choice. Ordinary spaces in the
    // expected text would not match.
    assert.equal(await web.locator('.trigger-1114 .vexa-scene-info-item-text').textContent(), '10号开关\u00a0\u00a0开');

    // A step of the server-described fan, so that the scene can be saved.
    await web.locator('#vexa-scene-info-add-task').click();
    await web.locator('#puId_1106').click();
    await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=action$/);
    await web.locator('[data-action="controlSwitch"] .vexa-kit-radio').first().click();
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    await shot('editor');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    // The row is found by its full name in the data attribute, because the visible name may be cut
    // short.
    const row = web.locator('.vexa-scene-row[data-full-name="开关 on"]');
    await row.waitFor();
    await row.locator('.vexa-scene-row-body').click();
    const details = row.locator('.vexa-scene-detail');
    await details.waitFor();
    // The device's name itself ends in 开关, so the pattern asks for a further 开 after it: the name
    // alone does not pass.
    assert.match((await details.textContent()) ?? '', /10号开关.*开/);
    await screenshot(page, 'scene-trigger-saved', page);
  } finally {
    await page.context().close();
  }
});

test('editing the door condition of "Mom\'s night" keeps the conditions of its two other devices', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = view(page);
  // Turns the listed conditions into device ids in page order, so a class holding trigger-1120
  // gives '1120'. evaluateAll does not wait for elements, so call it only once waitForPage has
  // seen the editor.
  const conditions = () => web.locator('#vexa-scene-info-conditions [class*="trigger-"]').evaluateAll((items) => items.map((i) => i.className.match(/trigger-(\d+)/)?.[1]));
  try {
    const row = web.locator('.vexa-scene-row[data-scene-id="504"]');
    await swipeOpen(page, row);
    await row.locator('.vexa-scene-edit').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit/);
    assert.deepEqual(await conditions(), ['1120', '1103', '1137']);

    await web.locator('.trigger-1120').click();
    await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=edit&devType=trigger&sceneEditType=edit$/);
    await web.locator('label[for="vexa-base-scene-add-action-condition-switch-1"]').click();
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit$/);
    // The order is compared as well as the ids: the edited condition must keep its first place and
    // not move to the end of the list.
    assert.deepEqual(await conditions(), ['1120', '1103', '1137']);
    assert.equal(await web.locator('.trigger-1120 .vexa-scene-info-item-text').textContent(), '大门门磁\u00a0\u00a0门磁关');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    // The column holds its JSON with single quotes in place of double ones, so they are swapped
    // back before parsing; this needs values without apostrophes. Entries that are not objects are
    // filtered out before their fields are read, with null named separately because its typeof is
    // also 'object'.
    const saved = state.simulator.server.db.prepare('select triggers from scenes where id = 504').get() as { triggers: string };
    const records = (JSON.parse(saved.triggers.replace(/'/g, '"')) as unknown[]).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);
    // Only 1120 was edited, to its second choice, which is stored as 'close'. The comparison is
    // strict, so the untouched values must still be the strings '28' and '1', not numbers.
    assert.deepEqual(records.map((r) => [r.puId, (r.actionParams as Record<string, unknown>).fieldName, (r.actionParams as Record<string, unknown>).value]), [
      ['1120', '_switch', 'close'], ['1103', 'indoorTemp', '28'], ['1137', 'key1', '1'],
    ]);
  } finally {
    await page.context().close();
  }
});
