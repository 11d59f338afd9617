// Trigger control kit: one row per condition field of a model's server description; a row's sheet
// holds a value wheel (and a comparison wheel when the field compares), its mark says whether the
// condition is kept. Finish turns the marked rows with a value into device condition records.
import { defineGlobals } from '../../framework/globals';
import { Wheel } from '../../public/kit/wheel';
import { store } from '../editor/page-services';
import { conditionsInKey } from '../record-model';
import { writeDeviceConditions } from '../condition-key';
import { cleanSceneValues, type SceneRecord } from '../records';
import { BLANKS, COMPARISONS, comparisonPosition, readTriggerDescription, type TriggerEntry, type TriggerRow } from './description';
import { bindSceneFinish, finishOnce } from '../finish-once';
import { SheetLayer, editedDevice, kitContent, leaveToEditor, nothingChosenNotice } from './kit-page';
import { element } from './dom';
import { fieldText } from '../../framework/json-object';

const WORDS = { confirm: '确定', cancel: '取消' };

const device = editedDevice();

/** Stored values compare as texts, or as numbers when both read as numbers ("25" equals 25.0). */
function sameValue(a: string, b: string): boolean {
  if (a === b) return true;
  return a.trim() !== '' && b.trim() !== '' && Number.isFinite(Number(a)) && Number(a) === Number(b);
}

/** The text a stored condition shows: the second word of its `uiName`, or all of it. */
function restoredText(uiName: unknown): string {
  const text = fieldText(uiName);
  const words = text.split(' ');
  return words.length > 1 ? words[1] : text;
}

class ConditionRow {
  marked = false;
  /** Position of the chosen value entry (blanks counted) and its stored value, once chosen. */
  valuePosition: number | null = null;
  value: string | null = null;
  comparePosition: number | null = null;
  compare: string | null = null;
  /** Upper bound of a stored "between" condition, kept until the wheels choose anew. */
  value1: string | null = null;
  shown = '';
  readonly line: HTMLElement;
  readonly mark: HTMLElement;
  private readonly text: HTMLElement;
  private readonly sheet: HTMLElement;
  private readonly valueWheel: Wheel;
  private readonly compareWheel: Wheel | null;

  constructor(readonly spec: TriggerRow, list: HTMLElement, layer: SheetLayer, private readonly onMark: (row: ConditionRow) => void) {
    this.line = element('li', 'vexa-kit-condition vexa-kit-no-data');
    this.line.dataset.field = spec.fieldName;
    this.mark = element('span', 'vexa-kit-condition-mark');
    this.text = element('span', 'vexa-kit-condition-value');
    this.line.append(this.mark, element('b', 'vexa-kit-condition-title', spec.title), this.text);
    list.appendChild(this.line);

    this.sheet = layer.sheet('vexa-kit-condition-sheet');
    this.sheet.dataset.field = spec.fieldName;
    const head = element('div', 'vexa-kit-sheet-head vexa-kit-sheet-bar');
    const cancel = element('button', 'vexa-kit-sheet-cancel', WORDS.cancel);
    const confirm = element('button', 'vexa-kit-sheet-confirm', WORDS.confirm);
    head.append(cancel, element('span', 'vexa-kit-sheet-title', spec.title), confirm);
    this.sheet.appendChild(head);
    const wheels = element('div', 'vexa-kit-wheels');
    this.sheet.appendChild(wheels);
    this.compareWheel = spec.compares ? this.wheel(wheels, COMPARISONS, 'vexa-kit-compare-wheel') : null;
    this.valueWheel = this.wheel(wheels, spec.entries, 'vexa-kit-value-wheel');

    this.line.addEventListener('click', (e) => {
      if (e.target === this.mark || this.mark.contains(e.target as Node)) {
        const was = this.marked;
        this.setMark(!was);
        if (was) return;
      }
      this.open(layer);
    });
    cancel.addEventListener('click', () => layer.close(this.sheet));
    confirm.addEventListener('click', () => {
      layer.close(this.sheet);
      this.confirm();
    });
  }

  private wheel(parent: HTMLElement, entries: readonly TriggerEntry[], kind: string): Wheel {
    const slot = element('div', 'vexa-kit-wheel ' + kind);
    parent.appendChild(slot);
    return new Wheel(slot, { values: entries.map((e) => e.text), loop: false });
  }

