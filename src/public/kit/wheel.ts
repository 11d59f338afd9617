// Wheel picker: five entries visible (or another odd number), the middle one is the chosen value.
// A swipe (touch or mouse drag, or the mouse wheel) turns it; the value changes when the wheel
// comes to rest. It loops, or, when told not to, stops at its first and last entries with blank
// rows beyond them.

const VISIBLE = 5;
/** Row height used when the wheel is not laid out (no size yet). */
const FALLBACK_ROW_PX = 40;
const SNAP_MS = 200;
/** Momentum: rows travelled per row-per-millisecond of release speed. */
const MOMENTUM = 120;
/** A pause this long before lifting the finger ends any fling. */
const REST_MS = 100;

/** Entries "00", "01", ... of `count` values: hours, minutes, seconds. */
export function twoDigitEntries(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));
}

export interface WheelOptions {
  /** The entries, in order; after the last the first follows. */
  values: readonly string[];
  /** Called when a user's swipe leaves the wheel at rest on another value. */
  onChange?: (value: string) => void;
  /** False: the wheel ends at its first and last entries. Loops by default. */
  loop?: boolean;
  /** How many rows show (an odd number); 5 by default. */
  visible?: number;
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export class Wheel {
  readonly element: HTMLElement;
  private readonly values: readonly string[];
  private readonly onChange?: (value: string) => void;
  private readonly loop: boolean;
  private readonly visible: number;
  /** Rows above (and below) the middle one. */
  private readonly middle: number;
  private readonly rows: HTMLElement[] = [];
  /** Fractional index of the entry in the middle. */
  private position = 0;
  private chosen = 0;
  private animation: ReturnType<typeof setTimeout> | null = null;
  /** Where the running animation ends. */
  private target: number | null = null;
  private drag: { y: number; position: number; lastY: number; lastTime: number; speed: number } | null = null;

  constructor(container: HTMLElement, options: WheelOptions) {
    if (options.values.length === 0) throw new Error('a wheel needs entries');
    this.values = options.values;
    this.onChange = options.onChange;
    this.loop = options.loop ?? true;
    this.visible = options.visible ?? VISIBLE;
    this.middle = Math.floor(this.visible / 2);
    const doc = container.ownerDocument;
    this.element = doc.createElement('div');
    this.element.className = 'vexa-wheel';
    const rowHeight = 100 / this.visible + '%';
    // Two rows beyond the visible ones keep the edges filled while turning.
    for (let k = -this.middle - 1; k <= this.middle + 1; k++) {
      const row = doc.createElement('div');
      row.className = 'vexa-wheel-item';
      row.style.height = rowHeight;
      this.rows.push(row);
      this.element.appendChild(row);
    }
    const frame = doc.createElement('div');
    frame.className = 'vexa-wheel-frame';
    frame.style.top = (this.middle * 100) / this.visible + '%';
    frame.style.height = rowHeight;
    this.element.appendChild(frame);
    container.appendChild(this.element);
    this.bind();
    this.render();
  }

  /** The chosen value (the middle entry at rest). */
  get value(): string {
    return this.values[this.chosen];
  }

  /** Position of the chosen entry among the entries, from 0. */
  get index(): number {
    return this.chosen;
  }

  /** Places the entry at `index` in the middle at once; not a user change. Other indexes are ignored. */
  restoreIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.values.length) return;
    this.stop();
    this.position = index;
    this.chosen = index;
    this.render();
  }

  /** Places `value` in the middle at once; not a user change. Unknown values are ignored. */
  restore(value: string): void {
    this.restoreIndex(this.values.indexOf(value));
  }

  /** Turns the wheel to `value` in `ms` milliseconds; the chosen value is `value` from now on. */
  moveTo(value: string, ms = 300): void {
    const index = this.values.indexOf(value);
    if (index < 0) return;
    const n = this.values.length;
    // The shortest way round.
    const delta = this.loop ? mod(index - this.position + n / 2, n) - n / 2 : index - this.position;
    this.chosen = index;
    this.animate(this.position + delta, ms, false);
  }

  /** The entry index a resting position stands for: round the loop, or within the ends. */
  private entryAt(position: number): number {
    const n = this.values.length;
    const index = Math.round(position);
    return this.loop ? mod(index, n) : Math.max(0, Math.min(n - 1, index));
  }

  private rowPx(): number {
    const h = this.element.clientHeight;
    return h > 0 ? h / this.visible : FALLBACK_ROW_PX;
  }

  private render(): void {
    const n = this.values.length;
    const base = Math.round(this.position);
    const offset = this.position - base;
    this.rows.forEach((row, i) => {
      const k = i - this.middle - 1;
      const at = base + k;
      row.textContent = this.loop ? this.values[mod(at, n)] : at >= 0 && at < n ? this.values[at] : '';
      row.style.top = ((this.middle + k - offset) * 100) / this.visible + '%';
      row.classList.toggle('vexa-wheel-chosen', k === 0);
    });
  }

  private stop(): void {
    if (this.animation !== null) clearTimeout(this.animation);
    this.animation = null;
    this.target = null;
  }

  /** Eases the position to `target`; a user's turn settles the chosen value at the end. */
  private animate(target: number, ms: number, userTurn: boolean): void {
    this.stop();
    this.target = target;
    const from = this.position;
    const start = Date.now();
    const step = () => {
      const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
      const eased = 1 - (1 - t) * (1 - t) * (1 - t);
      this.position = from + (target - from) * eased;
      if (t >= 1) {
        this.animation = null;
        this.target = null;
        this.position = this.entryAt(target);
        this.render();
        if (userTurn) this.settle();
        return;
      }
      this.render();
      this.animation = setTimeout(step, 16);
    };
    step();
  }

  /** Where a turn may come to rest: any whole row of a loop, else a row within the ends. */
  private stopAt(position: number): number {
    return this.loop ? Math.round(position) : this.entryAt(position);
  }

  private settle(): void {
    const index = this.entryAt(this.position);
    if (index === this.chosen) return;
    this.chosen = index;
    this.onChange?.(this.values[index]);
  }

  private begin(y: number): void {
    this.stop();
    this.drag = { y, position: this.position, lastY: y, lastTime: Date.now(), speed: 0 };
  }

  private move(y: number): void {
    if (!this.drag) return;
    const now = Date.now();
    const dt = now - this.drag.lastTime;
    if (dt > 0) this.drag.speed = (y - this.drag.lastY) / dt;
    this.drag.lastY = y;
    this.drag.lastTime = now;
    // Moving the finger up brings the following entries into the middle.
    this.position = this.drag.position - (y - this.drag.y) / this.rowPx();
    this.render();
  }

  private end(): void {
    if (!this.drag) return;
    // A finger that rested before lifting does not fling the wheel.
    const speed = Date.now() - this.drag.lastTime > REST_MS ? 0 : this.drag.speed;
    const fling = -(speed / this.rowPx()) * MOMENTUM;
    this.drag = null;
    const target = this.stopAt(this.position + Math.max(-10, Math.min(10, fling)));
    this.animate(target, SNAP_MS + Math.min(400, Math.abs(target - this.position) * 40), true);
  }

  private bind(): void {
    const el = this.element;
    el.addEventListener('touchstart', (e) => this.begin(e.touches[0].clientY), { passive: true });
    el.addEventListener('touchmove', (e) => {
      if (e.cancelable) e.preventDefault();
      this.move(e.touches[0].clientY);
    }, { passive: false });
    el.addEventListener('touchend', () => this.end());
    el.addEventListener('touchcancel', () => this.end());
    el.addEventListener('mousedown', (e) => {
      e.preventDefault();
      this.begin(e.clientY);
      const doc = el.ownerDocument;
      const onMove = (m: MouseEvent) => this.move(m.clientY);
      const onUp = () => {
        doc.removeEventListener('mousemove', onMove);
        doc.removeEventListener('mouseup', onUp);
        this.end();
      };
      doc.addEventListener('mousemove', onMove);
      doc.addEventListener('mouseup', onUp);
    });
    el.addEventListener('wheel', (e) => {
      e.preventDefault();
      // Quick notches add up: each one turns one row further than the running turn ends.
      const target = this.stopAt(Math.round(this.target ?? this.position) + (e.deltaY > 0 ? 1 : -1));
      this.animate(target, SNAP_MS, true);
    }, { passive: false });
  }
}
