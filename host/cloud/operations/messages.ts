// Notification message operations of the cloud: the lists of device and system messages page by
// page, deleting device messages, read marks, and which kinds of message the account wants sent.
// Every body is checked before anything is read or written; a refused operation changes nothing.
import type { CloudDatabase } from '../database-type';
import { guarded, refuse, type OperationTable } from './operation';

/** How many messages of a kind one list answer holds. */
export const MESSAGE_PAGE_SIZE = 10;
/** The most ids one read mark may name. */
const MAX_READ_IDS = 500;

/** A whole number given as a number or as its decimal text; `min` is the least allowed. */
function wholeNumber(value: unknown, field: string, min: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < min) refuse(`${field} is not a whole number from ${min}`);
  return n;
}

function oneOf<T extends string>(value: unknown, field: string, allowed: readonly T[]): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) refuse(`${field} is not one of ${allowed.join(', ')}`);
  return value as T;
}

interface MessageRow {
  id: number; kind: 'device' | 'system'; account_id: number | null; device_id: number | null; device_name: string | null;
  room_name: string | null; title: string; content: string; type: string; url: string; pic1: string; sign: string;
  created_at: string; read: number;
}

/** One message as the phones read it: every field a text, fields in the service's order. */
function notifyMsg(row: MessageRow): Record<string, unknown> {
  const device = row.kind === 'device';
  const record: Record<string, unknown> = {
    bigPic1: '', bigPic2: '', bigPic3: '',
    content: row.content,
    cuId: device && row.account_id !== null ? String(row.account_id) : '',
    flag: '0',
    id: String(row.id),
    msg: {},
    notifyMsgType: device ? 'deviceNotifyMsg' : 'systemNotifyMsg',
    pic1: row.pic1, pic2: '', pic3: '',
    puId: device && row.device_id !== null ? String(row.device_id) : '',
    sign: row.sign,
    time: `${row.created_at}.0`,
    title: row.title,
    type: row.type,
    url: row.url,
    videoUrl: '',
    readable: row.read ? '2' : '1',
  };
  if (row.device_name !== null) record.n1 = row.device_name;
  if (row.room_name !== null) record.n2 = row.room_name;
  return record;
}

/** Which messages an account sees: its own device messages (of one device), every system message. */
function visible(kind: 'device' | 'system', onlyDevice: boolean): string {
  if (kind === 'system') return "kind = 'system' and account_id is null";
  return onlyDevice ? "kind = 'device' and account_id = @account and device_id = @device" : "kind = 'device' and account_id = @account";
}

function listPage(db: CloudDatabase, account: number, kind: 'device' | 'system', startNum: number, puId?: number) {
  const where = visible(kind, puId !== undefined);
  const params = { account, device: puId ?? null, limit: MESSAGE_PAGE_SIZE, offset: startNum };
  const { count } = db.prepare(`select count(*) as count from notify_messages where ${where}`).get(params) as { count: number };
  const rows = db.prepare(`select m.*, exists(select 1 from notify_reads r where r.account_id = @account and r.message_id = m.id) as read
    from notify_messages m where ${where} order by m.id desc limit @limit offset @offset`).all(params) as MessageRow[];
  return { count, list: rows.map(notifyMsg) };
}

const getNotifyV2List = guarded(({ db, account }, body) => {
  const startNum = wholeNumber(body.startNum, 'startNum', 0);
  const type = oneOf(body.type, 'type', ['all', 'device', 'system'] as const);
  let puId: number | undefined;
  if (body.puId !== undefined) {
    puId = wholeNumber(body.puId, 'puId', 1);
    if (type === 'system') refuse('system messages belong to no device');
    const own = db.prepare('select 1 from devices where id = ? and account_id = ?').get(puId, account.id);
    if (!own) refuse('puId is not a device of the account');
  }
  const data: Record<string, unknown> = {};
  if (type !== 'system') {
    const page = listPage(db, account.id, 'device', startNum, puId);
    data.deviceNotifyMsgCount = page.count;
    data.deviceNotifyMsgList = page.list;
  }
  if (type !== 'device') {
    const page = listPage(db, account.id, 'system', startNum);
    data.systemNotifyMsgCount = page.count;
    data.systemNotifyMsgList = page.list;
  }
  return { resultCode: 1, data };
});

const deletetNotifyMsg = guarded(({ db, account }, body) => {
  const type = oneOf(body.type, 'type', ['oneDeviceNotifyMsg', 'allDeviceNotifyMsg'] as const);
  if (type === 'allDeviceNotifyMsg') {
    db.prepare("delete from notify_messages where kind = 'device' and account_id = ?").run(account.id);
    return { resultCode: 1 };
  }
  const id = wholeNumber(body.id, 'id', 1);
  const removed = db.prepare("delete from notify_messages where id = ? and kind = 'device' and account_id = ?").run(id, account.id);
  // A missing message and one of another account are refused alike.
  if (removed.changes === 0) refuse('no such device message of the account');
  return { resultCode: 1 };
});

const readableMsg = guarded(({ db, account }, body) => {
  const type = oneOf(body.type, 'type', ['device', 'system'] as const);
  if (!Array.isArray(body.ids) || body.ids.length === 0 || body.ids.length > MAX_READ_IDS) refuse(`ids is not a list of 1 to ${MAX_READ_IDS} ids`);
  const ids = body.ids.map((id) => wholeNumber(id, 'ids', 1));
  const where = visible(type, false);
  const seen = db.prepare(`select 1 from notify_messages where id = @id and ${where}`);
  const mark = db.prepare('insert or ignore into notify_reads(account_id, message_id) values (?, ?)');
  db.transaction(() => {
    for (const id of ids) if (!seen.get({ id, account: account.id })) refuse(`no such ${type} message of the account: ${id}`);
    for (const id of ids) mark.run(account.id, id);
  })();
  return { resultCode: 1 };
});

interface SettingsRow { system: 'on' | 'off'; notice: 'on' | 'off' }

const getMessageSetting = guarded(({ db, account }, body) => {
  oneOf(body.messageType, 'messageType', ['settings'] as const);
  const row = db.prepare('select system, notice from message_settings where account_id = ?').get(account.id) as SettingsRow | undefined;
  return { resultCode: 1, data: { system: { value: row?.system ?? 'on' }, notice: { value: row?.notice ?? 'on' } } };
});

const messageSetting = guarded(({ db, account }, body) => {
  const kind = oneOf(body.messageType, 'messageType', ['system', 'notice'] as const);
  const value = oneOf(body.setValue, 'setValue', ['on', 'off'] as const);
  // The column name comes from the fixed list above, never from the request text.
  db.prepare(`insert into message_settings(account_id, ${kind}) values (?, ?) on conflict(account_id) do update set ${kind} = excluded.${kind}`)
    .run(account.id, value);
  return { resultCode: 1 };
});

export const messageOperations: OperationTable = { getNotifyV2List, deletetNotifyMsg, readableMsg, getMessageSetting, messageSetting };
