// The demo homes the simulator starts with. The demo account owns a device of every model the
// pages know, online and offline, a gateway with sub-devices and a Bluetooth device, and gets two
// devices and one scene shared by the second account. Names carry Chinese, quotes, emoji, "%" and
// "+" so that every road that carries a name is exercised.
import { hashPassword } from './accounts';
import type { CloudDatabase } from './database-type';
import { seedMessages } from './messages-seed';
import { deviceIds, storedActions, storedTriggers, type SceneRecord } from './scene-text';

/**
 * The ids are repeated as plain numbers in ROOMS, DEVICES, SHARES and SCENES, so changing one here
 * means changing it there too. DEMO and SECOND are picked by position, so a new account belongs at
 * the end of the list. With "as const" the list is a tuple, and the compiler knows that positions
 * 0 and 1 exist.
 */
export const DEMO_ACCOUNTS = [
  { id: 10001, name: 'demo', displayName: '演示用户', password: 'vexa-demo' },
  { id: 10002, name: 'second', displayName: 'Second Home', password: 'vexa-second' },
  { id: 10003, name: 'third', displayName: 'Third Home', password: 'vexa-third' },
  // The sharing page finds accounts only by a phone number or an e-mail address.
  { id: 10004, name: '13900000004', displayName: '家人', password: 'vexa-family' },
  { id: 10005, name: 'friend@vexa.example', displayName: 'Friend', password: 'vexa-friend' },
] as const;

/**
 * Taken by position: putting another entry first in DEMO_ACCOUNTS would silently change which
 * account this is, while the seeded devices would stay with 10001.
 */
export const DEMO = DEMO_ACCOUNTS[0];
export const SECOND = DEMO_ACCOUNTS[1];

/** Models the pages name, with the kind of device each one is. */
const MODELS: Array<[number, string, string]> = [
  [110, '开关', ''], [112, '窗帘电机', ''], [279, '空调', ''], [305, '养生壶', ''], [313, '空气净化器', ''],
  [334, '加湿器', ''], [362, '热水器', ''], [441, '智能窗帘', '1'], [452, '背景音乐', ''], [471, '多功能网关', ''],
  [472, '窗帘控制器', ''], [473, '电视遥控', ''], [474, '门锁', ''], [475, '情景开关', ''], [476, '智能灯', ''],
  [478, '门磁', ''], [479, '人体感应器', ''], [480, '温湿度传感器', ''], [481, '光照传感器', ''], [482, 'PM2.5传感器', ''],
  [489, '电水壶', ''], [490, '三路开关', '1'], [500, '烟雾报警器', ''], [504, '水浸传感器', ''], [505, '扫地机', ''],
  [506, '两路开关', '1'], [507, '一路开关', '1'], [508, '彩灯', ''], [550, '智能插座', '1'], [591, '新风机', ''],
  [676, '摄像头', ''], [683, '智能网关', ''], [689, '智能音箱', ''], [705, '声光报警器', ''], [888, '情景面板', ''],
  [893, '无线按钮', ''],
];

/**
 * The four values stand in the column order of the category insert (id, name, image, names by
 * language), because a row is spread straight into that statement. Swapping the last two strings
 * would still compile and would store them in each other's column.
 */
const CATEGORIES: Array<[number, string, string, string]> = [
  [1, '灯光', 'img/category/light.png', "{'ZH':'灯光','EN':'Lights'}"],
  [2, '开关', 'img/category/switch.png', "{'ZH':'开关','EN':'Switches'}"],
  [3, '传感器', 'img/category/sensor.png', "{'ZH':'传感器','EN':'Sensors'}"],
  [4, '安防', 'img/category/security.png', "{'ZH':'','EN':'Security'}"],
  [5, '家电', 'img/category/appliance.png', ''],
  // An apostrophe inside the single-quoted JSON: this category's names cannot be read.
  [6, '儿童', 'img/category/kids.png', "{'ZH':'儿童','EN':'Children's corner'}"],
];

/**
 * Leaving out `isDefault` stores 0; `floor` is text, also where it holds a number such as
 * "-10000".
 */
interface RoomSeed { id: number; account: number; name: string; isDefault?: boolean; floor: string; img: string }

/**
 * Each account has exactly one default room. Sharing relies on that kind of row: "addShare" sorts
 * the receiver's rooms with the default first and puts the shared device there, so a share sent to
 * account 10004 lands in room 411. An account without rooms would get its shares with no room at
 * all.
 */
