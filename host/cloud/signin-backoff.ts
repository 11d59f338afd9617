// Back-off of failed sign-ins, kept per key (an account name, a client address). A key has a few
// free failures (its own allowance: a client address shared by many people gets more than a name); past them it waits, twice as long after every further failure, and only one
// attempt of it runs at a time. Attempts still running count as failures until they end, so a
// burst of parallel guesses is held at the free allowance. Keys are kept as digests, so a key's
// memory does not grow with the outside text it comes from (a name may be a whole request body).
import { createHash } from 'node:crypto';

export interface BackoffSettings {
  firstWaitMs: number;
  maxWaitMs: number;
  /** A key without failures for this long starts afresh. */
  forgetMs: number;
  now: () => number;
}

export const DEFAULT_BACKOFF_SETTINGS: BackoffSettings = {
  firstWaitMs: 1000,
  maxWaitMs: 15 * 60 * 1000,
  forgetMs: 15 * 60 * 1000,
  now: () => Date.now(),
};

/** A key of an attempt and the failures it has free before it waits. */
export interface BackoffKey {
  key: string;
  freeFailures: number;
}

interface KeyState { failures: number; running: number; lastFailure: number; freeFailures: number }

/** An attempt let through: report how it ended. */
export interface SignInAttempt {
  failed(): void;
  /** The keys that a success clears (the name's record; a client's record fades by itself). */
  succeeded(clearKeys: readonly string[]): void;
}

const MAX_KEYS = 10_000;

const digest = (key: string): string => createHash('sha256').update(key).digest('base64');

export class SignInBackoff {
  private readonly keys = new Map<string, KeyState>();
  private readonly settings: BackoffSettings;

  constructor(settings: Partial<BackoffSettings> = {}) {
    this.settings = { ...DEFAULT_BACKOFF_SETTINGS, ...settings };
  }

  /** Lets an attempt for these keys run, or gives the milliseconds to wait before the next one. */
  begin(attemptKeys: readonly BackoffKey[]): { attempt: SignInAttempt } | { waitMs: number } {
    const keys = attemptKeys.map(({ key, freeFailures }) => ({ key: digest(key), freeFailures }));
    const now = this.settings.now();
    const waitMs = Math.max(0, ...keys.map(({ key }) => this.waitOf(key, now)));
    if (waitMs > 0) return { waitMs };
    const states = keys.map((key) => this.state(key, now));
    for (const s of states) s.running += 1;
    let ended = false;
    const end = () => {
      if (ended) return false;
      ended = true;
      for (const s of states) s.running -= 1;
      return true;
    };
    return {
      attempt: {
        failed: () => {
          if (!end()) return;
          const at = this.settings.now();
          for (const s of states) { s.failures += 1; s.lastFailure = at; }
        },
        succeeded: (clearKeys) => {
          if (!end()) return;
          for (const key of clearKeys.map(digest)) if (this.keys.get(key)?.running === 0) this.keys.delete(key);
        },
      },
    };
  }

  private waitOf(key: string, now: number): number {
    const s = this.keys.get(key);
    if (!s) return 0;
    const { firstWaitMs, maxWaitMs } = this.settings;
    const { freeFailures } = s;
    if (s.failures + s.running < freeFailures) return 0;
    // Past the allowance one attempt runs at a time; until its end, the next one waits a little.
    if (s.running > 0) return firstWaitMs;
    const wait = Math.min(maxWaitMs, firstWaitMs * 2 ** Math.max(0, s.failures - freeFailures));
    return Math.max(0, s.lastFailure + wait - now);
  }

  private state({ key, freeFailures }: BackoffKey, now: number): KeyState {
    let s = this.keys.get(key);
    if (s && s.running === 0 && now - s.lastFailure >= this.settings.forgetMs) {
      this.keys.delete(key);
      s = undefined;
    }
    if (!s) {
      if (this.keys.size >= MAX_KEYS) this.forget(now);
      s = { failures: 0, running: 0, lastFailure: now, freeFailures };
      this.keys.set(key, s);
    }
    return s;
  }

  /** Drops keys whose failures are old; when none are, the oldest idle keys. */
  private forget(now: number): void {
    for (const [key, s] of this.keys) if (s.running === 0 && now - s.lastFailure >= this.settings.forgetMs) this.keys.delete(key);
    for (const [key, s] of this.keys) {
      if (this.keys.size < MAX_KEYS) break;
      if (s.running === 0) this.keys.delete(key);
    }
  }
}
