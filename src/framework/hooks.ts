// The default event hooks of the bridge. A page takes an event over by defining a global of the
// same name after the bridge scripts; the dispatch looks each hook up when the event arrives.
import { callGlobal, win } from './globals';
import { fieldText, objectAt, type JsonObject } from './json-object';
import { pageStore } from './page-store';

const nothing = (): void => undefined;

/** The `status` of a link report; a report without its data is not one. */
function linkStatus(message: unknown): unknown {
  const data = objectAt(message, 'containerData', 'data');
  if (!data) throw new TypeError('a link report without data');
  return data.status;
}

/** The host's network report, kept where `networkState` reads it ("unknown" means no network). */
export function keepNetworkStatus(message: unknown): void {
  pageStore._set('notifyNetworkStatus', linkStatus(message));
}

/** The host's real-time link report, kept where `networkState` reads it ("success" means up). */
function keepVspStatus(message: unknown): void {
  pageStore._set('notifyVspStatus', linkStatus(message));
}

/** An online notice: the one device's `line` changes in the current cached device list. */
function rewriteNotifyPuOnline(puId: unknown, online: unknown): void {
  const list: JsonObject[] = win.deviceInit.getPu();
  win.puData = list;
  const device = list.find((pu) => fieldText(pu._id) === fieldText(puId));
  if (!device) return;
  device.line = online;
  pageStore._set('puData', JSON.stringify(list));
}

export const defaultHooks: Record<string, (...args: never[]) => void> = {
  rewriteRefreshPage: nothing,
  reWriteReturnPage: nothing,
  rewriteGetIPCSnapshotRes: nothing,
  rewriteDelIPCRes: nothing,
  rewriteIPCStateRes: nothing,
  rewritePageReadyRes: nothing,
  rewriteAllowPushMsgRes: nothing,
  rewriteGetAllowPushMsgRes: nothing,
  rewriteGetgetOutdoorAirIndexRes: nothing,
  rewriteNotifyNewMsgRes: (message: unknown) => pageStore._set('notifyNewMsg', JSON.stringify(message)),
  rewriteParseDeviceDataRes: nothing,
  rewriteSetAnalyticalDeviceInfoRes: nothing,
  rewriteNotiySceneImgRes: (message: unknown) => pageStore._set('notiySceneImg', JSON.stringify(message)),
  rewriteNotifyNetworkStatusRes: keepNetworkStatus,
  rewriteNotifyVspStatusRes: keepVspStatus,
  rewriteNotifyUartData: nothing,
  rewriteNotifyPuOnline,
  rewriteNotifyCuToCu: () => callGlobal('refreshNativeDBPuListData'),
};

/** What a hook of a host event receives. */
type HookArgument = 'message' | 'containerData' | 'none';

/** Host service events by upper-cased code: the hook and its argument. */
export const baseServiceHooks: Record<string, [string, HookArgument]> = {
  REFRESHPAGE: ['rewriteRefreshPage', 'containerData'],
  RETURNPAGE: ['reWriteReturnPage', 'none'],
  GETIPCSNAPSHOTRES: ['rewriteGetIPCSnapshotRes', 'message'],
  DELIPC: ['rewriteDelIPCRes', 'containerData'],
  GETIPCSTATERES: ['rewriteIPCStateRes', 'message'],
  PAGEREADY: ['rewritePageReadyRes', 'message'],
  ALLOWPUSHMSGRES: ['rewriteAllowPushMsgRes', 'message'],
  GETALLOWPUSHMSGRES: ['rewriteGetAllowPushMsgRes', 'message'],
  GETOUTDOORAIRINDEXRES: ['rewriteGetgetOutdoorAirIndexRes', 'message'],
  NOTIFYNEWMSG: ['rewriteNotifyNewMsgRes', 'message'],
  PARSEDEVICEDATA: ['rewriteParseDeviceDataRes', 'message'],
  SETANALYTICALDEVICEINFO: ['rewriteSetAnalyticalDeviceInfoRes', 'message'],
  NOTIYSCENEIMG: ['rewriteNotiySceneImgRes', 'message'],
};

/** Link-state events of container "notificationH5", by upper-cased code. */
export const notificationHooks: Record<string, string> = {
  NOTIFYNETWORKSTATUS: 'rewriteNotifyNetworkStatusRes',
  NOTIFYVSPSTATUS: 'rewriteNotifyVspStatusRes',
};

/** Calls the hook of `name` with the argument its event hands over. */
export function callHook(name: string, argument: HookArgument, message: JsonObject): void {
  if (argument === 'none') callGlobal(name);
  else callGlobal(name, argument === 'message' ? message : message.containerData);
}
