// On/off switch: conditions and steps store "open" / "close" in `value`.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord } from './scene-line';

const words = readWords(['open', 'close']);
const switchText = (record: SceneRecord) => tokenWord(words, OPEN_CLOSE, param(record, 'value'));

defineRenderer({ model: 110, condition: switchText, step: switchText });
