// Name ordering of device lists: names led by a digit come last, in the order of their leading
// number; other names by their letters, Chinese characters read as their pinyin.
import { pinyin } from 'pinyin-pro';

/* eslint-disable @typescript-eslint/no-explicit-any */
interface NameKey {
  /** The leading digits without leading zeros, for a digit-led name ("" for none). */
  number: string | undefined;
  /** Lower-cased letters, each Chinese character as its pinyin. */
  letters: string;
}

const CHINESE = /[\u3400-\u9fff\uf900-\ufaff]/;
const pinyinByCharacter = new Map<string, string>();

/** One full pinyin per Chinese character (its most common reading); other characters stay. */
function letters(name: string): string {
  if (!CHINESE.test(name)) return name.toLowerCase();
  let out = '';
  for (const ch of name) {
    if (!CHINESE.test(ch)) {
      out += ch;
      continue;
    }
    let reading = pinyinByCharacter.get(ch);
    if (reading === undefined) {
      reading = pinyin(ch, { toneType: 'none' });
      pinyinByCharacter.set(ch, reading);
    }
    out += reading;
  }
  return out.toLowerCase();
}

export function nameKey(name: unknown): NameKey {
  const text = name === undefined || name === null ? '' : String(name);
  if (text === '' || /^[0-9]/.test(text)) {
    return { number: (/^[0-9]*/.exec(text)![0]).replace(/^0+(?=\d)/, ''), letters: '' };
  }
  return { number: undefined, letters: letters(text) };
}

/** Two leading numbers as digit texts without leading zeros; "" (no digits) equals anything. */
function compareNumbers(a: string, b: string): number {
  if (a === '' || b === '') return 0;
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareKeys(a: NameKey, b: NameKey): number {
  const aDigit = a.number !== undefined;
  const bDigit = b.number !== undefined;
  if (aDigit !== bDigit) return aDigit ? 1 : -1;
  if (aDigit && bDigit) return compareNumbers(a.number!, b.number!);
  const x = a.letters;
  const y = b.letters;
  const common = Math.min(x.length, y.length);
  for (let i = 0; i < common; i += 1) {
    if (x[i] !== y[i]) return x[i] === '_' ? -1 : x.charCodeAt(i) - y.charCodeAt(i);
  }
  return x.length - y.length;
}

/** Negative when `a` sorts first, positive when `b` does, 0 when they are equal. */
export const compare = (a: unknown, b: unknown): number => compareKeys(nameKey(a), nameKey(b));

/** Sorts names in place by `compare`, each name's key worked out once. */
export function sortNames<T>(list: T[], nameOf: (item: T) => unknown, before?: (a: T, b: T) => number): T[] {
  const keys = new Map<T, NameKey>();
  const keyOf = (item: T): NameKey => {
    let key = keys.get(item);
    if (!key) {
      key = nameKey(nameOf(item));
      keys.set(item, key);
    }
    return key;
  };
  return list.sort((a, b) => before?.(a, b) || compareKeys(keyOf(a), keyOf(b)));
}

/** Online devices first, then by name; records whose `line` is neither "1" nor "0" by name. */
const onlineFirst = (a: any, b: any): number => {
  if (a.line === '1' && b.line === '0') return -1;
  if (a.line === '0' && b.line === '1') return 1;
  return 0;
};

export function puDataSort<T extends { name?: unknown; line?: unknown }>(list: T[]): T[] {
  return sortNames(list, (pu) => pu.name, onlineFirst);
}
