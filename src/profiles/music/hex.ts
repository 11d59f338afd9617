// Hex text as the music player's frames carry it: two digits per byte, case and blanks free.

/** A frame or report the player's codec cannot read. */
export class MusicFrameError extends Error {
  constructor(message: string) {
    super('music player frame: ' + message);
    this.name = 'MusicFrameError';
  }
}

/** The text without white space, upper case. */
export function compact(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** `value` as lower-case hex, left-padded with "0" to `digits`. */
export function hexDigits(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/**
 * The check byte of hex text: the sum of its two-digit pairs (a last single digit counts as one
 * pair) modulo 256, as two upper-case digits.
 */
export function getCheckCode_452(text: string): string {
  const digits = compact(String(text));
  if (!/^[0-9A-F]*$/.test(digits)) throw new MusicFrameError(`check byte of a text that is not hexadecimal: "${text}"`);
  let sum = 0;
  for (let at = 0; at < digits.length; at += 2) sum += parseInt(digits.slice(at, at + 2), 16);
  return hexDigits(sum % 256, 2).toUpperCase();
}
