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

const logToConsole: Diagnostic = (line) => console.warn(line);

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

/** The payload of the fields and its length in bytes, or why a frame cannot be built from these arguments. */
function payloadOf(command: string, code: unknown, widths: unknown, values: unknown): { payload: string; length: number } | string {
  if (!(command.length === 2 && byteAt(command, 0) >= 0)) return `the command ${JSON.stringify(code)} is not one hex byte`;
  if (!Array.isArray(widths) || !Array.isArray(values)) return 'the field widths and values are not both lists';
  if (widths.length !== values.length) return `${widths.length} field widths for ${values.length} values`;
  let payload = '';
  let length = 0;
  for (let i = 0; i < widths.length; i += 1) {
    const width = Number(widths[i]);
    const value = Number(values[i]);
    if (!(Number.isInteger(width) && width > 0)) return `field ${i} is ${JSON.stringify(widths[i])} bytes wide; a field is a whole number of bytes, 1 or more`;
    // A value that does not fit its field would shift every byte behind it.
    if (!(Number.isSafeInteger(value) && value >= 0 && value < 256 ** width)) return `field ${i} holds ${JSON.stringify(values[i])}, which does not fit ${width} byte(s)`;
    length += width;
    if (length > 255) return `the fields reach ${length} bytes, more than a frame's 255`;
    payload += numberHex(value, width);
  }
  return { payload, length };
}

function buildFrame(start: string, code: unknown, widths: unknown, values: unknown, log: Diagnostic): string {
  const command = cleanHex(code);
  const built = payloadOf(command, code, widths, values);
  if (typeof built === 'string') {
    log(`zq_buildUartData: ${built}`);
    return '';
  }
  const body = command + BYTE_HEX[built.length] + built.payload;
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
 * read from the digits there; one wholly behind it gives "NaN". No payload (the closing empty
 * record of a parse, a frame of length 00) has nothing to split and gives null without a word; a
 * layout that cannot be applied is a caller's fault, and the diagnostic says which.
 */
export function splitFields(playload: unknown, widths: unknown, keys: unknown, log: Diagnostic = logToConsole): Record<string, string> | null {
  if (playload === undefined || playload === null || playload === '') return null;
  const problem = splitProblem(playload, widths, keys);
  if (problem !== undefined) {
    log(`zq_parseUartData: ${problem}`);
    return null;
  }
  const digits = cleanHex(playload);
  const out: Record<string, string> = {};
  let at = 0;
  (keys as unknown[]).forEach((key, i) => {
    const size = 2 * Number((widths as unknown[])[i]);
    out[String(key)] = String(fieldValue(digits, at, size));
    at += size;
  });
  return out;
}

/** Why a payload cannot be split with this layout; undefined when it can. */
function splitProblem(playload: unknown, widths: unknown, keys: unknown): string | undefined {
  if (typeof playload !== 'string') return `the payload ${JSON.stringify(playload)} is not text`;
  if (!Array.isArray(keys) || keys.length === 0) return 'no keys to report the fields under';
  if (!Array.isArray(widths)) return 'the field widths are not a list';
  if (widths.length !== keys.length) return `${widths.length} field widths for ${keys.length} keys`;
  return undefined;
}

/** The value of the `size` digits from `at`, as many of them as there are; NaN when none are there. */
function fieldValue(digits: string, at: number, size: number): number {
  if (Number.isInteger(at) && at >= 0 && Number.isInteger(size) && size >= 0) return hexValue(digits, at, Math.min(at + size, digits.length));
  // Widths that are no whole byte count are read as a cut of the text gives them.
  const field = digits.slice(at, at + size);
  return hexValue(field, 0, field.length);
}
