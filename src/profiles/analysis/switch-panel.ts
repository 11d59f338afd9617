// Switch panels (models 490, 506, 507). Their editors store the gangs in reverse screen order, so
// the gang words turn the stored token back into the gang the user chose.
import { OPEN_CLOSE, defineRenderer, param, readWords, tokenWord, type SceneRecord, type TokenWords } from './scene-line';

export const THREE_GANGS: TokenWords = { first: 'third', second: 'second', third: 'first' };
export const TWO_GANGS: TokenWords = { first: 'second', second: 'first' };

/** Blank between the gang word and the state word of a step line. */
type StepJoin = ' ' | '';

/**
 * Defines the renderer of a switch panel. `gangs` is null for a one-gang panel, which shows no
 * gang word and defines no `judgeSwitch`.
 */
export function defineSwitchPanelRenderer(model: number, gangs: TokenWords | null, stepJoin: StepJoin): void {
  const words = readWords(['open', 'close', ...(gangs ? Object.values(gangs) : [])]);
  const judgeSwitch = (gang: unknown): string => (gangs ? tokenWord(words, gangs, gang) : '');
  /** A reported state: "open" or, for anything else, "close". */
  const stateWord = (state: unknown): string => words(state === 'open' ? 'open' : 'close');
  const triggerState = (gang: unknown, state: unknown): string => (gangs ? judgeSwitch(gang) + ' ' + stateWord(state) : stateWord(state));

  const conditionText = (record: SceneRecord): string =>
    (record.actionName === 'uploadData' ? triggerState(param(record, 'fieldName'), param(record, 'value')) : '');
  const stepText = (record: SceneRecord): string => {
    if (record.actionName !== 'controlSwitch') return '';
    const state = tokenWord(words, OPEN_CLOSE, param(record, 'value'));
    if (!gangs) return state;
    return judgeSwitch(param(record, 'index')) + (state === '' ? '' : stepJoin + state);
  };

  defineRenderer({ model, condition: conditionText, step: stepText, extra: gangs ? { judgeSwitch, triggerState } : { triggerState } });
}
