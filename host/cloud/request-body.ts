// Reading request bodies of the simulator server: bounded in size, strictly UTF-8, and the form and
// JSON forms the endpoints take. A body that is refused gets a status and a message.
import type { IncomingMessage } from 'node:http';
import { NestedTooDeep, parseBoundedJson } from './json-depth';

/** How long the rest of an oversize body is read (and dropped) so the client hears the 413. */
const DRAIN_MS = 2000;

export class HttpError extends Error {
  constructor(readonly status: number, message: string, readonly headers: Record<string, string> = {}) { super(message); }
}

/**
 * The request body as text. Past the limit the body is refused with 413; the rest of it is read
 * and dropped for a short while, so the answer reaches the client before the connection closes.
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const tooLarge = () => {
      reject(new HttpError(413, `the request body is larger than ${maxBytes} bytes`, { connection: 'close' }));
      req.removeAllListeners('data');
      req.resume();
      setTimeout(() => req.destroy(), DRAIN_MS).unref();
    };
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) { tooLarge(); return; }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) { tooLarge(); return; }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolveBody(STRICT_UTF8.decode(Buffer.concat(chunks)));
      } catch {
        reject(new HttpError(400, 'the request body is not well-formed UTF-8'));
      }
    });
    req.on('error', reject);
  });
}

/** Decodes bytes as UTF-8, refusing malformed ones instead of replacing them. */
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A form field of a URL-encoded body. A percent-escape that is not well-formed UTF-8 is refused,
 * where the platform's form reader would silently put replacement characters in its place.
 */
export function formField(body: string, name: string): string | undefined {
  for (const pair of body.split('&')) {
    const at = pair.indexOf('=');
    const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    try {
      if (decodeURIComponent(key.replace(/\+/g, ' ')) === name) return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      throw new HttpError(400, 'the form holds a malformed escape or one that is not well-formed UTF-8');
    }
  }
  return undefined;
}

/** A JSON object body; refused with 400 when it is no object or nests past the depth bound. */
export async function readJson(req: IncomingMessage, maxBytes: number): Promise<Record<string, unknown>> {
  try {
    const value = parseBoundedJson(await readBody(req, maxBytes), 'the body');
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch (err) {
    if (err instanceof HttpError) throw err;
    if (err instanceof NestedTooDeep) throw new HttpError(400, err.message);
  }
  throw new HttpError(400, 'the body is not a JSON object');
}