const ROOMS: RoomSeed[] = [
  { id: 201, account: 10001, name: '我的房间', isDefault: true, floor: '-10000', img: 'img/my_room.png' },
  { id: 202, account: 10001, name: '客厅', floor: '1', img: 'img/room/living.png' },
  { id: 203, account: 10001, name: 'Bedroom', floor: '2', img: 'img/room/bedroom.png' },
  { id: 204, account: 10001, name: "Kid's room", floor: '2', img: 'img/room/kids.png' },
  { id: 301, account: 10002, name: '我的房间', isDefault: true, floor: '-10000', img: 'img/my_room.png' },
  { id: 302, account: 10002, name: '书房', floor: '1', img: 'img/room/study.png' },
  { id: 401, account: 10003, name: '我的房间', isDefault: true, floor: '-10000', img: 'img/my_room.png' },
  { id: 411, account: 10004, name: '我的房间', isDefault: true, floor: '-10000', img: 'img/my_room.png' },
  { id: 421, account: 10005, name: '我的房间', isDefault: true, floor: '-10000', img: 'img/my_room.png' },
];

/**
 * One device as the seed writes it down. The optional fields are those most devices leave out; the
 * insert loop fills in their defaults. `room` has to be a room of the same `account`, as nothing
 * in the seed checks it.
 */
interface DeviceSeed {
  id: number; account: number; name: string; model: number; online: boolean; room: number; category: number;
  /**
   * `parent` is the id of the gateway a sub-device hangs on, and also decides the stored kind: 2
   * with a parent, 1 without. `childTypes` is kept as a value here and turned into JSON text at
   * the insert.
   */
  parent?: number; comMode?: string; childTypes?: unknown; mac?: string; offlineLoadPlugin?: number; userdata?: string;
}

/**
 * Shared by all the devices below that have a parent. It is stored as ordinary JSON with double
 * quotes, unlike the scene records, whose quotes are turned into single ones.
 */
const SUB_DEVICE = [{ kindId: '2', name: 'zigbee' }];

/**
 * Ids have four digits, which the made-up hardware codes depend on. The `online` flag is written
 * as it stands and is not worked out from the gateway here: 1111 is offline although its gateway
 * 1101 is online. Scenes and shares name these devices by id, the scenes as text, so a renumbered
 * device must be followed there by hand.
 */
