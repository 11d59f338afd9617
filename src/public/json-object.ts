// The one check for "a JSON object" that every reader of parsed outside text uses.

/** True for an object that is neither null nor an array (what JSON calls an object). */
export function isJsonObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}
