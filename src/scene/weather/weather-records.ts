// Outdoor conditions as the weather editor stores them under "selectWeather": one record, or an
// array of records with "and" between them; and the same text read back.
import { isLinkWord } from '../records';
import { fieldText as text } from '../../framework/json-object';

export type WeatherKind = 'weather' | 'temp' | 'humidity' | 'Pm25' | 'wind';

export interface WeatherCondition {
  type: WeatherKind;
  compare: string;
  value: string;
  value1?: string;
}

/** Weather words on screen and their stored values. */
export const WEATHER_VALUES: ReadonlyArray<[word: string, value: string]> = [['晴', 'sun'], ['多云', 'cloud'], ['雨', 'rain']];

/** The stored value of a shown weather word; any other text is kept as it is. */
export function weatherValue(word: string): string {
  return WEATHER_VALUES.find(([w]) => w === word)?.[1] ?? word;
}

/** The shown word of a stored weather value; any other value is shown as it is. */
export function weatherWord(value: string): string {
  return WEATHER_VALUES.find(([, v]) => v === value)?.[0] ?? value;
}

/**
 * The condition of a range group's bounds or of the weather group's value; null when it has
 * neither. A weather value overrides the bounds.
 */
export function conditionOf(type: WeatherKind, lower: string, upper: string, weather = ''): WeatherCondition | null {
  if (weather !== '') return { type, compare: 'eq', value: weather };
  if (lower !== '' && upper !== '') return { type, compare: 'between', value: lower, value1: upper };
  if (lower !== '') return { type, compare: 'gt', value: lower };
  if (upper !== '') return { type, compare: 'lt', value: upper };
  return null;
}

/** True when an upper bound is set and the lower one (0 when empty) is greater, as whole numbers. */
export function boundsReversed(lower: string, upper: string): boolean {
  if (upper === '') return false;
  return wholeNumber(lower === '' ? '0' : lower) > wholeNumber(upper);
}

export function wholeNumber(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The stored text: empty for none, one record alone, or an array with "and" between records. */
export function writeWeather(conditions: readonly WeatherCondition[], province: string, city: string): string {
  const location = 'province:' + province + ',city:' + city;
  const texts = conditions.map((c) => JSON.stringify({
    type: c.type, state: '1', location, compare: c.compare, value: c.value,
    ...(c.compare === 'between' ? { value1: c.value1 ?? '' } : {}),
  }));
  if (texts.length === 0) return '';
  const joined = texts.join(',"and",');
  return texts.length > 1 ? '[' + joined + ']' : joined;
}

const KINDS: readonly string[] = ['weather', 'temp', 'humidity', 'Pm25', 'wind'];

/** The stored conditions; unreadable text gives none, link words and unknown kinds are skipped. */
export function readWeather(stored: string | undefined): WeatherCondition[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  const items = Array.isArray(parsed) ? parsed : [parsed];
  const out: WeatherCondition[] = [];
  for (const item of items) {
    if (isLinkWord(item) || item === null || typeof item !== 'object') continue;
    const r = item as Record<string, unknown>;
    if (!KINDS.includes(text(r.type))) continue;
    out.push({ type: text(r.type) as WeatherKind, compare: text(r.compare), value: text(r.value), value1: text(r.value1) });
  }
  return out;
}
