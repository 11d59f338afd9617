// What every scene-line renderer shares: its words read once when the module loads, the value
// text of a stored token, and the markup of a condition or step line on the scene details.
// A renderer's value text is plain text; only the line builders turn it into markup (escaped).
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { isEnglish } from '../../framework/page-store';
import { GAP, detailLine, escapeHtml, roomPart, stepClass } from '../../scene/home/line-markup';
import { fieldText, type JsonObject } from '../../framework/json-object';
import { actionParam } from '../../scene/records';

export type SceneRecord = JsonObject;
export type ValueText = (record: SceneRecord) => string;

/** Two non-breaking spaces as plain text (the markup form is GAP). */
export const SPACES = '\u00a0\u00a0';

/** Stored token → key of the scene operation words. */
export type TokenWords = Readonly<Record<string, string>>;

/**
 * The words of `keys` in the language in force. Read once per language: a page loads a renderer
 * once and uses it for every record, so the words are read again when the language has changed.
 */
export function readWords(keys: readonly string[]): (key: string) => string {
  let english: boolean | undefined;
  const words = new Map<string, string>();
  return (key) => {
    if (isEnglish() !== english) {
      english = isEnglish();
      for (const k of keys) words.set(k, fieldText(callGlobal('getLang', win._sceneOperateI18n, k)));
    }
    return words.get(key) ?? '';
  };
}

/** A member of the record's `actionParams` as stored, or "" when the record lacks it. */
export function param(record: SceneRecord, name: string): string {
  return fieldText(actionParam(record, name));
}

/** The word of a stored token; "" for a token the table does not list. */
export function tokenWord(words: (key: string) => string, table: TokenWords, token: unknown): string {
  const key = typeof token === 'string' && Object.prototype.hasOwnProperty.call(table, token) ? table[token] : undefined;
  return key === undefined ? '' : words(key);
}

/** The value text of a record, "" when the renderer gives none or cannot read it. */
function safeText(value: ValueText, record: SceneRecord): string {
  try {
    return String(value(record) ?? '');
  } catch {
    return '';
  }
}

interface Device { _id?: unknown; name?: unknown; roomId?: unknown }

function findDevice(puId: unknown): Device | undefined {
  const list: unknown = win.puList;
  if (!Array.isArray(list)) return undefined;
  const id = Number(puId);
  return (list as Device[]).find((pu) => pu !== null && typeof pu === 'object' && Number(pu._id) === id);
}

type LineKind = 'condition' | 'step';

/** Name part and room part of a line's bold text, as markup. */
function devicePart(puId: unknown, kind: LineKind): { name: string; room: string } {
  const device = findDevice(puId);
  if (!device) return { name: '', room: '' };
  return { name: escapeHtml(device.name) + GAP, room: roomPart(win.ListMessage, device.roomId, kind) };
}

export interface RendererOptions {
  model: number;
  /** Value text of a condition record; with it the renderer also builds condition lines. */
  condition?: ValueText;
  /** Value text of a step record; with it the renderer also builds step lines. */
  step?: ValueText;
  /** The spacing stands before the room part of a step line instead of after it. */
  roomAfterSpacing?: boolean;
  /** A step whose value text is empty gets no line. */
  skipEmptyStep?: boolean;
  /** Further page-wide operations of the model. */
  extra?: Record<string, unknown>;
}

/** Defines the renderer's operations on the page. */
export function defineRenderer(options: RendererOptions): void {
  const deviceWord = readWords(['device']);
  const globals: Record<string, unknown> = {
    getDeviceModelId: (record: SceneRecord) => record?.modelId,
    getDevicePuId: (record: SceneRecord) => record?.puId,
    ...options.extra,
  };
  const { condition, step } = options;
  if (condition) {
    globals.getTriggerParams = (record: SceneRecord) => safeText(condition, record);
    globals.$_vexaContainerDevice = (record: SceneRecord) => {
      const { name, room } = devicePart(record?.puId, 'condition');
      const content = name + room + GAP + escapeHtml(safeText(condition, record));
      win.appendSceneDeviceTop = deviceWord('device');
      win.appendSceneDeviceContent = content;
      win.appendSceneDevice = fieldText(win.appendSceneDevice) + detailLine(deviceWord('device'), content);
    };
  }
  if (step) {
    globals.getActionParams = (record: SceneRecord) => safeText(step, record);
    globals['$_vexaContainerAction' + options.model] = (record: SceneRecord) => {
      const value = safeText(step, record);
      if (options.skipEmptyStep && value === '') return;
      const { name, room } = devicePart(record?.puId, 'step');
      const content = options.roomAfterSpacing ? name + GAP + room + escapeHtml(value) : name + room + GAP + escapeHtml(value);
      win.appendDeviceBase = name;
      win.appendSceneContent = content;
      win.SceneActionContent = fieldText(win.SceneActionContent) + detailLine(deviceWord('device'), content, stepClass(record?.puId, record?._index));
    };
  }
  defineGlobals(globals);
}

/** The on/off tokens most models store. */
export const OPEN_CLOSE: TokenWords = { open: 'open', close: 'close' };

/** Curtain positions. */
export const CURTAIN_ENDS: TokenWords = { openMax: 'fullyOpen', openMin: 'fullyClose' };
