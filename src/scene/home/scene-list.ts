// The scene home's rows and the readable lines of an opened scene. Reads the home's page globals
// (`puList`, `puIdList`, `ListMessage`) and loads the models' renderers, which append their lines
// to the page globals `appendSceneDevice` and `SceneActionContent`.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { closeSwipeRows, makeSwipeRow } from '../../public/kit/swipe-row';
import { fieldText } from '../../framework/json-object';
import { modelListGlobals } from '../models';
import { perDevice, type ConditionRecord, type DeviceConditionRecord, type DeviceStepRecord, type RawRecord } from '../record-model';
import { storedConditions, storedSteps, waitText } from '../records';
import { loadRenderer, renderText } from '../renderers';
import { locationPart, timePart, weatherPart } from './condition-texts';
import { detailLine, escapeHtml, GAP, headingLine, LINE_END, removedDeviceLine, roomPart, stepClass } from './line-markup';
import { isOwnScene, sceneIcon, sceneIdList, shortName } from './scene-row';

type Rec = Record<string, unknown>;
interface Pu { _id?: unknown; name?: unknown; roomId?: unknown }

const SCENE_LIST_ID = 'vexa-scene-list';

/** The trigger type words by which condition records are dispatched. */
const vexaContainerDefine = {
  time: 'time', date: 'date', week: 'week', location: 'location', temp: 'temp', humidity: 'humidity',
  weather: 'weather', Pm25: 'Pm25', wind: 'wind', device: 'device',
};

function homeText(key: string): string {
  return fieldText(callGlobal('getLang', win._vexaI18nLang, key));
}
function operateText(key: string): string {
  return fieldText(callGlobal('getLang', win._sceneOperateI18n, key));
}

/** The page's device list by id. */
function devicesById(): Map<string, Pu> {
  const map = new Map<string, Pu>();
  const list: unknown = win.puList;
  if (Array.isArray(list)) for (const pu of list as Pu[]) map.set(String(Number(pu._id)), pu);
  return map;
}

function categoryWord(rec: DeviceConditionRecord | DeviceStepRecord): string {
  const category = rec.fields.categoryName;
  return typeof category === 'string' && category !== '' ? category : homeText('device');
}

function loadJs(file: string): unknown {
  return callGlobal('loadJs', file);
}

