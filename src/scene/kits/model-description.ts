// The server's description of a model's scene controls travels as Base64 of a UTF-8 JSON text.

/** Decodes one description; throws when it is absent, not Base64, not UTF-8 or not JSON. */
export function decodeModelDescription(encoded: unknown): unknown {
  if (typeof encoded !== 'string' || encoded.trim() === '') throw new Error('the model has no description');
  const compact = encoded.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) throw new Error('the description is not Base64');
  const bytes = atob(compact);
  let text: string;
  try {
    // Every byte as a percent escape: decodeURIComponent then reads the bytes as UTF-8.
    text = decodeURIComponent(Array.from(bytes, (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0')).join(''));
  } catch {
    throw new Error('the description is not UTF-8 text');
  }
  return JSON.parse(text);
}
