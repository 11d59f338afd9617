// Reading the server's answers on the message centre page: an answer is used only when it was
// delivered, accepted and holds what the service sends; otherwise a failure notice shows and
// nothing held changes.
import { callGlobal } from '../framework/globals';
import { readBuzReply } from '../framework/server-request';
import { showToast } from '../public/kit/toast';
import { pageText } from '../public/lang';
import type { NotifyMsg } from './records';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Message = Record<string, any>;

/** A server answer the page cannot use: its fields are not what the service sends. */
export class MalformedAnswer extends Error {}

/**
 * The body of an accepted answer (both result codes 1), after the loading mask went. A refused,
 * unreadable or undelivered answer shows the failure notice `failure` and gives nothing.
 */
export function acceptedBody(message: unknown, failure = 'operationFailed'): Message | undefined {
  callGlobal('delWaitingBox');
  const reply = readBuzReply(message);
  if (reply.accepted) return reply.body;
  showToast(pageText(failure));
  return undefined;
}

/** A message list of the answer: undefined when the answer has none, an error when it is no list of records. */
export function messageList(data: Message, key: string): NotifyMsg[] | undefined {
  if (!Object.prototype.hasOwnProperty.call(data, key)) return undefined;
  const list = data[key];
  const fine = Array.isArray(list) && list.every((m) => m !== null && typeof m === 'object' && /^\d+$/.test(String(m.id)));
  if (!fine) throw new MalformedAnswer(`${key} is not a list of messages`);
  return list;
}

export function messageCount(data: Message, key: string): number {
  const count = Number(data[key]);
  if (data[key] === '' || data[key] === null || !Number.isSafeInteger(count) || count < 0) throw new MalformedAnswer(`${key} is not a count`);
  return count;
}

/** Throws when a list or count that the answer holds is not what the service sends; nothing is applied then. */
export function checkListAnswer(data: unknown): asserts data is Message {
  if (data === null || typeof data !== 'object') throw new MalformedAnswer('the answer holds no lists');
  if (messageList(data as Message, 'deviceNotifyMsgList')) messageCount(data as Message, 'deviceNotifyMsgCount');
  if (messageList(data as Message, 'systemNotifyMsgList')) messageCount(data as Message, 'systemNotifyMsgCount');
}


/** The `body.data` of an accepted list answer; a refused or malformed one shows the failure notice and gives nothing. */
export function listData(message: unknown): Message | undefined {
  const body = acceptedBody(message, 'refreshFailed');
  if (!body) return undefined;
  try {
    checkListAnswer(body.data);
    return body.data;
  } catch (err) {
    if (!(err instanceof MalformedAnswer)) throw err;
    showToast(pageText('refreshFailed'));
    return undefined;
  }
}

