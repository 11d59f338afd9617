// The phone shell a person opens: sign-in, the web view that hosts the page package, the host's
// switches and a look inside (bridge log, host store).
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { formatDate } from '../../src/framework/date-format';
import { EDITION } from '../core/edition';
import { HostCore } from '../core/host-core';
import { SqlJsExecutor } from '../core/sqljs-executor';
import type { BridgeLogEntry, Platform } from '../core/types';
import { startLoadedPage } from '../core/webview-bridge';
import { backKeyAction } from './back-key';
import { deleteValue, loadValue, saveValue } from './persistence';
import { RealtimeStream, checkSession, remoteCloud, signInRemote, signOutRemote, type ShellSession } from './remote';
import type { ShellWebViewHost } from './webview';
import { WebViewHistory } from './webview-history';

/** The app screens that open the web view, as the phone's own menus open them: label → page. */
const START_SCREENS: Array<[label: string, page: string]> = [
  ['Scenes', '/H5/framework/vexa-scene-index.html'],
  ['Messages', '/H5/framework/vexa-message-index.html'],
  ['Device sharing', '/H5/framework/vexa-share-index.html'],
  ['About us', '/H5/service/service-1/vexa-my-aboutUs.html'],
];
const MAX_LOG_ROWS = 1000;
/** Longer messages show their start; a click on the row shows the whole text. */
const LOG_PREVIEW_CHARS = 2000;
const SAVE_DELAY_MS = 250;

/** The phone's app language, handed to the pages in the "init" answer. */
type Language = 'zh' | 'en';
const LANGUAGE_NAMES: Record<Language, string> = { zh: 'Chinese', en: 'English' };
const asLanguage = (value: unknown): Language | undefined => (value === 'zh' || value === 'en' ? value : undefined);

interface Settings { platform: Platform; lang: Language }

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`the shell has no element ${id}`);
  return found as T;
}

const ui = {
  signin: element<HTMLFormElement>('signin'),
  signinName: element<HTMLInputElement>('signin-name'),
  signinPassword: element<HTMLInputElement>('signin-password'),
  signinError: element<HTMLParagraphElement>('signin-error'),
  webview: element<HTMLIFrameElement>('webview'),
  closedScreen: element<HTMLDivElement>('closed-screen'),
  hostScreen: element<HTMLDivElement>('host-screen'),
  hostScreenTitle: element<HTMLHeadingElement>('host-screen-title'),
  hostScreenBody: element<HTMLDivElement>('host-screen-body'),
  statusPlatform: element<HTMLSpanElement>('status-platform'),
  statusAccount: element<HTMLSpanElement>('status-account'),
  statusNetwork: element<HTMLSpanElement>('status-network'),
  platform: element<HTMLSelectElement>('platform'),
  language: element<HTMLSelectElement>('language'),
  controlStatus: element<HTMLParagraphElement>('control-status'),
  network: element<HTMLInputElement>('network'),
  realtime: element<HTMLInputElement>('realtime'),
  startScreen: element<HTMLSelectElement>('start-screen'),
  log: element<HTMLOListElement>('log'),
  logCount: element<HTMLSpanElement>('log-count'),
  storeTable: element<HTMLSelectElement>('store-table'),
  storeRows: element<HTMLTableElement>('store-rows'),
  storeCount: element<HTMLSpanElement>('store-count'),
};

let SQL: SqlJsStatic;
let db: Database | undefined;
let core: HostCore | undefined;
let session: ShellSession | undefined;
let stream: RealtimeStream | undefined;
let saveTimer: ReturnType<typeof setTimeout> | undefined;
const settings: Settings = { platform: 'android', lang: 'zh' };
const webViewHistory = new WebViewHistory();

// The injected bridge of every page finds the host here.
const webViewHost: ShellWebViewHost = {
  get platform() { return settings.platform; },
  handle: (text) => core?.handle(text) ?? '',
  returnToDeviceList: () => core?.returnToDeviceList(),
  // A registration belongs to the page that sent it.
  pageStarts: () => { if (core) core.registeredPage = undefined; },
};
(window as unknown as { __vexaWebViewHost: ShellWebViewHost }).__vexaWebViewHost = webViewHost;

// ----- host store, kept in IndexedDB -----

function scheduleSave(): void {
  clearTimeout(saveTimer);
  saveTimer = setTimeout(() => { if (db) noteFailure(saveValue('hostStore', db.export()), 'the host store was not saved'); }, SAVE_DELAY_MS);
}

