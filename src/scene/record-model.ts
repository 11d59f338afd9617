// The scene's condition and step records as one typed model: every kind by its `type`, the device
// ids of a record as a list and its step number as a number. A record is read once where a
// hand-over key or a stored row is parsed, and keeps its stored fields (keys, their order, the
// form of each value) so that writing it back gives the text it came from. The step rule of every
// step editor and the condition rule of every trigger editor live here too.
import { fieldText as text, isJsonObject } from '../framework/json-object';

/** A record as stored: a JSON object whose key order is part of the stored form. */
export type RawRecord = Record<string, unknown>;

interface Stored {
  /** The record's stored fields, in stored order; written back as they are. */
  readonly fields: RawRecord;
}

interface OnDevices extends Stored {
  /** The device ids of `puId` ("1110,1111" names two devices). */
  readonly puIds: readonly string[];
  readonly modelId: string;
}

interface Numbered {
  /** The step number, compared and ordered by value ("2" and 2 are one number); null when none. */
  readonly index: number | null;
}

export interface TimeRecord extends Stored { readonly kind: 'time' }
export interface DateRecord extends Stored { readonly kind: 'date' }
export interface WeekRecord extends Stored { readonly kind: 'week' }
export interface LocationRecord extends Stored { readonly kind: 'location' }
/** An older weather-kind condition: "weather", "temp", "humidity", "Pm25" or "wind". */
export interface WeatherRecord extends Stored { readonly kind: 'weather' }
export interface DeviceConditionRecord extends OnDevices { readonly kind: 'deviceCondition' }
export interface DeviceStepRecord extends OnDevices, Numbered { readonly kind: 'deviceStep' }
/** A wait in its editing form ("delay": minutes and seconds). */
export interface WaitRecord extends Numbered, Stored { readonly kind: 'wait'; readonly minute: number; readonly second: number }
/** A wait in its saved form ("interval": milliseconds). */
export interface IntervalRecord extends Numbered, Stored { readonly kind: 'interval'; readonly delay: number }
/** A record of a type no reader knows: carried as it is. */
export interface OtherRecord extends Stored { readonly kind: 'other' }

export type ConditionRecord =
  | TimeRecord | DateRecord | WeekRecord | DeviceConditionRecord | LocationRecord | WeatherRecord | OtherRecord;
export type StepRecord = DeviceStepRecord | WaitRecord | IntervalRecord | OtherRecord;
export type SceneItem = ConditionRecord | StepRecord;

const WEATHER_KINDS: readonly string[] = ['weather', 'temp', 'humidity', 'Pm25', 'wind'];

/** True for the `type` of a weather-kind condition. */
export function isWeatherKind(type: unknown): type is string {
  return typeof type === 'string' && WEATHER_KINDS.includes(type);
}

