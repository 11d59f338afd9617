// Script of the device picker page: draws the device list, stores the tapped device in the
// hand-over keys and opens the page that edits it, asking the server first for a model that no
// profile module edits.
import { errorText } from '../../framework/errors';
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { getCuId, isEnglish } from '../../framework/page-store';
import { readBuzReply, sendServerRequest } from '../../framework/server-request';
import { isIphoneOs } from '../../framework/user-agent';
import { ScrollArea } from '../home/scroll-area';
import { notice, onBackKey, onTap, openPage, query, setText, store, t } from '../editor/page-services';
import { describesPick } from './description';
import { ROW_ID_PREFIX, type Pu } from './device-rows';
import { isStepPick } from './listing';
import { backLabelKey, backPage, hasProfile, nextPage, receivedParams, type Address } from './routing';
import { fieldText, objectsOf, type JsonObject } from '../../framework/json-object';

type Room = JsonObject;

declare module '../../framework/globals' {
  interface PageGlobals {
    getDev?: typeof getDev;
  }
}

const q = query();
const received = receivedParams(q);
const stepPick = isStepPick(q.devType);

let rooms: Room[] = [];
/** The device tapped last: a description answer routes with its model. */
let tapped: Pu | null = null;
let scrollArea: ScrollArea | null = null;

const listElement = (): HTMLElement | null => document.getElementById('vexa-base-device-list');

function go(address: Address): void {
  openPage(address.page, address.params);
}

const judge = {
  /** Sets the back control's label for the kind of pick and the editor's mode. */
  type(): void {
    setText('vexa-base-device-back-label', t(backLabelKey(stepPick, received.sceneMessageType, isEnglish())));
  },
};

function readyPage(): void {
  try {
    const list = win.deviceInit.getRoom();
    rooms = Array.isArray(list) ? list : [];
  } catch (err) {
    window.alert(errorText(err));
  }
  scrollArea?.scrollTo(0, 0);
  const list = listElement();
  if (list) win.devAppend.pu(list, 'scene');
}

function lastWhere<T>(list: readonly T[], match: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) if (match(list[i])) return list[i];
  return undefined;
}

const skip = {
  sure(modelId: unknown): void {
    go(nextPage(stepPick, modelId, received));
  },
};

/** The description answer: an undelivered one changes nothing; the body's own result code is not looked at. */
function componentData(message: unknown): void {
  const reply = readBuzReply(message);
  if (!reply.delivered) return;
  if (!describesPick(reply.body, stepPick)) notice(t('unconfigureTip'));
  else if (tapped) skip.sure(tapped.modelId);
}

const getDev = {
  /** The device of a tapped row: the last of the list with the id the row carries. */
  msg(row: HTMLElement): Pu | undefined {
    const id = row.id.startsWith(ROW_ID_PREFIX) ? row.id.slice(ROW_ID_PREFIX.length) : '';
    const devices: Pu[] = objectsOf(win.puList);
    return lastWhere(devices, (pu) => String(pu._id) === id);
  },

  save(row: HTMLElement): void {
    try {
      const device = getDev.msg(row);
      if (!device) return;
      tapped = device;
      const room = lastWhere(rooms, (r) => String(r._id) === String(device.roomId));
      store.set('selectDeviceId', String(device._id));
      store.set('selectModeId', String(device.modelId));
      store.set('selectDeviceName', fieldText(device.name));
      store.set('selectDevRoom', room ? fieldText(room.name) : '');
      store.set('select_dev_onlie', fieldText(device.line));
      if (hasProfile(stepPick, device.modelId)) {
        skip.sure(device.modelId);
        return;
      }
      if (callGlobal('networkState') === false) return;
      sendServerRequest('getModelSceneCfg', { modelId: store.get('selectModeId'), cuId: getCuId() }, componentData);
    } catch {
      /* a failed tap leaves the picker as it is */
    }
  },
};

function returnPage(): void {
  go(backPage(stepPick, received));
}

/** Header controls dim to half opacity while touched. */
function bindTouchFeedback(): void {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.vexa-scene-header-back'))) {
    el.addEventListener('touchstart', () => callGlobal('baseClickActive', el), { passive: true });
    for (const end of ['touchend', 'touchcancel']) el.addEventListener(end, () => callGlobal('baseClickEnd', el));
  }
}

function start(): void {
  judge.type();
  if (!isIphoneOs()) readyPage();
  callGlobal('registerPageChlid');
  const wrapper = document.getElementById('vexa-base-device-wrapper');
  const content = document.getElementById('vexa-base-device-scroller');
  if (wrapper && content) scrollArea = new ScrollArea(wrapper, content, { deceleration: 0.008, bounce: true });
  onTap(document.getElementById('vexa-base-device-back'), returnPage);
  bindTouchFeedback();
}

onBackKey(() => { setTimeout(returnPage, 200); });
defineGlobals({ judge, readyPage, getDev, componentData, skip, returnPage, rewritePageReadyRes: readyPage });
(document as unknown as Record<string, unknown>).ready = start;
