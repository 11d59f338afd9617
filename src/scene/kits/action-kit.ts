// Action control kit: the controls of a scene step built from a model's server description
// (radio lists with sliders, wheel choosers, colour disks), restored from the edited step, and
// turned into device step records on Finish.
import { defineGlobals, win } from '../../framework/globals';
import { Wheel } from '../../public/kit/wheel';
import { cleanSceneValues, type SceneRecord } from '../records';
import { storedStepParts, writeStep } from '../step-key';
import { NO_COLOUR, colourAt, isColourText, paintColourDisk } from './colour-disk';
import { applyFormat, readActionDescription, type ActionRange, type ActionSection, type ActionValue } from './description';
import { SheetLayer, editedDevice, kitContent, leaveToEditor, nothingChosenNotice, onFinish } from './kit-page';
import { element } from './dom';
import { Slider, sliderFraction, sliderValue } from './slider';
import { fieldText as valueText } from '../../framework/json-object';

/** The kit's fixed words. */
const WORDS = { confirm: '确定', cancel: '取消', chooseColour: '颜色选择' };
/** Height of the colour disk against the page's height. */
const DISK_HEIGHT = 0.58;

/**
 * Read once when the module loads; its `puId` and `modelId` go into each record that `records()`
 * builds.
 */
const device = editedDevice();

interface Answer {
  /** What the step line shows after the section title. */
  text: string;
  /**
   * Stored as `actionParams.value`, without unit or label; `restore` gets the same text back when
   * the step is edited again.
   */
  value: string;
}

/** One section of the page; `order` puts radio lists first, then wheels, then colours, on save. */
interface Section {
  /**
   * `spec.actionName` ties a section to its stored records: saving writes it, and restoring looks
   * the section up by it.
   */
  readonly spec: ActionSection;
  readonly order: number;
  /**
   * Null means unanswered, and the section then adds no record to the step.
   */
  answer(): Answer | null;
  /** Shows a stored value of the edited step. */
  restore(value: string): void;
}

/**
 * Appends the block to the page at once, so the order in which sections are constructed is their
 * order on the page.
 */
function sectionBlock(spec: ActionSection, kind: string): HTMLElement {
  const block = element('div', 'vexa-kit-section vexa-kit-' + kind);
  block.dataset.action = spec.actionName;
  block.appendChild(element('p', 'vexa-kit-section-title', spec.title));
  kitContent().appendChild(block);
  return block;
}

// ----- radio list -------------------------------------------------------------------------------

class Radio {
  selected = false;
  readonly line: HTMLElement;
  value: string;
  /** The shown answer: the choice's label, or a range's value text. */
  text: string;
  readonly valueText?: HTMLElement;
  readonly slider?: Slider;

  /**
   * A fixed choice takes its value and label from the entry and returns early, leaving `valueText`
   * and `slider` undefined. A range builds both, and its value and text then follow the slider.
   */
  constructor(readonly entry: ActionValue, onSlide: (radio: Radio) => void) {
    this.line = element('li', 'vexa-kit-radio');
    this.line.appendChild(element('span', 'vexa-kit-radio-mark'));
    if (entry.kind === 'com') {
      this.value = entry.value;
      this.text = entry.label;
      this.line.appendChild(element('span', 'vexa-kit-radio-label', entry.label));
      return;
    }
    this.value = entry.initial;
    this.text = applyFormat(entry.format, String(entry.from));
    const body = element('div', 'vexa-kit-radio-range');
    this.valueText = element('span', 'vexa-kit-radio-label', this.text);
    body.appendChild(this.valueText);
    // The new value is set before `onSlide` runs, so the radio already holds it when the section
    // selects and redraws it.
    this.slider = new Slider(entry, (value) => {
      this.setRangeValue(value);
      onSlide(this);
    });
    body.appendChild(this.slider.element);
    this.line.appendChild(body);
  }