function createCore(bytes?: Uint8Array): void {
  core?.dispose();
  db?.close();
  db = new SQL.Database(bytes);
  core = new HostCore({
    sql: new SqlJsExecutor(db, scheduleSave),
    cloud: remoteCloud(session!, endedBy(session!)),
    edition: EDITION,
    session: { cuId: session!.cuId, cuName: session!.name, tokenSource: 'password' },
    platform: settings.platform,
    lang: settings.lang,
    realtime: { send: (toCuId, ttData) => stream?.send(toCuId, ttData) },
    deliver: deliverToPage,
    screens: {
      closeWebScreen,
      openUrl: (title, url) => showHostScreen(title, urlScreen(url)),
      startPairing: () => showHostScreen('Add device', textScreen('Device pairing runs in the phone app; no new device was found.')),
      playCamera: (puId) => showHostScreen('Camera', cameraScreen(puId)),
    },
  });
  core.networkStatus = ui.network.checked ? 'wifi' : 'unknown';
  core.realtimeStatus = ui.realtime.checked ? 'success' : 'fail';
  core.onLog(appendLog);
  refreshTableList();
}

function deliverToPage(text: string): void {
  const page = ui.webview.contentWindow as unknown as { vexaBaseReceiverContainerData?: (t: string) => void } | null;
  page?.vexaBaseReceiverContainerData?.(text);
}

// ----- the web view -----

/** A new launch of the web view: the per-launch page store starts empty. */
function launch(): void {
  sessionStorage.clear();
  webViewHistory.restart();
  ui.closedScreen.hidden = true;
  ui.hostScreen.hidden = true;
  ui.webview.hidden = false;
  ui.webview.src = ui.startScreen.value || START_SCREENS[0][1];
}

ui.webview.addEventListener('load', () => {
  const page = ui.webview.contentWindow;
  if (!core || !page || page.location.href === 'about:blank') return;
  webViewHistory.shown(page);
  try {
    startLoadedPage(page, core);
  } catch (err) {
    console.error('the page failed to start', err);
  }
});

/**
 * The phone's back key: it closes a host screen first, then leaves a main page, hands the key to a
 * page that hears the host, or takes any other page back in the web view's history.
 */
function pressBackKey(): void {
  if (!core) return;
  if (!ui.hostScreen.hidden) {
    ui.hostScreen.hidden = true;
    report('Back key: closed the host screen');
    return;
  }
  const page = ui.webview.contentWindow;
  if (ui.webview.hidden || !page) return;
  const action = backKeyAction({
    registration: core.registeredPage,
    hearsHost: hearsHost(page),
    canGoBack: webViewHistory.canGoBack,
  });
  if (action === 'leaveScreen') closeWebScreen();
  else if (action === 'returnPage') core.returnPage();
  else page.history.back();
  report(action === 'leaveScreen' ? 'Back key: left the web screen'
    : action === 'returnPage' ? 'Back key: sent "returnPage" to the page' : 'Back key: went back in the web view');
}

function closeWebScreen(): void {
  ui.webview.hidden = true;
  ui.webview.src = 'about:blank';
  ui.closedScreen.hidden = false;
}

function showHostScreen(title: string, body: HTMLElement[]): void {
  ui.hostScreenTitle.textContent = title;
  ui.hostScreenBody.replaceChildren(...body);
  ui.hostScreen.hidden = false;
}

function urlScreen(url: string): HTMLElement[] {
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener';
  link.textContent = url;
  const frame = document.createElement('iframe');
  frame.src = /^https?:|^\//.test(url) ? url : 'about:blank';
  frame.title = 'Web page';
  frame.setAttribute('sandbox', 'allow-scripts');
  return [link, frame];
}

function textScreen(text: string): HTMLElement[] {
  const p = document.createElement('p');
  p.textContent = text;
  return [p];
}

function cameraScreen(puId: string): HTMLElement[] {
  const img = document.createElement('img');
  img.alt = 'camera picture';
  img.src = 'data:image/svg+xml,' + encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#2b3440"/>' +
    '<text x="160" y="95" fill="#8aa0b8" font-family="sans-serif" font-size="16" text-anchor="middle">live picture</text></svg>');
  return [img, ...textScreen(`Camera of device ${puId}`)];
}

// ----- log and store panels -----

const DIRECTION_LABEL: Record<BridgeLogEntry['direction'], string> = { page: 'page ▶', reply: '◀ reply', host: 'host ▶' };

