import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildRequest, checkCode, parseFrames, splitFields, type UartFrameRecord } from '../../src/plugins/uart-codec/uart-frame';

/** A response frame with a correct check. */
function response(code: string, payload: string): string {
  const body = code + (payload.length / 2).toString(16).toUpperCase().padStart(2, '0') + payload;
  return 'F2F2' + body + checkCode(body).toString(16).toUpperCase().padStart(2, '0') + '7E';
}

const STATUS = '002D0150071E00001600';
const quiet = () => {};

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

test('unusable build arguments give no frame and say why', () => {
  const cases: Array<[code: unknown, widths: unknown, values: unknown, diagnostic: string]> = [
    ['', [1], [1], 'params error'],
    [undefined, [1], [1], 'params error'],
    ['02', undefined, [1], 'params error'],
    ['02', [1, 1], [1], 'params error'],
    ['02', [1, 0, 1], [1, 2, 3], 'byteDefineLength == 0,error by index = [1]'],
    // Values that do not fit their field would shift every byte behind them.
    ['02', [1], [256], 'params error'],
    ['02', [1], [-1], 'params error'],
    ['02', [1], [1.5], 'params error'],
    ['02', [1], ['x'], 'params error'],
    ['02', [200, 56], [0, 0], 'params error'],
    ['2', [1], [1], 'params error'],
  ];
  for (const [code, widths, values, diagnostic] of cases) {
    const lines: string[] = [];
    assert.equal(buildRequest(code, widths, values, (line) => lines.push(line)), '', JSON.stringify([code, widths, values]));
    assert.deepEqual(lines, [diagnostic]);
  }
});

test('the check adds the bytes written in the text, blanks and case aside', () => {
  assert.equal(checkCode('02 01 64'), 0x67);
  assert.equal(checkCode('ff ff 02'), 0x00);
  assert.equal(checkCode('0201F'), 0x12, 'a lone last digit counts by itself');
  assert.equal(checkCode(''), 0);
});

test('response frames are taken out of received text; broken ones are dropped', () => {
  const status = response('01', STATUS);
  const other = response('03', '01');
  const broken = status.slice(0, -4) + '00' + '7E';
  const long = response('09', 'AB'.repeat(45)); // its payload holds no "7E" and ends the search itself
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
    ['a frame cut short by its end marker', 'F2F2010A7E', [], ''],
  ];
  for (const [name, text, codes, rest] of cases) {
    const parsed = parseFrames('', text);
    assert.deepEqual(parsed.frames.map((f) => f.code), codes, name);
    assert.equal(parsed.rest, rest, name);
  }
});

test('a frame record holds the frame\'s own digits; an empty payload gives no fields', () => {
  const record: UartFrameRecord = { start: 'F2F2', code: '01', length: '0A', playload: STATUS, checkCode: 'C4', end: '7E' };
  assert.equal(checkCode('010A' + STATUS), 0xC4);
  assert.deepEqual(parseFrames('', response('01', STATUS)).frames, [record]);
  const empty = parseFrames('', response('07', '')).frames;
  assert.deepEqual(empty, [{ start: 'F2F2', code: '07', length: '00', playload: '', checkCode: '07', end: '7E' }]);
  assert.equal(splitFields(empty[0].playload, [1], ['state'], quiet), null);
});

test('a frame split in two pieces is completed by the second', () => {
  const frame = response('01', STATUS);
  const first = parseFrames('', 'AA' + frame.slice(0, 10));
  assert.deepEqual(first, { frames: [], rest: frame.slice(0, 10) });
  const second = parseFrames(first.rest, frame.slice(10));
  assert.deepEqual(second.frames.map((f) => f.playload), [STATUS]);
  assert.equal(second.rest, '');
});

test('payload fields as decimal texts', () => {
  const cases: Array<[payload: string, widths: number[], keys: string[], fields: Record<string, string> | null]> = [
    [STATUS, [1, 1, 4, 4], ['state', 'pos', 'dingshi1', 'dingshi2'], { state: '0', pos: '45', dingshi1: '22021918', dingshi2: '5632' }],
    ['ff ffffffff', [1, 4], ['a', 'b'], { a: '255', b: '4294967295' }],
    ['0102', [1, 1], ['a', 'a'], { a: '2' }],
    ['01020', [1, 2], ['a', 'b'], { a: '1', b: '32' }],
    ['01', [1, 1], ['a', 'b'], { a: '1', b: 'NaN' }],
    [STATUS, [1, 1], ['state'], null],
    [STATUS, [1], [], null],
    ['', [1], ['a'], null],
  ];
  for (const [payload, widths, keys, fields] of cases) {
    assert.deepEqual(splitFields(payload, widths, keys, quiet), fields, JSON.stringify([payload, widths, keys]));
  }
});
