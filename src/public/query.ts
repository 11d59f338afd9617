// The query parameters of the page address.

/** The legacy escape form: %XX one character of that code, %uXXXX one UTF-16 unit; "+" stays. */
function unescapeLegacy(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(unit ?? byte ?? '', 16)));
}

/** name → value; the value is the text between the first and a second "=". */
export function GetRequest(): Record<string, string> {
  const query = window.location.search;
  const params: Record<string, string> = {};
  if (!query.startsWith('?')) return params;
  for (const piece of query.slice(1).split('&')) {
    const parts = piece.split('=');
    params[parts[0]] = unescapeLegacy(parts[1] ?? '');
  }
  return params;
}
