// The server's description of a model's scene controls, as far as the picker looks at it: whether
// one exists for the kind of pick. The next page asks for it again and reads it in full.
import { readBuzReply } from '../../framework/server-request';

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

/** "ignore": the host could not deliver; "refuse": no usable description; "route": one exists. */
export type DescriptionVerdict = 'ignore' | 'refuse' | 'route';

export function judgeDescription(message: unknown, stepPick: boolean): DescriptionVerdict {
  const reply = readBuzReply(message);
  if (!reply.delivered) return 'ignore';
  // The body's own result code is not looked at: only the description counts.
  const encoded: unknown = reply.body?.data?.[stepPick ? 'actionCfg' : 'triggerCfg'];
  if (typeof encoded !== 'string') return 'refuse';
  try {
    return isEmptyDescription(JSON.parse(decodeBase64Text(encoded))) ? 'refuse' : 'route';
  } catch {
    return 'refuse';
  }
}
