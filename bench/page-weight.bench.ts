// Weight of every page of the package: its document, scripts and style sheets, gzip-compressed,
// counting those it loads at run time. Each page is opened in headless Chromium against the small
// in-page host with an account's rows, started as the web view starts it, and given time to load
// what it loads; every such file it was served counts once.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, NO_CHROMIUM } from '../test/support/browser';
import { DIST } from '../test/support/web-view';
import { ORIGIN, hostRows, hostScript, servePackage } from './page-host';

const LIMIT_KB = 100;
const SETTLE_MS = 1000;
const WEIGHED = /\.(html|js|css)$/;

function pages(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pages(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  if (NO_CHROMIUM) {
    console.log(`page-weight: skipped (${NO_CHROMIUM})`);
    return [];
  }
  const root = join(DIST, 'H5');
  const data = hostRows({ devices: 200, scenes: 50, rooms: 8 });
  const browser = await launchChromium();
  const results: Array<{ name: string; ratio: number; limit: number }> = [];
  try {
    for (const file of pages(root).sort()) {
      const path = relative(root, file).split('\\').join('/');
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
      const served = new Map<string, number>();
      const page = await context.newPage();
      await servePackage(page, () => undefined, (f) => {
        if (WEIGHED.test(f.path)) served.set(f.path, gzipSync(f.body).length);
      });
      await page.addInitScript(hostScript(data, { start: true }));
      await page.goto(`${ORIGIN}/H5/${path}`);
      await page.waitForTimeout(SETTLE_MS);
      await context.close();
      const kb = [...served.values()].reduce((a, b) => a + b, 0) / 1024;
      results.push({ name: `page weight of ${path}: ${kb.toFixed(1)} KB gzip in ${served.size} files, against ${LIMIT_KB} KB`, ratio: kb / LIMIT_KB, limit: 1 });
    }
  } finally {
    await browser.close();
  }
  return results;
}
