// Serial frames of the devices reached without a gateway, as hex text: "F1F1" (to the device) or
// "F2F2" (from it), command or code byte, length byte, payload, check byte, "7E". The check is the
// low byte of the sum of the command, length and payload bytes.

import { BYTE_HEX, byteAt, byteSum, hexValue, numberHex } from '../../framework/hex-bytes';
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

/** The check of the bytes written in the text; a lone last digit counts by itself. NaN when the text holds a non-hex character. */
export function checkCode(fullData: unknown): number {
  return byteSum(cleanHex(fullData)) % 256;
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
  const usable = command.length === 2 && byteAt(command, 0) >= 0 && Array.isArray(widths) && Array.isArray(values) && widths.length === values.length;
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
    payload += numberHex(value, width);
  }
  const body = command + BYTE_HEX[length] + payload;
  return start + body + BYTE_HEX[byteSum(body) % 256] + zq_req_end;
}

/** What one parse gives: the good frames in order, and the text kept for the next piece. */
export interface ParsedFrames {
  frames: UartFrameRecord[];
  rest: string;
}

/**
 * What stands at a start marker: a good frame; "short" when the text ends before the frame does
 * (the rest is still to come); "broken" when every digit of the frame is there but its length is
 * no number or its check is wrong.
 */
type FrameAt = UartFrameRecord | 'short' | 'broken';

/** Digits of a frame besides its payload: start marker, code, length, check and end marker. */
const FRAME_OVERHEAD_DIGITS = zq_resp_start.length + zq_resp_code_length + zq_resp_data_length + zq_resp_check_code_length + zq_resp_end.length;

/** Reads the frame whose start marker `marker` stands at `at` in `digits`. */
function frameAt(digits: string, at: number, marker: string): FrameAt {
  const codeAt = at + marker.length;
  const lengthAt = codeAt + zq_resp_code_length;
  const payloadAt = lengthAt + zq_resp_data_length;
  if (digits.length < payloadAt) return 'short';
  const size = byteAt(digits, lengthAt);
  if (size < 0) return 'broken';
  if (digits.length < at + FRAME_OVERHEAD_DIGITS + 2 * size) return 'short';
  const checkAt = payloadAt + 2 * size;
  if (byteSum(digits, codeAt, checkAt) % 256 !== byteAt(digits, checkAt)) return 'broken';
  return {
    start: marker,
    code: digits.slice(codeAt, lengthAt),
    length: digits.slice(lengthAt, payloadAt),
    playload: digits.slice(payloadAt, checkAt),
    checkCode: digits.slice(checkAt, checkAt + zq_resp_check_code_length),
    end: zq_resp_end,
  };
}

/** One whole request frame as a device reads it; null for anything else (another start, a wrong check or end, digits beyond it). */
export function readRequest(text: unknown): UartFrameRecord | null {
  const digits = cleanHex(text);
  if (!digits.startsWith(zq_req_start)) return null;
  const frame = frameAt(digits, 0, zq_req_start);
  if (typeof frame === 'string') return null;
  const whole = digits.length === FRAME_OVERHEAD_DIGITS + frame.playload.length && digits.endsWith(zq_req_end);
  return whole ? frame : null;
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
  const digits = buffer + cleanHex(text);
  const frames: UartFrameRecord[] = [];
  let at = 0;
  for (;;) {
    const start = digits.indexOf(zq_resp_start, at);
    if (start < 0) return { frames, rest: partialStart(digits.slice(at)) };
    const frame = frameAt(digits, start, zq_resp_start);
    if (frame === 'short') return { frames, rest: digits.slice(start) };
    // The next marker may overlap a broken one ("F2F2F2..."), so the search goes on one digit behind its start.
    if (frame === 'broken') {
      at = start + 1;
      continue;
    }
    frames.push(frame);
    at = start + FRAME_OVERHEAD_DIGITS + frame.playload.length;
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
    out[String(keys[i])] = String(fieldValue(digits, at, size));
    at += size;
  }
  return out;
}

/** The value of the `size` digits from `at`, as many of them as there are; NaN when none are there. */
function fieldValue(digits: string, at: number, size: number): number {
  if (Number.isInteger(at) && at >= 0 && Number.isInteger(size) && size >= 0) return hexValue(digits, at, Math.min(at + size, digits.length));
  // Widths that are no whole byte count are read as a cut of the text gives them.
  const field = digits.slice(at, at + size);
  return hexValue(field, 0, field.length);
}
