import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import {
  FrameError, buildCommandFrame, buildRemoteControlFrame, readReportFrame, subDeviceIdBytes,
} from '../../src/plugins/gateway-codec/frames';
import * as reports from '../../src/plugins/gateway-codec/reports';
import { takeReportFrames } from '../../src/plugins/gateway-codec/report-stream';
import { cutAt, readPieces } from '../support/pieces';

const HEAD_300 = '2C010000'; // sub-device 300, little-endian
const ADDRESS = '02' + 'FFFF' + '000000000000' + 'FF' + '0000';

test('command frames carry the id, channel, both lengths and the payload', () => {
  const cases: Array<[string, unknown, unknown[], unknown[], unknown, string | undefined]> = [
    // label, channel, byte counts, values, sub-device id, frame
    ['switch on', '01', [1], [1], 300, `821600${HEAD_300}011600FFFFFFFFFE820D${ADDRESS}01`],
    ['switch off', '01', [1], [0], 300, `821600${HEAD_300}011600FFFFFFFFFE820D${ADDRESS}00`],
    ['one-digit channel', '3', [1], [1], '300', `821600${HEAD_300}031600FFFFFFFFFE820D${ADDRESS}01`],
    ['no payload', '02', [], [], 300, `821500${HEAD_300}021500FFFFFFFFFE820C${ADDRESS}`],
    ['two-byte value as its hex digits, zeros in front', '01', [2, 1], [0x234, 0xab], 300, `821800${HEAD_300}011800FFFFFFFFFE820F${ADDRESS}0234AB`],
    ['id beyond 32 bits keeps its low bits', '01', [1], [1], 4294967596, `821600${HEAD_300}011600FFFFFFFFFE820D${ADDRESS}01`],
    ['id text beyond 64 bits keeps its low bits', '01', [1], [1], '18446744073709551916', `821600${HEAD_300}011600FFFFFFFFFE820D${ADDRESS}01`],
    ['largest id', '01', [1], [1], 4294967295, `821600FFFFFFFF011600FFFFFFFFFE820D${ADDRESS}01`],
  ];
  for (const [label, channel, sizes, values, id, frame] of cases) {
    assert.equal(buildCommandFrame(id, '82', channel, sizes, values), frame, label);
  }
  const frame = buildCommandFrame(300, '82', '01', [1], [1])!;
  assert.equal(frame.length / 2, 30);
});

test('bad builder arguments give empty text, an unusable id or code gives no frame', () => {
  const cases: Array<[string, unknown, unknown, unknown, unknown, unknown, '' | undefined]> = [
    // label, id, code, channel, byte counts, values, result
    ['no code', 300, '', '01', [1], [1], ''],
    ['no channel', 300, '82', '', [1], [1], ''],
    ['no byte counts', 300, '82', '01', undefined, [1], ''],
    ['counts and values differ', 300, '82', '01', [1, 1], [1], ''],
    ['byte count 0', 300, '82', '01', [0], [1], ''],
    ['value wider than its byte', 300, '82', '01', [1], [256], ''],
    ['negative value', 300, '82', '01', [1], [-1], ''],
    ['payload longer than the length byte allows', 300, '82', '01', [235], [0], ''],
    ['byte count far beyond any text length', 300, '82', '01', [1, 2 ** 40], [0, 0], ''],
    ['gateway query', 300, '81', '01', [1], [1], undefined],
    ['lower-case code', 300, 'a7', '01', [1], [1], undefined],
    ['no id from the host', undefined, '82', '01', [1], [1], undefined],
    ['id that is no number', '12a', '82', '01', [1], [1], undefined],
  ];
  for (const [label, id, code, channel, sizes, values, result] of cases) {
    assert.equal(buildCommandFrame(id, code, channel, sizes as unknown[], values as unknown[]), result, label);
  }
  assert.equal(buildCommandFrame(300, '82', '01', [234], [0])!.length / 2, 29 + 234);
});

