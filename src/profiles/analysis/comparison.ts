// Comparison words of the sensors' conditions.
import type { TokenWords } from './scene-line';

export const COMPARISONS: TokenWords = { gt: 'greater', lt: 'less', eq: 'equal' };
