// Profile modules bring their own look: a module links its stylesheet into the page it is loaded
// into, once however often it draws.
export function linkStyleSheet(href: string): void {
  if (document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}
