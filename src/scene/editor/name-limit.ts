// The scene name's limit: 16 width units, a character outside 0-255 counting two.

export const NAME_WIDTH_LIMIT = 16;

function charWidth(ch: string): number {
  return (ch.codePointAt(0) ?? 0) > 255 ? 2 : 1;
}

export function nameWidth(name: string): number {
  let width = 0;
  for (const ch of name) width += charWidth(ch);
  return width;
}

/**
 * The name cut to its shortest beginning whose width reaches the limit (a double-width last
 * character may leave one unit more); a name within the limit is returned as it is.
 */
export function limitName(name: string, limit = NAME_WIDTH_LIMIT): string {
  let width = 0;
  let out = '';
  for (const ch of name) {
    if (width >= limit) return out;
    width += charWidth(ch);
    out += ch;
  }
  return out;
}

/**
 * The field's text after the user changed `previous` into `typed`: the limit applies to what the
 * user types. A name that is already over the limit (other clients store longer ones) may be
 * shortened or changed within its width, but nothing typed makes it wider; any other name is cut
 * to the limit.
 */
export function nameAfterInput(previous: string, typed: string, limit = NAME_WIDTH_LIMIT): string {
  const previousWidth = nameWidth(previous);
  if (previousWidth > limit) return nameWidth(typed) > previousWidth ? previous : typed;
  return limitName(typed, limit);
}
