// The scene editor as a person uses it in the simulator: a seeded scene opened from the home,
// renamed, given a new time and a wait, saved and seen on the home; a new scene without a device
// step refused before anything is sent. Screenshots of the editor and its three small pages go
// to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  NO_CHROMIUM, dragWheel, logText, openShellWithDevices, openSignedInShell, screenshot, simulatorInBrowser, swipeOpen, until,
  waitForPage, webView as view, webViewUrl,
} from '../support/browser';

/**
 * The four tests share this simulator and its database, and each works on a scene of its own: 501,
 * a new one that is refused, 502, and 520, which the last test inserts itself. A test added here
 * should not rely on the stored state of those scenes.
 */
const run = simulatorInBrowser();

/** Drags a wheel by whole rows; positive rows bring the following entries up. */
const turnWheel = (page: Page, slot: string, rows: number) => dragWheel(page, view(page).locator(`${slot} .vexa-wheel`), rows);

/** Opens a scene of the home in the editor through its row's edit button. */
async function openInEditor(page: Page, sceneId: number): Promise<void> {
  // The locator is looked up afresh at each use. The swipe has to come first, since it uncovers
  // the edit button that is then clicked.
  const row = view(page).locator(`.vexa-scene-row[data-scene-id="${sceneId}"]`);
  await swipeOpen(page, row);
  await row.locator('.vexa-scene-edit').click();
  await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit/);
}

test('a seeded scene is renamed, given a new time and a wait, saved and shown on the home', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(run.browser, run.simulator);
  const web = view(page);
  try {
    await openInEditor(page, 501);

    assert.equal(await web.locator('#vexa-scene-info-name').inputValue(), '回家模式');
    assert.equal(await web.locator('.vexa-scene-info-time .vexa-scene-info-item-text').textContent(), '18:30\u00a0\u00a0每天');
    // The name is typed before the visits to the menu, time and wait pages. The editor must carry
    // it through all of them, as the saved row is later looked for under this name.
    await web.locator('#vexa-scene-info-name').fill('Evening 回家');

    await web.locator('#vexa-scene-info-add-condition').click();
    await waitForPage(page, /vexa-scene-addCondition\.html/);
    await screenshot(page, 'scene-addCondition');
    await web.locator('#vexa-scene-menu-back').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit/);

    await web.locator('.vexa-scene-info-time').click();
    await waitForPage(page, /vexa-scene-setTime\.html/);
    // Turning is relative: two rows lead to 20 only because the wheel starts at the scene's stored
    // 18. The minute wheel is left alone and must still show 30.
    await turnWheel(page, '#vexa-scene-time-hours', 2); // 18 → 20
    // The scene starts as 每天, and tapping these two chips leaves exactly 六 日. The chips therefore
    // cannot start out all chosen, or the taps would have taken Saturday and Sunday away.
    await web.locator('#vexa-scene-time-chip-Sat').click();
    await web.locator('#vexa-scene-time-chip-Sun').click();
    await screenshot(page, 'scene-setTime');
    assert.deepEqual(await web.locator('.vexa-wheel-chosen').allTextContents(), ['20', '30']);
    await web.locator('#vexa-scene-time-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit/);
    assert.equal(await web.locator('.vexa-scene-info-time .vexa-scene-info-item-text').textContent(), '20:30\u00a0\u00a0六 日');

    await web.locator('#vexa-scene-info-add-delay').click();
    await waitForPage(page, /vexa-scene-delay\.html/);
    await turnWheel(page, '#vexa-scene-delay-seconds', 4); // 01 → 05
    await screenshot(page, 'scene-delay');
    await web.locator('#vexa-scene-delay-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit/);
    // One wait was stored with the scene and one has just been added. Both read 00:05, so the text
    // cannot tell them apart, only their place in the list can.
    const waits = await web.locator('.vexa-scene-info-wait .vexa-scene-info-item-text').allTextContents();
    assert.deepEqual(waits, ['00:05', '00:05']);
    await screenshot(page, 'scene-info');

    // A wait may not be the last step: the new one goes after every step, so move a step after it.
    await web.locator('#vexa-scene-info-finish').click();
    assert.equal(await web.locator('.vexa-toast').textContent(), '延时不能作为最后一个动作~');
    // The refused Finish leaves the editor open. No step is moved here: the new wait, last in the
    // list, is deleted, which leaves the stored one with a step after it.
    await web.locator('.vexa-scene-info-wait').last().locator('.vexa-scene-info-item-delete').click();
    // count() answers at once without waiting, so it is polled until the list has been redrawn.
    await until(async () => (await web.locator('.vexa-scene-info-wait').count()) === 1, 'the last wait to go');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    // Asking for the old id together with the new name shows that the scene was updated in place
    // and not added as another one.
    await web.locator('.vexa-scene-row[data-scene-id="501"][data-full-name="Evening 回家"]').waitFor();
    // The home shows the first six characters and three dots, so "Evening 回家" becomes "Evenin...",
    // while the data attribute keeps the whole name.
    assert.equal(await web.locator('.vexa-scene-row[data-scene-id="501"] .vexa-scene-name').textContent(), 'Evenin...');
    const log = await logText(page);
    assert.match(log, /updateScene/);
    assert.match(log, /"code":"editScene"/);
    await screenshot(page, 'scene-saved', page);
  } finally {
    await page.context().close();
  }
});

