// Screen-size scaling for the about page, run in its head: 1rem is a 7.5th of the screen width,
// and the page's pixel ratio is taken as at most 2.
const MAX_PIXEL_RATIO = 2;

function scale(): void {
  const root = document.documentElement;
  root.setAttribute('data-dpr', String(Math.min(MAX_PIXEL_RATIO, Math.max(1, Math.floor(window.devicePixelRatio || 1)))));
  const width = root.clientWidth || window.innerWidth;
  if (width > 0) root.style.fontSize = `${width / 7.5}px`;
}

scale();
window.addEventListener('resize', scale);