  setMark(marked: boolean): void {
    this.marked = marked;
    this.line.classList.toggle('vexa-kit-condition-marked', marked);
    if (marked) this.onMark(this);
  }

  /** Opens the sheet with the wheels at the row's choice, or at their first entries. */
  private open(layer: SheetLayer): void {
    layer.open(this.sheet);
    this.valueWheel.restoreIndex((this.valuePosition ?? BLANKS) - BLANKS);
    this.compareWheel?.restoreIndex((this.comparePosition ?? BLANKS) - BLANKS);
  }

  /** The entries in the middle of the wheels become the row's choice. */
  confirm(): void {
    const entry = this.spec.entries[this.valueWheel.index];
    this.valuePosition = this.valueWheel.index + BLANKS;
    this.value = entry.value;
    this.value1 = null;
    let shown = entry.text;
    if (this.compareWheel) {
      const comparison = COMPARISONS[this.compareWheel.index];
      this.comparePosition = this.compareWheel.index + BLANKS;
      this.compare = comparison.value;
      shown = comparison.text + shown;
    }
    this.show(shown);
    this.setMark(true);
  }

  show(text: string): void {
    this.shown = text;
    this.text.textContent = text;
    this.line.classList.remove('vexa-kit-no-data');
  }

  /** Takes over a stored condition of this field. */
  restore(record: SceneRecord, params: Record<string, unknown>): void {
    this.setMark(true);
    this.show(restoredText(record.uiName));
    if (params.compare !== undefined && params.compare !== null) {
      this.compare = fieldText(params.compare);
      this.comparePosition = comparisonPosition(this.compare);
    }
    if (params.value1 !== undefined && params.value1 !== null) this.value1 = fieldText(params.value1);
    const stored = fieldText(params.value);
    const at = this.spec.entries.findIndex((e) => sameValue(e.value, stored));
    if (at >= 0) {
      this.valuePosition = at + BLANKS;
      this.value = this.spec.entries[at].value;
    }
  }

  record(): SceneRecord | null {
    if (!this.marked || this.value === null) return null;
    const compare = this.compareWheel ? this.compare ?? 'eq' : 'eq';
    const actionParams = compare === 'between' && this.value1 !== null
      ? { fieldName: this.spec.fieldName, value: this.value, value1: this.value1, compare }
      : { fieldName: this.spec.fieldName, value: this.value, compare };
    return cleanSceneValues({
      actionParams,
      type: 'device', state: '1', puId: device.puId, modelId: device.modelId,
      uiName: this.spec.title + ' ' + this.shown, actionName: 'getDeviceInfo',
    });
  }
}

class TriggerKit {
  rows: ConditionRow[] = [];
  /** Finish as the page's button and the host's save call run it: one Finish writes once. */
  readonly finish = finishOnce(() => this.save());

  init(description: unknown): void {
    const spec = readTriggerDescription(description);
    const layer = new SheetLayer();
    const list = element('ul', 'vexa-kit-conditions');
    kitContent().appendChild(list);
    // In a one-condition kit a mark clears every other mark.
    const onMark = (marked: ConditionRow) => {
      if (!spec.oneTrigger) return;
      for (const row of this.rows) if (row !== marked && row.marked) row.setMark(false);
    };
    this.rows = spec.rows.map((row) => new ConditionRow(row, list, layer, onMark));
    this.restore();
    bindSceneFinish(this.finish);
  }

  /** Takes over the stored conditions of this device, up to the first one no row holds. */
  private restore(): void {
    for (const record of conditionsInKey(store.get('triggersDevice'), device.puId)) {
      const params = record.actionParams;
      if (typeof params !== 'object' || params === null) return;
      const fieldName = (params as Record<string, unknown>).fieldName;
      const row = this.rows.find((r) => r.spec.fieldName === String(fieldName));
      if (!row) return;
      row.restore(record, params as Record<string, unknown>);
    }
  }

  /** Finish: with nothing chosen a notice, and the next tap may try again. False when the page stays. */
  save(): boolean {
    const records = this.rows.map((r) => r.record()).filter((r): r is SceneRecord => r !== null);
    if (records.length === 0) {
      nothingChosenNotice();
      return false;
    }
    if (!writeDeviceConditions(device.puId, records)) return false;
    leaveToEditor();
    return true;
  }
}

const kit = new TriggerKit();
defineGlobals({
  append: { _init: (description: unknown) => kit.init(description) },
  comSave: { _data: () => kit.finish() },
});
