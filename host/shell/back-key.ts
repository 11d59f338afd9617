// What the phone's back key does to the page in the web view. A page registered as main page is
// left: the host closes the web screen, as a phone leaves the app's screen. Any other page that
// hears the host gets "returnPage" and steps back by itself. A page that cannot hear the host goes
// back in the web view's history, as a phone's web view does, and is left only when it is the
// first page of the web screen: a step page opened from the scene editor returns to the editor
// instead of closing the screen and losing the scene being edited.

export interface ShownPage {
  /** Its last registration with the host since it started loading ("mainPage", "childPage"), if any. */
  registration: string | undefined;
  /** Whether it has the bridge's receive entry, through which "returnPage" reaches it. */
  hearsHost: boolean;
  /** Whether the web view showed an earlier page before it in this launch, to go back to. */
  canGoBack: boolean;
}

export type BackKeyAction = 'leaveScreen' | 'returnPage' | 'goBack';

export function backKeyAction(page: ShownPage): BackKeyAction {
  if (page.registration === 'mainPage') return 'leaveScreen';
  if (page.hearsHost) return 'returnPage';
  return page.canGoBack ? 'goBack' : 'leaveScreen';
}
