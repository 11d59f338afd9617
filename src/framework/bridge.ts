// The host's entry into the page: each delivered message goes to its event hook by container and
// code, then to the answer handler registered under its seq.
import { containerInstance } from './container-instance';
import { baseServiceHooks, callHook, notificationHooks } from './hooks';
import { fieldText, isJsonObject, type JsonObject } from './json-object';
import { isIphoneOs } from './user-agent';

/** The upper-cased code of a host event; a message without `containerData` is not one. */
function eventCode(message: JsonObject): string {
  const record = message.containerData;
  if (!isJsonObject(record)) throw new TypeError('a host event without containerData');
  return fieldText(record.code).toUpperCase();
}

/** The dispatch of one message text (`vexaBaseReceiverContainerData_syn`). */
export function dispatch(text: string): void {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return; // not a message: nothing to dispatch
  }
  if (!isJsonObject(message)) return;
  const { seq, container } = message;
  let forHandler: unknown;
  let endsHere = false;
  try {
    switch (container) {
      case 'vsp':
        containerInstance().vexaContainerVsp.parse(message);
        break;
      case 'buz':
        forHandler = message;
        break;
      case 'baseService': {
        const hook = baseServiceHooks[eventCode(message)];
        endsHere = hook?.[0] === 'reWriteReturnPage';
        if (hook) callHook(hook[0], hook[1], message);
        break;
      }
      case 'notificationH5': {
        const hook = notificationHooks[eventCode(message)];
        if (hook) callHook(hook, 'message', message);
        break;
      }
      default:
        forHandler = message;
    }
  } catch {
    // a hook's failure is the page's own; the handler lookup still runs
  }
  if (endsHere) return;
  const handler = containerInstance().vexaContainerAsynchronousRequestQueue.get(seq);
  if (typeof handler === 'function') handler(forHandler);
}

/** The entry the host calls (`vexaBaseReceiverContainerData`); on iPhone it runs on a timer. */
export function receive(text: string): void {
  if (isIphoneOs()) setTimeout(() => dispatch(text), 1);
  else dispatch(text);
}
