// The host's own copy of the account's device list. On the phone the native device screens load
// the list after sign-in and keep the device, room, model and category tables filled, so a page
// finds the account's devices before it has asked the server for anything itself.
import { fieldText, isJsonObject, objectAt, type JsonObject } from '../../src/framework/json-object';
import type { EditionConfig, Session, SqlExecutor, SqlValue } from './types';
import type { CloudClient } from './types';

type Rec = JsonObject;

/** A cell: numbers and texts as they came, a list or object as its JSON text (as the pages' own sync writes it). */
const value = (v: unknown): SqlValue =>
  (v === undefined || v === null ? null : typeof v === 'number' ? v : typeof v === 'object' ? JSON.stringify(v) : fieldText(v));
const online = (state: unknown): string => (fieldText(state) === 'true' ? '1' : '0');

/** The records of a list of the answer; an absent list is empty, anything else refuses the answer. */
function recordsOf(list: unknown, what: string): Rec[] {
  if (list === undefined || list === null) return [];
  const items: unknown[] | undefined = Array.isArray(list) ? list : what === 'modelList' && isJsonObject(list) ? Object.values(list) : undefined;
  if (!items || !items.every(isJsonObject)) throw new TypeError(`the device list holds no ${what}`);
  return items;
}

function deviceRow(pu: Rec, cuId: number, byId: Map<string, Rec>): SqlValue[] {
  const parent = Number(pu.parentId) > 0 ? byId.get(fieldText(pu.parentId)) : undefined;
  // A sub-device is reachable only through its gateway, so it shows the gateway's state.
  const state = parent ? online(parent.state) : online(pu.state);
  const childTypes = Array.isArray(pu.childTypes) && pu.childTypes.length > 0 ? JSON.stringify(pu.childTypes) : '';
  return [
    value(pu.id), value(pu.name), value(pu.macCode), value(pu.modelId), value(pu.kindId), state, value(pu.imgOn), value(pu.imgOff),
    value(pu.roomId), value(pu.categoryId), value(pu.userdata), cuId, value(pu.cuId), value(pu.parentId), value(pu.ownerName),
    value(pu.offlineLoadPlugin), childTypes, value(pu.comMode),
  ];
}

function categoryNames(category: Rec): [SqlValue, SqlValue] {
  try {
    const names: unknown = category.i18nCfgName ? JSON.parse(fieldText(category.i18nCfgName).replace(/'/g, '"')) : undefined;
    if (isJsonObject(names) && names.ZH) return [fieldText(names.ZH), fieldText(names.EN)];
  } catch {
    // a name table the host cannot read: the plain name serves
  }
  return [value(category.name), ''];
}

/** Writes the answer of "getPuList" into the account's rows of the host tables, in one transaction. */
export function writeDeviceTables(sql: SqlExecutor, cuId: number, data: Rec): void {
  const puList = recordsOf(data.puList, 'puList');
  const rooms = recordsOf(data.roomList, 'roomList');
  const models = recordsOf(data.modelList, 'modelList');
  const categories = recordsOf(data.categoryList, 'categoryList');
  const byId = new Map(puList.map((pu) => [fieldText(pu.id), pu]));
  sql.run('begin');
  try {
    sql.run('delete from native_h5_pu where belongId = ?', [cuId]);
    sql.run('delete from native_h5_room where cuId = ?', [cuId]);
    sql.run('delete from native_h5_model where cuId = ?', [cuId]);
    sql.run('delete from native_h5_category where cuId = ?', [cuId]);
    for (const pu of puList) {
      sql.run(
        'insert or replace into native_h5_pu (id, name, macCode, modelId, kindId, state, imgOn, imgOff, roomId, categoryId, userdata, belongId, cuId, parentId, ownerName, offlineLoadPlugin, childTypestr, comMode) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        deviceRow(pu, cuId, byId),
      );
    }
    for (const room of rooms) {
      sql.run('insert or replace into native_h5_room (_id, name, isShare, cuId, ownerId, floor, img) values (?, ?, ?, ?, ?, ?, ?)',
        [value(room.id), value(room.name), value(room.isShare), cuId, cuId, value(room.roomFloor), value(room.roomImg)]);
    }
    for (const model of models) {
      sql.run('insert or replace into native_h5_model (_id, name, cuId, nativePluginMode, fastUI) values (?, ?, ?, ?, ?)',
        [value(model.id), value(model.name), cuId, value(model.nativePluginMode), value(model.fastUi)]);
    }
    for (const category of categories) {
      const [name, enName] = categoryNames(category);
      sql.run('insert or replace into native_h5_category (_id, name, enName, img, cuId) values (?, ?, ?, ?, ?)',
        [value(category.id), name, enName, value(category.img), cuId]);
    }
    sql.run('commit');
  } catch (err) {
    sql.run('rollback');
    throw err;
  }
}

/** Loads the account's device list from the cloud into the host tables; false when the cloud refused. */
export async function loadDeviceTables(sql: SqlExecutor, cloud: CloudClient, edition: EditionConfig, session: Session, lang: string): Promise<boolean> {
  const request = {
    head: { code: 'getPuList', reqTime: Date.now(), accessKey: edition.accessKey, accessToken: edition.accessToken },
    body: { cuId: session.cuId, lang: lang === 'en' ? 'en' : 'ch', version: 'family' },
  };
  const answer: unknown = JSON.parse(await cloud.request(encodeURIComponent(JSON.stringify(request))));
  const body = objectAt(answer, 'body');
  if (Number(body?.resultCode) !== 1) return false;
  writeDeviceTables(sql, session.cuId, objectAt(body, 'data') ?? {});
  return true;
}