const DEVICES: DeviceSeed[] = [
  // Gateways first: sub-devices take their state from them.
  { id: 1101, account: 10001, name: '智能网关', model: 683, online: true, room: 201, category: 5 },
  { id: 1102, account: 10001, name: 'Old gateway', model: 471, online: false, room: 202, category: 5 },
  { id: 1103, account: 10001, name: '客厅空调', model: 279, online: true, room: 202, category: 5 },
  { id: 1104, account: 10001, name: 'Bedroom Light', model: 476, online: true, room: 203, category: 1, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1105, account: 10001, name: 'Lamp 50%', model: 508, online: true, room: 203, category: 1 },
  { id: 1106, account: 10001, name: 'Fan%41', model: 591, online: true, room: 202, category: 5 },
  { id: 1107, account: 10001, name: 'Lights+Fan', model: 490, online: true, room: 202, category: 2 },
  { id: 1108, account: 10001, name: 'Mom\'s "smart" plug', model: 550, online: true, room: 204, category: 2 },
  { id: 1109, account: 10001, name: '🎵 Music', model: 452, online: true, room: 202, category: 5 },
  { id: 1110, account: 10001, name: '走廊灯', model: 476, online: true, room: 202, category: 1, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1111, account: 10001, name: '玄关灯', model: 476, online: false, room: 202, category: 1, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1112, account: 10001, name: '窗帘', model: 441, online: true, room: 202, category: 5, offlineLoadPlugin: 1 },
  { id: 1113, account: 10001, name: '2号窗帘', model: 112, online: true, room: 203, category: 5 },
  { id: 1114, account: 10001, name: '10号开关', model: 110, online: true, room: 203, category: 2 },
  { id: 1115, account: 10001, name: '9 Door', model: 474, online: true, room: 201, category: 4, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1116, account: 10001, name: '养生壶', model: 305, online: false, room: 202, category: 5, comMode: 'BLUETOOTH', mac: 'A4:C1:38:05:30:01_1' },
  { id: 1117, account: 10001, name: '空气净化器', model: 313, online: true, room: 203, category: 5 },
  { id: 1118, account: 10001, name: '加湿器', model: 334, online: false, room: 203, category: 5 },
  { id: 1119, account: 10001, name: '热水器', model: 362, online: true, room: 201, category: 5 },
  { id: 1120, account: 10001, name: '大门门磁', model: 478, online: true, room: 201, category: 4, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1121, account: 10001, name: '人体感应', model: 479, online: true, room: 202, category: 3, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1122, account: 10001, name: '温湿度', model: 480, online: true, room: 203, category: 3, parent: 1102, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1123, account: 10001, name: '光照', model: 481, online: true, room: 202, category: 3, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1124, account: 10001, name: 'PM2.5', model: 482, online: true, room: 202, category: 3, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1125, account: 10001, name: '窗帘控制器', model: 472, online: true, room: 203, category: 5, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1126, account: 10001, name: 'TV remote', model: 473, online: true, room: 202, category: 5 },
  { id: 1127, account: 10001, name: '情景开关', model: 475, online: true, room: 202, category: 2, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1128, account: 10001, name: '电水壶', model: 489, online: true, room: 202, category: 5 },
  { id: 1129, account: 10001, name: 'Smoke alarm', model: 500, online: true, room: 202, category: 4, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1130, account: 10001, name: '水浸', model: 504, online: false, room: 201, category: 4, parent: 1101, childTypes: SUB_DEVICE, comMode: 'ZIGBEE' },
  { id: 1131, account: 10001, name: '扫地机', model: 505, online: true, room: 202, category: 5 },
  { id: 1132, account: 10001, name: '两路开关', model: 506, online: true, room: 203, category: 2 },
  { id: 1133, account: 10001, name: '一路开关', model: 507, online: false, room: 204, category: 2 },
  { id: 1134, account: 10001, name: '门口摄像头', model: 676, online: false, room: 201, category: 4 },
  { id: 1135, account: 10001, name: '智能音箱', model: 689, online: true, room: 202, category: 5 },
  { id: 1136, account: 10001, name: '报警器', model: 705, online: true, room: 201, category: 4 },
  { id: 1137, account: 10001, name: '情景面板', model: 888, online: true, room: 202, category: 2 },
  { id: 1138, account: 10001, name: '无线按钮', model: 893, online: true, room: 204, category: 2 },
  // The second home's devices; two of them are shared with the demo account.
  { id: 2101, account: 10002, name: '书房灯', model: 476, online: true, room: 302, category: 1 },
  { id: 2102, account: 10002, name: 'Shared plug', model: 550, online: false, room: 302, category: 2 },
  { id: 2103, account: 10002, name: '书房空调', model: 279, online: true, room: 302, category: 5 },
  { id: 3101, account: 10003, name: 'Third light', model: 476, online: true, room: 401, category: 1 },
];

/**
 * `state` uses the numbers of the sharing operations: 1 is accepted, 0 still waits. So account
 * 10001 can use 2101 and 2102 in its scenes, while 10003 cannot use 2103 until it accepts. `room`
 * is a room of the receiver, not of the owner. `time` carries no fraction because "getShareList"
 * appends ".0": 09:30:00 is answered as 09:30:00.0.
 */
const SHARES: Array<{ device: number; from: number; to: number; room: number; state: number; time: string }> = [
  { device: 2101, from: 10002, to: 10001, room: 202, state: 1, time: '2026-10-01 09:30:00' },
  { device: 2102, from: 10002, to: 10001, room: 201, state: 1, time: '2026-10-02 20:15:00' },
  { device: 2103, from: 10002, to: 10003, room: 401, state: 0, time: '2026-10-03 08:00:00' },
];

// ----- scene records -----

const time = (value: string, value1: string): SceneRecord => ({ type: 'time', state: '1', compare: 'between', value, value1 });
const date = (value: string): SceneRecord => ({ type: 'date', state: '1', compare: 'eq', value });
/**
 * Several days go into one value, joined by a slash, as in "六/日" for Saturday and Sunday; they are
 * not separate conditions.
 */
const week = (value: string): SceneRecord => ({ type: 'week', state: '1', compare: 'eq', value });
/**
 * One place text for the temperature, weather and Pm25 conditions of scene 505, so that the three
 * name the same city.
 */
const where = 'province:上海市,city:上海市';

/**
 * A condition on a device. `extra` is spread last, so it can add fields, such as the `uiName` in
 * scene 504, and would also win over a field set before it. The type "device" is what the scene
 * loop selects by when it collects the trigger devices.
 */
