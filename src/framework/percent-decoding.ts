// Percent decoding of the texts the host hands to a page.
//
// Every valid escape is decoded, UTF-8 sequences of any length included; an escape that is not two
// hex digits, the escape of NUL, or bytes that are not valid UTF-8 stay exactly as written. "+" is a
// space only in a text that carries escapes (a plain text keeps its plus signs). Never throws.

/** How many bytes a UTF-8 sequence with this lead byte has; 0 when it cannot lead one. */
function utf8Length(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** The byte of the escape at `at` ("%" and two hex digits), or -1 when there is none. */
function hexByte(text: string, at: number): number {
  const pair = text.substr(at + 1, 2);
  return /^[0-9a-fA-F]{2}$/.test(pair) ? parseInt(pair, 16) : -1;
}

/** Decodes escapes one at a time: the road for texts that hold a malformed escape or "%00". */
export function decodeEachEscape(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch !== '%') {
      out += ch;
      i += 1;
      continue;
    }
    const value = hexByte(text, i);
    if (value > 0 && value < 0x80) {
      out += String.fromCharCode(value);
      i += 3;
      continue;
    }
    const length = value > 0 ? utf8Length(value) : 0;
    if (length > 0) {
      const run = text.substr(i, length * 3);
      if (run.length === length * 3 && /^(%[0-9a-fA-F]{2})+$/.test(run)) {
        try {
          // decodeURIComponent rejects bad continuation bytes, overlong forms and surrogates.
          out += decodeURIComponent(run);
          i += run.length;
          continue;
        } catch {
          // not valid UTF-8: the "%" stays as written
        }
      }
    }
    out += '%';
    i += 1;
  }
  return out;
}

export function UrlDecode(text: string): string {
  if (typeof text !== 'string' || text.indexOf('%') < 0) return text;
  const spaced = text.indexOf('+') < 0 ? text : text.replace(/\+/g, ' ');
  try {
    const decoded = decodeURIComponent(spaced);
    // A NUL in the result may come from "%00", which stays escaped: that text goes the careful
    // road. (Looking for "%00" in the text instead is slower: "%" is every third character.)
    if (decoded.indexOf('\0') < 0) return decoded;
  } catch {
    // a malformed escape somewhere: decode the valid ones one by one
  }
  return decodeEachEscape(spaced);
}

/** Turns back only the escapes of ":", "," and "/"; an absent text comes back as it came. */
export function replaceAll(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined) return text;
  return String(text).replace(/%3A/gi, ':').replace(/%2C/gi, ',').replace(/%2F/gi, '/');
}