  setRangeValue(value: number): void {
    this.value = String(value);
    // The cast holds because only range radios get here: from the slider's own callback, and from
    // `restore` after the fixed choices have been handled.
    this.text = applyFormat((this.entry as ActionRange).format, String(value));
    if (this.valueText) this.valueText.textContent = this.text;
  }

  draw(): void {
    this.line.classList.toggle('vexa-kit-radio-chosen', this.selected);
  }
}

class RadioSection implements Section {
  readonly order = 0;
  private readonly radios: Radio[];

  constructor(readonly spec: ActionSection) {
    const list = element('ul', 'vexa-kit-radios');
    sectionBlock(spec, 'radio-section').appendChild(list);
    this.radios = spec.values.map((entry) => {
      const radio = new Radio(entry, (touched) => this.selectOnly(touched));
      list.appendChild(radio.line);
      return radio;
    });
  }

  /** The toggle rule: a tap clears the group, and selects the tapped radio unless it was selected. */
  bindToggles(): void {
    for (const radio of this.radios) {
      radio.line.addEventListener('click', () => {
        // Read before the loop, which clears the tapped radio too. With A selected, tapping A
        // gives `was` true and leaves nothing selected, so the section has no answer; tapping B
        // instead clears A and selects B.
        const was = radio.selected;
        for (const r of this.radios) r.selected = false;
        radio.selected = !was;
        this.draw();
      });
    }
  }

  /**
   * Unlike a tap, this never deselects its radio: moving the slider of a range that is already
   * selected keeps it selected.
   */
  private selectOnly(radio: Radio): void {
    for (const r of this.radios) r.selected = r === radio;
    this.draw();
  }

  private draw(): void {
    for (const r of this.radios) r.draw();
  }

  answer(): Answer | null {
    const chosen = this.radios.find((r) => r.selected);
    return chosen ? { text: chosen.text, value: chosen.value } : null;
  }

  /**
   * The first radio in page order that accepts the value wins, and a value none accepts leaves the
   * selection as it was. Fixed choices compare the exact text, while ranges read it as a number.
   */
  restore(value: string): void {
    for (const radio of this.radios) {
      if (radio.entry.kind === 'com') {
        if (radio.value !== value) continue;
        this.selectOnly(radio);
        return;
      }
      // Blank text is ruled out first because `Number('')` is 0, which would otherwise be tried as
      // a real position on the range.
      const fraction = value.trim() === '' ? null : sliderFraction(Number(value), radio.entry);
      if (fraction === null) continue;
      radio.slider?.place(fraction);
      // The value is worked out again from the fraction, so the text and the value to be saved
      // agree with where the slider was placed, not with the raw stored text.
      radio.setRangeValue(sliderValue(fraction, radio.entry));
      this.selectOnly(radio);
      return;
    }
  }
}

// ----- wheel chooser ----------------------------------------------------------------------------

class WheelSection implements Section {
  readonly order = 1;
  private readonly items: Answer[];
  private readonly unit: string;
  private readonly text: HTMLElement;
  private readonly wheel: Wheel;
  /**
   * Stays null until a confirm or a restore. Turning the wheel changes only the sheet's heading,
   * not the answer.
   */
  private chosen: Answer | null = null;

