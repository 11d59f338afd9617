// What the Chromium benchmarks share: the package served from dist/ under a made-up origin (with
// a record of every document, script and style sheet served), and a small in-page host that
// answers every bridge message at once, store reads from prepared rows.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DIST } from '../test/support/web-view';

export const ORIGIN = 'http://bench.vexa.test';
export const FRAMEWORK = `${ORIGIN}/H5/framework`;

const ICONS = ['huijia_icon', 'lijia_icon', 'defence', 'withdraw', 'shuijiao_icon', 'turnon', 'turnoff', 'quiet', 'night', 'holiday',
  'jiari_icon', 'receive', 'cozy', 'music', 'video', 'diy_icon'];
const NAMES = ['客厅灯', 'Bedroom Light', '走廊开关', 'Fan', '10号插座', '窗帘', 'Lamp 50%', '空调', 'Door', '温湿度'];

export interface HostRows {
  devices: Array<Record<string, string>>;
  scenes: Array<Record<string, string>>;
  rooms: Array<Record<string, string>>;
}

/** Rows of the account's tables as the store answers them. */
export function hostRows(counts: { devices: number; scenes: number; rooms: number }): HostRows {
  const devices = Array.from({ length: counts.devices }, (_, i) => ({
    _id: String(100000 + i), name: `${NAMES[i % NAMES.length]} ${i}`, macCode: `A0:B1:${i}`, modelId: '476', ownerName: 'demo',
    kindId: '1', imgOn: '', imgOff: '', roomId: String(200 + (i % counts.rooms)), userdata: '', ownerCuId: '10001', categoryId: '1',
    parentId: '0', offlineLoadPlugin: '0', line: i % 3 === 0 ? '0' : '1', childTypes: '', comMode: 'WIFI',
  }));
  const scenes = Array.from({ length: counts.scenes }, (_, i) => ({
    _id: String(1000 + i), name: `${i % 2 ? 'Scene' : '场景'} ${i} ${NAMES[i % NAMES.length]}`, img: `img/${ICONS[i % ICONS.length]}.png`,
    cuId: '10001', state: '1', deamonCuId: '10001', triggerPuIds: `[${100000 + (i % counts.devices)}]`,
    actionPuIds: `[${100000 + ((i * 7) % counts.devices)},${100000 + ((i * 13) % counts.devices)}]`, isShare: i % 10 === 0 ? '1' : '0',
  }));
  const rooms = Array.from({ length: counts.rooms }, (_, i) => ({
    _id: String(200 + i), name: i === 0 ? '我的房间' : `Room ${i}`, isShare: i === 0 ? '0' : '1', cuId: '10001', floor: '1', img: '',
  }));
  return { devices, scenes, rooms };
}

/**
 * The in-page host, put in before the page's scripts. `start` calls the page's start routine
 * after load as the web view does; `painted` is an expression that holds once the page is fully
 * drawn, and the time of the frame after that is kept in `__paintedAt`.
 */
