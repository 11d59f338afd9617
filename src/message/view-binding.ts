// View objects bound to their part of the document: setting a member redraws what shows it.


/** `state` behind a view that calls `render(key)` after each member set on it. */
export function bindView<T extends object>(state: T, render: (view: T, key: string) => void): T {
  const view: T = new Proxy(state, {
    set(target, key, value) {
      Reflect.set(target, key, value);
      if (typeof key === 'string') render(view, key);
      return true;
    },
  });
  return view;
}