test('remote-control frames have fixed lengths and carry the command unchanged', () => {
  assert.equal(buildRemoteControlFrame(300, 'A7', '01'), `A71100${HEAD_300}011100FFFFFFFFFEA708FFFFFF0601000000`);
  assert.equal(buildRemoteControlFrame(300, 'a7', 'ff'), `A71100${HEAD_300}011100FFFFFFFFFEA708FFFFFF06FF000000`);
  assert.equal(buildRemoteControlFrame(300, '', '01'), '');
  assert.equal(buildRemoteControlFrame(300, 'A7', ''), '');
  assert.equal(buildRemoteControlFrame(null, 'A7', '01'), undefined);
  assert.equal(subDeviceIdBytes(-1), undefined);
});

const SENSOR = '70 0B 00 FF FF FF FF 01 70 0B 46 43 01 00 05 01 80 00 21 01 00';
const SENSOR_IDLE = '70 0B 00 FF FF FF FF 01 70 0B 46 43 01 00 05 01 80 00 21 10 00';
const SCENE_KEY = '70 0B 00 FF FF FF FF 01 70 0A C1 F6 01 F0 F0 01 F0 F0 20 01';
/** A switch-state report of sub-device 300 on a channel. */
const state = (channel: string, value: string) => `07 0B 00 2C 01 00 00 ${channel} 07 0B 00 00 00 06 00 01 ${value}`;
/** An attribute report with inner length "0B", cluster bytes 12 and 13, and attribute entries. */
const attributes = (code: string, cluster: string, count: string, ...entries: string[]) =>
  `${code} 0B 00 2C 01 00 00 01 ${code} 0B 00 00 ${cluster} 00 ${count} ${entries.join(' ')}`;

