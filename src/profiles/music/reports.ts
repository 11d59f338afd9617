// Report frames of the music player: "F2F2", a kind byte, the kind's fields, check byte, "7E".
// Text fields carry a length in hex digits and UTF-16 code units of four digits each. A report
// of another kind gives no record; a report of the right kind that cannot hold its fields is
// rejected with a MusicFrameError.
import { compactHex, hexValue, isHexText } from '../../framework/hex-bytes';
import { MusicFrameError } from './hex';
import { deUnicode } from './texts';

export const ReportKind = { PlayState: 0, SongEntry: 1, Clock: 2, Other: -1 } as const;
export type ReportKind = (typeof ReportKind)[keyof typeof ReportKind];

const KINDS: Record<string, ReportKind> = { FE: ReportKind.PlayState, FF: ReportKind.SongEntry, FD: ReportKind.Clock };

/** The kind of a report by the byte behind its start mark. */
const kindOf = (digits: string): ReportKind => KINDS[digits.slice(4, 6)] ?? ReportKind.Other;

/** 0 for a play state ("FE"), 1 for a song-list entry ("FF"), 2 for the clock ("FD"), −1 otherwise. */
export function parseTTDataStateOrList(text: unknown): ReportKind {
  if (typeof text !== 'string' || text === '') return ReportKind.Other;
  return kindOf(compactHex(text));
}

/**
 * A report of `kind` as its fields are read: without blanks, upper case, cut after its end mark
 * when something follows it; null for a report of another kind. Checks what every report needs:
 * hex digits, the start mark, the end mark.
 */
function reportDigits(text: unknown, kind: ReportKind, what: string): string | null {
  if (typeof text !== 'string' || text === '') return null;
  let digits = compactHex(text);
  if (kindOf(digits) !== kind) return null;
  if (!digits.endsWith('7E')) {
    let end = -1;
    for (let at = digits.lastIndexOf('7E'); at >= 0; at = digits.lastIndexOf('7E', at - 1)) {
      if (at % 2 === 0) { end = at; break; }
    }
    if (end < 0) throw new MusicFrameError(`${what} without the end mark 7E: "${text}"`);
    digits = digits.slice(0, end + 2);
  }
  if (!isHexText(digits) || digits.length % 2 !== 0) throw new MusicFrameError(`${what} is not whole hex bytes: "${text}"`);
  if (!digits.startsWith('F2F2')) throw new MusicFrameError(`${what} does not start with F2F2: "${text}"`);
  return digits;
}

/** Reads fields in order from a report's digits, refusing to read into `limit` and beyond. */
class FieldReader {
  constructor(private readonly digits: string, private readonly limit: number, private readonly what: string, public at = 6) {}

  number(width: number): number {
    const at = this.advance(width);
    return hexValue(this.digits, at, at + width);
  }

  /** A text field: its length (`lengthWidth` digits) and then that many digits of UTF-16 code units. */
  text(lengthWidth: number): string {
    return deUnicode(this.take(this.number(lengthWidth)));
  }

  private take(width: number): string {
    const at = this.advance(width);
    return this.digits.slice(at, at + width);
  }

  /** Moves past the next `width` digits and gives where they start. */
  private advance(width: number): number {
    const at = this.at;
    if (at + width > this.limit) {
      throw new MusicFrameError(`${this.what} too short: a field runs to digit ${at + width}, its fields end at ${this.limit}`);
    }
    this.at = at + width;
    return at;
  }
}

export interface PlayState {
  alumid: number; duration: number; musicid: number; playing: number; time: number;
  ex_FlagLocal: number; ex_EQMode: number; ex_PlayMode: number; ex_VolumeMax: number; ex_VolumeCur: number; ex_Mute: number;
  artist: string; name: string; path: string;
}

/** The play-state report ("FE"); no record for another kind. */
export function decodeMusicInfoFromPu_452(text: unknown): PlayState | null {
  const what = 'play-state report';
  const digits = reportDigits(text, ReportKind.PlayState, what);
  if (digits === null) return null;
  // The fields stand before the check byte and the end mark.
  const end = digits.length - 4;
  const read = new FieldReader(digits, end, what);
  const numbers = {
    alumid: read.number(2), duration: read.number(6), musicid: read.number(4), playing: read.number(2), time: read.number(6),
    ex_FlagLocal: read.number(2), ex_EQMode: read.number(2), ex_PlayMode: read.number(2),
    ex_VolumeMax: read.number(2), ex_VolumeCur: read.number(2), ex_Mute: read.number(2),
  };
  const artist = read.text(2);
  const name = read.text(2);
  // Players that send no path end the report right after the name.
  const path = read.at === end ? '' : read.text(4);
  return { ...numbers, artist, name, path };
}

export interface SongEntry { ID: number; duration: number; title: string; artist: string; _data: string; name: string; total: number }

/** One song of the player's list ("FF"); no record for another kind. */
export function decodeMusicListFromPu_452(text: unknown): SongEntry | null {
  const what = 'song-list entry';
  const digits = reportDigits(text, ReportKind.SongEntry, what);
  if (digits === null) return null;
  // The list's total stands in the two bytes before the check byte, whatever lies between.
  const totalAt = digits.length - 8;
  if (totalAt < 6) throw new MusicFrameError(`${what} too short: "${String(text)}"`);
  const read = new FieldReader(digits, totalAt, what);
  const ID = read.number(2);
  const duration = read.number(6);
  const title = read.text(2);
  const artist = read.text(2);
  const _data = read.text(4);
  const name = read.text(2);
  const total = hexValue(digits, totalAt, totalAt + 4);
  return { ID, duration, title, artist, _data, name, total };
}

export interface PlayerClock { year: number; month: number; day: number; hours: number; minute: number }

/** The player's clock ("FD"); no record for another kind. */
export function decodeSystemTimeFromPu_452(text: unknown): PlayerClock | null {
  const what = 'clock report';
  const digits = reportDigits(text, ReportKind.Clock, what);
  if (digits === null) return null;
  const read = new FieldReader(digits, digits.length - 4, what);
  return { year: read.number(4), month: read.number(2), day: read.number(2), hours: read.number(2), minute: read.number(2) };
}
