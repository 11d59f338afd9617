// Texts by language: each page's table maps a key to {ZH, EN}.
import { win } from '../framework/globals';
import { isEnglish } from '../framework/page-store';

export type TextTable = Record<string, { ZH?: string; EN?: string } | undefined>;

declare module '../framework/globals' {
  interface PageGlobals {
    /** The page's own texts, defined by its text script. */
    _vexaI18nLang?: TextTable;
  }
}

/** The key's text in the interface language; "" for a missing key or table. */
export function getLang(table: TextTable | undefined, key: string): string {
  const entry = table?.[key];
  if (!entry) return '';
  return (isEnglish() ? entry.EN : entry.ZH) ?? '';
}

/** The page's own text (`_vexaI18nLang`) of `key`. */
export const pageText = (key: string): string => getLang(win._vexaI18nLang, key);

export function updateLang(elementId: string, key: string): void {
  const element = document.getElementById(elementId);
  if (element) element.textContent = pageText(key);
}

export function updateClassLang(className: string, key: string): void {
  for (const element of Array.from(document.getElementsByClassName(className))) element.textContent = pageText(key);
}

/** One of two fixed texts by the interface language. */
export const byLanguage = (zh: string, en: string): string => (isEnglish() ? en : zh);
