// The scene's single time condition: built from the chosen start and repetition, and read back
// from the hand-over text "setSenceTime".
import { formatDate } from '../../framework/date-format';
import { fieldText, isJsonObject } from '../../framework/json-object';
import { twoDigits } from '../records';

export type Repeat = 'once' | 'everyday' | 'week';

/** Weekday numerals, Monday to Sunday: the stored form whatever the interface language. */
export const WEEKDAY_NUMERALS: readonly string[] = ['一', '二', '三', '四', '五', '六', '日'];


/** "HH:MM:00" of a start. */
export function startText(hour: string, minute: string): string {
  return hour + ':' + minute + ':00';
}

/** The start plus two minutes; "23:59:00" when that passes midnight. */
export function endText(hour: string, minute: string): string {
  const total = Number(hour) * 60 + Number(minute) + 2;
  if (!Number.isFinite(total)) throw new Error('start time is not a time');
  if (total >= 24 * 60) return '23:59:00';
  return twoDigits(Math.floor(total / 60)) + ':' + twoDigits(total % 60) + ':00';
}

/** Local date "yyyy-MM-dd". */
export function localDay(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd');
}

/**
 * The day an "only once" condition holds: today, or tomorrow when the chosen start has already
 * passed today (a condition dated on a day already over could never hold).
 */
export function onceDay(hour: string, minute: string, now: Date): string {
  const start = Number(hour) * 60 + Number(minute);
  const current = now.getHours() * 60 + now.getMinutes();
  if (start >= current) return localDay(now);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return localDay(tomorrow);
}

export type BuildResult = { ok: true; text: string } | { ok: false; reason: 'noWeekday' };

/** The "setSenceTime" text of a time condition; `weekdays` holds the chosen numerals. */
export function buildTimeCondition(
  hour: string,
  minute: string,
  repeat: Repeat,
  weekdays: ReadonlySet<string>,
  now: Date,
): BuildResult {
  const time = { type: 'time', state: '1', compare: 'between', value: startText(hour, minute), value1: endText(hour, minute) };
  if (repeat === 'everyday') return { ok: true, text: JSON.stringify(time) };
  if (repeat === 'week') {
    const days = WEEKDAY_NUMERALS.filter((d) => weekdays.has(d));
    if (days.length === 0) return { ok: false, reason: 'noWeekday' };
    const week = { type: 'week', state: '1', compare: 'eq', value: days.join('/') };
    return { ok: true, text: JSON.stringify([time, 'and', week]) };
  }
  const date = { type: 'date', state: '1', compare: 'eq', value: onceDay(hour, minute, now) };
  return { ok: true, text: JSON.stringify([time, 'and', date]) };
}

export interface StoredTime {
  hour?: string;
  minute?: string;
  repeat?: Repeat;
  weekdays: Set<string>;
}

function takeTime(rec: Record<string, unknown>, into: StoredTime): void {
  const parts = fieldText(rec.value).split(':');
  into.hour = parts[0];
  into.minute = parts[1];
}

/** Reads a stored time condition (a lone record or an array); null when the text is unreadable. */
export function readTimeCondition(text: string): StoredTime | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const out: StoredTime = { weekdays: new Set() };
  if (isJsonObject(parsed)) {
    if (parsed.type === 'time') takeTime(parsed, out);
    out.repeat = 'everyday';
    return out;
  }
  if (!Array.isArray(parsed)) return null;
  for (const el of parsed) {
    if (!isJsonObject(el)) continue; // link words
    if (el.type === 'time') {
      takeTime(el, out);
      if (parsed.length === 1) out.repeat = 'everyday';
    } else if (el.type === 'date') {
      out.repeat = 'once';
    } else if (el.type === 'week') {
      out.repeat = 'week';
      const value = fieldText(el.value);
      for (const d of WEEKDAY_NUMERALS) if (value.includes(d)) out.weekdays.add(d);
    }
  }
  return out;
}
