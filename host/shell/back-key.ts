// What the phone's back key does to the page in the web view. A main page, and a page that cannot
// hear the host at all, is left: the host closes the web screen, as a phone leaves the app's
// screen. Any other page hears "returnPage" and steps back by itself.
import type { Platform } from '../core/types';

/**
 * The package's main screens. On Android they say so by registering "mainPage"; on iPhone the
 * pages register nothing, so the host knows them by address, as its own navigation would (the
 * panels a main page shows over itself are then left with it).
 */
const MAIN_PAGES = /\/H5\/framework\/(vexa-scene-index|test|vexa-message-index|vexa-share-index)\.html$/;

export interface ShownPage {
  /** Path of the page's address. */
  path: string;
  /** Its last registration with the host since it started loading ("mainPage", "childPage"), if any. */
  registration: string | undefined;
  /** Whether it has the bridge's receive entry, through which "returnPage" reaches it. */
  hearsHost: boolean;
}

export function backKeyLeavesPage(page: ShownPage, platform: Platform): boolean {
  if (!page.hearsHost) return true;
  if (page.registration) return page.registration === 'mainPage';
  return platform === 'iphone' && MAIN_PAGES.test(page.path);
}
