// The editor's item rows: conditions and steps drawn before their section's add row, removed
// with a slide and fade, and the section's placeholder row shown whenever it holds no item.

const doc = () => window.document;

export interface Section {
  list: HTMLElement;
  placeholder: HTMLElement;
  /** Items are inserted before this row. */
  addRow: HTMLElement;
}

export function section(listId: string, placeholderId: string, addRowId: string): Section {
  const get = (id: string) => {
    const el = doc().getElementById(id);
    if (!el) throw new Error('the editor page has no element ' + id);
    return el;
  };
  return { list: get(listId), placeholder: get(placeholderId), addRow: get(addRowId) };
}

function items(s: Section): HTMLElement[] {
  return Array.from(s.list.querySelectorAll<HTMLElement>('.vexa-scene-info-item:not(.vexa-scene-info-leaving)'));
}

export interface ItemSpec {
  /** Picture before the texts (conditions only). */
  icon?: string;
  title: string;
  text: string;
  /** Marking classes such as trigger-<puId>. */
  classes?: readonly string[];
  /** Tapping the item (not its delete mark); absent: the tap does nothing. */
  onTap?: () => void;
  /** The delete mark; absent: the item has none. */
  onDelete?: () => void;
}

export interface Item {
  el: HTMLElement;
  appendText(more: string): void;
}

const SAFE_CLASS = /^[A-Za-z0-9_-]+$/;

export function addItem(s: Section, spec: ItemSpec): Item {
  const el = doc().createElement('li');
  el.className = 'vexa-scene-info-item';
  for (const c of spec.classes ?? []) if (SAFE_CLASS.test(c)) el.classList.add(c);
  if (spec.icon) {
    const img = doc().createElement('img');
    img.className = 'vexa-scene-info-item-icon';
    img.src = spec.icon;
    img.alt = '';
    el.appendChild(img);
  }
  const body = doc().createElement('div');
  body.className = 'vexa-scene-info-item-body';
  const title = doc().createElement('p');
  title.className = 'vexa-scene-info-item-title';
  title.textContent = spec.title;
  const text = doc().createElement('p');
  text.className = 'vexa-scene-info-item-text';
  text.textContent = spec.text;
  body.append(title, text);
  el.appendChild(body);
  if (spec.onDelete) {
    const del = doc().createElement('span');
    del.className = 'vexa-scene-info-item-delete';
    del.setAttribute('role', 'button');
    del.setAttribute('aria-label', 'delete');
    const onDelete = spec.onDelete;
    del.addEventListener('click', (e) => {
      e.stopPropagation();
      removeItem(s, el);
      onDelete();
    });
    el.appendChild(del);
  }
  if (spec.onTap) {
    el.classList.add('vexa-scene-info-tappable');
    el.addEventListener('click', spec.onTap);
  }
  s.list.insertBefore(el, s.addRow);
  s.placeholder.hidden = true;
  return {
    el,
    appendText(more: string) {
      text.textContent = (text.textContent ?? '') + '\u00a0\u00a0' + more;
    },
  };
}

/** Slides the item out (400 ms), fades it (300 ms) and removes it 301 ms after the tap. */
export function removeItem(s: Section, el: HTMLElement): void {
  el.classList.add('vexa-scene-info-leaving');
  el.style.transition = 'transform 400ms, opacity 300ms';
  el.style.transform = 'translateX(10rem)';
  el.style.opacity = '0';
  setTimeout(() => {
    el.remove();
    if (items(s).length === 0) s.placeholder.hidden = false;
  }, 301);
}
