/*
 * Runs a small fixture page in the simulated web view and checks how the page and the host find
 * each other on the two phone platforms. On Android the page calls a host object and is started
 * after load; on iPhone it gets a send function and a pageReady message once it has started. The
 * fixture records its start calls and received messages on its window, and the tests read them
 * from there.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openWebView } from '../support/web-view';

/** A value of the page's realm as a plain value of the test's own. */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

/**
 * What the fixture page puts on its window. loadScript returns the HTTP status of its request, and
 * extraLoaded is set by the script it loads.
 */
type FixtureWindow = Window & {
  send(message: object): { containerData: { code: string; data: Record<string, unknown> } } | undefined;
  loadScript(path: string): number;
  received: Array<{ container: string; containerData: { code: string; data?: unknown } }>;
  readyCalls: number;
  extraLoaded?: number;
};

test('an Android page reaches the host object, is started after load and keeps its stores across navigation', async () => {
  const web = await openWebView({ page: '/fixtures/bridge.html' });
  try {
    let win = web.window as unknown as FixtureWindow;
    assert.equal(win.readyCalls, 1);
    assert.doesNotMatch(win.navigator.userAgent.toLowerCase(), /iphone os/);
    assert.equal(win.send({ container: 'baseService', seq: 'a', containerData: { code: 'init' } })?.containerData.code, 'initRes');
    assert.equal(win.loadScript('extra.js'), 200, 'synchronous request of a package file');
    assert.equal(win.extraLoaded, 1);
    assert.equal(win.loadScript('missing.js'), 404);

    win.sessionStorage.setItem('init', 'true');
    // Requested before the navigation starts, so that the load of the new page cannot be missed.
    const next = web.nextPage();
    win.location.href = 'bridge.html?second=1';
    await next;
    // The window has to be fetched again: each page has its own, and the old one would still show
    // the first page's counters.
    win = web.window as unknown as FixtureWindow;
    assert.equal(web.url, 'http://vexa.test/fixtures/bridge.html?second=1');
    assert.equal(win.readyCalls, 1, 'the new page is started');
    // Counted in localStorage, so the second visit shows that the store outlived the first page.
    assert.equal(win.localStorage.getItem('visits'), '2');
    assert.equal(win.sessionStorage.getItem('init'), 'true');

    web.core.returnPage();
    // A single entry means that the new page's list does not contain messages of the page before.
    // plain copies the array first, because strict comparison also compares prototypes and the
    // page has its own Array.
    assert.deepEqual(plain(win.received.map((m) => m.containerData.code)), ['returnPage']);
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('an iPhone page gets the iOS send function, the phone user agent and "pageReady" after its start', async () => {
  const web = await openWebView({ page: '/fixtures/bridge.html', platform: 'iphone' });
  try {
    const win = web.window as unknown as FixtureWindow & { orvantex_js_framework?: unknown };
    assert.match(win.navigator.userAgent.toLowerCase(), /iphone os/);
    assert.equal(win.navigator.platform, 'iPhone');
    // The Android host object must be missing, or a page could take the phone for an Android one.
    assert.equal(win.orvantex_js_framework, undefined);
    assert.equal(win.readyCalls, 1);
    assert.deepEqual(plain(win.received.map((m) => m.containerData.code)), ['pageReady']);
    const reply = win.send({ container: 'db', seq: 'b', containerData: { code: 'select', data: { sql: 'select 1 as one' } } });
    assert.deepEqual(plain(reply?.containerData.data.dataList), [{ one: '1' }]);
  } finally {
    web.close();
  }
});
