// The real-time ("vsp") parser: hands each notice of the real-time channel to its page hook.
import { callGlobal } from './globals';
import { fieldText, objectAt } from './json-object';

export const vexaContainerVspCodeDefine = {
  notifyUartdata: 'notifyUartdata',
  notifyPuOnline: 'notifyPuOnline',
  notifyCuToCu: 'notifyCuToCu',
};

export class VspParser {
  /** A notice whose device data is not an object reaches no hook. */
  parse(message: unknown): void {
    const record = objectAt(message, 'containerData');
    if (!record) throw new TypeError('a real-time notice without containerData');
    const data = objectAt(record, 'data');
    switch (fieldText(record.code).toUpperCase()) {
      case vexaContainerVspCodeDefine.notifyUartdata.toUpperCase():
        if (data) callGlobal('rewriteNotifyUartData', data.puId, data.uartData);
        break;
      case vexaContainerVspCodeDefine.notifyPuOnline.toUpperCase():
        if (data) callGlobal('rewriteNotifyPuOnline', data.puId, data.online, data.seq);
        break;
      case vexaContainerVspCodeDefine.notifyCuToCu.toUpperCase():
        callGlobal('rewriteNotifyCuToCu', record.data);
        break;
      default:
        break;
    }
  }
}
