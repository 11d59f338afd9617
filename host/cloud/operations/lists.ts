// The lists a phone mirrors: the account's scenes, and its devices with their rooms, models and
// categories.
import type { OperationContext, OperationResult, OperationTable } from './operation';

/**
 * One row of the scene query. `is_share` is no column of `scenes`; the select adds it.
 * `account_id` stays the owner's, even on a row that came through a share.
 */
interface SceneRow {
  id: number; account_id: number; name: string; img: string; triggers: string; actions: string;
  trigger_pu_ids: string; action_pu_ids: string; state: number; trigger_buttons: string; deamon_cu_id: number;
  guard: string; is_share: number;
}

/** The service sends these two characters of its scene texts percent-encoded, as UTF-8 escapes. */
function encodeMicroAndCube(text: string): string {
  // "35μg/m³" leaves as "35%CE%BCg/m%C2%B3". A "%" already in the text is not escaped.
  return text.replace(/μ/g, '%CE%BC').replace(/³/g, '%C2%B3');
}

function getSceneList({ db, account }: OperationContext): OperationResult {
  // Both halves take `s.*` plus one flag, so their columns stay in step; the final order applies
  // to own and shared scenes together.
  const rows = db.prepare(`
    select s.*, 0 as is_share from scenes s where s.account_id = @id
    union all
    select s.*, 1 as is_share from scenes s join scene_shares sh on sh.scene_id = s.id where sh.to_account_id = @id
    order by id`).all({ id: account.id }) as SceneRow[];
  const data = rows.map((s) => ({
    id: s.id,
    name: s.name,
    img: s.img,
    isShare: s.is_share,
    triggers: s.triggers,
    actions: s.actions,
    triggerPuIds: s.trigger_pu_ids,
    actionPuIds: s.action_pu_ids,
    state: s.state,
    triggerButtons: s.trigger_buttons,
    deamonCuId: s.deamon_cu_id,
    guard: s.guard,
    cuId: s.account_id,
  }));
  // The rewrite runs over the whole JSON text, scene names included. The escapes hold no quote or
  // backslash, so the JSON stays well formed.
  return { resultCode: 1, data, rewriteText: encodeMicroAndCube };
}

interface DeviceRow {
  id: number; name: string; mac_code: string; model_id: number; kind_id: number; online: number; room_id: number | null;
  img_on: string; img_off: string; userdata: string; account_id: number; category_id: number | null; parent_id: number;
  owner_name: string; offline_load_plugin: number; com_mode: string; child_types: string;
}

function getPuList({ db, account }: OperationContext): OperationResult {
  // A union pairs columns by position, so the second half must follow the column order of
  // `devices`. It spells them out because `room_id` comes from the share: the receiver's room
  // replaces the owner's. Only shares in state 1 count.
  const devices = db.prepare(`
    select d.*, a.name as owner_name from devices d join accounts a on a.id = d.account_id where d.account_id = @id
    union all
    select d.id, d.account_id, d.name, d.mac_code, d.model_id, d.kind_id, d.online, sh.room_id, d.category_id, d.img_on,
           d.img_off, d.userdata, d.parent_id, d.offline_load_plugin, d.com_mode, d.child_types, a.name as owner_name
      from device_shares sh join devices d on d.id = sh.device_id join accounts a on a.id = d.account_id
     where sh.to_account_id = @id and sh.state = 1
    order by id`).all({ id: account.id }) as DeviceRow[];
  // `cuId` and `ownerName` name the owner, also for a shared device. `child_types` must be empty
  // or JSON text, as parsing throws on anything else.
  const puList = devices.map((d) => ({
    id: d.id,
    name: d.name,
    macCode: d.mac_code,
    modelId: d.model_id,
    kindId: d.kind_id,
    state: d.online === 1,
    roomId: d.room_id,
    imgOn: d.img_on,
    imgOff: d.img_off,
    userdata: d.userdata,
    cuId: d.account_id,
    categoryId: d.category_id,
    parentId: d.parent_id,
    ownerName: d.owner_name,
    offlineLoadPlugin: d.offline_load_plugin,
    comMode: d.com_mode,
    childTypes: d.child_types ? (JSON.parse(d.child_types) as unknown) : '',
  }));

  const rooms = db.prepare('select * from rooms where account_id = ? order by id').all(account.id) as Array<{
    id: number; name: string; is_default: number; floor: string; img: string;
  }>;
  // `isShare` is derived from `is_default` alone: 0 for a default room, 1 for any other.
  const roomList = rooms.map((r) => ({ id: r.id, name: r.name, isShare: r.is_default ? 0 : 1, roomFloor: r.floor, roomImg: r.img }));
  // A Set keeps first-seen order, so floors follow room ids: "2", "1", "2" gives "2", "1".
  const roomFloorList = [...new Set(rooms.map((r) => r.floor))];

  const modelIds = [...new Set(devices.map((d) => d.model_id))];
  // Three ids give `in (?,?,?)`. Without devices the list becomes `in (null)`, which matches no
  // row.
  const models = db.prepare(`select * from models where id in (${modelIds.map(() => '?').join(',') || 'null'}) order by id`)
    .all(...modelIds) as Array<{ id: number; name: string; fast_ui: string; native_plugin_mode: string }>;
  const modelList = models.map((m) => ({ id: m.id, name: m.name, fastUi: m.fast_ui, nativePluginMode: m.native_plugin_mode }));

  const categories = db.prepare('select * from categories order by id').all() as Array<{
    id: number; name: string; img: string; i18n_cfg_name: string;
  }>;
  const categoryList = categories.map((c) => ({ id: c.id, name: c.name, img: c.img, i18nCfgName: c.i18n_cfg_name }));

  return { resultCode: 1, data: { puList, roomFloorList, roomList, modelList, categoryList } };
}

/**
 * These keys are the names `findOperation` looks up, so renaming a function renames its operation.
 */
export const listOperations: OperationTable = { getSceneList, getPuList };
