// Reading parsed outside text (host answers, server records, stored texts): every value is
// unknown until a check says what it is; these are the checks every reader shares.

/** A JSON object as read: its fields not yet checked. */
export type JsonObject = Record<string, unknown>;

/** True for an object that is neither null nor an array (what JSON calls an object). */
export function isJsonObject(x: unknown): x is JsonObject {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** The object reached from `x` through the fields of `path`; undefined where one is not an object. */
export function objectAt(x: unknown, ...path: string[]): JsonObject | undefined {
  let at = x;
  for (const key of path) {
    if (!isJsonObject(at)) return undefined;
    at = at[key];
  }
  return isJsonObject(at) ? at : undefined;
}

/** The objects of a list; anything else, or a list's items that are not objects, gives none. */
export function objectsOf(list: unknown): JsonObject[] {
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * A field's text: nothing when absent, strings, numbers and truth values as written, a list as
 * its items' texts joined by "," (what String() gives). An object holds no text, rather than
 * showing as "[object Object]".
 */
export function fieldText(value: unknown): string {
  // Templates rather than String(), and the list check last: this runs for every field of long
  // lists, and each look-up of a built-in on the page's global object costs.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return `${value}`;
  if (typeof value !== 'object' || value === null) return '';
  return Array.isArray(value) ? value.map(fieldText).join(',') : '';
}
