// A model page's step in "deviceAction": the preset read from the records of the edited step, and
// the records written back on Finish by the step-number rule of the step editors.
import { nextStepIndex, sameStep, type SceneRecord } from '../../scene/records';

export type StateWord = string;

/** The query's step number, or null for a new step. */
export function editedStep(dataIndex: string | undefined): string | null {
  return dataIndex === undefined || dataIndex === '' ? null : dataIndex;
}

/** The records of the edited step; none for a new step. */
export function recordsOfStep(records: readonly SceneRecord[], dataIndex: string | null): SceneRecord[] {
  return dataIndex === null ? [] : records.filter((r) => sameStep(r._index, dataIndex));
}

/** The word that a tap turns a state word into: "close" becomes "open", anything else "close". */
export function flipped(word: StateWord): StateWord {
  return word === 'close' ? 'open' : 'close';
}

export interface SwitchChoice {
  index: string;
  value: StateWord;
}

/** One `controlSwitch` step record, its keys in the stored order. */
export function switchRecord(step: string, puId: string, modelId: string, choice: SwitchChoice): SceneRecord {
  return {
    type: 'device',
    state: '1',
    _index: step,
    puId,
    delay: '100',
    modelId,
    actionName: 'controlSwitch',
    actionParams: { index: choice.index, value: choice.value },
  };
}

/**
 * The held records with the step's new records. An edited step drops its records and keeps its
 * number, also when no record holds it any more (so it never joins another step); a new step is
 * numbered 1 + the largest number held.
 */
export function finishStep(
  held: readonly SceneRecord[],
  dataIndex: string | null,
  device: { puId: string; modelId: string },
  choices: readonly SwitchChoice[],
): SceneRecord[] {
  let step = '0';
  let kept: readonly SceneRecord[] = held;
  if (dataIndex !== null) {
    kept = held.filter((r) => !sameStep(r._index, dataIndex));
    step = dataIndex;
  } else {
    step = String(nextStepIndex(held));
  }
  return [...kept, ...choices.map((c) => switchRecord(step, device.puId, device.modelId, c))];
}
