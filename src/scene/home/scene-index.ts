// The scene home: start-up of the app's data, the list of the account's scenes from the local
// scene table, details, run now, delete, and the hand-over of a stored scene to the editor.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { refreshDevicesOnNotice } from '../../framework/list-sync';
import { keepNetworkStatus } from '../../framework/hooks';
import { pageStore } from '../../framework/page-store';
import { sceneListOwed, takeSceneList, type SceneListOutcome } from '../../framework/scene-list-write';
import { readBuzReply, sendServerRequest } from '../../framework/server-request';
import { isIphoneOs } from '../../framework/user-agent';
import { networkKnownDown, showNoNetworkNotice } from '../../public/network-state';
import { anySwipeRowOpen, closeSwipeRow } from '../../public/kit/swipe-row';
import { showToast } from '../../public/kit/toast';
import { alarmTarget, readAlarm, type Alarm } from './alarm';
import { HANDOVER_KEYS } from './handover';
import { selectScene, selectScenes, sendSceneNotice } from './host-calls';
import { isOwnScene } from './scene-row';
import { ScrollArea } from './scroll-area';
import { fieldText, objectAt } from '../../framework/json-object';


const RUN_LOCK_MS = 2000;
const EXPANDED = 'vexa-scene-expanded';
const LOCKED = 'vexa-scene-locked';
const SCENE_CODES = ['addScene', 'editScene', 'delScene'];

let scrollArea: ScrollArea | null = null;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function homeText(key: string): string {
  return fieldText(callGlobal('getLang', win._vexaI18nLang, key));
}

function setHeaderTexts(): void {
  callGlobal('updateLang', 'vexa-scene-back-text', 'account');
  callGlobal('updateLang', 'vexa-scene-add-text', 'add');
  callGlobal('updateLang', 'vexa-scene-title', 'scene');
}

/** Removes the hand-over keys, so the editor only ever sees the scene handed to it. */
function removeLocal(): void {
  for (const key of HANDOVER_KEYS) pageStore._remove(key);
}

function rowOf(sceneId: string): HTMLElement | null {
  const list = byId('vexa-scene-list');
  if (!list) return null;
  for (const row of Array.from(list.children) as HTMLElement[]) if (row.dataset.sceneId === sceneId) return row;
  return null;
}

function listArea(): ParentNode {
  return byId('vexa-scene-list') ?? document;
}

function readList<T>(read: () => T[]): T[] {
  try {
    const list = read();
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** Redraws the whole list from the local tables, after the running event. */
function ws_getPuList(): void {
  setTimeout(redraw, 0);
}

function redraw(): void {
  callGlobal('delWaitingBox');
  const list = byId('vexa-scene-list');
  if (!list) return;
  list.textContent = '';
  const rooms = readList(() => win.deviceInit.getRoom());
  const devices = readList(() => win.deviceInit.getPu());
  const scenes = readList(selectScenes);
  const roomNames: Record<string, unknown> = {};
  for (const room of rooms) roomNames['room' + String(room._id)] = room.name;
  defineGlobals({
    roomList: rooms,
    puList: devices,
    puIdList: devices.map((pu) => Number(pu._id)),
    ListMessage: roomNames,
    sceneList: scenes,
  });
  for (const scene of scenes) callGlobal('vexaBaseReceiverWebserviceDistributionData', scene);
  initializationSelect();
  if (scrollArea) scrollArea.scrollTo(Math.max(scrollArea.minY, scrollArea.y), 0);
}

/** Binds the taps of the rows drawn. */
function initializationSelect(): void {
  const list = byId('vexa-scene-list');
  if (!list) return;
  for (const row of Array.from(list.children) as HTMLElement[]) {
    if (row.dataset.bound) continue;
    row.dataset.bound = '1';
    const id = row.dataset.sceneId ?? '';
    const on = (selector: string, handler: (e: Event) => void) => row.querySelector(selector)?.addEventListener('click', (e) => {
      e.stopPropagation();
      handler(e);
    });
    on('.vexa-scene-run', () => runNow(row));
    on('.vexa-scene-lost', () => {
      if (!anySwipeRowOpen(listArea())) editSceneInfo(id);
    });
    on('.vexa-scene-edit', () => edit.editScene(id));
    on('.vexa-scene-del', () => del.delScene(id));
    row.querySelector('.vexa-scene-row-body')?.addEventListener('click', () => sceneMsgInfo(row));
    row.querySelector('.vexa-scene-detail')?.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest('.vexa-scene-click-edit')) {
        e.stopPropagation();
        editSceneInfo(id);
      }
    });
  }
}

