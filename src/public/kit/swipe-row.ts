// List rows that reveal their buttons when swiped to the left. A row is a container holding a
// content element (moved) and an actions element (uncovered, at the row's right edge). Pointer
// events serve touch and mouse alike; a gesture is taken only once it is clearly horizontal, so a
// vertical drag is left to the scroll area around the list.

const LOCK_DISTANCE = 8;
const OPEN_CLASS = 'swipe-row-open';

export interface SwipeRowOptions {
  content: HTMLElement;
  actions: HTMLElement;
  /** Called when this row opens (e.g. to close the others). */
  onOpen?: (row: HTMLElement) => void;
}

function setOffset(content: HTMLElement, x: number, animate: boolean): void {
  content.style.transition = animate ? 'transform 200ms ease-out' : 'none';
  content.style.transform = x === 0 ? '' : `translateX(${x}px)`;
}

/** Closes an open row. */
export function closeSwipeRow(row: HTMLElement): void {
  row.classList.remove(OPEN_CLASS);
  const content = row.querySelector<HTMLElement>('.swipe-row-content');
  if (content) setOffset(content, 0, true);
}

/** True when a row inside `root` shows its buttons. */
export function anySwipeRowOpen(root: ParentNode): boolean {
  return root.querySelector('.' + OPEN_CLASS) !== null;
}

/** Closes every open row inside `root` except `keep`. */
export function closeSwipeRows(root: ParentNode, keep?: Element): void {
  root.querySelectorAll<HTMLElement>('.' + OPEN_CLASS).forEach((row) => {
    if (row !== keep) closeSwipeRow(row);
  });
}

/** Makes `row` swipeable. A tap on the content of an open row closes it and goes no further. */
export function makeSwipeRow(row: HTMLElement, { content, actions, onOpen }: SwipeRowOptions): void {
  content.classList.add('swipe-row-content');
  actions.classList.add('swipe-row-actions');
  let startX = 0;
  let startY = 0;
  let base = 0;
  let mode: 'idle' | 'pending' | 'swipe' | 'other' = 'idle';
  let moved = false;

  const width = () => actions.offsetWidth;

  const onMove = (e: PointerEvent) => {
    const dx = e.clientX - startX;
    const dy = e.clientY - startY;
    if (mode === 'pending') {
      if (Math.abs(dx) < LOCK_DISTANCE && Math.abs(dy) < LOCK_DISTANCE) return;
      mode = Math.abs(dx) > Math.abs(dy) ? 'swipe' : 'other';
    }
    if (mode !== 'swipe') return;
    moved = true;
    setOffset(content, Math.max(-width(), Math.min(0, base + dx)), false);
  };

  const onUp = (e: PointerEvent) => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    if (mode === 'swipe') {
      const x = Math.max(-width(), Math.min(0, base + (e.clientX - startX)));
      if (x < -width() / 2) {
        row.classList.add(OPEN_CLASS);
        setOffset(content, -width(), true);
        onOpen?.(row);
      } else {
        closeSwipeRow(row);
      }
    }
    mode = 'idle';
  };

  row.addEventListener('pointerdown', (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    startX = e.clientX;
    startY = e.clientY;
    base = row.classList.contains(OPEN_CLASS) ? -width() : 0;
    mode = 'pending';
    moved = false;
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  });

  // A swipe is no tap; a tap on an open row only closes it.
  content.addEventListener('click', (e) => {
    if (moved || row.classList.contains(OPEN_CLASS)) {
      e.stopPropagation();
      e.preventDefault();
      if (!moved) closeSwipeRow(row);
      moved = false;
    }
  }, true);
}
