// The stored texts of a scene: the single-quoted texts of `triggers` and `actions`, wait texts and
// the device id lists of a saved scene. The records themselves are typed in record-model.ts.
import {
  devicesOf, deviceConditions, readCondition, readStep, splitPuIds, wholeNumber, type ConditionRecord, type StepRecord,
} from './record-model';
import { fieldText, isJsonObject } from '../framework/json-object';

/** The device ids of a `puId`, for the readers of stored scene texts. */
export { splitPuIds };

export type SceneRecord = Record<string, unknown>;

/** A member of a stored record's `actionParams`; undefined when the record holds no such object. */
export function actionParam(record: SceneRecord | undefined, name: string): unknown {
  const params = record?.actionParams;
  return isJsonObject(params) ? params[name] : undefined;
}

/** A device as the id lists need it (a cached `pu` record has these fields). */
export interface ListedDevice {
  _id?: unknown;
  parentId?: unknown;
}

/**
 * Reads a stored `triggers` or `actions` text: single quotes become double quotes, backslashes
 * are dropped, and the result is parsed as a JSON array. An absent or empty text is no records.
 */
export function readSceneText(text: unknown): unknown[] {
  if (text === undefined || text === null || text === '') return [];
  const source = fieldText(text).replace(/'/g, '"').replace(/\\/g, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch (err) {
    throw new Error(`scene text is not readable: ${(err as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new Error('scene text is not a list');
  return parsed;
}

/** The records of a stored text read by `read`; none when the text cannot be read. */
function storedRecords<R>(text: unknown, read: (x: unknown) => R | null): R[] {
  let items: unknown[];
  try {
    items = readSceneText(text);
  } catch {
    return [];
  }
  return items.map(read).filter((r): r is R => r !== null);
}

/** The conditions of a stored `triggers` text, link words left out; none when it cannot be read. */
export function storedConditions(text: unknown): ConditionRecord[] {
  return storedRecords(text, readCondition);
}

/** The steps and waits of a stored `actions` text; none when it cannot be read. */
export function storedSteps(text: unknown): StepRecord[] {
  return storedRecords(text, readStep);
}

/** Writes items in the stored form: compact JSON with every double quote turned into a single one. */
export function writeSceneText(items: readonly unknown[]): string {
  return JSON.stringify(items).replace(/"/g, "'");
}

/**
 * Makes a text value safe for the stored form, which cannot carry quotes or backslashes:
 * ' and " become typographic quotes, backslashes are dropped.
 */
export function cleanSceneValue(s: string): string {
  return s.replace(/'/g, '’').replace(/"/g, '”').replace(/\\/g, '');
}

/** A copy of a record (or list) with cleanSceneValue applied to every text value inside it. */
export function cleanSceneValues<T>(value: T): T {
  if (typeof value === 'string') return cleanSceneValue(value) as unknown as T;
  if (Array.isArray(value)) {
    const list: unknown[] = value;
    return list.map((v) => cleanSceneValues(v)) as unknown as T;
  }
  if (isJsonObject(value)) {
    const out: SceneRecord = {};
    for (const [k, v] of Object.entries(value)) out[k] = cleanSceneValues(v);
    return out as T;
  }
  return value;
}

/** The link words that stand between condition records. */
export function isLinkWord(x: unknown): boolean {
  return x === 'and' || x === 'or';
}

/** A whole number as at least two digits ("05"). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A wait of `ms` milliseconds as "mm:ss". */
export function waitText(ms: unknown): string {
  const total = wholeNumber(ms);
  return twoDigits(Math.floor(total / 60000)) + ':' + twoDigits(Math.floor(total / 1000) % 60);
}

/** A wait's editing form as "mm:ss". */
export function delayRecordText(wait: { minute: number; second: number }): string {
  return twoDigits(wait.minute) + ':' + twoDigits(wait.second);
}

function asWholeId(s: string): number | null {
  return /^[0-9]+$/.test(s) ? Number(s) : null;
}

function pushOnce(list: number[], n: number): void {
  if (!list.includes(n)) list.push(n);
}

/**
 * Device ids the conditions read: for each listed device of a device condition, its gateway
 * (parentId > 0) first, then the device itself; each id once. Unlisted devices add nothing.
 */
export function buildTriggerPuIds(conditions: readonly ConditionRecord[], puList: readonly ListedDevice[]): number[] {
  const ids: number[] = [];
  for (const c of deviceConditions(conditions)) {
    for (const part of c.puIds) {
      const id = asWholeId(part);
      if (id === null) continue;
      const device = puList.find((d) => Number(d._id) === id);
      if (!device) continue;
      const parent = Number(device.parentId);
      if (Number.isInteger(parent) && parent > 0) pushOnce(ids, parent);
      pushOnce(ids, id);
    }
  }
  return ids;
}

/** Device ids the steps drive, each once, in order of first occurrence. */
export function buildActionPuIds(steps: readonly StepRecord[]): number[] {
  const ids: number[] = [];
  for (const s of steps) {
    for (const part of devicesOf(s)) {
      const id = asWholeId(part);
      if (id !== null) pushOnce(ids, id);
    }
  }
  return ids;
}

/** A device step as saved: a zero or empty `delay` becomes "600"; a record without one keeps none. */
export function withSaveDelay(rec: SceneRecord): SceneRecord {
  if (!('delay' in rec)) return rec;
  const d = rec.delay;
  // Loose zero: 0, "0", "" (and texts like "00").
  const zero = d === null || d === '' || (typeof d !== 'object' && Number(d) === 0);
  return zero ? { ...rec, delay: '600' } : rec;
}
