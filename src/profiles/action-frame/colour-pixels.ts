// The colour lights' picture and the canvas that shows part of it: their sizes, and the pixel
// of the canvas under a point.

export const PICTURE_WIDTH = 580;
export const PICTURE_HEIGHT = 412;
export const CANVAS_WIDTH = 545;
export const CANVAS_HEIGHT = 175;
/** Where the picture's top-left corner stands on the canvas. */
export const PICTURE_X = -15;
export const PICTURE_Y = -200;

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
