// The simulator in a real browser: the server on a free loopback port with a fresh data folder,
// and Debian's Chromium driven by playwright-core.
import assert from 'node:assert/strict';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { startSimulatorServer, type SimulatorServer } from '../../host/cloud/http-server';
import { EDITION } from '../../host/core/edition';
import { DIST } from './web-view';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH; nothing when there is none. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** For `test(name, { skip }, ...)`: a reason to skip when no browser is found. */
export const NO_CHROMIUM = findChromium() ? false : 'no Chromium found: install Debian\'s chromium or set CHROMIUM_PATH';

export interface Simulator {
  server: SimulatorServer;
  url: string;
  close(): Promise<void>;
}

export async function startSimulator(): Promise<Simulator> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vexa-sim-'));
  const server = await startSimulatorServer({ port: 0, dataDir, distDir: DIST, edition: EDITION });
  return {
    server,
    url: server.url,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
  // Chromium refuses to start as root without it; users of the simulator are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}

export interface Viewport { width: number; height: number }

/** The window sizes the shell is checked at: a desktop window and a phone-sized one. */
export const DESKTOP_AND_PHONE: readonly Viewport[] = [{ width: 1300, height: 950 }, { width: 390, height: 844 }];

/** Opens the shell in a new page of its own browser context and signs the account in. */
export async function openSignedInShell(
  browser: Browser, simulator: Simulator, account = 'demo', password = 'vexa-demo', viewport: Viewport = { width: 1400, height: 860 },
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${simulator.url}/`);
  await page.fill('#signin-name', account);
  await page.fill('#signin-password', password);
  await page.click('#signin-submit');
  await page.waitForSelector('#webview:not([hidden])');
  return page;
}

/**
 * Opens a signed-in shell whose pages read the account's devices: the host fills its device
 * tables, and a new launch reads the cached lists from them.
 */
export async function openShellWithDevices(browser: Browser, simulator: Simulator): Promise<Page> {
  const page = await openSignedInShell(browser, simulator);
  const web = page.frameLocator('#webview');
  await web.locator('.vexa-scene-row').first().waitFor();
  await page.click('#device-list-changed');
  await page.waitForTimeout(1000);
  await page.click('#relaunch');
  await web.locator('.vexa-scene-run').first().waitFor();
  return page;
}

/**
 * One simulator and one browser for the tests of a file, started before them and closed after
 * (nothing starts when no Chromium is found; such tests skip with NO_CHROMIUM).
 */
export function simulatorInBrowser(): { readonly simulator: Simulator; readonly browser: Browser } {
  const state = {} as { simulator: Simulator; browser: Browser };
  before(async () => {
    if (NO_CHROMIUM) return;
    state.simulator = await startSimulator();
    state.browser = await launchChromium();
  });
  after(async () => {
    await state.browser?.close();
    await state.simulator?.close();
  });
  return state;
}

/** The address of the page now in the shell's web view. */
export async function webViewUrl(page: Page): Promise<string> {
  return page.locator('#webview').evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href ?? '');
}

/** Waits until the web view shows a page whose address matches `name`, then lets it start. */
export async function waitForPage(page: Page, name: RegExp, settleMs = 200): Promise<void> {
  await page.waitForFunction((source) => new RegExp(source).test(document.querySelector<HTMLIFrameElement>('#webview')?.contentWindow?.location.href ?? ''), name.source);
  await page.waitForTimeout(settleMs);
}

/** Swipes a home row to the left until its buttons show (the list may be redrawn meanwhile). */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const box = await row.locator('.vexa-scene-row-body').boundingBox();
    if (box) {
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 25, box.y + box.height / 2);
      await page.mouse.up();
      await page.waitForTimeout(300);
      if (await row.evaluate((el) => el.classList.contains('swipe-row-open')).catch(() => false)) return;
    }
    await page.waitForTimeout(300);
  }
  assert.fail('the row never opened');
}
