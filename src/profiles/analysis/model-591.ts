// Appliance with power, electric heat, ion integration, sleep and air modes.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord, type TokenWords } from './scene-line';

const MODES: TokenWords = { smart: 'smart', sweepHaze: 'sweepHaze', ventilate: 'ventilate', proportional: 'proportional', innerLoop: 'innerLoop' };
/** Actions that switch one function on or off, with the word of that function. */
const FUNCTIONS: TokenWords = { setIonIntegration: 'ionIntegration', setHeat: 'HEAT', setSleep: 'sleep' };

const words = readWords(['open', 'close', ...Object.values(FUNCTIONS), ...Object.values(MODES)]);

function stepText(record: SceneRecord): string {
  const action = record.actionName;
  if (action === 'controlSwitch') return tokenWord(words, OPEN_CLOSE, param(record, '_switch'));
  if (action === 'setWorkMode') return tokenWord(words, MODES, param(record, 'workMode'));
  const name = tokenWord(words, FUNCTIONS, action);
  const state = tokenWord(words, OPEN_CLOSE, param(record, '_switch'));
  return name === '' || state === '' ? '' : name + state;
}

defineRenderer({ model: 591, step: stepText });
