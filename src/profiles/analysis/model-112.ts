// Curtain: a condition stores the end position in `value`, a step in `position`.
import { CURTAIN_ENDS, defineRenderer, param, readWords, tokenWord } from './scene-line';

const words = readWords(['fullyOpen', 'fullyClose']);

defineRenderer({
  model: 112,
  condition: (record) => tokenWord(words, CURTAIN_ENDS, param(record, 'value')),
  step: (record) => tokenWord(words, CURTAIN_ENDS, param(record, 'position')),
});
