// Smoke detector.
import { defineRenderer, param, readWords, tokenWord } from './scene-line';

const words = readWords(['haveSomke']);

// The token is read from `conc`, and only `alarm` has a word.
defineRenderer({ model: 500, condition: (record) => tokenWord(words, { alarm: 'haveSomke' }, param(record, 'conc')) });
