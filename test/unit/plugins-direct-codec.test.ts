/*
 * Checks the frame codec from both sides: building request frames, and taking response frames out
 * of received text and splitting their payloads. Fixed cases cover the layout, the diagnostics and
 * the broken input. Parsing carries state from call to call only as the rest it returns, which is
 * put before the next piece, so several tests cut a text into pieces and expect the same result as
 * from the whole. The random tests build on response, which makes frames with a correct check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { buildRequest, checkCode, parseFrames, splitFields, type UartFrameRecord } from '../../src/plugins/uart-codec/uart-frame';
import { cutAt, readPieces } from '../support/pieces';

/** A response frame with a correct check. */
function response(code: string, payload: string): string {
  // Two hex digits make a byte, so the length is half the number of payload digits.
  const body = code + (payload.length / 2).toString(16).toUpperCase().padStart(2, '0') + payload;
  return 'F2F2' + body + checkCode(body).toString(16).toUpperCase().padStart(2, '0') + '7E';
}

/**
 * Ten bytes: state 00, opening 2D (45), then two timers of four bytes each.
 */
const STATUS = '002D0150071E00001600';
const quiet = () => {};

// The check is the low byte of the sum. For ' 0a ' the bytes 0A, 05, FF, 01, 02, 03 and 04 add up
// to 0x118, so 18 is written. The command is trimmed and put in upper case first.
test('request frames: command, length, payload most significant byte first, check, end', () => {
  const cases: Array<[code: string, widths: number[], values: number[], frame: string]> = [
    ['02', [1], [100], 'F1F1020164677E'],
    ['02', [1], [0], 'F1F1020100037E'],
    ['03', [1], [0], 'F1F1030100047E'],
    ['06', [1], [0], 'F1F1060100077E'],
    ['01', [2], [1], 'F1F101020001047E'],
    [' 0a ', [1, 4], [255, 0x01020304], 'F1F10A05FF01020304187E'],
    ['04', [1, 1, 1, 1, 1, 1, 1], [1, 80, 12, 0, 0, 7, 30], 'F1F1040701500C0000071E8D7E'],
    ['05', [], [], 'F1F10500057E'],
  ];
  for (const [code, widths, values, frame] of cases) assert.equal(buildRequest(code, widths, values, quiet), frame, frame);
});

// Bad arguments do not throw: the result is an empty text plus one diagnostic. The length is a
// single byte, which is why 200 + 56 = 256 bytes are refused.
test('unusable build arguments give no frame and say why', () => {
  const cases: Array<[code: unknown, widths: unknown, values: unknown, diagnostic: string]> = [
    ['', [1], [1], 'zq_buildUartData: the command "" is not one hex byte'],
    [undefined, [1], [1], 'zq_buildUartData: the command undefined is not one hex byte'],
    ['2', [1], [1], 'zq_buildUartData: the command "2" is not one hex byte'],
    ['02', undefined, [1], 'zq_buildUartData: the field widths and values are not both lists'],
    ['02', [1, 1], [1], 'zq_buildUartData: 2 field widths for 1 values'],
    ['02', [1, 0, 1], [1, 2, 3], 'zq_buildUartData: field 1 is 0 bytes wide; a field is a whole number of bytes, 1 or more'],
    // Values that do not fit their field would shift every byte behind them.
    ['02', [1], [256], 'zq_buildUartData: field 0 holds 256, which does not fit 1 byte(s)'],
    ['02', [1], [-1], 'zq_buildUartData: field 0 holds -1, which does not fit 1 byte(s)'],
    ['02', [1], [1.5], 'zq_buildUartData: field 0 holds 1.5, which does not fit 1 byte(s)'],
    ['02', [1, 2], [1, 'x'], 'zq_buildUartData: field 1 holds "x", which does not fit 2 byte(s)'],
    ['02', [200, 56], [0, 0], 'zq_buildUartData: the fields reach 256 bytes, more than a frame\'s 255'],
  ];
  for (const [code, widths, values, diagnostic] of cases) {
    const lines: string[] = [];
    assert.equal(buildRequest(code, widths, values, (line) => lines.push(line)), '', JSON.stringify([code, widths, values]));
    assert.deepEqual(lines, [diagnostic]);
  }
});

