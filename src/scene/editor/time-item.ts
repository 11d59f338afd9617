// The editor's time condition item: the records of "setSenceTime" and the text that shows them.
import { isLinkWord, twoDigits, type SceneRecord } from '../records';
import { WEEKDAY_NUMERALS } from '../time/time-condition';
import { fieldText, isJsonObject } from '../../framework/json-object';

const GAP = '\u00a0\u00a0';

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':');
  return Number(h) * 60 + Number(m);
}

function clockText(minutes: number): string {
  if (minutes <= 0) return '00:00:00';
  if (minutes >= 23 * 60 + 59) return '23:59:00';
  return twoDigits(Math.floor(minutes / 60)) + ':' + twoDigits(minutes % 60) + ':00';
}

/** True for an older time record whose `value1` is a tolerance in minutes, not an end time. */
export function isToleranceForm(rec: SceneRecord): boolean {
  return rec.type === 'time' && typeof rec.value1 === 'string' && rec.value1.length < 5;
}

/** An older tolerance record as the window from `value` minus to plus the tolerance. */
export function toWindowForm(rec: SceneRecord): SceneRecord {
  const start = minutesOf(fieldText(rec.value));
  const tolerance = Number(rec.value1);
  if (!Number.isFinite(start) || !Number.isFinite(tolerance)) return rec;
  return { ...rec, value: clockText(start - tolerance), value1: clockText(start + tolerance) };
}

export interface TimeItem {
  /** The condition's records (link words dropped), older forms turned into the window form. */
  records: SceneRecord[];
  text: string;
}

/** Words the time text needs: the every-day word and the weekday names, Monday first. */
export interface TimeWords {
  everyday: string;
  weekdays: readonly string[];
}

/** Reads "setSenceTime" (a lone record or an array); null when it does not read. */
export function readTimeItem(stored: string, words: TimeWords): TimeItem | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  const elements = Array.isArray(parsed) ? parsed : [parsed];
  const records = elements.filter((e) => isJsonObject(e) && !isLinkWord(e)) as SceneRecord[];
  if (records.length === 0) return null;
  let text = '';
  let repeated = false;
  for (const rec of records) {
    if (rec.type === 'time') {
      const value = fieldText(rec.value);
      text += isToleranceForm(rec) ? value.slice(0, 5) + '±' + String(rec.value1) : value.slice(0, 5);
    } else if (rec.type === 'week') {
      repeated = true;
      const days = fieldText(rec.value).split('/').filter((d) => d !== '');
      const all = WEEKDAY_NUMERALS.every((d) => days.includes(d));
      const names = days.map((d) => {
        const i = WEEKDAY_NUMERALS.indexOf(d);
        return i >= 0 ? words.weekdays[i] : d;
      });
      text += GAP + (all ? words.everyday : names.join(' '));
    } else if (rec.type === 'date') {
      repeated = true;
      text += GAP + fieldText(rec.value);
    }
  }
  if (!repeated) text += GAP + words.everyday;
  return { records: records.map((r) => (isToleranceForm(r) ? toWindowForm(r) : r)), text: text.replace(/\//g, ' ') };
}
