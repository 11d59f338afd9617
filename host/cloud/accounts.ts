// Accounts and sessions: passwords kept as scrypt hashes, session tokens random and kept hashed.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { CloudDatabase } from './database';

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

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

interface AccountRow { id: number; name: string; display_name: string; password_hash: string }

function toAccount(row: AccountRow): Account {
  return { id: row.id, name: row.name, displayName: row.display_name };
}

/** Signs in by name and password; gives a new session token, or nothing when they do not match. */
export function signIn(db: CloudDatabase, name: string, password: string): { token: string; account: Account } | undefined {
  const row = db.prepare('select * from accounts where name = ?').get(name) as AccountRow | undefined;
  if (!row || !verifyPassword(password, row.password_hash)) return undefined;
  const token = randomBytes(32).toString('hex');
  db.prepare('insert into sessions(token_hash, account_id, created_at) values (?, ?, ?)').run(tokenHash(token), row.id, Date.now());
  return { token, account: toAccount(row) };
}

/** The account of a session token, or nothing for an unknown token. */
export function sessionAccount(db: CloudDatabase, token: string | undefined): Account | undefined {
  if (!token) return undefined;
  const row = db
    .prepare('select a.* from sessions s join accounts a on a.id = s.account_id where s.token_hash = ?')
    .get(tokenHash(token)) as AccountRow | undefined;
  return row ? toAccount(row) : undefined;
}

export function signOut(db: CloudDatabase, token: string): void {
  db.prepare('delete from sessions where token_hash = ?').run(tokenHash(token));
}
