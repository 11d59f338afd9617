// The simulator in a real browser: the server on a free loopback port with a fresh data folder,
// and Debian's Chromium driven by playwright-core.
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { after, before } from 'node:test';
import { chromium, type Browser, type FrameLocator, type Locator, type Page } from 'playwright-core';
import { startSimulatorServer, type SimulatorServer } from '../../host/cloud/http-server';
import { EDITION } from '../../host/core/edition';
import { waitUntil, waitUntilSteady } from './waits';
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

export async function launchChromium(extra: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
  // Chromium refuses to start as root without it; users of the simulator are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args: [...args, ...extra] });
}

/** How long a browser test waits for anything before it fails (Playwright's actions included). */
export const BROWSER_WAIT_MS = 15_000;

/** The page shown in the shell's web view. */
export const webView = (page: Page): FrameLocator => page.frameLocator('#webview');

export interface Viewport { width: number; height: number }

/** The window sizes the shell is checked at: a desktop window and a phone-sized one. */
export const DESKTOP_AND_PHONE: readonly Viewport[] = [{ width: 1300, height: 950 }, { width: 390, height: 844 }];

/** Opens the shell's address (with `query`, e.g. "?lang=en") in a new page of its own browser context, signed out. */
export async function openShell(browser: Browser, simulator: Simulator, viewport: Viewport, query = ''): Promise<Page> {
  const context = await browser.newContext({ viewport });
  context.setDefaultTimeout(BROWSER_WAIT_MS);
  const page = await context.newPage();
  await page.goto(`${simulator.url}/${query}`);
  return page;
}

/** Opens the shell in a new page of its own browser context and signs the account in. */
export async function openSignedInShell(
  browser: Browser, simulator: Simulator, account = 'demo', password = 'vexa-demo', viewport: Viewport = { width: 1400, height: 860 },
): Promise<Page> {
  const page = await openShell(browser, simulator, viewport);
  await page.fill('#signin-name', account);
  await page.fill('#signin-password', password);
  await page.click('#signin-submit');
  await page.waitForSelector('#webview:not([hidden])');
  return page;
}

/**
 * Opens a signed-in shell whose home knows the account's devices (the shell fills the host's device
 * tables before the web view opens): its scenes show their run buttons and the start-up mask is gone.
 */
export async function openShellWithDevices(browser: Browser, simulator: Simulator): Promise<Page> {
  const page = await openSignedInShell(browser, simulator);
  const web = webView(page);
  await web.locator('.vexa-scene-run').first().waitFor();
  await web.locator('#maskPage').waitFor({ state: 'detached' });
  return page;
}

/** Each check of a browser test is a round trip to the browser: asked less often than a page in-process. */
const BROWSER_POLL_MS = 50;

/** Passes once `check` holds (a check that fails counts as not yet); fails naming `what` when it has not within the bound. */
export async function until(check: () => Promise<boolean>, what: string | (() => Promise<string>), ms = BROWSER_WAIT_MS): Promise<void> {
  await waitUntil(() => check().catch(() => false), what, ms, BROWSER_POLL_MS);
}

/** Waits until `read` gives `expected` (deeply equal); fails naming `what` with the last value read. */
export async function untilEqual<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  let last: T | undefined;
  await until(async () => isDeepStrictEqual(last = await read(), expected),
    () => Promise.resolve(`${what} to be ${JSON.stringify(expected)} (is ${JSON.stringify(last)})`));
}

/** Waits until the element's whole text is `text`. */
export async function hasText(target: Locator, text: string): Promise<void> {
  await untilEqual(() => target.textContent({ timeout: 1000 }), text, `the text of ${String(target)}`);
}

/** Waits until the web view's page has no running finite animation or transition (fades, slides, sheets). */
export async function animationsDone(page: Page): Promise<void> {
  await until(() => webView(page).locator('body').evaluate(() => document.getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)), 'the web view\'s animations to end');
}

/** Row count of a host table, read from the shell's store view. */
export async function storeRows(page: Page, table: string): Promise<number> {
  await page.click('#tab-store');
  await page.selectOption('#store-table', table);
  await page.click('#store-refresh');
  const text = (await page.textContent('#store-count')) ?? '';
  return Number(text.split(' ')[0]);
}

/** Waits until a host table has `count` rows. */
export async function waitForRows(page: Page, table: string, count: number): Promise<void> {
  await until(async () => (await storeRows(page, table)) === count,
    async () => `${table} to have ${count} rows (has ${await storeRows(page, table).catch(() => NaN)})`);
}

