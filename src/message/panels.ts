// The message centre's three panels: one is on screen at a time.

export const PANELS = {
  main: 'vexa-message-main-wrapper',
  setting: 'vexa_message_setting_wrapper',
  details: 'vexa_message_detail',
} as const;

export type PanelName = keyof typeof PANELS;

/** Shows the panel `name` and hides the others. */
export function showPanel(name: PanelName): void {
  for (const [panel, id] of Object.entries(PANELS)) {
    const element = document.getElementById(id);
    if (element) element.hidden = panel !== name;
  }
}

/** The panel on screen. */
export function panelOnScreen(): PanelName {
  for (const [panel, id] of Object.entries(PANELS)) {
    if (document.getElementById(id)?.hidden === false) return panel as PanelName;
  }
  return 'main';
}

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Binds a tap; the handler gets the event. */
export function onTap(id: string, handler: (event: Event) => void): void {
  byId(id)?.addEventListener('click', handler);
}

export function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}
