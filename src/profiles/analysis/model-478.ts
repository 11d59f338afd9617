// Door/window contact.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord } from './scene-line';

const words = readWords(['magneticDoor', 'open', 'close']);

function conditionText(record: SceneRecord): string {
  const state = tokenWord(words, OPEN_CLOSE, param(record, 'value'));
  // An unlisted state gives an empty text, not the `magneticDoor` word alone; otherwise the state
  // word follows it without a blank.
  return state === '' ? '' : words('magneticDoor') + state;
}

defineRenderer({ model: 478, condition: conditionText });
