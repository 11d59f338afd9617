// Script of the message centre's data: the held messages, the five server requests of the page,
// how each answer is read and applied, the push permission kept by the host, and the page's start.
import { callGlobal, defineGlobals, win } from '../framework/globals';
import { sendMessage } from '../framework/host-send';
import { fieldText, isJsonObject, objectAt } from '../framework/json-object';
import { getCuId } from '../framework/page-store';
import { codeBuilders as b } from '../framework/protocol';
import { buildBuzRequest, sendServerRequest, type AnswerHandler } from '../framework/server-request';
import { UrlDecode } from '../framework/percent-decoding';
import { isIphoneOs } from '../framework/user-agent';
import { showToast } from '../public/kit/toast';
import { pageText } from '../public/lang';
import { acceptedBody, listData, messageCount, messageList, type Message } from './answers';
import { getNewMessage, mergeMessages, type NotifyMsg } from './records';

declare module '../framework/globals' {
  interface PageGlobals {
    messageData: typeof messageData;
  }
}

const messageData = {
  puDataCount: 0,
  sysDataCount: 0,
  deviceCount: 0,
  devAccepting: false,
  sysAccepting: false,
  allowState: 1,
  puMessage: [] as NotifyMsg[],
  sysMessage: [] as NotifyMsg[],
  deviceData: [] as NotifyMsg[],
  getPuDataTime: null,
  getSysDataTime: null,
  getPuMessage(): NotifyMsg[] { return messageData.puMessage; },
  getSysMessage(): NotifyMsg[] { return messageData.sysMessage; },
  getDeviceData(): NotifyMsg[] { return messageData.deviceData; },
  setPuMessage(list: NotifyMsg[]): void { messageData.puMessage = mergeMessages(messageData.puMessage, list); },
  setSysMessage(list: NotifyMsg[]): void { messageData.sysMessage = mergeMessages(messageData.sysMessage, list); },
  setDeviceData(list: NotifyMsg[]): void { messageData.deviceData = mergeMessages(messageData.deviceData, list); },
};

/** The head of a request: operation, local time of sending and the application's credentials. */
function baseHead(code: string) {
  return buildBuzRequest(code, {}).head;
}

/** Sends one operation of the page; fields without a value stay out of the body. */
function send(code: string, fields: Array<[string, unknown]>, handler: AnswerHandler): void {
  const body: Record<string, unknown> = {};
  for (const [name, value] of fields) if (value !== undefined && value !== null && value !== '') body[name] = value;
  sendServerRequest(code, body, handler);
}

function getNotifyList(startNum: number, type: string, callback: AnswerHandler, puId?: unknown): void {
  send('getNotifyV2List', [['cuId', getCuId()], ['startNum', startNum], ['type', type], ['puId', puId]], callback);
}

function deletetNotifyMsg(type: string, msgId?: unknown): void {
  const id = type === 'oneDeviceNotifyMsg' && msgId !== undefined ? fieldText(msgId) : undefined;
  send('deletetNotifyMsg', [['cuId', getCuId()], ['type', type], ['id', id]], (message) => deletionAnswer(message, id));
}

function readableMsg(ids: unknown[], type: string, callback: AnswerHandler): void {
  send('readableMsg', [['cuId', getCuId()], ['ids', ids], ['type', type]], callback);
}

function getMessageSetting(): void {
  send('getMessageSetting', [['cuId', getCuId()], ['messageType', 'settings']], (message) => callGlobal('getMessageSettingRes', message));
}

function messageSetting(type: string, state: string): void {
  send('messageSetting', [['cuId', getCuId()], ['messageType', type], ['setValue', state]],
    (message) => callGlobal('setMessageSettingRes', message, type, state));
}

function getAllowPushMsg(): void {
  sendMessage('baseService', b.vexaContainer_baseService_getAllowPushMsg_protocol());
}

function allowPushMsg(allow: number): void {
  sendMessage('baseService', b.vexaContainer_baseService_allowPushMsg_protocol(allow));
}

