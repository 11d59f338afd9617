// Switch panels of two and three gangs: a gang and its reported state. The panels number their
// gangs from the bottom, so the gang listed first is stored under the highest gang name.
import { defineGlobals } from '../../framework/globals';
import {
  RadioGroup, addLine, choices, conditionRecord, drawBlock, finish, keyboardHandler, onFinish, param,
  readWords, selectedDeviceId, storedCondition, warn,
} from './frame';

/** The gangs in listed order: the key of their label and their stored `fieldName`. */
export type Gangs = ReadonlyArray<readonly [string, string]>;

export function defineGangPanelModule(gangs: Gangs): void {
  const gangWords: Record<string, string> = {};
  for (const [key] of gangs) gangWords['lang_' + key] = key;
  const wordKeys: Record<string, string> = {
    lang_perform: 'performAction', lang_switch: 'switch', ...gangWords,
    lang_open: 'open', lang_close: 'close', lang_switch_tip: 'chooseSwitchTip',
  };
  const words = readWords(wordKeys);

  function addDevice(): void {
    const list = drawBlock(words.lang_perform);
    const gang = new RadioGroup(addLine(list, words.lang_switch), 'vexa-base-scene-add-action-condition-select',
      gangs.map(([key, fieldName]) => ({ text: words['lang_' + key], token: fieldName })), { tapAgain: false });
    const state = new RadioGroup(addLine(list, null), 'vexa-base-scene-add-action-condition-switch',
      choices([[words.lang_open, 'open'], [words.lang_close, 'close']]), { tapAgain: true });
    keyboardHandler();
    onFinish(() => {
      const fieldName = gang.chosen();
      const value = state.chosen();
      if (fieldName === null || value === null) {
        warn(words.lang_switch_tip);
        return false;
      }
      return finish(conditionRecord('uploadData', { fieldName, compare: 'eq', value }));
    });
    const stored = storedCondition(selectedDeviceId());
    if (stored && stored.actionName === 'uploadData') {
      gang.choose(param(stored, 'fieldName'));
      state.choose(param(stored, 'value') === 'open' ? 'open' : 'close');
    }
  }

  defineGlobals({ addDevice });
  addDevice();
}