  constructor(readonly spec: ActionSection, layer: SheetLayer) {
    // A fixed choice becomes one wheel item and a range becomes one item per number, so a wheel
    // position is directly an index into `items`.
    this.items = spec.values.flatMap((entry) => entry.kind === 'com' ? [{ text: entry.label, value: entry.value }] : numbersOf(entry));
    // The section needs at least one value: its first entry supplies the format for both the unit
    // and the "--" placeholder, whatever the other entries hold.
    const first = spec.values[0];
    this.unit = applyFormat(first.format, '');
    const block = sectionBlock(spec, 'wheel-section');
    this.text = element('span', 'vexa-kit-section-answer', applyFormat(first.format, '--'));
    block.appendChild(this.text);

    const sheet = layer.sheet('vexa-kit-wheel-sheet');
    sheet.dataset.action = spec.actionName;
    const head = element('div', 'vexa-kit-sheet-head');
    head.appendChild(element('span', 'vexa-kit-sheet-title', spec.title));
    const current = element('span', 'vexa-kit-sheet-current');
    head.appendChild(current);
    sheet.appendChild(head);
    const slot = element('div', 'vexa-kit-wheel');
    sheet.appendChild(slot);
    const confirm = element('button', 'vexa-kit-sheet-confirm', WORDS.confirm);
    sheet.appendChild(confirm);
    // Reads `this.wheel`, so it must not run before that field is assigned. The direct call below
    // fills the heading before the wheel is first turned.
    const showCurrent = () => { current.textContent = this.items[this.wheel.index].text + this.unit; };
    this.wheel = new Wheel(slot, { values: this.items.map((i) => i.text), loop: false, visible: 3, onChange: showCurrent });
    showCurrent();

    block.addEventListener('click', () => layer.open(sheet));
    confirm.addEventListener('click', () => {
      layer.close(sheet);
      this.choose(this.wheel.index);
    });
  }

  private choose(index: number): void {
    const item = this.items[index];
    // The unit is added to the shown text only. An item "25" with the unit "%" shows "25%" and
    // stores "25".
    this.chosen = { text: item.text + this.unit, value: item.value };
    this.text.textContent = this.chosen.text;
  }

  answer(): Answer | null {
    return this.chosen;
  }

  restore(value: string): void {
    // Matches the stored text exactly, so "25.0" does not find the item "25". Without a match the
    // placeholder stays and the section remains unanswered.
    const index = this.items.findIndex((i) => i.value === value);
    if (index < 0) return;
    this.wheel.restoreIndex(index);
    this.choose(index);
  }
}

/** Every whole number of a range, step by its gap. */
function numbersOf(range: ActionRange): Answer[] {
  const out: Answer[] = [];
  // The end is included only when the steps land on it: 0 to 10 with a gap of 4 gives 0, 4, 8. The
  // gap must be above zero or the loop would not end; a start above the end gives no items.
  for (let v = range.from; v <= range.to; v += range.gap) out.push({ text: String(v), value: String(v) });
  return out;
}

// ----- colour disk ------------------------------------------------------------------------------

function showColour(swatch: HTMLElement, text: HTMLElement, colour: string): void {
  text.textContent = colour;
  // The text is shown as it stands, but only a text that `isColourText` accepts reaches the style;
  // others get a white swatch.
  swatch.style.background = isColourText(colour) ? colour : '#ffffff';
}

class ColourSection implements Section {
  readonly order = 2;
  /**
   * The confirmed colour, which `answer` reports. `sheetColour` is the draft picked on the disk,
   * and becomes this one only on confirm.
   */
  private colour = NO_COLOUR;
  private sheetColour = NO_COLOUR;
  private readonly swatch: HTMLElement;
  private readonly text: HTMLElement;
  private readonly sheetSwatch: HTMLElement;
  private readonly sheetText: HTMLElement;
  private readonly canvas: HTMLCanvasElement | null;
  /**
   * Also marks whether the disk has been painted: while it is null, `pick` ignores touches and
   * `paint` still has work to do.
   */
  private context: CanvasRenderingContext2D | null = null;

