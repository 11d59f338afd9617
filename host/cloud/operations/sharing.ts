// Device sharing between accounts: the lists of shares sent and received, finding an account by
// its sign-in name, sharing own devices, withdrawing a share, and the receiver's answer to one.
// A share is pending (0) until its receiver accepts it (1) or refuses it (2); only accepted shares
// reach the receiver's device list ("getPuList"). Every body is checked before anything is
// written: a refused operation changes nothing.
import type { CloudDatabase } from '../database-type';
import { serviceTime } from '../service-time';
import { guarded, refuse, type OperationContext, type OperationResult, type OperationTable } from './operation';

/** "findShare": no account has that sign-in name. */
export const NO_SUCH_ACCOUNT = 109;

const SHARE_STATE = { pending: 0, accepted: 1, refused: 2 } as const;

/** A whole-number id, as a number or as its decimal text. */
function readId(value: unknown, field: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,14}$/.test(text.trim())) refuse(`${field} is not an id`);
  return Number(text.trim());
}

/** Ids written as text and joined by commas ("2101" or "2101,2102"). */
function readIdList(value: unknown, field: string): number[] {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || text.trim() === '') refuse(`${field} names no device`);
  return [...new Set(text.split(',').map((part) => readId(part, field)))];
}

/** The request's `ownerCuId` must be the signed-in account, as the service checks `cuId`. */
function requireOwnAccount({ account, body }: OperationContext): void {
  if (readId(body.ownerCuId, 'ownerCuId') !== account.id) refuse('not your account');
}

function requireOwnDevices(db: CloudDatabase, accountId: number, ids: number[]): void {
  const own = db.prepare('select 1 from devices where id = ? and account_id = ?');
  for (const id of ids) if (!own.get(id, accountId)) refuse(`device ${id} is not yours`);
}

interface AccountRow { id: number; name: string; display_name: string }

function accountById(db: CloudDatabase, id: number): AccountRow | undefined {
  return db.prepare('select id, name, display_name from accounts where id = ?').get(id) as AccountRow | undefined;
}

interface ShareRow {
  share_id: number; device_id: number; device_name: string; state: number; share_time: string;
  room_id: number | null; room_name: string | null; other_id: number; other_name: string; other_display: string;
}

/** The share lists: "send" groups the shares by receiver, "receive" by the account that shared. */
function getShareList(ctx: OperationContext): OperationResult {
  requireOwnAccount(ctx);
  const { db, account, body } = ctx;
  const type = body.type;
  if (type !== 'send' && type !== 'receive') refuse('type is neither "send" nor "receive"');
  const state = body.shareState === undefined || body.shareState === 'all' ? undefined : readState(body.shareState);
  const [mine, other] = type === 'send' ? ['from_account_id', 'to_account_id'] : ['to_account_id', 'from_account_id'];
  const rows = db.prepare(`
    select s.id as share_id, s.device_id, d.name as device_name, s.state, s.share_time, s.room_id, r.name as room_name,
           a.id as other_id, a.name as other_name, a.display_name as other_display
      from device_shares s join devices d on d.id = s.device_id join accounts a on a.id = s.${other}
      left join rooms r on r.id = s.room_id
     where s.${mine} = @me and (@state is null or s.state = @state)
     order by a.id, s.id`).all({ me: account.id, state: state ?? null }) as ShareRow[];
  const groups = new Map<number, { sharePhone: string; shareCuId: number; shareCuName: string; puList: object[] }>();
  for (const row of rows) {
    let group = groups.get(row.other_id);
    if (!group) {
      group = { sharePhone: row.other_name, shareCuId: row.other_id, shareCuName: row.other_display, puList: [] };
      groups.set(row.other_id, group);
    }
    group.puList.push({
      id: row.device_id,
      username: row.other_name,
      shareId: row.share_id,
      name: row.device_name,
      roomId: row.room_id ?? 0,
      roomName: row.room_name ?? '',
      shareTime: `${row.share_time}.0`,
      shareState: row.state,
    });
  }
  return { resultCode: 1, data: { shareList: [...groups.values()] } };
}

function readState(value: unknown): number {
  const state = Number(value);
  if (!Object.values(SHARE_STATE).includes(state as 0 | 1 | 2) || String(value).trim() === '') refuse('shareState is not a share state');
  return state;
}

/** Finds an account by its sign-in name. */
function findShare(ctx: OperationContext): OperationResult {
  requireOwnAccount(ctx);
  const { db, body } = ctx;
  const name = typeof body.username === 'string' ? body.username.trim() : '';
  if (name === '' || name.length > 128) refuse('username is missing');
  const found = db.prepare('select id, name, display_name from accounts where name = ?').get(name) as AccountRow | undefined;
  if (!found) return { resultCode: NO_SUCH_ACCOUNT, message: 'no such account' };
  return { resultCode: 1, data: { shareCuId: found.id, shareCuName: found.display_name, sharePhone: found.name } };
}

/**
 * Two accounts that shared a device stay in a share relation after the share has gone, so the
 * notice that tells of a withdrawal or of the receiver's answer still reaches the other one.
 */
function keepContact(db: CloudDatabase, a: number, b: number): void {
  db.prepare('insert or ignore into share_contacts(low_account_id, high_account_id) values (?, ?)').run(Math.min(a, b), Math.max(a, b));
}

