// Trigger editors of one property on one line (switches, curtain, contacts, sensors, detectors):
// a label and its radios; Finish stores the token of the chosen radio.
import { defineGlobals } from '../../framework/globals';
import {
  RadioGroup, addLine, conditionRecord, drawBlock, finish, keyboardHandler, onFinish, readWords,
  selectedDeviceId, storedCondition, warn, type SceneRecord,
} from './frame';

export interface OneLineModule {
  /** Global name → key of the scene word table; holds `lang_perform`, `line` and `notice`. */
  words: Record<string, string>;
  /** Global names of the line's label and of the notice text. */
  line: string;
  notice: string;
  group: string;
  /** The radios in drawn order: the global name of their label and their stored token. */
  radios: ReadonlyArray<readonly [string, string]>;
  tapAgain: boolean;
  /** Labels without the non-breaking spaces around them. */
  bare?: boolean;
  actionName: string;
  actionParams: (token: string) => Record<string, string>;
  /** The token a stored condition of this device shows, or null for none. */
  preselect: (record: SceneRecord) => string | null;
  keyboard: boolean;
  /** Keeps the device id read at load in the global `selectPuId`. */
  selectPuId?: boolean;
}

export function defineOneLineModule(spec: OneLineModule): void {
  const words = readWords(spec.words);
  if (spec.selectPuId) defineGlobals({ selectPuId: selectedDeviceId() });

  function addDevice(): void {
    const list = drawBlock(words.lang_perform);
    const group = new RadioGroup(addLine(list, words[spec.line]), spec.group,
      spec.radios.map(([word, token]) => ({ text: words[word], token })), { tapAgain: spec.tapAgain, bare: spec.bare });
    if (spec.keyboard) keyboardHandler();
    onFinish(() => {
      const token = group.chosen();
      if (token === null) {
        warn(words[spec.notice]);
        return false;
      }
      return finish(conditionRecord(spec.actionName, spec.actionParams(token)));
    });
    const stored = storedCondition(selectedDeviceId());
    if (stored) group.choose(spec.preselect(stored));
  }

  defineGlobals({ addDevice });
  addDevice();
}

/** `actionParams` of an equality on one field. */
export const equals = (fieldName: string) => (value: string): Record<string, string> => ({ fieldName, compare: 'eq', value });
