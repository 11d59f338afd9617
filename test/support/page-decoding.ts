// The pages' percent decoder, as the host's tests need it to check what a page will read.

export function pageUrlDecode(text: string): string {
  if (!text.includes('%')) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '+') { out += ' '; continue; }
    if (c !== '%') { out += c; continue; }
    const digits = /^[0-9a-fA-F]{0,2}/.exec(text.slice(i + 1, i + 3))![0];
    const value = digits ? parseInt(digits, 16) : 0;
    if (value > 0x7f) { out += decodeURI(text.slice(i, i + 9)); i += 8; }
    else if (value > 0) { out += String.fromCharCode(value); i += 2; }
    else out += '%';
  }
  return out;
}
