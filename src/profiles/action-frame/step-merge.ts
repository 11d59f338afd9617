// The steps of the edited scene as the step editors merge them: the held hand-over text read as a
// list, the edited step's records dropped or the next free step number found, and the new records
// appended with that number.
import { nextStepIndex, sameStep, type SceneRecord } from '../../scene/records';

export type { SceneRecord };

/**
 * The held records of a joined hand-over text ("{...},{...}" without brackets): none for an
 * absent or blank text, null when the text is not such a list of objects.
 */
export function readHeldSteps(text: string | null | undefined): SceneRecord[] | null {
  if (text === undefined || text === null || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse('[' + text + ']');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const records = parsed.filter((x): x is SceneRecord => typeof x === 'object' && x !== null && !Array.isArray(x));
  return records.length === parsed.length ? records : null;
}

/** True when a step is being edited: the page was opened with a step number. */
function editsStep(dataIndex: unknown): boolean {
  return (typeof dataIndex === 'string' && dataIndex !== '') || typeof dataIndex === 'number';
}

export interface MergedSteps {
  /** The records that stay, in their order. */
  kept: SceneRecord[];
  /** The step number of the new records, as decimal text. */
  index: string;
}

/**
 * The held records without the edited step, and the number the new records take: the edited
 * step's own number (0 when it is not a number), also when no held record carries it any more, so
 * the step never joins another one; one above the largest number held for a new step (0 when none).
 */
export function mergeHeldSteps(held: readonly SceneRecord[], dataIndex: unknown): MergedSteps {
  if (!editsStep(dataIndex)) return { kept: [...held], index: String(nextStepIndex(held)) };
  const kept = held.filter((r) => !sameStep(r._index, dataIndex));
  const number = Number(dataIndex);
  return { kept, index: Number.isFinite(number) ? String(number) : '0' };
}

/** The joined hand-over text of the kept records followed by the new ones. */
export function joinSteps(kept: readonly SceneRecord[], added: readonly SceneRecord[]): string {
  return [...kept, ...added].map((r) => JSON.stringify(r)).join(',');
}

/** The held records of the step numbered `dataIndex`; none for a new step or an unreadable text. */
export function editedStepRecords(text: string | null | undefined, dataIndex: unknown): SceneRecord[] {
  if (!editsStep(dataIndex)) return [];
  return (readHeldSteps(text) ?? []).filter((r) => sameStep(r._index, dataIndex));
}