/** The message text with a server answer's percent-encoded resultData decoded, for reading. */
function readable(text: string): string {
  try {
    const message = JSON.parse(text) as { containerData?: { data?: { resultData?: unknown } } };
    const data = message.containerData?.data;
    if (data && typeof data.resultData === 'string' && data.resultData) data.resultData = decodeURIComponent(data.resultData);
    return JSON.stringify(message);
  } catch {
    return text;
  }
}

function appendLog(entry: BridgeLogEntry): void {
  const row = document.createElement('li');
  row.className = entry.direction;
  const dir = document.createElement('span');
  dir.className = 'dir';
  dir.textContent = DIRECTION_LABEL[entry.direction];
  const text = readable(entry.text);
  const long = text.length > LOG_PREVIEW_CHARS;
  const shown = document.createTextNode(long ? `${text.slice(0, LOG_PREVIEW_CHARS)} … (${text.length - LOG_PREVIEW_CHARS} more characters)` : text);
  if (long) {
    // The row keeps only its start; the whole text comes from the host's log while it holds it.
    const { number } = entry;
    row.addEventListener('click', () => {
      const held = core?.logEntry(number);
      shown.data = held ? readable(held.text) : `${shown.data} (no longer in the log, which keeps the latest messages)`;
    }, { once: true });
  }
  row.append(dir, shown);
  ui.log.append(row);
  while (ui.log.childElementCount > MAX_LOG_ROWS) ui.log.firstElementChild?.remove();
  ui.logCount.textContent = `${core?.log.length ?? 0} messages`;
  ui.log.scrollTop = ui.log.scrollHeight;
  if (entry.direction !== 'page' && !element('panel-store').hidden) showTable();
}

/** A line of the host's own in the log (not a bridge message). */
function appendNote(text: string): void {
  const row = document.createElement('li');
  row.className = 'note';
  row.textContent = text;
  ui.log.append(row);
}

/** Work of the shell nobody waits for: when it fails, the log says so instead of the console alone. */
function noteFailure(work: Promise<unknown>, what: string): void {
  work.catch((err: unknown) => appendNote(`${what}: ${err instanceof Error ? err.message : String(err)}`));
}

function refreshTableList(): void {
  if (!db) return;
  const current = ui.storeTable.value;
  const names = db.exec("select name from sqlite_master where type = 'table' order by name")[0]?.values.map((v) => String(v[0])) ?? [];
  ui.storeTable.replaceChildren(...names.map((name) => new Option(name, name)));
  ui.storeTable.value = names.includes(current) ? current : names.includes('native_h5_pu') ? 'native_h5_pu' : names[0] ?? '';
}

function showTable(): void {
  refreshTableList();
  const table = ui.storeTable.value;
  if (!db || !table) return;
  const result = db.exec(`select * from "${table.replace(/"/g, '""')}" limit 500`)[0];
  const head = document.createElement('tr');
  const columns = result?.columns ?? [];
  for (const column of columns) {
    const th = document.createElement('th');
    th.textContent = column;
    head.append(th);
  }
  const rows = (result?.values ?? []).map((values) => {
    const tr = document.createElement('tr');
    for (const value of values) {
      const td = document.createElement('td');
      td.textContent = value === null ? 'NULL' : String(value);
      tr.append(td);
    }
    return tr;
  });
  ui.storeRows.replaceChildren(head, ...rows);
  const count = db.exec(`select count(*) from "${table.replace(/"/g, '""')}"`)[0]?.values[0]?.[0];
  ui.storeCount.textContent = `${Number(count ?? 0)} rows`;
}

function selectTab(name: 'log' | 'store'): void {
  element('tab-log').setAttribute('aria-selected', String(name === 'log'));
  element('tab-store').setAttribute('aria-selected', String(name === 'store'));
  element('panel-log').hidden = name !== 'log';
  element('panel-store').hidden = name !== 'store';
  if (name === 'store') showTable();
}

// ----- what the controls did -----

/** Says beside the controls what the last one did, with the time it did it. */
function report(text: string): void {
  ui.controlStatus.textContent = `${formatDate(new Date(), 'hh:mm:ss')} · ${text}`;
}

/** Whether the page loaded the bridge's entry, through which the host delivers its messages. */
function hearsHost(page: Window): boolean {
  return 'vexaBaseReceiverContainerData' in page && typeof page.vexaBaseReceiverContainerData === 'function';
}

/** The file name of the page now in the web view, and whether it hears the host; undefined when none is shown. */
function pageOnScreen(): { name: string; hearsHost: boolean } | undefined {
  const page = ui.webview.contentWindow;
  if (ui.webview.hidden || !page || page.location.href === 'about:blank') return undefined;
  return { name: page.location.pathname.split('/').pop() ?? '', hearsHost: hearsHost(page) };
}

