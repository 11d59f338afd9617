// What the host's web view puts into every page before the page's own scripts run: the send entry
// of its platform and, on iPhone, the phone's user agent and platform name.
import { opensStepEditor } from '../../src/plugins/page-mode';
import type { Platform } from './types';
import { fieldText } from '../../src/framework/json-object';

/** The host as a web view reaches it. */
export interface WebViewHost {
  readonly platform: Platform;
  handle(text: string): string;
  /** A model page left its device's control screen for the host's device list. */
  returnToDeviceList?(): void;
}

/** Device frames the host receives go to `receive` of the model page now shown; undefined: to none. */
export type AttachDevicePage = (puId: string, receive: ((uartData: string) => void) | undefined) => void;

/**
 * A model page ("plug-ins/<model>/index") opened as a device's control screen controls one
 * device: the one named by the hand-over keys. Opened by the scene pages (with `devType`) it only
 * edits a step and gets no device control.
 */
function isDeviceControlPage(win: Window): boolean {
  return /\/plug-ins\/[0-9]+\/index(\.html)?$/.test(win.location.pathname) && !opensStepEditor(win.location.search);
}

/**
 * The device control a model page relies on: the device and model it controls (the hand-over
 * keys of the page store), `doLoadAction`, which sends a frame to that device as a real-time
 * "sendUartdata" would, and the functions that send the position and timer frames the page has
 * kept. The device's reports reach the page's `receive` once it has started (`startLoadedPage`).
 */
function installDeviceControl(win: Window, host: WebViewHost): void {
  const page = win as unknown as Record<string, unknown>;
  const puId = win.localStorage.getItem('selectDeviceId') ?? '';
  const send = (uartData: string) => {
    const cuId = win.localStorage.getItem('cuId') ?? '';
    host.handle(JSON.stringify({ container: 'vsp', seq: '', containerData: { code: 'sendUartdata', data: { cuId, puId, uartData } } }));
  };
  const sendKept = (frameName: string, flagName: string) => () => {
    const frame = page[frameName];
    if (page[flagName] === true && typeof frame === 'string' && frame !== '') send(frame);
  };
  page.orvantexBaseNativeJs_subPuId = puId;
  page.orvantexBaseNativeJs_modelId = win.localStorage.getItem('selectModeId') ?? '';
  page.doLoadAction = (uartData: unknown) => send(String(uartData));
  page.getPosdata = sendKept('posData', 'flag_pos');
  page.getTime1Data = sendKept('timeData1', 'flag_time1');
  page.getTime2Data = sendKept('timeData2', 'flag_time2');
  page.sendToNative_returnDeviceList = () => host.returnToDeviceList?.();
  page.connectWebSocket = () => {};
}

export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; VX-1 Build/TQ3A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';

function defineNavigatorValue(nav: Navigator, name: 'userAgent' | 'platform', value: string): void {
  Object.defineProperty(nav, name, { configurable: true, get: () => value });
}

export function installWebViewBridge(win: Window, host: WebViewHost): void {
  const page = win as unknown as Record<string, unknown>;
  const send = (text: unknown) => host.handle(String(text));
  if (host.platform === 'iphone') {
    page.vexaBaseSendContainerData_IOS = send;
    defineNavigatorValue(win.navigator, 'userAgent', IPHONE_USER_AGENT);
    defineNavigatorValue(win.navigator, 'platform', 'iPhone');
  } else {
    page.orvantex_js_framework = { vexaBaseSendContainerData: send };
    defineNavigatorValue(win.navigator, 'userAgent', ANDROID_USER_AGENT);
    defineNavigatorValue(win.navigator, 'platform', 'Linux armv8l');
  }
  if (isDeviceControlPage(win)) installDeviceControl(win, host);
}

/**
 * After a page has loaded: its start routine, then on iPhone the "pageReady" event. A device-control page
 * then gets the frames of its device through its `receive`; any other page gets none.
 */
export function startLoadedPage(win: Window, host: { platform: Platform; pageReady(): void; attachDevicePage?: AttachDevicePage }): void {
  const ready = (win.document as unknown as { ready?: unknown }).ready;
  if (typeof ready === 'function') ready.call(win.document);
  if (host.platform === 'iphone') host.pageReady();
  if (!host.attachDevicePage) return;
  if (!isDeviceControlPage(win)) {
    host.attachDevicePage('', undefined);
    return;
  }
  const page = win as unknown as Record<string, unknown>;
  host.attachDevicePage(fieldText(page.orvantexBaseNativeJs_subPuId), (uartData) => {
    const receive = page.receive;
    if (typeof receive === 'function') (receive as (uartData: string) => unknown)(uartData);
  });
}
