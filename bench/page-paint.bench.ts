// The scene home with 500 scenes and 1,000 devices, and the device picker with 1,000 devices in 20
// rooms: time from navigation to the first full paint in headless Chromium, each against painting
// the same markup as a static page. The pages run against a small in-page host that answers their
// store reads from prepared rows, so only the pages' own work is measured.
import { launchChromium, NO_CHROMIUM } from '../test/support/browser';
import { hostRows, paintAgainstStatic } from './page-host';

const ROUNDS = 5;

export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  if (NO_CHROMIUM) {
    console.log(`page paint: skipped (${NO_CHROMIUM})`);
    return [];
  }
  const browser = await launchChromium();
  try {
    const home = await paintAgainstStatic(browser, 'vexa-scene-index.html', hostRows({ devices: 1000, scenes: 500, rooms: 8 }),
      "(document.getElementById('vexa-scene-list')?.children.length ?? 0) === 500", ROUNDS);
    const picker = await paintAgainstStatic(browser, 'vexa-scene-select-device.html?devType=action', hostRows({ devices: 1000, scenes: 0, rooms: 20 }),
      "document.querySelectorAll('[id^=\"puId_\"]').length === 1000", ROUNDS);
    const figures = (f: { pageMs: number; staticMs: number }) => `${f.pageMs.toFixed(1)} ms / ${f.staticMs.toFixed(1)} ms`;
    return [
      { name: `scene home first full paint (500 scenes, 1,000 devices) vs static markup (${figures(home)})`, ratio: home.ratio, limit: 1.5 },
      { name: `device picker first full paint (1,000 devices in 20 rooms) vs static markup (${figures(picker)})`, ratio: picker.ratio, limit: 1.5 },
    ];
  } finally {
    await browser.close();
  }
}
