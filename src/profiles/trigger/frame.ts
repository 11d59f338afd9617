// What every trigger editor shares: its words, its block under the page's title block, the hidden
// radios with their labels and tap marks, the stored condition of the edited device, the record it
// writes on Finish and the way back to the scene editor. Each model's script builds on these.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { getLang } from '../../public/lang';
import { notice, store } from '../../scene/editor/page-services';
import { onSceneFinish } from '../../scene/finish-once';
import { element } from '../../scene/kits/dom';
import { writeDeviceConditions } from '../../scene/condition-key';
import { conditionsInKey } from '../../scene/record-model';
import { actionParam, type SceneRecord } from '../../scene/records';
import { linkStyleSheet } from '../stylesheet';
import { fieldText } from '../../framework/json-object';

export { element };
export type { SceneRecord };

const TITLE_BLOCK = 'vexa-base-scene-add-action-condition-title';
const BLOCK = 'vexa-base-scene-add-action-condition-executive-action';
const RIGHT = 'vexa-base-scene-add-action-condition-executive-action-li-right';
const CHOICE = 'vexa-base-scene-add-action-condition-choice';
const STYLESHEET = 'base-scene/deviceTrigger/css/vexa-scene-trigger.css';
const NBSP = '\u00a0';

/**
 * Reads the module's words once, each into its global (`lang_open`, ...), and gives them by
 * global name. A word missing from the table is "".
 */
export function readWords<T extends Record<string, string>>(globals: T): { [K in keyof T]: string } {
  const words = {} as { [K in keyof T]: string };
  for (const name of Object.keys(globals) as Array<keyof T>) words[name] = getLang(win._sceneOperateI18n, globals[name]);
  defineGlobals(words);
  return words;
}

/** The module's list, inserted right after the page's title block, its first line `firstLine`. */
export function drawBlock(firstLine: string): HTMLUListElement {
  linkStyleSheet(STYLESHEET);
  const block = element('div', BLOCK);
  const list = document.createElement('ul');
  list.appendChild(element('li', 'vexa-trigger-first-line', firstLine));
  block.appendChild(list);
  const title = document.querySelector('.' + TITLE_BLOCK);
  if (title) title.after(block);
  else (document.querySelector('.mui-scroll') ?? document.body).appendChild(block);
  return list;
}

/** A further line: the property's label at the left (none for a line without one), and the holder at the right. */
export function addLine(list: HTMLUListElement, label: string | null): HTMLElement {
  const line = element('li', 'vexa-trigger-line');
  if (label !== null) line.appendChild(element('span', 'vexa-trigger-line-label', label));
  const right = element('div', RIGHT);
  line.appendChild(right);
  list.appendChild(line);
  return right;
}

export interface Choice {
  text: string;
  /** What the record stores for this choice: a fixed word or code, whatever the language. */
  token: string;
}

export interface GroupOptions {
  /** A tap on the chosen radio takes the choice back (the tap-again rule). */
  tapAgain: boolean;
  /** The label without the non-breaking spaces around its text. */
  bare?: boolean;
  /** The holder of each radio and its label, when not the usual one. */
  holderClass?: string;
  /** Runs on every tap of one of the group's radios, before the tap-again rule. */
  onTap?: () => void;
}

/** The radios of one property: hidden inputs of one group name, each followed by its label. */
export class RadioGroup {
  private readonly radios: HTMLInputElement[] = [];
  /** The tap marks: only the tap-again rule reads them. */
  private readonly marks = new Set<HTMLInputElement>();

  constructor(holder: HTMLElement, readonly name: string, readonly choices: readonly Choice[], private readonly options: GroupOptions) {
    choices.forEach((choice, i) => {
      const box = element('span', options.holderClass ?? CHOICE);
      const radio = document.createElement('input');
      radio.type = 'radio';
      radio.name = name;
      radio.id = name + '-' + i;
      radio.value = choice.token;
      const label = document.createElement('label');
      label.textContent = options.bare ? choice.text : NBSP + choice.text + NBSP;
      label.htmlFor = radio.id;
      box.append(radio, label);
      holder.appendChild(box);
      this.radios.push(radio);
      if (options.tapAgain || options.onTap) radio.addEventListener('click', () => this.tapped(radio));
    });
  }

