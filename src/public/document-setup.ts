// What every page does to its document when the shared functions load: the layout's rem unit
// follows the screen width, and touches do not scroll or zoom the page itself.
import { isIphoneOs } from '../framework/user-agent';

/** The layout is drawn on a 7.5 rem wide screen: 1rem is a 7.5th of the page's width. */
function setRootSize(width: number): void {
  if (width > 0) document.documentElement.style.fontSize = `${width / 7.5}px`;
}

function scaleLayout(): void {
  setRootSize(document.documentElement.clientWidth || window.innerWidth);
}

function holdTouches(): void {
  document.addEventListener('touchcancel', (event) => event.preventDefault());
  document.addEventListener('touchmove', (event) => {
    if (event.cancelable && !event.defaultPrevented) event.preventDefault();
  }, { passive: false });
}

/** The iPhone web view draws the header buttons' texts larger: they get a size of their own. */
function fitIphoneHeader(): void {
  for (const text of Array.from(document.querySelectorAll<HTMLElement>('header p'))) text.style.fontSize = '.35rem';
}

export function setUpDocument(): void {
  // The window's width at once: the document's own width (less a classic scrollbar) would have the
  // browser lay the page out before its scripts have run, and again once the size is set. The
  // document's width is read in the first frame after the load, where the page is laid out anyway,
  // and wins where a scrollbar takes room.
  setRootSize(window.innerWidth || document.documentElement.clientWidth);
  const scaleInNextFrame = () => requestAnimationFrame(scaleLayout);
  if (document.readyState === 'complete') scaleInNextFrame();
  else window.addEventListener('load', scaleInNextFrame);
  window.addEventListener('resize', scaleLayout);
  holdTouches();
  if (!isIphoneOs()) return;
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fitIphoneHeader);
  else fitIphoneHeader();
}