test('report frames decode into the reports of their models', () => {
  type Case = [label: string, decoder: keyof typeof reports, frame: string, actionName: string | undefined, params?: Record<string, string>];
  const cases: Case[] = [
    ['id of any report', 'parsePUID', SENSOR, 'getPuid', { puId: '4294967295' }],
    ['id of a switch report', 'parsePUID', state('01', '01'), 'getPuid', { puId: '300' }],
    ['somebody there', 'decode_479', SENSOR, 'getState', { state: 'somebody' }],
    ['nobody there', 'decode_479', SENSOR_IDLE, 'getState', { state: 'nobody' }],
    ['infrared also reads code 07', 'decode_479', attributes('07', '04 06', '01', '00 00 21 01 00'), 'getState', { state: 'somebody' }],
    ['door open', 'decode_478', SENSOR, 'getSwitch', { _switch: 'open' }],
    ['door closed', 'decode_478', SENSOR_IDLE, 'getSwitch', { _switch: 'close' }],
    ['door entries beyond the frame read closed', 'decode_478', attributes('70', '00 05', '03', '00 00 21 01 00', '00 00 21 01 00'), 'getSwitch', { _switch: 'open', _switch2: 'open', _switch3: 'close' }],
    ['door with no entries', 'decode_478', attributes('70', '00 05', '00'), 'getSwitch', {}],
    ['door ignores code 07', 'decode_478', attributes('07', '00 05', '01', '00 00 21 01 00'), undefined],
    ['light intensity', 'decode_481', SENSOR, 'getLightintensity', { lightintensity: '1' }],
    ['light intensity 16', 'decode_481', SENSOR_IDLE, 'getLightintensity', { lightintensity: '16' }],
    ['pm2.5', 'decode_482', attributes('70', '04 2A', '01', '00 00 21 2C 01'), 'getPm25', { pm25: '300' }],
    ['no temperature without its cluster', 'decode_480', SENSOR, undefined],
    ['temperature, half upward', 'decode_480', attributes('70', '08 02', '01', '00 00 29 F6 09'), 'gettemp', { temp: '26' }],
    ['temperature, below half', 'decode_480', attributes('07', '08 02', '01', '00 00 29 F5 09'), 'gettemp', { temp: '25' }],
    ['humidity', 'decode_480', attributes('70', '08 05', '01', '00 00 21 70 17'), 'gethumi', { humi: '60' }],
    ['scene key one', 'decode_475', SCENE_KEY, 'controlSwitch', { first: 'open' }],
    ['scene key four', 'decode_475', SCENE_KEY.replace(/01$/, '04'), 'controlSwitch', { fourth: 'open' }],
    ['scene switch needs inner length 0A', 'decode_475', SENSOR, undefined],
    ['curtain stopped', 'decode_472', state('01', '02'), 'getSwitch', { _switch: 'stop' }],
    ['lock open', 'decode_474', state('01', '01'), 'getSwitch', { _switch: 'open' }],
    ['lock setting allowed', 'decode_474', '70 0A 00 2C 01 00 00 01 70 0A 00 01', 'getSetallow', { setallow: 'enabled' }],
    ['lock alarm', 'decode_474', '70 0E 00 2C 01 00 00 01 70 0E 00 00 05 00 00', 'getAlarm', { alarm: 'notlocked' }],
    ['lock alarm of another byte is safe', 'decode_474', '70 0E 00 2C 01 00 00 01 70 0E 00 00 07 00 00', 'getAlarm', { alarm: 'safe' }],
    ['lock bolt report', 'decode_474', '70 15 00 2C 01 00 00 01 70 15 02 00 00 00 00 00 00 00 00', 'getSwitch', { _switch: 'open' }],
    ['lock attribute report', 'decode_474', '70 0B 00 2C 01 00 00 01 70 0B 01 00', 'getSwitch', { _switch: 'open' }],
    ['light level', 'decode_476', '08 00 00 2C 01 00 00 01 80', 'getLight', { light: '0.5019607843137255' }],
    ['full saturation', 'decode_476', '0A 00 00 2C 01 00 00 01 FF', 'getSaturation', { saturation: '1' }],
    ['hue', 'decode_476', '09 00 00 2C 01 00 00 01 C8', 'getHue', { hue: '200' }],
    ['panel channel 2 on', 'decode_490', state('02', '01'), 'getSwitch', { _switch: 'open', pathway: 'second' }],
    ['panel channel 3 off', 'decode_490', state('03', '00'), 'getSwitch', { _switch: 'close', pathway: 'third' }],
    ['panel channel 4', 'decode_490', state('04', '01'), undefined],
    ['panel state 02', 'decode_490', state('01', '02'), undefined],
    ['panel ignores attribute reports', 'decode_490', SENSOR, undefined],
  ];
  for (const [label, name, frame, actionName, params] of cases) {
    const decode = reports[name];
    const expected = actionName === undefined ? undefined : { resultCode: '1', actionName, actionParams: params };
    assert.deepEqual(decode(frame), expected, label);
    // Spaces and case do not matter.
    assert.deepEqual(decode(frame.replace(/ /g, '').toLowerCase()), expected, label + ', compact lower case');
  }
  assert.deepEqual(reports.decode_476('29 00 00 2C 01 00 00 01 00'), { resultCode: '1' });
  assert.equal(Object.keys(reports.decode_490(state('01', '01'))!).join(), 'resultCode,actionName,actionParams');
});

test('malformed report frames are rejected with a clear error and give no report', () => {
  const cases: Array<[string, unknown, RegExp | null]> = [
    ['empty', '', null],
    ['missing', undefined, null],
    ['odd digit count', '07 0B 0', /odd number of hex digits/],
    ['not hex', '07 0B ZZ 2C', /not hex digits/],
    ['markup', '<img src=x onerror=alert(1)>', /not hex digits/],
  ];
  const decoders = Object.values(reports).filter((f): f is reports.Decoder => typeof f === 'function');
  const warn = console.warn;
  console.warn = () => {};
  try {
    for (const [label, frame, error] of cases) {
      for (const decode of decoders) assert.equal(decode(frame), undefined, `${label}: ${decode.name}`);
      if (error) assert.throws(() => readReportFrame(String(frame)), (err: unknown) => err instanceof FrameError && error.test(err.message), label);
    }
  } finally {
    console.warn = warn;
  }
  // A frame too short to hold an id has none.
  assert.equal(reports.parsePUID('07 0B 00 2C'), undefined);
});

