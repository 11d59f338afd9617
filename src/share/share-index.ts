// The sharing page: the main panel (own devices with their share counts, received shares), the
// user panel (the accounts one device is shared with) and the find panel (search an account and
// share the device with it), the back key, the device-list refresh and the start.
import { callGlobal, defineGlobals, win } from '../framework/globals';
import { refreshDevicesOnNotice } from '../framework/list-sync';
import { getCuId, pageStore } from '../framework/page-store';
import { readBuzReply } from '../framework/server-request';
import { alertStartUpFailed } from '../framework/start-up-failure';
import { isIphoneOs } from '../framework/user-agent';
import { showToast } from '../public/kit/toast';
import { ScrollArea } from '../scene/home/scroll-area';
import {
  btnClickActive, btnClickEnd, defaultClickActive, defaultClickEnd, drawOwnDevices, drawReceived, drawUsers, isShowAddPu,
  withFeedback, type RowActions,
} from './share-draw';
import {
  holdsShare, ownRecords, puRecord, puShareUser, receivedSections, same, shareDateLine, userVerify, isAccountText, type PuRecord, type ShareItem,
} from './share-records';
import {
  addShare, addShareRes, cancelShare, cancleShareRes, confirmSharePu, confirmSharePuRes, connectPage, findShare, findShareRes,
  getShareList, getShareListRes, getShareReceiveRes, sendCuToCu, updateReceiveData, updateSharePuList,
} from './share-requests';
import {
  findPhoneFunc, loadViewTexts, page, puItemList, receiveShareWrapper, shareText, shareUserWrapper,
} from './share-state';
import { fieldText, objectAt } from '../framework/json-object';

const ACTIVE_TAB = 'vexa-share-select-item-active';
const MAIN = 'vexa-share-main-wrapper';
const USER = 'vexa-user-wrapper';
const FIND = 'vexa-add-share-wrapper';
const SCROLL = { deceleration: 0.008, bounce: true };

const byId = (id: string) => document.getElementById(id);
/**
 * A panel that is missing from the document gives undefined here, so it counts as not shown.
 */
const shown = (id: string) => byId(id)?.hidden === false;

/**
 * One panel at most is visible afterwards. The hidden flags themselves are the record of which
 * panel is open: the back key and the answer handlers read them through `shown`, so panels should
 * be switched only here.
 */
function showPanel(id: string): void {
  for (const panel of [MAIN, USER, FIND]) {
    const el = byId(panel);
    if (el) el.hidden = panel !== id;
  }
}

/**
 * Despite the name this returns a list, not a yes or no: the records whose ownerCuId equals the
 * current account's id.
 */
const isOwner = (list: PuRecord[]) => ownRecords(list, getCuId());

// ----- scroll areas -----

const scrollAreas = new Map<string, ScrollArea>();

/** Sets up the scroll areas (once; again later, they return to the top). */
function setUpScrollAreas(): void {
  // Each pair is a fixed wrapper and the content that moves inside it. A pair is stored only when
  // both elements exist, so one that was missing is tried again on the next call.
  for (const [wrapper, content] of [['vexa-base-my-addFriend-box', 'vexa-share-pu-scroller'],
    ['vexa-share-invite-wrapper', 'vexa-share-receive-scroller'], ['vexa-share-user-area', 'vexa-share-user-scroller']]) {
    const existing = scrollAreas.get(wrapper);
    if (existing) { existing.scrollTo(0, 0); continue; }
    const w = byId(wrapper);
    const c = byId(content);
    if (w && c) scrollAreas.set(wrapper, new ScrollArea(w, c, SCROLL));
  }
}

/** After a redraw the areas keep their position inside the new content. */
function keepScrollInside(): void {
  // Fewer rows raise minY. With y at -300 and a new minY of -120, the area would sit past the end
  // of its content, so it moves to -120; an area at -80 stays put.
  for (const area of scrollAreas.values()) if (area.y < area.minY) area.scrollTo(area.minY, 0);
}

// ----- drawing -----

const rowActions: RowActions = {
  openDevice: (puId) => callGlobal('showSharePu', puId),
  agree: (item) => receiveFunc(item.shareId, 'confirm'),
  deleteReceived: (item) => delReceive(item, 'delete'),
  cancelShare: (item) => cancleShareFunc(item.id, item.shareCuId, item.shareCuName),
};

/**
 * The scroll check comes last because it depends on the content height that the three drawing
 * calls have just changed.
 */
function redraw(): void {
  drawOwnDevices(rowActions);
  drawReceived(rowActions);
  drawUsers(rowActions);
  keepScrollInside();
}

