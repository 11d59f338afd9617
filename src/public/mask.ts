// The full-page loading mask.
import { frameworkUrl } from '../framework/framework-url';

const MASK_ID = 'maskPage';
const FADE_MS = 400;

export function waitingBox(): void {
  if (document.getElementById(MASK_ID) || !document.body) return;
  const mask = document.createElement('div');
  mask.id = MASK_ID;
  const picture = document.createElement('img');
  picture.src = frameworkUrl('img/loadJs.gif');
  picture.alt = '';
  mask.appendChild(picture);
  document.body.insertBefore(mask, document.body.firstChild);
}

/** Fades the mask out over 400 ms, then removes it; nothing when no mask is shown. */
export function delWaitingBox(): void {
  const mask = document.getElementById(MASK_ID);
  if (!mask) return;
  mask.style.transition = `opacity ${FADE_MS}ms`;
  mask.style.opacity = '0';
  setTimeout(() => mask.remove(), FADE_MS);
}
