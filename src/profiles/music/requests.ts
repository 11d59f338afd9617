// Request frames to the music player: "F1F1", command, length, payload, check byte, "7E". The
// body builders give command, length, payload and check with blanks between the bytes; only
// encode_452 adds the start and end marks. Computed payload digits stay lower case, as the player
// has always been sent them; fixed frames and check bytes are upper case.
import { getCheckCode_452, hexDigits } from './hex';
import { fieldText } from '../../framework/json-object';

export const ACTION_NAMES = [
  'exitMusic', 'openMusic', 'setVolume', 'previous', 'next', 'getMusicList', 'play', 'stop', 'circulation', 'single',
  'order_play', 'random_play', 'normal', 'classical', 'jazz', 'rock', 'popular', 'setMusicProgress', 'setMusicSourse',
  'open', 'close', 'dormancy', 'notify', 'voice_on', 'voice_off', 'setSystemTime', 'playById', 'getMusicInfo', 'setTimerTask',
] as const;

export type ActionName = (typeof ACTION_NAMES)[number];

/** Every command name, mapped to itself. */
export const $_plugin452ActionName: Record<ActionName, ActionName> =
  Object.fromEntries(ACTION_NAMES.map((name) => [name, name])) as Record<ActionName, ActionName>;

/** Payload codes of setMusicSourse. */
export const $_plugin452setMusicResourse = {
  local: '00', TF: '01', USB: '02', AUX: '03', DLNA: '04', BT: '05', favorite: '06', XMLY: '07',
} as const;

/** Payload codes of getMusicList: where the player reads its songs. */
export const $_plugin453getMusicList = { local: '00', SDCard: '01', USB: '02' } as const;

/** The digits of command, length and payload bytes followed by their check byte; null for no body. */
type Body = string | null;

/** The digits of the bytes with their check byte behind them. */
function body(digits: string): string {
  return digits + getCheckCode_452(digits);
}

/** A body as the builders give it: its bytes blank-separated, "" for none. */
function spaced(digits: Body): string {
  if (digits === null) return '';
  let text = digits.slice(0, 2);
  for (let at = 2; at < digits.length; at += 2) text += ' ' + digits.slice(at, at + 2);
  return text;
}

/** Commands whose whole body is fixed: command, length and payload. */
const FIXED_BYTES: Partial<Record<ActionName, [string, string, string]>> = {
  exitMusic: ['02', '01', '00'], openMusic: ['02', '01', '01'],
  previous: ['04', '01', '00'], next: ['05', '01', '00'],
  play: ['07', '01', '00'], stop: ['07', '01', '01'],
  circulation: ['08', '01', '00'], single: ['08', '01', '01'], order_play: ['08', '01', '02'], random_play: ['08', '01', '03'],
  normal: ['09', '01', '00'], classical: ['09', '01', '01'], jazz: ['09', '01', '02'], rock: ['09', '01', '03'], popular: ['09', '01', '04'],
  open: ['11', '01', '00'], close: ['11', '01', '01'],
  dormancy: ['12', '01', '00'], notify: ['12', '01', '02'],
  voice_on: ['14', '01', '00'], voice_off: ['14', '01', '01'],
  getMusicInfo: ['18', '01', '00'],
};

/** The bodies of the fixed commands, with their check bytes. */
const FIXED: Partial<Record<ActionName, string>> = Object.fromEntries(
  Object.entries(FIXED_BYTES).map(([name, bytes]) => [name, body(bytes.join(''))]),
);

/** A whole number in [0, max], from a number or a text of decimal digits; otherwise null. */
function wholeNumber(value: unknown, max: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null;
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** A table code given as its two-digit text or as a number of that value; otherwise null. */
function tableCode(value: unknown, codes: readonly string[]): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? hexDigits(value, 2).toUpperCase() : value;
  return typeof text === 'string' && codes.includes(text) ? text : null;
}

function musicListBody(code: unknown): Body {
  const payload = tableCode(code, Object.values($_plugin453getMusicList));
  return payload === null ? null : body('0601' + payload);
}

function musicSourceBody(code: unknown): Body {
  const payload = tableCode(code, Object.values($_plugin452setMusicResourse));
  // The player reads this command's length byte as 11, though one payload byte follows.
  return payload === null ? null : body('1011' + payload);
}

// A value that does not fit its field gives no body: a frame with a wrong-sized field would be
// read by the player as another command.

function volumeBody(volume?: unknown): Body {
  const value = absent(volume) ? 0 : wholeNumber(volume, 0xff);
  return value === null ? null : body('0301' + hexDigits(value, 2));
}

function progressBody(progress?: unknown): Body {
  const value = absent(progress) ? 0 : wholeNumber(progress, 0xffffff);
  if (value === null) return null;
  return body('0F03' + hexDigits(value, 6));
}

function songIdBody(id?: unknown): Body {
  const value = absent(id) ? 0 : wholeNumber(id, 0xffff);
  if (value === null) return null;
  return body('1702' + hexDigits(value, 4));
}

export interface ClockRecord { year: number; month: number; day: number; hours: number; minute: number }

function clockBody(time: unknown): Body {
  const t = (time ?? {}) as Partial<Record<keyof ClockRecord, unknown>>;
  const year = wholeNumber(t.year, 0xffff);
  const rest = [t.month, t.day, t.hours, t.minute].map((v) => wholeNumber(v, 0xff));
  if (year === null || rest.includes(null)) return null;
  return body('1505' + hexDigits(year, 4) + rest.map((v) => hexDigits(v as number, 2)).join(''));
}

export const getMusicList = (code: unknown): string => spaced(musicListBody(code));
export const setMusicResouse = (code: unknown): string => spaced(musicSourceBody(code));
export const setVolume = (volume?: unknown): string => spaced(volumeBody(volume));
export const setMusicProgress = (progress?: unknown): string => spaced(progressBody(progress));
export const playMusicById = (id?: unknown): string => spaced(songIdBody(id));
export const setSystemTime = (time: unknown): string => spaced(clockBody(time));

const PARAMETERISED: Partial<Record<ActionName, (type: unknown) => Body>> = {
  setVolume: volumeBody, setMusicProgress: progressBody, setSystemTime: clockBody,
  getMusicList: musicListBody, playById: songIdBody, setMusicSourse: musicSourceBody,
};

export interface CommandRecord { actionName?: unknown; actionParams?: { type?: unknown } | null }

/** The request frame of a command; a name outside the table (and setTimerTask) gives "F1F17E". */
export function encode_452(command: CommandRecord | null | undefined): string {
  const name = fieldText(command?.actionName) as ActionName;
  const fixed = Object.prototype.hasOwnProperty.call(FIXED, name) ? FIXED[name] : undefined;
  const builder = Object.prototype.hasOwnProperty.call(PARAMETERISED, name) ? PARAMETERISED[name] : undefined;
  const digits = fixed ?? (builder ? builder(command?.actionParams?.type) : null);
  return digits === null ? 'F1F17E' : 'F1F1' + digits + '7E';
}
