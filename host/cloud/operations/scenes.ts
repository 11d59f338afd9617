// Scene operations of the cloud: add, update and delete one of the signed-in account's scenes.
// Every body is checked before anything is written; a refused operation changes nothing. A scene's
// conditions and steps name only devices the account may use, and an account holds a bounded
// number of scenes. An add may carry a request id: the same id again saves into the scene it made.
import { describeSceneRun, logText, readStoredText } from '../../core/scene-run';
import type { CloudDatabase } from '../database-type';
import { jsonDepth, MAX_JSON_DEPTH, NestedTooDeep } from '../json-depth';
import { guarded, refuse, type OperationContext, type OperationResult, type OperationTable } from './operation';
import { usableDevices } from './sharing';
import { fieldText, isJsonObject } from '../../../src/framework/json-object';

type Body = Record<string, unknown>;
type Handler = (ctx: OperationContext, body: Body) => OperationResult;

/**
 * Sizes of the stored scene. The texts sit well above a scene of a hundred steps of the longest
 * kind the editor builds (a few hundred characters each).
 */
export const SCENE_LIMITS = { name: 128, img: 256, text: 400_000, idList: 100_000, requestId: 64, scenesPerAccount: 300 } as const;

/** What each field holds, for refusals that say what is too long. */
const FIELD_NAMES: Record<string, string> = {
  name: 'the scene name', img: 'the icon', triggers: 'the conditions (triggers)', actions: 'the steps (actions)',
  triggerPuIds: 'the condition devices (triggerPuIds)', actionPuIds: 'the step devices (actionPuIds)',
};

function requiredText(body: Body, field: string, max: number): string {
  const value = body[field];
  if (typeof value !== 'string') refuse(`${field} is missing`);
  if (value.length > max) refuse(`${FIELD_NAMES[field] ?? field} is ${value.length} characters long, more than the ${max} a scene holds`);
  return value;
}

function name(body: Body): string {
  const value = requiredText(body, 'name', SCENE_LIMITS.name);
  if (value.trim() === '') refuse('name is empty');
  return value;
}

function image(body: Body): string {
  const value = requiredText(body, 'img', SCENE_LIMITS.img);
  if (!/^img\/[A-Za-z0-9_.-]+$/.test(value) || value.includes('..')) refuse('img is not a scene icon');
  return value;
}

/** A whole-number id given as a number or as its decimal text. */
function wholeId(value: unknown, field: string): number {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) refuse(`${field} is not an id`);
  return id;
}

function storedList(body: Body, field: string): string {
  return storedRecords(body, field).text;
}

/**
 * A `triggers` or `actions` text in the stored form, and the list it reads as: no double quote
 * (every one is written as a single quote) and, read back, a list whose elements are records or
 * link words.
 */
function storedRecords(body: Body, field: string): { text: string; records: unknown[] } {
  const value = requiredText(body, field, SCENE_LIMITS.text);
  if (value.includes('"')) refuse(`${field} is not in the stored text form`);
  let parsed: unknown;
  try {
    parsed = readStoredText(value);
  } catch {
    refuse(`${field} is not in the stored text form`);
  }
  if (jsonDepth(parsed, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) refuse(new NestedTooDeep(field).message);
  if (!Array.isArray(parsed)) refuse(`${field} is not a list`);
  const fine = parsed.every((x) => x === 'and' || x === 'or' || (typeof x === 'object' && x !== null && !Array.isArray(x) && typeof (x as Body).type === 'string'));
  if (!fine) refuse(`${field} holds an element that is no record`);
  return { text: value, records: parsed };
}

function actionsText(body: Body): string {
  const { text, records } = storedRecords(body, 'actions');
  if (!(records as Body[]).some((s) => s.type === 'device')) refuse('actions hold no device step');
  return text;
}

/** A device id list: JSON array text of whole numbers. */
function idList(body: Body, field: string): string {
  const value = requiredText(body, field, SCENE_LIMITS.idList);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    refuse(`${field} is not a list of ids`);
  }
  if (!Array.isArray(parsed) || !parsed.every((x) => Number.isSafeInteger(x) && (x as number) > 0)) refuse(`${field} is not a list of ids`);
  return value;
}

