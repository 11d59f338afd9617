// The scene editor page: the scene being created or edited, drawn from the hand-over keys,
// with the taps that open the condition and step pages, deletion, the icon chooser and back.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { prefetchNameOrdering } from '../../public/device-cache';
import { byLanguage } from '../../public/lang';
import { fieldText, isJsonObject } from '../../framework/json-object';
import { weatherText } from '../home/condition-texts';
import { PLUGIN_PAGE_MODELS, moduleModelId } from '../models';
import {
  isWeatherKind, readConditionKey, readStepKey, sortBySteps, writeKey, type DeviceConditionRecord, type DeviceStepRecord,
  type StepRecord, type WaitRecord,
} from '../record-model';
import { isLinkWord, delayRecordText, type SceneRecord } from '../records';
import { unreadableStepsNotice } from '../step-key';
import { loadRenderer, prefetchRenderers, renderText, type RendererKind, type RendererUse } from '../renderers';
import { deviceCopies, deviceDisplayName, findDevice, roomNameMap, stepHeadline, type Pu } from './device-records';
import { addItem, section, type Item, type Section } from './editor-view';
import { DEFAULT_ICON, WEEKDAY_KEYS } from './info-texts';
import { nameAfterInput } from './name-limit';
import { notice, onBackKey, onTap, openPage, query, store, t } from './page-services';
import type { SceneParts } from './scene-assembly';
import { readTimeItem } from './time-item';

/** Words of location and weather items, which the page's table does not hold. */
const FIXED_WORDS = {
  location: ['位置', 'Location'],
  weather: ['天气', 'Weather'],
  metres: ['米', ' m'],
} as const;
const fixedWord = (key: keyof typeof FIXED_WORDS): string => byLanguage(FIXED_WORDS[key][0], FIXED_WORDS[key][1]);

const DEVICE_KEYS = ['selectDeviceId', 'selectModeId', 'selectDeviceName'];

/** The models of the stored device conditions and steps, whose renderers give their texts. */
function storedRendererUses(): RendererUse[] {
  const conditions = readConditionKey(store.get('triggersDevice')) ?? [];
  const steps = readStepKey(store.get('deviceAction')) ?? [];
  return [
    ...conditions.flatMap((r): RendererUse[] => (r.kind === 'deviceCondition' ? [{ modelId: r.fields.modelId, kind: 'trigger' }] : [])),
    ...steps.flatMap((r): RendererUse[] => (r.kind === 'deviceStep' ? [{ modelId: r.fields.modelId, kind: 'action' }] : [])),
  ];
}

function byId<T extends HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error('the editor page has no element ' + id);
  return el as T;
}

export class SceneEditor {
  readonly mode: string;
  readonly edit: boolean;
  readonly operation: 'addScene' | 'updateScene';
  icon = DEFAULT_ICON;
  puList: Pu[] = [];
  rooms: Record<string, string> = {};
  time: SceneRecord[] = [];
  position: SceneRecord | null = null;
  weather: SceneRecord[] = [];
  /** Device conditions, one device each. */
  deviceConditions: DeviceConditionRecord[] = [];
  /** Device steps (one device each) and waits, in the order of "deviceAction". */
  steps: Array<DeviceStepRecord | WaitRecord> = [];
  private conditions!: Section;
  private actions!: Section;
  private chooserPick: string | null = null;
  /** The name as it stood after the last input (or as stored), which the limit compares with. */
  private typedName = '';
  /** Settles when the files the start needs (renderers, name ordering) have been fetched. */
  private filesFetched: Promise<void> = Promise.resolve();
  /** Settles when the device list, the device conditions and the steps have been read. */
  private read: Promise<void> = Promise.resolve();
  private isRead = false;
  /** Set by the page script: what saving does (the three-button prompt's second button). */
  save: () => void = () => undefined;

  constructor() {
    const q = query();
    this.mode = q.sceneType ?? '';
    this.edit = this.mode === 'edit';
    this.operation = this.edit ? 'updateScene' : 'addScene';
  }

  get nameField(): HTMLInputElement {
    return byId<HTMLInputElement>('vexa-scene-info-name');
  }

  get name(): string {
    return this.nameField.value;
  }

  parts(): SceneParts {
    return {
      time: this.time, position: this.position, weather: this.weather,
      deviceConditions: this.deviceConditions, steps: this.steps,
    };
  }

