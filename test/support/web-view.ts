// An in-process web view for integration tests: a page of dist/ in jsdom, with the web view's
// injected bridge to an in-process host (sql.js store, cloud called directly), the start routine
// called after load, page navigation followed (jsdom does not navigate) and a fast synchronous
// XMLHttpRequest for the package's own files.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM, ResourceLoader, VirtualConsole, type DOMWindow, type FetchOptions } from 'jsdom';
import type { HostCore } from '../../host/core/host-core';
import type { BridgeLogEntry, Platform } from '../../host/core/types';
import { installWebViewBridge, startLoadedPage } from '../../host/core/webview-bridge';
import { openCloudWorld, openHost, type CloudWorld, type HostSetup } from './in-process';
import { PageTimers, SHORT_TIMER_MS } from './page-timers';
import { WAIT_MS, within } from './waits';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(here, '../..');
export const DIST = join(ROOT, 'dist');
export const FIXTURES = join(here, 'fixtures');
export const ORIGIN = 'http://vexa.test';

/** URL path prefix → folder that serves it. */
const SERVED: Array<[string, string]> = [
  ['/H5/', join(DIST, 'H5')],
  ['/host/', join(DIST, 'host')],
  ['/fixtures/', FIXTURES],
];

/** The file behind a same-origin URL, or nothing. */
export function servedFile(url: string): string | undefined {
  const parsed = new URL(url);
  if (parsed.origin !== ORIGIN) return undefined;
  const path = decodeURIComponent(parsed.pathname);
  for (const [prefix, folder] of SERVED) {
    if (!path.startsWith(prefix)) continue;
    const file = normalize(join(folder, path.slice(prefix.length)));
    if (!file.startsWith(folder + sep)) return undefined;
    try {
      return statSync(file).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

class PackageLoader extends ResourceLoader {
  constructor(private readonly missing: string[]) { super(); }

  fetch(url: string, options: FetchOptions) {
    const file = servedFile(url);
    const abortable = (promise: Promise<Buffer>) => Object.assign(promise, { abort() {} });
    if (file) return abortable(Promise.resolve(readFileSync(file)));
    if (new URL(url).origin === ORIGIN) {
      this.missing.push(url);
      return options.element?.localName === 'script' ? abortable(Promise.reject(new Error(`no file behind ${url}`))) : null;
    }
    return null;
  }
}

type Listener = (this: unknown, event: { type: string }) => void;

/**
 * XMLHttpRequest over the package's files, synchronous calls answered at once, asynchronous ones on
 * the window's own timer (so a closed page gets no answer); every address asked for is noted in
 * `requested`, files not there in `missing` too.
 */
function fastXhrClass(missing: string[], requested: string[], later: (work: () => void) => void) {
  return class FastXMLHttpRequest {
    static readonly UNSENT = 0;
    static readonly OPENED = 1;
    static readonly DONE = 4;
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    onreadystatechange: Listener | null = null;
    onload: Listener | null = null;
    onerror: Listener | null = null;
    private url = '';
    private async = true;
    private readonly listeners = new Map<string, Listener[]>();

    open(_method: string, url: string, async?: boolean): void {
      this.url = new URL(url, this.base()).href;
      this.async = async !== false;
      this.readyState = 1;
    }

    setRequestHeader(): void {}
    overrideMimeType(): void {}
    abort(): void {}
    getAllResponseHeaders(): string { return ''; }
    getResponseHeader(): string | null { return null; }

    addEventListener(type: string, listener: Listener): void {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }

    removeEventListener(type: string, listener: Listener): void {
      this.listeners.set(type, (this.listeners.get(type) ?? []).filter((l) => l !== listener));
    }

    send(): void {
      requested.push(this.url);
      const complete = () => {
        const file = servedFile(this.url);
        if (!file && new URL(this.url).origin === ORIGIN) missing.push(this.url);
        this.status = file ? 200 : 404;
        this.statusText = file ? 'OK' : 'Not Found';
        this.responseText = this.response = file ? readFileSync(file, 'utf8') : '';
        this.responseURL = this.url;
        this.readyState = 4;
        this.fire('readystatechange');
        this.fire(file ? 'load' : 'error');
        this.fire('loadend');
      };
      if (this.async) later(complete);
      else complete();
    }

    /** Set per window: the page's address, which relative URLs resolve against. */
    base(): string { return ORIGIN + '/'; }

    private fire(type: string): void {
      const event = { type };
      const own = (this as unknown as Record<string, Listener | null>)[`on${type}`];
      if (typeof own === 'function') own.call(this, event);
      for (const listener of this.listeners.get(type) ?? []) listener.call(this, event);
    }
  };
}

// jsdom does not navigate: the harness takes over the navigation of its own windows.
const require = createRequire(import.meta.url);
const LocationImpl = require('jsdom/lib/jsdom/living/window/Location-impl.js').implementation as {
  prototype: { _locationObjectNavigate(url: unknown, flags?: unknown): void };
};
const whatwgUrl = require('whatwg-url') as { serializeURL(url: unknown): string };
const navigators = new WeakMap<object, (href: string) => boolean>();
// eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the location's own this
const originalNavigate = LocationImpl.prototype._locationObjectNavigate;
LocationImpl.prototype._locationObjectNavigate = function navigate(this: { _relevantDocument: { _defaultView: object } }, url, flags) {
  const follow = navigators.get(this._relevantDocument._defaultView);
  if (follow && follow(whatwgUrl.serializeURL(url))) return;
  originalNavigate.call(this, url, flags);
};

export interface WebViewOptions extends HostSetup {
  /** Address of the first page: a path under /H5/framework/ ("vexa-scene-index.html"), or a path from the origin. */
  page: string;
  platform?: Platform;
  /** Shares one cloud between several web views; a fresh one is opened (and closed with the view) otherwise. */
  world?: CloudWorld;
}

export interface WebView {
  core: HostCore;
  world: CloudWorld;
  readonly window: DOMWindow;
  readonly document: Document;
  /** Address of the page now loaded. */
  readonly url: string;
  /** Every bridge message since the web view opened (the host itself keeps only the latest). */
  log: BridgeLogEntry[];
  /** Texts of the page's alert calls. */
  alerts: string[];
  /** Errors of the pages: script errors, failed start routines, errors raised by delivered messages. */
  errors: unknown[];
  /** Lines the pages wrote to their console (log, info, warn, error). */
  consoleLines: string[];
  /** Package files that pages asked for but that do not exist (pages opened and files fetched among them). */
  missing: string[];
  /** Addresses the pages asked for with XMLHttpRequest (script loads among them), in order. */
  requested: string[];
  /** Addresses of every page the pages opened, in order, also those of pages that do not exist. */
  navigations: string[];
  /** Delivers a message into the page as the host does. */
  deliver(message: object): void;
  /**
   * Waits until the host's requests are answered and the page's short timers (work in steps,
   * animations) have run, or its timers up to `timersUpToMs`; fails when the page has not gone
   * quiet within a few seconds.
   */
  settle(options?: SettleOptions): Promise<void>;
  /** Loads a page as a navigation of the web view would (page stores carried over). */
  load(page: string): Promise<void>;
  /** Resolves when the next page has loaded and started; fails when none has within a few seconds. */
  nextPage(): Promise<void>;
  /** The rows of a query on the host store, values as the engine keeps them. */
  query(sql: string): Array<Record<string, unknown>>;
  close(): void;
}

/** The errors of the pages but for jsdom's notices of what it does not do (drawing on a canvas). */
export function pageErrors(web: WebView): unknown[] {
  return web.errors.filter((e) => !/^Not implemented: HTMLCanvasElement\.prototype\.getContext/.test(String((e as Error).message)));
}

function pageUrl(page: string): string {
  if (/^https?:/.test(page)) return page;
  return page.startsWith('/') ? ORIGIN + page : `${ORIGIN}/H5/framework/${page}`;
}

function storageEntries(storage: Storage): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i)!;
    out.push([key, storage.getItem(key)!]);
  }
  return out;
}

