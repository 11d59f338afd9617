// The timers a page in jsdom has set and that have not run yet, so that a test can wait until
// what the page put off has happened (a list drawn in steps, an animation, a delayed step).
import type { DOMWindow } from 'jsdom';
import { waitUntil } from './waits';

/** Timers this short are the page's work in steps, which settling always waits for. */
export const SHORT_TIMER_MS = 20;

export class PageTimers {
  /** Timer id → delay, from when a timer is set until it has run or is cleared. */
  private readonly pending = new Map<unknown, number>();

  /** Notes every timer the window's scripts set from now on. */
  constructor(win: DOMWindow | Window) {
    const set = win.setTimeout.bind(win);
    const clear = win.clearTimeout.bind(win);
    const pending = this.pending;
    win.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (typeof handler !== 'function') return set(handler, ms, ...args);
      const id = set(() => {
        pending.delete(id);
        (handler as (...a: unknown[]) => void)(...args);
      }, ms);
      pending.set(id, Number(ms) || 0);
      return id;
    }) as typeof win.setTimeout;
    win.clearTimeout = ((id?: number) => {
      pending.delete(id);
      clear(id);
    });
  }

  /** How many timers of up to `ms` milliseconds have not run yet. */
  upTo(ms: number): number {
    let count = 0;
    for (const delay of this.pending.values()) if (delay <= ms) count += 1;
    return count;
  }

  /** Waits until every timer of up to `ms` milliseconds (and those they set in turn) has run. */
  async run(ms = SHORT_TIMER_MS): Promise<void> {
    await waitUntil(() => this.upTo(ms) === 0, `the page's timers of up to ${ms} ms to run (${this.upTo(ms)} pending)`);
  }
}
