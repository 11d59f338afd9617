// Script of the message centre's details panel: all device messages by day, one device's messages
// (which opening marks read), the system messages as cards that open their page, deletion, and
// paging with pull-down and pull-up.
import { callGlobal, defineGlobals, win } from '../framework/globals';
import { sendMessage } from '../framework/host-send';
import { codeBuilders as b } from '../framework/protocol';
import { closeSwipeRow, closeSwipeRows, makeSwipeRow } from '../public/kit/swipe-row';
import { showToast } from '../public/kit/toast';
import { pageText } from '../public/lang';
import { listData, messageCount, messageList } from './answers';
import { byId, element, onTap, showPanel } from './panels';
import { PullRefresh } from './pull-refresh';
import { bindView } from './view-binding';
import {
  clockTime, dayGroups, dayOfMonth, deviceLabel, getNewMessage, isUnread, monthText, present, stampTime, type DayGroup, type NotifyMsg,
} from './records';
import { fieldText } from '../framework/json-object';

/**
 * Applies to both pull directions and runs before the request is sent; it is no limit on how long
 * an answer may take.
 */
const PULL_WAIT_MS = 1000;
/**
 * Time between marking messages read in the held lists and both repainting the main section and
 * sending the mark to the server.
 */
const READ_MARK_WAIT_MS = 300;

/**
 * Looks the held data up at call time, because `setPuMessage` and the like put new arrays in
 * place; keep no list from it across a wait.
 */
const data = () => win.messageData;
/**
 * Stays undefined when `setUpPull` misses one of its elements, hence the `?.` on each use.
 */
let pull: PullRefresh | undefined;

const reEditDeviceData = (list: NotifyMsg[]): DayGroup[] => dayGroups(list);

/**
 * Builds one message row for either device list. In the one-device view the dot is always the read
 * one, since opening that view marks its messages read, and a tap on the body opens nothing
 * further.
 */
function deviceRow(message: NotifyMsg, inOneDeviceView: boolean): HTMLElement {
  const row = element('li', 'vexa-message-row');
  const body = element('div', 'vexa-message-row-body');
  body.appendChild(element('span', 'vexa-message-clock', clockTime(message.time)));
  const unread = !inOneDeviceView && isUnread(message);
  body.appendChild(element('i', `vexa-message-dot ${unread ? 'vexa-message-dot-unread' : 'vexa-message-dot-read'}`));
  const text = element('div', 'vexa-message-row-text');
  text.appendChild(element('p', 'vexa-message-row-name', deviceLabel(message, pageText('unknown'))));
  text.appendChild(element('p', 'vexa-message-row-content', fieldText(message.content)));
  body.appendChild(text);
  const actions = element('div', 'vexa-message-row-actions');
  const remove = element('button', 'vexa-message-delete', pageText('delete'));
  remove.dataset.msgId = String(message.id);
  remove.addEventListener('click', (event) => {
    event.stopPropagation();
    askDeleteOne(String(message.id), row);
  });
  actions.appendChild(remove);
  row.append(body, actions);
  row.dataset.msgId = String(message.id);
  // Looked up when a row opens, not now: the row is still being built and has no parent list yet.
  const list = () => row.closest('ul.vexa-message-days') ?? document;
  makeSwipeRow(row, { content: body, actions, onOpen: (open) => closeSwipeRows(list(), open) });
  // The listener sits on the body, not the row, so a tap on the delete button beside it does not
  // open the device.
  if (!inOneDeviceView) body.addEventListener('click', () => messageDetails.openOncePuData(message.puId, message.n1));
  return row;
}

/**
 * Rebuilds the whole list from its day groups, so an empty array clears it. The prefix keeps
 * header ids apart when both lists hold the same day: one gets `detail_` plus the key, the other
 * `oncepu_` plus the key.
 */
