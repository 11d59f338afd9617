// A model page's step in "deviceAction": the preset read from the edited device's part of the
// step, and the records written back on Finish by the scene's step rule.
import { replaceStepInKey, stepPartsInKey } from '../../scene/record-model';
import type { SceneRecord } from '../../scene/records';

export type StateWord = string;

/** The query's step number, or null for a new step. */
export function editedStep(dataIndex: string | undefined): string | null {
  return dataIndex === undefined || dataIndex === '' ? null : dataIndex;
}

/** The edited device's records of the step held in `deviceAction`; none for a new step. */
export function recordsOfStep(deviceAction: string | undefined, dataIndex: string | null, puId: string): SceneRecord[] {
  return stepPartsInKey(deviceAction, { dataIndex, puId: puId.trim() });
}

/** The word that a tap turns a state word into: "close" becomes "open", anything else "close". */
export function flipped(word: StateWord): StateWord {
  return word === 'close' ? 'open' : 'close';
}

export interface SwitchChoice {
  index: string;
  value: StateWord;
}

/** One `controlSwitch` step record, its keys in the stored order; the step rule sets `_index`. */
export function switchRecord(puId: string, modelId: string, choice: SwitchChoice): SceneRecord {
  return {
    type: 'device',
    state: '1',
    _index: '',
    puId,
    delay: '100',
    modelId,
    actionName: 'controlSwitch',
    actionParams: { index: choice.index, value: choice.value },
  };
}

/**
 * `deviceAction` with the step's new records, by the step rule (numbers as texts); null when the
 * held text cannot be read, which is then left as it is.
 */
export function finishStep(
  deviceAction: string | undefined,
  dataIndex: string | null,
  device: { puId: string; modelId: string },
  choices: readonly SwitchChoice[],
): string | null {
  const added = choices.map((c) => switchRecord(device.puId, device.modelId, c));
  return replaceStepInKey(deviceAction, { dataIndex, puId: device.puId.trim() }, added, 'text');
}
