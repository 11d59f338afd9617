// The colour picker of the colour lights: a picture drawn on a canvas, and the colour of the pixel
// under the finger. The pixel is read through the 2-D context the page holds under the global
// `ctx` when the touch comes, so a page without a drawing canvas can be handed one.
import { defineGlobals, win } from '../../framework/globals';
import { CANVAS_HEIGHT, CANVAS_WIDTH, PICTURE_X, PICTURE_Y } from './picture-geometry';

/** Red, green, blue and alpha, each 0 to 255. */
export type Pixel = [number, number, number, number];

export interface PixelReader {
  getImageData(x: number, y: number, width: number, height: number): { data: ArrayLike<number> };
}

/** The pixel at (x, y) of the canvas; transparent black outside it or without a context. */
export function readPixel(context: PixelReader | null | undefined, x: number, y: number): Pixel {
  if (!context || !(x >= 0 && x < CANVAS_WIDTH && y >= 0 && y < CANVAS_HEIGHT)) return [0, 0, 0, 0];
  const data = context.getImageData(x, y, 1, 1).data;
  return [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0, data[3] ?? 0];
}

/**
 * The canvas pixel under a point of the viewport, in whole pixels. The canvas may be drawn
 * narrower than its pixel width on a small screen: the point is scaled to its pixels.
 */
export function canvasPoint(canvas: HTMLCanvasElement, clientX: number, clientY: number): { x: number; y: number } {
  const box = canvas.getBoundingClientRect();
  const scaleX = box.width > 0 ? canvas.width / box.width : 1;
  const scaleY = box.height > 0 ? canvas.height / box.height : 1;
  return { x: Math.floor((clientX - box.left) * scaleX), y: Math.floor((clientY - box.top) * scaleY) };
}

function drawingContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d', { willReadFrequently: true });
  } catch {
    return null;
  }
}

/**
 * Makes `canvas` the picker: the picture (a data address) is drawn once it has loaded; every
 * touch start and move on the canvas (and a mouse press and drag, for the desktop simulator)
 * hands the pixel under it to `picked`. Scrolling is left alone.
 */
export function preparePicker(canvas: HTMLCanvasElement, picture: string, picked: (pixel: Pixel) => void): void {
  defineGlobals({ canvas, ctx: drawingContext(canvas) });
  const image = new Image();
  image.onload = () => {
    const context = win.ctx as CanvasRenderingContext2D | null;
    context?.drawImage(image, PICTURE_X, PICTURE_Y);
  };
  image.src = picture;

  const pick = (clientX: number, clientY: number) => {
    const { x, y } = canvasPoint(canvas, clientX, clientY);
    picked(readPixel(win.ctx as PixelReader | null, x, y));
  };
  const onTouch = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (touch) pick(touch.clientX, touch.clientY);
  };
  canvas.addEventListener('touchstart', onTouch, { passive: true });
  canvas.addEventListener('touchmove', onTouch, { passive: true });
  let pressed = false;
  canvas.addEventListener('pointerdown', (event) => {
    if (event.pointerType !== 'mouse') return;
    pressed = true;
    pick(event.clientX, event.clientY);
  });
  canvas.addEventListener('pointermove', (event) => { if (pressed && event.pointerType === 'mouse') pick(event.clientX, event.clientY); });
  window.addEventListener('pointerup', () => { pressed = false; });
}
