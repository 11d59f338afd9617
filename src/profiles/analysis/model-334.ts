// Appliance with power, a humidity setting and a fan speed.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord } from './scene-line';

const words = readWords(['open', 'close', 'humidity', 'high', 'low']);

function stepText(record: SceneRecord): string {
  switch (record.actionName) {
    case 'controlSwitch': return tokenWord(words, OPEN_CLOSE, param(record, '_switch'));
    // The value is shown as stored, so 45 gives the humidity word followed by "45%".
    case 'setHumidity': return words('humidity') + param(record, 'value') + '%';
    // The stored token for high speed is spelled `height`; a token `high` has no entry here and
    // gives an empty text.
    case 'setSpeed': return tokenWord(words, { height: 'high', low: 'low' }, param(record, 'value'));
    default: return '';
  }
}

defineRenderer({ model: 334, step: stepText });
