// The device picker as a person reaches it in the simulator: from a new scene's "添加执行任务", the
// list of the account's devices, a tap on a device whose model has a profile module. A screenshot
// of the picker goes to /tmp.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { NO_CHROMIUM, openSignedInShell, simulatorInBrowser, webViewUrl } from '../support/browser';

const state = simulatorInBrowser();
const view = (page: Page): FrameLocator => page.frameLocator('#webview');

test('"添加执行任务" opens the picker; a device with a profile module leads to the device page', { skip: NO_CHROMIUM }, async () => {
  const page = await openSignedInShell(state.browser, state.simulator);
  try {
    const web = view(page);
    await web.locator('.vexa-scene-row').first().waitFor();
    // The host fills its device tables; a new launch reads the cached lists from them.
    await page.click('#device-list-changed');
    await page.waitForTimeout(1000);
    await page.click('#relaunch');
    await web.locator('.vexa-scene-run').first().waitFor();

    await web.locator('#vexa-scene-add').click();
    await web.locator('#vexa-scene-info-add-task').click();
    await web.locator('#puId_1103').waitFor();
    assert.match(await webViewUrl(page), /vexa-scene-select-device\.html\?pageType=scene&sceneMessageType=&devType=action$/);
    assert.equal(await web.locator('#device_lang_select_device').textContent(), '选择设备');
    assert.equal(await web.locator('#vexa-base-device-back-label').textContent(), '新建场景');
    // Every device of the account and the two shared with it (all with a category), fully drawn.
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>('#webview');
      return frame?.contentDocument?.querySelectorAll('.vexa-base-device-all').length === 40;
    });
    assert.equal(await web.locator('#puId_2101 .vexa-base-device-share').count(), 1);
    await page.locator('#webview').screenshot({ path: '/tmp/vexa-scene-select-device.png' });
    // The list scrolls in its own area: the offline devices at its end come into view.
    const frame = (await page.locator('#webview').boundingBox())!;
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
    const last = (await web.locator('.vexa-base-device-all').last().boundingBox())!;
    assert.ok(last.y + last.height <= frame.y + frame.height, 'the last row is in view');
    assert.equal(await web.locator('.vexa-base-device-all').last().locator('.vexa-base-device-offline').count(), 1);
    await page.locator('#webview').screenshot({ path: '/tmp/vexa-scene-select-device-end.png' });
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -600);
    await page.waitForTimeout(200);

    await web.locator('#puId_1103').click();
    await page.waitForFunction(() => /vexa-scene-select-devInfo/.test(document.querySelector<HTMLIFrameElement>('#webview')?.contentWindow?.location.href ?? ''));
    assert.match(await webViewUrl(page), /\/H5\/framework\/vexa-scene-select-devInfo\.html\?sceneMessageType=&devType=action$/);
    const keys = await page.locator('#webview').evaluate((frame: HTMLIFrameElement) => {
      const store = frame.contentWindow!.localStorage;
      return ['selectDeviceId', 'selectModeId', 'selectDeviceName', 'selectDevRoom', 'select_dev_onlie'].map((k) => store.getItem(k));
    });
    assert.deepEqual(keys, ['1103', '279', '客厅空调', '客厅', '1']);
  } finally {
    await page.context().close();
  }
});