  /** A section of another kind than the colour disk gets the section without the disk. */
  constructor(readonly spec: ActionSection, layer: SheetLayer, withDisk: boolean) {
    const block = sectionBlock(spec, 'colour-section');
    const shown = element('span', 'vexa-kit-colour');
    this.swatch = element('span', 'vexa-kit-swatch');
    this.text = element('span', 'vexa-kit-section-answer');
    shown.append(this.swatch, this.text);
    block.appendChild(shown);

    const sheet = layer.sheet('vexa-kit-colour-sheet');
    sheet.dataset.action = spec.actionName;
    const head = element('div', 'vexa-kit-sheet-head');
    head.appendChild(element('span', 'vexa-kit-sheet-title', WORDS.chooseColour));
    const sheetShown = element('span', 'vexa-kit-colour');
    this.sheetSwatch = element('span', 'vexa-kit-swatch');
    this.sheetText = element('span', 'vexa-kit-sheet-current');
    sheetShown.append(this.sheetSwatch, this.sheetText);
    head.appendChild(sheetShown);
    sheet.appendChild(head);
    this.canvas = withDisk ? (element('canvas', 'vexa-kit-colour-disk') as HTMLCanvasElement) : null;
    if (this.canvas) sheet.appendChild(this.canvas);
    const buttons = element('div', 'vexa-kit-sheet-buttons');
    const cancel = element('button', 'vexa-kit-sheet-cancel', WORDS.cancel);
    const confirm = element('button', 'vexa-kit-sheet-confirm', WORDS.confirm);
    buttons.append(cancel, confirm);
    sheet.appendChild(buttons);
    this.draw();

    block.addEventListener('click', () => {
      // Each opening starts the draft from the confirmed colour, so a pick that was cancelled
      // earlier does not come back.
      this.sheetColour = this.colour;
      showColour(this.sheetSwatch, this.sheetText, this.sheetColour);
      layer.open(sheet);
      this.paint();
    });
    cancel.addEventListener('click', () => layer.close(sheet));
    confirm.addEventListener('click', () => {
      layer.close(sheet);
      this.colour = this.sheetColour;
      this.draw();
    });
    this.bindDisk();
  }

  private draw(): void {
    showColour(this.swatch, this.text, this.colour);
  }

  /** Draws the disk the first time the sheet opens, at the page's width. */
  private paint(): void {
    // Setting a canvas's width or height clears it, so a painted disk must not be sized again. If
    // painting gave no context, the next opening tries once more.
    if (!this.canvas || this.context) return;
    this.canvas.width = Math.max(1, document.body.clientWidth || window.innerWidth);
    this.canvas.height = Math.max(1, Math.round(window.innerHeight * DISK_HEIGHT));
    this.context = paintColourDisk(this.canvas);
  }

  private bindDisk(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const pick = (e: PointerEvent) => {
      if (!this.context) return;
      const box = canvas.getBoundingClientRect();
      // A canvas without a laid-out size would make the scaling below divide by zero.
      if (box.width <= 0 || box.height <= 0) return;
      // Turns page pixels into canvas pixels, which differ when styles scale the canvas. On a
      // canvas 400 wide shown at 200, a touch 50 from the left edge reads x = 100.
      const x = ((e.clientX - box.left) * canvas.width) / box.width;
      const y = ((e.clientY - box.top) * canvas.height) / box.height;
      const colour = colourAt(this.context, x, y);
      // A point that yields no colour keeps the last draft instead of clearing it.
      if (colour === null) return;
      this.sheetColour = colour;
      showColour(this.sheetSwatch, this.sheetText, colour);
    };
    let down = false;
    canvas.addEventListener('pointerdown', (e) => {
      down = true;
      e.stopPropagation();
      pick(e);
    });
    // A mouse also sends moves with no button held, so only moves after a press pick. Leaving the
    // canvas ends the drag, and coming back needs a new press.
    canvas.addEventListener('pointermove', (e) => { if (down) pick(e); });
    const up = () => { down = false; };
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointerleave', up);
    canvas.addEventListener('pointercancel', up);
  }

  answer(): Answer | null {
    // Six dashes in a row mark a colour as not chosen, so such a text is neither saved nor counted
    // as an answer.
    return this.colour.includes('------') ? null : { text: this.colour, value: this.colour };
  }