/** Shares own devices with another account; each share waits for the receiver's answer. */
function addShare(ctx: OperationContext): OperationResult {
  requireOwnAccount(ctx);
  const { db, account, body } = ctx;
  const toId = readId(body.shareCuId, 'shareCuId');
  if (toId === account.id) refuse('a device cannot be shared with its owner');
  if (!accountById(db, toId)) refuse('no such account');
  if (body.shareState !== undefined && body.shareState !== 'confirm') refuse('shareState is not "confirm"');
  const devices = readIdList(body.puList, 'puList');
  requireOwnDevices(db, account.id, devices);
  if (body.parentPuIdList !== undefined && body.parentPuIdList !== '') requireOwnDevices(db, account.id, readIdList(body.parentPuIdList, 'parentPuIdList'));
  const existing = db.prepare('select id, state from device_shares where device_id = ? and to_account_id = ?');
  for (const id of devices) {
    const open = (existing.all(id, toId) as Array<{ state: number }>).some((s) => s.state !== SHARE_STATE.refused);
    if (open) refuse(`device ${id} is already shared with that account`);
  }
  const room = db.prepare('select id from rooms where account_id = ? order by is_default desc, id limit 1').get(toId) as { id: number } | undefined;
  const time = serviceTime();
  const ids: number[] = [];
  db.transaction(() => {
    // A refused share is asked again: the new request takes its place.
    db.prepare(`delete from device_shares where to_account_id = ? and state = ${SHARE_STATE.refused} and device_id in (${devices.map(() => '?').join(',')})`)
      .run(toId, ...devices);
    const insert = db.prepare('insert into device_shares(device_id, from_account_id, to_account_id, room_id, state, share_time) values (?, ?, ?, ?, ?, ?)');
    for (const id of devices) ids.push(Number(insert.run(id, account.id, toId, room?.id ?? null, SHARE_STATE.pending, time).lastInsertRowid));
    keepContact(db, account.id, toId);
  })();
  return { resultCode: 1, data: { shareIds: ids } };
}

/**
 * Withdraws the shares of own devices from one account. A share that is gone already (the
 * receiver deleted it) leaves what the owner asked for, so it answers success as well.
 */
function cancleShare(ctx: OperationContext): OperationResult {
  requireOwnAccount(ctx);
  const { db, account, body } = ctx;
  const toId = readId(body.shareCuId, 'shareCuId');
  const devices = readIdList(body.puList, 'puList');
  requireOwnDevices(db, account.id, devices);
  const remove = db.prepare('delete from device_shares where device_id = ? and from_account_id = ? and to_account_id = ?');
  db.transaction(() => {
    for (const id of devices) if (remove.run(id, account.id, toId).changes > 0) keepContact(db, account.id, toId);
  })();
  return { resultCode: 1 };
}

/** The receiver's answer to a share: accept, refuse, or delete it. */
function confirmSharePu(ctx: OperationContext): OperationResult {
  const { db, account, body } = ctx;
  if (readId(body.cuId, 'cuId') !== account.id) refuse('not your account');
  const shareId = readId(body.shareId, 'shareId');
  const share = db.prepare('select from_account_id as sharer from device_shares where id = ? and to_account_id = ?')
    .get(shareId, account.id) as { sharer: number } | undefined;
  if (!share) refuse('no such share');
  switch (body.type) {
    case 'confirm':
      db.prepare('update device_shares set state = ? where id = ?').run(SHARE_STATE.accepted, shareId);
      break;
    case 'refuse':
      db.prepare('update device_shares set state = ? where id = ?').run(SHARE_STATE.refused, shareId);
      break;
    case 'delete':
      db.transaction(() => {
        keepContact(db, share.sharer, account.id);
        db.prepare('delete from device_shares where id = ?').run(shareId);
      })();
      break;
    default:
      refuse('type is not "confirm", "refuse" or "delete"');
  }
  return { resultCode: 1 };
}

/**
 * Whether an account may use a device in its scenes: its own, one shared to it and accepted, or the
 * gateway of such a device (named alongside its child so the step reaches it). The query is
 * prepared once for all the devices one scene names.
 */
export function usableDevices(db: CloudDatabase, accountId: number): (deviceId: number) => boolean {
  const usable = db.prepare(`
    with usable(id) as (
      select id from devices where account_id = @account
      union select device_id from device_shares where to_account_id = @account and state = ${SHARE_STATE.accepted}
    )
    select 1 from usable where id = @device
    union all
    select 1 from devices d join usable u on u.id = d.id where d.parent_id = @device
    limit 1`);
  return (deviceId) => usable.get({ account: accountId, device: deviceId }) !== undefined;
}

/**
 * The relay rule of the real-time channel: the own account, or an account in a share relation (a
 * device or scene of one is, or was offered, shared with the other, in either direction). A
 * withdrawn share keeps the relation, so the notice that tells of the withdrawal still reaches the
 * other account. The query is prepared once, not for every notice.
 */
export function relayRule(db: CloudDatabase): (fromCuId: number, toCuId: number) => boolean {
  const related = db.prepare(`
    select 1 from share_contacts where low_account_id = @low and high_account_id = @high
    union all
    select 1 from device_shares where (from_account_id = @a and to_account_id = @b) or (from_account_id = @b and to_account_id = @a)
    union all
    select 1 from scene_shares sh join scenes s on s.id = sh.scene_id
     where (s.account_id = @a and sh.to_account_id = @b) or (s.account_id = @b and sh.to_account_id = @a)
    limit 1`);
  return (a, b) => a === b || related.get({ a, b, low: Math.min(a, b), high: Math.max(a, b) }) !== undefined;
}

export const sharingOperations: OperationTable = {
  getShareList: guarded(getShareList),
  findShare: guarded(findShare),
  addShare: guarded(addShare),
  cancleShare: guarded(cancleShare),
  confirmSharePu: guarded(confirmSharePu),
};
