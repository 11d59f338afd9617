// Water-leak detector.
import { defineRenderer, param, readWords, tokenWord } from './scene-line';

const words = readWords(['leaking']);

// The token is read from `Waterlogging`; anything but `alarm` gives an empty text.
defineRenderer({ model: 504, condition: (record) => tokenWord(words, { alarm: 'leaking' }, param(record, 'Waterlogging')) });
