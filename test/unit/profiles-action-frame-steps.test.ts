// The step editors' merge of a new or edited step into the held steps, and the colour picker's
// pixel under a point.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { editedStepRecords, joinSteps, mergeHeldSteps, readHeldSteps } from '../../src/profiles/action-frame/step-merge';
import { canvasPoint, readPixel } from '../../src/profiles/action-frame/colour-pixels';

const step = (index: unknown, extra: object = {}) => ({ type: 'device', _index: index, puId: '7', ...extra });
const wait = (index: unknown) => ({ type: 'delay', _index: index, minute: '0', second: '5' });

test('the held text reads as a list of records; anything else is unreadable, blank is none', () => {
  const cases: Array<[string | undefined, unknown]> = [
    [undefined, []],
    ['', []],
    ['  ', []],
    ['{"_index":"0"},{"_index":1}', [{ _index: '0' }, { _index: 1 }]],
    ['{"_index":"0"},', null],
    ['[{"_index":"0"}]', null],
    ['1,2', null],
    ['{"a":1},null', null],
    ["{'_index':'0'}", null],
  ];
  for (const [text, want] of cases) assert.deepEqual(readHeldSteps(text), want, String(text));
});

test('a new step takes one above the largest number held; an edited one keeps its number', () => {
  const cases: Array<[string, Array<Record<string, unknown>>, unknown, number[], string]> = [
    ['nothing held', [], undefined, [], '0'],
    ['after 0, 1, 1 and a wait 2', [step('0'), step('1'), step(1), wait(2)], undefined, [0, 1, 2, 3], '3'],
    ['numbers compare as numbers', [step('9'), step('10'), step(2)], '', [0, 1, 2], '11'],
    ['records without a number leave it alone', [step(undefined), { type: 'device' }], undefined, [0, 1], '0'],
    ['editing step 1 of 0, 1, 2', [step('0'), step('1'), step(1, { puId: '8' }), step('2')], '1', [0, 3], '1'],
    ['the edited number as text and number alike', [step(2), step('0')], '2', [1], '2'],
    ['an edited number no record carries', [step('0'), step('1')], '5', [0, 1], '5'],
  ];
  for (const [name, held, dataIndex, keptAt, index] of cases) {
    const merged = mergeHeldSteps(held, dataIndex);
    assert.deepEqual(merged.kept, keptAt.map((i) => held[i]), name);
    assert.equal(merged.index, index, name);
  }
});

test('the kept records come first, compact, then the new ones', () => {
  const text = joinSteps([step('0', { actionParams: { a: 'x y' } })], [step('1')]);
  assert.equal(text, '{"type":"device","_index":"0","puId":"7","actionParams":{"a":"x y"}},{"type":"device","_index":"1","puId":"7"}');
});

test('the edited step is the held records of its number, none for a new step or an unreadable text', () => {
  const held = joinSteps([step('0'), step(1, { v: 'a' }), wait('1'), step('2')], []);
  assert.deepEqual(editedStepRecords(held, '1'), [step(1, { v: 'a' }), wait('1')]);
  assert.deepEqual(editedStepRecords(held, undefined), []);
  assert.deepEqual(editedStepRecords(held, ''), []);
  assert.deepEqual(editedStepRecords('{bad', '1'), []);
});

test('the pixel under a point: inside the canvas read back, outside transparent black', () => {
  const reader = { getImageData: (x: number, y: number) => ({ data: [x % 256, y, 7, 255] }) };
  const cases: Array<[number, number, number[]]> = [
    [0, 0, [0, 0, 7, 255]],
    [544, 174, [32, 174, 7, 255]],
    [545, 10, [0, 0, 0, 0]],
    [10, 175, [0, 0, 0, 0]],
    [-1, 10, [0, 0, 0, 0]],
  ];
  for (const [x, y, want] of cases) assert.deepEqual(readPixel(reader, x, y), want, `${x},${y}`);
  assert.deepEqual(readPixel(null, 3, 3), [0, 0, 0, 0], 'no drawing context');
});

test('a point of the viewport falls on the canvas pixel under it, also when the canvas is drawn smaller', () => {
  const canvas = (left: number, top: number, width: number, height: number) =>
    ({ width: 545, height: 175, getBoundingClientRect: () => ({ left, top, width, height }) }) as unknown as HTMLCanvasElement;
  assert.deepEqual(canvasPoint(canvas(20, 300, 545, 175), 30.9, 310.2), { x: 10, y: 10 });
  assert.deepEqual(canvasPoint(canvas(10, 100, 272.5, 87.5), 110, 150), { x: 200, y: 100 });
  assert.deepEqual(canvasPoint(canvas(10, 100, 545, 175), 5, 90), { x: -5, y: -10 });
});
