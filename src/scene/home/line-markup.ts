// Markup of the detail lines of an opened scene. Renderer modules build their lines as markup
// texts too (they append to the page's `appendSceneDevice` / `SceneActionContent`), so the home's
// own lines take the same form; every value from outside goes through escapeHtml.
import { fieldText, isJsonObject } from '../../framework/json-object';

/** Closes a detail line: ends its bold part and the list item (the page global `appendSceneEnd`). */
export const LINE_END = '</b></li>';

/** Two non-breaking spaces: the separator between the pieces of a line's value. */
export const GAP = '&nbsp;&nbsp;';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text (of any kind) made safe for markup and attribute values. */
export function escapeHtml(value: unknown): string {
  return fieldText(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** One detail line: a label in a font element, then the bold value (already markup). */
export function detailLine(label: string, valueHtml: string, extraClass = ''): string {
  const cls = extraClass ? `vexa-base-scene-listsecond ${escapeHtml(extraClass)}` : 'vexa-base-scene-listsecond';
  return `<li class="${cls}"><font>${escapeHtml(label)}</font><b>${valueHtml}${LINE_END}`;
}

/** A heading of the details ("If conditions are met", "The following actions will be executed"). */
export function headingLine(text: string): string {
  return `<li class="vexa-base-scene-listfirst">${escapeHtml(text)}</li>`;
}

/** The class that marks a step line with its device and step number. */
export function stepClass(puId: unknown, index: unknown): string {
  return `actionPu-${fieldText(puId).trim()}-${fieldText(index).trim()}`;
}

/**
 * The line of a removed device: "This XXX is considered removed" with XXX = its category name,
 * followed by the link that opens the editor. `separator` stands between text and link.
 */
export function removedDeviceLine(removedText: string, what: string, linkText: string, separator: string): string {
  const text = removedText.replace('XXX', what);
  return `<li class="vexa-base-scene-listsecond vexa-scene-removed"><b>${escapeHtml(text)}${escapeHtml(separator)}`
    + `<a class="vexa-scene-click-edit">${escapeHtml(linkText)}</a>${LINE_END}`;
}

/** The room's name in a room map keyed "room" + id; undefined when the map lacks it. */
function listedRoomName(rooms: unknown, roomId: unknown): string | undefined {
  if (!isJsonObject(rooms)) return undefined;
  const name = rooms['room' + String(roomId)];
  return name === undefined || name === null ? undefined : fieldText(name);
}

/**
 * The room part of a device's line, as markup, from the page's room map (`ListMessage`): a
 * condition line shows the room only when it has a name, a step line whenever the room is known
 * (an empty name gives empty brackets).
 */
export function roomPart(rooms: unknown, roomId: unknown, kind: 'condition' | 'step'): string {
  const room = listedRoomName(rooms, roomId);
  const shown = kind === 'condition' ? Boolean(room) : room !== undefined;
  return shown ? `(${escapeHtml(room)})${GAP}` : '';
}
