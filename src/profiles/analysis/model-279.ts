// Air conditioner. Conditions store number codes per field; steps store word tokens per action.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord, type TokenWords } from './scene-line';

const words = readWords(['open', 'close', 'auto', 'refrigeration', 'arefaction', 'airSupply', 'heat', 'high', 'middle', 'low']);

/**
 * `param` gives text and numeric object keys are strings at run time, so a stored code "2" finds
 * `arefaction`.
 */
const CONDITION_MODES: TokenWords = { 0: 'auto', 1: 'refrigeration', 2: 'arefaction', 3: 'airSupply', 4: 'heat' };
/**
 * The codes fall as the speed rises: 1 is high and 3 is low, with 0 kept for auto.
 */
const CONDITION_SPEEDS: TokenWords = { 0: 'auto', 1: 'high', 2: 'middle', 3: 'low' };
const STEP_MODES: TokenWords = { auto: 'auto', cool: 'refrigeration', dry: 'arefaction', air: 'airSupply', heating: 'heat' };
const STEP_SPEEDS: TokenWords = { auto: 'auto', high: 'high', middle: 'middle', low: 'low' };

/**
 * The field name must pick the table first, because the codes overlap: "1" is `refrigeration`
 * under `workMode` but `high` under `fanSpeed`.
 */
function conditionText(record: SceneRecord): string {
  const value = param(record, 'value');
  switch (param(record, 'fieldName')) {
    case '_switch': return tokenWord(words, OPEN_CLOSE, value);
    case 'workMode': return tokenWord(words, CONDITION_MODES, value);
    case 'fanSpeed': return tokenWord(words, CONDITION_SPEEDS, value);
    case 'indoorTemp': return value + '℃';
    default: return '';
  }
}

/**
 * Each action keeps its setting under its own parameter name, so the parameter is read inside the
 * case and not once up front as for conditions.
 */
function stepText(record: SceneRecord): string {
  switch (record.actionName) {
    case 'controlSwitch': return tokenWord(words, OPEN_CLOSE, param(record, '_switch'));
    case 'setWorkMode': return tokenWord(words, STEP_MODES, param(record, 'workMode'));
    case 'setFanSpeed': return tokenWord(words, STEP_SPEEDS, param(record, 'fanSpeed'));
    case 'setTemp': return param(record, 'temp') + '℃';
    default: return '';
  }
}

defineRenderer({ model: 279, condition: conditionText, step: stepText });
