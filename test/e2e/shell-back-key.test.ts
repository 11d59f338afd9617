// The shell's back key as a phone's: on a main page, or on the web screen's first page when it does
// not hear the host, it leaves the web screen for the closed-screen view, whose button opens it
// again; a sub-page hears the key and steps back by itself; a page without the bridge reached from
// another page goes back to it in the web view, the socket's page of a new step to the device picker.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  NO_CHROMIUM, openShellWithDevices, screenshot, simulatorInBrowser, swipeOpen, waitForPage, webView as web, webViewUrl,
} from '../support/browser';

const run = simulatorInBrowser();

async function openScreen(page: Page, screen: string): Promise<void> {
  await page.selectOption('#start-screen', screen);
  await waitForPage(page, new RegExp(screen.replace(/[.]/g, '\\.') + '$'));
}

const LEFT_PAGES: Array<[name: string, screen: string]> = [
  ['the scene home', '/H5/framework/vexa-scene-index.html'],
  ['the message centre', '/H5/framework/vexa-message-index.html'],
  ['device sharing', '/H5/framework/vexa-share-index.html'],
  ['the about page, which has no bridge', '/H5/service/service-1/vexa-my-aboutUs.html'],
];

test('the back key leaves a main page or a first page without the bridge; the closed screen opens it again', { skip: NO_CHROMIUM }, async () => {
  const page = await openShellWithDevices(run.browser, run.simulator);
  try {
    for (const [name, screen] of LEFT_PAGES) {
      await openScreen(page, screen);
      await page.click('#back-key');
      await page.locator('#closed-screen').waitFor();
      assert.equal(await page.locator('#webview').isHidden(), true, `${name}: the web view is closed`);
      if (screen.endsWith('vexa-scene-index.html')) await screenshot(page, 'shell-closed-screen', page.locator('.phone'));
      await page.click('#reopen');
      await waitForPage(page, new RegExp(screen.replace(/[.]/g, '\\.') + '$'));
      assert.equal(await page.locator('#closed-screen').isHidden(), true, `${name}: the way back in opens the web screen`);
    }
  } finally {
    await page.context().close();
  }
});

interface SubPageRoad {
  name: string;
  platform: 'android' | 'iphone';
  /** From the scene home to the page that opens the sub-page. */
  from: (page: Page) => Promise<void>;
  /** On to the sub-page, leaving something unsaved there. */
  open: (page: Page) => Promise<void>;
  /** The pages the back key returns to, pressed once for each. */
  back: RegExp[];
  /** Whether it returns to the scene editor, which must hold the scene as it was. */
  toEditor: boolean;
}

const socketStep = (page: Page) => web(page).locator('.action-1108-1 .vexa-scene-info-item-text');

/** What the scene editor holds of the scene being edited. */
async function editedScene(page: Page): Promise<unknown[]> {
  return [
    await web(page).locator('#vexa-scene-info-name').inputValue(),
    await web(page).locator('body').evaluate(() => localStorage.getItem('deviceAction')),
    await socketStep(page).textContent(),
  ];
}

/** Opens "Leave home" in the scene editor and renames it, unsaved. */
async function editLeaveHome(page: Page): Promise<void> {
  const row = web(page).locator('.vexa-scene-row[data-scene-id="502"]');
  await swipeOpen(page, row);
  await row.locator('.vexa-scene-edit').click();
  await waitForPage(page, /vexa-scene-info\.html\?sceneType=edit$/);
  await web(page).locator('#vexa-scene-info-name').fill('Leave home, edited');
}

const SUB_PAGES: SubPageRoad[] = [
  {
    name: 'the new-scene editor, which hears the key and steps back by itself', platform: 'android',
    from: async () => undefined,
    open: async (page) => {
      await web(page).locator('#vexa-scene-add').click();
      await waitForPage(page, /vexa-scene-info\.html/);
    },
    back: [/vexa-scene-index\.html$/],
    toEditor: false,
  },
  ...(['android', 'iphone'] as const).map((platform): SubPageRoad => ({
    name: `the socket's step page opened from the scene editor, which has no bridge (${platform})`, platform,
    from: editLeaveHome,
    open: async (page) => {
      await socketStep(page).click();
      await waitForPage(page, /plug-ins\/550\/index\.html\?.*dataIndex=1/);
      await web(page).locator('.powerimg').first().click();
    },
    back: [/vexa-scene-info\.html\?sceneType=edit$/],
    toEditor: true,
  })),
  {
    name: 'the socket\'s page of a new step, reached through the device picker, back to the picker and on to the editor',
    platform: 'android',
    from: editLeaveHome,
    open: async (page) => {
      await web(page).locator('#vexa-scene-info-add-task').click();
      await web(page).locator('#puId_1108').click();
      await waitForPage(page, /plug-ins\/550\/index\.html\?sceneMessageType=edit&devType=action$/);
      await web(page).locator('.powerimg').first().click();
    },
    back: [/vexa-scene-select-device\.html\?/, /vexa-scene-info\.html\?sceneType=edit$/],
    toEditor: true,
  },
];

test('on a page reached from another one the back key stays in the web screen and goes back', { skip: NO_CHROMIUM }, async () => {
  for (const road of SUB_PAGES) {
    const page = await openShellWithDevices(run.browser, run.simulator);
    try {
      if (road.platform !== 'android') {
        await page.selectOption('#platform', road.platform);
        await web(page).locator('.vexa-scene-run').first().waitFor();
      }
      await road.from(page);
      const before = road.toEditor ? await editedScene(page) : undefined;
      await road.open(page);
      for (const back of road.back) {
        await page.click('#back-key');
        await waitForPage(page, back);
        assert.equal(await page.locator('#closed-screen').isHidden(), true, `${road.name}: the web screen stays open`);
        assert.match(await webViewUrl(page), back, road.name);
      }
      // The scene as it was before the sub-page: nothing lost, nothing unsaved taken.
      if (before) assert.deepEqual(await editedScene(page), before, road.name);
    } finally {
      await page.context().close();
    }
  }
});
