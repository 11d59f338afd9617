// What a scene row shows, worked out from the scene's fields.
import { splitPuIds } from '../records';
import { fieldText } from '../../framework/json-object';

const SHOWN_NAME_LENGTH = 6;
const DEFAULT_ICON = 'img/huijia_icon.png';

/** The shown name: at most six characters, a longer name cut to six and "...". */
export function shortName(name: string): string {
  const chars = Array.from(name);
  return chars.length > SHOWN_NAME_LENGTH ? chars.slice(0, SHOWN_NAME_LENGTH).join('') + '...' : name;
}

/** `isShare` 0 (number or text, or none) marks the user's own scene. */
export function isOwnScene(isShare: unknown): boolean {
  const text = fieldText(isShare).trim();
  return text === '' || Number(text) === 0;
}

/** The scene's icon: a picture of the page's own folder, else the default icon. */
export function sceneIcon(img: unknown): string {
  return typeof img === 'string' && /^img\/[A-Za-z0-9_.-]+\.png$/.test(img) && !img.includes('..') ? img : DEFAULT_ICON;
}

/**
 * The device ids of a stored id list ("[12,13]"); an element that holds several ids ("12,13")
 * counts each. A text that does not read gives none.
 */
export function sceneIdList(stored: unknown): string[] {
  let list: unknown = stored;
  if (typeof stored === 'string') {
    try {
      list = stored.trim() === '' ? [] : JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((id) => splitPuIds(id));
}
