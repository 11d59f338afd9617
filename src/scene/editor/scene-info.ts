// Script of the scene editor page.
import { callGlobal, defineGlobals } from '../../framework/globals';
import { modelListGlobals } from '../models';
import type { RendererKind } from '../renderers';
import { SceneEditor } from './editor-page';
import { saveScene } from './scene-save';

declare module '../../framework/globals' {
  interface PageGlobals {
    initial: { loadJs: (file: string) => unknown };
  }
}

const editor = new SceneEditor();
editor.save = () => saveScene(editor);

defineGlobals({
  ...modelListGlobals(),
  sceneType: editor.mode,
  // The editor's own loader of renderer modules.
  initial: { loadJs: (file: string) => callGlobal('loadJs', file) },
  editCondition: (kind: RendererKind, puId: string, index?: unknown) => editor.editCondition(kind, puId, index),
  sceneEditor: editor,
});

editor.atLoad();
(document as unknown as Record<string, unknown>).ready = () => editor.start();
