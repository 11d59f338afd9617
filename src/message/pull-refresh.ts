// Pull-to-refresh over a scroll area: pulled down past the distance and let go, the list is
// refreshed; pulled up past its end (or the mouse wheel turned on there), the next page is asked
// for, until it is ended for lack of more data. Each hint says what letting go will do or what runs.
import { ScrollArea } from '../scene/home/scroll-area';

export interface PullTexts {
  downToRefresh: string; releaseToRefresh: string; refresh: string; more: string; loading: string; over: string;
}

export interface PullOptions {
  /** How far past an end the content must be pulled, in px. */
  distance: number;
  downHint: HTMLElement;
  upHint: HTMLElement;
  texts: PullTexts;
  onPullDown: () => void;
  onPullUp: () => void;
}

type UpState = 'idle' | 'loading' | 'ended';

export class PullRefresh {
  readonly scroll: ScrollArea;
  private downRunning = false;
  private upState: UpState = 'idle';
  private pulledTo = 0;

  constructor(wrapper: HTMLElement, content: HTMLElement, private readonly options: PullOptions) {
    // The mouse wheel turned on at the list's end asks for more, as a pull-up past the end does.
    this.scroll = new ScrollArea(wrapper, content, {
      deceleration: 0.008, bounce: true, onWheelPastEnd: () => { if (this.upState === 'idle') this.startPullup(); },
    });
    options.downHint.style.height = `${options.distance}px`;
    options.downHint.style.lineHeight = `${options.distance}px`;
    options.downHint.style.marginTop = `-${options.distance}px`;
    // Registered after the scroll area's own handlers, so these see where its drag left the content.
    wrapper.addEventListener('pointerdown', () => {
      this.pulledTo = this.scroll.y;
      const move = () => this.track();
      const up = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        this.release();
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    });
    this.paintDown(options.texts.downToRefresh);
    this.paintUp();
  }

  private paintDown(text: string): void {
    this.options.downHint.textContent = text;
  }

  private paintUp(): void {
    const { texts } = this.options;
    this.options.upHint.textContent = this.upState === 'loading' ? `${texts.loading}...` : this.upState === 'ended' ? texts.over : texts.more;
  }

  private track(): void {
    this.pulledTo = this.scroll.y;
    if (!this.downRunning) this.paintDown(this.pulledTo > this.options.distance ? this.options.texts.releaseToRefresh : this.options.texts.downToRefresh);
  }

  private release(): void {
    const { distance } = this.options;
    if (this.pulledTo > distance && !this.downRunning) this.startPulldown();
    else if (this.pulledTo < this.scroll.minY - distance && this.upState === 'idle') this.startPullup();
  }

  startPulldown(): void {
    this.downRunning = true;
    this.paintDown(`${this.options.texts.refresh}...`);
    this.scroll.scrollTo(this.options.distance, 200);
    this.options.onPullDown();
  }

  endPulldown(): void {
    this.downRunning = false;
    this.paintDown(this.options.texts.downToRefresh);
    this.scroll.scrollTo(0, 300);
  }

  startPullup(): void {
    this.upState = 'loading';
    this.paintUp();
    this.options.onPullUp();
  }

  /** Ends a pull-up; `noMore` keeps further pulls from asking until the pull-up is re-armed. */
  endPullup(noMore: boolean): void {
    this.upState = noMore ? 'ended' : 'idle';
    this.paintUp();
  }

  /** Re-arms the pull-up after it was ended for lack of more data. */
  rearm(): void {
    this.upState = 'idle';
    this.paintUp();
  }

  scrollToTop(): void {
    this.scroll.scrollTo(0, 0);
  }
}
