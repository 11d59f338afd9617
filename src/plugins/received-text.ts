// Device text as the host hands it to a page: a frame reader takes hex digits in any case with
// blanks between them. Anything but a text or a number holds no digits, so a reader never fails
// on what it was given.
import { compactHex } from '../framework/hex-bytes';

/** The digits of a received value, upper-case, without blanks; "" for a value that is no text. */
export function receivedDigits(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
  return compactHex(text);
}
