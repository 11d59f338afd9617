// Fixed model lists of the scene screens: which models have profile modules and renderers,
// and which edit their steps on a model page of their own.

/** Models whose conditions have a trigger editor and a renderer. */
export const TRIGGER_PU: readonly number[] = [110, 112, 279, 474, 478, 479, 480, 481, 490, 500, 504, 506, 507];

/** Models whose steps have an action editor or a model page (505 has neither module nor renderer). */
export const ACTION_PU: readonly number[] = [
  110, 112, 279, 305, 313, 334, 362, 441, 452, 472, 473, 476, 489, 490, 505, 506, 507, 508, 550, 705,
];

/** Models on the step list whose action module and renderer files do not exist: no page asks for them. */
export const WITHOUT_MODULE: readonly number[] = [505];

/** The model lists as the scene pages' globals `triggerPu` and `actionPu` (copies: a page script cannot change ours). */
export function modelListGlobals(): { triggerPu: number[]; actionPu: number[] } {
  return { triggerPu: [...TRIGGER_PU], actionPu: [...ACTION_PU] };
}

/** Models whose steps are edited on "plug-ins/<id>/index.html". */
export const PLUGIN_PAGE_MODELS: readonly number[] = [441, 490, 506, 507, 550];

/**
 * The model id as a number when it names a model on `list`, else null. Only an integer or an
 * all-digit text counts, so a stored value such as "279/../x" can never build a file name.
 */
export function moduleModelId(modelId: unknown, list: readonly number[]): number | null {
  let id: number;
  if (typeof modelId === 'number') id = modelId;
  else if (typeof modelId === 'string' && /^[0-9]{1,9}$/.test(modelId)) id = Number(modelId);
  else return null;
  return Number.isInteger(id) && list.includes(id) ? id : null;
}

/** The model id as a number when `list` holds it and its module file exists, else null. */
export function moduleFileId(modelId: unknown, list: readonly number[]): number | null {
  const id = moduleModelId(modelId, list);
  return id !== null && !WITHOUT_MODULE.includes(id) ? id : null;
}
