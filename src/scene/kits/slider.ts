// The slider of a range choice: a knob on a track with a progress bar. The knob's place gives a
// whole number from the range, brought down to a multiple of the range's gap.
import { element } from './dom';

export interface SliderRange {
  from: number;
  to: number;
  gap: number;
}

/**
 * The value at `fraction` (0 at the left end, 1 at the right) of the range: from + the whole part
 * of fraction × (to − from), reduced by its remainder modulo gap when it is no multiple of gap.
 */
export function sliderValue(fraction: number, range: SliderRange): number {
  const f = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  const value = range.from + Math.trunc(f * (range.to - range.from));
  return value % range.gap === 0 ? value : value - (value % range.gap);
}

/** Where a value stands on the track (0..1); a value outside the range gives null. */
export function sliderFraction(value: number, range: SliderRange): number | null {
  if (!Number.isFinite(value) || value < range.from || value > range.to) return null;
  return range.to === range.from ? 0 : (value - range.from) / (range.to - range.from);
}

export class Slider {
  readonly element: HTMLElement;
  private readonly track: HTMLElement;
  private readonly knob: HTMLElement;

  /** `onTouch` runs on every touch of the track, with the value under the finger. */
  constructor(private readonly range: SliderRange, private readonly onTouch: (value: number) => void) {
    this.element = element('div', 'vexa-kit-slider');
    this.track = element('div', 'vexa-kit-slider-track');
    this.track.appendChild(element('div', 'vexa-kit-slider-progress'));
    this.knob = element('div', 'vexa-kit-slider-knob');
    this.track.appendChild(this.knob);
    this.element.appendChild(this.track);
    this.place(0);
    this.bind();
  }

  /** Puts the knob at `fraction` of the track. */
  place(fraction: number): void {
    this.track.style.setProperty('--vexa-slider-fill', String(fraction));
  }

  /** The fraction of the track under a finger at page x: half the knob before its centre. */
  private fractionAt(clientX: number): number {
    const knobWidth = this.knob.offsetWidth;
    const max = this.track.clientWidth - knobWidth;
    if (max <= 0) return 0;
    const position = clientX - this.track.getBoundingClientRect().left - knobWidth / 2;
    return Math.max(0, Math.min(max, position)) / max;
  }

  private touch(clientX: number): void {
    const fraction = this.fractionAt(clientX);
    this.place(fraction);
    this.onTouch(sliderValue(fraction, this.range));
  }

  private bind(): void {
    const track = this.track;
    track.addEventListener('pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // The slider's drag does not scroll the page.
      e.stopPropagation();
      track.setPointerCapture?.(e.pointerId);
      this.touch(e.clientX);
      const move = (m: PointerEvent) => this.touch(m.clientX);
      const end = () => {
        track.removeEventListener('pointermove', move);
        track.removeEventListener('pointerup', end);
        track.removeEventListener('pointercancel', end);
      };
      track.addEventListener('pointermove', move);
      track.addEventListener('pointerup', end);
      track.addEventListener('pointercancel', end);
    });
    // A touch of the track is no tap of the choice it belongs to.
    track.addEventListener('click', (e) => e.stopPropagation());
  }
}
