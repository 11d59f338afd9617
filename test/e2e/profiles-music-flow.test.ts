// The music player's step editor as a person uses it in the simulator: a new scene's step on the
// player, its songs reported by the simulated device, one chosen, Finish back to the editor, the
// scene saved. Screenshots go to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, waitForPage, webView } from '../support/browser';

const state = simulatorInBrowser();

test('a song of the player is chosen as a step, shown by the editor and saved with the scene', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  const web = webView(page);
  const shot = (name: string) => screenshot(page, `music-${name}`);
  try {
    await web.locator('#vexa-scene-add').click();
    await waitForPage(page, /vexa-scene-info\.html/);
    await web.locator('#vexa-scene-info-name').fill('晚安 music');
    await web.locator('#vexa-scene-info-add-task').click();
    await web.locator('#puId_1109').click();
    await waitForPage(page, /vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=action$/);

    const songs = web.locator('#musicList-533 .vexa-song');
    await songs.nth(5).waitFor();
    assert.deepEqual(await songs.allTextContents(),
      ['月亮代表我的心-邓丽君', 'DéjàVu-Beyoncé', 'HappyBirthday🎂-PartyBand🎉', "It'sMyLife-BonJovi", '夜曲-周杰伦', 'Clairdelune-Debussy']);
    await web.locator('#maskPage').waitFor({ state: 'detached' }); // the songs take the mask away
    await web.locator('#musicList-533 li[id="4"]').click();
    assert.equal(await web.locator('.vexa-song-chosen').getAttribute('id'), '4');
    await shot('songs');

    await web.locator('#vexa-base-scene-finish').click();
    await waitForPage(page, /vexa-scene-info\.html\?sceneType=$/);
    assert.match((await web.locator('.action-1109-0 .vexa-scene-info-item-text').textContent()) ?? '', /播放\u00a0\u00a0夜曲-周杰伦$/);
    await shot('editor');

    await web.locator('#vexa-scene-info-finish').click();
    await waitForPage(page, /vexa-scene-index\.html/);
    await web.locator('.vexa-scene-row[data-full-name="晚安 music"]').waitFor();
    await page.click('#tab-log');
    const log = (await page.textContent('#log')) ?? '';
    assert.match(log, /F1F1060100077E/);
    assert.match(log, /notifyUartdata/);
  } finally {
    await page.context().close();
  }
});
