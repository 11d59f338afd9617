// Saving the scene: checks, assembly, the "addScene"/"updateScene" request and its answer.
// An accepted answer always writes the local scene table; only the real-time notice to the
// scene's client waits for the network. A refused, garbled or missing answer keeps the page.
import { callGlobal, win } from '../../framework/globals';
import type { SceneEditor } from './editor-page';
import { notice, openPage, store, t } from './page-services';
import { assembleScene, sceneRequestBody, stepsProblem, type AssembledScene } from './scene-assembly';

/** The answer of a server request as its handler reads it. */
export type ServerAnswer =
  | { delivered: false }
  | { delivered: true; body: { resultCode?: unknown; data?: unknown } };

/** The framework's road to the server. */
export interface ServerRoad {
  send(code: string, body: Record<string, unknown>, onAnswer: (message: unknown) => void): void;
  /** Reads a delivered message; throws when its text is garbled. */
  read(message: unknown): ServerAnswer;
}

function isOne(x: unknown): boolean {
  return x === 1 || x === '1';
}

function vspNotice(builder: string, toCuId: number, sceneId: string): void {
  const ns = win.$;
  const record = ns[builder].build(toCuId, sceneId);
  const envelope = new ns.vexaContainer_protocol.build('vsp', record);
  callGlobal('vexaSendContrainerData', JSON.stringify(envelope));
}

export function saveScene(editor: SceneEditor, road: ServerRoad): void {
  const name = editor.name;
  if (name.trim() === '') {
    notice(t('sceneNameTip') + '~');
    return;
  }
  const problem = stepsProblem(editor.steps);
  if (problem) {
    notice(t(problem) + '~');
    return;
  }
  callGlobal('waitingBox');
  const failed = editor.edit ? 'editFailed' : 'addFailed';
  let scene: AssembledScene;
  let body: Record<string, string>;
  const id = store.get('selectEditSceneId') ?? '';
  const cuId = String(callGlobal('getCuId') ?? '');
  try {
    scene = assembleScene(editor.parts(), editor.puList);
    body = sceneRequestBody(editor.operation, { id, name, cuId, img: editor.icon }, scene);
  } catch {
    callGlobal('delWaitingBox');
    notice(t('saveFailed') + '~');
    return;
  }
  if (!callGlobal('networkState')) {
    callGlobal('delWaitingBox');
    return;
  }
  const onAnswer = (message: unknown) => {
    let answer: ServerAnswer;
    try {
      answer = road.read(message);
    } catch {
      answer = { delivered: false };
    }
    if (!answer.delivered || !isOne(answer.body.resultCode)) {
      callGlobal('delWaitingBox');
      notice(t(failed) + '~');
      return;
    }
    accepted(editor, { id, name, cuId, scene, data: answer.body.data });
  };
  try {
    road.send(editor.operation, body, onAnswer);
  } catch {
    callGlobal('delWaitingBox');
    notice(t('saveFailed') + '~');
  }
}

interface Accepted {
  id: string;
  name: string;
  cuId: string;
  scene: AssembledScene;
  data: unknown;
}

function accepted(editor: SceneEditor, a: Accepted): void {
  const table = win.$_vexaContainerDBSceneInstance;
  const { triggers, actions, triggerPuIds, actionPuIds } = a.scene;
  const data = (typeof a.data === 'object' && a.data !== null ? a.data : {}) as Record<string, unknown>;
  try {
    if (editor.edit) {
      table._editScene(a.id, a.name, editor.icon, triggers, actions, triggerPuIds, actionPuIds);
    } else {
      table._addScene(data.id, a.name, editor.icon, triggers, actions, triggerPuIds, actionPuIds, a.cuId, 1, data.deamonCuId);
    }
  } catch {
    /* the server holds the scene; the next scene-list refresh brings the row */
  }
  try {
    if (callGlobal('networkState')) {
      if (editor.edit) {
        const client = parseInt(store.get('deamonCuId') ?? '', 10);
        if (Number.isInteger(client)) vspNotice('vexaContainer_vsp_cuToCu_editScene_protocol', client, a.id);
      } else {
        const client = parseInt(String(data.deamonCuId), 10);
        if (Number.isInteger(client)) vspNotice('vexaContainer_vsp_cuToCu_addScene_protocol', client, String(data.id));
      }
    }
  } catch {
    /* the notice is best effort: the scene is saved */
  }
  notice(editor.edit ? t('editSuccess') + '~' : t('addSuccess'));
  store.remove('selectSceneImg');
  setTimeout(() => {
    callGlobal('delWaitingBox');
    openPage('vexa-scene-index');
  }, 500);
}
