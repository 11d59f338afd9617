// What every step editor does with the hand-over key "deviceAction": the step it was opened for,
// the stored parts of that step it restores from, and the write-back on Finish by the step rule.
// A key that cannot be read is never overwritten: the editor says so and stays.
import { pageStore } from '../framework/page-store';
import { byLanguage } from '../public/lang';
import { showToast } from '../public/kit/toast';
import { replaceStepInKey, stepPartsInKey, type IndexForm, type RawRecord, type StepTarget } from './record-model';

const KEY = 'deviceAction';

/** The step being edited: the page's step number and the device of the hand-over keys. */
export function stepTarget(dataIndex: unknown): StepTarget {
  const index = typeof dataIndex === 'string' || typeof dataIndex === 'number' ? dataIndex : null;
  return { dataIndex: index, puId: (pageStore._get('selectDeviceId') ?? '').trim() };
}

/** The stored records of the edited device's part of the step (none for a new step or an unreadable key). */
export function storedStepParts(dataIndex: unknown): RawRecord[] {
  return stepPartsInKey(pageStore._get(KEY), stepTarget(dataIndex));
}

/** The notice of a step key that cannot be read, which is kept as it is. */
export function unreadableStepsNotice(): void {
  showToast(byLanguage('已保存的操作无法读取，未作修改', 'The saved actions cannot be read; they are left as they are'));
}

/**
 * Writes the step's new records into "deviceAction" by the step rule. False, with the notice, when
 * the held key cannot be read: it is then left untouched.
 */
export function writeStep(dataIndex: unknown, added: readonly RawRecord[], form: IndexForm): boolean {
  const written = replaceStepInKey(pageStore._get(KEY), stepTarget(dataIndex), added, form);
  if (written === null) {
    unreadableStepsNotice();
    return false;
  }
  pageStore._set(KEY, written);
  return true;
}
