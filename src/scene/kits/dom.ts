// Building the kits' elements.

/** An element with a class and, when given, a text (always as text, never as markup). */
export function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}