export function hostScript(data: HostRows, options: { start: boolean; painted?: string; storage?: Record<string, string> }): string {
  return `(() => {
  const data = ${JSON.stringify(data)};
  sessionStorage.setItem('init', 'true');
  localStorage.setItem('cuId', '10001');
  localStorage.setItem('vexaLang', 'zh');
  for (const [key, value] of Object.entries(${JSON.stringify(options.storage ?? {})})) localStorage.setItem(key, value);
  window.orvantex_js_framework = { vexaBaseSendContainerData(text) {
    const m = JSON.parse(text);
    const code = m.containerData.code;
    let answer = { resultCode: 1 };
    if (m.container === 'db' && code === 'select') {
      const sql = m.containerData.data.sql;
      const list = /from native_h5_scene /.test(sql) ? data.scenes : /from native_h5_pu /.test(sql) ? data.devices : /from native_h5_room /.test(sql) ? data.rooms : [];
      answer = { resultCode: 1, dataList: list };
    }
    return encodeURIComponent(JSON.stringify({ container: m.container, seq: m.seq, containerData: { code, data: answer } }));
  } };
  const full = () => ${options.painted ?? 'false'};
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__paintedAt = performance.now(); }));
  window.addEventListener('load', () => {
    ${options.start ? 'if (typeof document.ready === "function") document.ready();' : ''}
    if (full()) { painted(); return; }
    const watch = new MutationObserver(() => { if (full()) { watch.disconnect(); painted(); } });
    watch.observe(document.body, { childList: true, subtree: true });
  });
})();`;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.gif': 'image/gif' };

export interface Served { path: string; body: Buffer }

/** The file behind a path of the package (dist/H5), or `override`'s text for it; undefined when there is none. */
function packageFile(path: string, override: (path: string) => string | undefined): { body: Buffer; type: string } | undefined {
  const own = override(path);
  if (own !== undefined) return { body: Buffer.from(own), type: 'text/html' };
  const root = join(DIST, 'H5');
  const file = normalize(join(root, path.replace(/^\/H5\//, '')));
  if (!file.startsWith(root + sep)) return undefined;
  try {
    return { body: readFileSync(file), type: TYPES[extname(file)] ?? 'application/octet-stream' };
  } catch {
    return undefined;
  }
}

/**
 * Serves dist/H5 to `page` under ORIGIN; `override` may give the text of a path (a static copy of
 * a page). Every file served is handed to `onServed`.
 */
export async function servePackage(page: Page, override: (path: string) => string | undefined = () => undefined,
  onServed: (file: Served) => void = () => {}): Promise<void> {
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const found = packageFile(path, override);
    if (!found) return route.fulfill({ status: 404, body: '' });
    onServed({ path, body: found.body });
    return route.fulfill({ status: 200, contentType: found.type, body: found.body });
  });
}

/**
 * An HTTP server on the loopback address that serves dist/H5 as servePackage does: for the paint
 * benchmarks, where a page's files should come as a web view's local files do, without a round
 * trip through the browser's driver per file.
 */
export async function packageServer(override: (path: string) => string | undefined = () => undefined,
  onServed: (file: Served) => void = () => {}): Promise<{ origin: string; close(): Promise<void> }> {
  // The package's files are read once; a page's own text (the static copy) may change between loads.
  const files = new Map<string, ReturnType<typeof packageFile>>();
  const fileAt = (path: string) => {
    if (override(path) !== undefined) return packageFile(path, override);
    if (!files.has(path)) files.set(path, packageFile(path, override));
    return files.get(path);
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const found = fileAt(path);
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    onServed({ path, body: found.body });
    response.writeHead(200, { 'content-type': found.type, 'cache-control': 'no-store' }).end(found.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };
}

/** Loads `url` and returns the time of its first full paint. */
export async function paintTime(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as unknown as { __paintedAt?: number }).__paintedAt === 'number', undefined, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt);
}

/** The page's markup as drawn, without its scripts: the same page as static HTML. */
export async function drawnMarkup(page: Page): Promise<string> {
  return '<!DOCTYPE html>' + await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script').forEach((s) => s.remove());
    return copy.outerHTML;
  });
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A page as a paint benchmark loads it: its address under the framework folder, the host's rows, its hand-over keys. */
export interface PaintedPage {
  path: string;
  data: HostRows;
  /** An expression that holds once the page is fully drawn. */
  painted: string;
  storage?: Record<string, string>;
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/**
 * Time from navigation to the first full paint of `page` (under the framework folder) against the
 * same markup as a static page, each the median of `rounds` loads after a warm-up. The launch's
 * start-up is taken as done (a return to the page). `onServed` hears of every file served to the
 * page itself, the warm-up included.
 */
export async function paintAgainstStatic(browser: Browser, page: PaintedPage, rounds: number, onServed: (file: Served) => void = () => {}) {
  const { path, data, painted, storage } = page;
  const staticPath = `/H5/framework/static-${path.replace(/[^a-z0-9.-]/gi, '_')}`;
  let markup = '';
  const server = await packageServer((served) => (served === staticPath ? markup : undefined), onServed);
  const context = await newContext(browser);
  try {
    const pageUrl = `${server.origin}/H5/framework/${path}`;
    const live = await context.newPage();
    await live.addInitScript(hostScript(data, { start: true, painted, storage }));
    await paintTime(live, pageUrl); // warm-up
    markup = await drawnMarkup(live);
    const still = await context.newPage();
    await still.addInitScript(hostScript(data, { start: false, painted, storage }));
    await paintTime(still, server.origin + staticPath); // warm-up

    const dynamic: number[] = [];
    const fixed: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      dynamic.push(await paintTime(live, pageUrl));
      fixed.push(await paintTime(still, server.origin + staticPath));
    }
    return { pageMs: median(dynamic), staticMs: median(fixed), ratio: median(dynamic) / median(fixed) };
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * The shortest first full paint of each of `pages` (one page at several sizes, each in a context
 * of its own, so that no size reads another's cached lists) over `rounds` loads after a warm-up of
 * each. The sizes are loaded in turns; the shortest load is the one least slowed by the rest of
 * the machine, which matters here as the figures are subtracted from each other.
 */
export async function paintTimes(browser: Browser, pages: readonly PaintedPage[], rounds: number): Promise<number[]> {
  const server = await packageServer();
  const contexts: BrowserContext[] = [];
  try {
    const tabs = [];
    for (const { path, data, painted, storage } of pages) {
      const context = await newContext(browser);
      contexts.push(context);
      const tab = await context.newPage();
      await tab.addInitScript(hostScript(data, { start: true, painted, storage }));
      const url = `${server.origin}/H5/framework/${path}`;
      await paintTime(tab, url); // warm-up
      tabs.push({ tab, url, times: [] as number[] });
    }
    for (let round = 0; round < rounds; round += 1) {
      for (const t of tabs) t.times.push(await paintTime(t.tab, t.url));
    }
    return tabs.map((t) => Math.min(...t.times));
  } finally {
    for (const context of contexts) await context.close();
    await server.close();
  }
}