  restore(value: string): void {
    // Takes the stored text unchecked and sets the confirmed colour directly; the sheet picks it
    // up the next time it opens.
    this.colour = value;
    this.draw();
  }
}

// ----- the kit ----------------------------------------------------------------------------------

/** The page's `dataIndex`: the edited step's number, or null for a new step. */
function editedStep(): string | null {
  const index: unknown = win.dataIndex;
  // Only non-empty text counts as a step number; a `dataIndex` of number type, even 0, is treated
  // as a new step.
  return typeof index === 'string' && index !== '' ? index : null;
}

/**
 * Joins the sections to the stored step. `init` builds them from the description, fills them from
 * the edited step's records and hooks up Finish; `save` later gathers their answers into records
 * and hands these to `writeStep`. The sections keep the state between the two, so `init` has to
 * run before `records` can return anything.
 */
class ActionKit {
  private sections: Section[] = [];

  /** Builds every section of the description; a description without the form builds nothing. */
  init(description: unknown): void {
    const specs = readActionDescription(description);
    const layer = new SheetLayer();
    const radios: RadioSection[] = [];
    this.sections = specs.map((spec) => {
      if (spec.comType === 'tabRadio') {
        const section = new RadioSection(spec);
        radios.push(section);
        return section;
      }
      if (spec.comType === 'scroll') return new WheelSection(spec, layer);
      // Any type other than `tabRadio` and `scroll` ends here, but only `colourDisk` gets a
      // canvas. Without one the sheet still opens, with no way to pick a new colour.
      return new ColourSection(spec, layer, spec.comType === 'colourDisk');
    });
    this.restore();
    for (const section of radios) section.bindToggles();
    onFinish(() => this.save());
  }

  /** Shows the edited step's records, in order, up to the first one no section holds. */
  private restore(): void {
    for (const record of storedStepParts(editedStep())) {
      // If two sections share an action name, the first on the page receives all the records of
      // that name.
      const section = this.sections.find((s) => s.spec.actionName === record.actionName);
      if (!section) return;
      const params = record.actionParams as Record<string, unknown> | undefined;
      section.restore(valueText(params?.value));
    }
  }

  /** The records of the answered sections: radio lists, then wheels, then colours, each in page order. */
  records(): SceneRecord[] {
    // Positions are noted before sorting and break ties. A page of colour, radio A, wheel, radio B
    // is saved as radio A, radio B, wheel, colour. `map` makes a new array, so `this.sections`
    // keeps its page order.
    const ordered = this.sections.map((s, i) => ({ s, i })).sort((a, b) => a.s.order - b.s.order || a.i - b.i);
    return ordered.flatMap(({ s }) => {
      const answer = s.answer();
      if (!answer) return [];
      // Written in this key order; the step number is set when the records are merged.
      const record: SceneRecord = {
        actionParams: { value: answer.value }, _index: 0, type: 'device', state: '1', puId: device.puId, delay: '200',
        modelId: device.modelId, uiName: s.spec.title + ' ' + answer.text, actionName: s.spec.actionName,
      };
      return [cleanSceneValues(record)];
    });
  }

  /** Finish: with nothing chosen a notice, and the next tap may try again. False when the page stays. */
  save(): boolean {
    const records = this.records();
    // Returns before `writeStep`, so finishing an edited step with every answer cleared leaves the
    // stored step untouched.
    if (records.length === 0) {
      nothingChosenNotice();
      return false;
    }
    // The page is left only after the write succeeds; on failure it stays open with the answers
    // still in its sections.
    if (!writeStep(editedStep(), records, 'number')) return false;
    leaveToEditor();
    return true;
  }
}

const kit = new ActionKit();
// The page starts the kit by calling `append._init` with the description; until then no section
// exists and Finish is not hooked up. The arrow function keeps `this` bound to the kit however the
// global is called.
defineGlobals({ append: { _init: (description: unknown) => kit.init(description) } });