function setMainSection(member: 'mainpu' | 'mainsys', list: NotifyMsg[]): void {
  if (win.messageMain) win.messageMain[member] = getNewMessage(list);
}

/** Applies the device page of a list answer's `body.data`. */
function updateDeviceData(data: Message, type: 'main' | 'details'): void {
  messageData.puDataCount = messageCount(data, 'deviceNotifyMsgCount');
  messageData.setPuMessage(messageList(data, 'deviceNotifyMsgList') ?? []);
  if (type === 'details') callGlobal('showDetailsList', 'device');
  setMainSection('mainpu', messageData.puMessage);
}

/** Applies the system page of a list answer's `body.data`. */
function updateSysData(data: Message, type: 'main' | 'details'): void {
  messageData.sysDataCount = messageCount(data, 'systemNotifyMsgCount');
  messageData.setSysMessage(messageList(data, 'systemNotifyMsgList') ?? []);
  setMainSection('mainsys', messageData.sysMessage);
  if (type === 'details') callGlobal('showDetailsList', 'system');
}

const has = (data: Message, key: string): boolean => Object.prototype.hasOwnProperty.call(data, key);

function refreshAllNotifyList(message: unknown): void {
  const data = listData(message);
  if (!data) return;
  try {
    if (has(data, 'deviceNotifyMsgList')) callGlobal('updateDeviceData', data, 'main');
    if (has(data, 'systemNotifyMsgList')) callGlobal('updateSysData', data, 'main');
  } catch (err) {
    window.alert(err instanceof Error ? err.message : String(err));
  }
}

function applyPulledPages(message: unknown): void {
  const data = listData(message);
  if (!data) return;
  if (has(data, 'deviceNotifyMsgList')) callGlobal('updateDeviceData', data, 'details');
  if (has(data, 'systemNotifyMsgList')) callGlobal('updateSysData', data, 'details');
  showToast(pageText('dataRefreshSuccess'));
}

function pulldownRefreshNotifyList(message: unknown): void {
  callGlobal('delWaitingBox');
  callGlobal('endPulldown');
  applyPulledPages(message);
}

function pullupRefreshNotifyList(message: unknown): void {
  callGlobal('delWaitingBox');
  callGlobal('endPullup', false);
  applyPulledPages(message);
}

/** Removes the message of that id from a held list in place. */
function removeById(list: NotifyMsg[], id: string): void {
  const at = list.findIndex((m) => fieldText(m.id) === id);
  if (at >= 0) list.splice(at, 1);
}

/** A deleted message leaves the held lists and every view; the counts stay until the next list answer. */
function deletionAnswer(message: unknown, id: string | undefined): void {
  if (!acceptedBody(message)) return;
  if (id !== undefined) {
    removeById(messageData.puMessage, id);
    removeById(messageData.deviceData, id);
  } else {
    messageData.puMessage = [];
    messageData.deviceData = [];
  }
  callGlobal('removeDetailsMessage', id);
  setMainSection('mainpu', messageData.puMessage);
  showToast(pageText('deleteSuccess'));
}

/**
 * The screens show messages read as soon as they send the mark. A mark the server did not take
 * (refused, unreadable or undelivered) is undone: those messages show unread again, as the server
 * still holds them, and the failure notice says so.
 */
function readableMsgRes(message: unknown, ids: readonly unknown[] = [], type?: string): void {
  if (acceptedBody(message) || ids.length === 0) return;
  const marked = new Set(ids.map(String));
  const kind = type === 'system' ? 'system' : 'device';
  const lists = kind === 'system' ? [messageData.sysMessage] : [messageData.puMessage, messageData.deviceData];
  for (const list of lists) for (const held of list) if (marked.has(String(held.id))) held.readable = '1';
  setMainSection(kind === 'system' ? 'mainsys' : 'mainpu', kind === 'system' ? messageData.sysMessage : messageData.puMessage);
  callGlobal('showDetailsList', kind);
}

