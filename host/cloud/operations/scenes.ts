// Scene operations of the cloud: add, update and delete one of the signed-in account's scenes.
// Every body is checked before anything is written; a refused operation changes nothing.
import { describeSceneRun } from '../../core/scene-run';
import type { CloudDatabase } from '../database';
import { guarded, refuse, type OperationContext, type OperationResult, type OperationTable } from './operation';

type Body = Record<string, unknown>;
type Handler = (ctx: OperationContext, body: Body) => OperationResult;

/** Column sizes of the stored scene, as the phones' tables hold them. */
const LIMITS = { name: 128, img: 256, text: 4000 } as const;

function requiredText(body: Body, field: string, max: number): string {
  const value = body[field];
  if (typeof value !== 'string') refuse(`${field} is missing`);
  if (value.length > max) refuse(`${field} is longer than ${max} characters`);
  return value;
}

function name(body: Body): string {
  const value = requiredText(body, 'name', LIMITS.name);
  if (value.trim() === '') refuse('name is empty');
  return value;
}

function image(body: Body): string {
  const value = requiredText(body, 'img', LIMITS.img);
  if (!/^img\/[A-Za-z0-9_.-]+$/.test(value) || value.includes('..')) refuse('img is not a scene icon');
  return value;
}

/** A whole-number id given as a number or as its decimal text. */
function wholeId(value: unknown, field: string): number {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) refuse(`${field} is not an id`);
  return id;
}

/**
 * A `triggers` or `actions` text in the stored form: no double quote (every one is written as a
 * single quote) and, read back, a list whose elements are records or link words.
 */
function storedList(body: Body, field: string): string {
  const value = requiredText(body, field, LIMITS.text);
  if (value.includes('"')) refuse(`${field} is not in the stored text form`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value.replace(/'/g, '"').replace(/\\/g, ''));
  } catch {
    refuse(`${field} is not in the stored text form`);
  }
  if (!Array.isArray(parsed)) refuse(`${field} is not a list`);
  const fine = parsed.every((x) => x === 'and' || x === 'or' || (typeof x === 'object' && x !== null && !Array.isArray(x) && typeof (x as Body).type === 'string'));
  if (!fine) refuse(`${field} holds an element that is no record`);
  return value;
}

function actionsText(body: Body): string {
  const value = storedList(body, 'actions');
  const steps = JSON.parse(value.replace(/'/g, '"').replace(/\\/g, '')) as Body[];
  if (!steps.some((s) => s.type === 'device')) refuse('actions hold no device step');
  return value;
}

/** A device id list: JSON array text of whole numbers. */
function idList(body: Body, field: string): string {
  const value = requiredText(body, field, LIMITS.text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    refuse(`${field} is not a list of ids`);
  }
  if (!Array.isArray(parsed) || !parsed.every((x) => Number.isSafeInteger(x) && (x as number) > 0)) refuse(`${field} is not a list of ids`);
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
  if (body.cuId !== undefined && String(body.cuId) !== String(ctx.account.id)) refuse('cuId is not the signed-in account');
  const row = {
    name: name(body), img: image(body), triggers: storedList(body, 'triggers'), actions: actionsText(body),
    triggerPuIds: idList(body, 'triggerPuIds'), actionPuIds: idList(body, 'actionPuIds'),
  };
  // The account's own clients run its scenes, so the scene notices reach the account's other shells.
  const deamonCuId = ctx.account.id;
  const info = ctx.db.prepare(`insert into scenes(account_id, name, img, triggers, actions, trigger_pu_ids, action_pu_ids, state, trigger_buttons, deamon_cu_id)
    values (?, ?, ?, ?, ?, ?, ?, 1, '[]', ?)`).run(ctx.account.id, row.name, row.img, row.triggers, row.actions, row.triggerPuIds, row.actionPuIds, deamonCuId);
  return { resultCode: 1, data: { id: Number(info.lastInsertRowid), deamonCuId } };
};

const updateScene: Handler = (ctx, body) => {
  const id = wholeId(body.id, 'id');
  const row = {
    name: name(body), state: state(body), img: image(body), triggers: storedList(body, 'triggers'), actions: actionsText(body),
    triggerPuIds: idList(body, 'triggerPuIds'), actionPuIds: idList(body, 'actionPuIds'),
  };
  ownScene(ctx, id);
  ctx.db.prepare(`update scenes set name = ?, state = ?, img = ?, triggers = ?, actions = ?, trigger_pu_ids = ?, action_pu_ids = ?
    where id = ? and account_id = ?`).run(row.name, row.state, row.img, row.triggers, row.actions, row.triggerPuIds, row.actionPuIds, id, ctx.account.id);
  return { resultCode: 1, data: { id } };
};

const deleteScene: Handler = (ctx, body) => {
  const id = wholeId(body.id, 'id');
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
 * its steps with the devices' names; a scene the account cannot see gives a single line.
 */
export function sceneRunLog(db: CloudDatabase, cuId: number, sceneId: unknown): string[] {
  const id = Number(sceneId);
  const scene = Number.isSafeInteger(id)
    ? db.prepare(`select id, name, actions from scenes where id = ? and (account_id = ?
        or id in (select scene_id from scene_shares where to_account_id = ?))`).get(id, cuId, cuId) as { id: number; name: string; actions: string } | undefined
    : undefined;
  if (!scene) return [`scene ${String(sceneId)} to run by hand is unknown to account ${cuId}`];
  const name = db.prepare('select name from devices where id = ?');
  return describeSceneRun(scene, (deviceId) => (name.get(deviceId) as { name: string } | undefined)?.name);
}