test('a new scene without a device step gets the notice and is not sent', { skip: NO_CHROMIUM }, async () => {
  const page = await openSignedInShell(run.browser, run.simulator);
  const web = view(page);
  try {
    // A scene row on the page means the home has loaded, so the add button is tapped on a finished
    // list.
    await web.locator('.vexa-scene-row').first().waitFor();
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-name').fill('Only a wait');
    await web.locator('#vexa-scene-info-add-delay').click();
    await waitForPage(page, /vexa-scene-delay\.html/);
    // Finish is tapped with the wheels untouched, so the wait takes the page's starting value. Its
    // length does not matter here, only that the scene holds a wait and no device.
    await web.locator('#vexa-scene-delay-finish').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    // Cleared just before the tap, so that whatever the log holds afterwards comes from Finish and
    // not from the steps that led here.
    await page.click('#clear-log');
    await web.locator('#vexa-scene-info-finish').click();
    assert.equal(await web.locator('.vexa-toast').textContent(), '请添加场景操作~');
    // The notice is the page's answer to the tap: had it sent the scene, the log would hold it now.
    const log = await logText(page);
    assert.doesNotMatch(log, /addScene/);
    assert.match(await webViewUrl(page), /vexa-scene-info\.html/);
  } finally {
    await page.context().close();
  }
});

test('editing one device of the two-device step of "Leave home" keeps the other device\'s step', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(run.browser, run.simulator);
  const web = view(page);
  const openLeaveHome = () => openInEditor(page, 502);
  // The 2 in the class is the step's index. Both devices belong to that one step, so their rows
  // differ only in the device id, and the editor page is opened with dataIndex=2 for it.
  const stepText = (puId: string) => web.locator(`.action-${puId}-2 .vexa-scene-info-item-text`).textContent();
  try {
    await openLeaveHome();
    assert.equal(await web.locator('.action-1110-2').count(), 1);
    assert.equal(await web.locator('.action-1111-2').count(), 1);
    // The porch light's text is read from the page and not written out, so the test checks that it
    // stays the same, whatever the seeded scene says.
    const before = await stepText('1111');

    // The hall light (1110) is switched on instead of off; the porch light (1111) is left alone.
    await web.locator('.action-1110-2').click();
    await waitForPage(page, /vexa-scene-select-devInfo\.html\?.*dataIndex=2/);
    // The tap goes to the parent of the radio input, found with the xpath step "..", and not to
    // the input itself. The first choice is the one shown as 开.
    await web.locator('input[name="vexa-base-scene-add-action-condition-switch"]').nth(0).locator('xpath=..').click();
    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit/);
    assert.equal(await stepText('1110'), '开');
    assert.equal(await stepText('1111'), before);
    await screenshot(page, 'scene-shared-step');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    await web.locator('.vexa-scene-row[data-scene-id="502"]').waitFor();
    // Opening the scene again from the home checks what was saved; the assertions before Finish
    // saw only the editor's unsaved state.
    await openLeaveHome();
    assert.equal(await stepText('1110'), '开');
    assert.equal(await stepText('1111'), before);
  } finally {
    await page.context().close();
  }
});

