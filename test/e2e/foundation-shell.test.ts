// The simulator as a person uses it: sign in, the scene home opens and fills the host store; a list
// change and a notice relayed from another shell resynchronise the device tables; the store
// survives a reload.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  NO_CHROMIUM, logText, openSignedInShell, screenshot, simulatorInBrowser, storeRows, waitForLog, waitForRows,
} from '../support/browser';

const run = simulatorInBrowser();

test('sign-in opens the scene home, which fills the scene table; a list change fills the device table', { skip: NO_CHROMIUM }, async () => {
  const page = await openSignedInShell(run.browser, run.simulator);
  try {
    await waitForRows(page, 'native_h5_scene', 7);
    const log = await logText(page);
    assert.match(log, /"code":"initRes"/);
    assert.match(log, /getSceneList/);
    await screenshot(page, 'shell-start', page);

    await page.click('#device-list-changed');
    await waitForRows(page, 'native_h5_pu', 40);
    assert.match(await logText(page), /"code":"refreshPage","data":\{"pageName":"puList"\}/);
    await page.click('#tab-store');
    await page.selectOption('#store-table', 'native_h5_pu');
    await screenshot(page, 'shell-devices', page);

    await page.reload();
    await page.waitForSelector('#webview:not([hidden])');
    assert.equal(await storeRows(page, 'native_h5_pu'), 40, 'the host store is kept across a reload');
  } finally {
    await page.context().close();
  }
});

test('a notice sent from one shell reaches the other shell of the account, which resynchronises', { skip: NO_CHROMIUM }, async () => {
  const sender = await openSignedInShell(run.browser, run.simulator);
  const receiver = await openSignedInShell(run.browser, run.simulator);
  try {
    await waitForRows(receiver, 'native_h5_scene', 7);
    // The host filled its device tables at sign-in; the page has not asked for the list itself yet.
    assert.doesNotMatch(await logText(receiver), /getPuList/);

    const answer = await sender.frameLocator('#webview').locator('body').evaluate(() => {
      const notice = { container: 'vsp', seq: 'e2e-notice', containerData: { code: 'cuToCu', data: { toCuId: 10001, ttData: { code: 'shareDevice', data: { shareAccount: 'demo', shareDeviceDetails: { addSize: 1, delSize: 0 } } } } } };
      const host = (window as unknown as { orvantex_js_framework: { vexaBaseSendContainerData(t: string): string } }).orvantex_js_framework;
      return decodeURIComponent(host.vexaBaseSendContainerData(JSON.stringify(notice)));
    });
    assert.match(answer, /"code":"cuToCuRes","data":\{"resultCode":1\}/);
    await waitForLog(receiver, /getPuList/);
    await waitForRows(receiver, 'native_h5_pu', 40);
    assert.match(await logText(receiver), /"code":"notifyCuToCu","data":\{"fromCuId":10001,"code":"shareDevice"/);
  } finally {
    await sender.context().close();
    await receiver.context().close();
  }
});
