// The colour picker of the colour lights: a picture drawn on a canvas, and the colour of the pixel
// under the finger. The pixel is read through the 2-D context the page holds under the global
// `ctx` when the touch comes, so a page without a drawing canvas can be handed one.
import { defineGlobals, win } from '../../framework/globals';
import { PICTURE_X, PICTURE_Y, canvasPoint, readPixel, type Pixel, type PixelReader } from './colour-pixels';

export type { Pixel };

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
 * hands the pixel under it to `picked`. A transparent pixel (off the picture, or a finger slid
 * off the canvas) is no colour and is ignored. Scrolling is left alone.
 */
export function preparePicker(canvas: HTMLCanvasElement, picture: string, picked: (pixel: Pixel) => void): void {
  const context = drawingContext(canvas);
  defineGlobals({ canvas, ctx: context });
  const image = new Image();
  image.onload = () => context?.drawImage(image, PICTURE_X, PICTURE_Y);
  image.src = picture;

  const pick = (clientX: number, clientY: number) => {
    const { x, y } = canvasPoint(canvas, clientX, clientY);
    const pixel = readPixel(win.ctx as PixelReader | null, x, y);
    if (pixel[3] > 0) picked(pixel);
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
