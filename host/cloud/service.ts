// The cloud's web-service method "service": one request text in, one answer text out. Every request
// is checked before an operation sees it: the application's access key and token, the session, and
// that a cuId in the body is the session's own account. Text that is not well-formed Unicode (a lone
// surrogate) is refused rather than stored changed.
import { timingSafeEqual } from 'node:crypto';
import { Sessions } from './accounts';
import type { CloudDatabase } from './database-type';
import { NestedTooDeep, parseBoundedJson } from './json-depth';
import { findOperation } from './operations/registry';
import { NOT_SIGNED_IN, type EditionConfig } from '../core/types';

interface Request {
  head?: { code?: unknown; accessKey?: unknown; accessToken?: unknown };
  body?: unknown;
}

function sameText(a: unknown, b: string): boolean {
  if (typeof a !== 'string') return false;
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The request of a text, URI-encoded or not; nothing when neither reads. Throws NestedTooDeep. */
function parseRequest(requestText: string): Request | undefined {
  for (const candidate of [() => decodeURIComponent(requestText), () => requestText]) {
    let parsed: unknown;
    try {
      parsed = parseBoundedJson(candidate(), 'the request');
    } catch (err) {
      if (err instanceof NestedTooDeep) throw err;
      continue; // try the next reading
    }
    if (parsed && typeof parsed === 'object') return parsed;
  }
  return undefined;
}

function answerText(code: string, body: object, rewrite?: (text: string) => string): string {
  const text = JSON.stringify({ head: { code }, body });
  return rewrite ? rewrite(text) : text;
}

function refusal(code: string, message: string): string {
  return answerText(code, { resultCode: 0, message });
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether any text of a parsed JSON value (keys included) holds a lone surrogate. */
export function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  if (value && typeof value === 'object') {
    return Object.entries(value).some(([key, inner]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(inner));
  }
  return false;
}

export class CloudService {
  constructor(
    private readonly db: CloudDatabase,
    private readonly edition: EditionConfig,
    private readonly sessions: Sessions = new Sessions(db),
  ) {}

  /**
   * Answers one request text (the phone's URI-encoded request) sent with a session token. A
   * request nested past the depth bound is no request of a phone: it throws NestedTooDeep, which
   * the server answers with 400.
   */
  handle(requestText: string, sessionToken: string | undefined): string {
    const request = parseRequest(requestText);
    if (!request) return refusal('', 'the request cannot be read');
    const code = typeof request.head?.code === 'string' ? request.head.code : '';
    if (!sameText(request.head?.accessKey, this.edition.accessKey) || !sameText(request.head?.accessToken, this.edition.accessToken)) {
      return refusal(code, 'unknown application');
    }
    const account = this.sessions.account(sessionToken);
    if (!account) return refusal(code, NOT_SIGNED_IN);
    if (holdsLoneSurrogate(request.body)) return refusal(code, 'the request holds text that is not well-formed Unicode (a lone surrogate)');
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    if (body.cuId !== undefined && body.cuId !== '' && Number(body.cuId) !== account.id) return refusal(code, 'not your account');
    const operation = findOperation(code);
    if (!operation) return refusal(code, `unknown operation ${code}`);
    try {
      const result = operation({ db: this.db, account, body });
      const answerBody = result.message === undefined
        ? { resultCode: result.resultCode, data: result.data }
        : { resultCode: result.resultCode, data: result.data, message: result.message };
      return answerText(code, answerBody, result.rewriteText);
    } catch (err) {
      // A fault of the service itself: its text (an engine's, a database's) is no answer for a phone.
      console.error(`operation ${code} failed`, err);
      return refusal(code, 'the service failed on this request');
    }
  }
}