/** Opens a collapsed row's details (collapsing the others) or collapses an open one. */
function sceneMsgInfo(row: HTMLElement): void {
  if (row.classList.contains(EXPANDED)) {
    row.classList.remove(EXPANDED);
    setTimeout(countHtmlHeight, 300);
    return;
  }
  selectDetail(row);
  const list = byId('vexa-scene-list');
  for (const other of Array.from(list?.querySelectorAll<HTMLElement>('.' + EXPANDED) ?? [])) {
    other.classList.remove(EXPANDED);
    setTimeout(countHtmlHeight, 300);
  }
  row.classList.add(EXPANDED);
}

function selectDetail(row: HTMLElement): void {
  const detail = row.querySelector('.vexa-scene-detail');
  if (!detail) return;
  detail.textContent = '';
  const scene = selectScene(row.dataset.sceneId ?? '');
  if (scene) callGlobal('appendDetail', detail, scene);
}

/** Keeps the scroll position inside the list after its height changed. */
function countHtmlHeight(): void {
  if (!scrollArea) return;
  const limit = scrollArea.wrapper.clientHeight - scrollArea.content.offsetHeight;
  const limitPx = Math.round(limit);
  if (limitPx < 0 && Math.round(scrollArea.y) < limitPx) scrollArea.scrollTo(limitPx, 300);
  else if (limitPx > 0) scrollArea.scrollTo(0, 300);
}

/** Runs a scene by hand: a notice to the client that runs it; one notice per 2000 ms per row. */
function runNow(row: HTMLElement): void {
  if (row.classList.contains(LOCKED) || anySwipeRowOpen(listArea())) return;
  row.classList.add(LOCKED);
  const unlock = () => setTimeout(() => row.classList.remove(LOCKED), RUN_LOCK_MS);
  if (!callGlobal('networkState')) {
    unlock();
    return;
  }
  const deamon = row.querySelector<HTMLInputElement>('.vexa-scene-deamon')?.value ?? '';
  sendSceneNotice('triggerScene', parseInt(deamon, 10), row.dataset.sceneId ?? '');
  showToast(homeText('triggerSuccess').replace('XXX', row.dataset.fullName ?? ''));
  unlock();
}