/** A report frame whose length counts the bytes from byte 8 on: code, length, id, channel, then `tail`. */
function reportFrame(code: string, id: string, channel: string, tail: string): string {
  return code + (tail.length / 2).toString(16).toUpperCase().padStart(2, '0') + '00' + id + channel + tail;
}

const SWITCH_ON = reportFrame('07', HEAD_300, '01', '0706060000001001');
const SWITCH_OFF = reportFrame('07', HEAD_300, '02', '0706060000001000');
/** The head of a switch report of sub-device 1107, channel 1, cut off before its counted bytes. */
const CUT_HEAD = '0708005304000001';
const CHANNEL_1_OFF = reportFrame('07', '53040000', '01', '0706060000001000');

const readReports = (pieces: readonly unknown[]) => readPieces(takeReportFrames, pieces);

test('report frames are found by their length, whole or in pieces', () => {
  const cases: Array<[name: string, pieces: unknown[], frames: string[], rest: string]> = [
    ['one whole frame', [SWITCH_ON], [SWITCH_ON], ''],
    ['blanks and lower case', [SWITCH_ON.toLowerCase().replace(/(..)/g, '$1 ')], [SWITCH_ON], ''],
    ['two frames back to back', [SWITCH_ON + SWITCH_OFF], [SWITCH_ON, SWITCH_OFF], ''],
    ['the same frame twice', [SWITCH_ON + SWITCH_ON], [SWITCH_ON, SWITCH_ON], ''],
    ['cut inside the length', [SWITCH_ON.slice(0, 3), SWITCH_ON.slice(3)], [SWITCH_ON], ''],
    ['cut before the state byte, then the next frame whole', [SWITCH_ON.slice(0, -2), SWITCH_ON.slice(-2) + SWITCH_OFF], [SWITCH_ON, SWITCH_OFF], ''],
    ['a frame that has not ended waits', [SWITCH_ON.slice(0, 20)], [], SWITCH_ON.slice(0, 20)],
    ['bytes that start no frame are passed over', ['FF00' + SWITCH_ON], [SWITCH_ON], ''],
    ['a count wider than one byte starts no frame', ['070801' + SWITCH_ON], [SWITCH_ON], ''],
    ['a piece of other characters drops what was kept', [SWITCH_ON.slice(0, 20), '<img src=x>', SWITCH_OFF], [SWITCH_OFF], ''],
    ['a whole frame ends a head cut off before it', [CUT_HEAD, CHANNEL_1_OFF], [CHANNEL_1_OFF], ''],
    ['a whole frame ends a head and the junk after it', [CUT_HEAD, 'FF01', CHANNEL_1_OFF], [CHANNEL_1_OFF], ''],
    ['a head does not reach into a whole frame behind junk', [CUT_HEAD, '0102' + CHANNEL_1_OFF], [CHANNEL_1_OFF], ''],
    ['a whole frame followed by a new head', [CUT_HEAD, CHANNEL_1_OFF + SWITCH_ON.slice(0, 20)], [CHANNEL_1_OFF], SWITCH_ON.slice(0, 20)],
    ['a head completed before the whole frame of the same piece', [SWITCH_ON.slice(0, -4), SWITCH_ON.slice(-4) + CHANNEL_1_OFF], [SWITCH_ON, CHANNEL_1_OFF], ''],
    ['a head shorter than its size is ended too', [SWITCH_ON.slice(0, 4), SWITCH_OFF], [SWITCH_OFF], ''],
    ['nothing at all', [undefined, null, ''], [], ''],
  ];
  for (const [name, pieces, frames, rest] of cases) assert.deepEqual(readReports(pieces), { frames, rest }, name);
});

