// The short notice that shows a text over the page and vanishes by itself.

const TOAST_CLASS = 'vexa-toast';

/** Shows `text` for `durationMs`; a newer notice replaces one still on screen. */
export function showToast(text: string, durationMs = 2000): void {
  const body = document.body;
  if (!body) return;
  for (const old of Array.from(document.getElementsByClassName(TOAST_CLASS))) old.remove();
  const toast = document.createElement('div');
  toast.className = TOAST_CLASS;
  toast.textContent = text;
  body.appendChild(toast);
  setTimeout(() => toast.remove(), durationMs);
}
