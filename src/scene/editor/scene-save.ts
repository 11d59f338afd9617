// Saving the scene: checks, assembly, the "addScene"/"updateScene" request and its answer.
// An accepted answer always writes the local scene table; only the real-time notice to the
// scene's client waits for the network. A refused, garbled or missing answer keeps the page.
// Every add of one editor carries the same request id, so a retry after a lost answer saves the
// scene the first add made instead of a second one; once an answer has been accepted, any later
// one (the same answer delivered again) does nothing. A refusal that gives its reason shows it.
import { callGlobal, win } from '../../framework/globals';
import { sendMessage } from '../../framework/host-send';
import { getCuId } from '../../framework/page-store';
import { codeBuilders } from '../../framework/protocol';
import { readBuzReply, sendServerRequest, type BuzReply } from '../../framework/server-request';
import { newSeq } from '../../framework/uuid';
import type { SceneEditor } from './editor-page';
import { notice, openPage, store, t } from './page-services';
import { assembleScene, sceneRequestBody, stepsProblem, type AssembledScene } from './scene-assembly';

interface Saved {
  id: string;
  name: string;
  cuId: string;
  scene: AssembledScene;
}

const addRequestIds = new WeakMap<SceneEditor, string>();
/** Editors whose save an answer has accepted: the table write and the notice happen once. */
const savedEditors = new WeakSet<SceneEditor>();

function addRequestId(editor: SceneEditor): string {
  const id = addRequestIds.get(editor) ?? newSeq();
  addRequestIds.set(editor, id);
  return id;
}

export function saveScene(editor: SceneEditor): void {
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
  let saved: Saved;
  let body: Record<string, string>;
  try {
    const scene = assembleScene(editor.parts(), editor.puList);
    saved = { id: store.get('selectEditSceneId') ?? '', name, cuId: getCuId(), scene };
    body = sceneRequestBody(editor.operation, { ...saved, img: editor.icon, state: store.get('selectEditSceneState') }, scene);
    if (editor.operation === 'addScene') body.requestId = addRequestId(editor);
  } catch {
    callGlobal('delWaitingBox');
    notice(t('saveFailed') + '~');
    return;
  }
  if (!callGlobal('networkState')) {
    callGlobal('delWaitingBox');
    return;
  }
  try {
    sendServerRequest(editor.operation, body, (message) => answered(editor, saved, message));
  } catch {
    callGlobal('delWaitingBox');
    notice(t('saveFailed') + '~');
  }
}

/** The reason the server gave for refusing, when it gave one; other failures show only the notice. */
function refusalReason(reply: BuzReply): string {
  const reason = reply.body?.message;
  return typeof reason === 'string' ? reason.trim() : '';
}

function answered(editor: SceneEditor, saved: Saved, message: unknown): void {
  if (savedEditors.has(editor)) return;
  const reply = readBuzReply(message);
  if (!reply.accepted) {
    callGlobal('delWaitingBox');
    const failed = t(editor.edit ? 'editFailed' : 'addFailed') + '~';
    const reason = refusalReason(reply);
    notice(reason === '' ? failed : `${failed} (${reason})`);
    return;
  }
  savedEditors.add(editor);
  const data = (reply.body?.data ?? {}) as Record<string, unknown>;
  const { triggers, actions, triggerPuIds, actionPuIds } = saved.scene;
  const table = win.$_vexaContainerDBSceneInstance;
  try {
    if (editor.edit) table._editScene(saved.id, saved.name, editor.icon, triggers, actions, triggerPuIds, actionPuIds);
    else table._addScene(data.id, saved.name, editor.icon, triggers, actions, triggerPuIds, actionPuIds, saved.cuId, 1, data.deamonCuId);
  } catch {
    /* the server holds the scene; the next scene-list refresh brings the row */
  }
  if (callGlobal('networkState')) {
    const client = parseInt(editor.edit ? store.get('deamonCuId') ?? '' : String(data.deamonCuId), 10);
    if (Number.isInteger(client)) {
      const record = editor.edit
        ? codeBuilders.vexaContainer_vsp_cuToCu_editScene_protocol(client, saved.id)
        : codeBuilders.vexaContainer_vsp_cuToCu_addScene_protocol(client, String(data.id));
      try {
        sendMessage('vsp', record);
      } catch {
        /* the scene is saved; the notice is the client's hint only */
      }
    }
  }
  notice(editor.edit ? t('editSuccess') + '~' : t('addSuccess'));
  store.remove('selectSceneImg');
  setTimeout(() => {
    callGlobal('delWaitingBox');
    openPage('vexa-scene-index');
  }, 500);
}
