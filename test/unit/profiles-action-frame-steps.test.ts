// The colour picker's pixel under a point.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { canvasPoint, readPixel } from '../../src/profiles/action-frame/colour-pixels';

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