/** A control used while no one is signed in: nothing reaches a page; a setting holds from the next sign-in. */
const reportSignedOut = (setting?: string): void =>
  report(setting ? `${setting}; kept for the next sign-in` : 'Nothing done: no one is signed in');

function screenLabel(): string {
  return ui.startScreen.selectedOptions[0]?.text ?? START_SCREENS[0][0];
}

// ----- sign-in and start -----

function showStatus(): void {
  ui.statusPlatform.textContent = settings.platform === 'iphone' ? 'iPhone' : 'Android';
  ui.statusAccount.textContent = session ? `${session.name} (${session.cuId})` : '';
  ui.statusNetwork.textContent = ui.network.checked ? 'Wi-Fi' : 'No network';
  ui.platform.value = settings.platform;
  ui.language.value = settings.lang;
}

async function startPhone(): Promise<void> {
  const started = session!;
  ui.signin.hidden = true;
  createCore(await loadValue<Uint8Array>('hostStore'));
  stream?.close();
  stream = new RealtimeStream(started, (fromCuId, ttData) => {
    if (core?.realtimeStatus === 'success') core.receiveCuToCu(fromCuId, ttData);
  }, endedBy(started));
  showStatus();
  await fillDeviceTables();
  if (session === started) launch();
}

const SERVICE_UNREACHABLE = 'The simulator service cannot be reached. Your session is kept: reload this page to try again.';
const SESSION_ENDED = 'Your session has ended (signed out elsewhere, expired, or replaced by newer sign-ins). Please sign in again.';

/**
 * What the phone does when the cloud no longer knows the session `ended`: the web screen closes,
 * the real-time stream stops, the stored session goes and the sign-in form shows the reason.
 * An answer for a session left before does nothing.
 */
function endedBy(ended: ShellSession): () => void {
  return () => {
    if (session !== ended) return;
    session = undefined;
    stream?.close();
    core?.dispose();
    core = undefined;
    ui.webview.src = 'about:blank';
    noteFailure(deleteValue('session'), 'the ended session was not removed from the shell');
    showSignIn();
    ui.signinError.textContent = SESSION_ENDED;
  };
}

/** The host's device screens load the account's devices before the web view opens; false when they could not. */
async function fillDeviceTables(): Promise<boolean> {
  try {
    if (await core!.loadDeviceTables()) return true;
    appendNote('the cloud refused the device list; the device tables stay as they were');
  } catch (err) {
    appendNote(`device list not loaded: ${err instanceof Error ? err.message : String(err)}`);
  }
  return false;
}

function showSignIn(): void {
  ui.webview.hidden = true;
  ui.closedScreen.hidden = true;
  ui.hostScreen.hidden = true;
  ui.signin.hidden = false;
  showStatus();
}

ui.signin.addEventListener('submit', (event) => {
  event.preventDefault();
  ui.signinError.textContent = '';
  signInRemote(ui.signinName.value.trim(), ui.signinPassword.value)
    .then(async (signedIn) => {
      if (session?.cuId !== signedIn.cuId) await deleteValue('hostStore');
      session = signedIn;
      await saveValue('session', session);
      await startPhone();
    })
    .catch((err: unknown) => { ui.signinError.textContent = err instanceof Error ? err.message : String(err); });
});

// ----- controls -----

element('back-key').addEventListener('click', pressBackKey);
element('relaunch').addEventListener('click', () => {
  if (!core) return reportSignedOut();
  launch();
  report(`Relaunched the web view on ${screenLabel()}`);
});
ui.startScreen.replaceChildren(...START_SCREENS.map(([label, page]) => new Option(label, page)));
ui.startScreen.addEventListener('change', () => {
  if (!core) return reportSignedOut(`Screen ${screenLabel()}`);
  launch();
  report(`Opened ${screenLabel()} in a new launch of the web view`);
});
element('reopen').addEventListener('click', () => launch());
element('host-screen-close').addEventListener('click', () => { ui.hostScreen.hidden = true; });
element('device-list-changed').addEventListener('click', () => {
  if (!core) return reportSignedOut();
  const shown = pageOnScreen();
  if (!shown?.hearsHost) {
    report(shown ? `Nothing sent: ${shown.name} has no bridge` : 'Nothing sent: no page is on screen');
    return;
  }
  core.refreshPage('puList');
  report(`Sent "refreshPage" (pageName "puList") to ${shown.name}`);
});
element('tab-log').addEventListener('click', () => selectTab('log'));
element('tab-store').addEventListener('click', () => selectTab('store'));
element('store-refresh').addEventListener('click', () => showTable());
ui.storeTable.addEventListener('change', () => showTable());
element('clear-log').addEventListener('click', () => {
  core?.clearLog();
  ui.log.replaceChildren();
  ui.logCount.textContent = '';
});

