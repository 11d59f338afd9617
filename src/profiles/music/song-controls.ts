// The song-list editor's two controls: an on/off switch, and the single-choice list of songs
// (one item chosen at a time, the chosen one marked). Texts from the device go in as text.
import { element } from '../../scene/kits/dom';

const SWITCH_ON = 'vexa-switch-on';
const ITEM_CHOSEN = 'vexa-song-chosen';

/** An on/off switch, live as soon as it is drawn; a tap turns it over. */
export function drawSwitch(holder: HTMLElement, id: string, on: boolean): HTMLElement {
  const toggle = element('div', on ? `vexa-switch ${SWITCH_ON}` : 'vexa-switch');
  toggle.id = id;
  toggle.setAttribute('role', 'switch');
  toggle.appendChild(element('div', 'vexa-switch-handle'));
  const show = () => toggle.setAttribute('aria-checked', String(toggle.classList.contains(SWITCH_ON)));
  toggle.addEventListener('click', () => { toggle.classList.toggle(SWITCH_ON); show(); });
  show();
  holder.appendChild(toggle);
  return toggle;
}

export function switchIsOn(toggle: HTMLElement | null): boolean {
  return toggle?.classList.contains(SWITCH_ON) ?? false;
}

export function setSwitch(toggle: HTMLElement | null, on: boolean): void {
  if (!toggle) return;
  toggle.classList.toggle(SWITCH_ON, on);
  toggle.setAttribute('aria-checked', String(on));
}

/** A single-choice list; `onChoose` hears the id and text of every item the user chooses. */
export class SongList {
  readonly element: HTMLUListElement;

  constructor(holder: HTMLElement, private readonly onChoose: (id: string, text: string) => void) {
    this.element = document.createElement('ul');
    this.element.className = 'vexa-song-list';
    this.element.addEventListener('click', (event) => {
      const item = (event.target as Element | null)?.closest?.('li');
      if (item && item.parentElement === this.element) this.choose(item, true);
    });
    holder.appendChild(this.element);
  }

  /** Appends an item at the end: element id `id`, its text `text`. */
  append(id: string, text: string): HTMLLIElement {
    const item = element('li', 'vexa-song') as HTMLLIElement;
    item.id = id;
    item.appendChild(element('span', 'vexa-song-text', text));
    item.appendChild(element('span', 'vexa-song-mark'));
    this.element.appendChild(item);
    return item;
  }

  /** The item of song id `id`, if the list holds one. */
  find(id: string): HTMLLIElement | undefined {
    return this.items().find((item) => item.id === id);
  }

  items(): HTMLLIElement[] {
    return Array.from(this.element.children) as HTMLLIElement[];
  }

  clear(): void {
    this.element.textContent = '';
  }

  /** Puts the items in the order of `compare` on their ids. */
  sort(compare: (a: string, b: string) => number): void {
    for (const item of this.items().sort((a, b) => compare(a.id, b.id))) this.element.appendChild(item);
  }

  /** Marks an item chosen (and no other); `heard`: the user chose it, so onChoose is told. */
  choose(item: HTMLLIElement, heard = false): void {
    for (const other of this.items()) other.classList.toggle(ITEM_CHOSEN, other === item);
    if (heard) this.onChoose(item.id, item.querySelector('.vexa-song-text')?.textContent ?? '');
  }

  chosen(): HTMLLIElement | null {
    return this.items().find((item) => item.classList.contains(ITEM_CHOSEN)) ?? null;
  }
}