function paintDays(listId: string, idPrefix: string, groups: DayGroup[], inOneDeviceView: boolean): void {
  const list = byId(listId);
  if (!list) return;
  list.replaceChildren(...groups.map((group) => {
    const day = element('li', 'vexa-message-day');
    const header = element('div', 'vexa-message-day-header');
    header.id = idPrefix + group.key;
    header.append(element('span', 'vexa-message-day-number', dayOfMonth(group.date)),
      element('span', 'vexa-message-day-month', monthText(pageText('yearMoth'), group.date)));
    const rows = element('ul', 'vexa-message-day-rows');
    rows.append(...group.messages.map((message) => deviceRow(message, inOneDeviceView)));
    day.append(header, rows);
    return day;
  }));
}

function systemCard(message: NotifyMsg): HTMLElement {
  const item = element('li', 'vexa-message-card-item');
  item.dataset.msgId = String(message.id);
  item.appendChild(element('p', 'vexa-message-card-time', stampTime(message.time)));
  const card = element('div', 'vexa-message-card');
  const picture = fieldText(message.pic1);
  // Picture and content get an element only when they have text; the title paragraph is there even
  // when empty.
  if (picture !== '') {
    const img = document.createElement('img');
    img.className = 'vexa-message-card-pic';
    img.src = picture;
    img.alt = '';
    card.appendChild(img);
  }
  card.appendChild(element('p', 'vexa-message-card-title', fieldText(message.title)));
  const content = fieldText(message.content);
  if (content !== '') card.appendChild(element('p', 'vexa-message-card-content', content));
  item.appendChild(card);
  // Hands over the id only; `loadHttpUrl` finds the message among the held ones at the time of the
  // tap.
  item.addEventListener('click', () => messageDetails.loadHttpUrl(message.id));
  return item;
}

/**
 * Shows exactly one of the three lists: all devices, one device or system. The button that empties
 * the list goes with the all-devices list alone. Before a first `openDetails` the type is null,
 * which counts as not device, so the system list is the visible one.
 */
function paintHeader(): void {
  const remove = byId('vexa-message-detail-remove');
  if (remove) remove.hidden = !(messageDetails.detailsType === 'device' && !messageDetails.isShowOncePu);
  const device = byId('vexa-message-detail-device');
  const once = byId('vexa-message-detail-oncepu');
  const system = byId('vexa-message-detail-system');
  const isDevice = messageDetails.detailsType === 'device';
  if (device) device.hidden = !isDevice || messageDetails.isShowOncePu;
  if (once) once.hidden = !isDevice || !messageDetails.isShowOncePu;
  if (system) system.hidden = isDevice;
}

/**
 * The first argument is a text key, the second the finished title, because a device name has no
 * key.
 */
function setHeaderTexts(backKey: string, title: string): void {
  const back = byId('vexa-message-detail-back-text');
  if (back) back.textContent = pageText(backKey);
  const heading = byId('vexa-message-detail-title');
  if (heading) heading.textContent = title;
}

/**
 * Repaints what depends on the field named by `key`. The lists are painted nowhere else, so the
 * methods below change the panel by assigning fields.
 */
function render(view: DetailsView, key: string): void {
  if (key === 'details') {
    // The casts hold only while `details` matches `detailsType`: flat messages for system, day
    // groups for device. Code that sets one must keep the other in step.
    if (view.detailsType === 'system') byId('vexa-message-detail-system')?.replaceChildren(...(view.details as NotifyMsg[]).map(systemCard));
    else paintDays('vexa-message-detail-device', 'detail_', view.details as DayGroup[], false);
  } else if (key === 'oncePuData') {
    paintDays('vexa-message-detail-oncepu', 'oncepu_', view.oncePuData, true);
  } else if (key === 'isShowOncePu' || key === 'detailsType') {
    paintHeader();
  }
}

/**
 * Nothing is removed here. The deletion request's accepted answer takes the message out of the
 * held lists and then calls `removeDetailsMessage`, so a refused deletion leaves the row in place.
 */
function askDeleteOne(id: string, row: HTMLElement): void {
  callGlobal('basePrompt', pageText('deleteMessage'), pageText('deleteMessageTip'),
    () => callGlobal('deletetNotifyMsg', 'oneDeviceNotifyMsg', id), () => closeSwipeRow(row));
}

