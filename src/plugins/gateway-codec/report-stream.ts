// Report frames as the host may hand them over: one whole frame, several back to back, or a
// frame cut into pieces. A report frame has no start marker: its bytes 1 and 2 (little-endian)
// count the bytes from byte 8 on, and that count is how the reader finds where a frame ends.
import { byteAt, isHexText } from '../../framework/hex-bytes';
import { receivedDigits } from '../received-text';
import { REPORT_CODES } from './frames';

/** Digits of the bytes before the counted part: code, length, sub-device id, channel. */
const HEAD_DIGITS = 16;
/** Digits of the code and the length: enough to know the size of the frame. */
const SIZE_DIGITS = 6;
const KNOWN_CODES = new Set<string>(Object.values(REPORT_CODES));

/** What one read gives: the whole frames in order, and the digits kept for the next piece. */
export interface ReportFrames {
  frames: string[];
  rest: string;
}

/** The whole frames of `digits` read from their start, where the first begins, and the digits after the last. */
function scan(digits: string): ReportFrames & { first: number } {
  const frames: string[] = [];
  let first = -1;
  let at = 0;
  while (digits.length - at >= SIZE_DIGITS) {
    const count = byteAt(digits, at + 2);
    if (count < 0 || byteAt(digits, at + 4) !== 0 || !KNOWN_CODES.has(digits.slice(at, at + 2))) {
      at += 2;
      continue;
    }
    const size = HEAD_DIGITS + 2 * count;
    if (digits.length - at < size) break;
    if (first < 0) first = at;
    frames.push(digits.slice(at, at + size));
    at += size;
  }
  return { frames, rest: digits.slice(at), first };
}

/**
 * Takes the whole report frames out of `buffer` + `text`. A frame that has not ended is kept
 * for the next piece, so a stream of frames gives the same frames however it is cut. A byte that
 * cannot start a frame (no report code there, or a count above the one byte the frames give it)
 * is passed over. A piece holding anything but hex digits and blanks cannot be placed in the
 * stream: it is dropped with the digits kept so far.
 *
 * A frame that the piece holds whole by itself is never taken as the rest of the kept digits:
 * they may end with the bytes before that frame, and what of them is still unfinished there is
 * dropped, as a report cut off. From that frame on the piece is read by itself. Otherwise a
 * report cut short would swallow the whole report that follows it.
 */
export function takeReportFrames(buffer: string, text: unknown): ReportFrames {
  const piece = receivedDigits(text);
  if (!isHexText(piece)) return { frames: [], rest: '' };
  const alone = scan(piece);
  // With nothing kept, the piece by itself is the whole stream: it is read once.
  if (buffer === '') return { frames: alone.frames, rest: alone.rest };
  if (alone.first < 0) {
    const { frames, rest } = scan(buffer + piece);
    return { frames, rest };
  }
  const ended = scan(buffer + piece.slice(0, alone.first)).frames;
  return { frames: [...ended, ...alone.frames], rest: alone.rest };
}
