// Container messages: the envelope {container, seq, containerData} and the code records
// {code, data} of every operation a page sends to the host. Builders only assemble records.
import { newSeq } from './uuid';

/* eslint-disable @typescript-eslint/no-explicit-any */
export interface CodeRecord {
  code?: string;
  data?: Record<string, any>;
  [field: string]: unknown;
}

export interface ContainerMessage {
  container: string;
  seq: string;
  containerData: CodeRecord;
}

export function envelope(container: string, containerData: CodeRecord): ContainerMessage {
  return { container, seq: newSeq(), containerData };
}

const record = (code: string, data?: Record<string, unknown>): CodeRecord =>
  data === undefined ? { code } : { code, data };

const cuToCu = (toCuId: unknown, code: string, data: Record<string, unknown>): CodeRecord =>
  record('cuToCu', { toCuId, ttData: { code, data } });

/** The parameter list of a server request: one {key, value} entry. */
export function paramsStringArray(key: string, value: string): { paramsStringArray: { key: string; value: string }[] } {
  return { paramsStringArray: [{ key, value }] };
}

/** The send record of a server request; takes the list or the object `paramsStringArray` yields. */
export function buzSend(methodName: string, timeout: string, params: unknown): CodeRecord {
  const list = params && !Array.isArray(params) && Array.isArray((params as any).paramsStringArray)
    ? (params as any).paramsStringArray
    : params;
  return record('send', { methodName, timeout, paramsStringArray: list });
}

// The text of a server request's envelope around its seq and its request, as the serialiser
// writes it; the two empty texts are where they go.
const [BEFORE_SEQ, BEFORE_REQUEST, AFTER_REQUEST] =
  JSON.stringify({ ...envelope('buz', buzSend('service', '10', paramsStringArray('request', ''))), seq: '' }).split('""');

/**
 * The "buz" send of one percent-encoded server request in its envelope, as JSON text. The encoded
 * request is by far the longest text of the message and holds only characters JSON writes as they
 * are, so it is put between the envelope's own texts rather than scanned by the serialiser again.
 */
export function buzRequestMessage(encodedRequest: string): { seq: string; text: string } {
  const seq = newSeq();
  return { seq, text: `${BEFORE_SEQ}"${seq}"${BEFORE_REQUEST}"${encodedRequest}"${AFTER_REQUEST}` };
}

type Builder = (...args: any[]) => unknown;

