// Page script: the bridge core. Sends to the host, receives from it, dispatches host events to
// the default hooks (a page script loaded later takes a hook over by its name) and keeps the
// registry of answer handlers.
import { defineGlobals, namespace } from './globals';
import type { ContainerInstance } from './container-instance';
import { dispatch, receive } from './bridge';
import { vexaAccessCredentials } from './credentials';
import { defaultHooks } from './hooks';
import { sendHidden, sendMessage, sendToHost } from './host-send';
import { PageStore } from './page-store';
import { replaceAll } from './percent-decoding';
import { codeBuilders } from './protocol';
import { isIos } from './user-agent';
import { UtilsMap } from './utils-map';
import { VspParser } from './vsp';

declare module './globals' {
  interface PageGlobals {
    /** The entry the host calls with each message text. */
    vexaBaseReceiverContainerData: typeof receive;
  }
}

const $ = namespace();
const vexaContainerInstance: ContainerInstance = {
  vexaContainerVsp: new VspParser(),
  vexaContainerAsynchronousRequestQueue: new UtilsMap(),
};
$.vexaContainerInstance = vexaContainerInstance;

/** Registers answer handlers by seq, as the registry's own `put` does. */
class RequestRegistrar {
  putRequestQueue(key: unknown, handler: (message: unknown) => void): void {
    vexaContainerInstance.vexaContainerAsynchronousRequestQueue.put(key, handler);
  }
}

defineGlobals({
  vexaContainerInstance,
  vexaContainerToInstantiation: RequestRegistrar,
  vexaContainerPageNameDefine: { puList: { folder: 'vexa', page: 'puList' } },
  vexaBaseSendContainerData: sendToHost,
  vexaSendContrainerData: sendToHost,
  vexaBaseSendContainerDataHide: sendHidden,
  vexaSendContrainerDataHide: sendHidden,
  vexaBaseReceiverContainerData: receive,
  vexaBaseReceiverContainerData_syn: dispatch,
  isIos,
  showLog: (logData: unknown) => {
    sendMessage('baseService', codeBuilders.vexaContainer_baseService_logger_protocol('error', logData));
  },
  replaceAll,
  vexaAccessCredentials,
  $_vexaLocalStorageInstance: new PageStore(),
  ...defaultHooks,
});
