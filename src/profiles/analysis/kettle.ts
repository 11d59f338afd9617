// Kettle steps (models 305 and 489 store the same tokens): a brewing mode or power on/off.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord, type TokenWords } from './scene-line';

const MODES: TokenWords = {
  auto: 'boiledWater', morningWater: 'morningWater', bubbleMilk: 'bubbleMilk', warnWater: 'warmWater',
  coffee: 'coffee', greenTea: 'greenTea', blackTea: 'blackTea',
};

/** Defines the kettle renderer of `model`; a step none of whose tokens is known gets no line. */
export function defineKettleRenderer(model: number): void {
  const words = readWords(['open', 'close', ...Object.values(MODES)]);
  const stepText = (record: SceneRecord): string => {
    const value = param(record, 'value');
    switch (record.actionName) {
      case 'setMode': return tokenWord(words, MODES, value);
      case 'setSwitch':
      case 'hideSwitch': return tokenWord(words, OPEN_CLOSE, value);
      default: return '';
    }
  };
  defineRenderer({ model, step: stepText, skipEmptyStep: true });
}
