// Where the picker leads: the model's own page for a step of a plug-in model, the device
// condition/action page for every other choice, and back to the page that opened the picker.
import { ACTION_PU, PLUGIN_PAGE_MODELS, TRIGGER_PU, moduleFileId, moduleModelId } from '../models';

export type QueryParams = Array<[string, string]>;

export interface Address {
  page: string;
  params: QueryParams;
}

/** The two query values the picker hands on, as it received them ("null" for a missing one). */
export interface Received {
  sceneMessageType: string;
  devType: string;
}

export function receivedParams(query: Record<string, string | undefined>): Received {
  return { sceneMessageType: query.sceneMessageType ?? 'null', devType: query.devType ?? 'null' };
}

/** True when a profile module edits the pick, so no server description is needed (a listed model without one asks too). */
export function hasProfile(stepPick: boolean, modelId: unknown): boolean {
  return moduleFileId(modelId, stepPick ? ACTION_PU : TRIGGER_PU) !== null;
}

/** The page the chosen device is edited on. */
export function nextPage(stepPick: boolean, modelId: unknown, received: Received): Address {
  const plugin = stepPick ? moduleModelId(modelId, PLUGIN_PAGE_MODELS) : null;
  return {
    page: plugin === null ? 'vexa-scene-select-devInfo' : 'plug-ins/' + plugin + '/index',
    params: [['sceneMessageType', received.sceneMessageType], ['devType', received.devType]],
  };
}

/** Back: the scene editor for a step pick, the condition menu for a condition pick. */
export function backPage(stepPick: boolean, received: Received): Address {
  return stepPick
    ? { page: 'vexa-scene-info', params: [['sceneType', received.sceneMessageType]] }
    : { page: 'vexa-scene-addCondition', params: [['sceneMessageType', received.sceneMessageType]] };
}

/** The text key of the back control's label. */
export function backLabelKey(stepPick: boolean, mode: string, english: boolean): string {
  if (english) return 'back';
  if (!stepPick) return 'addConditions';
  return mode === 'edit' ? 'editBack' : 'newBack';
}
