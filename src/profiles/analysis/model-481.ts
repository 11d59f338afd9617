// Light-intensity sensor: a compared brightness, shown without a unit.
import { defineRenderer, param, readWords, tokenWord } from './scene-line';
import { COMPARISONS } from './comparison';

const words = readWords(['greater', 'less', 'equal']);

defineRenderer({ model: 481, condition: (record) => tokenWord(words, COMPARISONS, param(record, 'compare')) + param(record, 'value') });
