// The frame every step editor of a device model is built on: its block under the page's title
// block, lines of radio choices with the tap-again rule, the pre-selection from the edited step,
// Finish (merge into "deviceAction", write, back to the editor) and the soft-keyboard handler.
import { callGlobal, win } from '../../framework/globals';
import { showToast } from '../../public/kit/toast';
import { store } from '../../scene/editor/page-services';
import { element } from '../../scene/kits/dom';
import { onFinish, sceneWord } from '../../scene/kits/kit-page';
import type { RawRecord } from '../../scene/record-model';
import { actionParam } from '../../scene/records';
import { storedStepParts, writeStep } from '../../scene/step-key';
import { linkStyleSheet } from '../stylesheet';

export { onFinish, sceneWord };
export type SceneRecord = RawRecord;

export const BLOCK_CLASS = 'vexa-base-scene-add-action-condition-executive-action';
const TITLE_CLASS = 'vexa-base-scene-add-action-condition-title';
const STYLE_SHEET = 'css/scene-action-frame.css';
const NBSP = '\u00a0';

/**
 * The editor's block, put right after the page's title block (at the end of the scroll content
 * when the page has none), with its first line.
 */
export function drawBlock(firstLine: string, extraClass = ''): HTMLUListElement {
  linkStyleSheet(STYLE_SHEET);
  const block = element('div', extraClass ? `${BLOCK_CLASS} ${extraClass}` : BLOCK_CLASS);
  const list = document.createElement('ul');
  list.appendChild(element('li', 'vexa-base-scene-action-first', firstLine));
  block.appendChild(list);
  const title = document.querySelector(`.${TITLE_CLASS}`);
  if (title) title.after(block);
  else (document.querySelector('.mui-scroll') ?? document.body).appendChild(block);
  return list;
}

/** A line of the block: the label at the left (none when null) and its holder at the right. */
export function drawLine(list: HTMLElement, label: string | null, className = ''): HTMLElement {
  const line = element('li', className ? `vexa-base-scene-action-line ${className}` : 'vexa-base-scene-action-line');
  if (label !== null) line.appendChild(element('span', 'vexa-base-scene-action-label', label));
  const right = element('div', `${BLOCK_CLASS}-li-right`);
  line.appendChild(right);
  list.appendChild(line);
  return right;
}

export interface Choice {
  /** The word stored for this choice; never depends on the interface language. */
  token: string;
  label: string;
  id?: string;
}

/**
 * The radios of one property. A tap on the radio chosen by an earlier tap takes the choice back;
 * a tap on another radio chooses it. A radio chosen by the pre-selection carries no tap mark, so
 * its first tap keeps it and the next one takes it back.
 */
export class ChoiceGroup {
  private readonly radios: HTMLInputElement[] = [];
  private readonly tapped = new WeakSet<HTMLInputElement>();

  /** `padded`: the label shown with a non-breaking space on either side. */
  constructor(holder: HTMLElement, readonly group: string, readonly choices: readonly Choice[], padded = true) {
    const select = element('div', 'vexa-base-scene-add-action-condition-select');
    for (const choice of choices) {
      const pattern = element('label', 'vexa-base-scene-add-action-condition-pattern');
      const radio = document.createElement('input');
      radio.type = 'radio';
      radio.className = 'hidden-input';
      radio.name = group;
      radio.value = choice.token;
      if (choice.id) radio.id = choice.id;
      radio.addEventListener('click', () => this.tap(radio));
      const text = padded ? NBSP + choice.label + NBSP : choice.label;
      pattern.append(radio, element('span', 'vexa-base-scene-add-action-condition-pattern-text', text));
      select.appendChild(pattern);
      this.radios.push(radio);
    }
    holder.appendChild(select);
  }

  private tap(radio: HTMLInputElement): void {
    if (this.tapped.has(radio)) {
      radio.checked = false;
      this.tapped.delete(radio);
      return;
    }
    for (const other of this.radios) this.tapped.delete(other);
    this.tapped.add(radio);
  }

  /** The token of the chosen radio, null when none is chosen. */
  chosen(): string | null {
    const radio = this.radios.find((r) => r.checked);
    return radio ? radio.value : null;
  }

  /** Chooses the radio of a stored token, without a tap mark; an unknown token chooses nothing. */
  choose(token: unknown): void {
    const radio = this.radios.find((r) => r.value === token);
    if (radio) radio.checked = true;
  }
}

/** Runs `routine` once the document is ready; at once when it already is. */
export function whenReady(routine: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', routine, { once: true });
  else routine();
}

/** The stored records of the edited device's part of the step (none for a new step or an unreadable hand-over). */
export function editedStep(): SceneRecord[] {
  return storedStepParts(win.dataIndex);
}

/** A member of a stored record's `actionParams`; undefined when the record has none. */
export function storedParam(record: SceneRecord, name: string): unknown {
  return actionParam(record, name);
}

/** The device of the step, from the hand-over keys as they are when Finish is tapped. */
export function stepDevice(): { puId: string; modelId: string } {
  return { puId: store.get('selectDeviceId') ?? '', modelId: store.get('selectModeId') ?? '' };
}

/** The empty-choice notice: the module's tip text followed by "~". */
export function emptyChoiceNotice(tip: string): void {
  showToast(tip + '~');
}

/**
 * Finish: the records `build` gives (each with its `_index` key in place; the number is set here)
 * are written into "deviceAction" by the step rule, numbers as texts, then back to the editor.
 * No record: the empty-choice notice. A hand-over text that cannot be read is left as it is, with
 * its notice. False when the page stays.
 */
export function finishStep(tip: string, build: (index: string) => SceneRecord[]): boolean {
  const added = build('');
  if (added.length === 0) {
    emptyChoiceNotice(tip);
    return false;
  }
  if (!writeStep(win.dataIndex, added, 'text')) return false;
  callGlobal('completeJump');
  return true;
}

/** The page's scroll area, whose bottom margin follows the soft keyboard. */
export function scrollArea(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.mui-scroll-wrapper');
}

/**
 * Follows the soft keyboard by the page's height: `opened` when the content is more than 200 px
 * shorter or taller than at load, `closed` when it is back to its height at load.
 */
export function watchKeyboard(opened: () => void, closed: () => void): void {
  const height = document.body.scrollHeight;
  window.addEventListener('resize', () => {
    const change = Math.abs(document.body.scrollHeight - height);
    if (change > 200) opened();
    else if (change === 0) closed();
  });
}

/** The frame's keyboard handler: no bottom margin while the keyboard is up, "1rem" after. */
export function watchKeyboardMargin(): void {
  watchKeyboard(
    () => { const area = scrollArea(); if (area) area.style.marginBottom = '0px'; },
    () => { const area = scrollArea(); if (area) area.style.marginBottom = '1rem'; },
  );
}
