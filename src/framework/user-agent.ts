// What the pages learn from the web view's user agent.
import { win } from './globals';

/** The lower-cased user agent; a page may set the global `ua` itself. */
export function lowerUserAgent(): string {
  return typeof win.ua === 'string' ? win.ua : navigator.userAgent.toLowerCase();
}

/** An iPhone web view: its host messages are handled on a timer and pages do not register. */
export function isIphoneOs(): boolean {
  return /iphone\s+os/.test(lowerUserAgent());
}

const APPLE_DEVICE = /iphone|ipad|ipod/;

/** An Apple device by user agent and platform: the bridge sends through the iOS road. */
export function isIos(): boolean {
  return APPLE_DEVICE.test(lowerUserAgent()) && APPLE_DEVICE.test(String(navigator.platform ?? '').toLowerCase());
}
