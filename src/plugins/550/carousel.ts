// A swipe carousel of slides side by side with page dots: a swipe to the left or right shows the
// next or previous slide, a tap on a dot its slide.

/** Movement that counts as a swipe rather than a tap. */
const SWIPE_PX = 40;

export class Carousel {
  private current = 0;
  private startX: number | null = null;
  private swiped = false;

  constructor(private readonly root: HTMLElement) {
    const track = this.track();
    track.addEventListener('touchstart', (e) => this.begin(e.touches[0].clientX), { passive: true });
    track.addEventListener('touchend', (e) => this.end(e.changedTouches[0].clientX));
    track.addEventListener('mousedown', (e) => this.begin(e.clientX));
    track.addEventListener('mouseup', (e) => this.end(e.clientX));
    // A swipe that ends over a control does not also tap it.
    track.addEventListener('click', (e) => {
      if (!this.swiped) return;
      this.swiped = false;
      e.stopPropagation();
      e.preventDefault();
    }, true);
    this.dots().forEach((dot, i) => dot.addEventListener('click', () => this.show(i)));
    this.show(0);
  }

  get index(): number {
    return this.current;
  }

  show(index: number): void {
    const count = this.slides().length;
    this.current = Math.max(0, Math.min(count - 1, index));
    this.track().style.transform = `translateX(${-100 * this.current}%)`;
    this.dots().forEach((dot, i) => dot.classList.toggle('active', i === this.current));
  }

  private begin(x: number): void {
    this.startX = x;
    this.swiped = false;
  }

  private end(x: number): void {
    if (this.startX === null) return;
    const moved = x - this.startX;
    this.startX = null;
    if (Math.abs(moved) < SWIPE_PX) return;
    this.swiped = true;
    this.show(this.current + (moved < 0 ? 1 : -1));
  }

  private track(): HTMLElement {
    const track = this.root.querySelector<HTMLElement>('.carousel-track');
    if (!track) throw new Error('a carousel needs a track');
    return track;
  }

  private slides(): HTMLElement[] {
    return Array.from(this.root.querySelectorAll<HTMLElement>('.carousel-slide'));
  }

  private dots(): HTMLElement[] {
    return Array.from(this.root.querySelectorAll<HTMLElement>('.carousel-dot'));
  }
}
