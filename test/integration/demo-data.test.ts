// The simulator's demo data as a newcomer reads it: every seeded scene line carries its value and
// every system article opens a page the simulator serves.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { openCloudDatabase } from '../../host/cloud/database';
import type { CloudDatabase } from '../../host/cloud/database-type';
import { seedEmptyDatabase } from '../../host/cloud/seed';
import { openCloudWorld } from '../support/in-process';
import { ORIGIN, openWebView, servedFile } from '../support/web-view';

/** Two no-break spaces part the values of a detail line. */
const GAP = '\u00a0\u00a0';

test('every seeded scene\'s detail lines carry a value after the device and its room', async () => {
  const web = await openWebView({ page: 'vexa-scene-index.html' });
  try {
    await web.settle();
    // The rows checked below come from a second load of the home, made after this refresh has
    // settled, and not from the first drawing.
    web.core.refreshPage('puList');
    await web.settle();
    await web.load('vexa-scene-index.html');
    await web.settle();
    const rows = Array.from(web.document.querySelectorAll<HTMLElement>('.vexa-scene-row'));
    // Without this check an empty home would pass, since the loops would find nothing to complain
    // about.
    assert.ok(rows.length > 0, 'seeded scenes on the home');
    // Bad lines are collected and compared at the end, so one failing run names them all with
    // their scene ids.
    const empty: string[] = [];
    for (const row of rows) {
      row.querySelector<HTMLElement>('.vexa-scene-row-body')!.click();
      for (const line of Array.from(row.querySelectorAll('.vexa-scene-detail li'))) {
        const label = line.querySelector('font')?.textContent ?? '';
        const value = line.querySelector('b')?.textContent ?? '';
        if (!label) continue; // headings and the removed-device line have no value part
        // A device line reads "name, (room), step texts": every text after the room must be there.
        const parts = value.split(GAP);
        // A value of "Lamp", "(Kitchen)" and "On" parted by gaps gives index 1, leaving "On" to
        // check. With no room the index is -1 and the slice starts at 0, so the whole value is
        // checked.
        const room = parts.findIndex((part) => /^\(.*\)$/.test(part));
        // The filter drops empty parts only until the first text: "", "On", "" becomes "On", "",
        // and the trailing gap is reported. If all parts are empty nothing is left, which counts
        // as a missing value too.
        const texts = label === '设备' ? parts.slice(room + 1).filter((part, at, all) => part !== '' || all.slice(0, at).some(Boolean)) : [value.trim()];
        if (texts.length === 0 || texts.some((text) => text.trim() === '')) empty.push(`${row.dataset.sceneId}: ${label} ${value}`);
      }
    }
    assert.deepEqual(empty, []);
  } finally {
    web.close();
  }
});

test('system articles link to sections of the help page the simulator serves', () => {
  const world = openCloudWorld();
  try {
    const urls = world.db.prepare("select url from notify_messages where kind = 'system'").all() as Array<{ url: string }>;
    assert.ok(urls.length > 0, 'seeded system articles');
    for (const { url } of urls) {
      // A relative link resolves against the simulator's origin, while an absolute one keeps its
      // own and fails the next check.
      const address = new URL(url, ORIGIN);
      assert.equal(address.origin, ORIGIN, `${url} stays on the simulator`);
      const file = servedFile(address.href);
      assert.ok(file, `${url} is served`);
      // The URL parser percent-encodes characters outside ASCII in the fragment, so it is decoded
      // before being compared with an element id.
      const section = decodeURIComponent(address.hash.slice(1));
      // jsdom does not run the page's scripts by default, so the section has to be in the served
      // markup itself.
      assert.ok(new JSDOM(readFileSync(file, 'utf8')).window.document.getElementById(section), `${url} names a section of the page`);
    }
  } finally {
    world.close();
  }
});

test('the demo homes fill a new database once; a database in use keeps its changes over a restart', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-seed-'));
  // A table name cannot be a bound parameter, so it is put into the statement as text; pass only
  // fixed names here.
  const count = (db: CloudDatabase, table: string) =>
    (db.prepare(`select count(*) as n from ${table}`).get() as { n: number }).n;
  try {
    let db = openCloudDatabase(dir);
    assert.equal(count(db, 'accounts'), 0, 'the tables alone');
    seedEmptyDatabase(db);
    const scenes = count(db, 'scenes');
    assert.ok(scenes > 0 && count(db, 'notify_messages') > 0);
    // The shares go first, so no share row is left pointing at the scene deleted next.
    db.prepare('delete from scene_shares').run();
    // One missing scene marks the database as used: a second seeding would show up as a count
    // other than one less than before.
    db.prepare('delete from scenes where id = (select min(id) from scenes)').run();
    db.close();

    db = openCloudDatabase(dir);
    seedEmptyDatabase(db);
    assert.equal(count(db, 'scenes'), scenes - 1, 'not seeded again');
    db.close();

    // The same folder is opened again, so the full count can come only from the reset followed by
    // the seeding.
    db = openCloudDatabase(dir, { reset: true });
    seedEmptyDatabase(db);
    assert.equal(count(db, 'scenes'), scenes, 'a reset starts again from the demo homes');
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
