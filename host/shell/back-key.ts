// What the phone's back key does to the page in the web view. A page registered as main page, and
// a page that cannot hear the host at all, is left: the host closes the web screen, as a phone
// leaves the app's screen. Any other page hears "returnPage" and steps back by itself.

export interface ShownPage {
  /** Its last registration with the host since it started loading ("mainPage", "childPage"), if any. */
  registration: string | undefined;
  /** Whether it has the bridge's receive entry, through which "returnPage" reaches it. */
  hearsHost: boolean;
}

export function backKeyLeavesPage(page: ShownPage): boolean {
  return !page.hearsHost || page.registration === 'mainPage';
}
