// Leaving a model page: back to the scene editor of the framework folder, in the mode it opened
// the page with.
import { openPage, query } from '../../scene/editor/page-services';

const SCENE_EDITOR = '../../../framework/vexa-scene-info';

export function returnToSceneEditor(): void {
  openPage(SCENE_EDITOR, [['sceneType', query().sceneMessageType ?? '']]);
}