// ----- main panel -----

function isSelect(tab: 1 | 2): void {
  // Tabs count from 1 and the node list from 0, so tab 2 is tabs[1]. A tab that is already active
  // returns early and leaves the areas below untouched.
  const tabs = document.querySelectorAll<HTMLElement>('.vexa-share-select-item');
  const chosen = tabs[tab - 1];
  if (!chosen || chosen.classList.contains(ACTIVE_TAB)) return;
  tabs.forEach((el) => el.classList.toggle(ACTIVE_TAB, el === chosen));
  showWrapper(tab);
}

function showWrapper(tab: 1 | 2): void {
  const own = byId('vexa-base-my-addFriend-box');
  const received = byId('vexa-share-invite-wrapper');
  if (own) own.hidden = tab !== 1;
  if (received) received.hidden = tab !== 2;
}

/**
 * The selected device and its user list must both be set before the redraw, which draws from them.
 * The selection also outlives this call: `getShareListRes` rebuilds the user list from it, and
 * `addShare` takes it as the device to share.
 */
function showSharePu(puId: unknown): void {
  callGlobal('registerPageChlid');
  showPanel(USER);
  const device = puItemList.puData.find((pu) => same(pu._id, puId));
  const title = byId('vexa-share-user-title');
  if (title) title.textContent = fieldText(device?.name);
  page.selectPuId = puId;
  // `puShareUser` also writes the group's account id, name and phone onto each item. The cancel
  // action and the already-shared check in the find panel depend on those fields.
  shareUserWrapper.shareUserList = puShareUser(puId, page.shareList);
  redraw();
  scrollAreas.get('vexa-share-user-area')?.scrollTo(0, 0);
}

function receiveFunc(shareId: unknown, type: string): void {
  callGlobal('confirmSharePu', shareId, type);
}

/**
 * Nothing is sent here. The delete request goes out only from the callback given to the prompt,
 * with the share's own id rather than the device id.
 */
function delReceive(item: ShareItem, type: string): void {
  callGlobal('registerPageChlid');
  const content = shareText('confirmDelShare').replace('XXX', fieldText(item.username)).replace('ZZZ', fieldText(item.name));
  callGlobal('basePrompt', shareText('delShare'), content, () => callGlobal('confirmSharePu', item.shareId, type));
}

// ----- user panel -----

function closeUserPanel(): void {
  // The list is emptied before the redraw, so no users of the previous device stay drawn. While
  // this panel is hidden, `getShareListRes` does not fill the list again.
  shareUserWrapper.shareUserList = [];
  showPanel(MAIN);
  redraw();
}

function userPanelBack(): void {
  callGlobal('registerPageMain');
  closeUserPanel();
}

function openFind(): void {
  showPanel(FIND);
  const input = byId('vexa_share_find_input') as HTMLInputElement | null;
  if (input) {
    // Setting the value from script fires no input event, so `inputPhone` does not run. The result
    // row and the marker are therefore hidden by hand below.
    input.value = '';
    input.focus();
  }
  const result = document.querySelector<HTMLElement>('.vexa-find-phone-show');
  if (result) result.hidden = true;
  const marker = byId('vexa_find_sharedPhone');
  if (marker) marker.hidden = true;
}

/**
 * The first argument is the device id (`item.id`), not the share id that the received side uses.
 * Together with the account id it identifies the share to withdraw.
 */
function cancleShareFunc(puId: unknown, shareCuId: unknown, shareCuName: unknown): void {
  callGlobal('registerPageChlid');
  const content = shareText('confirmCancelShare').replace('XXX', fieldText(shareCuName));
  callGlobal('basePrompt', shareText('delShare'), content, () => callGlobal('cancelShare', puId, shareCuId));
}

const getFormatDate = (shareTime: unknown): string => shareDateLine(shareText('shareTime'), shareTime);

// ----- find panel -----

function findResultText(): string {
  return document.querySelector('.vexa-find-phone-text')?.textContent ?? '';
}

function inputPhone(): void {
  const input = byId('vexa_share_find_input') as HTMLInputElement | null;
  const result = document.querySelector<HTMLElement>('.vexa-find-phone-show');
  const marker = byId('vexa_find_sharedPhone');
  const text = input?.value ?? '';
  if (!result) return;
  result.hidden = text === '';
  const shownText = result.querySelector('.vexa-find-phone-text');
  // The typed text is copied into the result row, and `findUser` later reads it from there, not
  // from the input.
  if (shownText) shownText.textContent = text;
  // Only a complete phone number or e-mail address is compared with the device's users. A refused
  // share (state 2) does not count, so that account stays unmarked and can be searched and asked
  // again.
  const alreadyShared = isAccountText(text) && shareUserWrapper.shareUserList.some((item) => same(item.sharePhone, text) && holdsShare(item));
  if (marker) marker.hidden = !alreadyShared;
}