/** Every code builder by its page name; each call yields a new record. */
export const codeBuilders = {
  vexaContainer_db_execute_protocol: (sql) => record('execute', { sql }),
  vexaContainer_db_select_protocol: (sql) => record('select', { sql }),
  vexaContainer_db_insert_protocol: (sql) => record('insert', { sql }),
  vexaContainer_db_update_protocol: (sql) => record('update', { sql }),
  vexaContainer_db_delete_protocol: (sql) => record('delete', { sql }),
  vexaContainer_db_replace_protocol: (tableName, tableData) => record('replace', { tableName, data: tableData }),
  vexaContainer_db_batch_protocol: (list) => record('batchInsert', { sqlList: list }),
  vexaContainer_buz_send_protocol: buzSend,
  vexaContainer_buz_send_protocol_paramsStringArray: paramsStringArray,
  vexaContainer_vsp_cuToCu_addScene_protocol: (toCuId, sceneId) => cuToCu(toCuId, 'addScene', { sceneId }),
  vexaContainer_vsp_cuToCu_editScene_protocol: (toCuId, sceneId) => cuToCu(toCuId, 'editScene', { sceneId }),
  vexaContainer_vsp_cuToCu_delScene_protocol: (toCuId, sceneId) => cuToCu(toCuId, 'delScene', { sceneId }),
  vexaContainer_vsp_cuToCu_triggerScene_protocol: (toCuId, sceneId) => cuToCu(toCuId, 'triggerScene', { sceneId }),
  vexaContainer_vsp_cuToCu_protocol: (toCuId, shareAccount, addSize, delSize) =>
    cuToCu(toCuId, 'shareDevice', { shareAccount, shareDeviceDetails: { addSize, delSize } }),
  vexaContainer_vsp_cuToCu_refresh_alarm_protocol: (toCuId, puId, status) => cuToCu(toCuId, 'refreshAlarm', { puId, status }),
  vexaContainer_vsp_cuToCu_refresh_sms_protocol: (toCuId, puId, n0, n1, n2) => cuToCu(toCuId, 'refreshSms', { puId, n0, n1, n2 }),
  vexaContainer_vsp_sendUartdata_protocol: (cuId, puId, uartData) => record('sendUartdata', { cuId, puId, uartData }),
  vexaContainer_vsp_sendBatchUartData_protocol: (list) => record('sendBatchUartData', { dataList: list }),
  vexaContainer_vsp_sendLogout_protocol: () => record('sendLogout'),
  vexaContainer_baseService_init_protocol: () => record('init'),
  vexaContainer_baseService_registerPage_protocol: (pageIndex) => record('registerPage', { pageIndex }),
  vexaContainer_baseService_onDestory_protocol: () => record('onDestory'),
  vexaContainer_baseService_loadHttpUrl_protocol: (title, url) => record('loadHttpUrl', { title, url }),
  vexaContainer_firstConfig_firstConfig_protocol: () => record('firstConfig'),
  vexaContainer_firstConfig_scanQRCode_protocol: () => record('scanQRCode'),
  vexaContainer_baseService_logger_protocol: (level, msg) => record('logger', { level, msg }),
  vexaContainer_baseService_allowPushMsg_protocol: (allow) => record('allowPushMsg', { allow }),
  vexaContainer_baseService_getAllowPushMsg_protocol: () => record('getAllowPushMsg'),
  vexaContainer_baseService_playIPC_protocol: (puId, mac, phone, returnPage) => record('playIPC', { puId, mac, phone, returnPage }),
  vexaContainer_baseService_getIPCSnapshot_protocol: (list) => record('getIPCSnapshot', { pus: list }),
  vexaContainer_baseService_getIPCstate_protocol: (mac) => record('getIPCState', { pus: mac }),
  vexaContainer_baseService_delIPC_protocol: (pus) => record('delIPC', { pus }),
  vexaContainer_baseService_setAnalyticalDeviceInfo_protocol: (type, list) => record('setAnalyticalDeviceInfo', { type, dataList: list }),
  vexaContainer_baseService_getOutdoorAirIndex_protocol: () => record('getOutdoorAirIndex'),
  vexaContainer_baseService_loadPlugin_protocol: (
    modelId, puId, kindId, state, userdata, mac, puNickName, custom, iosJsBridge, comMode, ownerName,
  ) => record('loadPlugin', { modelId, puId, kindId, state, userdata, mac, puNickName, custom, iosJsBridge, comMode, phone: ownerName }),
  vexaContainer_baseService_changeLang_protocol: (lang) => record('changeLang', { lang }),
  vexaContainer_baseService_getProfile_protocol: (getProfileData) => record('getProfile', { getProfileData }),
  vexaContainer_baseService_setProfile_protocol: (setProfileData) => record('setProfile', { setProfileData }),
  vexaContainer_baseService_updatePwd: (oldPwd, newPwd) => record('updatePwd', { oldPwd, newPwd }),
  vexaContainer_baseService_thirdShare_protocol: (type, title, imagePath, url, text) =>
    record('thirdShare', { shareType: type, content: { title, imagePath, url, text } }),
  vexaContainer_baseService_updateQuery_protocol: () => record('openUpdateHtml'),
  vexaContainer_baseService_updateRequest_protocol: () => record('updateBaseFramework'),
  vexaContainer_baseService_operatingConfig_protocol: (userdata) => record('operatingConfig', { userdata }),
  vexaContainer_baseService_refreshPage_protocol: (refreshPageData) => ({ refreshPageData }),
  vexaContainer_thirdPartyService_location_protocol: () => record('location'),
  vexaContainer_thirdPartyService_loadThirdApp_protocol: (appName, pkg, className) =>
    record('loadThirdApp', { appName, package: pkg, className }),
  vexaContainer_bluetooth_getBluetoothConnectState_protocol: (type, pus) => record('getBluetoothConnectState', { type, pus }),
  vexaContainer_bluetooth_connectBluetooth_protocol: (pus) => record('connectBluetooth', { pus }),
  vexaContainer_bluetooth_disconnectBluetooth_protocol: (pus) => record('disconnectBluetooth', { pus }),
} satisfies Record<string, Builder>;
