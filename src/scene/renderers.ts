// Loading a model's renderer module (the text of a stored condition or step) into the page.
// Every renderer defines the same global names, so the globals are cleared before each load: a
// missing file then answers with nothing instead of the previous model's words. A page loads each
// model's file at most once: what the file defined is kept, and every use of the model puts its
// definitions back on the page, as a fresh load of the file would. The files a page will need can
// be fetched beforehand, all at once, and run as they arrive, so that no use waits for a fetch.
import { win } from '../framework/globals';
import { fetchScript, runScript } from '../public/load-js';
import { ACTION_PU, TRIGGER_PU, moduleFileId } from './models';
import { fieldText } from '../framework/json-object';

type RecordFn = (record: unknown) => unknown;
type Scope = Record<string, unknown>;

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

/** The names every renderer defines, whichever the model. */
const SHARED_NAMES = ['getTriggerParams', 'getActionParams', '$_vexaContainerDevice', 'getDeviceModelId', 'getDevicePuId'];

const actionName = (id: number): string => '$_vexaContainerAction' + id;

/** What the renderers of one page have given it. */
interface PageRenderers {
  /** Per model: the globals its file defined (none for a missing file). */
  loaded: Map<number, Scope>;
  /** Every name some renderer file of the page defined. */
  names: Set<string>;
  /** Models whose files are being fetched. */
  fetching: Set<number>;
}

const pages = new WeakMap<Scope, PageRenderers>();

function pageRenderers(scope: Scope): PageRenderers {
  let page = pages.get(scope);
  if (!page) {
    page = { loaded: new Map(), names: new Set(), fetching: new Set() };
    pages.set(scope, page);
  }
  return page;
}

function clearGlobal(scope: Scope, name: string): void {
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

/** Clears the names that model `id`'s file will define anew. */
function clearNames(scope: Scope, id: number): void {
  for (const name of [...SHARED_NAMES, actionName(id)]) clearGlobal(scope, name);
}

/**
 * Runs model `id`'s file with `run` and keeps the globals it defined: the names it added to the
 * page, and the names of other renderers it gave a new value (none when the run failed).
 */
function loadFile(id: number, page: PageRenderers, run: () => void, scope: Scope): Scope {
  clearNames(scope, id);
  const before = new Set(Object.keys(scope));
  const known = new Map([...page.names].map((name) => [name, scope[name]]));
  const defined: Scope = {};
  try {
    run();
    for (const name of Object.keys(scope)) {
      if (!before.has(name) || (known.has(name) && scope[name] !== known.get(name))) defined[name] = scope[name];
    }
  } catch {
    /* a file that cannot be run defines nothing */
  }
  for (const name of Object.keys(defined)) page.names.add(name);
  page.loaded.set(id, defined);
  return defined;
}

/**
 * The renderer of a model on the fixed list of `kind`, its file loaded with the page's `loadJs` on
 * the model's first use in the page: the functions the file defined, put on the page again; null
 * for a model off the list, one without a renderer file (nothing is requested then) or when the
 * file defined nothing.
 */
export function loadRenderer(
  modelId: unknown,
  kind: RendererKind,
  loadJs: (file: string) => unknown,
  scope: Scope = win,
): Renderer | null {
  const id = moduleFileId(modelId, kind === 'trigger' ? TRIGGER_PU : ACTION_PU);
  if (id === null) return null;
  const page = pageRenderers(scope);
  const defined = page.loaded.get(id);
  if (defined) {
    clearNames(scope, id);
    Object.assign(scope, defined);
  } else {
    loadFile(id, page, () => loadJs(rendererFile(id)), scope);
  }
  const renderer: Renderer = {
    getTriggerParams: fn(scope.getTriggerParams),
    getActionParams: fn(scope.getActionParams),
    device: fn(scope.$_vexaContainerDevice),
    action: fn(scope[actionName(id)]),
  };
  const found = Object.values(renderer).some((f) => f !== undefined);
  return found ? renderer : null;
}

/** A model whose renderer a page is about to use, and the kind of record it draws. */
export interface RendererUse { modelId: unknown; kind: RendererKind }

/**
 * Fetches the renderer files of `uses` that the page has neither loaded nor asked for, all at once
 * and without blocking, and runs each as it arrives; resolves when every fetch has ended. A file
 * that could not be fetched is loaded as before at the model's first use.
 */
export async function prefetchRenderers(
  uses: readonly RendererUse[],
  files: { fetch: (file: string) => Promise<string | undefined>; run: (file: string, text: string) => void } = { fetch: fetchScript, run: runScript },
  scope: Scope = win,
): Promise<void> {
  const page = pageRenderers(scope);
  const ids = new Set<number>();
  for (const use of uses) {
    const id = moduleFileId(use.modelId, use.kind === 'trigger' ? TRIGGER_PU : ACTION_PU);
    if (id !== null && !page.loaded.has(id) && !page.fetching.has(id)) ids.add(id);
  }
  await Promise.all([...ids].map(async (id) => {
    page.fetching.add(id);
    const file = rendererFile(id);
    const text = await files.fetch(file).catch(() => undefined);
    page.fetching.delete(id);
    if (text !== undefined && !page.loaded.has(id)) loadFile(id, page, () => files.run(file, text), scope);
  }));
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
