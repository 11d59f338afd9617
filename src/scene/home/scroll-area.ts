// The home's scroll area: the content moves inside a fixed wrapper under the finger (or the mouse
// wheel), keeps moving after a flick with a constant deceleration and springs back past its ends.
// The wheel cannot pull past an end, so turning it on at the end is told to the owner instead.
// The page's shared touch handling prevents the browser's own panning, so the list scrolls here.

const LOCK_DISTANCE = 8;

export interface ScrollAreaOptions {
  /** Deceleration after a flick, in px/ms². */
  deceleration: number;
  /** Whether the content may be pulled past its ends (it springs back). */
  bounce: boolean;
  /** Called when the mouse wheel turns on down while the content already stands at its end. */
  onWheelPastEnd?: () => void;
}

export class ScrollArea {
  /** Current position: 0 at the top, negative when scrolled down. */
  y = 0;
  private dragged = false;

  constructor(readonly wrapper: HTMLElement, readonly content: HTMLElement, private readonly options: ScrollAreaOptions) {
    wrapper.style.overflow = 'hidden';
    wrapper.style.touchAction = 'none';
    wrapper.addEventListener('pointerdown', (e) => this.start(e));
    wrapper.addEventListener('wheel', (e) => {
      e.preventDefault();
      const atEnd = this.y <= this.minY;
      this.scrollTo(this.clamp(this.y - e.deltaY), 0);
      if (atEnd && e.deltaY > 0) this.options.onWheelPastEnd?.();
    }, { passive: false });
    // A drag is no tap.
    wrapper.addEventListener('click', (e) => {
      if (this.dragged) {
        e.stopPropagation();
        e.preventDefault();
        this.dragged = false;
      }
    }, true);
  }

  /** The lowest position: wrapper height minus content height (0 when the content fits). */
  get minY(): number {
    return Math.min(0, Math.round(this.wrapper.clientHeight - this.content.offsetHeight));
  }

  private clamp(y: number): number {
    return Math.max(this.minY, Math.min(0, y));
  }

  /** Moves the content to `y` in `time` ms. */
  scrollTo(y: number, time: number): void {
    this.y = y;
    this.content.style.transition = time > 0 ? `transform ${time}ms cubic-bezier(0.1, 0.57, 0.1, 1)` : 'none';
    this.content.style.transform = `translate3d(0, ${y}px, 0)`;
  }

  /** Where the content stands now, also in the middle of an animated move. */
  private currentY(): number {
    const transform = getComputedStyle(this.content).transform;
    if (typeof DOMMatrixReadOnly === 'undefined' || !transform || transform === 'none') return this.y;
    return new DOMMatrixReadOnly(transform).m42;
  }

  private start(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const startX = e.clientX;
    const startY = e.clientY;
    const base = this.currentY();
    let mode: 'pending' | 'scroll' | 'other' = 'pending';
    let lastY = e.clientY;
    let lastT = performance.now();
    let velocity = 0;
    this.dragged = false;
    this.scrollTo(base, 0);

    const move = (ev: PointerEvent) => {
      const dx = ev.clientX - startX;
      const dy = ev.clientY - startY;
      if (mode === 'pending') {
        if (Math.abs(dx) < LOCK_DISTANCE && Math.abs(dy) < LOCK_DISTANCE) return;
        mode = Math.abs(dy) >= Math.abs(dx) ? 'scroll' : 'other';
      }
      if (mode !== 'scroll') return;
      this.dragged = true;
      const now = performance.now();
      if (now > lastT) velocity = (ev.clientY - lastY) / (now - lastT);
      lastY = ev.clientY;
      lastT = now;
      let y = base + dy;
      if (y > 0 || y < this.minY) y = this.options.bounce ? base + dy / 3 : this.clamp(y);
      this.scrollTo(y, 0);
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      if (mode !== 'scroll') return;
      if (this.y > 0 || this.y < this.minY) {
        this.scrollTo(this.clamp(this.y), 600);
        return;
      }
      // Constant deceleration: distance v²/2a, time v/a.
      const speed = performance.now() - lastT > 100 ? 0 : Math.abs(velocity);
      if (speed < 0.1) return;
      const distance = (speed * speed) / (2 * this.options.deceleration) * Math.sign(velocity);
      const time = speed / this.options.deceleration;
      this.scrollTo(this.clamp(this.y + distance), Math.min(2500, Math.round(time)));
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  }
}
