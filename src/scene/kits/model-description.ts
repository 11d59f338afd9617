// The server's description of a model's scene controls travels as Base64 of a UTF-8 JSON text.
import { decodeBase64Text } from '../picker/description';

/** Decodes one description; throws when it is absent, not Base64, not UTF-8 or not JSON. */
export function decodeModelDescription(encoded: unknown): unknown {
  if (typeof encoded !== 'string' || encoded.trim() === '') throw new Error('the model has no description');
  return JSON.parse(decodeBase64Text(encoded));
}