const SETTLE_PAUSE_MS = 20;
export interface SettleOptions {
  /** Waits also for the page's timers of up to this many milliseconds (a delayed step, a fade). */
  timersUpToMs?: number;
}
/** A page still talking to the host after this long never goes quiet. */
const SETTLE_LIMIT_MS = 2 * WAIT_MS;

/** The last few bridge messages, for a failure that says what kept the page busy. */
function lastMessages(log: readonly BridgeLogEntry[]): string {
  return log.slice(-3).map((entry) => `${entry.direction}: ${entry.text.slice(0, 160)}`).join('\n  ');
}

export async function openWebView(options: WebViewOptions): Promise<WebView> {
  const ownWorld = !options.world;
  const world = options.world ?? openCloudWorld();
  let dom: JSDOM | undefined;
  let loaded: Promise<void> = Promise.resolve();
  let pageWaiters: Array<() => void> = [];
  /** The timers of the page now loaded that have not run yet. */
  let timers: PageTimers | undefined;
  const timersUpTo = (ms: number) => timers?.upTo(ms) ?? 0;
  const alerts: string[] = [];
  const errors: unknown[] = [];
  const consoleLines: string[] = [];
  const missing: string[] = [];
  const requested: string[] = [];
  const navigations: string[] = [];
  let closed = false;

  const core = await openHost(world, {
    ...options,
    deliver: (text) => {
      const receive = (dom?.window as unknown as { vexaBaseReceiverContainerData?: (t: string) => void })?.vexaBaseReceiverContainerData;
      if (typeof receive === 'function') receive(text);
    },
  });
  // The host keeps only the latest messages; a test reads every message of its web view.
  const log: BridgeLogEntry[] = [];
  core.onLog((entry) => log.push(entry));

  function loadPage(href: string, carry: { local: Array<[string, string]>; session: Array<[string, string]> }): Promise<void> {
    const file = servedFile(href);
    if (!file) throw new Error(`no page behind ${href}`);
    const virtualConsole = new VirtualConsole();
    virtualConsole.on('jsdomError', (err) => errors.push(err));
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      virtualConsole.on(level, (...args: unknown[]) => consoleLines.push(args.map(String).join(' ')));
    }
    const previous = dom;
    const next = new JSDOM(readFileSync(file, 'utf8'), {
      url: href,
      runScripts: 'dangerously',
      resources: new PackageLoader(missing),
      pretendToBeVisual: true,
      virtualConsole,
      beforeParse(win) {
        for (const [k, v] of carry.local) win.localStorage.setItem(k, v);
        for (const [k, v] of carry.session) win.sessionStorage.setItem(k, v);
        timers = new PageTimers(win);
        installWebViewBridge(win as unknown as Window, core);
        // An answer is a 0 ms timer of the page, so settle waits for it like for the page's own.
        const Xhr = fastXhrClass(missing, requested, (work) => { win.setTimeout(work, 0); });
        Xhr.prototype.base = () => win.location.href;
        (win as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = Xhr;
        win.alert = (message?: unknown) => { alerts.push(String(message)); };
        win.confirm = () => true;
        navigators.set(win, (target) => {
          const current = new URL(win.location.href);
          const wanted = new URL(target);
          if (wanted.origin !== ORIGIN) return false;
          current.hash = wanted.hash;
          if (current.href === wanted.href) return false; // a jump inside the page
          navigations.push(target);
          if (!servedFile(target)) { // the page stays; a web view would show its error page
            missing.push(target);
            return true;
          }
          setTimeout(() => { void follow(target, win); }, 0);
          return true;
        });
      },
    });
    dom = next;
    previous?.window.close();
    return new Promise<void>((resolveLoad) => {
      next.window.addEventListener('load', () => {
        if (closed || dom !== next) { resolveLoad(); return; }
        try {
          startLoadedPage(next.window as unknown as Window, core);
        } catch (err) {
          errors.push(err);
        }
        resolveLoad();
        const waiting = pageWaiters;
        pageWaiters = [];
        for (const wake of waiting) wake();
      });
    });
  }

  function follow(target: string, from: DOMWindow): Promise<void> {
    if (closed || dom?.window !== from) return Promise.resolve();
    loaded = loadPage(target, { local: storageEntries(from.localStorage), session: storageEntries(from.sessionStorage) });
    return loaded;
  }

  loaded = loadPage(pageUrl(options.page), { local: [], session: [] });
  await within(loaded, `${options.page} to load`);

  const view: WebView = {
    core,
    world,
    get window() { return dom!.window; },
    get document() { return dom!.window.document; },
    get url() { return dom!.window.location.href; },
    log,
    alerts,
    get errors() { return [...errors, ...core.pageErrors]; },
    consoleLines,
    missing,
    requested,
    navigations,
    deliver(message) { core.deliverMessage(message); },
    async settle(options = {}) {
      const timersMs = options.timersUpToMs ?? SHORT_TIMER_MS;
      const deadline = Date.now() + SETTLE_LIMIT_MS;
      const answered = () => within(loaded.then(() => core.settle()), () => `the page to load and the host's answers (${dom!.window.location.href})`, SETTLE_LIMIT_MS);
      for (;;) {
        await answered();
        await new Promise((r) => setTimeout(r, SETTLE_PAUSE_MS));
        const logSize = log.length;
        await answered();
        if (log.length === logSize && timersUpTo(timersMs) === 0) return;
        if (Date.now() > deadline) {
          throw new Error(`gave up after ${SETTLE_LIMIT_MS} ms waiting for ${dom!.window.location.href} to go quiet; `
            + `${timersUpTo(timersMs)} timers of up to ${timersMs} ms pending, the bridge log ends:\n  ${lastMessages(log)}`);
        }
      }
    },
    async load(page) {
      const win = dom!.window;
      loaded = loadPage(pageUrl(page), { local: storageEntries(win.localStorage), session: storageEntries(win.sessionStorage) });
      await within(loaded, `${page} to load`);
    },
    nextPage() {
      const from = dom!.window.location.href;
      return within(new Promise<void>((resolveNext) => { pageWaiters.push(resolveNext); }), () => `a page to follow ${from}`);
    },
    query(sql) {
      return core.store.sql.query(sql);
    },
    close() {
      closed = true;
      core.dispose();
      dom?.window.close();
      if (ownWorld) world.close();
    },
  };
  return view;
}
