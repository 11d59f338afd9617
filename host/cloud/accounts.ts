// Accounts and sessions: passwords kept as scrypt hashes, session tokens random and kept hashed.
// A session lasts a set time and is then removed; an account holds a bounded number of them.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { CloudDatabase } from './database-type';

export interface Account {
  id: number;
  name: string;
  displayName: string;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Checks a password against its stored hash on the thread pool, so the event loop keeps serving. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Checked in place of a missing account's hash, so an unknown name costs what a known one does. */
const UNKNOWN_ACCOUNT_HASH = `scrypt:${'00'.repeat(16)}:${'00'.repeat(KEY_LENGTH)}`;

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

interface AccountRow { id: number; name: string; display_name: string; password_hash: string }

function toAccount(row: AccountRow): Account {
  return { id: row.id, name: row.name, displayName: row.display_name };
}

export interface SessionSettings {
  /** How long a session lasts from its sign-in. */
  lifetimeMs: number;
  /** The most sessions one account holds; a new sign-in ends the oldest beyond it. */
  maxPerAccount: number;
  now: () => number;
}

export const DEFAULT_SESSION_SETTINGS: SessionSettings = {
  lifetimeMs: 3 * 24 * 60 * 60 * 1000,
  maxPerAccount: 10,
  now: () => Date.now(),
};

/** A signed-in session: its account and its key (the stored hash of its token). */
export interface Session {
  key: string;
  account: Account;
}

/** Hears the keys of sessions that ended (signed out, expired, or pushed out by the cap). */
export type SessionsEnded = (keys: readonly string[]) => void;

export class Sessions {
  readonly settings: SessionSettings;
  private readonly endListeners = new Set<SessionsEnded>();

  constructor(private readonly db: CloudDatabase, settings: Partial<SessionSettings> = {}) {
    this.settings = { ...DEFAULT_SESSION_SETTINGS, ...settings };
  }

  onEnd(listener: SessionsEnded): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private ended(keys: readonly string[]): void {
    if (keys.length > 0) for (const listener of this.endListeners) listener(keys);
  }

  private row(name: string): AccountRow | undefined {
    return this.db.prepare('select * from accounts where name = ?').get(name) as AccountRow | undefined;
  }

  /** The account of a sign-in name, without its password (for the service's own tools). */
  byName(name: string): Account | undefined {
    const row = this.row(name);
    return row ? toAccount(row) : undefined;
  }

  /** The account of a name and password, or nothing when they do not match. */
  async verify(name: string, password: string): Promise<Account | undefined> {
    const row = this.row(name);
    const matches = await verifyPassword(password, row?.password_hash ?? UNKNOWN_ACCOUNT_HASH);
    return row && matches ? toAccount(row) : undefined;
  }

  /** Opens a session of the account: its new token, and the keys of older sessions the cap ended. */
  open(account: Account): { token: string; key: string; ended: string[] } {
    const token = randomBytes(32).toString('hex');
    const key = tokenHash(token);
    const ended: string[] = [];
    this.db.transaction(() => {
      const older = this.db.prepare('select token_hash from sessions where account_id = ? order by created_at desc, rowid desc')
        .all(account.id) as Array<{ token_hash: string }>;
      const remove = this.db.prepare('delete from sessions where token_hash = ?');
      for (const { token_hash } of older.slice(this.settings.maxPerAccount - 1)) {
        remove.run(token_hash);
        ended.push(token_hash);
      }
      this.db.prepare('insert into sessions(token_hash, account_id, created_at) values (?, ?, ?)').run(key, account.id, this.settings.now());
    })();
    this.ended(ended);
    return { token, key, ended };
  }

  /** The live session of a token; an expired one is removed and gives nothing. */
  find(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const key = tokenHash(token);
    const row = this.db
      .prepare('select a.*, s.created_at from sessions s join accounts a on a.id = s.account_id where s.token_hash = ?')
      .get(key) as (AccountRow & { created_at: number }) | undefined;
    if (!row) return undefined;
    if (row.created_at + this.settings.lifetimeMs <= this.settings.now()) {
      this.db.prepare('delete from sessions where token_hash = ?').run(key);
      this.ended([key]);
      return undefined;
    }
    return { key, account: toAccount(row) };
  }

  account(token: string | undefined): Account | undefined {
    return this.find(token)?.account;
  }

  /** Ends the session of a token; gives its key when there was one. */
  end(token: string): string | undefined {
    const key = tokenHash(token);
    if (this.db.prepare('delete from sessions where token_hash = ?').run(key).changes === 0) return undefined;
    this.ended([key]);
    return key;
  }

  /** Removes every expired session; gives their keys. */
  sweep(): string[] {
    const expired = this.db.prepare('delete from sessions where created_at <= ? returning token_hash')
      .all(this.settings.now() - this.settings.lifetimeMs) as Array<{ token_hash: string }>;
    const keys = expired.map((r) => r.token_hash);
    this.ended(keys);
    return keys;
  }
}
