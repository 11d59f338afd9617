// Script of the device condition/action page: shows the device being edited, then either loads
// the model's profile module (a model on the fixed lists) or asks the server for the model's
// description and builds the controls with the action or trigger kit. The module or kit writes
// the hand-over key and comes back through completeJump.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { objectAt } from '../../framework/json-object';
import { getCuId, isEnglish } from '../../framework/page-store';
import { readBuzReply, sendServerRequest } from '../../framework/server-request';
import { isIphoneOs } from '../../framework/user-agent';
import { ScrollArea } from '../home/scroll-area';
import { notice, onBackKey, onTap, openPage, query, setText, store, t } from '../editor/page-services';
import { decodeModelDescription } from '../kits/model-description';
import { ACTION_PU, TRIGGER_PU, modelListGlobals, moduleFileId } from '../models';
import { conditionsInKey } from '../record-model';

const ACTION_KIT = 'base-scene/js/vexa-scene-component.js';
const TRIGGER_KIT = 'base-scene/js/vexa-scene-triggerCom.js';
const TITLE_BLOCK = 'vexa-base-scene-add-action-condition-title';

const Request = query();
const { sceneMessageType, devType, sceneEditType } = Request;
const dataIndex = Request.dataIndex !== undefined && Request.dataIndex !== '' ? Request.dataIndex : undefined;
const editsStep = devType === 'action';

/** Back to the scene editor in its mode; called by every module and kit after it has written its key. */
function completeJump(): void {
  openPage('vexa-scene-info', [['sceneType', sceneMessageType]]);
}

/** Loosely zero, as the device's online state is compared: "0", or a blank text. */
function isOffline(line: string | undefined): boolean {
  return line !== undefined && Number(line) === 0;
}

/** The device line after the title block's first line, and the back label. */
function drawDevice(): void {
  const first = document.getElementById('scene_deviceInfo_lang_device_added');
  if (first) {
    const line = document.createElement('li');
    line.className = 'vexa-dev-info-device';
    const name = document.createElement('span');
    name.className = 'vexa-dev-info-device-name';
    name.textContent = store.get('selectDeviceName') ?? '';
    line.appendChild(name);
    const room = store.get('selectDevRoom') ?? '';
    if (room !== '') {
      const roomText = document.createElement('span');
      roomText.className = 'vexa-dev-info-device-room';
      roomText.textContent = '(' + room + ')';
      line.appendChild(roomText);
    }
    if (isOffline(store.get('select_dev_onlie'))) {
      const badge = document.createElement('span');
      badge.className = 'dev_action_online';
      badge.textContent = t('offline');
      line.appendChild(badge);
    }
    first.after(line);
  }
  setText('scene_deviceInfo_lang_return', isEnglish() ? t('back') : t(sceneMessageType === 'edit' ? 'editScene' : 'newScene'));
}

/**
 * True when the scene already holds conditions of the device: its editor then changes them. The
 * conditions of other devices stay beside a new device's, so they do not make it an edit.
 */
function holdsConditions(): boolean {
  return conditionsInKey(store.get('triggersDevice'), (store.get('selectDeviceId') ?? '').trim()).length > 0;
}

function title(key: string): void {
  setText('vexa-dev-info-title', t(key));
}

function requestDescription(): void {
  if (!callGlobal('networkState')) return;
  sendServerRequest('getModelSceneCfg', { modelId: store.get('selectModeId') ?? '', cuId: getCuId() }, sceneActionCfg);
}

/** Set once a kit has been built: the description answer delivered again builds no second one. */
let kitBuilt = false;

/** The description answer: the kit of the edited side is loaded and built from it, once. */
function sceneActionCfg(answer: unknown): void {
  const reply = readBuzReply(answer);
  // A request the host could not deliver leaves the page as it is.
  if (!reply.delivered || kitBuilt) return;
  let description: unknown;
  try {
    description = decodeModelDescription(objectAt(reply.body, 'data')?.[editsStep ? 'actionCfg' : 'triggerCfg']);
  } catch {
    notice(t('unusableDescription'));
    return;
  }
  callGlobal('loadJs', editsStep ? ACTION_KIT : TRIGGER_KIT);
  const kit = win.append;
  if (typeof kit?._init !== 'function') return;
  try {
    kit._init(description);
    kitBuilt = true;
  } catch {
    notice(t('unusableDescription'));
  }
}

/** Loads a profile module; true when it defined its entry `addDevice` (a missing file defines nothing). */
function loadModule(file: string): boolean {
  Reflect.deleteProperty(win, 'addDevice');
  callGlobal('loadJs', file);
  return typeof win.addDevice === 'function';
}

/**
 * The choice between the model's profile module and the server's description: a model off the
 * lists, one without a module file and one whose module defined nothing ask the server.
 */
function load(): void {
  const id = moduleFileId(store.get('selectModeId'), editsStep ? ACTION_PU : TRIGGER_PU);
  if (id === null) {
    requestDescription();
    return;
  }
  const blocks = Array.from(document.getElementsByClassName(TITLE_BLOCK)) as HTMLElement[];
  for (const block of blocks) block.hidden = false;
  let loaded: boolean;
  if (editsStep) {
    title(sceneEditType === 'edit' ? 'editAction' : 'addAction');
    loaded = loadModule('base-scene/deviceAction/vexa-scene-action-' + id + '.js');
  } else {
    title(sceneEditType === 'edit' || holdsConditions() ? 'editConditions' : 'setConditions');
    loaded = loadModule('base-scene/deviceTrigger/vexa-scene-trigger-' + id + '.js');
  }
  if (loaded) return;
  // The off-list road: title and title block as for a model the lists do not name.
  setText('vexa-dev-info-title', '');
  for (const block of blocks) block.hidden = true;
  requestDescription();
}

let started = false;

function start(): void {
  if (started) return;
  started = true;
  try {
    load();
  } catch {
    // The page stays as it is, without controls; back still leads away.
  }
  const wrapper = document.querySelector<HTMLElement>('.mui-scroll-wrapper');
  const content = document.querySelector<HTMLElement>('.mui-scroll');
  if (wrapper && content) new ScrollArea(wrapper, content, { deceleration: 0.008, bounce: true });
}

defineGlobals({
  ...modelListGlobals(),
  Request, sceneMessageType, devType, sceneEditType, dataIndex,
  completeJump, sceneActionCfg,
  judge: { load },
});
if (isIphoneOs()) defineGlobals({ rewritePageReadyRes: start });
onBackKey(() => { setTimeout(completeJump, 200); });
onTap(document.getElementById('vexa-dev-info-back'), completeJump);

drawDevice();
(document as unknown as Record<string, unknown>).ready = () => {
  if (!isIphoneOs()) start();
};
