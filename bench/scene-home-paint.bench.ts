// The scene home with 500 scenes and 1,000 devices: time from navigation to its first full paint in
// headless Chromium, against painting the same markup as a static page. The page runs against a
// small in-page host that answers its store reads from prepared rows, so only the page's own work
// is measured; the start-up of the launch is taken as done (a return to the home).
import { readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, NO_CHROMIUM } from '../test/support/browser';
import { DIST } from '../test/support/web-view';

/**
 * SCENES also goes into the injected script, which takes the list as full only at exactly this
 * many children. The result's name spells out both counts as plain text, so keep it in step.
 */
const SCENES = 500;
const DEVICES = 1000;
const ROUNDS = 5;
const ORIGIN = 'http://bench.vexa.test';
const HOME = `${ORIGIN}/H5/framework/vexa-scene-index.html`;
/**
 * No file is read for this address: servePackage answers it with the captured markup. It shares
 * the home's directory, so relative style sheet and image links resolve alike on both pages.
 */
const STATIC = `${ORIGIN}/H5/framework/static-home.html`;
const ICONS = ['huijia_icon', 'lijia_icon', 'defence', 'withdraw', 'shuijiao_icon', 'turnon', 'turnoff', 'quiet', 'night', 'holiday',
  'jiari_icon', 'receive', 'cozy', 'music', 'video', 'diy_icon'];
const NAMES = ['客厅灯', 'Bedroom Light', '走廊开关', 'Fan', '10号插座', '窗帘', 'Lamp 50%', '空调', 'Door', '温湿度'];

/**
 * Builds linked rows whose ids run from fixed bases: devices from 100000, scenes from 1000, rooms
 * from 200. The modulo keeps references within existing rows: scene 200 is triggered by device
 * 100200 and acts on 100400 (1400 mod 1000) and 100600 (2600 mod 1000).
 */
function rows() {
  const devices = Array.from({ length: DEVICES }, (_, i) => ({
    _id: String(100000 + i), name: `${NAMES[i % NAMES.length]} ${i}`, macCode: `A0:B1:${i}`, modelId: '476', ownerName: 'demo',
    kindId: '1', imgOn: '', imgOff: '', roomId: String(200 + (i % 8)), userdata: '', ownerCuId: '10001', categoryId: '1',
    parentId: '0', offlineLoadPlugin: '0', line: i % 3 === 0 ? '0' : '1', childTypes: '', comMode: 'WIFI',
  }));
  const scenes = Array.from({ length: SCENES }, (_, i) => ({
    _id: String(1000 + i), name: `${i % 2 ? 'Scene' : '场景'} ${i} ${NAMES[i % NAMES.length]}`, img: `img/${ICONS[i % ICONS.length]}.png`,
    cuId: '10001', state: '1', deamonCuId: '10001', triggerPuIds: `[${100000 + (i % DEVICES)}]`,
    actionPuIds: `[${100000 + ((i * 7) % DEVICES)},${100000 + ((i * 13) % DEVICES)}]`, isShare: i % 10 === 0 ? '1' : '0',
  }));
  const rooms = Array.from({ length: 8 }, (_, i) => ({ _id: String(200 + i), name: i === 0 ? '我的房间' : `Room ${i}`, isShare: i === 0 ? '0' : '1', cuId: '10001', floor: '1', img: '' }));
  return { devices, scenes, rooms };
}

/** The in-page host: answers every message at once; store reads from the prepared rows. */
function hostScript(data: ReturnType<typeof rows>, staticPage: boolean): string {
  // Runs as an init script, so storage and the bridge are in place before the page's own scripts
  // run. Answers are returned synchronously, percent-encoded, with the message's container and
  // seq. The static copy is already full at load, while the home is watched until its list fills.
  // Of the two nested frame callbacks, the first still runs before the full list is drawn, so the
  // time is taken in the second.
  return `(() => {
  const data = ${JSON.stringify(data)};
  sessionStorage.setItem('init', 'true');
  localStorage.setItem('cuId', '10001');
  localStorage.setItem('vexaLang', 'zh');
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
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__paintedAt = performance.now(); }));
  const full = () => { const list = document.getElementById('vexa-scene-list'); return list && list.children.length === ${SCENES}; };
  window.addEventListener('load', () => {
    ${staticPage ? '' : 'document.ready();'}
    if (full()) { painted(); return; }
    const watch = new MutationObserver(() => { if (full()) { watch.disconnect(); painted(); } });
    watch.observe(document.body, { childList: true, subtree: true });
  });
})();`;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.gif': 'image/gif' };

/**
 * The static markup comes through a function because the routes are set up before the home has
 * been drawn and copied; each request reads the current text. Every request to ORIGIN is answered
 * here, so the host name needs no server.
 */
async function servePackage(page: Page, staticHtml: () => string): Promise<void> {
  const root = join(DIST, 'H5');
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path === '/H5/framework/static-home.html') return route.fulfill({ status: 200, contentType: 'text/html', body: staticHtml() });
    const file = normalize(join(root, path.replace(/^\/H5\//, '')));
    // The separator keeps a sibling directory whose name merely begins with H5 from matching.
    if (!file.startsWith(root + sep)) return route.fulfill({ status: 404, body: '' });
    try {
      return await route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
}

/**
 * Each navigation gets a fresh window, so a mark from the previous round cannot be read again. The
 * mark is performance.now(), which counts from the start of that navigation. If the list never
 * reaches its full count, the wait rejects after 30 seconds.
 */
async function paintTime(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as unknown as { __paintedAt?: number }).__paintedAt === 'number', undefined, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt);
}

/**
 * Sorts a copy, leaving the caller's rounds in order. Five values give index 2, the true middle;
 * an even count would give the upper of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Without Chromium the result is an empty list, so the runner has no ratio to judge.
 */
export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  if (NO_CHROMIUM) {
    console.log(`scene-home-paint: skipped (${NO_CHROMIUM})`);
    return [];
  }
  const data = rows();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    let markup = '';
    const home = await context.newPage();
    await servePackage(home, () => markup);
    await home.addInitScript(hostScript(data, false));
    await paintTime(home, HOME); // warm-up
    // The same markup as the drawn home, without its scripts.
    markup = '<!DOCTYPE html>' + await home.evaluate(() => {
      // Works on a clone so that the live home keeps its scripts. With none in the copy, the
      // static page only parses and draws the finished list.
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('script').forEach((s) => s.remove());
      return copy.outerHTML;
    });
    const still = await context.newPage();
    await servePackage(still, () => markup);
    await still.addInitScript(hostScript(data, true));
    await paintTime(still, STATIC); // warm-up

    const dynamic: number[] = [];
    const fixed: number[] = [];
    // The two pages take turns, so a slow spell of the machine falls on both sides rather than on
    // one.
    for (let round = 0; round < ROUNDS; round += 1) {
      dynamic.push(await paintTime(home, HOME));
      fixed.push(await paintTime(still, STATIC));
    }
    const ratio = median(dynamic) / median(fixed);
    console.log(`scene-home-paint: home ${median(dynamic).toFixed(1)} ms, static markup ${median(fixed).toFixed(1)} ms`);
    return [{ name: 'scene home first full paint (500 scenes, 1,000 devices) vs static markup', ratio, limit: 1.5 }];
  } finally {
    await browser.close();
  }
}
