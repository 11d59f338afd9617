// What the host's web view puts into every page before the page's own scripts run: the send entry
// of its platform and, on iPhone, the phone's user agent and platform name.
import type { Platform } from './types';

/** The host as a web view reaches it. */
export interface WebViewHost {
  readonly platform: Platform;
  handle(text: string): string;
  /** The host's control of the device a model page shows; without it model pages get no device functions. */
  readonly deviceControl?: DeviceControl;
}

/** What the host's device control does for a model page. */
export interface DeviceControl {
  /** Sends a frame to device puId; false when the device is not reached. */
  sendUartData(puId: string, uartData: string): boolean;
  /** From now on the frames devices report go to `listener` (one page runs at a time). */
  onDeviceFrames(listener: (puId: string, uartData: string) => void): void;
  /** Leaves the device's control screen for the host's device list. */
  returnToDeviceList(): void;
}

/**
 * The functions a model page's device control calls: the kept position and timer frames go to the
 * page's device (the page-store "selectDeviceId") once the page has built them, and that device's
 * frames reach the page's `receive`.
 */
function installDeviceControl(win: Window, control: DeviceControl): void {
  const page = win as unknown as Record<string, unknown>;
  const device = () => win.localStorage.getItem('selectDeviceId') ?? '';
  const sendKept = (frameName: string, flagName: string) => () => {
    const frame = page[frameName];
    if (page[flagName] === true && typeof frame === 'string' && frame !== '') control.sendUartData(device(), frame);
  };
  page.getPosdata = sendKept('posData', 'flag_pos');
  page.getTime1Data = sendKept('timeData1', 'flag_time1');
  page.getTime2Data = sendKept('timeData2', 'flag_time2');
  page.sendToNative_returnDeviceList = () => control.returnToDeviceList();
  page.connectWebSocket = () => {};
  control.onDeviceFrames((puId, uartData) => {
    const receive = page.receive;
    if (puId === device() && typeof receive === 'function') receive(uartData);
  });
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
  if (host.deviceControl) installDeviceControl(win, host.deviceControl);
}

/** After a page has loaded: its start routine, then on iPhone the "pageReady" event. */
export function startLoadedPage(win: Window, host: { platform: Platform; pageReady(): void }): void {
  const ready = (win.document as unknown as { ready?: unknown }).ready;
  if (typeof ready === 'function') ready.call(win.document);
  if (host.platform === 'iphone') host.pageReady();
}
