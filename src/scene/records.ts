// Scene records as they travel: the stored single-quoted texts of `triggers` and `actions`, the
// joined hand-over texts, step numbers, waits and the device id lists of a saved scene.

export type SceneRecord = Record<string, unknown>;

/** A device as the id lists need it (a cached `pu` record has these fields). */
export interface ListedDevice {
  _id: unknown;
  parentId?: unknown;
}

function isRecord(x: unknown): x is SceneRecord {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/**
 * Reads a stored `triggers` or `actions` text: single quotes become double quotes, backslashes
 * are dropped, and the result is parsed as a JSON array. An absent or empty text is no records.
 */
export function readSceneText(text: unknown): unknown[] {
  if (text === undefined || text === null || text === '') return [];
  const source = String(text).replace(/'/g, '"').replace(/\\/g, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch (err) {
    throw new Error(`scene text is not readable: ${(err as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new Error('scene text is not a list');
  return parsed;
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
  if (Array.isArray(value)) return value.map((v) => cleanSceneValues(v)) as unknown as T;
  if (isRecord(value)) {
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

/** The device ids a `puId` holds: "12,13" names two devices. */
export function splitPuIds(puId: unknown): string[] {
  if (puId === undefined || puId === null) return [];
  return String(puId)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Reads a joined hand-over text (records joined by "," without brackets); unreadable → none. */
export function readJoined(text: unknown): SceneRecord[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse('[' + text + ']');
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** Writes records as a joined hand-over text. */
export function writeJoined(records: readonly SceneRecord[]): string {
  return records.map((r) => JSON.stringify(r)).join(',');
}

/** A step number as a number (a number equals its decimal text), or null when it is none. */
export function stepNumber(index: unknown): number | null {
  if (typeof index === 'number') return Number.isFinite(index) ? index : null;
  if (typeof index === 'string' && index.trim() !== '') {
    const n = Number(index);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** True when two step numbers are the same by value ("2" equals 2). */
export function sameStep(a: unknown, b: unknown): boolean {
  const x = stepNumber(a);
  return x !== null && x === stepNumber(b);
}

/** 1 + the largest step number among the records (waits included), 0 when there is none. */
export function nextStepIndex(records: readonly SceneRecord[]): number {
  let max = -1;
  for (const r of records) {
    const n = stepNumber(r._index);
    if (n !== null && n > max) max = n;
  }
  return Math.floor(max) + 1;
}

/** The records ordered by step number; records of one number keep their order. */
export function sortBySteps(records: readonly SceneRecord[]): SceneRecord[] {
  const key = (r: SceneRecord) => stepNumber(r._index) ?? Number.MAX_SAFE_INTEGER;
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => key(a.r) - key(b.r) || a.i - b.i)
    .map(({ r }) => r);
}

function hasDataIndex(dataIndex: unknown): dataIndex is string | number {
  return (typeof dataIndex === 'string' && dataIndex !== '') || typeof dataIndex === 'number';
}

/**
 * Merges newly edited step records into the held ones by the step-number rule. A new step
 * (no dataIndex) is appended with the next free number; an edited step replaces every record
 * of that number, whatever its device, and its records are appended keeping `_index` = dataIndex.
 */
export function mergeSteps(
  existing: readonly SceneRecord[],
  added: readonly SceneRecord[],
  dataIndex?: string | number | null,
): SceneRecord[] {
  if (hasDataIndex(dataIndex)) {
    const kept = existing.filter((r) => !sameStep(r._index, dataIndex));
    return [...kept, ...added.map((r) => ({ ...r, _index: dataIndex }))];
  }
  const index = nextStepIndex(existing);
  return [...existing, ...added.map((r) => ({ ...r, _index: index }))];
}

function wholeNumber(x: unknown): number {
  const n = Number(x);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

/** The saved form of a wait: milliseconds as text; a wait lasts at least one second. */
export function delayToInterval(rec: SceneRecord): SceneRecord {
  let ms = (wholeNumber(rec.minute) * 60 + wholeNumber(rec.second)) * 1000;
  if (ms === 0) ms = 1000;
  return { type: 'interval', delay: String(ms), _index: rec._index };
}

/** The editing form of a saved wait. */
export function intervalToDelay(rec: SceneRecord): SceneRecord {
  const ms = wholeNumber(rec.delay);
  return { type: 'delay', minute: Math.floor(ms / 60000), second: Math.floor(ms / 1000) % 60, _index: rec._index };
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
export function delayRecordText(rec: SceneRecord): string {
  return twoDigits(wholeNumber(rec.minute)) + ':' + twoDigits(wholeNumber(rec.second));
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
export function buildTriggerPuIds(conditions: readonly unknown[], puList: readonly ListedDevice[]): number[] {
  const ids: number[] = [];
  for (const c of conditions) {
    if (!isRecord(c) || c.type !== 'device') continue;
    for (const part of splitPuIds(c.puId)) {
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
export function buildActionPuIds(steps: readonly unknown[]): number[] {
  const ids: number[] = [];
  for (const s of steps) {
    if (!isRecord(s)) continue;
    for (const part of splitPuIds(s.puId)) {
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
