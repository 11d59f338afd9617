// Temperature and humidity sensor: a compared temperature, or a humidity band without a value.
import { defineRenderer, param, readWords, tokenWord, type SceneRecord } from './scene-line';
import { COMPARISONS } from './comparison';

const words = readWords(['greater', 'less', 'equal', 'wet', 'dry', 'comfortable']);

function conditionText(record: SceneRecord): string {
  const compare = param(record, 'compare');
  switch (record.actionName) {
    case 'gettemp': return tokenWord(words, COMPARISONS, compare) + param(record, 'value') + '℃';
    case 'gethumi': return tokenWord(words, { gt: 'wet', lt: 'dry', between: 'comfortable' }, compare);
    default: return '';
  }
}

defineRenderer({ model: 480, condition: conditionText });