// FF + FF + 02 is 0x200, of which the low byte 00 remains. '0201F' is read as 02, 01 and F, giving
// 0x12.
test('the check adds the bytes written in the text, blanks and case aside', () => {
  assert.equal(checkCode('02 01 64'), 0x67);
  assert.equal(checkCode('ff ff 02'), 0x00);
  assert.equal(checkCode('0201F'), 0x12, 'a lone last digit counts by itself');
  assert.equal(checkCode(''), 0);
});

test('response frames are taken out of received text; broken ones are dropped', () => {
  const status = response('01', STATUS);
  const other = response('03', '01');
  // The last four digits are the check and the end mark. The correct check is C4, so 00 makes the
  // frame bad while its length stays right.
  const broken = status.slice(0, -4) + '00' + '7E';
  const long = response('09', 'AB'.repeat(45)); // its payload holds no "7E" and ends the search itself
  // Text is kept as rest while a frame may still be completed from it. In 'F2' + other the first
  // F2F2 is followed by code F2 and length 03, which asks for 18 digits where 16 have come, so it
  // waits. Once more digits arrive its check fails, and the search must resume inside the rejected
  // digits, because the real frame starts just two digits further on.
  const cases: Array<[name: string, text: string, codes: string[], rest: string]> = [
    ['one whole frame', status, ['01'], ''],
    ['two frames back to back', status + other, ['01', '03'], ''],
    ['blanks and lower case', status.toLowerCase().replace(/(..)/g, '$1 '), ['01'], ''],
    ['digits before a frame', '0012' + status, ['01'], ''],
    ['a wrong check, then a good frame', broken + other, ['03'], ''],
    ['noise and a wrong check, then a good frame', '5A' + broken + other, ['03'], ''],
    ['a long frame, then one right behind it', long + other, ['09', '03'], ''],
    ['no start marker', 'F1F1020164677E', [], ''],
    ['a start marker whose frame has not ended', 'F2F2010A002D', [], 'F2F2010A002D'],
    ['a frame whose digits so far hold 7E waits for the rest', 'F2F2010A7E', [], 'F2F2010A7E'],
    ['a false start overlapping a frame waits for its digits, then is passed over', 'F2' + other, [], 'F2' + other],
    ['a false start overlapping frames, its digits in', 'F2' + other + other, ['03', '03'], ''],
    ['a length that is no number', 'F2F201ZZ00' + other, ['03'], ''],
    ['the same frame twice', other + other, ['03', '03'], ''],
  ];
  for (const [name, text, codes, rest] of cases) {
    const parsed = parseFrames('', text);
    assert.deepEqual(parsed.frames.map((f) => f.code), codes, name);
    assert.equal(parsed.rest, rest, name);
  }
});

test('a frame record holds the frame\'s own digits; an empty payload gives no fields', () => {
  const record: UartFrameRecord = { start: 'F2F2', code: '01', length: '0A', playload: STATUS, checkCode: 'C4', end: '7E' };
  // The check covers code, length and payload, but neither the start marker nor the end mark.
  assert.equal(checkCode('010A' + STATUS), 0xC4);
  assert.deepEqual(parseFrames('', response('01', STATUS)).frames, [record]);
  const empty = parseFrames('', response('07', '')).frames;
  assert.deepEqual(empty, [{ start: 'F2F2', code: '07', length: '00', playload: '', checkCode: '07', end: '7E' }]);
  assert.equal(splitFields(empty[0].playload, [1], ['state'], quiet), null);
});

