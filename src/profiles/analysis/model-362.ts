// Appliance with power and a set temperature. Its conditions are offered nowhere, but their text is
// given all the same.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord } from './scene-line';

const words = readWords(['open', 'close']);

function stepText(record: SceneRecord): string {
  switch (record.actionName) {
    case 'controlSwitch': return tokenWord(words, OPEN_CLOSE, param(record, '_switch'));
    case 'setTemp': return param(record, 'temp') + '℃';
    default: return '';
  }
}

function conditionText(record: SceneRecord): string {
  const value = param(record, 'value');
  switch (param(record, 'fieldName')) {
    case 'controlSwitch': return tokenWord(words, OPEN_CLOSE, value);
    case 'setTemp': return value + '℃';
    default: return '';
  }
}

defineRenderer({ model: 362, step: stepText, extra: { getTriggerParams: conditionText } });
