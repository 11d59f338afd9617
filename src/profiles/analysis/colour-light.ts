// Colour-light steps (models 476 and 508 store the same tokens): power, brightness or colour.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord } from './scene-line';

/**
 * Registers only a step renderer, so these models get no condition operations on the page.
 */
export function defineColourLightRenderer(model: number): void {
  const words = readWords(['open', 'close', 'brightness']);
  const stepText = (record: SceneRecord): string => {
    switch (record.actionName) {
      case 'setSwitch': return tokenWord(words, OPEN_CLOSE, param(record, 'state'));
      // The value is not checked against a table: a stored 300 reads as the brightness word
      // followed directly by "300Lux".
      case 'setLight': return words('brightness') + param(record, 'value') + 'Lux';
      case 'setColor': return `RGB(${param(record, 'R')},${param(record, 'G')},${param(record, 'B')})`;
      default: return '';
    }
  };
  defineRenderer({ model, step: stepText });
}