/** The device ids a `puId` holds: "12,13" names two devices. */
export function splitPuIds(puId: unknown): string[] {
  return text(puId).split(',').map((s) => s.trim()).filter((s) => s !== '');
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

/** A count of whole units from a number or its text: fractions cut, negatives and non-numbers 0. */
export function wholeNumber(x: unknown): number {
  const n = Number(x);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

function onDevices(fields: RawRecord): Pick<OnDevices, 'puIds' | 'modelId' | 'fields'> {
  return { fields, puIds: splitPuIds(fields.puId), modelId: text(fields.modelId) };
}

/** A condition record of `triggers` or "triggersDevice"; null for a link word or a non-object. */
export function readCondition(x: unknown): ConditionRecord | null {
  if (!isJsonObject(x)) return null;
  const type = x.type;
  if (type === 'time' || type === 'date' || type === 'week' || type === 'location') return { kind: type, fields: x };
  if (isWeatherKind(type)) return { kind: 'weather', fields: x };
  if (type === 'device') return { kind: 'deviceCondition', ...onDevices(x) };
  return { kind: 'other', fields: x };
}

/** A step record of `actions` or "deviceAction"; null for a non-object. */
export function readStep(x: unknown): StepRecord | null {
  if (!isJsonObject(x)) return null;
  const index = stepNumber(x._index);
  if (x.type === 'device') return { kind: 'deviceStep', index, ...onDevices(x) };
  if (x.type === 'delay') return { kind: 'wait', index, minute: wholeNumber(x.minute), second: wholeNumber(x.second), fields: x };
  if (x.type === 'interval') return { kind: 'interval', index, delay: wholeNumber(x.delay), fields: x };
  return { kind: 'other', fields: x };
}

/**
 * The objects of a joined hand-over text ("{...},{...}" without brackets): none for an absent or
 * blank text, null when the text is not such a list of objects (a garbled key is kept, not read).
 */
function readJoinedObjects(value: string | null | undefined): RawRecord[] | null {
  if (value === undefined || value === null || value.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse('[' + value + ']');
  } catch {
    return null;
  }
  return Array.isArray(parsed) && parsed.every(isJsonObject) ? parsed : null;
}

/** The records of "deviceAction"; null when the text cannot be read. */
export function readStepKey(value: string | null | undefined): StepRecord[] | null {
  return readJoinedObjects(value)?.map((r) => readStep(r)!) ?? null;
}

/** The records of "triggersDevice"; null when the text cannot be read. */
export function readConditionKey(value: string | null | undefined): ConditionRecord[] | null {
  return readJoinedObjects(value)?.map((r) => readCondition(r)!) ?? null;
}

/** Typed records as a joined hand-over text, each in its stored form. */
export function writeKey(records: readonly SceneItem[]): string {
  return joinRecords(records.map((r) => r.fields));
}

/**
 * Stored records as a joined hand-over text. Kept apart from writeKey by type, not by shape: a
 * stored record may have keys of its own named "kind" and "fields".
 */
export function joinRecords(records: readonly RawRecord[]): string {
  return records.map((r) => JSON.stringify(r)).join(',');
}

/** A copy of a device record that names only `ids`; `puId` keeps its place among the fields. */
export function withDevices<R extends DeviceStepRecord | DeviceConditionRecord>(record: R, ids: readonly string[]): R {
  return { ...record, puIds: [...ids], fields: { ...record.fields, puId: ids.join(',') } };
}

/** The device ids a record names: those of a device condition or step, none for any other kind. */
export function devicesOf(record: SceneItem): readonly string[] {
  return 'puIds' in record ? record.puIds : [];
}

/** One copy of a device record per id of its `puId`, each naming that device alone. */
export function perDevice<R extends DeviceStepRecord | DeviceConditionRecord>(record: R): R[] {
  return record.puIds.map((id) => withDevices(record, [id]));
}

/**
 * The record naming only the devices `keep` accepts: the record itself when it accepts them all,
 * null when it accepts none.
 */
export function keepDevices<R extends DeviceStepRecord | DeviceConditionRecord>(record: R, keep: (id: string) => boolean): R | null {
  const kept = record.puIds.filter(keep);
  if (kept.length === 0) return null;
  return kept.length === record.puIds.length ? record : withDevices(record, kept);
}

/** The device conditions among the records. */
export function deviceConditions(records: readonly ConditionRecord[]): DeviceConditionRecord[] {
  return records.filter((r): r is DeviceConditionRecord => r.kind === 'deviceCondition');
}

/** The records of one device: a record on several devices adds its part for that one. */
export function conditionsOf(records: readonly ConditionRecord[], puId: string): DeviceConditionRecord[] {
  return deviceConditions(records).filter((r) => r.puIds.includes(puId)).map((r) => withDevices(r, [puId]));
}

function indexOf(record: StepRecord): number | null {
  return record.kind === 'other' ? stepNumber(record.fields._index) : record.index;
}

/** True when two step numbers are the same by value ("2" equals 2). */
export function sameStep(a: unknown, b: unknown): boolean {
  const x = stepNumber(a);
  return x !== null && x === stepNumber(b);
}

/** 1 + the largest step number among the records (waits included), 0 when there is none. */
export function nextStepIndex(records: readonly StepRecord[]): number {
  let max = -1;
  for (const r of records) {
    const n = indexOf(r);
    if (n !== null && n > max) max = n;
  }
  return Math.floor(max) + 1;
}

/** The records ordered by step number; records of one number keep their order. */
export function sortBySteps<R extends StepRecord>(records: readonly R[]): R[] {
  const key = (r: R) => indexOf(r) ?? Number.MAX_SAFE_INTEGER;
  return records.map((r, i) => ({ r, i })).sort((a, b) => key(a.r) - key(b.r) || a.i - b.i).map(({ r }) => r);
}

// ----- the step rule ------------------------------------------------------------------------

/** The step an editor was opened for. */
export interface StepTarget {
  /** The edited step's number as the page address carried it; null or "" for a new step. */
  dataIndex: string | number | null | undefined;
  /** The device being edited: only its part of the step is replaced ("" stands for every device). */
  puId: string;
}

/** True when the editor changes a stored step (it was opened with a step number). */
export function editsStoredStep(target: StepTarget): target is StepTarget & { dataIndex: string | number } {
  const d = target.dataIndex;
  return (typeof d === 'string' && d.trim() !== '') || (typeof d === 'number' && Number.isFinite(d));
}

function editedPart(record: StepRecord, target: StepTarget): boolean {
  if (record.kind !== 'deviceStep' || !sameStep(record.index, target.dataIndex)) return false;
  return target.puId === '' || record.puIds.includes(target.puId);
}

/**
 * The held records of the edited step that belong to the edited device, each narrowed to that
 * device; none for a new step. An editor restores its choices from these.
 */
function editedStepParts(held: readonly StepRecord[], target: StepTarget): DeviceStepRecord[] {
  if (!editsStoredStep(target)) return [];
  return held
    .filter((r): r is DeviceStepRecord => editedPart(r, target))
    .map((r) => (target.puId === '' ? r : withDevices(r, [target.puId])));
}

/** How a writer spells a new step's number: a JSON number or its decimal text. */
export type IndexForm = 'number' | 'text';

/**
 * The step rule. A new step's records are appended numbered one above the largest number held.
 * An edited step replaces only the edited device's part of it: a record of that number on that
 * device alone is dropped, a record on several devices keeps the others (and its place), records
 * of other devices and waits keep theirs; the new records are appended with the edited number as
 * the address carried it (0 when it is no number). The new records keep their own key order.
 */
export function replaceStep(
  held: readonly StepRecord[],
  target: StepTarget,
  added: readonly RawRecord[],
  form: IndexForm,
): RawRecord[] {
  let kept: RawRecord[];
  let index: unknown;
  if (editsStoredStep(target)) {
    kept = held.flatMap((r) => {
      if (!editedPart(r, target)) return [r.fields];
      const rest = target.puId === '' ? [] : (r as DeviceStepRecord).puIds.filter((id) => id !== target.puId);
      return rest.length === 0 ? [] : [withDevices(r as DeviceStepRecord, rest).fields];
    });
    // A step number that is no number cannot name a held step: the records take step 0.
    index = stepNumber(target.dataIndex) === null ? (form === 'number' ? 0 : '0') : target.dataIndex;
  } else {
    kept = held.map((r) => r.fields);
    const next = nextStepIndex(held);
    index = form === 'number' ? next : String(next);
  }
  return [...kept, ...added.map((r) => ({ ...r, _index: index }))];
}

/**
 * The steps as handed to the editor: a step or wait whose `_index` is no number takes the next
 * number above the largest one held (those records in their stored order), so that every step
 * shown can be told apart, edited and deleted. A number given as text stays text; every other
 * record is kept as it is.
 */
export function numberSteps(held: readonly StepRecord[]): StepRecord[] {
  let next = nextStepIndex(held);
  return held.map((r) => {
    if (r.kind === 'other' || r.index !== null) return r;
    const index = next;
    next += 1;
    return { ...r, index, fields: { ...r.fields, _index: typeof r.fields._index === 'string' ? String(index) : index } };
  });
}

// ----- the condition rule -------------------------------------------------------------------

/**
 * The condition rule of every trigger editor: the edited device's conditions are replaced by the
 * new records and every other device's records keep their text and their place. A record naming
 * the edited device alone is dropped; one naming it among others keeps the others. The new
 * records stand where the device's first record stood (after what is left of it), or at the end
 * when the device had none.
 */
function replaceConditions(held: readonly ConditionRecord[], puId: string, added: readonly RawRecord[]): RawRecord[] {
  const out: RawRecord[] = [];
  let placed = false;
  for (const r of held) {
    if (r.kind !== 'deviceCondition' || !r.puIds.includes(puId)) {
      out.push(r.fields);
      continue;
    }
    const rest = keepDevices(r, (id) => id !== puId);
    if (rest) out.push(rest.fields);
    if (!placed) out.push(...added);
    placed = true;
  }
  return placed ? out : [...out, ...added];
}

// ----- waits --------------------------------------------------------------------------------

/** The key under which a wait in its editing form carries a stored record its saved form would not give back. */
const STORED_INTERVAL = 'interval';

/** Minutes and seconds of a wait of `ms` milliseconds (parts of a second cut). */
function waitTime(ms: number): { minute: number; second: number } {
  return { minute: Math.floor(ms / 60000), second: Math.floor(ms / 1000) % 60 };
}

/** The saved form of a wait built from its minutes and seconds: milliseconds as text, at least one second. */
function newInterval(wait: { minute: number; second: number; _index: unknown }): RawRecord {
  let ms = (wait.minute * 60 + wait.second) * 1000;
  if (ms === 0) ms = 1000;
  return { type: 'interval', delay: String(ms), _index: wait._index };
}

/**
 * The saved form of a wait. A wait that carries its stored record (see intervalToWait) is saved as
 * that record while its time is the stored one, and keeps that record's other fields when its time
 * was changed.
 */
export function waitToInterval(wait: WaitRecord): RawRecord {
  const made = newInterval({ minute: wait.minute, second: wait.second, _index: wait.fields._index });
  const stored = wait.fields[STORED_INTERVAL];
  if (!isJsonObject(stored)) return made;
  const { minute, second } = waitTime(wholeNumber(stored.delay));
  const untouched = minute === wait.minute && second === wait.second;
  return { ...stored, type: 'interval', delay: untouched ? stored.delay : made.delay, _index: wait.fields._index };
}

/**
 * The editing form of a saved wait, its keys in the order of the edit hand-over. A stored record
 * that the saved form would not give back as it was (fields of its own, another key order, a
 * number as `delay`, parts of a second) rides along under "interval", so that the wait is saved as
 * it was stored.
 */
export function intervalToWait(interval: IntervalRecord): RawRecord {
  const wait = { type: 'delay', ...waitTime(interval.delay), _index: interval.fields._index };
  return JSON.stringify(newInterval(wait)) === JSON.stringify(interval.fields) ? wait : { ...wait, [STORED_INTERVAL]: interval.fields };
}

// ----- the hand-over texts ----------------------------------------------------------------

/**
 * The step rule on the text of "deviceAction": the text after the edit, or null when the held
 * text cannot be read (it is then kept as it is, never overwritten by a partial list).
 */
export function replaceStepInKey(
  text: string | null | undefined,
  target: StepTarget,
  added: readonly RawRecord[],
  form: IndexForm,
): string | null {
  const held = readStepKey(text);
  return held === null ? null : joinRecords(replaceStep(held, target, added, form));
}

/** The stored fields of the edited device's part of the step held in "deviceAction". */
export function stepPartsInKey(text: string | null | undefined, target: StepTarget): RawRecord[] {
  return editedStepParts(readStepKey(text) ?? [], target).map((r) => r.fields);
}

/**
 * The condition rule on the text of "triggersDevice": the text after the edit of device `puId`,
 * or null when the held text cannot be read (it is then kept as it is).
 */
export function replaceConditionsInKey(text: string | null | undefined, puId: string, added: readonly RawRecord[]): string | null {
  const held = readConditionKey(text);
  return held === null ? null : joinRecords(replaceConditions(held, puId.trim(), added));
}

/** The stored conditions of one device in "triggersDevice", each narrowed to it (none when unreadable). */
export function conditionsInKey(text: string | null | undefined, puId: string): RawRecord[] {
  return conditionsOf(readConditionKey(text) ?? [], puId).map((r) => r.fields);
}

