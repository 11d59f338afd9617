// JSON from outside, read with a bound on how deep it nests. The engine parses any depth, but its
// own recursive walks (writing JSON text, turning a list into text) overflow the stack on a value
// nested some thousand levels deep, so such a value is refused before anything walks it.

/** Far above any request of the phones, whose deepest values nest about five levels. */
export const MAX_JSON_DEPTH = 64;

/** A JSON text or value that nests deeper than MAX_JSON_DEPTH. */
export class NestedTooDeep extends Error {
  constructor(what = 'the JSON') {
    super(`${what} is nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
}

/**
 * How deep a parsed JSON value nests: 0 for a scalar, 1 for a list or record of scalars. Walked
 * without recursion; the walk stops once it has passed `limit`.
 */
export function jsonDepth(value: unknown, limit = Number.POSITIVE_INFINITY): number {
  let deepest = 0;
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    const inner = depth + 1;
    if (inner > deepest) deepest = inner;
    if (deepest > limit) return deepest;
    for (const child of Object.values(item)) pending.push([child, inner]);
  }
  return deepest;
}

/** Parses JSON text: a SyntaxError for text that is no JSON, NestedTooDeep past the depth bound. */
export function parseBoundedJson(text: string, what?: string): unknown {
  const value = JSON.parse(text) as unknown;
  if (jsonDepth(value, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) throw new NestedTooDeep(what);
  return value;
}
