// Serial frames of the devices reached without a gateway, as hex text: "F1F1" (to the device) or
// "F2F2" (from it), command or code byte, length byte, payload, check byte, "7E". The check is the
// low byte of the sum of the command, length and payload bytes.

import { receivedDigits } from '../received-text';

export const zq_req_start = 'F1F1';
export const zq_req_end = '7E';
export const zq_resp_start = 'F2F2';
export const zq_resp_end = '7E';
export const zq_resp_code_length = 2;
export const zq_resp_data_length = 2;
export const zq_resp_check_code_length = 2;

/** One good response frame, every value upper-case hex text as it stood in the frame. */
export interface UartFrameRecord {
  start: string;
  code: string;
  length: string;
  playload: string;
  checkCode: string;
  end: string;
}

/** Where the codec writes its diagnostic lines. */
export type Diagnostic = (line: string) => void;

const logToConsole: Diagnostic = (line) => console.log(line);

/** Callers may pass blanks between bytes and either case. */
export const cleanHex = receivedDigits;

/** The value of hex digits; NaN for an empty text or any other character. */
function hexValue(digits: string): number {
  return /^[0-9A-F]+$/.test(digits) ? parseInt(digits, 16) : NaN;
}

function hexByte(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** The check of the bytes written in the text; a lone last digit counts by itself. NaN when the text holds a non-hex character. */
export function checkCode(fullData: unknown): number {
  const digits = cleanHex(fullData);
  let sum = 0;
  for (let i = 0; i < digits.length; i += 2) sum += hexValue(digits.slice(i, i + 2));
  return sum % 256;
}

/** A request frame of command `code` with the payload fields (widths in bytes, values); "" when the arguments are unusable. */
export function buildRequest(code: unknown, widths: unknown, values: unknown, log: Diagnostic = logToConsole): string {
  return buildFrame(zq_req_start, code, widths, values, log);
}

/** A response frame as a device sends it: the same layout behind "F2F2". */
export function buildResponse(code: unknown, widths: unknown, values: unknown, log: Diagnostic = logToConsole): string {
  return buildFrame(zq_resp_start, code, widths, values, log);
}

function buildFrame(start: string, code: unknown, widths: unknown, values: unknown, log: Diagnostic): string {
  const command = cleanHex(code);
  const usable = /^[0-9A-F]{2}$/.test(command) && Array.isArray(widths) && Array.isArray(values) && widths.length === values.length;
  if (!usable) {
    log('params error');
    return '';
  }
  let payload = '';
  let length = 0;
  for (let i = 0; i < widths.length; i += 1) {
    const width = Number(widths[i]);
    if (width === 0) {
      log('byteDefineLength == 0,error by index = [' + i + ']');
      return '';
    }
    const value = Number(values[i]);
    // A value that does not fit its field would shift every byte behind it.
    const fits = Number.isInteger(width) && width > 0 && Number.isSafeInteger(value) && value >= 0 && value < 256 ** width;
    length += width;
    if (!fits || length > 255) {
      log('params error');
      return '';
    }
    payload += value.toString(16).toUpperCase().padStart(2 * width, '0');
  }
  const body = command + hexByte(length) + payload;
  return start + body + hexByte(checkCode(body)) + zq_req_end;
}

/** What one parse gives: the good frames in order, and the text kept for the next piece. */
export interface ParsedFrames {
  frames: UartFrameRecord[];
  rest: string;
}

/** What stands at the front of a buffer that starts with a start marker. */
type FrontFrame =
  | { kind: 'good'; frame: UartFrameRecord }
  /** The buffer ends before the frame does: the rest is still to come. */
  | { kind: 'short' }
  /** Every digit of the frame is there, but its length is no number or its check is wrong. */
  | { kind: 'broken' };

/** Digits of a frame besides its payload: start marker, code, length, check and end marker. */
const FRAME_OVERHEAD_DIGITS = zq_resp_start.length + zq_resp_code_length + zq_resp_data_length + zq_resp_check_code_length + zq_resp_end.length;

/** Reads the frame at the front of `buffer`, which starts with a start marker. */
function frameAtFront(buffer: string): FrontFrame {
  const codeAt = zq_resp_start.length;
  const lengthAt = codeAt + zq_resp_code_length;
  const payloadAt = lengthAt + zq_resp_data_length;
  if (buffer.length < payloadAt) return { kind: 'short' };
  const length = buffer.slice(lengthAt, payloadAt);
  const size = hexValue(length);
  if (Number.isNaN(size)) return { kind: 'broken' };
  if (buffer.length < FRAME_OVERHEAD_DIGITS + 2 * size) return { kind: 'short' };
  const code = buffer.slice(codeAt, lengthAt);
  const checkAt = payloadAt + 2 * size;
  const playload = buffer.slice(payloadAt, checkAt);
  const check = buffer.slice(checkAt, checkAt + zq_resp_check_code_length);
  if (checkCode(code + length + playload) !== hexValue(check)) return { kind: 'broken' };
  return { kind: 'good', frame: { start: buffer.slice(0, codeAt), code, length, playload, checkCode: check, end: zq_resp_end } };
}

/** One whole request frame as a device reads it; null for anything else (another start, a wrong check or end, digits beyond it). */
export function readRequest(text: unknown): UartFrameRecord | null {
  const digits = cleanHex(text);
  if (!digits.startsWith(zq_req_start)) return null;
  const front = frameAtFront(digits);
  if (front.kind !== 'good') return null;
  const whole = digits.length === FRAME_OVERHEAD_DIGITS + front.frame.playload.length && digits.endsWith(zq_req_end);
  return whole ? front.frame : null;
}

/** The end of `text` that may be the first digits of a start marker ("F", "F2" or "F2F"); "" when none. */
function partialStart(text: string): string {
  for (let digits = zq_resp_start.length - 1; digits > 0; digits -= 1) {
    if (text.endsWith(zq_resp_start.slice(0, digits))) return text.slice(-digits);
  }
  return '';
}

/**
 * Takes the good response frames out of `buffer` + `text`, which may hold any piece of the
 * device's stream. Text before a start marker is dropped, but the first digits of a marker at the
 * end are kept; a frame whose digits have not all come yet is kept from its "F2F2" on, whatever
 * digits (a 7E among them) it holds so far; a whole frame with a wrong check, or whose length is
 * no number, is dropped by its start marker, and the search goes on behind it. So a stream gives
 * the same frames however it is cut into pieces.
 */
export function parseFrames(buffer: string, text: unknown): ParsedFrames {
  let rest = buffer + cleanHex(text);
  const frames: UartFrameRecord[] = [];
  for (;;) {
    const start = rest.indexOf(zq_resp_start);
    if (start < 0) return { frames, rest: partialStart(rest) };
    rest = rest.slice(start);
    const front = frameAtFront(rest);
    if (front.kind === 'short') return { frames, rest };
    if (front.kind === 'broken') {
      // The next marker may overlap this one ("F2F2F2..."), so the search starts one digit on.
      rest = rest.slice(1);
      continue;
    }
    frames.push(front.frame);
    rest = rest.slice(FRAME_OVERHEAD_DIGITS + front.frame.playload.length);
  }
}

/**
 * Splits a payload into fields of the given widths in bytes, each reported under its key as a
 * decimal text; null when the arguments are unusable. A field that runs past the payload's end is
 * read from the digits there; one wholly behind it gives "NaN".
 */
export function splitFields(playload: unknown, widths: unknown, keys: unknown, log: Diagnostic = logToConsole): Record<string, string> | null {
  const usable = typeof playload === 'string' && playload !== '' && Array.isArray(keys) && keys.length > 0
    && Array.isArray(widths) && widths.length === keys.length;
  if (!usable) {
    log('parseUartData _____  params error');
    return null;
  }
  const digits = cleanHex(playload);
  const out: Record<string, string> = {};
  let at = 0;
  for (let i = 0; i < keys.length; i += 1) {
    const size = 2 * Number(widths[i]);
    const field = digits.slice(at, at + size);
    at += size;
    out[String(keys[i])] = String(hexValue(field));
  }
  return out;
}