test('a stored 90-minute wait is listed as 90:00 and saved again as it was when its wheels stay untouched', { skip: NO_CHROMIUM }, async () => {
  // Writes the records as the column keeps them, with single quotes for double ones. The swap is
  // undone at the end of the test, which works because no value here contains a quote of either
  // kind.
  const quoted = (records: unknown[]) => JSON.stringify(records).replace(/"/g, "'");
  const lamp = { type: 'device', state: '1', _index: '0', puId: '1104', delay: '0', modelId: '476', actionName: 'setSwitch', actionParams: { state: 'open' } };
  // 90 minutes × 60 × 1000 = 5400000 milliseconds, kept as a string, while _index is a number. The
  // final strict comparison expects both types back unchanged.
  const wait = { type: 'interval', delay: '5400000', _index: 1 };
  const db = run.simulator.server.db;
  // Inserted before the shell opens, so the home finds it on its first load. The lamp is repeated
  // after the wait because a scene ending in a wait is refused on Finish.
  db.prepare(`insert into scenes(id, account_id, name, img, triggers, actions, trigger_pu_ids, action_pu_ids, state, deamon_cu_id)
    values (520, 10001, 'Long wait', 'img/cozy.png', '[]', ?, '[]', '[1104]', 1, 10001)`).run(quoted([lamp, wait, { ...lamp, _index: '2' }]));
  const page = await openShellWithDevices(run.browser, run.simulator);
  const web = view(page);
  try {
    await openInEditor(page, 520);
    assert.deepEqual(await web.locator('.vexa-scene-info-wait .vexa-scene-info-item-text').allTextContents(), ['90:00']);

    await web.locator('.vexa-scene-info-wait').click();
    // The wait has _index 1 among the steps, yet its page is opened with dataIndex=0, so the two
    // numbers must not be taken for one another.
    await waitForPage(page, /vexa-scene-delay\.html\?dataIndex=0/);
    assert.equal(await web.locator('#vexa-scene-delay-beyond').textContent(), '已保存的延时90:00超出可选范围，不转动滚轮时保持不变');
    await screenshot(page, 'scene-delay-beyond');
    await web.locator('#vexa-scene-delay-back').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit/);

    await web.locator('.vexa-scene-info-wait').click();
    await waitForPage(page, /vexa-scene-delay\.html\?dataIndex=0/);
    // The page was first left by back and is now left by Finish, again without turning a wheel.
    // Both ways must keep 90:00, although the wheels cannot show it.
    await web.locator('#vexa-scene-delay-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit/);
    assert.deepEqual(await web.locator('.vexa-scene-info-wait .vexa-scene-info-item-text').allTextContents(), ['90:00']);
    await web.locator('#vexa-scene-info-name').fill('Long wait 2');
    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    // The new name marks the row as redrawn after the save, so the database is read only once the
    // update has been stored.
    await web.locator('.vexa-scene-row[data-scene-id="520"][data-full-name="Long wait 2"]').waitFor();
    const saved = db.prepare('select actions from scenes where id = 520').get() as { actions: string };
    const steps = JSON.parse(saved.actions.replace(/'/g, '"')) as Array<Record<string, unknown>>;
    assert.deepEqual(steps.filter((s) => s.type === 'interval'), [wait]);
  } finally {
    await page.context().close();
  }
});
