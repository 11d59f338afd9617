// Synchronisation of the server's scene and device lists into the account's rows of the local
// tables. Every statement is built before any is sent, and the rows of one list go in one batch
// (one host transaction), so an answer that cannot be written leaves the tables as they were.
import { callGlobal, win } from './globals';
import { channel } from './db-channel';
import { openPage } from './framework-url';
import { sendMessage, type HostAnswer } from './host-send';
import { fieldText, isJsonObject, objectAt, objectsOf, type JsonObject } from './json-object';
import { getCuId, pageStore } from './page-store';
import { codeBuilders as b } from './protocol';
import { readBuzReply, sendServerRequest } from './server-request';
import { SCENE_TABLE_CREATE, dropStatement } from './db-schema';
import { sqlInt, sqlOptionalInt, sqlText } from './sql-literal';
import { alertStartUpFailed } from './start-up-failure';

type Rec = JsonObject;

/** Models whose devices the host analyses, and those whose data it is asked for. */
export const vexaAnalyticalPu = ['279', '362', '441', '476', '471', '490', '506', '507', '550'];
export const _queryPuDataModel = ['452'];

/** Models whose devices are always stored online. */
const ALWAYS_ONLINE_MODELS = ['676', '683', '689'];

// Texts by fieldText rather than String(): these run for every device of a list, and each look-up
// of a built-in on the page's global object costs.
const onlineText = (state: unknown): string => (fieldText(state) === 'true' ? '1' : '0');
const isBluetooth = (pu: Rec): boolean => fieldText(pu.comMode).toUpperCase() === 'BLUETOOTH';
const macOf = (pu: Rec): string => fieldText(pu.macCode).split('_')[0];
const hasChildTypes = (pu: Rec): boolean =>
  pu.childTypes !== undefined && pu.childTypes !== null && pu.childTypes !== '' && !(Array.isArray(pu.childTypes) && pu.childTypes.length === 0);

export const batchOk = (answer: HostAnswer | undefined): boolean => Number(objectAt(answer, 'containerData', 'data')?.resultCode) === 1;

/** The page shown when a list request got no answer of the server through the host. */
export function openConfigureError(): void {
  openPage('vexa-configure-error');
}

