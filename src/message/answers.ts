// Reading the server's answers on the message centre page: an answer is used only when it was
// delivered, accepted and holds what the service sends; otherwise a failure notice shows and
// nothing held changes.
import { callGlobal } from '../framework/globals';
import { readBuzReply } from '../framework/server-request';
import { showToast } from '../public/kit/toast';
import { pageText } from '../public/lang';
import { fieldText, isJsonObject, objectAt, type JsonObject } from '../framework/json-object';
import type { NotifyMsg } from './records';

/** An answer's `body` or `body.data`, its fields not yet checked. */
export type Message = JsonObject;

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

const isMessage = (m: unknown): m is NotifyMsg => isJsonObject(m) && /^\d+$/.test(fieldText(m.id));

/** A message list of the answer: undefined when the answer has none, an error when it is no list of records. */
export function messageList(data: Message, key: string): NotifyMsg[] | undefined {
  if (!Object.prototype.hasOwnProperty.call(data, key)) return undefined;
  const list = data[key];
  if (!Array.isArray(list) || !list.every(isMessage)) {
    throw new MalformedAnswer(`${key} is not a list of messages`);
  }
  return list;
}

export function messageCount(data: Message, key: string): number {
  const count = Number(data[key]);
  if (data[key] === '' || data[key] === null || !Number.isSafeInteger(count) || count < 0) throw new MalformedAnswer(`${key} is not a count`);
  return count;
}

/** Throws when a list or count that the answer holds is not what the service sends; nothing is applied then. */
export function checkListAnswer(data: unknown): asserts data is Message {
  if (!isJsonObject(data)) throw new MalformedAnswer('the answer holds no lists');
  if (messageList(data, 'deviceNotifyMsgList')) messageCount(data, 'deviceNotifyMsgCount');
  if (messageList(data, 'systemNotifyMsgList')) messageCount(data, 'systemNotifyMsgCount');
}

/** The `body.data` of an accepted list answer; a refused or malformed one shows the failure notice and gives nothing. */
export function listData(message: unknown): Message | undefined {
  const body = acceptedBody(message, 'refreshFailed');
  if (!body) return undefined;
  try {
    const data = objectAt(body, 'data');
    checkListAnswer(data);
    return data;
  } catch (err) {
    if (!(err instanceof MalformedAnswer)) throw err;
    showToast(pageText('refreshFailed'));
    return undefined;
  }
}