/** The text of the shell's bridge log. */
export async function logText(page: Page): Promise<string> {
  await page.click('#tab-log');
  return (await page.textContent('#log')) ?? '';
}

/** Waits until the shell's bridge log shows `pattern`. */
export async function waitForLog(page: Page, pattern: RegExp): Promise<void> {
  await until(async () => pattern.test(await logText(page)), `the log to show ${String(pattern)}`);
}

let screenshots: string | undefined;

/**
 * Where a screenshot of this run is saved: the runner's folder for the run (VEXA_SCREENSHOTS), or
 * a temp folder of this test process, named once in the output.
 */
function screenshotPath(name: string): string {
  if (!screenshots) {
    screenshots = process.env.VEXA_SCREENSHOTS ?? mkdtempSync(join(tmpdir(), 'vexa-screenshots-'));
    if (!process.env.VEXA_SCREENSHOTS) console.log(`screenshots go to ${screenshots}`);
  }
  return join(screenshots, `${name}.png`);
}

/** Saves a screenshot of the web view (or of `target`) with its animations run to their end. */
export async function screenshot(page: Page, name: string, target: Page | Locator = page.locator('#webview')): Promise<void> {
  await target.screenshot({ path: screenshotPath(name), animations: 'disabled' });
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

/** Waits until the web view shows a page whose address matches `name` and the page has loaded and started. */
export async function waitForPage(page: Page, name: RegExp): Promise<void> {
  // The shell starts a page in the iframe's load event, the same task that makes it "complete".
  await page.waitForFunction((source) => {
    const frame = document.querySelector<HTMLIFrameElement>('#webview');
    return new RegExp(source).test(frame?.contentWindow?.location.href ?? '') && frame?.contentDocument?.readyState === 'complete';
  }, name.source).catch(async () => {
    throw new Error(`gave up waiting for the web view to show a page matching ${String(name)} (shows ${await webViewUrl(page).catch(() => '?')})`);
  });
}

/**
 * Swipes a list row (one of the shared swipe rows) to the left with the mouse until its buttons
 * show and have slid into place; the list may be redrawn meanwhile, so a swipe may be tried again.
 */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const open = async () => row.evaluate((el) => el.classList.contains('swipe-row-open')).catch(() => false);
  await webView(page).locator('#maskPage').waitFor({ state: 'detached' });
  for (let attempt = 0; attempt < 5 && !(await open()); attempt += 1) {
    const box = await row.locator('.swipe-row-content').boundingBox();
    if (!box) continue;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 25, y + 1);
    await page.mouse.up();
    await until(open, 'the row to open', 1000).catch(() => undefined);
  }
  if (!(await open())) throw new Error(`${String(row)} never opened`);
  await animationsDone(page);
}

/** A finger resting this long before it lifts does not fling a wheel (the wheel's rest time is 100 ms). */
const WHEEL_REST_MS = 150;

/**
 * Drags a wheel with the mouse by `rows` rows (positive: the following entries come up), resting
 * before letting go so that it does not fling, and waits until it has come to rest.
 */
export async function dragWheel(page: Page, wheel: Locator, rows: number): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const rowPx = (await wheel.locator('.vexa-wheel-item').first().boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A third of a row past the rows: the wheel snaps visibly, so its rest shows when it ends.
  const distance = (rows + (rows < 0 ? -0.3 : 0.3)) * rowPx;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.max(4, Math.abs(rows) * 2);
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y - (distance * i) / steps);
  await page.waitForTimeout(WHEEL_REST_MS); // part of the gesture, not a wait for the page
  await page.mouse.up();
  // At rest: the chosen row in the frame, and nothing moved for a moment (a follow-on turn moves at once).
  await waitUntilSteady(() => wheel.evaluate((el) => {
    const chosen = el.querySelector<HTMLElement>('.vexa-wheel-chosen');
    if (chosen?.style.top !== el.querySelector<HTMLElement>('.vexa-wheel-frame')?.style.top) return '';
    return Array.from(el.querySelectorAll<HTMLElement>('.vexa-wheel-item'), (r) => `${r.style.top} ${r.textContent}`).join('|');
  }).catch(() => ''), 100, `${String(wheel)} to come to rest`, BROWSER_WAIT_MS, BROWSER_POLL_MS);
}
