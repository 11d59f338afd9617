// The editor's time condition item: the records of "setSenceTime" and the text that shows them.
import { isLinkWord, type SceneRecord } from '../records';
import { WEEKDAY_NUMERALS } from '../time/time-condition';
import { fieldText, isJsonObject } from '../../framework/json-object';

const GAP = '\u00a0\u00a0';

/** True for an older time record whose `value1` is a tolerance in minutes, not an end time. */
function isToleranceForm(rec: SceneRecord): boolean {
  return rec.type === 'time' && typeof rec.value1 === 'string' && rec.value1.length < 5;
}

export interface TimeItem {
  /**
   * The condition's records (link words dropped) as stored: an older tolerance record is saved as
   * it is until the time page writes a new condition.
   */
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
  return { records, text: text.replace(/\//g, ' ') };
}
