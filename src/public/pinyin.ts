// One toneless pinyin reading per CJK unified ideograph, from the table worked out at build time.
import { FIRST, OFFSET, READINGS, SYLLABLES } from './pinyin-table.generated';

let syllables: string[] | undefined;

/** The reading of the ideograph with this UTF-16 code, or undefined for any other character. */
export function readingOf(code: number): string | undefined {
  const place = READINGS.charCodeAt(code - FIRST) - OFFSET; // NaN outside the table
  if (!(place > 0)) return undefined;
  syllables ??= [''].concat(SYLLABLES.split(' '));
  return syllables[place];
}
