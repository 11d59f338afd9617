// Curtain on a gateway: steps store the end position in `position`.
import { CURTAIN_ENDS, defineRenderer, param, readWords, tokenWord } from './scene-line';

const words = readWords(['fullyOpen', 'fullyClose']);

defineRenderer({ model: 472, step: (record) => tokenWord(words, CURTAIN_ENDS, param(record, 'position')) });
