// Appliance with power, negative ions and an auto mode.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord } from './scene-line';

const words = readWords(['open', 'close', 'auto', 'anion']);

function stepText(record: SceneRecord): string {
  switch (record.actionName) {
    // Only `auto` has a word; another mode gives an empty text.
    case 'setMode': return tokenWord(words, { auto: 'auto' }, param(record, 'value'));
    case 'controlSwitch': return tokenWord(words, OPEN_CLOSE, param(record, '_switch'));
    case 'setAnion': {
      const state = tokenWord(words, OPEN_CLOSE, param(record, 'value'));
      // A state outside open/close empties the whole text, so the `anion` word never stands alone.
      // The state word comes first, with no blank between the two.
      return state === '' ? '' : state + words('anion');
    }
    default: return '';
  }
}

defineRenderer({ model: 313, step: stepText });
