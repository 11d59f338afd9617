// What the scene editor and its three small pages use of the page: the page store, texts by
// language, query parameters, notices, navigation and host events. Shared functions of the
// framework are looked up on window when called, so the page's own scripts decide which run.
import { callGlobal, defineGlobals } from '../../framework/globals';
import { pageStore } from '../../framework/page-store';
import { pageText } from '../../public/lang';
import { showToast } from '../../public/kit/toast';
import { fieldText } from '../../framework/json-object';

/** The persistent page store (the same keys every page of the app reads). */
export const store = {
  get: (key: string): string | undefined => pageStore._get(key),
  set: (key: string, value: string): void => pageStore._set(key, value),
  remove: (key: string): void => pageStore._remove(key),
  /** True when the key holds a non-empty text. */
  has: (key: string): boolean => (pageStore._get(key) ?? '') !== '',
};

/** The text of `key` in the page's own table `_vexaI18nLang`. */
export const t = pageText;

/** The page address's query parameters. */
export function query(): Record<string, string> {
  const q = callGlobal('GetRequest');
  return q && typeof q === 'object' ? (q as Record<string, string>) : {};
}

/** A short notice that vanishes by itself. */
export function notice(text: string): void {
  showToast(text);
}

/** Opens a page of the framework folder (relative address), with the query in the given order. */
export function openPage(page: string, params: ReadonlyArray<[string, unknown]> = []): void {
  const q = params.map(([k, v]) => k + '=' + encodeURIComponent(fieldText(v))).join('&');
  const address = page + (page.endsWith('.html') ? '' : '.html') + (q ? '?' + q : '');
  // Resolved here: the host may call in from its own document, against which a relative address would resolve.
  window.location.href = new URL(address, document.baseURI).href;
}

/** Takes over the host's back key. */
export function onBackKey(handler: () => void): void {
  defineGlobals({ reWriteReturnPage: handler });
}

/** Sets the text of the element with this id, when the page has it. */
export function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

/** Sets the text of every element of this class. */
export function setClassText(className: string, text: string): void {
  for (const el of Array.from(document.getElementsByClassName(className)) as HTMLElement[]) el.textContent = text;
}

/** Runs `handler` on a tap (click; the page's touch handling turns touches into clicks). */
export function onTap(el: Element | null, handler: (e: Event) => void): void {
  el?.addEventListener('click', handler);
}
