// The comparison radios of the sensors that compare a typed number.
import { choices, type Choice } from './frame';

/** Greater, equal, less with their stored `compare` tokens, in drawn order. */
export const comparisonChoices = (words: { lang_greater: string; lang_equal: string; lang_less: string }): Choice[] =>
  choices([[words.lang_greater, 'gt'], [words.lang_equal, 'eq'], [words.lang_less, 'lt']]);

export const COMPARISON_WORDS = { lang_greater: 'greater', lang_equal: 'equal', lang_less: 'less' } as const;