/** Parses the pieces one after another, as the page's buffer does: the frames' payloads and the text kept. */
function parsePieces(pieces: readonly string[]): { payloads: string[]; rest: string } {
  const { frames, rest } = readPieces(parseFrames, pieces);
  return { payloads: frames.map((f) => f.playload), rest };
}

// In the first case the payload holds a byte 7E just where the piece ends. The length 0A promises
// ten bytes and four have come, so that 7E cannot be taken for the end. A trailing F, F2 or F2F is
// kept too, as it may be the beginning of a start marker.
test('a frame that arrives in pieces is completed by the later ones', () => {
  const frame = response('01', STATUS);
  const cases: Array<[name: string, pieces: string[], payloads: string[], rest: string]> = [
    ['cut behind a payload byte 7E', ['F2F2010A002D017E', '1E0000001600EB7E'], ['002D017E1E0000001600'], ''],
    ['cut behind the start marker, digits before it', ['AA' + frame.slice(0, 4), frame.slice(4)], [STATUS], ''],
    ['cut inside the start marker after "F"', ['0012F', frame.slice(1)], [STATUS], ''],
    ['cut inside the start marker after "F2"', [frame.slice(0, 2), frame.slice(2)], [STATUS], ''],
    ['cut inside the start marker after "F2F"', ['7E' + frame.slice(0, 3), frame.slice(3)], [STATUS], ''],
    ['cut inside the check', [frame.slice(0, -3), frame.slice(-3)], [STATUS], ''],
    ['a lone trailing start digit waits', [frame + 'F2F'], [STATUS], 'F2F'],
    ['a wrong check in pieces, then a good frame', ['F2F2010A00', '2D0150071E0000160000', '7E' + frame], [STATUS], ''],
  ];
  for (const [name, pieces, payloads, rest] of cases) assert.deepEqual(parsePieces(pieces), { payloads, rest }, name);
});

const byteHex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
/** Any good response frame: any code and payload bytes, 7E and F2 among them. */
const goodFrame = fc.tuple(fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 60 }))
  .map(([code, bytes]) => ({ frame: response(byteHex(code), Array.from(bytes, byteHex).join('')), payload: Array.from(bytes, byteHex).join('') }));
/** Digits that hold no "F", so they can neither start a marker nor join one. */
const noF = (maxLength: number, minLength = 0) => fc.string({ unit: fc.constantFrom(...'0123456789ABCDE'), minLength, maxLength });
/** A whole frame with a wrong check, built of digits without "F". */
const brokenFrame = fc.tuple(noF(2, 2), fc.integer({ min: 0, max: 14 }).chain((n) => fc.tuple(fc.constant(n), noF(2 * n, 2 * n))))
  .map(([code, [n, payload]]) => {
    // The length is at most 14, written 0E, so it brings no F into the frame.
    const body = code + byteHex(n) + payload;
    // Candidates are 00, 11 and so on up to EE. At most one of them equals the real check, so a
    // wrong one is always found, again without an F.
    const wrong = [...'0123456789ABCDE'].map((d) => d + d).find((c) => parseInt(c, 16) !== checkCode(body))!;
    return 'F2F2' + body + wrong + '7E';
  });
/**
 * A payload is present on good frames alone, and marks what the parser is expected to return.
 */
type Part = { text: string; payload?: string };
const streamPart: fc.Arbitrary<Part> = fc.oneof(
  goodFrame.map(({ frame, payload }) => ({ text: frame, payload })),
  brokenFrame.map((text) => ({ text })),
  noF(8).map((text) => ({ text })),
);