  /** A tap has already chosen the radio; the rule then decides whether it stays chosen. */
  private tapped(radio: HTMLInputElement): void {
    this.options.onTap?.();
    if (!this.options.tapAgain) return;
    if (this.marks.has(radio)) {
      radio.checked = false;
      this.marks.clear();
      return;
    }
    radio.checked = true;
    this.marks.clear();
    this.marks.add(radio);
  }

  /** The token of the chosen radio, or null. */
  chosen(): string | null {
    const radio = this.radios.find((r) => r.checked);
    return radio ? this.choices[this.radios.indexOf(radio)].token : null;
  }

  /** Chooses the radio of `token` without a tap mark (pre-selection); an unknown token chooses nothing. */
  choose(token: string | null): void {
    const at = token === null ? -1 : this.choices.findIndex((c) => c.token === token);
    if (at >= 0) this.radios[at].checked = true;
  }

  /** Takes the choice back and clears the marks. */
  clear(): void {
    for (const radio of this.radios) radio.checked = false;
    this.marks.clear();
  }
}

/** Choices from [text, token] pairs. */
export const choices = (pairs: ReadonlyArray<readonly [string, string]>): Choice[] => pairs.map(([text, token]) => ({ text, token }));

/** The edited device's id as the page store holds it. */
export const selectedDeviceId = (): string => store.get('selectDeviceId') ?? '';

/**
 * The condition the scene holds for the device: the last record of "triggersDevice" whose `puId`
 * names it (alone or among others). None when the key is absent, empty or unreadable.
 */
export function storedCondition(puId: string): SceneRecord | null {
  const records = conditionsInKey(store.get('triggersDevice'), puId.trim());
  return records.length > 0 ? records[records.length - 1] : null;
}

/** A member of a stored record's `actionParams` as text; "" when it has none. */
export function param(record: SceneRecord, name: string): string {
  return fieldText(actionParam(record, name));
}

/** The short notice of a missing choice: the module's notice text and "~". */
export function warn(text: string): void {
  notice(text + '~');
}

/** The condition record of the edited device, its keys in the order the scene keeps them. */
export function conditionRecord(actionName: string, actionParams: Record<string, string>): SceneRecord {
  return {
    type: 'device',
    state: '1',
    puId: selectedDeviceId(),
    modelId: store.get('selectModeId') ?? '',
    actionName,
    actionParams,
  };
}

/**
 * The record replaces the edited device's conditions (other devices keep theirs), and the page
 * returns to the editor. True: written; false when the held key cannot be read and the page stays.
 */
export function finish(record: SceneRecord): boolean {
  if (!writeDeviceConditions(selectedDeviceId(), [record])) return false;
  callGlobal('completeJump');
  return true;
}

/** Binds the page header's Finish through the guard: `handler` returns true once it has written. */
export function onFinish(handler: () => boolean): void {
  onSceneFinish(handler);
}

const finishButton = (): HTMLElement | null => document.getElementById('vexa-base-scene-finish');
const scrollArea = (): HTMLElement | null => document.querySelector<HTMLElement>('.mui-scroll-wrapper');

/**
 * Keeps the page usable while the phone's keyboard is up: the body's scrolled height recorded
 * when the block is drawn against its height on each resize. A shrink of more than 200 px means
 * the keyboard is up, no change that it is down. `withFinish` false leaves the finish button
 * alone and uses `downMargin` for the scroll area.
 */
export function keyboardHandler(withFinish = true, downMargin = '100px'): void {
  const recorded = document.body.scrollHeight;
  window.addEventListener('resize', () => {
    const difference = Math.abs(recorded - document.body.scrollHeight);
    const area = scrollArea();
    const button = finishButton();
    if (difference > 200) {
      if (withFinish && button) button.style.display = 'none';
      if (area) area.style.marginBottom = '0px';
    } else if (difference === 0) {
      if (withFinish && button) fadeIn(button);
      if (area) area.style.marginBottom = downMargin;
    }
  });
}

function fadeIn(button: HTMLElement): void {
  button.style.opacity = '0';
  button.style.display = '';
  button.style.transition = 'opacity 400ms';
  setTimeout(() => { button.style.opacity = '1'; }, 0);
}
