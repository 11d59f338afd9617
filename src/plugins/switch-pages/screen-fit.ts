// The model pages size their own view: they are drawn 720 px wide, and screens of four known
// shapes get a layout width of their own. A frame narrower than the layout (a web view that
// ignores the viewport) sees the work area scaled down to its width.

export const LAYOUT_WIDTH = 720;
export const WORK_HEIGHT = 1280;

/** Layout widths by the screen's height ÷ width, to two decimals. */
const WIDTH_BY_RATIO: Readonly<Record<string, number>> = { '1.60': 800, '1.67': 760, '1.33': 960, '1.50': 854 };

export function layoutWidthFor(screenWidth: number, screenHeight: number): number {
  if (!(screenWidth > 0)) return LAYOUT_WIDTH;
  return WIDTH_BY_RATIO[(screenHeight / screenWidth).toFixed(2)] ?? LAYOUT_WIDTH;
}

function setViewport(width: number): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.appendChild(meta);
  }
  meta.content = `width=${width},user-scalable=no`;
}

export function fitScreen(): void {
  const work = document.getElementById('workbox');
  const width = layoutWidthFor(window.screen.width, window.screen.height);
  if (width !== LAYOUT_WIDTH) setViewport(width);
  if (!work) return;
  work.style.width = `${width}px`;
  const scale = () => {
    const room = document.documentElement.clientWidth || window.innerWidth;
    (work.style as unknown as Record<string, string>).zoom = room > 0 && room < width ? String(room / width) : '';
  };
  scale();
  window.addEventListener('resize', scale);
}

/** Runs `start` once the document is parsed. */
export function whenReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}
