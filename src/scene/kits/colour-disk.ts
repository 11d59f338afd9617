// The colour disk: every hue from left to right, lighter towards the top and darker towards the
// bottom, drawn on a canvas; the colour is read back from the pixel under the finger.

/** The text of a colour that was not chosen yet. */
export const NO_COLOUR = '#------';

/** Rows left clear at the top and the bottom of the canvas. */
const EDGE_PX = 3;

const HUES = ['#F00', '#FF0', '#0F0', '#0FF', '#00F', '#F0F', '#F00'];

/** "#" and six upper-case hex digits. */
export function hexColour(red: number, green: number, blue: number): string {
  return '#' + [red, green, blue].map((c) => Math.max(0, Math.min(255, Math.round(c))).toString(16).padStart(2, '0')).join('').toUpperCase();
}

/** A colour text the swatch can show: "#RRGGBB"; anything else shows no colour. */
export function isColourText(text: string): boolean {
  return /^#[0-9A-Fa-f]{6}$/.test(text);
}

/** Draws the disk over the whole canvas; null when the canvas cannot be drawn on. */
export function paintColourDisk(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  let context: CanvasRenderingContext2D | null;
  try {
    context = canvas.getContext('2d', { willReadFrequently: true });
  } catch {
    return null;
  }
  if (!context) return null;
  const { width, height } = canvas;
  const top = EDGE_PX;
  const bottom = Math.max(top, height - EDGE_PX);
  context.clearRect(0, 0, width, height);
  const hues = context.createLinearGradient(0, 0, width, 0);
  HUES.forEach((hue, i) => hues.addColorStop(i / (HUES.length - 1), hue));
  context.fillStyle = hues;
  context.fillRect(0, top, width, bottom - top);
  const shade = context.createLinearGradient(0, top, 0, bottom);
  shade.addColorStop(0, 'rgba(255,255,255,1)');
  shade.addColorStop(0.5, 'rgba(255,255,255,0)');
  shade.addColorStop(0.5, 'rgba(0,0,0,0)');
  shade.addColorStop(1, 'rgba(0,0,0,1)');
  context.fillStyle = shade;
  context.fillRect(0, top, width, bottom - top);
  return context;
}

/** The colour at a point of the canvas given in its own pixels; null outside it or on a transparent pixel. */
export function colourAt(context: CanvasRenderingContext2D, x: number, y: number): string | null {
  const { width, height } = context.canvas;
  if (!(x > 0 && x < width && y > 0 && y < height)) return null;
  const [red, green, blue, alpha] = context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
  // A transparent pixel (the strips above and below the colours) is no colour, not black.
  return alpha === 0 ? null : hexColour(red, green, blue);
}
