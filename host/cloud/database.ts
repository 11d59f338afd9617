// The cloud service's own database: accounts and their sessions, homes (rooms, devices, scenes),
// device shares and the pairs of accounts that have shared (whose shells may send each other
// notices). The schema only: what fills a new database is the start-up's business.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { CloudDatabase } from './database-type';
import { createMessageTables } from './messages-schema';

/**
 * Safe to run on each start: the "if not exists" clauses leave existing tables untouched, so a
 * column added here reaches only databases created afterwards. Deleting a scene takes its
 * scene_add_requests rows along, but a scene_shares row has no cascade and blocks the delete until
 * it is removed. devices.room_id declares no reference, so SQLite accepts an id with no room
 * behind it. The key of share_contacts is ordered and no check enforces low before high: (1, 2)
 * and (2, 1) would count as two pairs, so writers must sort the two ids first.
 */
const SCHEMA = `
create table if not exists accounts(
  id integer primary key,
  name text not null unique,
  display_name text not null,
  password_hash text not null
);
create table if not exists sessions(
  token_hash text primary key,
  account_id integer not null references accounts(id),
  created_at integer not null
);
create table if not exists rooms(
  id integer primary key,
  account_id integer not null references accounts(id),
  name text not null,
  is_default integer not null default 0,
  floor text not null default '',
  img text not null default ''
);
create table if not exists models(
  id integer primary key,
  name text not null,
  fast_ui text not null default '',
  native_plugin_mode text not null default ''
);
create table if not exists categories(
  id integer primary key,
  name text not null,
  img text not null default '',
  i18n_cfg_name text not null default ''
);
create table if not exists devices(
  id integer primary key,
  account_id integer not null references accounts(id),
  name text not null,
  mac_code text not null,
  model_id integer not null references models(id),
  kind_id integer not null,
  online integer not null,
  room_id integer,
  category_id integer,
  img_on text not null default '',
  img_off text not null default '',
  userdata text not null default '',
  parent_id integer not null default 0,
  offline_load_plugin integer not null default 0,
  com_mode text not null default '',
  child_types text not null default ''
);
create table if not exists device_shares(
  id integer primary key,
  device_id integer not null references devices(id),
  from_account_id integer not null references accounts(id),
  to_account_id integer not null references accounts(id),
  room_id integer,
  state integer not null,
  share_time text not null
);
create table if not exists scenes(
  id integer primary key,
  account_id integer not null references accounts(id),
  name text not null,
  img text not null,
  triggers text not null,
  actions text not null,
  trigger_pu_ids text not null,
  action_pu_ids text not null,
  state integer not null default 1,
  trigger_buttons text not null default '[]',
  deamon_cu_id integer not null,
  guard text not null default ''
);
create table if not exists scene_shares(
  scene_id integer not null references scenes(id),
  to_account_id integer not null references accounts(id),
  primary key(scene_id, to_account_id)
);
create table if not exists scene_add_requests(
  account_id integer not null references accounts(id),
  request_id text not null,
  scene_id integer not null references scenes(id) on delete cascade,
  primary key(account_id, request_id)
);
create table if not exists share_contacts(
  low_account_id integer not null references accounts(id),
  high_account_id integer not null references accounts(id),
  primary key(low_account_id, high_account_id)
);
`;

export interface OpenOptions {
  /** Start again from an empty database. */
  reset?: boolean;
}

/** Opens the database in the data folder, creating its tables on first start. */
export function openCloudDatabase(dataDir: string, options: OpenOptions = {}): CloudDatabase {
  // SQLite creates a missing database file but not its folder, so this comes before the open. With
  // recursive set, an existing folder is no error.
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'cloud.sqlite');
  if (options.reset) {
    // Must happen before the file is opened. The -wal and -shm files belong to the database they
    // stand beside, so they go with it; force keeps a missing one from throwing, as on a first
    // start.
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it is set at each opening.
  // The references clauses and the cascades in both schemas have effect only while it is on.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // The message tables refer to accounts, which the line above has created. They too use "if not
  // exists", so a restart keeps stored messages.
  createMessageTables(db);
  return db;
}
