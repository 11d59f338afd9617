// The host's record of bridge messages: only the latest ones, bounded in number and in text, since a
// long session syncs large lists (a device list of 5,000 devices is 1.5 MB of text) again and again.
import type { BridgeLogEntry } from './types';

export interface BridgeLogLimits {
  /** The most messages held. */
  maxEntries: number;
  /** The most characters of message text held; the newest message stays even when it alone is more. */
  maxChars: number;
}

export const DEFAULT_BRIDGE_LOG_LIMITS: BridgeLogLimits = { maxEntries: 1000, maxChars: 4_000_000 };

export class BridgeLog {
  readonly limits: BridgeLogLimits;
  private held: BridgeLogEntry[] = [];
  private chars = 0;
  private nextNumber = 1;

  constructor(limits: Partial<BridgeLogLimits> = {}) {
    this.limits = { ...DEFAULT_BRIDGE_LOG_LIMITS, ...limits };
  }

  /** The messages held, oldest first. */
  get entries(): readonly BridgeLogEntry[] {
    return this.held;
  }

  /** Records a message; the oldest ones go once the bounds are passed. */
  add(direction: BridgeLogEntry['direction'], text: string, time = Date.now()): BridgeLogEntry {
    const entry = { number: this.nextNumber++, direction, text, time };
    this.held.push(entry);
    this.chars += text.length;
    // Once the log is full every message drops one: taken off the front in place, which the engine
    // does without copying the rest, as a fresh copy of the list per message would.
    while (this.held.length > 1 && (this.held.length > this.limits.maxEntries || this.chars > this.limits.maxChars)) {
      this.chars -= this.held.shift()!.text.length;
    }
    return entry;
  }

  /** The held message of that number, or nothing once it has gone. */
  find(number: number): BridgeLogEntry | undefined {
    const first = this.held[0]?.number ?? 0;
    const entry = this.held[number - first];
    return entry?.number === number ? entry : undefined;
  }

  clear(): void {
    this.held = [];
    this.chars = 0;
  }
}