/** The first open prompt's button of that class. */
function promptButton(cls: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.hint_Page .${cls}`);
}

const del = {
  /** Asks before deleting. */
  delScene(sceneId: string): void {
    win.selectSenceId = sceneId;
    callGlobal('basePrompt', homeText('delScene'), homeText('delSureScene'), () => del.delSceneSure(), () => {
      const row = rowOf(sceneId);
      if (row) closeSwipeRow(row);
    });
    const cancel = promptButton('hasBorderLeft');
    const sure = promptButton('hasBorderRight');
    if (cancel) cancel.textContent = homeText('thinkAgain');
    if (sure) sure.textContent = homeText('sureToDel');
  },
  /** Sends the server's "deleteScene" for the scene of the prompt. */
  delSceneSure(): void {
    if (!callGlobal('networkState')) return;
    const sceneId = fieldText(win.selectSenceId);
    win.selectDelSceneId = sceneId;
    callGlobal('waitingBox');
    sendServerRequest('deleteScene', { id: sceneId }, refreshDelScene);
  },
};

/**
 * The "deleteScene" answer: only an accepted one (both result codes 1) removes the row and the
 * local scene and notifies the scene's client; the notice alone waits for the network. Once
 * accepted, no deletion is awaited any more: the same answer delivered again does nothing.
 */
function refreshDelScene(message: unknown): void {
  const sceneId = fieldText(win.selectDelSceneId);
  if (sceneId === '') return;
  callGlobal('delWaitingBox');
  if (!readBuzReply(message).accepted) {
    showToast(homeText('delFailed'));
    return;
  }
  win.selectDelSceneId = '';
  const row = rowOf(sceneId);
  const deamon = row?.querySelector<HTMLInputElement>('.vexa-scene-deamon')?.value ?? fieldText(selectScene(sceneId)?.deamonCuId);
  row?.remove();
  win.$_vexaContainerDBSceneInstance._deleteScene(sceneId);
  if (callGlobal('networkState')) sendSceneNotice('delScene', parseInt(deamon, 10), sceneId);
  countHtmlHeight();
}

const edit = {
  editScene(sceneId: string): void {
    editSceneInfo(sceneId);
  },
};

/**
 * Hands a stored scene over to the editor and opens it. A scene shared by another account is
 * never handed over, as the cloud takes no change to it: its lost devices were the owner's, whose
 * share has ended, and the user is told so.
 */
function editSceneInfo(sceneId: string): void {
  const scene = selectScene(sceneId);
  if (!scene) return;
  if (!isOwnScene(scene.isShare)) {
    showToast(homeText('ownerDeviceUnshared'));
    return;
  }
  removeLocal();
  try {
    callGlobal('vexaBaseEditSceneMessage', scene);
  } catch {
    /* parts that cannot be handed over are left out */
  }
  location.href = 'vexa-scene-info.html?sceneType=edit';
}

/**
 * The home's own handling of the server's scene list: an accepted list replaces the account's
 * rows and is drawn; any other answer keeps the table and the rows on screen, and says so.
 */
function initRefreshSceneList(message: unknown): void {
  const outcome = takeSceneList(message);
  if (outcome !== 'written') {
    callGlobal('delWaitingBox');
    showListFailure(outcome);
    return;
  }
  win.vexaCheck_initSceneListOk = true;
  ws_getPuList();
}

function showListFailure(outcome: SceneListOutcome): void {
  if (outcome === 'undelivered' && networkKnownDown()) showNoNetworkNotice();
  else showToast(homeText('refreshFailed'));
}

/** The host's network report, kept as the default does; with the network back, a list still owed is asked again. */
function rewriteNotifyNetworkStatusRes(message: unknown): void {
  keepNetworkStatus(message);
  if (!networkKnownDown() && sceneListOwed()) callGlobal('refreshNativeDBSceneData');
}

/**
 * A notice from another client: every one refreshes the device list, as the bridge's default
 * does; a scene change also brings the scene list and with it a redraw.
 */
function rewriteNotifyCuToCu(data: unknown): void {
  callGlobal('refreshNativeDBPuListData');
  const code = objectAt(data)?.code;
  if (typeof code === 'string' && SCENE_CODES.includes(code)) callGlobal('refreshNativeDBSceneData');
}

function rewritePageReadyRes(): void {
  callGlobal('isInit');
  ws_getPuList();
}

function showAlarm(alarm: Alarm | null): void {
  const bar = byId('vexa-scene-alarm');
  if (!bar) return;
  bar.hidden = alarm === null;
  document.body.classList.toggle('vexa-scene-with-alarm', alarm !== null);
  bar.textContent = alarm?.title ?? '';
  bar.dataset.msgId = alarm?.id ?? '';
}

/** The host's newest message: kept in the page store (as the default does) and shown in the bar. */
function rewriteNotifyNewMsgRes(message: unknown): void {
  pageStore._set('notifyNewMsg', JSON.stringify(message));
  showAlarm(readAlarm(JSON.stringify(message)));
}

function openAlarm(): void {
  const bar = byId('vexa-scene-alarm');
  if (!bar) return;
  const target = alarmTarget(bar.textContent ?? '', bar.dataset.msgId ?? '', homeText('welcome'));
  if (target.firstMessage) pageStore._set('detailFirstMes', 'click');
  location.href = target.page;
}

function bindHeader(): void {
  byId('vexa-scene-add')?.addEventListener('click', () => {
    location.href = 'vexa-scene-info.html';
  });
  byId('vexa-scene-back')?.addEventListener('click', () => callGlobal('returnNative'));
  byId('vexa-scene-alarm')?.addEventListener('click', openAlarm);
  document.querySelectorAll<HTMLElement>('[data-touch-feedback]').forEach((el) => {
    el.addEventListener('touchstart', () => callGlobal('baseClickActive', el), { passive: true });
    el.addEventListener('touchend', () => callGlobal('baseClickEnd', el));
    el.addEventListener('touchcancel', () => callGlobal('baseClickEnd', el));
  });
}

/** The start routine, called by the host once the page has loaded. */
function start(): void {
  try {
    callGlobal('waitingBox');
    removeLocal();
    callGlobal('registerPageMain');
    const wrapper = byId('vexa-scene-wrapper');
    const content = byId('vexa-scene-scroller');
    if (wrapper && content) scrollArea = new ScrollArea(wrapper, content, { deceleration: 0.008, bounce: true });
    bindHeader();
    showAlarm(readAlarm(pageStore._get('notifyNewMsg')));
    if (!isIphoneOs()) {
      callGlobal('waitingBox');
      callGlobal('isInit');
      setHeaderTexts();
      ws_getPuList();
    }
  } catch {
    /* the page stays as far as it got */
  }
}

defineGlobals({
  ws_getPuList,
  initializationSelect,
  sceneMsgInfo,
  selectDetail,
  countHtmlHeight,
  del,
  refreshDelScene,
  edit,
  editSceneInfo,
  removeLocal,
  initRefreshSceneList,
  rewriteNotifyCuToCu,
  rewriteNotifyNetworkStatusRes,
  rewriteRefreshPage: refreshDevicesOnNotice,
  rewritePageReadyRes,
  rewriteNotifyNewMsgRes,
  selectSenceId: '',
  selectDelSceneId: '',
});
(document as unknown as Record<string, unknown>).ready = start;