  /** What the page does as its script loads: name, icon, title and labels of the mode; the renderers' fetch. */
  atLoad(): void {
    // The renderer files of the stored conditions and steps, and the name ordering that the device
    // list's read needs, are fetched all at once while the page loads, and run as they arrive; the
    // name ordering, the largest of them, is asked for first.
    this.filesFetched = Promise.all([prefetchNameOrdering(), prefetchRenderers(storedRendererUses())]).then(() => undefined);
    const name = store.get('selectEditSceneName');
    if (name !== undefined) this.nameField.value = name;
    const img = store.get('selectSceneImg');
    if (img) this.setIcon(img);
    if (this.edit) {
      byId('vexa-scene-info-title').textContent = t('editScene') + ' - ' + Array.from(this.name).slice(0, 2).join('');
    }
    byId('vexa-scene-icons-back-label').textContent = t(this.edit ? 'editBack' : 'newBack');
  }

  /** The start routine. */
  start(): void {
    this.conditions = section('vexa-scene-info-conditions', 'vexa-scene-info-no-conditions', 'vexa-scene-info-add-condition');
    this.actions = section('vexa-scene-info-actions', 'vexa-scene-info-no-actions', 'vexa-scene-info-add-task');
    this.typedName = this.name;
    callGlobal('registerPageChlid');
    this.bindControls();
    this.drawTime();
    this.drawPosition();
    this.drawWeather();
    // The device list, the device conditions and the steps wait for the files fetched while the
    // page loaded (renderers, name ordering); back and save wait for them.
    this.read = this.filesFetched.then(() => {
      this.readLists();
      this.readDeviceConditions();
      this.readSteps();
      this.isRead = true;
      this.drawDeviceConditions();
      this.drawSteps();
    });
  }

  /** Runs `work` once the scene is read in full: at once when it is. */
  private whenRead(work: () => void): void {
    if (this.isRead) work();
    else void this.read.then(work);
  }

  private readLists(): void {
    const caches = win.deviceInit;
    try {
      const rooms = caches?.getRoom?.();
      this.rooms = roomNameMap(Array.isArray(rooms) ? rooms : []);
    } catch {
      this.rooms = {};
    }
    try {
      const pus = caches?.getPu?.();
      this.puList = Array.isArray(pus) ? pus : [];
    } catch {
      this.puList = [];
    }
    // Renderers read the page's device list; the room map of the home stays empty here.
    defineGlobals({ puList: this.puList, ListMessage: {} });
  }

  /** The limit applies to what the user types: a stored name is shown and saved as it is. */
  private applyNameLimit(): void {
    const field = this.nameField;
    const limited = nameAfterInput(this.typedName, field.value);
    if (limited !== field.value) field.value = limited;
    this.typedName = limited;
  }

  private bindControls(): void {
    this.nameField.addEventListener('input', () => {
      this.applyNameLimit();
      store.set('selectEditSceneName', this.name);
    });
    onTap(byId('vexa-scene-info-back'), () => this.whenRead(() => this.back()));
    onBackKey(() => { setTimeout(() => this.whenRead(() => this.back()), 200); });
    onTap(byId('vexa-scene-info-finish'), () => this.whenRead(() => this.save()));
    const mode: [string, string] = ['sceneMessageType', this.mode];
    const openMenu = () => this.open('vexa-scene-addCondition', [mode]);
    onTap(byId('vexa-scene-info-add-condition'), openMenu);
    onTap(byId('vexa-scene-info-no-conditions'), openMenu);
    const openPicker = () => this.open('vexa-scene-select-device', [['pageType', 'scene'], mode, ['devType', 'action']]);
    onTap(byId('vexa-scene-info-add-task'), openPicker);
    onTap(byId('vexa-scene-info-no-actions'), openPicker);
    onTap(byId('vexa-scene-info-add-delay'), () => this.open('vexa-scene-delay', [mode]));
    this.bindChooser();
  }

  /** Every tap that leaves the page first forgets the device being edited. */
  private open(page: string, params: Array<[string, unknown]>): void {
    for (const key of DEVICE_KEYS) store.remove(key);
    openPage(page, params);
  }

  // Drawing -------------------------------------------------------------------------------

  private drawTime(): void {
    const stored = store.get('setSenceTime');
    if (!stored) return;
    const weekdays = WEEKDAY_KEYS.map((k) => t(k));
    const item = readTimeItem(stored, { everyday: t('everyday'), weekdays });
    if (!item) return;
    this.time = item.records;
    addItem(this.conditions, {
      icon: 'img/time.png',
      title: t('timing'),
      text: item.text,
      classes: ['vexa-scene-info-time'],
      onTap: () => this.open('vexa-scene-setTime', [['sceneMessageType', this.mode], ['sceneEditType', 'edit']]),
      onDelete: () => {
        this.time = [];
        store.remove('setSenceTime');
      },
    });
  }

  private drawPosition(): void {
    const stored = store.get('selectPosition');
    if (!stored) return;
    try {
      const rec: unknown = JSON.parse(stored);
      if (!isJsonObject(rec) || rec.type !== 'location') return;
      this.position = rec;
      addItem(this.conditions, {
        title: fixedWord('location'),
        text: fieldText(rec.value) + fixedWord('metres'),
        classes: ['vexa-scene-info-location'],
        onDelete: () => {
          this.position = null;
          store.remove('selectPosition');
        },
      });
    } catch {
      /* an unreadable key shows nothing and is not saved */
    }
  }

