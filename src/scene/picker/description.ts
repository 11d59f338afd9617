// The server's description of a model's scene controls, as far as the picker looks at it: whether
// one exists for the kind of pick. The next page asks for it again and reads it in full.
/**
 * Decodes Base64 of a UTF-8 text (descriptions hold Chinese names). Throws on bad Base64 and on
 * bytes that are not UTF-8. The bytes go through percent decoding, which every web view has.
 */
export function decodeBase64Text(base64: string): string {
  const binary = atob(base64);
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) escaped += '%' + binary.charCodeAt(i).toString(16).padStart(2, '0');
  return decodeURIComponent(escaped);
}

/**
 * True for what counts as no description: a value equal to the empty text under loose comparison
 * ("", 0, false, an empty array) and also null.
 */
export function isEmptyDescription(value: unknown): boolean {
  if (value === null || value === '' || value === 0 || value === false) return true;
  return Array.isArray(value) && String(value) === '';
}

/** True when the answer body holds a readable, non-empty description for the kind of pick. */
export function describesPick(body: { data?: unknown } | undefined, stepPick: boolean): boolean {
  const data = body?.data;
  const encoded: unknown = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[stepPick ? 'actionCfg' : 'triggerCfg'] : undefined;
  if (typeof encoded !== 'string') return false;
  try {
    return !isEmptyDescription(JSON.parse(decodeBase64Text(encoded)));
  } catch {
    return false;
  }
}
