// The cloud's notification messages: device messages of one account, system messages for every
// account, each account's read marks and which kinds of message it wants sent.
import type { CloudDatabase } from './database-type';

const MESSAGE_SCHEMA = `
create table if not exists notify_messages(
  id integer primary key,
  kind text not null check (kind in ('device', 'system')),
  account_id integer references accounts(id),
  device_id integer,
  device_name text,
  room_name text,
  title text not null default '',
  content text not null default '',
  type text not null,
  url text not null default '',
  pic1 text not null default '',
  sign text not null default '',
  created_at text not null
);
create index if not exists notify_messages_by_account on notify_messages(kind, account_id, device_id);
create table if not exists notify_reads(
  account_id integer not null references accounts(id),
  message_id integer not null references notify_messages(id) on delete cascade,
  primary key (account_id, message_id)
);
create table if not exists message_settings(
  account_id integer primary key references accounts(id),
  system text not null default 'on' check (system in ('on', 'off')),
  notice text not null default 'on' check (notice in ('on', 'off'))
);
`;

/** Device messages name their account; system messages (no account) reach every account. */
export function createMessageTables(db: CloudDatabase): void {
  db.exec(MESSAGE_SCHEMA);
}