const hexBytes = (maxLength: number) => fc.uint8Array({ maxLength }).map((bytes) => Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(''));
/** Any report frame: any report code, id and channel, and up to 40 counted bytes. */
const anyReport = fc.tuple(fc.constantFrom('07', '08', '09', '0A', '29', '70'), fc.integer({ min: 0, max: 0xffffffff }), hexBytes(1), hexBytes(40))
  .map(([code, id, channel, tail]) => reportFrame(code, subDeviceIdBytes(id)!, channel.padStart(2, '0'), tail));

/** True when `piece`, read by itself, holds a whole frame: such a piece is never taken as the rest of a cut one. */
const holdsWholeFrame = (piece: string) => takeReportFrames('', piece).frames.length > 0;

/** The pieces of `frames` joined and cut at `at` that begin inside a frame, not where one begins. */
function piecesInsideFrames(frames: readonly string[], at: readonly number[]): string[] {
  const starts = new Set<number>();
  let from = 0;
  for (const frame of frames) {
    starts.add(from);
    from += frame.length;
  }
  const pieces = cutAt(frames.join(''), at);
  let offset = 0;
  return pieces.filter((piece) => {
    const inside = !starts.has(offset) && offset < from;
    offset += piece.length;
    return inside;
  });
}

test('any cut of a stream of report frames gives the frames of the whole stream', () => {
  fc.assert(fc.property(fc.array(anyReport, { maxLength: 8 }), fc.array(fc.nat(), { maxLength: 12 }), (frames, at) => {
    const stream = frames.join('');
    assert.deepEqual(readReports([stream]), { frames, rest: '' });
    // The rest of a cut frame that looks like a whole frame by itself is read as one (below).
    fc.pre(!piecesInsideFrames(frames, at).some(holdsWholeFrame));
    assert.deepEqual(readReports(cutAt(stream, at)), { frames, rest: '' });
  }));
});

test('any hex text, cut anywhere, gives the frames and the kept digits of the whole text', () => {
  const digits = fc.string({ unit: fc.constantFrom(...'0123456789ABCDEF 7'), maxLength: 120 });
  fc.assert(fc.property(digits, fc.array(fc.nat(), { maxLength: 12 }), (text, at) => {
    const pieces = cutAt(text, at);
    fc.pre(!pieces.slice(1).some((piece) => holdsWholeFrame(piece)));
    assert.deepEqual(readReports(pieces), readReports([text]));
  }));
});

test('junk and cut-off heads between whole frames leave the whole frames alone', () => {
  const head = anyReport.chain((frame) => fc.integer({ min: 1, max: frame.length - 1 }).map((n) => frame.slice(0, n)));
  const junk = fc.oneof(hexBytes(24), fc.constant('<b>'));
  /** Noise that holds no whole frame of its own, as a report cut short or bytes of no frame. */
  const noise = fc.array(fc.oneof(head, junk), { maxLength: 3 }).filter((pieces) => readReports(pieces).frames.length === 0);
  fc.assert(fc.property(fc.array(fc.tuple(noise, anyReport), { maxLength: 6 }), noise, (runs, last) => {
    const pieces = [...runs.flatMap(([before, frame]) => [...before, frame]), ...last];
    assert.deepEqual(readReports(pieces).frames, runs.map(([, frame]) => frame));
  }));
});

test('received text of any kind never fails the reader or the decoders', () => {
  fc.assert(fc.property(fc.array(fc.oneof(fc.string({ unit: 'grapheme' }), fc.anything()), { maxLength: 6 }), (pieces) => {
    for (const frame of readReports(pieces).frames) {
      assert.match(frame, /^([0-9A-F]{2})+$/);
      reports.decode_490(frame);
      reports.parsePUID(frame);
    }
  }));
});