function findUser(): void {
  // Spaces are dropped before the checks: a phone number typed in groups of 3, 4 and 4 digits has
  // 13 characters, and the phone pattern needs exactly 11 digits.
  const account = findResultText().replace(/\s/g, '');
  if (account === (pageStore._get('cuName') ?? '')) {
    showToast(shareText('toShareTheirTip'));
    return;
  }
  if (!isAccountText(account)) {
    showToast(shareText('accountTip'));
    return;
  }
  // The marker set by `inputPhone` doubles as the guard against sharing twice with one account; a
  // tap then does nothing.
  if (shown('vexa_find_sharedPhone')) return;
  // A successful search leads straight on to sharing: `findShareRes` stores the account found and
  // calls `addShare` with it.
  callGlobal('findShare', account);
}

function findBack(): void {
  showPanel(USER);
}

// ----- host events -----

function reWriteReturnPage(): void {
  // One back press undoes one level, checked from the top down: open prompts, then the find panel,
  // then the user panel. Changing the order would close a panel beneath a prompt that is still
  // open.
  const prompts = document.querySelectorAll('.hint_Page');
  if (prompts.length > 0) {
    prompts.forEach((prompt) => prompt.remove());
    if (shown(MAIN)) callGlobal('registerPageMain');
    return;
  }
  if (shown(FIND)) {
    showPanel(USER);
    return;
  }
  if (shown(USER)) {
    closeUserPanel();
    return;
  }
  callGlobal('registerPageMain');
}

function requestShareLists(): void {
  getShareList('send', (message: unknown) => callGlobal('getShareListRes', message));
  // The zero delay lets the current call finish before the second request goes out. Both answers
  // are looked up by global name on arrival.
  setTimeout(() => getShareList('receive', (message: unknown) => callGlobal('getShareReceiveRes', message)), 0);
}

/** This page's answer to the device list: it redraws its own lists and leaves the local tables as they are. */
function initRefreshPuList(message: unknown): void {
  try {
    const reply = readBuzReply(message);
    if (reply.delivered && !reply.body) {
      alertStartUpFailed('the device-list answer is empty or unreadable');
      return;
    }
    // A refused or undelivered answer ends here without an alert, and the lists on screen stay.
    if (!reply.accepted) return;
    const list = objectAt(reply.body, 'data')?.puList;
    if (!Array.isArray(list)) {
      alertStartUpFailed('the device-list answer holds no device list');
      return;
    }
    // The conversion must precede the owner filter: the server's `cuId` becomes `ownerCuId`, the
    // field that `isOwner` compares.
    const records = list.map(puRecord);
    setUpScrollAreas();
    // Only the view's list is replaced. `page.puData` keeps the list read at start, which
    // `gatewayOf` falls back on when a device is not in this one.
    puItemList.puData = isOwner(records);
    redraw();
    requestShareLists();
  } catch (err) {
    alertStartUpFailed('the device-list answer cannot be read', err); // the lists stay as they were
  }
}

function setScreenTexts(): void {
  loadViewTexts();
  const input = byId('vexa_share_find_input') as HTMLInputElement | null;
  if (input) input.placeholder = shareText('findNewFirend');
  callGlobal('updateLang', 'vexa_share_main_account', 'account');
  callGlobal('updateLang', 'vexa_share_main_title', 'share');
  callGlobal('updateLang', 'vexa_share_main_sendShare', 'Sharing');
  callGlobal('updateLang', 'vexa_share_main_receiveShare', 'receivedSharing');
  callGlobal('updateLang', 'vexa-share-user-back-text', 'back');
  callGlobal('updateLang', 'vexa-share-user-add-text', 'newAdd');
  const marker = byId('vexa_find_sharedPhone');
  if (marker) marker.textContent = `(${findPhoneFunc.sharedText})`;
}

function pageReady(): void {
  try {
    callGlobal('waitingBox');
    callGlobal('isInit');
    setScreenTexts();
    setUpScrollAreas();
    // The unfiltered list is kept as well, because the gateway lookup searches it too; the view
    // gets only the account's own devices.
    page.puData = win.deviceInit.getPu();
    puItemList.puData = isOwner(page.puData);
    redraw();
    requestShareLists();
  } catch {
    /* the start ends where it failed */
  }
}

