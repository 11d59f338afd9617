// Where the page on screen stands in the web view's history of the current launch, as a phone's
// web view knows whether it can go back. Each history entry the web view shows is marked with its
// launch and its depth (0 for the launch's first page), so a page reached again by going back (the
// back key, a page's own history.back(), the browser's buttons) keeps the depth it had.

const MARK = 'vexaWebViewEntry';

interface EntryMark { launch: number; depth: number }

function markOf(state: unknown): EntryMark | undefined {
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof mark === 'object' && mark !== null ? mark as EntryMark : undefined;
}

export class WebViewHistory {
  private launch = 0;
  private depth = -1;

  /** A new launch of the web view: its first page has nothing to go back to. */
  restart(): void {
    this.launch += 1;
    this.depth = -1;
  }

  /** A page has loaded in the web view: a known entry keeps its depth, a new one lies one deeper. */
  shown(page: Window): void {
    const state: unknown = page.history.state;
    const mark = markOf(state);
    if (mark && mark.launch === this.launch) {
      this.depth = mark.depth;
      return;
    }
    this.depth += 1;
    const kept = typeof state === 'object' && state !== null ? state : {};
    page.history.replaceState({ ...kept, [MARK]: { launch: this.launch, depth: this.depth } }, '');
  }

  /** Whether the page on screen was reached from an earlier page of this launch. */
  get canGoBack(): boolean {
    return this.depth > 0;
  }
}
