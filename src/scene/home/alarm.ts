// The alarm bar: the title of the host's newest message, and where a tap on it leads.
import { fieldText, objectAt } from '../../framework/json-object';

export interface Alarm { title: string; id: string }

/** The message kept under "notifyNewMsg" (the host's whole message as JSON text), or null. */
export function readAlarm(stored: unknown): Alarm | null {
  if (typeof stored !== 'string' || stored === '') return null;
  try {
    const message: unknown = JSON.parse(stored);
    const data = objectAt(message, 'containerData', 'data') ?? {};
    const title = fieldText(data.title);
    if (title === '') return null;
    return { title, id: fieldText(data.id ?? data.msgId) };
  } catch {
    return null;
  }
}

/** The welcome message opens the first-message page; any other the message centre on that message. */
export function alarmTarget(text: string, id: string, welcome: string): { page: string; firstMessage: boolean } {
  if (welcome !== '' && text.includes(welcome)) return { page: 'vexa-message-detailFirstMes.html', firstMessage: true };
  return { page: 'vexa-message-index.html?MsgType=single&MsgId=' + encodeURIComponent(id), firstMessage: false };
}