function bindControls(): void {
  const tap = (id: string, action: () => void) => byId(id)?.addEventListener('click', action);
  tap('vexa-share-main-back', () => callGlobal('returnNative'));
  // The operation is looked up on the view object at each tap, so one replaced there later takes
  // effect without binding again.
  tap('vexa-share-user-back', () => userPanel.back());
  tap('vexa-share-user-add', () => userPanel.openFind());
  tap('find_phone_back', () => findPanel.back());
  byId('vexa_share_find_input')?.addEventListener('input', () => findPanel.inputPhone());
  const result = document.querySelector<HTMLElement>('.vexa-find-phone-show');
  if (result) {
    withFeedback(result, defaultClickActive, defaultClickEnd);
    result.addEventListener('click', () => findPanel.findUser());
  }
  document.querySelectorAll<HTMLElement>('.vexa-share-select-item').forEach((tab, at) => {
    tab.addEventListener('click', () => isSelect(at === 0 ? 1 : 2));
  });
  const addNow = document.querySelector<HTMLElement>('.vexa-share-add-now');
  if (addNow) {
    withFeedback(addNow, btnClickActive, btnClickEnd);
    addNow.addEventListener('click', () => callGlobal('firstConfig'));
  }
  document.querySelectorAll<HTMLElement>('[data-touch-feedback]').forEach((el) => {
    el.addEventListener('touchstart', () => callGlobal('baseClickActive', el), { passive: true });
    el.addEventListener('touchend', () => callGlobal('baseClickEnd', el));
    // A cancelled touch sends no touchend, so without this the pressed look could remain.
    el.addEventListener('touchcancel', () => callGlobal('baseClickEnd', el));
  });
}

/** The start routine, called by the host once the page has loaded. */
function start(): void {
  document.querySelectorAll('.vexa-share-select-item').forEach((tab, at) => tab.classList.toggle(ACTIVE_TAB, at === 0));
  // On an iPhone only the tab mark is set here; `pageReady` can still be reached through the
  // globals `pageReady` and `rewritePageReadyRes`.
  if (!isIphoneOs()) {
    pageReady();
    callGlobal('registerPageMain');
  }
}

// The views, with their data and operations, as globals of the page.
const userPanel = Object.assign(shareUserWrapper, {
  back: userPanelBack, openFind, cancleShareFunc, getFormatDate,
});
/**
 * Object.assign returns its target, so `findPanel` and `findPhoneFunc` are one object holding both
 * data and operations.
 */
const findPanel = Object.assign(findPhoneFunc, { inputPhone, findUser, back: findBack });
findPhoneFunc.sharedText = shareText('shared');
loadViewTexts();

// Until this call the request module holds empty hooks, and answers would change the lists without
// redrawing. After an added share it calls `backToUsers` before fetching the list, so the user
// panel already counts as shown when the answer comes.
connectPage({ redraw, userPanelShown: () => shown(USER), backToUsers: () => showPanel(USER) });
bindControls();

defineGlobals({
  puItemList: Object.assign(puItemList, { showSharePu, isShowAddPu, addPu: () => callGlobal('firstConfig') }),
  receiveShareWrapper: Object.assign(receiveShareWrapper, {
    receiveFunc,
    delReceive,
    // The sections are worked out from the current data on each call, so an item moves out of
    // pending once its state is no longer 0.
    getData: () => receivedSections(receiveShareWrapper.receiveData),
    getTitle: (pending: boolean) => shareText(pending ? 'pending' : 'receivedSharing'),
    isShow: (items: unknown[]) => items.length > 0,
  }),
  shareUserWrapper: userPanel,
  findPhoneFunc: findPanel,
  userVerify,
  isSelect, showWrapper, showSharePu,
  getShareList, getShareListRes, getShareReceiveRes, findShare, findShareRes, addShare, addShareRes,
  cancelShare, cancleShareRes, confirmSharePu, confirmSharePuRes, sendCuToCu, updateSharePuList, updateReceiveData,
  puShareUser, isOwner, pageReady,
  setPuId: (id: unknown) => { page.selectPuId = id; },
  getPuId: () => page.selectPuId,
  setUser: (id: unknown) => { page.shareUser = id; },
  getUser: () => page.shareUser,
  defaultClickActive, defaultClickEnd, btnClickActive, btnClickEnd,
  rewritePageReadyRes: pageReady,
  rewriteRefreshPage: refreshDevicesOnNotice,
  initRefreshPuList,
  reWriteReturnPage,
});
// This comes after the hooks, controls and globals are in place, because the start sends requests
// whose answers are found by global name.
(document as unknown as Record<string, unknown>).ready = start;
