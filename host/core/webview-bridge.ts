// What the host's web view puts into every page before the page's own scripts run: the send entry
// of its platform and, on iPhone, the phone's user agent and platform name.
import type { Platform } from './types';

/** The host as a web view reaches it. */
export interface WebViewHost {
  readonly platform: Platform;
  handle(text: string): string;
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
}

/** After a page has loaded: its start routine, then on iPhone the "pageReady" event. */
export function startLoadedPage(win: Window, host: { platform: Platform; pageReady(): void }): void {
  const ready = (win.document as unknown as { ready?: unknown }).ready;
  if (typeof ready === 'function') ready.call(win.document);
  if (host.platform === 'iphone') host.pageReady();
}
