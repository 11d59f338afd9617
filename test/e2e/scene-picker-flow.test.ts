// The device picker as a person reaches it in the simulator: from a new scene's "添加执行任务", the
// list of the account's devices, a tap on a device whose model has a profile module. A screenshot
// of the picker goes to the run's screenshot folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, until, webView as view, webViewUrl } from '../support/browser';

const state = simulatorInBrowser();

test('"添加执行任务" opens the picker; a device with a profile module leads to the device page', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(state.browser, state.simulator);
  try {
    const web = view(page);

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
    await screenshot(page, 'scene-select-device');
    // The list scrolls in its own area: the offline devices at its end come into view.
    const frame = (await page.locator('#webview').boundingBox())!;
    const inView = (row: Locator, what: string) => until(async () => {
      const box = await row.boundingBox();
      return box !== null && box.y >= frame.y && box.y + box.height <= frame.y + frame.height;
    }, `${what} to scroll into view`);
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 600);
    await inView(web.locator('.vexa-base-device-all').last(), 'the last row');
    assert.equal(await web.locator('.vexa-base-device-all').last().locator('.vexa-base-device-offline').count(), 1);
    await screenshot(page, 'scene-select-device-end');
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -600);
    await inView(web.locator('#puId_1103'), 'the air conditioner\'s row');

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
