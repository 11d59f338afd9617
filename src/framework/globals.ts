// The page's global scope. Scripts of one page meet only through names on window: a page script
// loaded later that defines the same name takes it over, so hooks are looked up when they fire.

/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyFunction = (...args: any[]) => any;

/** The page's window as a bag of globals. */
export const win = window as unknown as Record<string, any>;

/** Defines every member of `values` as a global of the page. */
export function defineGlobals(values: Record<string, unknown>): void {
  Object.assign(win, values);
}

/** Calls the function the page holds under `name` now; nothing when it holds none. */
export function callGlobal(name: string, ...args: unknown[]): any {
  const fn = win[name];
  return typeof fn === 'function' ? fn(...args) : undefined;
}

/** The page's namespace object of builders and bridge singletons (`$.vexaContainer_protocol`, ...). */
export function namespace(): Record<string, any> {
  if (win.$ === undefined || win.$ === null) win.$ = {};
  return win.$;
}
