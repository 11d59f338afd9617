// Which devices the picker offers: a device already used on the other side of the scene (a step's
// device as a condition, or the reverse) is left out, and so is a device without a category.
import { readConditionKey, readStepKey, type SceneItem } from '../record-model';
import { fieldText } from '../../framework/json-object';

/** Models whose records never keep their device off the other side. */
const SIDE_RULE_EXEMPT: readonly string[] = ['888', '893'];

/** True when the picker was opened for a scene step ("devType" "action"); otherwise a condition. */
export function isStepPick(devType: unknown): boolean {
  return devType === 'action';
}

/** The hand-over key of the other side: conditions for a step pick, steps for a condition pick. */
export function otherSideKey(stepPick: boolean): 'triggersDevice' | 'deviceAction' {
  return stepPick ? 'triggersDevice' : 'deviceAction';
}

/** True when a device record of the other side names the device (alone or among others) and its model is not exempt. */
export function usedOnOtherSide(deviceId: unknown, otherSide: readonly SceneItem[]): boolean {
  const id = fieldText(deviceId).trim();
  return otherSide.some((r) => 'puIds' in r && r.puIds.includes(id) && !SIDE_RULE_EXEMPT.includes(r.modelId));
}

/** The other side's records, from the key's joined text (absent or unreadable: none). */
export function otherSideRecords(stepPick: boolean, read: (key: string) => string | undefined): SceneItem[] {
  const text = read(otherSideKey(stepPick));
  return (stepPick ? readConditionKey(text) : readStepKey(text)) ?? [];
}

/** A device belongs to a category unless its `categoryId` is absent, empty or 0 (as number or text). */
export function hasCategory(device: { categoryId?: unknown }): boolean {
  const id = device.categoryId;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

export function isOffered(device: { _id?: unknown; categoryId?: unknown }, otherSide: readonly SceneItem[]): boolean {
  return !usedOnOtherSide(device._id, otherSide) && hasCategory(device);
}