/** Appends one row for a scene of the local table (without its conditions and steps). */
function vexaBaseReceiverWebserviceDistributionData(scene: Rec): void {
  const list = document.getElementById(SCENE_LIST_ID);
  if (!list) return;
  try {
    list.appendChild(sceneRow(scene));
  } catch {
    /* a row that cannot be drawn is left out */
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

let idSetOf: unknown;
let idSet = new Set<number>();

/** The page's `puIdList` as a set, made again only when the page holds a new list. */
function listedIdSet(): Set<number> {
  const known: unknown = win.puIdList;
  if (known !== idSetOf) {
    idSetOf = known;
    idSet = new Set((Array.isArray(known) ? known : []).map((id) => Number(id)));
  }
  return idSet;
}

function sceneRow(scene: Rec): HTMLLIElement {
  const fullName = fieldText(scene.name);
  const knownIds = listedIdSet();
  const lost = sceneIdList(scene.triggerPuIds).concat(sceneIdList(scene.actionPuIds)).some((id) => !knownIds.has(Number(id)));
  const own = isOwnScene(scene.isShare);

  const row = element('li', 'vexa-scene-row');
  row.dataset.sceneId = fieldText(scene._id);
  row.dataset.fullName = fullName;

  const swipe = element('div', 'vexa-scene-row-swipe');
  const body = element('div', 'vexa-scene-row-body');
  const icon = element('img', 'vexa-scene-icon');
  icon.src = sceneIcon(scene.img);
  icon.alt = '';
  body.appendChild(icon);
  const title = element('div', 'vexa-scene-title-box');
  if (!own) {
    const mark = element('img', 'vexa-scene-share-mark');
    mark.src = 'img/share_device.png';
    mark.alt = '';
    title.appendChild(mark);
  }
  title.appendChild(element('span', 'vexa-scene-name', shortName(fullName)));
  body.appendChild(title);
  const deamon = element('input', 'vexa-scene-deamon');
  deamon.type = 'hidden';
  deamon.value = fieldText(scene.deamonCuId);
  body.appendChild(deamon);
  body.appendChild(lost
    ? element('span', 'vexa-scene-button vexa-scene-lost', homeText('abnormal'))
    : element('span', 'vexa-scene-button vexa-scene-run', homeText('triggerOnce')));

  const actions = element('div', 'vexa-scene-row-actions');
  if (own) actions.appendChild(element('span', 'vexa-scene-edit', homeText('edit')));
  actions.appendChild(element('span', 'vexa-scene-del', homeText('del')));

  swipe.appendChild(body);
  swipe.appendChild(actions);
  row.appendChild(swipe);
  row.appendChild(element('ul', 'vexa-scene-detail'));
  makeSwipeRow(row, {
    content: body,
    actions,
    onOpen: (opened) => closeSwipeRows(row.parentElement ?? document, opened),
  });
  return row;
}

/** The condition lines of one scene: time, location, weather, then the device part. */
function vexaBaseReceiverSceneTriggers(scene: Rec): string {
  const recs = storedConditions(scene.triggers);
  let lines = '';
  try {
    lines += $_vexaContainerTime(recs) + $_vexaContainerLocation(recs) + $_vexaContainerWeather(recs);
  } catch {
    /* the condition lines end here */
  }
  try {
    win.appendSceneDevice = deviceConditionLines(recs);
  } catch {
    /* what was built stays */
  }
  return lines + fieldText(win.appendSceneDevice);
}

function $_vexaContainerTime(recs: readonly ConditionRecord[]): string {
  const part = timePart(recs, homeText);
  return part ? detailLine(homeText('timing'), part) : '';
}

function $_vexaContainerLocation(recs: readonly ConditionRecord[]): string {
  const part = locationPart(recs);
  return part ? detailLine('位置', part) : '';
}

function $_vexaContainerWeather(recs: readonly ConditionRecord[]): string {
  const part = weatherPart(recs);
  return part ? detailLine('天气', part) : '';
}

/**
 * Calls `visit` for each listed device of a record (a `puId` may name several) with the record's
 * copy for that one device, and `removed` once for each device no longer listed.
 */
function eachDevice<R extends DeviceConditionRecord | DeviceStepRecord>(
  rec: R, devices: Map<string, Pu>, seenRemoved: Set<string>, removed: () => void, visit: (copy: R, pu: Pu) => void,
): void {
  for (const copy of perDevice(rec)) {
    const id = copy.puIds[0];
    const pu = devices.get(String(Number(id)));
    if (pu) visit(copy, pu);
    else if (!seenRemoved.has(id)) {
      seenRemoved.add(id);
      removed();
    }
  }
}

/** The line a renderer's builder appends to the page global `name` for one record. */
function rendererLine(name: 'appendSceneDevice' | 'SceneActionContent', build: (record: RawRecord) => unknown, record: RawRecord): string {
  win[name] = '';
  try {
    build(record);
  } catch {
    /* a renderer that fails adds nothing */
  }
  const line = fieldText(win[name]);
  win[name] = '';
  return line;
}

function removedLine(rec: DeviceConditionRecord | DeviceStepRecord, separator: string): string {
  return removedDeviceLine(homeText('deviceRemoved'), categoryWord(rec), homeText('clickEdit'), separator);
}

/**
 * Device conditions: a renderer's line for a model on the condition list, one line per device
 * gathering the server-described texts (`uiName`) of any other model, and one removed-device line
 * per device that is no longer listed.
 */
function deviceConditionLines(recs: readonly ConditionRecord[]): string {
  const devices = devicesById();
  const lines: Array<string | { pu: Pu; texts: string[] }> = [];
  const gathered = new Map<Pu, { pu: Pu; texts: string[] }>();
  const removed = new Set<string>();
  for (const rec of recs) {
    if (rec.kind !== 'deviceCondition') continue;
    eachDevice(rec, devices, removed, () => lines.push(removedLine(rec, ', ')), (copy, pu) => {
      const renderer = loadRenderer(rec.fields.modelId, 'trigger', loadJs);
      if (renderer?.device) {
        lines.push(rendererLine('appendSceneDevice', renderer.device, copy.fields));
        return;
      }
      let group = gathered.get(pu);
      if (!group) {
        group = { pu, texts: [] };
        gathered.set(pu, group);
        lines.push(group);
      }
      group.texts.push(fieldText(copy.fields.uiName));
    });
  }
  return lines.map((line) => {
    if (typeof line === 'string') return line;
    const value = escapeHtml(line.pu.name) + GAP + roomPart(win.ListMessage, line.pu.roomId, 'condition') + line.texts.map((t) => GAP + escapeHtml(t)).join('');
    return detailLine(operateText('device'), value);
  }).join('');
}

/** Adds two spaces and a value text to the bold part of a drawn line. */
function appendToLine(line: Element, text: string): void {
  const bold = line.querySelector('b');
  if (bold) bold.insertAdjacentHTML('beforeend', GAP + escapeHtml(text));
}

/** One device's step line, or its text added to the line of the same step already drawn. */
function drawStep(detailList: Element, copy: DeviceStepRecord, pu: Pu): void {
  const record = copy.fields;
  // The class names the step as renderers write it: the device id and `_index` as stored.
  const cls = stepClass(copy.puIds[0], record._index);
  const drawn = detailList.getElementsByClassName(cls)[0];
  const renderer = loadRenderer(record.modelId, 'action', loadJs);
  if (renderer?.action) {
    if (drawn) appendToLine(drawn, renderText(renderer.getActionParams, record));
    else detailList.insertAdjacentHTML('beforeend', rendererLine('SceneActionContent', renderer.action, record));
  } else if (drawn) {
    appendToLine(drawn, fieldText(record.uiName));
  } else {
    const value = escapeHtml(pu.name) + GAP + roomPart(win.ListMessage, pu.roomId, 'step') + GAP + escapeHtml(record.uiName ?? '');
    detailList.insertAdjacentHTML('beforeend', detailLine(operateText('device'), value, cls));
  }
}

/**
 * Step lines in stored order: waits as "mm:ss", one removed-device line per unlisted device, a
 * renderer's line or a `uiName` line per step; records of a step already drawn (same device and
 * step number) add their text to that line.
 */
function vexaBaseReceiverSceneActions(detailList: Element, scene: Rec): void {
  detailList.insertAdjacentHTML('beforeend', headingLine(homeText('willExecute')));
  const devices = devicesById();
  const removed = new Set<string>();
  try {
    for (const rec of storedSteps(scene.actions)) {
      if (rec.kind === 'interval') {
        detailList.insertAdjacentHTML('beforeend', detailLine(homeText('delay'), escapeHtml(waitText(rec.delay))));
        continue;
      }
      if (rec.kind !== 'deviceStep') continue;
      eachDevice(rec, devices, removed, () => detailList.insertAdjacentHTML('beforeend', removedLine(rec, '')), (copy, pu) => drawStep(detailList, copy, pu));
    }
  } catch {
    /* the step lines end here; what was drawn stays */
  }
}

/** Fills an opened row's detail list from the scene's full row. */
function appendDetail(detailList: Element, scene: Rec): void {
  win.appendSceneDevice = '';
  win.SceneActionContent = '';
  detailList.innerHTML = '';
  detailList.insertAdjacentHTML('beforeend', headingLine(homeText('conditionsMet')) + vexaBaseReceiverSceneTriggers(scene));
  vexaBaseReceiverSceneActions(detailList, scene);
}

defineGlobals({
  ...modelListGlobals(),
  vexaContainerDefine,
  appendSceneEnd: LINE_END,
  appendSceneDevice: '',
  SceneActionContent: '',
  appendSceneDeviceTop: '',
  appendSceneDeviceContent: '',
  appendSceneContent: '',
  vexaBaseReceiverWebserviceDistributionData,
  appendDetail,
  vexaBaseReceiverSceneTriggers,
  $_vexaContainerTime,
  $_vexaContainerLocation,
  $_vexaContainerWeather,
  vexaBaseReceiverSceneActions,
});
