// Frames that a gateway carries to and from its sub-devices, as hex text: command frames built for
// one sub-device and channel, and the report frames in which a sub-device tells its state.
import { BYTE_HEX, byteAt, isHexText, numberHex } from '../../framework/hex-bytes';

export const SNnum = 'FFFFFFFF';
export const controlsign = 'FE';
export const addressmode = '02';
export const shortaddress = 'FFFF';
export const endpoint = 'FF';
export const empty1 = '01';
export const empty2 = '000000000000';
export const empty3 = '0000';

export const COMMAND_CODES = {
  getDevice: '81',
  controlSwitch: '82',
  setColor: '83',
  setLight: '84',
  getSwitch: '85',
  getLight: '86',
  getColor: '87',
  rcontrol: 'A7',
  settime: '9E',
} as const;

export const REPORT_CODES = {
  resp_switch: '07',
  resp_light: '08',
  resp_hue: '09',
  resp_saturation: '0A',
  resp_set: '29',
  resp_report: '70',
} as const;

/** Command codes a command frame may carry; "81" asks the gateway itself and builds none. */
const FRAME_COMMANDS = new Set(['82', '83', '84', '85', '86', '87', 'A7', '9E']);

/** The largest payload whose total length still fits the one byte the frame gives it. */
export const MAX_PAYLOAD_BYTES = 234;

const TWO_TO_32 = 4294967296;

/** The low 32 bits of a whole number given in decimal digits, of any length. */
function low32Bits(digits: string): number {
  let rest = 0;
  for (const d of digits) rest = (rest * 10 + Number(d)) % TWO_TO_32;
  return rest;
}

/**
 * The sub-device id (a whole number, or its decimal text, as the host gives it) as 4
 * little-endian bytes of hex, of a wider number its low 32 bits; undefined when it is no whole number.
 */
export function subDeviceIdBytes(id: unknown): string | undefined {
  let value: number;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) value = id % TWO_TO_32;
  else if (typeof id === 'string' && /^\s*[0-9]+\s*$/.test(id)) value = low32Bits(id.trim());
  else return undefined;
  return BYTE_HEX[value % 256] + BYTE_HEX[Math.floor(value / 0x100) % 256] + BYTE_HEX[Math.floor(value / 0x10000) % 256] + BYTE_HEX[Math.floor(value / 0x1000000)];
}

/** What stands between a command frame's inner length and its payload. */
const COMMAND_ADDRESS = addressmode + shortaddress + empty2 + endpoint + empty3;

const present = (x: unknown): boolean => x !== undefined && x !== null && x !== '';

/**
 * The command frame (`subDeviceCommandFrame`) for one sub-device and channel: "" for bad
 * arguments (no code or channel, byte counts and values that do not pair up, a byte count of 0,
 * a value that does not fit its bytes, a payload too long for the frame's length byte), and
 * undefined, no frame, for an id that is no whole number or a code that builds none.
 */
export function buildCommandFrame(
  subPuId: unknown,
  controltype: unknown,
  switchPath: unknown,
  commandlength: readonly unknown[] | undefined | null,
  command: readonly unknown[] | undefined | null,
): string | undefined {
  if (!present(controltype) || !Array.isArray(commandlength) || !present(switchPath)) return '';
  const values = Array.isArray(command) ? command : [];
  if (commandlength.length !== values.length) return '';
  const id = subDeviceIdBytes(subPuId);
  if (id === undefined) return undefined;
  const path = String(switchPath);
  const channel = (path.length === 1 ? '0' + path : path).toUpperCase().replace(/ /g, '');
  const code = String(controltype).replace(/ /g, '');
  if (!FRAME_COMMANDS.has(code)) return undefined;

  let payload = '';
  let payloadBytes = 0;
  for (let i = 0; i < commandlength.length; i += 1) {
    const size = Number(commandlength[i]);
    const value = Number(values[i]);
    if (!Number.isInteger(size) || size <= 0) return '';
    // A value must fit its bytes, or the frame's lengths would not match its content.
    if (!Number.isSafeInteger(value) || value < 0 || value >= 256 ** size) return '';
    payloadBytes += size;
    if (payloadBytes > MAX_PAYLOAD_BYTES) return '';
    payload += numberHex(value, size);
  }

  const total = BYTE_HEX[21 + payloadBytes] + '00';
  const inner = BYTE_HEX[12 + payloadBytes];
  return code + total + id + channel + total + SNnum + controlsign + code + inner + COMMAND_ADDRESS + payload;
}

/** The remote-control frame (`subDeviceRemoteControlFrame`); "" without a code or command, undefined without a usable id. */
export function buildRemoteControlFrame(subPuId: unknown, controltype: unknown, command: unknown): string | undefined {
  if (!present(controltype) || !present(command)) return '';
  const id = subDeviceIdBytes(subPuId);
  if (id === undefined) return undefined;
  const code = String(controltype);
  const frame = code + '1100' + id + empty1 + '1100' + SNnum + controlsign + code + '08'
    + shortaddress + endpoint + '06' + String(command) + '000000';
  return frame.toUpperCase().replace(/ /g, '');
}

/** A report frame that cannot be read at all. */
export class FrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameError';
  }
}

/** One report frame as bytes of two upper-case hex digits; a byte beyond the end reads as "". */
export class ReportFrame {
  /** The frame's digits, upper case, two a byte. */
  private readonly digits: string;

  constructor(text: string) {
    // Text of upper-case digits alone, as most frames are, is taken as it is, scanned once.
    let compact = text;
    if (!isHexText(compact)) {
      compact = text.replace(/ /g, '').toUpperCase();
      if (!isHexText(compact)) throw new FrameError(`report frame holds characters that are not hex digits: ${JSON.stringify(text)}`);
    }
    if (compact.length % 2 !== 0) throw new FrameError(`report frame has an odd number of hex digits (${compact.length})`);
    this.digits = compact;
  }

  get size(): number {
    return this.digits.length / 2;
  }

  get code(): string {
    return this.byte(0);
  }

  /** The inner length of an attribute report. */
  get innerLength(): string {
    return this.byte(9);
  }

  byte(n: number): string {
    return this.has(n) ? this.digits.slice(2 * n, 2 * n + 2) : '';
  }

  /** The byte `n` places from the end: 1 is the last byte. */
  fromEnd(n: number): string {
    return this.byte(this.size - n);
  }

  /** Bytes from `start` on, `count` of them, read as one little-endian number; undefined when some are missing. */
  littleEndian(start: number, count: number): number | undefined {
    let value = 0;
    for (let i = count - 1; i >= 0; i -= 1) {
      if (!this.has(start + i)) return undefined;
      value = value * 256 + byteAt(this.digits, 2 * (start + i));
    }
    return value;
  }

  private has(n: number): boolean {
    return Number.isInteger(n) && n >= 0 && n < this.size;
  }
}

/** Reads a report frame: spaces dropped, either case; throws FrameError for text that is not hex bytes. */
export function readReportFrame(text: string): ReportFrame {
  return new ReportFrame(text);
}
