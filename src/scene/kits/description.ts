// The two forms of a model's server description, checked and read into what the control kits
// build: action sections (steps) and trigger rows (conditions). A trigger description that does
// not have the form is refused as a whole, before anything is drawn; of an action description
// only the sections that cannot be built are left out.
import { isJsonObject } from '../../framework/json-object';

/** A run of numbers longer than this would freeze the page; such a description is refused. */
export const MAX_ENTRIES = 2000;

export class DescriptionError extends Error {}

function refuse(message: string): never {
  throw new DescriptionError(message);
}

/** A text of the description: a string, or a number written as text. */
function textOf(x: unknown, what: string, allowEmpty = true): string {
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  if (typeof x !== 'string') refuse(`${what} is not a text`);
  if (!allowEmpty && x.trim() === '') refuse(`${what} is empty`);
  return x;
}

function optionalText(x: unknown, what: string): string {
  return x === undefined || x === null ? '' : textOf(x, what);
}

/** A number given as a number or a numeric text. */
function numberOf(x: unknown, what: string): number {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN;
  if (!Number.isFinite(n)) refuse(`${what} is not a number`);
  return n;
}

/** The display pattern applied: its first "%s" becomes the value; no pattern shows the value alone. */
export function applyFormat(format: string, value: string): string {
  return format ? format.replace('%s', () => value) : value;
}

// ----- action sections ------------------------------------------------------------------------

export interface ActionChoice {
  kind: 'com';
  label: string;
  /** The value stored when the choice is taken. */
  value: string;
  format: string;
}

export interface ActionRange {
  kind: 'range';
  from: number;
  to: number;
  gap: number;
  /** The value stored while the slider was never moved. */
  initial: string;
  format: string;
}

export type ActionValue = ActionChoice | ActionRange;

export interface ActionSection {
  title: string;
  /** "tabRadio", "scroll", "colourDisk"; any other word makes a colour section without a disk. */
  comType: string;
  actionName: string;
  values: ActionValue[];
}

function actionValue(x: unknown, at: string): ActionValue {
  if (!isJsonObject(x)) refuse(`${at} is not an object`);
  const format = optionalText(x.uiFormat, `${at}.uiFormat`);
  if (x.valueType === 'com') {
    return { kind: 'com', label: textOf(x.uiName, `${at}.uiName`), value: optionalText(x.params, `${at}.params`), format };
  }
  if (x.valueType === 'range' || x.valueType === 'rang') {
    // The bounds count by their whole part ("0.5" starts at 0), as the slider and the wheel step.
    const from = Math.trunc(numberOf(x._from, `${at}._from`));
    const to = Math.trunc(numberOf(x.to, `${at}.to`));
    const gap = numberOf(x.gap, `${at}.gap`);
    if (!Number.isInteger(gap) || gap <= 0) refuse(`${at}.gap is not a positive whole number`);
    if (to < from) refuse(`${at} ends before it starts`);
    if ((to - from) / gap + 1 > MAX_ENTRIES) refuse(`${at} has too many values`);
    const initial = x.params === undefined || x.params === null ? String(from) : textOf(x.params, `${at}.params`);
    return { kind: 'range', from, to, gap, initial, format };
  }
  return refuse(`${at}.valueType is neither "com" nor "range"`);
}

/** True for the section kinds whose controls are their values; every other kind is a colour section. */
function listsValues(comType: string): boolean {
  return comType === 'tabRadio' || comType === 'scroll';
}

function actionSection(section: unknown, at: string): ActionSection {
  if (!isJsonObject(section)) refuse(`${at} is not an object`);
  if (!isJsonObject(section.action)) refuse(`${at} has no action`);
  const comType = optionalText(section.comType, `${at}.comType`);
  // A colour section picks its value on the disk: it needs no values.
  const values = section.values === undefined || section.values === null ? [] : section.values;
  if (!Array.isArray(values)) refuse(`${at}.values is not a list`);
  if (listsValues(comType) && values.length === 0) refuse(`${at} has no values`);
  return {
    title: textOf(section.name, `${at}.name`),
    comType,
    actionName: textOf(section.action.actionName, `${at}.action.actionName`, false),
    values: values.map((v, k) => actionValue(v, `${at}.values[${k}]`)),
  };
}

/**
 * Reads a parsed `actionCfg`: every section that can be built, in order; a section that cannot is
 * left out. Throws DescriptionError when it is not a list of sections or none can be built.
 */
