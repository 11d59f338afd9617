// Light-intensity sensor: a typed brightness compared. The number has no range.
import { defineGlobals } from '../../framework/globals';
import {
  RadioGroup, addLine, conditionRecord, drawBlock, finish, keyboardHandler, onFinish, param, readWords,
  selectedDeviceId, storedCondition, warn,
} from './frame';
import { notice } from '../../scene/editor/page-services';
import { COMPARISON_WORDS, comparisonChoices } from './comparisons';

const words = readWords({
  lang_perform: 'performAction', lang_brightness: 'brightness', ...COMPARISON_WORDS, lang_select: 'select',
  lang_tip: 'appropriateConditionsTip', lang_brightness_tip: 'brightnessNumberTip',
});

function addDevice(): void {
  const list = drawBlock(words.lang_perform);
  const compare = new RadioGroup(addLine(list, words.lang_brightness), 'vexa-base-scene-add-action-condition-switch',
    comparisonChoices(words), { tapAgain: true });

  const field = document.createElement('input');
  field.className = 'vexa-trigger-number vexa-trigger-hint';
  field.type = 'text';
  field.id = 'vexa-base-scene-add-action-condition-val';
  field.placeholder = words.lang_select;
  addLine(list, null).appendChild(field);
  /** The field was left empty: it shows the brightness word until focused again. */
  let leftEmpty = false;
  field.addEventListener('focus', () => {
    if (leftEmpty) field.value = '';
    leftEmpty = false;
    field.type = 'number';
    field.classList.remove('vexa-trigger-hint');
  });
  field.addEventListener('blur', () => {
    const text = field.value.replace(/\s+/g, '');
    if (text !== '') {
      field.value = text;
      return;
    }
    leftEmpty = true;
    field.type = 'text';
    field.classList.add('vexa-trigger-hint');
    field.value = words.lang_brightness;
  });

  keyboardHandler();
  onFinish(() => {
    const comparison = compare.chosen();
    if (leftEmpty) notice(words.lang_brightness_tip);
    else if (comparison === null || field.value === '') warn(words.lang_tip);
    else return finish(conditionRecord('getLightintensity', { fieldName: 'lightintensity', compare: comparison, value: field.value }));
    return false;
  });

  const stored = storedCondition(selectedDeviceId());
  if (stored?.actionName === 'getLightintensity') {
    compare.choose(param(stored, 'compare'));
    field.value = param(stored, 'value');
  }
}

defineGlobals({ addDevice });
addDevice();
