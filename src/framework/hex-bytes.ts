// Hex text as the frame codecs hold it: upper-case digits, two a byte. Pages read and write many
// frames a second, so digits are read and written through tables, without a pattern test or a
// number parse per byte and without cutting the text into pieces first.

/** The two upper-case digits of every byte value. */
export const BYTE_HEX: readonly string[] = Array.from({ length: 256 }, (_, n) => (n < 16 ? '0' : '') + n.toString(16).toUpperCase());

/** Digit values by character code: 0–15 for "0"–"9" and "A"–"F", −1 for every other character. */
const DIGIT_VALUE = new Int8Array(128).fill(-1);
for (let d = 0; d < 10; d += 1) DIGIT_VALUE[48 + d] = d;
for (let d = 0; d < 6; d += 1) DIGIT_VALUE[65 + d] = 10 + d;

/** The value of the upper-case hex digit at `at`; −1 for any other character and beyond the end. */
export function digitAt(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code < 128 ? DIGIT_VALUE[code] : -1;
}

/** The byte written by the two digits at `at`; −1 when either is no upper-case hex digit or missing. */
export function byteAt(text: string, at: number): number {
  const high = digitAt(text, at);
  const low = digitAt(text, at + 1);
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

/** Longer runs of digits than this may not fit a number exactly, and are left to the engine's rounding. */
const EXACT_DIGITS = 13;

/** The number written by the digits from `from` to `to`; NaN when there are none or one is no upper-case hex digit. */
export function hexValue(text: string, from: number, to: number): number {
  if (from >= to) return NaN;
  let value = 0;
  for (let at = from; at < to; at += 1) {
    const digit = digitAt(text, at);
    if (digit < 0) return NaN;
    value = value * 16 + digit;
  }
  return to - from > EXACT_DIGITS ? parseInt(text.slice(from, to), 16) : value;
}

/** Whether every character of the text is an upper-case hex digit ("" is). */
export function isHexText(text: string): boolean {
  for (let at = 0; at < text.length; at += 1) if (digitAt(text, at) < 0) return false;
  return true;
}

/**
 * The sum of the bytes written from `from` to `to`, a lone last digit counting by itself; NaN when
 * a character there is no upper-case hex digit.
 */
export function byteSum(text: string, from = 0, to = text.length): number {
  let sum = 0;
  let at = from;
  for (; at + 1 < to; at += 2) {
    const byte = byteAt(text, at);
    if (byte < 0) return NaN;
    sum += byte;
  }
  if (at < to) {
    const digit = digitAt(text, at);
    if (digit < 0) return NaN;
    sum += digit;
  }
  return sum;
}

/** The text without white space, upper case. Text of hex digits alone, as most is, is only scanned. */
export function compactHex(text: string): string {
  let lowerCase = false;
  for (let at = 0; at < text.length; at += 1) {
    if (digitAt(text, at) >= 0) continue;
    const code = text.charCodeAt(at);
    if (code < 97 || code > 102) return text.replace(/\s+/g, '').toUpperCase();
    lowerCase = true;
  }
  return lowerCase ? text.toUpperCase() : text;
}

/** A whole number from 0 up as upper-case hex of `bytes` bytes, most significant first; the number must fit. */
export function numberHex(value: number, bytes: number): string {
  if (bytes === 1) return BYTE_HEX[value];
  let digits = '';
  let rest = value;
  for (let i = 0; i < bytes; i += 1) {
    digits = BYTE_HEX[rest % 256] + digits;
    rest = Math.floor(rest / 256);
  }
  return digits;
}