export function readActionDescription(x: unknown): ActionSection[] {
  if (!Array.isArray(x) || x.length === 0) refuse('the action description is not a list of sections');
  const sections = x.flatMap((section, i) => {
    try {
      return [actionSection(section, `section ${i}`)];
    } catch (err) {
      if (err instanceof DescriptionError) return [];
      throw err;
    }
  });
  if (sections.length === 0) refuse('no section of the action description can be built');
  return sections;
}

// ----- trigger rows ---------------------------------------------------------------------------

export interface TriggerEntry {
  /** What the wheel shows. */
  text: string;
  /** What the condition stores. */
  value: string;
}

export interface TriggerRow {
  title: string;
  fieldName: string;
  /** True for "eq_lt_gtSelect": a comparison wheel beside the value wheel. */
  compares: boolean;
  entries: TriggerEntry[];
}

export interface TriggerDescription {
  /** At most one row marked at a time ("oneTrigger"). */
  oneTrigger: boolean;
  rows: TriggerRow[];
}

/** The comparison wheel's entries, in order. */
export const COMPARISONS: readonly TriggerEntry[] = [
  { text: '大于', value: 'gt' },
  { text: '等于', value: 'eq' },
  { text: '小于', value: 'lt' },
];

/** Blank entries before a wheel's first real one: positions count them, so the first entry is at 2. */
export const BLANKS = 2;

/** The position of a comparison word: "gt" 2, "eq" 3, "lt" 4, any other word 2. */
export function comparisonPosition(compare: string): number {
  return BLANKS + Math.max(0, COMPARISONS.findIndex((c) => c.value === compare));
}

/** The numbers of a range: from `from`, adding `step` while not above `to`, each as its shortest text. */
export function rangeEntries(from: number, to: number, step: number, format: string): TriggerEntry[] {
  const entries: TriggerEntry[] = [];
  for (let v = from; v <= to; v += step) {
    if (entries.length >= MAX_ENTRIES) refuse('a range has too many values');
    const text = String(v);
    entries.push({ text: applyFormat(format, text), value: text });
  }
  return entries;
}

function triggerEntries(row: Record<string, unknown>, at: string): TriggerEntry[] {
  const values = row.values;
  if (row.valueType === 'range') {
    if (!isJsonObject(values)) refuse(`${at}.values is not a range`);
    const from = numberOf(values.from, `${at}.values.from`);
    const to = numberOf(values.to, `${at}.values.to`);
    const step = numberOf(values.step, `${at}.values.step`);
    if (step <= 0) refuse(`${at}.values.step is not positive`);
    return rangeEntries(from, to, step, optionalText(values.uiFormat, `${at}.values.uiFormat`));
  }
  const shown = row.valueType === 'com' ? 'comValue' : row.valueType === 'define' ? 'uiName' : refuse(`${at}.valueType is unknown`);
  if (!Array.isArray(values)) refuse(`${at}.values is not a list`);
  return values.map((v, k) => {
    if (!isJsonObject(v)) refuse(`${at}.values[${k}] is not an object`);
    return { text: textOf(v[shown], `${at}.values[${k}].${shown}`), value: textOf(v.ormValue, `${at}.values[${k}].ormValue`) };
  });
}

/** Reads a parsed `triggerCfg`; throws DescriptionError when it is not a description of rows. */
export function readTriggerDescription(x: unknown): TriggerDescription {
  if (!isJsonObject(x) || !Array.isArray(x.triggerData) || x.triggerData.length === 0) refuse('the trigger description has no rows');
  const fields = new Set<string>();
  const rows = x.triggerData.map((row, i): TriggerRow => {
    const at = `row ${i}`;
    if (!isJsonObject(row)) refuse(`${at} is not an object`);
    const fieldName = textOf(row.fieldName, `${at}.fieldName`, false);
    if (fields.has(fieldName)) refuse(`${at}.fieldName ${fieldName} stands twice`);
    fields.add(fieldName);
    if (row.comType !== 'eqSelect' && row.comType !== 'eq_lt_gtSelect') refuse(`${at}.comType is unknown`);
    const entries = triggerEntries(row, at);
    if (entries.length === 0) refuse(`${at} has no values`);
    return { title: textOf(row.name, `${at}.name`), fieldName, compares: row.comType === 'eq_lt_gtSelect', entries };
  });
  return { oneTrigger: x.triggerType === 'oneTrigger', rows };
}