  private drawWeather(): void {
    const stored = store.get('selectWeather');
    if (!stored) return;
    try {
      const parsed: unknown = JSON.parse(stored);
      const list = Array.isArray(parsed) ? parsed : [parsed];
      this.weather = list.filter((r): r is SceneRecord => isJsonObject(r) && !isLinkWord(r) && isWeatherKind(r.type));
      if (this.weather.length === 0) return;
      const text = this.weather.map((r) => weatherText(r)).filter((s) => s !== '').join('\u00a0\u00a0');
      addItem(this.conditions, {
        title: fixedWord('weather'),
        text,
        classes: ['vexa-scene-info-weather'],
        onDelete: () => {
          this.weather = [];
          store.remove('selectWeather');
        },
      });
    } catch {
      this.weather = [];
    }
  }

  /** The renderer's text for a record of a listed model, else the record's own `uiName`. */
  private recordText(record: SceneRecord, kind: RendererKind): string {
    const renderer = loadRenderer(record.modelId, kind, (file) => win.initial.loadJs(file));
    const render = kind === 'trigger' ? renderer?.getTriggerParams : renderer?.getActionParams;
    const text = renderer ? renderText(render, record) : '';
    return text !== '' ? text : fieldText(record.uiName);
  }

  private deviceName(puId: unknown): string {
    const device = findDevice(this.puList, puId);
    return device ? fieldText(device.name) : t('devDeleted');
  }

  private readDeviceConditions(): void {
    try {
      this.deviceConditions = (readConditionKey(store.get('triggersDevice')) ?? [])
        .flatMap((r) => (r.kind === 'deviceCondition' ? deviceCopies(r, this.puList) : []));
    } catch {
      this.deviceConditions = [];
    }
  }

  private readSteps(): void {
    // Waits stay as they are; device steps become one copy per device; anything else is dropped.
    // A key that cannot be read shows nothing, is said so, and is never written over by a delete.
    const held = readStepKey(store.get('deviceAction'));
    if (held === null) unreadableStepsNotice();
    this.steps = (held ?? []).flatMap((r): Array<DeviceStepRecord | WaitRecord> =>
      r.kind === 'wait' ? [r] : r.kind === 'deviceStep' ? deviceCopies(r, this.puList) : []);
  }

  private drawDeviceConditions(): void {
    try {
      const items = new Map<string, Item>();
      for (const copy of this.deviceConditions) {
        const puId = copy.puIds[0];
        const text = this.recordText(copy.fields, 'trigger');
        const item = items.get(puId);
        if (item) {
          item.appendText(text);
          continue;
        }
        items.set(puId, addItem(this.conditions, {
          icon: 'img/shebe.png',
          title: t('device'),
          text: this.deviceName(puId) + '\u00a0\u00a0' + text,
          classes: ['trigger-' + puId],
          onTap: () => this.editCondition('trigger', puId),
          onDelete: () => this.deleteDeviceCondition(puId),
        }));
      }
    } catch {
      /* drawing device conditions ends silently */
    }
  }

  private drawSteps(): void {
    // One item per device and step number (compared by value); it deletes the very records it shows.
    const items = new Map<string, { item: Item; records: StepRecord[] }>();
    for (const rec of sortBySteps(this.steps)) {
      if (rec.kind === 'wait') {
        addItem(this.actions, {
          title: t('delay'),
          text: delayRecordText(rec),
          classes: ['vexa-scene-info-wait'],
          onTap: () => this.open('vexa-scene-delay', [['dataIndex', this.waitPosition(rec)], ['sceneMessageType', this.mode]]),
          onDelete: () => this.deleteSteps([rec]),
        });
        continue;
      }
      const puId = rec.puIds[0];
      const index = rec.fields._index;
      const key = puId + '-' + String(rec.index ?? index);
      const text = this.recordText(rec.fields, 'action');
      const drawn = items.get(key);
      if (drawn) {
        drawn.item.appendText(text);
        drawn.records.push(rec);
        continue;
      }
      const device = findDevice(this.puList, puId);
      const records: StepRecord[] = [rec];
      const item = addItem(this.actions, {
        title: device ? stepHeadline(device, this.rooms) : t('devDeleted'),
        text,
        classes: ['action-' + key],
        onTap: () => this.editCondition('action', puId, index),
        onDelete: () => this.deleteSteps(records),
      });
      items.set(key, { item, records });
    }
  }

  /** A wait's position among the waits of "deviceAction", the order the delay page counts in. */
  private waitPosition(rec: WaitRecord): number {
    return this.steps.filter((r) => r.kind === 'wait').indexOf(rec);
  }

