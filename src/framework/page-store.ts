// The two page stores: the persistent one shared by every page of the app (values are texts) and
// the per-launch one that holds only the start-up mark. Both are the web view's storage, so every
// wrapper instance reaches the same data.

/** Wrapper of the persistent page store (`$_vexaLocalStorage`). */
export class PageStore {
  _set(key: string, value: unknown): void {
    window.localStorage.setItem(key, String(value));
  }

  /** The stored text, or undefined when the key was never set. */
  _get(key: string): string | undefined {
    const value = window.localStorage.getItem(key);
    return value === null ? undefined : value;
  }

  _remove(key: string): void {
    window.localStorage.removeItem(key);
  }

  _clear(): void {
    window.localStorage.clear();
  }
}

export const pageStore = new PageStore();

export const launchStore = {
  get: (key: string): string | undefined => window.sessionStorage.getItem(key) ?? undefined,
  set: (key: string, value: string): void => window.sessionStorage.setItem(key, value),
};

/** The signed-in account's id, "" when no account is signed in. */
export function getCuId(): string {
  return pageStore._get('cuId') ?? '';
}

/** The interface language: true when the persistent key "vexaLang" holds "en". */
export function isEnglish(): boolean {
  return pageStore._get('vexaLang') === 'en';
}
