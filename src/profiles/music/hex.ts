// Hex text as the music player's frames carry it: two digits per byte, case and blanks free.
import { BYTE_HEX, byteSum, compactHex, isHexText } from '../../framework/hex-bytes';

/** A frame or report the player's codec cannot read. */
export class MusicFrameError extends Error {
  constructor(message: string) {
    super('music player frame: ' + message);
    this.name = 'MusicFrameError';
  }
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
  const digits = compactHex(String(text));
  if (!isHexText(digits)) throw new MusicFrameError(`check byte of a text that is not hexadecimal: "${text}"`);
  return BYTE_HEX[byteSum(digits) % 256];
}
