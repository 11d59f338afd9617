// Server requests: the request text, the "buz" send with its handler registered first, and the
// reading of the answer the host delivers later under the same seq.
import { containerInstance, type AnswerHandler } from './container-instance';
import { sendToHost } from './host-send';
import { isJsonObject, objectAt } from './json-object';
import { vexaAccessCredentials } from './credentials';
import { UrlDecode } from './percent-decoding';
import { buzRequestMessage } from './protocol';
import { formatDate } from './date-format';

export interface BuzRequest {
  head: { code: string; reqTime: number | string; accessKey: string; accessToken: string };
  body: Record<string, unknown>;
}

/** `reqTime` as milliseconds since the epoch (the list requests) or as local time text. */
export type ReqTimeForm = 'millis' | 'text';

export function buildBuzRequest(code: string, body: Record<string, unknown>, reqTime: ReqTimeForm = 'text', now = new Date()): BuzRequest {
  const { accessKey, accessToken } = vexaAccessCredentials();
  const time = reqTime === 'millis' ? now.getTime() : formatDate(now, 'yyyy-MM-dd hh:mm:ss');
  return { head: { code, reqTime: time, accessKey, accessToken }, body };
}

export type { AnswerHandler };

/**
 * Sends server operation `code`; `handler` receives the whole answer message when the host
 * delivers it. Returns the request's seq.
 */
export function sendServerRequest(code: string, body: Record<string, unknown>, handler: AnswerHandler, reqTime: ReqTimeForm = 'text'): string {
  const { seq, text } = buzRequestMessage(encodeURIComponent(JSON.stringify(buildBuzRequest(code, body, reqTime))));
  // Registered before the send, so an answer delivered at once already finds its handler.
  containerInstance().vexaContainerAsynchronousRequestQueue.put(seq, handler);
  sendToHost(text);
  return seq;
}

export const isResultOk = (code: unknown): boolean => code === 1 || code === '1';

export interface BuzReply {
  /** The host delivered the request and has the server's answer. */
  delivered: boolean;
  /** Delivered, readable, and the server's `body.resultCode` is 1. */
  accepted: boolean;
  /** The server's `body` ({resultCode, data}); undefined when not delivered or not readable. */
  body?: { resultCode?: unknown; data?: unknown; [field: string]: unknown };
}

/** The server sends "μ" and "³" of scene texts doubly encoded; every occurrence is put back. */
export function repairSceneText(raw: string): string {
  return raw.split('%25CE%25BC').join('μ').split('%25C2%25B3').join('³');
}

/** Reads a delivered answer message; never throws. `sceneText` applies the scene-list repair. */
export function readBuzReply(message: unknown, options: { sceneText?: boolean } = {}): BuzReply {
  const data = objectAt(message, 'containerData', 'data');
  if (!data || !isResultOk(data.resultCode)) return { delivered: false, accepted: false };
  let raw = typeof data.resultData === 'string' ? data.resultData : '';
  if (options.sceneText) raw = repairSceneText(raw);
  let body: BuzReply['body'];
  try {
    const parsed: unknown = JSON.parse(UrlDecode(raw));
    body = isJsonObject(parsed) && isJsonObject(parsed.body) ? parsed.body : undefined;
  } catch {
    body = undefined;
  }
  return { delivered: true, accepted: body !== undefined && isResultOk(body.resultCode), body };
}
