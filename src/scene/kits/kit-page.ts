// What both control kits use of the device condition/action page they are loaded into: the device
// being edited, the page's finish control and its way back to the editor, the scroll content the
// kits draw into, the scene words, and the bottom sheets over the dimming backdrop.
import { callGlobal, win } from '../../framework/globals';
import { getLang } from '../../public/lang';
import { notice, store } from '../editor/page-services';
import { onSceneFinish } from '../finish-once';
import { element } from './dom';

export const SHEET_CLOSE_MS = 200;

declare module '../../framework/globals' {
  interface PageGlobals {
    /** A loaded kit's entry: builds its controls from the model's description. */
    append?: { _init?: (description: unknown) => void };
  }
}

/** The device of the hand-over keys, as the kit found it when it loaded. */
export function editedDevice(): { puId: string; modelId: string } {
  return { puId: store.get('selectDeviceId') ?? '', modelId: store.get('selectModeId') ?? '' };
}

/** A word of the scene operation table. */
export const sceneWord = (key: string): string => getLang(win._sceneOperateI18n, key);

/** The notice of a Finish with nothing chosen. */
export function nothingChosenNotice(): void {
  notice(sceneWord('appropriateConditionsTip') + '~');
}

/** Back to the scene editor, the page's own way. */
export function leaveToEditor(): void {
  callGlobal('completeJump');
}

/** Binds the page's Finish through the guard: `handler` returns true once it has written. */
export function onFinish(handler: () => boolean): void {
  onSceneFinish(handler);
}

/** Where the kits draw: the page's scroll content. */
export function kitContent(): HTMLElement {
  return document.querySelector<HTMLElement>('.mui-scroll') ?? document.body;
}

/**
 * The bottom sheets of a kit and the page's dimming backdrop behind them. A tap on the backdrop
 * slides every sheet down at once and hides the backdrop a moment later, confirming nothing.
 */
export class SheetLayer {
  private readonly sheets: HTMLElement[] = [];
  private readonly backdrop: HTMLElement;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    let backdrop = document.getElementById('base-backdrop');
    if (!backdrop) {
      backdrop = element('div', 'vexa-kit-backdrop');
      backdrop.id = 'base-backdrop';
      backdrop.hidden = true;
      document.body.appendChild(backdrop);
    }
    this.backdrop = backdrop;
    backdrop.addEventListener('click', () => {
      for (const sheet of this.sheets) sheet.classList.remove('vexa-kit-sheet-open');
      this.later(() => { this.backdrop.hidden = true; });
    });
  }

  /** A new sheet, appended to the page body, down until opened. */
  sheet(className: string): HTMLElement {
    const sheet = element('div', 'vexa-kit-sheet ' + className);
    document.body.appendChild(sheet);
    this.sheets.push(sheet);
    return sheet;
  }

  open(sheet: HTMLElement): void {
    this.later(null);
    this.backdrop.hidden = false;
    sheet.classList.add('vexa-kit-sheet-open');
  }

  close(sheet: HTMLElement): void {
    this.later(null);
    sheet.classList.remove('vexa-kit-sheet-open');
    this.backdrop.hidden = true;
  }

  /** Runs `job` after the sheets' slide; a newer call (or null) cancels a pending one. */
  private later(job: (() => void) | null): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = job ? setTimeout(() => { this.hideTimer = null; job(); }, SHEET_CLOSE_MS) : null;
  }
}
