// Loading a model's renderer module (the text of a stored condition or step) into the page.
// Every renderer defines the same global names, so the globals are cleared before each load:
// a missing file then answers with nothing instead of the previous model's words.
import { win } from '../framework/globals';
import { ACTION_PU, TRIGGER_PU, moduleFileId } from './models';
import { fieldText } from '../framework/json-object';

type RecordFn = (record: unknown) => unknown;

export interface Renderer {
  getTriggerParams?: RecordFn;
  getActionParams?: RecordFn;
  /** `$_vexaContainerDevice`: appends a condition line to the scene row being drawn. */
  device?: RecordFn;
  /** `$_vexaContainerAction<id>`: appends a step line to `SceneActionContent`. */
  action?: RecordFn;
}

export type RendererKind = 'trigger' | 'action';

export function rendererFile(id: number): string {
  return 'base-scene/deviceAnalysis/vexa-scene-analysis-' + id + '.js';
}

function clearGlobal(scope: Record<string, unknown>, name: string): void {
  // A function declared by a classic script cannot be deleted; overwrite it then.
  if (!Reflect.deleteProperty(scope, name)) {
    try {
      scope[name] = undefined;
    } catch {
      /* a read-only global stays; the type check below still guards the caller */
    }
  }
}

function fn(x: unknown): RecordFn | undefined {
  return typeof x === 'function' ? (x as RecordFn) : undefined;
}

/**
 * Loads the renderer of a model on the fixed list of `kind` with the page's `loadJs` and returns
 * the functions the load defined; null for a model off the list, one without a renderer file
 * (nothing is requested then) or when the load defined nothing.
 */
export function loadRenderer(
  modelId: unknown,
  kind: RendererKind,
  loadJs: (file: string) => unknown,
  scope: Record<string, unknown> = win,
): Renderer | null {
  const id = moduleFileId(modelId, kind === 'trigger' ? TRIGGER_PU : ACTION_PU);
  if (id === null) return null;
  const actionName = '$_vexaContainerAction' + id;
  for (const name of ['getTriggerParams', 'getActionParams', '$_vexaContainerDevice', actionName, 'getDeviceModelId', 'getDevicePuId']) {
    clearGlobal(scope, name);
  }
  try {
    loadJs(rendererFile(id));
  } catch {
    return null;
  }
  const renderer: Renderer = {
    getTriggerParams: fn(scope.getTriggerParams),
    getActionParams: fn(scope.getActionParams),
    device: fn(scope.$_vexaContainerDevice),
    action: fn(scope[actionName]),
  };
  const found = Object.values(renderer).some((f) => f !== undefined);
  return found ? renderer : null;
}

/** The readable text a renderer gives for a record, or "" when it gives none or fails. */
export function renderText(render: RecordFn | undefined, record: unknown): string {
  if (!render) return '';
  try {
    const text = render(record);
    return fieldText(text);
  } catch {
    return '';
  }
}