// Noise and broken frames hold no F outside their own marker, so they cannot form a false start
// with a neighbouring frame. That makes the expected list exact: the good frames in their order,
// with nothing left over.
test('any cut of a stream of frames, broken frames and noise gives its good frames, as the whole stream does', () => {
  fc.assert(fc.property(fc.array(streamPart, { maxLength: 8 }), fc.array(fc.nat(), { maxLength: 12 }), (parts, at) => {
    const stream = parts.map((p) => p.text).join('');
    // The test is against undefined because a good frame may have an empty payload, which is still
    // expected as ''.
    const expected = parts.filter((p) => p.payload !== undefined).map((p) => p.payload);
    assert.deepEqual(parsePieces([stream]), { payloads: expected, rest: '' });
    assert.deepEqual(parsePieces(cutAt(stream, at)), { payloads: expected, rest: '' });
  }));
});

test('any text, cut anywhere, gives the frames and the kept text of the whole text', () => {
  // Listing 2, 7, E and F twice makes start markers and end marks more likely in the random text.
  const digits = fc.string({ unit: fc.constantFrom(...'0123456789ABCDEF27E F'), maxLength: 120 });
  fc.assert(fc.property(digits, fc.array(fc.nat(), { maxLength: 12 }), (text, at) => {
    // What such text should yield is not worked out here; the cut text is just held against the
    // uncut one.
    assert.deepEqual(parsePieces(cutAt(text, at)), parsePieces([text]));
  }));
});

// Fields are unsigned and most significant byte first: 0150071E is 22021918. When a key repeats,
// the later field wins. In '01020' the second field finds just the digits 020, read as 32, and a
// field with no digits left becomes the text 'NaN'.
test('payload fields as decimal texts', () => {
  const cases: Array<[payload: string, widths: number[], keys: string[], fields: Record<string, string> | null]> = [
    [STATUS, [1, 1, 4, 4], ['state', 'pos', 'dingshi1', 'dingshi2'], { state: '0', pos: '45', dingshi1: '22021918', dingshi2: '5632' }],
    ['ff ffffffff', [1, 4], ['a', 'b'], { a: '255', b: '4294967295' }],
    ['0102', [1, 1], ['a', 'a'], { a: '2' }],
    ['01020', [1, 2], ['a', 'b'], { a: '1', b: '32' }],
    ['01', [1, 1], ['a', 'b'], { a: '1', b: 'NaN' }],
  ];
  for (const [payload, widths, keys, fields] of cases) {
    assert.deepEqual(splitFields(payload, widths, keys, quiet), fields, JSON.stringify([payload, widths, keys]));
  }
});

// A missing or empty payload is an ordinary case and stays silent. A faulty layout, or a payload
// that is not text, reports one line.
test('a payload that cannot be split gives no fields; only a layout at fault says why', () => {
  const cases: Array<[payload: unknown, widths: unknown, keys: unknown, diagnostics: string[]]> = [
    // The closing empty record of a parse and a frame of length 00 carry nothing to split.
    [undefined, [1], ['error'], []],
    ['', [1], ['a'], []],
    [STATUS, [1, 1], ['state'], ['zq_parseUartData: 2 field widths for 1 keys']],
    [STATUS, [1], [], ['zq_parseUartData: no keys to report the fields under']],
    [STATUS, undefined, ['state'], ['zq_parseUartData: the field widths are not a list']],
    [42, [1], ['state'], ['zq_parseUartData: the payload 42 is not text']],
  ];
  for (const [payload, widths, keys, diagnostics] of cases) {
    const lines: string[] = [];
    assert.equal(splitFields(payload, widths, keys, (line) => lines.push(line)), null, JSON.stringify([payload, widths, keys]));
    assert.deepEqual(lines, diagnostics, JSON.stringify([payload, widths, keys]));
  }
});

// The pieces may also be values that are not text. Whatever is accepted as a frame must still have
// a check that matches its own digits.
test('received text of any kind gives good frames only and never fails', () => {
  fc.assert(fc.property(fc.array(fc.oneof(fc.string({ unit: 'grapheme' }), fc.anything()), { maxLength: 6 }), (pieces) => {
    for (const frame of readPieces(parseFrames, pieces).frames) assert.equal(checkCode(frame.code + frame.length + frame.playload), parseInt(frame.checkCode, 16));
  }));
});
