// Text forms of the music player's reports: UTF-16 code units in hex, and the older Base64 of
// UTF-8 JSON; plus the small formatters of the codec.

/** Hex text to text, one UTF-16 code unit per four digits; a remainder of one to three digits stays as it is. */
export function deUnicode(hex: string): string {
  let text = '';
  let at = 0;
  for (; at + 4 <= hex.length; at += 4) {
    const group = hex.slice(at, at + 4);
    text += /^[0-9A-Fa-f]{4}$/.test(group) ? String.fromCharCode(parseInt(group, 16)) : group;
  }
  return text + hex.slice(at);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 to a text of one character per byte; characters outside the alphabet are skipped, "=" ends it. */
export function base64decode(input: string): string {
  let out = '';
  let bits = 0;
  let count = 0;
  for (const ch of String(input)) {
    if (ch === '=') break;
    const value = BASE64.indexOf(ch);
    if (value < 0) continue;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return out;
}

/** A text of one character per UTF-8 byte, decoded; bytes that begin no whole sequence are dropped. */
export function utf8to16(bytes: string): string {
  let out = '';
  const at = (i: number) => bytes.charCodeAt(i);
  const follows = (i: number, n: number) => {
    for (let k = 1; k <= n; k += 1) if (i + k >= bytes.length || (at(i + k) & 0xc0) !== 0x80) return false;
    return true;
  };
  for (let i = 0; i < bytes.length;) {
    const c = at(i);
    if (c < 0x80) { out += bytes[i]; i += 1; }
    else if (c >= 0xc0 && c <= 0xdf && follows(i, 1)) { out += String.fromCharCode(((c & 0x1f) << 6) | (at(i + 1) & 0x3f)); i += 2; }
    else if (c >= 0xe0 && c <= 0xef && follows(i, 2)) {
      out += String.fromCharCode(((c & 0x0f) << 12) | ((at(i + 1) & 0x3f) << 6) | (at(i + 2) & 0x3f));
      i += 3;
    } else if (c >= 0xf0 && c <= 0xf7 && follows(i, 3)) {
      // Four-byte sequences (emoji among them) become a surrogate pair rather than vanish.
      out += String.fromCodePoint(((c & 0x07) << 18) | ((at(i + 1) & 0x3f) << 12) | ((at(i + 2) & 0x3f) << 6) | (at(i + 3) & 0x3f));
      i += 4;
    } else i += 1;
  }
  return out;
}

const PLAY_STATE_FIELDS = [
  'alumid', 'duration', 'musicid', 'playing', 'time', 'artist', 'name',
  'ex_FlagLocal', 'ex_EQMode', 'ex_PlayMode', 'ex_VolumeMax', 'ex_VolumeCur', 'ex_Mute',
] as const;

/** The play-state fields of a parsed record of the older song-list report (its path left out). */
export function decodeMusicInfo_452(record: unknown): Record<(typeof PLAY_STATE_FIELDS)[number], unknown> | null {
  if (!record || typeof record !== 'object') return null;
  const source = record as Record<string, unknown>;
  return Object.fromEntries(PLAY_STATE_FIELDS.map((field) => [field, source[field]])) as Record<(typeof PLAY_STATE_FIELDS)[number], unknown>;
}

/** "%" before every pair of characters; a text of odd length gives "". */
export function prePro(hex: string): string {
  const text = String(hex);
  if (text.length % 2 !== 0) return '';
  return text.replace(/../g, (pair) => '%' + pair);
}

/** A count of milliseconds as minutes and seconds, "mm:ss". */
export function longToDate(ms: number): string {
  // Read on the UTC clock: a song position has no time zone, and zones off by half an hour would shift it.
  const when = new Date(Number(ms));
  const two = (n: number) => String(n).padStart(2, '0');
  return two(when.getUTCMinutes()) + ':' + two(when.getUTCSeconds());
}