interface DetailsView {
  details: DayGroup[] | NotifyMsg[];
  detailsType: 'device' | 'system' | null;
  isShowOncePu: boolean;
  oncePuData: DayGroup[];
  selectOncePuId: unknown;
  openDetails(type: 'device' | 'system'): void;
  returnMain(): void;
  returnDetails(): void;
  openOncePuData(puId: unknown, name: unknown): void;
  oneDeviceRes(message: unknown, puId?: unknown, fresh?: boolean): boolean;
  getUnReadData(): void;
  loadHttpUrl(id: unknown): void;
  emptyMsg(): void;
}

declare module '../framework/globals' {
  interface PageGlobals {
    messageDetails: DetailsView;
  }
}

/** The held list that a list of the panel shows again, when that list is the one the panel holds. */
function showDetailsList(kind: 'device' | 'system'): void {
  // An answer for the kind not on show changes only the held list; the panel picks it up at the
  // next `openDetails`.
  if (messageDetails.detailsType !== kind) return;
  messageDetails.details = kind === 'device' ? reEditDeviceData(data().puMessage) : data().sysMessage;
}

/**
 * The methods assign through `messageDetails`, the object `bindView` returned, rather than through
 * `this`, so they also work when called detached.
 */
const messageDetails: DetailsView = bindView<DetailsView>({
  details: [],
  detailsType: null,
  isShowOncePu: false,
  oncePuData: [],
  selectOncePuId: undefined,
  openDetails(type: 'device' | 'system'): void {
    callGlobal('registerPageChlid');
    showPanel('details');
    // The list opens at its top, whatever list was scrolled before.
    pull?.scrollToTop();
    messageDetails.isShowOncePu = false;
    // Must come before `showDetailsList`, which ignores a kind that is not the current one, and
    // before `details` is set, because `render` picks the layout by this type.
    messageDetails.detailsType = type;
    setHeaderTexts('message', pageText(type === 'device' ? 'devMessage' : 'sysMessage'));
    showDetailsList(type);
  },
  // Back has two levels: from one device to all device messages, and from there to the main panel.
  returnMain(): void {
    if (messageDetails.isShowOncePu) {
      messageDetails.returnDetails();
      return;
    }
    showPanel('main');
    pull?.rearm();
  },
  // Needs no request: `getUnReadData` has already rebuilt the all-devices list with the new read
  // marks, so switching the visible list is enough.
  returnDetails(): void {
    messageDetails.isShowOncePu = false;
    pull?.scrollToTop();
    pull?.rearm();
    setHeaderTexts('message', pageText('devMessage'));
  },
  openOncePuData(puId: unknown, name: unknown): void {
    if (!present(puId)) {
      showToast('error');
      return;
    }
    callGlobal('waitingBox');
    pull?.scrollToTop();
    pull?.rearm();
    messageDetails.isShowOncePu = true;
    setHeaderTexts('devMessage', name === undefined || name === null ? pageText('unknown') : fieldText(name));
    // Set before the request goes out, because `oneDeviceRes` compares the answer's device with
    // it.
    messageDetails.selectOncePuId = puId;
    // `setDeviceData` merges into what is held, so without this the previous device's messages
    // would stay among the new ones.
    data().deviceData = [];
    messageDetails.oncePuData = [];
    requestOneDevice(0, puId);
  },
  /**
   * Fills the one-device view from an answer of its device; `fresh`: the answer is the view's first
   * page asked again, so it replaces what the view held. True when the answer was applied.
   */
  oneDeviceRes(message: unknown, puId?: unknown, fresh = false): boolean {
    callGlobal('delWaitingBox');
    pull?.endPullup(false);
    // An answer for a device the view no longer shows does not fill the view.
    if (puId !== undefined && fieldText(puId) !== fieldText(messageDetails.selectOncePuId)) return false;
    const answer = listData(message);
    if (!answer) return false;
    try {
      const store = data();
      // Count and list are both read before anything is stored, so a throw leaves the view
      // untouched. An answer with no device list and no count passes `listData` but throws here,
      // and the result is false.
      const count = messageCount(answer, 'deviceNotifyMsgCount');
      const list = messageList(answer, 'deviceNotifyMsgList') ?? [];
      // Emptied only once the answer has proved usable; the merge then starts from nothing, and
      // messages the server no longer sends disappear.
      if (fresh) store.deviceData = [];
      store.deviceCount = count;
      store.setDeviceData(list);
      messageDetails.oncePuData = reEditDeviceData(store.deviceData);
      messageDetails.getUnReadData();
      return true;
    } catch {
      // a one-device answer that cannot be applied leaves the view as it is
      return false;
    }
  },
  // Marks the unread messages of the one-device view as read here first and tells the server
  // afterwards. With none unread it stops early, so no request with an empty id list goes out.
  getUnReadData(): void {
    const store = data();
    const ids: unknown[] = [];
    for (const message of store.deviceData) {
      if (!isUnread(message)) continue;
      const id = String(message.id);
      // The same message may be held as a separate object in the all-devices list, so it is
      // matched by id as text and marked there too.
      for (const held of store.puMessage) if (String(held.id) === id) held.readable = 2;
      message.readable = 2;
      ids.push(message.id);
    }
    if (ids.length === 0) return;
    showDetailsList('device');
    setTimeout(() => {
      win.messageMain.mainpu = getNewMessage(store.puMessage);
      // The ids travel with the answer so that `readableMsgRes` can set exactly these messages
      // back to unread if the server refuses the mark.
      callGlobal('readableMsg', ids, 'device', (answer: unknown) => callGlobal('readableMsgRes', answer, ids, 'device'));
    }, READ_MARK_WAIT_MS);
  },
  // Marks the system message read and asks the host to open its page without waiting for the
  // server's answer. An id no longer held does nothing. The cards show no read mark, so only the
  // main section needs updating.
  loadHttpUrl(id: unknown): void {
    const store = data();
    const message = store.sysMessage.find((m) => String(m.id) === String(id));
    if (!message) return;
    message.readable = 2;
    win.messageMain.mainsys = getNewMessage(store.sysMessage);
    callGlobal('readableMsg', [message.id], 'system', (answer: unknown) => callGlobal('readableMsgRes', answer, [message.id], 'system'));
    sendMessage('baseService', b.vexaContainer_baseService_loadHttpUrl_protocol(fieldText(message.title), fieldText(message.url)));
  },
  // Sends no id, which makes the accepted answer empty both device lists; system messages stay.
  emptyMsg(): void {
    callGlobal('basePrompt', pageText('emptyAllMessage'), pageText('emptyAllMessageTip'),
      () => callGlobal('deletetNotifyMsg', 'allDeviceNotifyMsg'));
    // Runs after `basePrompt` because it relabels a button of the prompt just opened; if none is
    // found, the prompt keeps its own wording.
    const sure = document.querySelector('.hint_Page .hasBorderRight');
    if (sure) sure.textContent = pageText('remove');
  },
}, render);

