// Name ordering of device lists: names led by a digit come last, in the order of their leading
// number; other names by their letters, Chinese characters read as their pinyin.
import { fieldText } from '../framework/json-object';
import { readingOf } from './pinyin';

interface NameKey {
  /** The leading digits without leading zeros, for a digit-led name ("" for none). */
  number: string | undefined;
  /** Lower-cased letters, each Chinese character as its pinyin. */
  letters: string;
}

const IDEOGRAPH = /[\u4e00-\u9fff]/;

/** One full pinyin per Chinese character (its most common reading); other characters stay. */
function letters(name: string): string {
  if (!IDEOGRAPH.test(name)) return name.toLowerCase();
  let out = '';
  for (let i = 0; i < name.length; i += 1) {
    const reading = readingOf(name.charCodeAt(i));
    out += reading === undefined ? name[i] : reading;
  }
  return out.toLowerCase();
}

export function nameKey(name: unknown): NameKey {
  const text = fieldText(name);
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
  const common = x.length < y.length ? x.length : y.length;
  for (let i = 0; i < common; i += 1) {
    if (x[i] !== y[i]) return x[i] === '_' ? -1 : x.charCodeAt(i) - y.charCodeAt(i);
  }
  return x.length - y.length;
}

/** Negative when `a` sorts first, positive when `b` does, 0 when they are equal. */
export const compare = (a: unknown, b: unknown): number => compareKeys(nameKey(a), nameKey(b));

interface SortEntry<T> {
  item: T;
  key: NameKey;
  /** The letters hold "_", which has an order of its own where it is the first difference. */
  underscore: boolean;
}

/**
 * The sign of `compareKeys`, which is all a sort looks at. Unless the first name's letters hold "_",
 * their order is that of the code units, shorter first on a common start: the order in which the
 * engine compares strings, without a loop over the characters here.
 */
function orderEntries<T>(a: SortEntry<T>, b: SortEntry<T>): number {
  if (a.underscore || a.key.number !== undefined || b.key.number !== undefined) return compareKeys(a.key, b.key);
  const x = a.key.letters;
  const y = b.key.letters;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Keys of the names sorted before: a page sorts the same device names again at every read of its
 * cached list and after every sync. Emptied when it grows past a bound.
 */
const sortedKeys = new Map<string, NameKey>();
const SORTED_KEYS_BOUND = 20000;

function sortKey(name: unknown): NameKey {
  if (typeof name !== 'string') return nameKey(name);
  let key = sortedKeys.get(name);
  if (key === undefined) {
    if (sortedKeys.size >= SORTED_KEYS_BOUND) sortedKeys.clear();
    key = nameKey(name);
    sortedKeys.set(name, key);
  }
  return key;
}

/**
 * Sorts names in place by `compare`, each name's key worked out once. The entries go through the
 * same sort with comparisons of the same sign, so they come out in the same order as the items
 * would (which matters: "_" makes the comparison disagree with itself for some pairs).
 */
export function sortNames<T>(list: T[], nameOf: (item: T) => unknown, before?: (a: T, b: T) => number): T[] {
  const entries = list.map((item): SortEntry<T> => {
    const key = sortKey(nameOf(item));
    return { item, key, underscore: key.letters.indexOf('_') >= 0 };
  });
  entries.sort((a, b) => before?.(a.item, b.item) || orderEntries(a, b));
  for (let i = 0; i < entries.length; i += 1) list[i] = entries[i].item;
  return list;
}

/** Online devices first, then by name; records whose `line` is neither "1" nor "0" by name. */
const onlineFirst = (a: { line?: unknown }, b: { line?: unknown }): number => {
  if (a.line === '1' && b.line === '0') return -1;
  if (a.line === '0' && b.line === '1') return 1;
  return 0;
};

export function puDataSort<T extends { name?: unknown; line?: unknown }>(list: T[]): T[] {
  return sortNames(list, (pu) => pu.name, onlineFirst);
}
