// Step editor of the colour lights: switch, brightness and colour (picked from a picture), any of
// them or all. The two lights differ in how they write the values and follow the keyboard.
import { defineGlobals } from '../../framework/globals';
import { element } from '../../scene/kits/dom';
import { COLOUR_CHART } from './colour-chart';
import { preparePicker, type Pixel } from './colour-picker';
import { ChoiceGroup, drawBlock, drawLine, editedStep, finishStep, onFinish, sceneWord, stepDevice, storedParam, type SceneRecord } from './frame';
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './colour-pixels';
import { fieldText } from '../../framework/json-object';

/**
 * Two lights share the editor built here. addDevice draws the switch, brightness field and colour
 * picker and keeps them in three closure variables; Finish passes them through records to
 * finishStep, and preselect fills them from the stored step. addDevice has to run before
 * preselect, which otherwise finds no controls and sets nothing. The picked colour has no variable
 * of its own: it lives as "r,g,b" text in a span, which the picker and preselect write and records
 * reads back.
 */
export interface ColourLightOptions {
  /** 476: brightness and colour as JSON numbers, the brightness kept within 0 to 255 as typed. */
  numbers: boolean;
  /** The record's `delay` before `puId` (476) or after it (508). */
  delayFirst: boolean;
}

const BRIGHTNESS_NAME = 'vexa-base-scene-add-action-condition-brightness';
const MAX_BRIGHTNESS = 255;

/**
 * Null and undefined become the empty text, so a control that has not been drawn reads the same as
 * one left blank.
 */
const removeBlanks = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '');

/** "r,g,b" of whole numbers, each part read as a whole number; null for any other text. */
function readColourText(text: string): [number, number, number] | null {
  // parseInt reads leading digits, so "12.9" gives 12, while an empty part gives NaN and turns the
  // whole text down: "10,,30" is null.
  const parts = text.split(',');
  if (parts.length !== 3) return null;
  const values = parts.map((part) => parseInt(part, 10));
  return values.every(Number.isFinite) ? (values as [number, number, number]) : null;
}

/** The brightness text brought within 0 to 255; any other text stays. */
export function clampBrightness(text: string): string {
  if (text.trim() === '') return text;
  // Text that is no number gives NaN, which fails both comparisons and comes back as typed. "300"
  // becomes "255", "-5" becomes "0", and "12.7" stays "12.7" because nothing is rounded here.
  const value = Number(text);
  if (value > MAX_BRIGHTNESS) return String(MAX_BRIGHTNESS);
  if (value < 0) return '0';
  return text;
}

/** Closures over one page's controls: they may be handed round as they are. */
export interface ColourLightEditor {
  addDevice: () => void;
  preselect: () => void;
}