function getMessageSettingRes(message: unknown): void {
  const body = acceptedBody(message);
  if (!body) return;
  const value = (kind: string): string | undefined => {
    const setting = objectAt(body, 'data', kind)?.value;
    return typeof setting === 'string' ? setting : undefined;
  };
  const system = value('system');
  const notice = value('notice');
  if (!['on', 'off'].includes(system ?? '') || !['on', 'off'].includes(notice ?? '')) {
    showToast(pageText('operationFailed'));
    return;
  }
  messageData.sysAccepting = system === 'on';
  messageData.devAccepting = notice === 'on';
  const panel = win.messageSettting;
  if (!panel) return;
  panel.selectSys = messageData.sysAccepting;
  panel.selectDev = messageData.devAccepting;
  if (panel.selectSys && panel.selectDev) panel.selectAll = true;
}

/**
 * A setting the server took becomes the held one, so a later Save compares with what the server
 * has. A refused or unanswered one is not shown as saved: its toggle shows the held value again.
 */
function setMessageSettingRes(message: unknown, type?: string, state?: string): void {
  const accepted = acceptedBody(message) !== undefined;
  if (accepted && type === 'system') messageData.sysAccepting = state === 'on';
  if (accepted && type === 'notice') messageData.devAccepting = state === 'on';
  const panel = win.messageSettting;
  if (accepted || !panel) return;
  if (type === 'system') panel.selectSys = messageData.sysAccepting;
  if (type === 'notice') panel.selectDev = messageData.devAccepting;
  panel.selectAll = panel.selectSys && panel.selectDev;
}

/** The permission of a push event: 1 or 0, undefined for an empty or unusable event. */
function allowOf(message: unknown): number | undefined {
  const allow = objectAt(message, 'containerData', 'data', 'data')?.allow;
  if (allow === 1 || allow === '1') return 1;
  if (allow === 0 || allow === '0') return 0;
  return undefined;
}

function storePushPermission(allow: number): void {
  win.$_vexaContainerDBProfileInstance._updateNotifyMsgStatus(allow);
}

function rewriteGetAllowPushMsgRes(message: unknown): void {
  const allow = allowOf(message);
  if (allow === undefined) return;
  storePushPermission(allow);
  const answer = win.$_vexaContainerDBProfileInstance._selectMsgStatus(getCuId());
  const rows = objectAt(answer, 'containerData', 'data')?.dataList;
  const row: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (!isJsonObject(row)) return;
  const stored = parseInt(UrlDecode(fieldText(row.notifyMsgStatus)), 10);
  if (Number.isNaN(stored)) return;
  messageData.allowState = stored;
  if (win.messageSettting) win.messageSettting.allowState = stored;
}

/** The permission the host now has becomes the held one. */
function rewriteAllowPushMsgRes(message: unknown): void {
  const allow = allowOf(message);
  if (allow === undefined) return;
  storePushPermission(allow);
  messageData.allowState = allow;
}

function pageReady(): void {
  setTimeout(() => {
    // Opened before any page started the app's data (the web view's first screen): start it here.
    if (getCuId() === '') callGlobal('isInit');
    getNotifyList(0, 'all', (message) => callGlobal('refreshAllNotifyList', message));
    getMessageSetting();
    getAllowPushMsg();
    win.dbData = win.deviceInit.getPu();
  }, 0);
}

function start(): void {
  if (!isIphoneOs()) pageReady();
}

defineGlobals({
  messageData, baseHead, getNotifyList, deletetNotifyMsg, readableMsg, getMessageSetting, messageSetting,
  getAllowPushMsg, allowPushMsg, updateDeviceData, updateSysData, refreshAllNotifyList, pulldownRefreshNotifyList,
  pullupRefreshNotifyList, readableMsgRes, getMessageSettingRes, setMessageSettingRes, rewriteGetAllowPushMsgRes,
  rewriteAllowPushMsgRes, rewritePageReadyRes: () => pageReady(), pageReady,
});

callGlobal('registerPageMain');
(document as unknown as Record<string, unknown>).ready = start;
