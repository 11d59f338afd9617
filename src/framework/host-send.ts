// The synchronous road from a page to the host. The host answers with the percent-encoded JSON of
// a container message; the answer is decoded here, once, and every reader takes it as it is.
import { win } from './globals';
import { isJsonObject, type JsonObject } from './json-object';
import { UrlDecode } from './percent-decoding';
import { envelope, type CodeRecord } from './protocol';
import { isIos } from './user-agent';

/** A send object the host puts into the page; it answers with text, or with nothing. */
interface HostObject {
  vexaBaseSendContainerData(text: string): unknown;
}

declare module './globals' {
  interface PageGlobals {
    /** The Android host's send object, and its second one for the hidden sends. */
    orvantex_js_framework: HostObject;
    orvantex_js_framework_hide: HostObject;
    /** The iPhone host's send function, when it gives one. */
    vexaBaseSendContainerData_IOS?: (text: string) => unknown;
  }
}

/** A parsed host answer: a JSON object whose fields its reader checks. */
export type HostAnswer = JsonObject;

/** The parsed answer; nothing for an empty answer or one that is not a JSON object. */
export function readHostAnswer(answer: unknown, decode: (text: string) => string = UrlDecode): HostAnswer | undefined {
  if (typeof answer !== 'string' || answer === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(decode(answer));
    return isJsonObject(parsed) ? parsed : undefined;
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
