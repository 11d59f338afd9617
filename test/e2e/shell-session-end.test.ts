// The shell when the cloud ends its session: signed out from elsewhere, or pushed out by newer
// sign-ins of the account; a start that cannot reach the service, which keeps the session. And
// the bridge log, which the shell's Clear empties.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, DESKTOP_AND_PHONE, openSignedInShell, screenshot, simulatorInBrowser, type Viewport } from '../support/browser';

/**
 * The tests below take their pages, their service address and the account limit from this one
 * object, so the sessions they open all belong to the same running service.
 */
const run = simulatorInBrowser();

/** The session the shell keeps in its IndexedDB store, if any. */
function storedSession(page: Page): Promise<{ token: string } | undefined> {
  // The callback runs inside the page, so it can use nothing from this module and can hand back
  // only plain data. With no record under "session" the request succeeds with undefined, which is
  // how a dropped session is told from a kept one.
  return page.evaluate(() => new Promise<{ token: string } | undefined>((resolve, reject) => {
    // Opening a database that does not exist would create it without the "kv" store; the
    // transaction would then throw inside the handler and the promise would never settle. Call
    // this only once the shell has made its store.
    const open = indexedDB.open('vexa-shell', 1);
    open.onerror = () => reject(new Error(String(open.error)));
    open.onsuccess = () => {
      const get = open.result.transaction('kv', 'readonly').objectStore('kv').get('session');
      // The connection is closed before the answer is given, because an open one would hold up a
      // later upgrade or deletion of the database.
      get.onsuccess = () => { open.result.close(); resolve(get.result as { token: string } | undefined); };
      get.onerror = () => reject(new Error(String(get.error)));
    };
  }));
}

async function openMessages(page: Page): Promise<void> {
  await page.selectOption('#start-screen', { label: 'Messages' });
  // Choosing the screen returns before the framed page has drawn, so the first device line is the
  // sign that the page is usable.
  await page.frameLocator('#webview').locator('#vexa-message-device-list .vexa-message-line').first().waitFor();
}

const ENDS: Array<[how: string, size: Viewport, end: (page: Page) => Promise<void>]> = [
  ['signed out from elsewhere', DESKTOP_AND_PHONE[1], async (page) => {
    // The token is borrowed from the page but the request goes out from the test process, so the
    // shell does not learn of the sign-out from an action of its own.
    const { token } = (await storedSession(page))!;
    await fetch(`${run.simulator.url}/signout`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  }],
  ['pushed out by newer sign-ins of the account', DESKTOP_AND_PHONE[0], async () => {
    // Signing in as many times as the account may have sessions makes the page's session one too
    // many: with a limit of 3, the page's and three newer ones make 4, and the oldest has to go.
    for (let i = 0; i < run.simulator.server.sessions.settings.maxPerAccount; i += 1) {
      const res = await fetch(`${run.simulator.url}/signin`, { method: 'POST', body: JSON.stringify({ name: 'demo', password: 'vexa-demo' }) });
      assert.equal(res.status, 200);
    }
  }],
];

for (const [how, size, end] of ENDS) {
  test(`at ${size.width}×${size.height} a session ${how} brings back the sign-in form with the reason and is not kept`, { skip: NO_CHROMIUM }, async () => {
    const page = await openSignedInShell(run.browser, run.simulator, 'demo', 'vexa-demo', size);
    let streams = 0;
    // Counting starts after the sign-in, so the number by itself means little; the test relies
    // only on the difference between two readings.
    page.on('request', (request) => { if (new URL(request.url()).pathname === '/realtime') streams += 1; });
    try {
      await openMessages(page);
      await end(page);
      await page.locator('#signin:not([hidden])').waitFor();
      assert.match((await page.textContent('#signin-error')) ?? '', /session has ended/);
      // The whole reason shows, clear of the demo accounts below it.
      const reason = page.locator('#signin-error');
      // Text that overflows its box has a scroll height above the client height, which a check of
      // the text content would not notice.
      assert.ok(await reason.evaluate((el) => el.scrollHeight <= el.clientHeight), 'the reason is not cut');
      const reasonBox = (await reason.boundingBox())!;
      assert.ok(reasonBox.y + reasonBox.height <= (await page.locator('#signin .hint').boundingBox())!.y, 'the reason stands above the hint');
      await screenshot(page, `session-ended-${size.width}`, page);
      assert.equal(await page.locator('#webview').isHidden(), true, 'no page shows the account\'s screens');
      assert.equal(await storedSession(page), undefined);
      // This reading is taken after the old session has ended. If it is 1, the count after the
      // next sign-in must be 2; a 3 would mean the old stream was still trying.
      const tries = streams;
      // The stream tried once more and heard the session is gone; the shell signs in again as before.
      await page.click('#signin-submit');
      await openMessages(page);
      assert.equal(streams, tries + 1, 'only the new session\'s stream connects; the old one did not try again');
    } finally {
      await page.context().close();
    }
  });
}

test('a start that cannot reach the service keeps the stored session, says why, and a reload signs in with it', { skip: NO_CHROMIUM }, async () => {
  const page = await openSignedInShell(run.browser, run.simulator);
  // The predicate has a name because the route is removed by passing the same function again; a
  // second, equal-looking function would not match.
  const isSessionCheck = (url: URL) => url.pathname === '/session';
  try {
    const kept = await storedSession(page);
    // Just the session check fails, so the shell itself still loads and has to explain the
    // failure.
    await page.route(isSessionCheck, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.locator('#signin:not([hidden])').waitFor();
    assert.match((await page.textContent('#signin-error')) ?? '', /cannot be reached.*reload this page/);
    assert.deepEqual(await storedSession(page), kept);
    await page.unroute(isSessionCheck);
    await page.reload();
    await page.locator('#webview:not([hidden])').waitFor();
    assert.match((await page.textContent('#status-account')) ?? '', /^demo /);
  } finally {
    await page.context().close();
  }
});

test('a start with a stored session the service has ended says so and drops it', { skip: NO_CHROMIUM }, async () => {
  const page = await openSignedInShell(run.browser, run.simulator);
  try {
    const { token } = (await storedSession(page))!;
    await fetch(`${run.simulator.url}/signout`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    await page.reload();
    await page.locator('#signin:not([hidden])').waitFor();
    assert.match((await page.textContent('#signin-error')) ?? '', /session has ended/);
    assert.equal(await storedSession(page), undefined);
  } finally {
    await page.context().close();
  }
});

test('the bridge log shows the messages since Clear, which empties the host\'s log too', { skip: NO_CHROMIUM }, async () => {
  const page = await openSignedInShell(run.browser, run.simulator);
  // The count is the first word of the label, so a text starting "12 " gives 12; an empty label
  // gives 0.
  const count = async () => Number(((await page.textContent('#log-count')) ?? '').split(' ')[0]);
  try {
    await openMessages(page);
    assert.ok(await count() > 0);
    await page.click('#clear-log');
    assert.equal(await page.locator('#log li').count(), 0);
    await page.click('#relaunch');
    await openMessages(page);
    // The counter and the list are read one after the other, and a message arriving between the
    // two reads would make them differ. Waiting for the mask to go lets the page get through its
    // loading first.
    await page.frameLocator('#webview').locator('#maskPage').waitFor({ state: 'detached' });
    assert.equal(await count(), await page.locator('#log li').count(), 'the host holds only what came after Clear');
  } finally {
    await page.context().close();
  }
});
