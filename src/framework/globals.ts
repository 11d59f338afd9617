// The page's global scope. Scripts of one page meet only through names on window: a page script
// loaded later that defines the same name takes it over, so hooks are looked up when they fire.

/**
 * The shared objects of a page by global name, as their defining scripts make them. A module that
 * defines a global other scripts read declares its type here by declaration merging:
 * `declare module '../framework/globals' { interface PageGlobals { deviceInit: typeof deviceInit } }`.
 * Every other global is unknown to its readers until they check it.
 */
export interface PageGlobals {
  $?: PageNamespace;
}

/** The page's namespace object `$`; its shared members are declared by merging like PageGlobals. */
export interface PageNamespace {
  [member: string]: unknown;
}

/** The page's window as a bag of globals. */
export const win = window as unknown as PageGlobals & Record<string, unknown>;

/** Defines every member of `values` as a global of the page. */
export function defineGlobals(values: Record<string, unknown>): void {
  Object.assign(win, values);
}

/** Calls the function the page holds under `name` now; nothing when it holds none. */
export function callGlobal(name: string, ...args: unknown[]): unknown {
  const fn = win[name];
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown)(...args) : undefined;
}

/** The page's namespace object of builders and bridge singletons (`$.vexaContainer_protocol`, ...). */
export function namespace(): PageNamespace {
  if (win.$ === undefined || win.$ === null) win.$ = {};
  return win.$;
}