/** Every device id a scene names: in its records' `puId` (ids joined by ",") and in its id lists. */
function namedDevices(row: { triggers: string; actions: string; triggerPuIds: string; actionPuIds: string }): number[] {
  const ids = new Set<number>();
  for (const text of [row.triggers, row.actions]) {
    for (const record of readStoredText(text) as unknown[]) {
      const puId = typeof record === 'object' && record !== null ? (record as Body).puId : undefined;
      if (puId === undefined || puId === '') continue;
      if (isJsonObject(puId)) refuse(`a record names a device that is not an id: ${JSON.stringify(puId)}`);
      for (const part of fieldText(puId).split(',')) {
        const id = part.trim() === '' ? undefined : Number(part);
        if (id === undefined) continue;
        if (!Number.isSafeInteger(id) || id <= 0) refuse(`a record names a device that is not an id: ${JSON.stringify(part)}`);
        ids.add(id);
      }
    }
  }
  for (const text of [row.triggerPuIds, row.actionPuIds]) for (const id of JSON.parse(text) as number[]) ids.add(id);
  return [...ids];
}

/** Refuses a scene that names a device the account neither owns nor has accepted as shared. */
function requireUsableDevices(ctx: OperationContext, row: Parameters<typeof namedDevices>[0]): void {
  const mayUse = usableDevices(ctx.db, ctx.account.id);
  for (const id of namedDevices(row)) {
    if (!mayUse(id)) refuse(`device ${id} is neither yours nor shared with you`);
  }
}

/** A client's id of one add, so that a repeated add gives the scene the first one made. */
function requestId(body: Body): string | undefined {
  const value = body.requestId;
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || value.length > SCENE_LIMITS.requestId || !/^[A-Za-z0-9_-]+$/.test(value)) {
    refuse('requestId is not a request id');
  }
  return value;
}

function state(body: Body): number {
  const value = body.state;
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0') return 0;
  return refuse('state is not 0 or 1');
}

/** The account's own scene of that id; a missing scene and one of another account are refused alike. */
function ownScene(ctx: OperationContext, id: number): void {
  const row = ctx.db.prepare('select account_id from scenes where id = ?').get(id) as { account_id: number } | undefined;
  if (!row) refuse('no such scene');
  if (row.account_id !== ctx.account.id) refuse('the scene belongs to another account');
}

const addScene: Handler = (ctx, body) => {
  if (body.cuId !== undefined && fieldText(body.cuId) !== String(ctx.account.id)) refuse('cuId is not the signed-in account');
  const row = {
    name: name(body), img: image(body), triggers: storedList(body, 'triggers'), actions: actionsText(body),
    triggerPuIds: idList(body, 'triggerPuIds'), actionPuIds: idList(body, 'actionPuIds'),
  };
  const request = requestId(body);
  const { db, account } = ctx;
  return db.transaction((): OperationResult => {
    requireUsableDevices(ctx, row);
    const earlier = request === undefined ? undefined : db.prepare(`select s.id, s.deamon_cu_id from scene_add_requests r
      join scenes s on s.id = r.scene_id where r.account_id = ? and r.request_id = ?`).get(account.id, request) as
      { id: number; deamon_cu_id: number } | undefined;
    if (earlier) {
      // The same add again (its answer was lost): the scene it made takes this content.
      db.prepare(`update scenes set name = ?, img = ?, triggers = ?, actions = ?, trigger_pu_ids = ?, action_pu_ids = ? where id = ?`)
        .run(row.name, row.img, row.triggers, row.actions, row.triggerPuIds, row.actionPuIds, earlier.id);
      return { resultCode: 1, data: { id: earlier.id, deamonCuId: earlier.deamon_cu_id } };
    }
    const { count } = db.prepare('select count(*) as count from scenes where account_id = ?').get(account.id) as { count: number };
    if (count >= SCENE_LIMITS.scenesPerAccount) {
      refuse(`an account holds at most ${SCENE_LIMITS.scenesPerAccount} scenes; delete one to add another`);
    }
    // The account's own clients run its scenes, so the scene notices reach the account's other shells.
    const deamonCuId = account.id;
    const info = db.prepare(`insert into scenes(account_id, name, img, triggers, actions, trigger_pu_ids, action_pu_ids, state, trigger_buttons, deamon_cu_id)
      values (?, ?, ?, ?, ?, ?, ?, 1, '[]', ?)`).run(account.id, row.name, row.img, row.triggers, row.actions, row.triggerPuIds, row.actionPuIds, deamonCuId);
    const id = Number(info.lastInsertRowid);
    if (request !== undefined) db.prepare('insert into scene_add_requests(account_id, request_id, scene_id) values (?, ?, ?)').run(account.id, request, id);
    return { resultCode: 1, data: { id, deamonCuId } };
  })();
};

