// Decoders of sub-device report frames: one per sub-device model, each giving that model's
// `deviceReport` for a frame it handles and no report for any other.
import { fieldText } from '../../framework/json-object';
import { FrameError, readReportFrame, type ReportFrame } from './frames';

export type ActionParams = Record<string, string>;

export type DeviceReport =
  | { resultCode: '1'; actionName: string; actionParams: ActionParams }
  /** The light's answer to a setting: accepted, nothing more. */
  | { resultCode: '1' };

export type Decoder = (data: unknown) => DeviceReport | undefined;

function report(actionName: string, actionParams: ActionParams): DeviceReport {
  return { resultCode: '1', actionName, actionParams };
}

/**
 * Builds a decoder from its reading of a well-formed frame. Missing, empty and unreadable text
 * gives no report: a report handler never fails on what a device sent.
 */
function decoder(read: (frame: ReportFrame) => DeviceReport | undefined): Decoder {
  return (data) => {
    if (data === undefined || data === null || data === '') return undefined;
    try {
      return read(readReportFrame(fieldText(data)));
    } catch (err) {
      if (!(err instanceof FrameError)) throw err;
      console.warn('params error: ' + err.message);
      return undefined;
    }
  };
}

function switchState(frame: ReportFrame, words: Record<string, string>): DeviceReport | undefined {
  const word = words[frame.fromEnd(1)];
  return word === undefined ? undefined : report('getSwitch', { _switch: word });
}

const ON_OFF: Record<string, string> = { '00': 'close', '01': 'open' };

/** An attribute report: code "70" (or also "07" where allowed) with inner length "0B". */
function isAttributeReport(frame: ReportFrame, alsoSwitchCode: boolean): boolean {
  return (frame.code === '70' || (alsoSwitchCode && frame.code === '07')) && frame.innerLength === '0B';
}

/** The value digits of attribute entry i, in frame order. */
const entryValue = (frame: ReportFrame, i: number): string => frame.byte(19 + 5 * i) + frame.byte(20 + 5 * i);

/** One field per attribute entry: `name`, `name2`, `name3`, ...; "0100" is the active word. */
function attributeFlags(frame: ReportFrame, name: string, active: string, idle: string): ActionParams {
  const count = parseInt(frame.byte(15) || '00', 16);
  const params: ActionParams = {};
  for (let i = 0; i < count; i += 1) params[i === 0 ? name : name + (i + 1)] = entryValue(frame, i) === '0100' ? active : idle;
  return params;
}

/** The value of attribute entry 0 as an unsigned little-endian number. */
const firstValue = (frame: ReportFrame): number | undefined => frame.littleEndian(19, 2);

/** The sub-device id of any report frame, as decimal text. */
export const parsePUID = decoder((frame) => {
  const id = frame.littleEndian(3, 4);
  return id === undefined ? undefined : report('getPuid', { puId: String(id) });
});

/** Curtain controller. */
export const decode_472 = decoder((frame) =>
  (frame.code === '07' ? switchState(frame, { ...ON_OFF, '02': 'stop' }) : undefined));

const LOCK_ALARMS: Record<string, string> = { '04': 'burglar', '05': 'notlocked', '06': 'stress' };

/** Door lock. */
export const decode_474 = decoder((frame) => {
  if (frame.code === '07') return switchState(frame, ON_OFF);
  if (frame.code !== '70') return undefined;
  switch (frame.innerLength) {
    case '0A': {
      const allowed = { '01': 'enabled', '00': 'disabled' }[frame.fromEnd(1)];
      return allowed === undefined ? undefined : report('getSetallow', { setallow: allowed });
    }
    case '0E':
      return report('getAlarm', { alarm: LOCK_ALARMS[frame.fromEnd(3)] ?? 'safe' });
    case '15':
      return report('getSwitch', { _switch: frame.fromEnd(9) === '02' ? 'open' : 'close' });
    case '0B':
      return report('getSwitch', { _switch: frame.fromEnd(2) === '01' ? 'open' : 'close' });
    default:
      return undefined;
  }
});

const SCENE_KEYS: Record<string, string> = { '01': 'first', '02': 'second', '03': 'third', '04': 'fourth' };

/** Scene switch: the key pressed. */
export const decode_475 = decoder((frame) => {
  if (frame.code !== '70' || frame.innerLength !== '0A') return undefined;
  const key = SCENE_KEYS[frame.fromEnd(1)];
  return key === undefined ? undefined : report('controlSwitch', { [key]: 'open' });
});

const lastByte = (frame: ReportFrame): number => parseInt(frame.fromEnd(1), 16);

/** Colour light: switch state, light level, hue, saturation, and the result of a setting. */
export const decode_476 = decoder((frame): DeviceReport | undefined => {
  if (frame.size === 0) return undefined;
  switch (frame.code) {
    case '07':
      return switchState(frame, ON_OFF);
    case '08':
      return report('getLight', { light: String(lastByte(frame) / 255) });
    case '09':
      return report('getHue', { hue: String(lastByte(frame)) });
    case '0A':
      return report('getSaturation', { saturation: String(lastByte(frame) / 255) });
    case '29':
      return { resultCode: '1' };
    default:
      return undefined;
  }
});

/** Door contact. */
export const decode_478 = decoder((frame) =>
  (isAttributeReport(frame, false) ? report('getSwitch', attributeFlags(frame, '_switch', 'open', 'close')) : undefined));

/** Human-body infrared sensor. */
export const decode_479 = decoder((frame) =>
  (isAttributeReport(frame, true) ? report('getState', attributeFlags(frame, 'state', 'somebody', 'nobody')) : undefined));

const MEASUREMENTS: Record<string, [actionName: string, field: string]> = { '0802': ['gettemp', 'temp'], '0805': ['gethumi', 'humi'] };

/** Temperature and humidity sensor: hundredths brought to the nearest whole number, halves upward. */
export const decode_480 = decoder((frame) => {
  if (!isAttributeReport(frame, true)) return undefined;
  const measured = MEASUREMENTS[frame.byte(12) + frame.byte(13)];
  const raw = firstValue(frame);
  if (!measured || raw === undefined) return undefined;
  return report(measured[0], { [measured[1]]: String(Math.floor((raw + 50) / 100)) });
});

function measurement(actionName: string, field: string): Decoder {
  return decoder((frame) => {
    const raw = isAttributeReport(frame, true) ? firstValue(frame) : undefined;
    return raw === undefined ? undefined : report(actionName, { [field]: String(raw) });
  });
}

/** Light sensor. */
export const decode_481 = measurement('getLightintensity', 'lightintensity');

/** PM2.5 sensor. */
export const decode_482 = measurement('getPm25', 'pm25');

const CHANNELS: Record<string, string> = { '01': 'first', '02': 'second', '03': 'third' };

/** Switch panels and the socket: the state of one channel. */
export const decode_490 = decoder((frame) => {
  if (frame.code !== '07') return undefined;
  const pathway = CHANNELS[frame.byte(7)];
  const state = ON_OFF[frame.fromEnd(1)];
  return pathway === undefined || state === undefined ? undefined : report('getSwitch', { _switch: state, pathway });
});