  // Taps on stored conditions and steps ------------------------------------------------------

  /** Opens the page that edits a stored device condition or step, after storing the device. */
  editCondition(kind: RendererKind, puId: string, index?: unknown): void {
    for (const key of DEVICE_KEYS) store.remove(key);
    // The picker's room and online state of an earlier pick would describe another device.
    for (const key of ['selectDevRoom', 'select_dev_onlie']) store.remove(key);
    const device = findDevice(this.puList, puId);
    if (!device) {
      notice(t('devDeleted') + '~');
      return;
    }
    const modelId = parseInt(String(device.modelId), 10);
    store.set('selectDeviceId', String(device._id));
    store.set('selectModeId', String(modelId));
    store.set('selectDeviceName', deviceDisplayName(device, this.rooms));
    const mode: [string, string] = ['sceneMessageType', this.mode];
    if (kind === 'trigger') {
      openPage('vexa-scene-select-devInfo', [mode, ['devType', 'trigger'], ['sceneEditType', 'edit']]);
      return;
    }
    const params: Array<[string, unknown]> = [mode, ['devType', 'action'], ['sceneEditType', 'edit'], ['dataIndex', index]];
    const plugin = moduleModelId(modelId, PLUGIN_PAGE_MODELS);
    openPage(plugin === null ? 'vexa-scene-select-devInfo' : 'plug-ins/' + plugin + '/index', params);
  }

  // Deletion ------------------------------------------------------------------------------

  private deleteDeviceCondition(puId: string): void {
    this.deviceConditions = this.deviceConditions.filter((r) => r.puIds[0] !== puId);
    if (this.deviceConditions.length > 0) store.set('triggersDevice', writeKey(this.deviceConditions));
    else store.remove('triggersDevice');
  }

  private deleteSteps(leaving: readonly StepRecord[]): void {
    this.steps = this.steps.filter((r) => !leaving.includes(r));
    if (this.steps.length > 0) store.set('deviceAction', writeKey(this.steps));
    else store.remove('deviceAction');
  }

  // Icon chooser ----------------------------------------------------------------------------

  setIcon(path: string): void {
    this.icon = path;
    byId<HTMLImageElement>('vexa-scene-info-icon').src = path;
  }

  private icons(): HTMLElement[] {
    return Array.from(document.querySelectorAll<HTMLElement>('.vexa-scene-icon'));
  }

  private highlight(path: string | null): void {
    this.chooserPick = path;
    for (const el of this.icons()) el.classList.toggle('vexa-scene-icon-chosen', el.dataset.icon === path);
  }

  private showChooser(show: boolean): void {
    byId('vexa-scene-info-main').hidden = show;
    byId('vexa-scene-info-icons').hidden = !show;
  }

  private bindChooser(): void {
    onTap(byId('vexa-scene-info-icon-row'), () => {
      const match = this.icons().find((el) => el.dataset.icon && this.icon.includes(el.dataset.icon));
      this.highlight(match?.dataset.icon ?? null);
      if (this.chooserPick) store.set('selectSceneImg', this.chooserPick);
      this.showChooser(true);
    });
    for (const el of this.icons()) onTap(el, () => this.highlight(el.dataset.icon ?? null));
    onTap(byId('vexa-scene-icons-finish'), () => {
      if (this.chooserPick) {
        this.setIcon(this.chooserPick);
        store.set('selectSceneImg', this.chooserPick);
      }
      this.showChooser(false);
    });
    onTap(byId('vexa-scene-icons-back'), () => this.showChooser(false));
  }

  // Back --------------------------------------------------------------------------------------

  /** True when leaving would lose something. */
  changed(): boolean {
    if (this.edit) {
      const pairs: Array<[string, string]> = [
        ['initialEditName', 'selectEditSceneName'], ['initialEditImg', 'selectSceneImg'], ['initialEditTime', 'setSenceTime'],
        ['initialEdittrigger', 'triggersDevice'], ['initialEditAction', 'deviceAction'],
      ];
      return pairs.some(([snapshot, working]) => (store.get(snapshot) ?? '') !== (store.get(working) ?? ''));
    }
    const anyCondition = this.time.length + this.deviceConditions.length + this.weather.length + (this.position ? 1 : 0) > 0;
    return this.name !== '' || anyCondition || this.steps.length > 0;
  }

  back(): void {
    if (!this.changed()) {
      this.leave();
      return;
    }
    callGlobal('basePromptNew', t('exitTitle'), t('exitContent'), [t('exit'), t('saveAndReturn'), t('thinkAgain')], [
      () => this.leave(),
      () => this.save(),
    ]);
  }

  leave(): void {
    store.remove('selectSceneImg');
    openPage('vexa-scene-index');
  }
}