/**
 * The device id goes out twice: in the request, and in the callback so that a late answer can be
 * told from one for the device now shown.
 */
function requestOneDevice(startNum: number, puId: unknown): void {
  callGlobal('getNotifyList', startNum, 'device', (answer: unknown) => messageDetails.oneDeviceRes(answer, puId), puId);
}

/**
 * The pull-down of the one-device view: that device's first page again, which replaces the view's
 * list once it came; a refused answer keeps the list and says nothing of a refresh.
 */
function refreshOneDevice(puId: unknown): void {
  callGlobal('getNotifyList', 0, 'device', (answer: unknown) => {
    // Comes before the answer is judged, so the pull-down also ends when the answer is refused.
    callGlobal('endPulldown');
    if (messageDetails.oneDeviceRes(answer, puId, true)) showToast(pageText('dataRefreshSuccess'));
  }, puId);
}

/** After a deletion the lists show what is still held: a day without messages goes with its header. */
function removeDetailsMessage(): void {
  // Skipped for system, where `details` holds flat messages and day groups would not fit its
  // layout.
  if (messageDetails.detailsType === 'device') messageDetails.details = reEditDeviceData(data().puMessage);
  messageDetails.oncePuData = reEditDeviceData(data().deviceData);
}

function pulldownRefresh(): void {
  // The view pulled is the one refreshed, whatever is shown once the wait is over.
  const oneDevice = messageDetails.isShowOncePu ? messageDetails.selectOncePuId : undefined;
  setTimeout(() => {
    if (oneDevice !== undefined) {
      refreshOneDevice(oneDevice);
      return;
    }
    const type = messageDetails.detailsType === 'system' ? 'system' : 'device';
    callGlobal('getNotifyList', 0, type, (answer: unknown) => callGlobal('pulldownRefreshNotifyList', answer));
  }, PULL_WAIT_MS);
}