function trigger(puId: string, modelId: string, actionName: string, actionParams: object, extra: object = {}): SceneRecord {
  return { type: 'device', state: '1', puId, modelId, actionName, actionParams, ...extra };
}

/**
 * One command of a scene. Commands with the same `index` belong to one step: scene 501 has two
 * with index 0, which switch on device 1103 and then set its temperature. `puId` may join several
 * ids by commas, so "1110,1111" sends one command to two lamps. The index and the delay are stored
 * as text.
 */
function step(index: number, puId: string, modelId: string, actionName: string, actionParams: object, delay = '100'): SceneRecord {
  return { type: 'device', state: '1', _index: String(index), puId, delay, modelId, actionName, actionParams };
}

/**
 * A pause takes an index of its own between the steps: 90000 is stored as the text "90000" at
 * index 3 of scene 502. Here `_index` stays a number, whereas "step" writes text, so a reader of
 * the records has to take both. Having no `puId`, a pause adds nothing to the scene's device list.
 */
const wait = (index: number, ms: number): SceneRecord => ({ type: 'interval', delay: String(ms), _index: index });

/**
 * `triggers` and `actions` stay objects until the insert, which turns them into the stored text.
 * Their values should hold no quotes, because that text uses single quotes as its delimiters.
 */
interface SceneSeed {
  id: number; account: number; name: string; img: string; triggers: SceneRecord[]; actions: SceneRecord[]; sharedTo?: number;
}

/**
 * Scene 601 belongs to 10002 and is shared to 10001. Its one step uses device 2101, which 10001
 * also holds as an accepted share, so both accounts may use that device.
 */
const SCENES: SceneSeed[] = [
  {
    id: 501, account: 10001, name: '回家模式', img: 'img/huijia_icon.png',
    triggers: [time('18:30:00', '18:32:00')],
    actions: [
      step(0, '1103', '279', 'controlSwitch', { _switch: 'open' }),
      step(0, '1103', '279', 'setTemp', { temp: '26' }),
      wait(1, 5000),
      step(2, '1104', '476', 'setSwitch', { state: 'open' }, '200'),
      step(3, '1107', '490', 'controlSwitch', { index: 'first', value: 'open' }),
      step(3, '1107', '490', 'controlSwitch', { index: 'second', value: 'open' }),
    ],
  },
  {
    id: 502, account: 10001, name: 'Leave home', img: 'img/lijia_icon.png',
    triggers: [time('08:00:00', '08:02:00'), date('2026-12-24')],
    actions: [
      step(0, '1112', '441', 'controlRail', { openSize: '0' }),
      step(1, '1108', '550', 'controlSwitch', { index: 'first', value: 'close' }),
      step(2, '1110,1111', '476', 'setSwitch', { state: 'close' }),
      wait(3, 90000),
      step(4, '1136', '705', 'setSwitch', { value: 'open' }),
    ],
  },
  {
    id: 503, account: 10001, name: 'Weekend morning', img: 'img/night.png',
    triggers: [time('07:30:00', '07:32:00'), week('六/日')],
    actions: [
      // The song-list editor writes the player's switching on and the chosen song (its list id and
      // "title-artist" without blanks) as one step.
      { type: 'device', state: '1', _index: '0', delay: '1000', puId: '1109', modelId: '452', actionName: 'openMusic', actionParams: {} },
      { type: 'device', state: '1', _index: '0', delay: '1000', puId: '1109', modelId: '452', actionName: 'play', actionParams: { musicId: '1', musicName: 'DéjàVu-Beyoncé' } },
      step(1, '1116', '305', 'setMode', { value: 'greenTea' }),
      step(2, '1113', '112', 'controlRail', { position: 'openMax' }),
      step(3, '1125', '472', 'controlRail', { position: 'openMin' }),
      step(4, '1105', '508', 'setColor', { R: '255', G: '128', B: '0' }),
    ],
  },
  {
    id: 504, account: 10001, name: "Mom's night", img: 'img/shuijiao_icon.png',
    triggers: [
      trigger('1120', '478', 'getSwitch', { fieldName: '_switch', compare: 'eq', value: 'open' }),
      trigger('1103', '279', 'getDeviceInfo', { fieldName: 'indoorTemp', compare: 'gt', value: '28' }),
      trigger('1137', '888', 'getDeviceInfo', { fieldName: 'key1', value: '1', compare: 'eq' }, { uiName: '按键 按键1' }),
    ],
    actions: [
      step(0, '1114', '110', 'controlSwitch', { value: 'close' }),
      step(1, '1117', '313', 'setAnion', { value: 'open' }),
      step(2, '1119', '362', 'setTemp', { temp: '45' }),
      step(3, '1126', '473', 'click', { index: 'power' }),
      step(4, '1999', '110', 'controlSwitch', { value: 'open' }),
    ],
  },
  {
    id: 505, account: 10001, name: 'PM2.5 μg/m³ 守护', img: 'img/cozy.png',
    triggers: [
      time('06:00:00', '5'),
      { type: 'location', value: '500' },
      { type: 'temp', state: '1', location: where, compare: 'between', value: '10', value1: '25' },
      { type: 'weather', state: '1', location: where, compare: 'eq', value: 'sun' },
      { type: 'Pm25', state: '1', location: where, compare: 'gt', value: '75' },
    ],
    actions: [
      step(0, '1118', '334', 'setHumidity', { value: '55' }),
      // A step built from the server's description, as its editor writes it: the value and the line text.
      { actionParams: { value: 'open' }, _index: 1, type: 'device', state: '1', puId: '1106', delay: '200', modelId: '591', uiName: '开关 开', actionName: 'controlSwitch' },
      step(2, '1128', '489', 'setSwitch', { value: 'open' }),
      { actionParams: { value: '1' }, _index: 3, type: 'device', state: '1', puId: '1131', delay: '200', modelId: '505', uiName: '模式 自动', actionName: 'setMode' },
    ],
  },
  {
    id: 506, account: 10001, name: 'Security', img: 'img/defence.png',
    triggers: [
      trigger('1121', '479', 'getState', { fieldName: 'state', compare: 'eq', value: 'somebody' }),
      trigger('1129', '500', 'uploadData', { conc: 'alarm' }),
      trigger('1122', '480', 'gettemp', { fieldName: 'temp', compare: 'gt', value: '30' }),
    ],
    actions: [
      step(0, '1132', '506', 'controlSwitch', { index: 'second', value: 'open' }),
      step(1, '1133', '507', 'controlSwitch', { index: 'first', value: 'open' }),
    ],
  },
  {
    id: 601, account: 10002, name: '书房阅读', img: 'img/turnon.png', sharedTo: 10001,
    triggers: [time('20:00:00', '20:02:00')],
    actions: [step(0, '2101', '476', 'setSwitch', { state: 'open' })],
  },
];

