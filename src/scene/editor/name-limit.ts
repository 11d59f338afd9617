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
