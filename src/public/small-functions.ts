// Small helpers the pages share.
import { fieldText } from '../framework/json-object';

export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

export const AsciiToString = (code: number): string => String.fromCharCode(code);

/** The first character's code in hex. */
export const StringToAscii = (text: string): string => text.charCodeAt(0).toString(16);

/** `num` zero-padded on the left, its last `length` characters. */
export const PrefixInteger = (num: number | string, length: number): string => String(num).padStart(length, '0').slice(-length);

/** A number as 8 hex digits in reversed byte order (0a0b0c0d gives 0d0c0b0a). */
export function subIdConvert(value: number | string): string {
  const hex = Number(value).toString(16).padStart(8, '0').slice(-8);
  return hex.match(/../g)!.reverse().join('');
}

/** Replaces the style sheet link with id "loadCss" by one to `file`. */
export function addCss(file: string): void {
  document.getElementById('loadCss')?.remove();
  const link = document.createElement('link');
  link.id = 'loadCss';
  link.rel = 'stylesheet';
  link.href = file;
  document.head.appendChild(link);
}

/** Calls `step` on each item, one every 100 ms, then `done`. */
export function chunk<T>(list: T[], step: (item: T) => void, done?: () => void): void {
  let at = 0;
  const next = (): void => {
    if (at >= list.length) {
      if (typeof done === 'function') done();
      return;
    }
    step(list[at]);
    at += 1;
    setTimeout(next, 100);
  };
  setTimeout(next, 100);
}

/** Records compared by name in the locale's text order. */
export const sequence = (a: { name?: unknown }, b: { name?: unknown }): number =>
  fieldText(a.name).localeCompare(fieldText(b.name));

/** Touch feedback of header controls. */
export function baseClickActive(element: HTMLElement): void {
  element.style.opacity = '0.5';
}

export function baseClickEnd(element: HTMLElement): void {
  element.style.opacity = '1';
}