/**
 * Asks for the next page only while the server's count exceeds the messages held, and starts at
 * the held number. With a count of 45 and 20 held, the request starts at 20; with 45 held, the
 * pull-up ends as having no more.
 */
function pullupRefresh(): void {
  setTimeout(() => {
    try {
      const store = data();
      const [count, held] = messageDetails.isShowOncePu
        ? [store.deviceCount, store.deviceData.length]
        : messageDetails.detailsType === 'system' ? [store.sysDataCount, store.sysMessage.length] : [store.puDataCount, store.puMessage.length];
      if (!(count > held)) {
        pull?.endPullup(true);
        return;
      }
      if (messageDetails.isShowOncePu) requestOneDevice(held, messageDetails.selectOncePuId);
      else {
        const type = messageDetails.detailsType === 'system' ? 'system' : 'device';
        callGlobal('getNotifyList', held, type, (answer: unknown) => callGlobal('pullupRefreshNotifyList', answer));
      }
    } catch {
      // nothing to page through
    }
  }, PULL_WAIT_MS);
}

/**
 * Gives 60% of the root font size in whole pixels, rounding down twice: 37.5px becomes 37, then
 * 22.2, then 22. An unreadable font size gives 0.
 */
function pullDistance(): number {
  const rootFont = parseFloat(getComputedStyle(document.documentElement).fontSize) || 0;
  return Math.floor((Math.floor(rootFont) * 60) / 100);
}

function setUpPull(): void {
  const wrapper = byId('pullrefresh');
  const content = byId('vexa-message-pull-content');
  const downHint = byId('vexa-message-pull-down');
  const upHint = byId('vexa-message-pull-up');
  if (!wrapper || !content || !downHint || !upHint) return;
  const texts = {
    downToRefresh: pageText('downToRefresh'), releaseToRefresh: pageText('releaseToRefresh'), refresh: pageText('refresh'),
    more: pageText('more'), loading: pageText('loading'), over: pageText('over'),
  };
  pull = new PullRefresh(wrapper, content, {
    distance: pullDistance(), downHint, upHint, texts,
    // Both pulls go through the global names registered below, as do the calls from
    // `message-data.ts`; renaming one means changing its string everywhere.
    onPullDown: () => callGlobal('pulldownRefresh'),
    onPullUp: () => callGlobal('pullupRefresh'),
  });
}

defineGlobals({
  messageDetails, reEditDeviceData, showDetailsList, removeDetailsMessage, pulldownRefresh, pullupRefresh,
  // Reads `pull` when called, so it can be registered before `setUpPull` has run.
  endPulldown: () => pull?.endPulldown(),
  endPullup: (noMore: boolean) => pull?.endPullup(Boolean(noMore)),
});
onTap('vexa-message-detail-back', () => messageDetails.returnMain());
onTap('vexa-message-detail-remove', () => messageDetails.emptyMsg());
callGlobal('updateLang', 'vexa-message-detail-remove-text', 'remove');
setUpPull();
// Brings the three lists and the remove button to their starting visibility, as no field has been
// assigned yet.
paintHeader();
