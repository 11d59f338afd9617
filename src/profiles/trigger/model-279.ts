// Air conditioner: one of its switch, fan speed or mode, or a set temperature. The three radio
// groups and the temperature stepper exclude each other: a condition is on one property only.
import { defineGlobals } from '../../framework/globals';
import {
  RadioGroup, addLine, choices, conditionRecord, drawBlock, element, finish, onFinish, param, readWords,
  selectedDeviceId, storedCondition, warn,
} from './frame';

const MIN_TEMP = 16;
const MAX_TEMP = 32;

const words = readWords({
  lang_perform: 'performAction', lang_switch: 'switch', lang_open: 'open', lang_close: 'close',
  lang_temp: 'temp', lang_select: 'select', lang_wind: 'wind', lang_auto: 'auto', lang_high: 'high',
  lang_middle: 'middle', lang_low: 'low', lang_mode: 'mode', lang_refrigeration: 'refrigeration',
  lang_arefaction: 'arefaction', lang_airSupply: 'airSupply', lang_heat: 'heat',
});
const selectPuId = selectedDeviceId();

/** The stepper's temperature; null until a button is touched or a stored one is shown. */
let temperature: number | null = null;

function addDevice(): void {
  const groups: RadioGroup[] = [];
  const takeBackOthers = (group: () => RadioGroup) => () => {
    for (const other of groups) if (other !== group()) other.clear();
  };
  const list = drawBlock(words.lang_perform);

  const onOff: RadioGroup = new RadioGroup(addLine(list, words.lang_switch), 'vexa-base-scene-add-action-condition-switch',
    choices([[words.lang_open, 'open'], [words.lang_close, 'close']]), { tapAgain: true, onTap: takeBackOthers(() => onOff) });

  const stepper = element('div', 'vexa-base-scene-addAction-number');
  stepper.id = 'vexa-base-scene-addAction-number';
  const add = element('button', 'vexa-base-scene-add-action-condition-time-add', '+');
  const value = element('span', 'vexa-trigger-stepper-value', words.lang_select);
  const lessen = element('button', 'vexa-base-scene-add-action-condition-time-lessen', '-');
  stepper.append(add, value, lessen);
  addLine(list, words.lang_temp).appendChild(stepper);

  const speed: RadioGroup = new RadioGroup(addLine(list, words.lang_wind), 'vexa-base-scene-add-action-condition-speed',
    choices([[words.lang_auto, '0'], [words.lang_high, '1'], [words.lang_middle, '2'], [words.lang_low, '3']]),
    { tapAgain: true, onTap: takeBackOthers(() => speed) });

  addLine(list, words.lang_mode);
  const mode: RadioGroup = new RadioGroup(addLine(list, null), 'vexa-base-scene-add-action-condition-mode',
    choices([[words.lang_auto, '0'], [words.lang_refrigeration, '1'], [words.lang_arefaction, '2'], [words.lang_airSupply, '3'], [words.lang_heat, '4']]),
    { tapAgain: true, onTap: takeBackOthers(() => mode) });
  groups.push(onOff, speed, mode);

  const show = (degrees: number) => {
    temperature = degrees;
    defineGlobals({ setNumber: degrees });
    value.textContent = degrees + '℃';
  };
  const step = (by: 1 | -1) => {
    for (const group of groups) group.clear();
    if (temperature === null) show(MIN_TEMP);
    else if (by > 0 ? temperature < MAX_TEMP : temperature > MIN_TEMP) show(temperature + by);
  };
  for (const [button, by] of [[add, 1], [lessen, -1]] as const) {
    // A touch's end steps once; the click a touch would also make is cancelled, a mouse click steps.
    button.addEventListener('touchend', (e) => { e.preventDefault(); step(by); });
    button.addEventListener('click', () => step(by));
  }

  onFinish(() => {
    const chosen: Array<[string, string | null]> = [['fanSpeed', speed.chosen()], ['workMode', mode.chosen()], ['_switch', onOff.chosen()]];
    const found = chosen.find(([, token]) => token !== null);
    if (found) return finish(conditionRecord('getDeviceInfo', { fieldName: found[0], compare: 'eq', value: found[1]! }));
    if (temperature !== null) return finish(conditionRecord('getDeviceInfo', { fieldName: 'indoorTemp', compare: 'eq', value: String(temperature) }));
    warn(words.lang_select);
    return false;
  });

  const stored = storedCondition(selectPuId);
  if (!stored) return;
  const storedValue = param(stored, 'value');
  switch (param(stored, 'fieldName')) {
    case 'fanSpeed': speed.choose(storedValue); break;
    case 'workMode': mode.choose(storedValue); break;
    case '_switch': onOff.choose(storedValue); break;
    case 'indoorTemp': {
      const degrees = Number(storedValue);
      if (storedValue.trim() !== '' && Number.isFinite(degrees)) show(degrees);
      break;
    }
    default: break;
  }
}

defineGlobals({ selectPuId, addDevice });
addDevice();
