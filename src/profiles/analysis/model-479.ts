// Infrared motion sensor.
import { defineRenderer, param, readWords, tokenWord } from './scene-line';

const words = readWords(['intrude', 'safe']);

// Any other token gives an empty value text, but the condition line is still built.
defineRenderer({ model: 479, condition: (record) => tokenWord(words, { somebody: 'intrude', nobody: 'safe' }, param(record, 'value')) });