/** The stored `state` and `childTypestr` of one server device. */
function deviceState(pu: Rec, byId: Map<string, Rec>, bluetoothStates: Rec[]): { state: string; childTypestr: string } {
  if (hasChildTypes(pu) && Number(pu.parentId) > 0) {
    const parent = byId.get(fieldText(pu.parentId));
    return {
      state: parent ? onlineText(parent.state) : 'null',
      childTypestr: JSON.stringify(pu.childTypes).replace(/'/g, '\\"'),
    };
  }
  if (isBluetooth(pu)) {
    const mac = macOf(pu);
    const entry = bluetoothStates.find((e) => e.mac && e.mac === mac);
    const known = entry && entry.state !== undefined && entry.state !== null && entry.state !== '' && Number(entry.state) !== 0;
    return { state: known ? fieldText(entry.state) : onlineText(pu.state), childTypestr: '' };
  }
  if (ALWAYS_ONLINE_MODELS.includes(fieldText(pu.modelId))) return { state: '1', childTypestr: '' };
  return { state: onlineText(pu.state), childTypestr: '' };
}

/** A category's Chinese and English names; a name table that does not parse falls back to `name`. */
function categoryNames(category: Rec): { name: unknown; enName: unknown } {
  if (!category.i18nCfgName) return { name: category.name, enName: '' };
  let names: unknown;
  try {
    names = JSON.parse(fieldText(category.i18nCfgName).replace(/'/g, '"'));
  } catch {
    return { name: category.name, enName: '' }; // an apostrophe inside a name breaks the table
  }
  if (isJsonObject(names) && names.ZH) return { name: names.ZH, enName: names.EN ?? '' };
  return { name: category.name, enName: category.name };
}

/** Rows per insert statement: engines before SQLite 3.8.8 take at most 500 rows in one VALUES list. */
const ROWS_PER_INSERT = 500;

/**
 * Inserts of rows into `table`, in order, many rows to a statement: the host's engine then parses
 * and compiles one statement per 500 rows instead of one per row. Each row comes as its text
 * "(a,b,…)", joined from its literals at once: joining the literals of a whole statement in one
 * go costs more, as do texts built by adding literals one by one.
 */
function insertRows(table: string, columns: string, rows: string[]): string[] {
  const statements: string[] = [];
  for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
    statements.push(`insert into ${table} (${columns}) values ${rows.slice(at, at + ROWS_PER_INSERT).join(',')}`);
  }
  return statements;
}

/** Inserts of rows given as column → literal records (the same columns in every row). */
function insertRecords(table: string, rows: Array<Record<string, string>>): string[] {
  if (rows.length === 0) return [];
  return insertRows(table, Object.keys(rows[0]).join(','), rows.map((row) => `(${Object.values(row).join(',')})`));
}

/** An item whose fields can be read (an array's read as missing): the check of every item of long lists, kept cheap. */
const isRecord = (x: unknown): x is Rec => typeof x === 'object' && x !== null;

/** The list of objects under `key`; a missing or malformed list refuses the whole answer. */
function listOf(data: Rec, key: string): Rec[] {
  const list = data[key];
  if (!Array.isArray(list) || !list.every(isRecord)) throw new TypeError(`the device-list answer holds no ${key}`);
  return list;
}

/** The models of the answer, an object by model id (or a list); anything else refuses the answer. */
function modelsOf(modelList: unknown): Rec[] {
  const models: unknown[] | undefined = Array.isArray(modelList) ? modelList : isJsonObject(modelList) ? Object.values(modelList) : undefined;
  if (!models || !models.every(isJsonObject)) throw new TypeError('the device-list answer holds no modelList');
  return models;
}

const DEVICE_COLUMNS = 'id,name,macCode,modelId,kindId,state,roomId,imgOn,imgOff,userdata,belongId,cuId,categoryId,parentId,'
  + 'ownerName,offlineLoadPlugin,comMode,childTypestr';

/** Every statement of a device-list answer: the account's deletes, then the inserts. */
export function deviceListStatements(data: Rec, cuId: string, bluetoothStates: Rec[] = []): string[] {
  const puList = listOf(data, 'puList');
  const byId = new Map(puList.map((pu) => [fieldText(pu.id), pu]));
  const account = sqlInt(cuId);
  const devices: string[] = [];
  for (const pu of puList) {
    const { state, childTypestr } = deviceState(pu, byId, bluetoothStates);
    devices.push(`(${[
      sqlInt(pu.id), sqlText(pu.name), sqlText(pu.macCode), sqlOptionalInt(pu.modelId), sqlOptionalInt(pu.kindId), sqlText(state),
      sqlOptionalInt(pu.roomId), sqlText(pu.imgOn), sqlText(pu.imgOff), sqlText(pu.userdata), account, sqlOptionalInt(pu.cuId),
      sqlOptionalInt(pu.categoryId), sqlOptionalInt(pu.parentId), sqlText(pu.ownerName), sqlOptionalInt(pu.offlineLoadPlugin),
      sqlText(pu.comMode), sqlText(childTypestr),
    ].join(',')})`);
  }
  const rooms = listOf(data, 'roomList').map((room) => ({
    _id: sqlInt(room.id), name: sqlText(room.name), isShare: sqlText(room.isShare), cuId: account,
    floor: sqlText(room.roomFloor), img: sqlText(room.roomImg),
  }));
  const models = modelsOf(data.modelList).map((model) => ({
    _id: sqlInt(model.id), name: sqlText(model.name), cuId: account, fastUI: sqlText(model.fastUi),
    nativePluginMode: sqlText(model.nativePluginMode),
  }));
  const categories = listOf(data, 'categoryList').map((category) => {
    const { name, enName } = categoryNames(category);
    return { _id: sqlInt(category.id), name: sqlText(name), enName: sqlText(enName), cuId: account, img: sqlText(category.img) };
  });
  return [
    `delete from native_h5_pu where belongId = ${account}`,
    'delete from native_h5_pu_snapshot',
    `delete from native_h5_room where cuId = ${account}`,
    `delete from native_h5_model where cuId = ${account}`,
    `delete from native_h5_category where cuId = ${account}`,
    ...insertRows('native_h5_pu', DEVICE_COLUMNS, devices),
    ...insertRecords('native_h5_room', rooms),
    ...insertRecords('native_h5_model', models),
    ...insertRecords('native_h5_category', categories),
  ];
}

/**
 * Every statement of a scene-list answer: the account's delete (or, with `reset`, the table's
 * start-up reset), then the inserts of the scenes.
 */
export function sceneListStatements(scenes: unknown, cuId: string, reset = false): string[] {
  if (!Array.isArray(scenes) || !scenes.every(isRecord)) throw new TypeError('the scene list answer holds no list');
  const account = sqlInt(cuId);
  return [
    ...(reset ? [dropStatement('native_h5_scene'), SCENE_TABLE_CREATE] : [`delete from native_h5_scene where cuId = ${account}`]),
    ...insertRecords('native_h5_scene', scenes.map((scene) => ({
      _id: sqlInt(scene.id), name: sqlText(scene.name), img: sqlText(scene.img), isShare: sqlText(scene.isShare),
      triggers: sqlText(scene.triggers), actions: sqlText(scene.actions), triggerPuIds: sqlText(scene.triggerPuIds),
      actionPuIds: sqlText(scene.actionPuIds), cuId: account, state: sqlOptionalInt(scene.state),
      triggerBtns: sqlText(scene.triggerButtons), deamonCuId: sqlOptionalInt(scene.deamonCuId), guard: sqlText(scene.guard),
      ownerCuId: sqlOptionalInt(scene.cuId),
    }))),
  ];
}

/** The Bluetooth entries {puId, mac} of the server's devices, in server order. */
function bluetoothEntries(puList: Rec[]): Rec[] {
  return puList.filter(isBluetooth).map((pu) => ({ puId: pu.id, mac: macOf(pu) }));
}

/** The host's connection states of Bluetooth devices (empty when it gives none). */
function bluetoothStates(pus: Rec[]): Rec[] {
  if (pus.length === 0) return [];
  const answer = sendMessage('bluetooth', b.vexaContainer_bluetooth_getBluetoothConnectState_protocol('2', pus));
  return objectsOf(objectAt(answer, 'containerData', 'data')?.dataList);
}

/** Re-reads the cached lists from the rewritten tables; a failed read is an error of the sync. */
function refreshCaches(): void {
  const cache = win.deviceInit;
  if (!cache) return;
  if (!cache.refreshAll()) throw new Error('the stored device list could not be read back; the earlier lists are kept');
}

/** The default answer handler of "getPuList". */
export function initRefreshPuList(message: unknown): void {
  try {
    const reply = readBuzReply(message);
    if (!reply.delivered) {
      openConfigureError();
      return;
    }
    if (!reply.body) {
      alertStartUpFailed('the device-list answer is empty or unreadable');
      return;
    }
    if (!reply.accepted) return;
    const data = objectAt(reply.body, 'data');
    if (!data) throw new TypeError('the device-list answer holds no data');
    const pus = bluetoothEntries(listOf(data, 'puList'));
    const statements = deviceListStatements(data, getCuId(), bluetoothStates(pus));
    if (!batchOk(channel()._batch(statements))) return;
    pageStore._set('roomFloorList', typeof data.roomFloorList === 'string' ? data.roomFloorList : JSON.stringify(data.roomFloorList ?? ''));
    refreshCaches();
    win.vexaCheck_initPuListOk = true;
    if (pus.length > 0) sendMessage('bluetooth', b.vexaContainer_bluetooth_connectBluetooth_protocol(pus));
    callGlobal('initOk');
    callGlobal('rewriteRefreshGetPuList');
  } catch (err) {
    alertStartUpFailed('the device-list answer cannot be read or stored', err);
  }
}

/** Asks the server for the account's scene list; the page's `initRefreshSceneList` answers. */
export function refreshNativeDBSceneData(): void {
  sendServerRequest('getSceneList', { sceneType: 'common', cuId: getCuId(), version: 'family' }, win.initRefreshSceneList, 'millis');
}

/** Asks the server for the account's device list; the page's `initRefreshPuList` answers. */
export function refreshNativeDBPuListData(): void {
  const lang = pageStore._get('lang') === 'en' ? 'en' : 'ch';
  sendServerRequest('getPuList', { cuId: getCuId(), lang, version: 'family' }, win.initRefreshPuList, 'millis');
}

/**
 * A page's answer to the host's notice that the phone's device list changed ("puList" or
 * "nativePuList"): the device list is asked of the server again, under the waiting box.
 */
export function refreshDevicesOnNotice(containerData: unknown): void {
  callGlobal('waitingBox');
  const pageName = objectAt(containerData, 'data')?.pageName;
  if (pageName === 'puList' || pageName === 'nativePuList') callGlobal('refreshNativeDBPuListData');
  setTimeout(() => callGlobal('delWaitingBox'), 500);
}

/** Tells the host which cached devices it analyses and which it reports data of. */
export function setAnalyticalDeviceInfo(): void {
  const devices = win.deviceInit.getPu();
  const entry = (pu: Rec): Rec => ({ modelId: pu.modelId, puId: pu._id, parentId: pu.parentId });
  const analysed = devices.filter((pu) => vexaAnalyticalPu.includes(String(pu.modelId))).map(entry);
  const queried = devices.filter((pu) => _queryPuDataModel.includes(String(pu.modelId))).map(entry);
  if (analysed.length > 0) sendMessage('baseService', b.vexaContainer_baseService_setAnalyticalDeviceInfo_protocol('0', analysed));
  if (queried.length > 0) sendMessage('baseService', b.vexaContainer_baseService_setAnalyticalDeviceInfo_protocol('1', queried));
}

/** The answer to a new default room: the room goes into the local table. */
export function addNewRoomRes(message: unknown): void {
  const reply = readBuzReply(message);
  if (!reply.accepted) return;
  win.$_vexaContainerDBRoomInstance._insert(objectAt(reply.body, 'data')?.id, getCuId(), '我的房间', '-10000', 'img/my_room.png');
  callGlobal('initOk');
}