export function colourLightEditor(options: ColourLightOptions): ColourLightEditor {
  const lang_perform = sceneWord('performAction');
  const lang_switch = sceneWord('switch');
  const lang_open = sceneWord('open');
  const lang_close = sceneWord('close');
  const lang_select = sceneWord('select');
  const lang_brightness = sceneWord('brightness');
  const lang_color = sceneWord('color');
  const lang_tip = sceneWord('appropriateConditionsTip');
  defineGlobals({ lang_perform, lang_switch, lang_open, lang_close, lang_select, lang_brightness, lang_color, lang_tip, images: COLOUR_CHART });

  // All three stay null until addDevice runs. Readers treat null as nothing chosen, so no record
  // comes from a control that is not there.
  let power: ChoiceGroup | null = null;
  let brightness: HTMLInputElement | null = null;
  let colourText: HTMLElement | null = null;

  // Serves the colour parts only; records handles brightness itself, since there the two forms
  // also differ in rounding.
  const value = (n: number) => (options.numbers ? n : String(n));

  function record(index: string, actionName: string, actionParams: SceneRecord): SceneRecord {
    const { puId, modelId } = stepDevice();
    // An object keeps its keys in the order they are written, and the two branches differ in
    // nothing but the places of delay and puId. A key added to one belongs in the other too.
    return options.delayFirst
      ? { type: 'device', state: '1', _index: index, delay: '100', puId, modelId, actionName, actionParams }
      : { type: 'device', state: '1', _index: index, puId, delay: '100', modelId, actionName, actionParams };
  }

  // Passed to finishStep as its build routine. The order is fixed as switch, brightness, colour,
  // and a control left unset adds nothing; when all three are unset the empty list makes
  // finishStep show the notice and stay on the page.
  function records(index: string): SceneRecord[] {
    const out: SceneRecord[] = [];
    const state = power?.chosen();
    if (state) out.push(record(index, 'setSwitch', { state }));
    // A number input reports an empty value while its content is not a valid number, so half-typed
    // text such as "-" counts as no brightness.
    const light = removeBlanks(brightness?.value);
    if (light !== '') {
      // Only the numeric form uses the truncated value: "12.7" is written as 12 there, but as the
      // text "12.7" in the other form.
      const whole = Math.trunc(Number(light));
      if (!options.numbers) out.push(record(index, 'setLight', { value: light }));
      else if (Number.isFinite(whole)) out.push(record(index, 'setLight', { value: whole }));
    }
    const colour = removeBlanks(colourText?.textContent);
    // Until a colour is picked the span holds the prompt word, which must not become a record.
    // Blanks are taken off both sides so that spacing cannot hide the match. "12,200,7" goes on to
    // give R 12, G 200 and B 7.
    const rgb = colour === removeBlanks(lang_select) ? null : readColourText(colour);
    if (rgb) out.push(record(index, 'setColor', { R: value(rgb[0]), G: value(rgb[1]), B: value(rgb[2]) }));
    return out;
  }

  function brightnessField(holder: HTMLElement): HTMLInputElement {
    holder.id = 'vexa-base-scene-addAction-number';
    const field = document.createElement('input');
    field.type = 'number';
    field.name = BRIGHTNESS_NAME;
    field.min = '0';
    field.max = String(MAX_BRIGHTNESS);
    field.placeholder = '（0~255）';
    field.className = 'vexa-base-scene-number-field';
    const clear = element('span', 'vexa-base-scene-number-clear');
    clear.addEventListener('click', () => {
      field.value = '';
      // The tap on the clear mark takes the focus away from the field; giving it back lets typing
      // go on at once.
      field.focus();
    });
    // The clamp runs as each key is released, so typing 3, 0, 0 shows 30 and then turns 300 into
    // 255.
    if (options.numbers) field.addEventListener('keyup', () => { field.value = clampBrightness(field.value); });
    holder.append(field, clear);
    return field;
  }

  function addDevice(): void {
    const list = drawBlock(lang_perform);
    power = new ChoiceGroup(drawLine(list, lang_switch), 'vexa-base-scene-add-action-condition-switch', [
      { token: 'open', label: lang_open },
      { token: 'close', label: lang_close },
    ]);
    brightness = brightnessField(drawLine(list, lang_brightness, 'vexa-base-scene-addAcrtionLi'));
    const colourHolder = drawLine(list, lang_color, 'vexa-base-scene-addAcrtionLi');
    colourHolder.id = 'vexa-base-scene-addAction-number1';
    colourText = element('span', 'vexa-base-scene-add-action-condition-pattern-text', lang_select);
    colourText.id = 'vexa-base-scene-color';
    colourHolder.appendChild(colourText);

    const pickerLine = element('li', 'vexa-base-scene-colour-picker');
    const canvas = document.createElement('canvas');
    canvas.id = 'panel';
    // readPixel refuses points outside these same two constants, so the canvas must have exactly
    // this pixel size, whatever size the page shows it at.
    canvas.width = CANVAS_WIDTH;
    canvas.height = CANVAS_HEIGHT;
    const preview = element('div', 'vexa-base-scene-colour-preview');
    preview.id = 'preview';
    preview.style.backgroundColor = 'rgb(186, 195, 217)';
    pickerLine.append(canvas, preview);
    list.appendChild(pickerLine);
    // records is handed over uncalled, so the controls and the device keys are read at the moment
    // of Finish and not while the page is drawn.
    onFinish(() => finishStep(lang_tip, records));

    // Alpha comes as 0 to 255, while CSS cuts any alpha above 1 down to 1, so a picked pixel of
    // 10, 20, 30, 255 shows as fully opaque. The text leaves alpha out because readColourText
    // accepts exactly three parts.
    preparePicker(canvas, COLOUR_CHART, ([r, g, b, a]: Pixel) => {
      preview.style.backgroundColor = `rgba(${r}, ${g}, ${b}, ${a})`;
      if (colourText) colourText.textContent = `${r},${g},${b}`;
    });
  }

  /** The edited step's records set their controls; the preview keeps its first colour. */
  function preselect(): void {
    for (const stored of editedStep()) {
      if (stored.actionName === 'setSwitch') power?.choose(storedParam(stored, 'state'));
      else if (stored.actionName === 'setLight' && brightness) brightness.value = fieldText(storedParam(stored, 'value'));
      else if (stored.actionName === 'setColor' && colourText) {
        // The stored parts are joined so that they pass the same reader as picked text, whether
        // they were stored as numbers or texts. If one cannot be read, the prompt word stays and
        // no colour is written.
        const rgb = readColourText(['R', 'G', 'B'].map((c) => fieldText(storedParam(stored, c))).join(','));
        if (rgb) colourText.textContent = rgb.join(',');
      }
    }
  }

  return { addDevice, preselect };
}
