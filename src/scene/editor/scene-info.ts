// Script of the scene editor page.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { SceneEditor } from './editor-page';
import type { RendererKind } from '../renderers';
import { saveScene, type ServerRoad } from './scene-save';

const road: ServerRoad = {
  send: (code, body, onAnswer) => callGlobal('vexaSendServerRequest', code, body, onAnswer),
  read: (message) => callGlobal('vexaReadServerAnswer', message),
};

const editor = new SceneEditor();
editor.save = () => saveScene(editor, road);

defineGlobals({
  sceneType: editor.mode,
  // The editor's own loader of renderer modules.
  initial: { loadJs: (file: string) => callGlobal('loadJs', file) },
  editCondition: (kind: RendererKind, puId: string, index?: unknown) => editor.editCondition(kind, puId, index),
  sceneEditor: editor,
});

editor.atLoad();
(document as unknown as Record<string, unknown>).ready = () => editor.start();
