// Value texts (markup, values escaped) of a scene's time, location and weather conditions.
import type { ConditionRecord } from '../record-model';
import { escapeHtml, GAP } from './line-markup';
import { fieldText as text } from '../../framework/json-object';

type Rec = Record<string, unknown>;
/** Looks a key up in the home's text table in the current language. */
export type HomeText = (key: string) => string;

const WEEKDAY_KEYS: ReadonlyArray<[numeral: string, key: string]> = [
  ['一', 'Mon'], ['二', 'Tues'], ['三', 'Wed'], ['四', 'Thur'], ['五', 'Fri'], ['六', 'Sat'], ['日', 'Sun'],
];

const WEATHER_KINDS: Record<string, { name: string; unit: string }> = {
  temp: { name: '温度', unit: '℃' },
  humidity: { name: '湿度', unit: '%' },
  weather: { name: '', unit: '' },
  Pm25: { name: 'PM2.5', unit: 'μg/m3' },
  wind: { name: '风速', unit: 'm/s' },
};

const WEATHER_WORDS: Record<string, string> = { sun: '晴', cloud: '多云', rain: '雨' };

/**
 * The time part: each time record adds "hh:mm", two spaces and the every-day word; a date or week
 * record that follows takes the every-day word back and adds its own days.
 */
export function timePart(records: readonly ConditionRecord[], t: HomeText): string {
  const everyday = escapeHtml(t('everyday'));
  let part = '';
  for (const rec of records) {
    if (rec.kind === 'time') {
      part += escapeHtml(text(rec.fields.value).slice(0, 5)) + GAP + everyday;
    } else if (rec.kind === 'date' || rec.kind === 'week') {
      if (everyday) part = part.replace(everyday, '');
      let days = text(rec.fields.value).split('%2F').join(' ');
      for (const [numeral, key] of WEEKDAY_KEYS) days = days.split(numeral).join(t(key));
      part += escapeHtml(days) + GAP;
    }
  }
  return part;
}

/** The location part: "距离" and the distance in metres, or in kilometres from 1000 m on. */
export function locationPart(records: readonly ConditionRecord[]): string {
  const pieces: string[] = [];
  for (const rec of records) {
    if (rec.kind !== 'location') continue;
    const raw = text(rec.fields.value);
    const metres = parseInt(raw, 10);
    if (Number.isNaN(metres)) continue;
    const distance = raw.length >= 4 ? `${metres / 1000}千米` : `${metres}米`;
    pieces.push(`距离${GAP}${escapeHtml(distance)}`);
  }
  return pieces.join(GAP);
}

/** One weather-kind record as text ("温度≤30℃", "10℃≤温度≤20℃", "晴", ...); "" when it has none. */
export function weatherText(rec: Rec): string {
  const kind = WEATHER_KINDS[text(rec.type)];
  if (!kind) return '';
  const value = text(rec.value);
  switch (rec.compare) {
    case 'lt': return `${kind.name}≤${value}${kind.unit}`;
    case 'gt': return `${value}${kind.unit}≤${kind.name}`;
    case 'eq': return WEATHER_WORDS[value] ?? '';
    default: return `${value}${kind.unit}≤${kind.name}≤${text(rec.value1)}${kind.unit}`;
  }
}

export function weatherPart(records: readonly ConditionRecord[]): string {
  return records.filter((r) => r.kind === 'weather').map((r) => weatherText(r.fields)).filter((s) => s !== '').map(escapeHtml).join(GAP);
}