const updateScene: Handler = (ctx, body) => {
  const id = wholeId(body.id, 'id');
  const row = {
    name: name(body), state: state(body), img: image(body), triggers: storedList(body, 'triggers'), actions: actionsText(body),
    triggerPuIds: idList(body, 'triggerPuIds'), actionPuIds: idList(body, 'actionPuIds'),
  };
  ownScene(ctx, id);
  requireUsableDevices(ctx, row);
  ctx.db.prepare(`update scenes set name = ?, state = ?, img = ?, triggers = ?, actions = ?, trigger_pu_ids = ?, action_pu_ids = ?
    where id = ? and account_id = ?`).run(row.name, row.state, row.img, row.triggers, row.actions, row.triggerPuIds, row.actionPuIds, id, ctx.account.id);
  return { resultCode: 1, data: { id } };
};

/** Deletes an own scene; for a scene shared with the account, removes only that share. */
const deleteScene: Handler = (ctx, body) => {
  const id = wholeId(body.id, 'id');
  const share = ctx.db.prepare('delete from scene_shares where scene_id = ? and to_account_id = ?').run(id, ctx.account.id);
  if (share.changes > 0) return { resultCode: 1, data: { id } };
  ownScene(ctx, id);
  ctx.db.transaction(() => {
    ctx.db.prepare('delete from scene_shares where scene_id = ?').run(id);
    ctx.db.prepare('delete from scenes where id = ? and account_id = ?').run(id, ctx.account.id);
  })();
  return { resultCode: 1, data: { id } };
};

export const sceneOperations: OperationTable = {
  addScene: guarded(addScene),
  updateScene: guarded(updateScene),
  deleteScene: guarded(deleteScene),
};

/**
 * The log lines of a scene that a client of account `cuId` runs by hand (a "triggerScene" notice):
 * its steps with the devices' names; a scene the account cannot see gives a single line. A step
 * runs only on devices the scene's account may use: any other is skipped.
 */
export function sceneRunLog(db: CloudDatabase, cuId: number, sceneId: unknown): string[] {
  const id = Number(sceneId);
  const scene = Number.isSafeInteger(id)
    ? db.prepare(`select id, account_id, name, actions from scenes where id = ? and (account_id = ?
        or id in (select scene_id from scene_shares where to_account_id = ?))`).get(id, cuId, cuId) as
      { id: number; account_id: number; name: string; actions: string } | undefined
    : undefined;
  if (!scene) return [`scene ${logText(String(sceneId))} to run by hand is unknown to account ${cuId}`];
  const name = db.prepare('select name from devices where id = ?');
  const usable = usableDevices(db, scene.account_id);
  return describeSceneRun(scene, (deviceId) => {
    const device = name.get(deviceId) as { name: string } | undefined;
    return device && { name: device.name, usable: usable(deviceId) };
  });
}
