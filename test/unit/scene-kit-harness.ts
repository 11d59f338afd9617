// A control kit in a page of its own: the shared functions, the scene words and the kit, over the
// elements of the device condition/action page it draws into, with the page's way back counted.
import { swipe } from '../integration/scene-editor-support';
export { joined } from '../integration/scene-editor-support';
import { SCRIPTS, openPage, type Page } from './framework-page-harness';

const BODY = `<div id="vexa-base-scene-finish"></div><div id="base-backdrop" hidden></div>
<div class="mui-scroll-wrapper"><div class="mui-scroll"><ul class="vexa-base-scene-add-action-condition-title"></ul></div></div>`;

const KITS = { action: 'src/scene/kits/action-kit.ts', trigger: 'src/scene/kits/trigger-kit.ts' };

export const DEVICE = { selectDeviceId: '1106', selectModeId: '591' };

export interface KitPage {
  page: Page;
  doc: Document;
  /** How often the kit left for the editor. */
  readonly jumps: number;
  /** Taps the element (or the first one a selector finds). */
  tap(target: string | Element): void;
  finish(): void;
  key(name: string): string | null;
  records(name: string): Array<Record<string, unknown>>;
  toasts(): Array<string | null>;
  texts(selector: string): Array<string | null>;
  /** Turns the wheel inside `selector` by whole rows and lets it rest. */
  swipe(selector: string, rows: number): Promise<void>;
  close(): void;
}

/** Opens the kit with the hand-over keys and the page's `dataIndex`, and builds it from `description`. */
export async function openKit(kind: keyof typeof KITS, description: unknown, storage: Record<string, string> = {}, dataIndex?: string): Promise<KitPage> {
  const page = await openPage({
    scripts: [SCRIPTS.public, 'src/scene/operate-lang.ts', KITS[kind]],
    body: BODY,
    storage: { ...DEVICE, ...storage },
  });
  const w = page.window;
  const doc = w.document as Document;
  let jumps = 0;
  w.completeJump = () => { jumps += 1; };
  w.dataIndex = dataIndex;
  w.append._init(description);
  const find = (target: string | Element): HTMLElement => {
    const el = typeof target === 'string' ? doc.querySelector(target) : target;
    if (!el) throw new Error(`nothing to tap at ${typeof target === 'string' ? target : target.tagName}`);
    return el as HTMLElement;
  };
  return {
    page,
    doc,
    get jumps() { return jumps; },
    tap: (target) => find(target).click(),
    finish: () => find('#vexa-base-scene-finish').click(),
    key: (name) => w.localStorage.getItem(name),
    records: (name) => JSON.parse('[' + (w.localStorage.getItem(name) ?? '') + ']'),
    toasts: () => Array.from(doc.querySelectorAll('.vexa-toast'), (t) => t.textContent),
    texts: (selector) => Array.from(doc.querySelectorAll(selector), (t) => t.textContent),
    swipe: (selector, rows) => swipe({ document: doc, window: w } as never, selector, rows),
    close: () => page.close(),
  };
}
