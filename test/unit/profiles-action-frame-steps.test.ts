// The colour pickers' pixel under a point.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { canvasPoint, readPixel } from '../../src/profiles/action-frame/colour-pixels';
import { colourAt } from '../../src/scene/kits/colour-disk';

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

test('the kit\'s colour disk reads a colour only inside the canvas and on a pixel that is not transparent', () => {
  const context = (alpha: number) =>
    ({ canvas: { width: 100, height: 50 }, getImageData: () => ({ data: [255, 128, 0, alpha] }) }) as unknown as CanvasRenderingContext2D;
  const cases: Array<[number, number, number, string | null]> = [
    [10, 10, 255, '#FF8000'], [10, 10, 1, '#FF8000'], [10, 1, 0, null], [0, 10, 255, null], [100, 10, 255, null], [10, 50, 255, null],
  ];
  for (const [x, y, alpha, colour] of cases) assert.equal(colourAt(context(alpha), x, y), colour, `${x},${y} alpha ${alpha}`);
});
