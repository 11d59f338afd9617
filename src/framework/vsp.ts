// The real-time ("vsp") parser: hands each notice of the real-time channel to its page hook.
import { callGlobal } from './globals';

export const vexaContainerVspCodeDefine = {
  notifyUartdata: 'notifyUartdata',
  notifyPuOnline: 'notifyPuOnline',
  notifyCuToCu: 'notifyCuToCu',
};

/* eslint-disable @typescript-eslint/no-explicit-any */
export class VspParser {
  parse(message: any): void {
    const { code, data } = message.containerData;
    switch (String(code).toUpperCase()) {
      case vexaContainerVspCodeDefine.notifyUartdata.toUpperCase():
        callGlobal('rewriteNotifyUartData', data.puId, data.uartData);
        break;
      case vexaContainerVspCodeDefine.notifyPuOnline.toUpperCase():
        callGlobal('rewriteNotifyPuOnline', data.puId, data.online, data.seq);
        break;
      case vexaContainerVspCodeDefine.notifyCuToCu.toUpperCase():
        callGlobal('rewriteNotifyCuToCu', data);
        break;
      default:
        break;
    }
  }
}
