// A start-up or list synchronisation that fails shows the user one readable alert in the page's
// language; the technical detail goes to the host's log only.
import { errorText } from './errors';
import { sendMessage } from './host-send';
import { isEnglish } from './page-store';
import { codeBuilders } from './protocol';

export const START_UP_FAILED = { ZH: '启动失败，请重试', EN: 'Start-up failed, please try again' };

/** Hands a failure to the host's log; a host that cannot take it loses only the log line. */
export function logFailure(what: string, detail?: unknown): void {
  const text = detail === undefined ? what : `${what}: ${errorText(detail)}`;
  try {
    sendMessage('baseService', codeBuilders.vexaContainer_baseService_logger_protocol('error', text));
  } catch {
    /* nothing else can take it */
  }
}

export function showStartUpFailed(): void {
  window.alert(isEnglish() ? START_UP_FAILED.EN : START_UP_FAILED.ZH);
}

export function alertStartUpFailed(what: string, detail?: unknown): void {
  logFailure(what, detail);
  showStartUpFailed();
}
