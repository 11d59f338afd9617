// The curtain's scene step: one `controlRail` record with the opening, merged into the steps the
// scene editor handed over by the scene's step rule.
import { replaceStepInKey, stepPartsInKey } from '../../scene/record-model';
import type { SceneRecord } from '../../scene/records';

export interface CurtainDevice {
  puId: string;
  modelId: string;
}

/** The step record, its fields in the order the scene keeps them; the step number is set by the merge. */
export function curtainRecord(device: CurtainDevice, percent: number): SceneRecord {
  return {
    type: 'device', state: '1', _index: '', puId: device.puId, delay: '100', modelId: device.modelId,
    actionName: 'controlRail', actionParams: { openSize: String(percent) },
  };
}

/**
 * "deviceAction" after saving the opening: an edited step (dataIndex) loses this curtain's part
 * and the new record takes its number; other devices keep theirs; a new step gets 1 + the largest
 * number. The new record comes last, its number as text. Null when the held text cannot be read.
 */
export function saveCurtainStep(deviceAction: string | undefined, device: CurtainDevice, percent: number, dataIndex: string | null): string | null {
  return replaceStepInKey(deviceAction, { dataIndex, puId: device.puId.trim() }, [curtainRecord(device, percent)], 'text');
}

/** The opening of the edited step as the scene holds it; null for a new step or one without a readable opening. */
export function storedOpening(deviceAction: string | undefined, dataIndex: string | null, puId: string): number | null {
  const record = stepPartsInKey(deviceAction, { dataIndex, puId: puId.trim() }).find((r) => r.actionName === 'controlRail');
  const params = (record?.actionParams ?? {}) as Record<string, unknown>;
  // Steps saved by older editions name the end positions instead of a size.
  if (params.position === 'openMax') return 100;
  if (params.position === 'openMin') return 0;
  const size = params.openSize;
  const percent = typeof size === 'number' || (typeof size === 'string' && /^[0-9]{1,3}$/.test(size)) ? Number(size) : NaN;
  return Number.isInteger(percent) && percent >= 0 && percent <= 100 ? percent : null;
}
