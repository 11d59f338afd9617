// The chip editor of the action family: one line per property, a group of chips (at most one
// chosen, a second tap clears it) or a number stepper, restored from the edited step and written
// as one record per answered property, in the model's own order.
import { defineGlobals } from '../../framework/globals';
import {
  editedRecords, editorBlock, element, finishWith, keepClearOfKeyboard, sceneWord, stepRecord, storedParam,
} from './step-page';
import type { SceneRecord } from '../../scene/records';

const NBSP = '\u00a0';

export interface Chip {
  /** Key of the chip's label in the scene words. */
  label: string;
  /** What the record stores for it. */
  token: string;
}

export interface ChipLine {
  kind: 'chips';
  /** Names the group for the records; also the line's label key. */
  group: string;
  chips: readonly Chip[];
  /** The chips on a line of their own below the label. */
  ownLine?: boolean;
  /** An empty cell before the chips, which carry no surrounding blanks. */
  bare?: boolean;
}

export interface StepperLine {
  kind: 'stepper';
  group: string;
  min: number;
  max: number;
  unit: string;
  /** Past an end the value goes round to the other end; otherwise it stops there. */
  wraps: boolean;
}

export type Line = ChipLine | StepperLine;

/** One record the editor writes for an answered property, and how a stored one is read back. */
export interface Write {
  group: string;
  actionName: string;
  params: (answer: string) => Record<string, unknown>;
  /** The chip token or stepper number a stored record stands for; null restores nothing. */
  restore: (record: SceneRecord) => string | null;
}

export interface ChipEditor {
  lines: readonly Line[];
  /** In the order the records are written. */
  writes: readonly Write[];
  delay: string;
  keyboardRule?: boolean;
  /** A record in the model's key order; the family's order when not given. */
  record?: (actionName: string, params: Record<string, unknown>, delay: string) => SceneRecord;
}

/** A write of `{[field]: answer}` restored from the same field. */
export function fieldWrite(group: string, actionName: string, field: string): Write {
  return { group, actionName, params: (answer) => ({ [field]: answer }), restore: (r) => storedParam(r, field) };
}

interface Property {
  /** The answer, or null when nothing is chosen. */
  answer(): string | null;
  restore(value: string): void;
}

class ChipGroup implements Property {
  private chosen: number | null = null;
  private readonly elements: HTMLElement[];

  constructor(private readonly line: ChipLine, into: HTMLElement) {
    if (line.bare) into.appendChild(element('span', 'vexa-action-chip-blank'));
    this.elements = line.chips.map((chip, i) => {
      const label = sceneWord(chip.label);
      const el = element('span', 'vexa-action-chip', line.bare ? label : NBSP + label + NBSP);
      el.addEventListener('click', () => this.choose(this.chosen === i ? null : i));
      into.appendChild(el);
      return el;
    });
  }

  private choose(index: number | null): void {
    this.chosen = index;
    this.elements.forEach((el, i) => el.classList.toggle('vexa-action-chip-chosen', i === index));
  }

  answer(): string | null {
    return this.chosen === null ? null : this.line.chips[this.chosen].token;
  }

  restore(token: string): void {
    const index = this.line.chips.findIndex((c) => c.token === token);
    if (index >= 0) this.choose(index);
  }
}

class Stepper implements Property {
  private value: number | null = null;
  private readonly text: HTMLElement;

  constructor(private readonly line: StepperLine, into: HTMLElement) {
    const plus = element('span', 'vexa-action-step vexa-action-plus', '+');
    this.text = element('span', 'vexa-action-step-value', sceneWord('select'));
    const minus = element('span', 'vexa-action-step vexa-action-minus', '-');
    into.append(plus, this.text, minus);
    // A tap turns the value when the touch ends; a mouse click counts too, unless a touch just did.
    for (const [button, step] of [[plus, 1], [minus, -1]] as const) {
      let touched = false;
      button.addEventListener('touchend', () => {
        touched = true;
        this.show(this.next(step));
      });
      button.addEventListener('click', () => {
        if (!touched) this.show(this.next(step));
        touched = false;
      });
    }
  }

  /** The value after a tap: the first tap starts at an end; at an end it stops or goes round. */
  private next(step: 1 | -1): number {
    const { min, max, wraps } = this.line;
    const n = this.value;
    if (step === 1) {
      if (n === null) return min;
      return n >= max ? (wraps ? min : max) : Math.max(min, n + 1);
    }
    if (n === null) return wraps ? max : min;
    return n <= min ? (wraps ? max : min) : Math.min(max, n - 1);
  }

  private show(n: number): void {
    this.value = n;
    this.text.textContent = n + this.line.unit;
    defineGlobals({ setNumber: n });
  }

  answer(): string | null {
    return this.value === null ? null : String(this.value);
  }

  /** A stored whole number is shown as it is; anything else restores nothing. */
  restore(value: string): void {
    if (/^-?[0-9]+$/.test(value.trim())) this.show(Number(value));
  }
}

function drawLine(block: HTMLElement, line: Line): Property {
  const li = element('li', 'vexa-action-line');
  li.dataset.group = line.group;
  li.appendChild(element('span', 'vexa-action-label', sceneWord(line.group)));
  block.appendChild(li);
  if (line.kind === 'stepper') {
    const stepper = element('span', 'vexa-action-stepper');
    li.appendChild(stepper);
    return new Stepper(line, stepper);
  }
  let chips: HTMLElement;
  if (line.ownLine) {
    li.classList.add('vexa-action-line-above');
    chips = element('li', 'vexa-action-line vexa-action-chip-row');
    chips.dataset.group = line.group;
    block.appendChild(chips);
  } else {
    chips = element('span', 'vexa-action-chips');
    li.appendChild(chips);
  }
  return new ChipGroup(line, chips);
}

/** Draws the editor, binds Finish and restores the edited step; the whole work of the module. */
export function defineChipEditor(editor: ChipEditor): void {
  const addDevice = (): void => {
    const block = editorBlock(sceneWord('performAction'));
    const properties = new Map<string, Property>();
    for (const line of editor.lines) properties.set(line.group, drawLine(block, line));
    const record = editor.record ?? stepRecord;
    finishWith(() => editor.writes.flatMap((w) => {
      const answer = properties.get(w.group)?.answer() ?? null;
      return answer === null ? [] : [record(w.actionName, w.params(answer), editor.delay)];
    }));
    if (editor.keyboardRule) keepClearOfKeyboard();
    for (const stored of editedRecords()) {
      for (const w of editor.writes) {
        if (w.actionName !== stored.actionName) continue;
        const value = w.restore(stored);
        if (value !== null) properties.get(w.group)?.restore(value);
      }
    }
  };
  defineGlobals({ addDevice });
  addDevice();
}

/** The chips "open" and "close", stored as those words. */
export const OPEN_CLOSE: readonly Chip[] = [{ label: 'open', token: 'open' }, { label: 'close', token: 'close' }];

/** The curtain's end positions. */
export const CURTAIN_ENDS: readonly Chip[] = [{ label: 'fullyOpen', token: 'openMax' }, { label: 'fullyClose', token: 'openMin' }];