ui.platform.addEventListener('change', () => {
  settings.platform = ui.platform.value === 'iphone' ? 'iphone' : 'android';
  noteFailure(saveValue('settings', settings), 'the settings were not saved');
  showStatus();
  if (!core) return reportSignedOut(`Platform ${ui.statusPlatform.textContent ?? ''}`);
  core.platform = settings.platform;
  launch();
  report(`Platform ${ui.statusPlatform.textContent ?? ''}; web view relaunched`);
});
// A new language starts the app anew: its home's start-up hands the pages the language.
ui.language.addEventListener('change', () => {
  settings.lang = asLanguage(ui.language.value) ?? 'zh';
  noteFailure(saveValue('settings', settings), 'the settings were not saved');
  if (!core) return reportSignedOut(`Language ${LANGUAGE_NAMES[settings.lang]}`);
  core.lang = settings.lang;
  ui.startScreen.value = START_SCREENS[0][1];
  launch();
  report(`Language ${LANGUAGE_NAMES[settings.lang]}; web view relaunched on ${screenLabel()}`);
});
ui.network.addEventListener('change', () => {
  showStatus();
  if (!core) return reportSignedOut(ui.network.checked ? 'Network on' : 'Network off');
  core.setNetwork(ui.network.checked);
  report(ui.network.checked ? 'Network on: sent "notifyNetworkStatus" wifi' : 'Network off: sent "notifyNetworkStatus" unknown');
});
ui.realtime.addEventListener('change', () => {
  if (!core) return reportSignedOut(ui.realtime.checked ? 'Real-time link up' : 'Real-time link down');
  core.setRealtimeLink(ui.realtime.checked);
  report(ui.realtime.checked ? 'Real-time link up: sent "notifyVspStatus" success' : 'Real-time link down: sent "notifyVspStatus" fail');
});

element('reset-store').addEventListener('click', () => {
  if (!core) return reportSignedOut();
  noteFailure(deleteValue('hostStore').then(async () => {
    createCore();
    const filled = await fillDeviceTables();
    launch();
    const devices = Number(db?.exec('select count(*) from native_h5_pu')[0]?.values[0]?.[0] ?? 0);
    report(filled ? `Host store emptied and refilled with ${devices} devices; web view relaunched`
      : 'Host store emptied; the device list was not loaded (see the log); web view relaunched');
  }), 'the host store was not reset');
});

element('sign-out').addEventListener('click', () => {
  const leaving = session;
  session = undefined;
  stream?.close();
  core?.dispose();
  core = undefined;
  // The sign-in form comes back even when the stored session could not be removed.
  noteFailure(
    Promise.all([deleteValue('session'), deleteValue('hostStore'), leaving ? signOutRemote(leaving) : undefined]).finally(showSignIn),
    'signed out, but the stored session was not removed',
  );
});

async function boot(): Promise<void> {
  SQL = await initSqlJs({ locateFile: () => 'sql-wasm.wasm' });
  Object.assign(settings, await loadValue<Settings>('settings'));
  // An address with ?lang=en or ?lang=zh chooses the language too, and it is kept. The query
  // leaves the address once read, so a reload keeps a later choice instead of choosing again.
  const address = new URL(location.href);
  const asked = asLanguage(address.searchParams.get('lang'));
  if (address.searchParams.has('lang')) {
    address.searchParams.delete('lang');
    history.replaceState(history.state, '', address);
  }
  if (asked && asked !== settings.lang) {
    settings.lang = asked;
    await saveValue('settings', settings);
  }
  const saved = await loadValue<ShellSession>('session');
  const check = saved ? await checkSession(saved) : 'ended';
  if (saved && check === 'valid') {
    session = saved;
    await startPhone();
    return;
  }
  // Only the server's own "not signed in" ends the session; an unreachable service keeps it for a reload.
  if (check === 'ended') await deleteValue('session');
  showSignIn();
  if (check === 'unreachable') ui.signinError.textContent = SERVICE_UNREACHABLE;
  else if (saved) ui.signinError.textContent = SESSION_ENDED;
}

noteFailure(boot(), 'the shell did not start');
