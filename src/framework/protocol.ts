// Container messages: the envelope {container, seq, containerData} and the code records
// {code, data} of every operation a page sends to the host. Builders only assemble records.
import { isJsonObject } from './json-object';
import { newSeq } from './uuid';

export interface CodeRecord {
  code?: string;
  data?: Record<string, unknown>;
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
  const list = isJsonObject(params) && Array.isArray(params.paramsStringArray) ? params.paramsStringArray : params;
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

/** A builder takes whatever the page hands it: each value goes into the record as it is. */
type Builder = (...args: never[]) => unknown;

/** Every code builder by its page name; each call yields a new record. */
export const codeBuilders = {
  vexaContainer_db_execute_protocol: (sql: unknown) => record('execute', { sql }),
  vexaContainer_db_select_protocol: (sql: unknown) => record('select', { sql }),
  vexaContainer_db_insert_protocol: (sql: unknown) => record('insert', { sql }),
  vexaContainer_db_update_protocol: (sql: unknown) => record('update', { sql }),
  vexaContainer_db_delete_protocol: (sql: unknown) => record('delete', { sql }),
  vexaContainer_db_replace_protocol: (tableName: unknown, tableData: unknown) => record('replace', { tableName, data: tableData }),
  vexaContainer_db_batch_protocol: (list: unknown) => record('batchInsert', { sqlList: list }),
  vexaContainer_buz_send_protocol: buzSend,
  vexaContainer_buz_send_protocol_paramsStringArray: paramsStringArray,
  vexaContainer_vsp_cuToCu_addScene_protocol: (toCuId: unknown, sceneId: unknown) => cuToCu(toCuId, 'addScene', { sceneId }),
  vexaContainer_vsp_cuToCu_editScene_protocol: (toCuId: unknown, sceneId: unknown) => cuToCu(toCuId, 'editScene', { sceneId }),
  vexaContainer_vsp_cuToCu_delScene_protocol: (toCuId: unknown, sceneId: unknown) => cuToCu(toCuId, 'delScene', { sceneId }),
  vexaContainer_vsp_cuToCu_triggerScene_protocol: (toCuId: unknown, sceneId: unknown) => cuToCu(toCuId, 'triggerScene', { sceneId }),
  vexaContainer_vsp_cuToCu_protocol: (toCuId: unknown, shareAccount: unknown, addSize: unknown, delSize: unknown) =>
    cuToCu(toCuId, 'shareDevice', { shareAccount, shareDeviceDetails: { addSize, delSize } }),
  vexaContainer_vsp_cuToCu_refresh_alarm_protocol: (toCuId: unknown, puId: unknown, status: unknown) => cuToCu(toCuId, 'refreshAlarm', { puId, status }),
  vexaContainer_vsp_cuToCu_refresh_sms_protocol: (toCuId: unknown, puId: unknown, n0: unknown, n1: unknown, n2: unknown) => cuToCu(toCuId, 'refreshSms', { puId, n0, n1, n2 }),
  vexaContainer_vsp_sendUartdata_protocol: (cuId: unknown, puId: unknown, uartData: unknown) => record('sendUartdata', { cuId, puId, uartData }),
  vexaContainer_vsp_sendBatchUartData_protocol: (list: unknown) => record('sendBatchUartData', { dataList: list }),
  vexaContainer_vsp_sendLogout_protocol: () => record('sendLogout'),
  vexaContainer_baseService_init_protocol: () => record('init'),
  vexaContainer_baseService_registerPage_protocol: (pageIndex: unknown) => record('registerPage', { pageIndex }),
  vexaContainer_baseService_onDestory_protocol: () => record('onDestory'),
  vexaContainer_baseService_loadHttpUrl_protocol: (title: unknown, url: unknown) => record('loadHttpUrl', { title, url }),
  vexaContainer_firstConfig_firstConfig_protocol: () => record('firstConfig'),
  vexaContainer_firstConfig_scanQRCode_protocol: () => record('scanQRCode'),
  vexaContainer_baseService_logger_protocol: (level: unknown, msg: unknown) => record('logger', { level, msg }),
  vexaContainer_baseService_allowPushMsg_protocol: (allow: unknown) => record('allowPushMsg', { allow }),
  vexaContainer_baseService_getAllowPushMsg_protocol: () => record('getAllowPushMsg'),
  vexaContainer_baseService_playIPC_protocol: (puId: unknown, mac: unknown, phone: unknown, returnPage: unknown) => record('playIPC', { puId, mac, phone, returnPage }),
  vexaContainer_baseService_getIPCSnapshot_protocol: (list: unknown) => record('getIPCSnapshot', { pus: list }),
  vexaContainer_baseService_getIPCstate_protocol: (mac: unknown) => record('getIPCState', { pus: mac }),
  vexaContainer_baseService_delIPC_protocol: (pus: unknown) => record('delIPC', { pus }),
  vexaContainer_baseService_setAnalyticalDeviceInfo_protocol: (type: unknown, list: unknown) => record('setAnalyticalDeviceInfo', { type, dataList: list }),
  vexaContainer_baseService_getOutdoorAirIndex_protocol: () => record('getOutdoorAirIndex'),
  vexaContainer_baseService_loadPlugin_protocol: (
    modelId: unknown, puId: unknown, kindId: unknown, state: unknown, userdata: unknown, mac: unknown, puNickName: unknown,
    custom: unknown, iosJsBridge: unknown, comMode: unknown, ownerName: unknown,
  ) => record('loadPlugin', { modelId, puId, kindId, state, userdata, mac, puNickName, custom, iosJsBridge, comMode, phone: ownerName }),
  vexaContainer_baseService_changeLang_protocol: (lang: unknown) => record('changeLang', { lang }),
  vexaContainer_baseService_getProfile_protocol: (getProfileData: unknown) => record('getProfile', { getProfileData }),
  vexaContainer_baseService_setProfile_protocol: (setProfileData: unknown) => record('setProfile', { setProfileData }),
  vexaContainer_baseService_updatePwd: (oldPwd: unknown, newPwd: unknown) => record('updatePwd', { oldPwd, newPwd }),
  vexaContainer_baseService_thirdShare_protocol: (type: unknown, title: unknown, imagePath: unknown, url: unknown, text: unknown) =>
    record('thirdShare', { shareType: type, content: { title, imagePath, url, text } }),
  vexaContainer_baseService_updateQuery_protocol: () => record('openUpdateHtml'),
  vexaContainer_baseService_updateRequest_protocol: () => record('updateBaseFramework'),
  vexaContainer_baseService_operatingConfig_protocol: (userdata: unknown) => record('operatingConfig', { userdata }),
  vexaContainer_baseService_refreshPage_protocol: (refreshPageData: unknown) => ({ refreshPageData }),
  vexaContainer_thirdPartyService_location_protocol: () => record('location'),
  vexaContainer_thirdPartyService_loadThirdApp_protocol: (appName: unknown, pkg: unknown, className: unknown) =>
    record('loadThirdApp', { appName, package: pkg, className }),
  vexaContainer_bluetooth_getBluetoothConnectState_protocol: (type: unknown, pus: unknown) => record('getBluetoothConnectState', { type, pus }),
  vexaContainer_bluetooth_connectBluetooth_protocol: (pus: unknown) => record('connectBluetooth', { pus }),
  vexaContainer_bluetooth_disconnectBluetooth_protocol: (pus: unknown) => record('disconnectBluetooth', { pus }),
} satisfies Record<string, Builder>;
