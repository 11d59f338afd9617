// The synchronous road from a page to the host. The host answers with the percent-encoded JSON of
// a container message; the answer is decoded here, once, and every reader takes it as it is.
import { win } from './globals';
import { UrlDecode } from './percent-decoding';
import { envelope, type CodeRecord } from './protocol';
import { isIos } from './user-agent';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type HostAnswer = Record<string, any>;

/** The parsed answer; nothing for an empty answer or one that is not a JSON object. */
export function readHostAnswer(answer: unknown, decode: (text: string) => string = UrlDecode): HostAnswer | undefined {
  if (typeof answer !== 'string' || answer === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(decode(answer));
    return parsed !== null && typeof parsed === 'object' ? (parsed as HostAnswer) : undefined;
  } catch {
    return undefined;
  }
}

/** Hands one message text to the host and returns its answer (`vexaBaseSendContainerData`). */
export function sendToHost(text: string): HostAnswer | undefined {
  let answer: unknown;
  if (isIos()) {
    answer = typeof win.vexaBaseSendContainerData_IOS === 'function'
      ? win.vexaBaseSendContainerData_IOS(text)
      : window.prompt(text, ''); // the iOS host answers the dialog itself
  } else {
    answer = win.orvantex_js_framework.vexaBaseSendContainerData(text);
  }
  return readHostAnswer(answer);
}

/** Wraps a code record in a fresh envelope of `container` and sends it. */
export function sendMessage(container: string, record: CodeRecord): HostAnswer | undefined {
  return sendToHost(JSON.stringify(envelope(container, record)));
}

/** The second host object; its failures are ignored and its answer is URI-decoded. */
export function sendHidden(text: string): HostAnswer | undefined {
  let answer: unknown;
  try {
    answer = win.orvantex_js_framework_hide.vexaBaseSendContainerData(text);
  } catch {
    return undefined;
  }
  return readHostAnswer(answer, decodeURIComponent);
}
