// Bounded waits for the tests, in-process and in the browser: each gives up after a while and says
// what it waited for, so a page that never gets there fails its test instead of hanging the run.

/** How long a wait lasts before it fails: far beyond what a page needs on a busy machine. */
export const WAIT_MS = 5000;

const POLL_MS = 10;

/** The promise's value, or a failure naming `what` when it has not come within `ms`. */
export async function within<T>(promise: Promise<T>, what: string | (() => string), ms = WAIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`gave up after ${ms} ms waiting for ${typeof what === 'string' ? what : what()}`)), ms);
  });
  try {
    return await Promise.race([promise, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits until `condition` holds (a value other than false, null, undefined and ""), checking every
 * `pollMs` while the page's timers run; its value, or a failure naming `what` (worked out only then).
 */
export async function waitUntil<T>(
  condition: () => T | false | null | undefined | '' | Promise<T | false | null | undefined | ''>,
  what: string | (() => string | Promise<string>),
  ms = WAIT_MS,
  pollMs = POLL_MS,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await condition();
    if (value) return value;
    if (Date.now() >= deadline) throw new Error(`gave up after ${ms} ms waiting for ${typeof what === 'string' ? what : await what()}`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/**
 * Waits until `read` gives the same text, other than "", for `steadyMs` on end: what was moving
 * (a wheel coming to rest) has stopped. Other bounds as waitUntil.
 */
export async function waitUntilSteady(read: () => string | Promise<string>, steadyMs: number, what: string, ms = WAIT_MS, pollMs = POLL_MS): Promise<void> {
  let seen = '';
  let since = 0;
  await waitUntil(async () => {
    const shows = await read();
    if (shows !== seen) {
      seen = shows;
      since = Date.now();
      return false;
    }
    return shows !== '' && Date.now() - since >= steadyMs;
  }, what, ms, pollMs);
}
