// Leaving a model page: back to the scene editor of the framework folder, in the mode it opened
// the page with; on Finish, with the step written first.
import { openPage, query, store } from '../../scene/editor/page-services';
import { unreadableStepsNotice } from '../../scene/step-key';
import { finishStep, type SwitchChoice } from './step-edit';

const SCENE_EDITOR = '../../../framework/vexa-scene-info';

export function returnToSceneEditor(): void {
  openPage(SCENE_EDITOR, [['sceneType', query().sceneMessageType ?? '']]);
}

/**
 * Finish: the step of the hand-over keys' device written into "deviceAction" with `choices`, then
 * back to the editor. False, with the notice, when the held key cannot be read: the page stays and
 * the key is left as it is.
 */
export function saveStepAndReturn(dataIndex: string | null, choices: readonly SwitchChoice[]): boolean {
  const device = { puId: store.get('selectDeviceId') ?? '', modelId: store.get('selectModeId') ?? '' };
  const written = finishStep(store.get('deviceAction'), dataIndex, device, choices);
  if (written === null) {
    unreadableStepsNotice();
    return false;
  }
  store.set('deviceAction', written);
  returnToSceneEditor();
  return true;
}
