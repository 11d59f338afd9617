// The host's entry into the page: each delivered message goes to its event hook by container and
// code, then to the answer handler registered under its seq.
import { namespace } from './globals';
import { baseServiceHooks, callHook, notificationHooks } from './hooks';
import { isIphoneOs } from './user-agent';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** The dispatch of one message text (`vexaBaseReceiverContainerData_syn`). */
export function dispatch(text: string): void {
  let message: any;
  try {
    message = JSON.parse(text);
  } catch {
    return; // not a message: nothing to dispatch
  }
  if (message === null || typeof message !== 'object') return;
  const { seq, container } = message;
  let forHandler: unknown;
  let endsHere = false;
  try {
    switch (container) {
      case 'vsp':
        namespace().vexaContainerInstance.vexaContainerVsp.parse(message);
        break;
      case 'buz':
        forHandler = message;
        break;
      case 'baseService': {
        const hook = baseServiceHooks[String(message.containerData.code).toUpperCase()];
        endsHere = hook?.[0] === 'reWriteReturnPage';
        if (hook) callHook(hook[0], hook[1], message);
        break;
      }
      case 'notificationH5': {
        const hook = notificationHooks[String(message.containerData.code).toUpperCase()];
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
  const handler = namespace().vexaContainerInstance.vexaContainerAsynchronousRequestQueue.get(seq);
  if (typeof handler === 'function') handler(forHandler);
}

/** The entry the host calls (`vexaBaseReceiverContainerData`); on iPhone it runs on a timer. */
export function receive(text: string): void {
  if (isIphoneOs()) setTimeout(() => dispatch(text), 1);
  else dispatch(text);
}