/**
 * Rows are written before the rows that name them by id: accounts, then models, categories and
 * rooms, then devices, and after them shares and scenes. It opens no transaction itself and
 * expects an empty database, since the fixed ids would clash with rows already there;
 * "seedEmptyDatabase" sees to both.
 */
function seedDemoData(db: CloudDatabase): void {
  const account = db.prepare('insert into accounts(id, name, display_name, password_hash) values (?, ?, ?, ?)');
  // The password is hashed on the way in, so the table gets the hash and not the text from
  // DEMO_ACCOUNTS.
  for (const a of DEMO_ACCOUNTS) account.run(a.id, a.name, a.displayName, hashPassword(a.password));

  const model = db.prepare('insert into models(id, name, fast_ui, native_plugin_mode) values (?, ?, ?, ?)');
  // Three values fill four columns: `fast_ui` is left empty for all models, and the third value
  // goes to `native_plugin_mode`.
  for (const [id, name, pluginMode] of MODELS) model.run(id, name, '', pluginMode);

  const category = db.prepare('insert into categories(id, name, img, i18n_cfg_name) values (?, ?, ?, ?)');
  for (const c of CATEGORIES) category.run(...c);

  const room = db.prepare('insert into rooms(id, account_id, name, is_default, floor, img) values (?, ?, ?, ?, ?, ?)');
  // The flag becomes 1 or 0, which is what lets a query put the default room first with
  // "is_default desc".
  for (const r of ROOMS) room.run(r.id, r.account, r.name, r.isDefault ? 1 : 0, r.floor, r.img);

  // Named parameters tie each value to its column, so the order of the object below does not
  // matter, but its keys must match these names.
  const device = db.prepare(`insert into devices(id, account_id, name, mac_code, model_id, kind_id, online, room_id,
    category_id, img_on, img_off, userdata, parent_id, offline_load_plugin, com_mode, child_types)
    values (@id, @account, @name, @mac, @model, @kind, @online, @room, @category, @imgOn, @imgOff, @userdata, @parent,
    @offlineLoadPlugin, @comMode, @childTypes)`);
  // A device without a `mac` gets one whose last three pairs come from its id and model: 1105 with
  // model 508 ends in 11:05:08, as 508 % 100 is 8, padded to two digits. Just four digits of the
  // id are used, so with five-digit ids two devices of one model could get the same code.
  for (const d of DEVICES) {
    // For 1104, with parent 1101, this stores kind 2 and parent 1101; for 1103, which has none,
    // kind 1, parent 0 and the default "WIFI".
    device.run({
      id: d.id, account: d.account, name: d.name, model: d.model, room: d.room, category: d.category,
      mac: d.mac ?? `A0:B1:C2:${String(d.id).slice(0, 2)}:${String(d.id).slice(2, 4)}:${String(d.model % 100).padStart(2, '0')}`,
      kind: d.parent ? 2 : 1,
      online: d.online ? 1 : 0,
      imgOn: `img/device/${d.model}_on.png`,
      imgOff: `img/device/${d.model}_off.png`,
      userdata: d.userdata ?? '',
      parent: d.parent ?? 0,
      offlineLoadPlugin: d.offlineLoadPlugin ?? 0,
      comMode: d.comMode ?? 'WIFI',
      childTypes: d.childTypes ? JSON.stringify(d.childTypes) : '',
    });
  }

  // The share's own id is left to the database, unlike the fixed ids of the other seeded tables
  // above.
  const share = db.prepare('insert into device_shares(device_id, from_account_id, to_account_id, room_id, state, share_time) values (?, ?, ?, ?, ?, ?)');
  for (const s of SHARES) share.run(s.device, s.from, s.to, s.room, s.state, s.time);

  // Looks the gateway up in the seed list, not in the database. A device without a parent, or an
  // id not in the list, gives 0, which "deviceIds" drops because it keeps positive ids only.
  const parentOf = (id: number) => DEVICES.find((d) => d.id === id)?.parent ?? 0;
  // Nine placeholders fill twelve columns; `state`, `trigger_buttons` and `guard` are fixed in the
  // statement. The last placeholder is `deamon_cu_id`, which gets the scene's owner, so the
  // account is passed twice below.
  const scene = db.prepare(`insert into scenes(id, account_id, name, img, triggers, actions, trigger_pu_ids, action_pu_ids,
    state, trigger_buttons, deamon_cu_id, guard) values (?, ?, ?, ?, ?, ?, ?, ?, 1, '[]', ?, '')`);
  // This row alone puts the two accounts in a share relation, as "relayRule" looks in scene_shares
  // too.
  const sceneShare = db.prepare('insert into scene_shares(scene_id, to_account_id) values (?, ?)');
  for (const s of SCENES) {
    // Times, dates and places name no device. They are left out of the id list only; the stored
    // trigger text keeps all the conditions.
    const deviceTriggers = s.triggers.filter((r) => r.type === 'device');
    // The trigger ids include gateways, each before its child: scene 504 gives
    // [1101,1120,1103,1137], as 1120 hangs on 1101. The action ids are collected without
    // `parentOf`, so scene 501 gives [1103,1104,1107], with 1103 and 1107 listed once though two
    // steps name each, and without the gateway of 1104.
    scene.run(
      s.id, s.account, s.name, s.img, storedTriggers(s.triggers), storedActions(s.actions),
      JSON.stringify(deviceIds(deviceTriggers, parentOf)), JSON.stringify(deviceIds(s.actions)), s.account,
    );
    if (s.sharedTo) sceneShare.run(s.id, s.sharedTo);
  }
  // Comes last, when the accounts, devices and scenes are in place, and within the caller's
  // transaction, so an error thrown here undoes the whole seed.
  seedMessages(db);
}

/** Fills a database without accounts with the demo homes, in one transaction; one in use is left as it is. */
export function seedEmptyDatabase(db: CloudDatabase): void {
  // Accounts alone decide: a single one, seeded or not, is enough to leave the database untouched,
  // so later changes to the seed do not reach a database already filled.
  const { count } = db.prepare('select count(*) as count from accounts').get() as { count: number };
  // "transaction" gives back a function, and the last pair of brackets runs it; without them
  // nothing would be written. If any insert throws, all are rolled back, the count stays 0, and
  // the next call tries again from the start.
  if (count === 0) db.transaction(() => seedDemoData(db))();
}
