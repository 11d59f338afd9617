// What every page does to its document when the shared functions load: the layout's rem unit
// follows the screen width, and touches do not scroll or zoom the page itself.
import { isIphoneOs } from '../framework/user-agent';

/** The layout is drawn on a 7.5 rem wide screen. */
function scaleLayout(): void {
  const width = document.documentElement.clientWidth || window.innerWidth;
  if (width > 0) document.documentElement.style.fontSize = `${width / 7.5}px`;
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
  scaleLayout();
  window.addEventListener('resize', scaleLayout);
  holdTouches();
  if (!isIphoneOs()) return;
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fitIphoneHeader);
  else fitIphoneHeader();
}
