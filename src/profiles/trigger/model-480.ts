// Temperature and humidity sensor: a typed temperature compared, or a humidity band. A condition is
// on one of the two, so choosing one takes the other back.
import { defineGlobals } from '../../framework/globals';
import {
  RadioGroup, addLine, choices, conditionRecord, drawBlock, element, finish, keyboardHandler, onFinish, param,
  readWords, selectedDeviceId, storedCondition, warn,
} from './frame';
import { COMPARISON_WORDS, comparisonChoices } from './comparisons';

const words = readWords({
  lang_perform: 'performAction', lang_temp: 'temp', ...COMPARISON_WORDS, lang_humidity: 'humidity',
  lang_dry: 'dry', lang_comfortable: 'comfortable', lang_wet: 'wet',
  lang_tip: 'appropriateConditionsTip', lang_tip_temp: 'tempertureRangeTip',
});

/** The fixed humidity bands: `compare`, `value` and, for a band between two bounds, `value1`. */
const BANDS: Record<string, Record<string, string>> = {
  dry: { compare: 'lt', value: '30' },
  comfortable: { compare: 'between', value: '30', value1: '60' },
  wet: { compare: 'gt', value: '70' },
};
const BAND_OF_COMPARE: Record<string, string> = { lt: 'dry', between: 'comfortable', gt: 'wet' };

/** A typed temperature the sensor can report: a number from 0 to 100. */
function isTemperature(text: string): boolean {
  const degrees = Number(text);
  return text.trim() !== '' && Number.isFinite(degrees) && degrees >= 0 && degrees <= 100;
}

function addDevice(): void {
  const list = drawBlock(words.lang_perform);

  const box = element('span', 'tempBox');
  const field = document.createElement('input');
  field.type = 'number';
  field.id = 'vexa-base-scene-add-action-condition-temp-val';
  field.placeholder = '(0~100)';
  box.append(field, element('span', 'tempSign', '°C'));
  addLine(list, words.lang_temp).appendChild(box);

  const compareLine = addLine(list, null);
  compareLine.classList.add('vexa-trigger-bracketed');
  compareLine.appendChild(element('span', 'vexa-trigger-bracket', '('));
  const compare: RadioGroup = new RadioGroup(compareLine, 'vexa-base-scene-add-action-condition-temp-switch', comparisonChoices(words), {
    tapAgain: false, holderClass: 'vexa-base-scene-add-action-condition-temp-select', onTap: () => humidity.clear(),
  });
  compareLine.appendChild(element('span', 'vexa-trigger-bracket', ')'));

  const humidity: RadioGroup = new RadioGroup(addLine(list, words.lang_humidity), 'vexa-base-scene-add-action-condition-humi-switch',
    choices([[words.lang_dry, 'dry'], [words.lang_comfortable, 'comfortable'], [words.lang_wet, 'wet']]), {
      tapAgain: false, onTap: () => { compare.clear(); field.value = ''; },
    });
  field.addEventListener('focus', () => humidity.clear());

  keyboardHandler(false, '1rem');
  onFinish(() => {
    const band = humidity.chosen();
    const comparison = compare.chosen();
    if (band !== null) return finish(conditionRecord('gethumi', { fieldName: 'humi', ...BANDS[band] }));
    if (comparison === null) warn(words.lang_tip);
    else if (!isTemperature(field.value)) warn(words.lang_tip_temp);
    else return finish(conditionRecord('gettemp', { fieldName: 'temp', compare: comparison, value: field.value }));
    return false;
  });

  const stored = storedCondition(selectedDeviceId());
  if (stored?.actionName === 'gettemp') {
    compare.choose(param(stored, 'compare'));
    // The stored temperature as it is stored ("25.5" stays 25.5): Finish must not change it unasked.
    const value = param(stored, 'value').trim();
    if (value !== '' && Number.isFinite(Number(value))) field.value = value;
  } else if (stored?.actionName === 'gethumi') {
    humidity.choose(BAND_OF_COMPARE[param(stored, 'compare')] ?? null);
  }
}

defineGlobals({ addDevice });
addDevice();
