// The sharing page's server operations and what each answer does to the page's lists. Answer
// handlers are looked up by their global names when an answer arrives, so a page may replace them.
import { callGlobal } from '../framework/globals';
import { sendMessage } from '../framework/host-send';
import { objectAt } from '../framework/json-object';
import { getCuId, pageStore } from '../framework/page-store';
import { codeBuilders } from '../framework/protocol';
import { readBuzReply, sendServerRequest, type BuzReply } from '../framework/server-request';
import { showToast } from '../public/kit/toast';
import {
  applyShareAnswer, puShareUser, removeCancelledShare, same, shareGroupsOf, sharerOf, type ShareGroup,
} from './share-records';
import { page, puItemList, receiveShareWrapper, shareText, shareUserWrapper } from './share-state';

/** "findShare": the searched account does not exist. */
const NO_SUCH_ACCOUNT = 109;

export interface PageHooks {
  /** Redraws every area from the views' data. */
  redraw(): void;
  /** True while the user panel is on screen. */
  userPanelShown(): boolean;
  /** The find panel closes and the user panel opens. */
  backToUsers(): void;
}

let hooks: PageHooks = { redraw() {}, userPanelShown: () => false, backToUsers() {} };

export function connectPage(pageHooks: PageHooks): void {
  hooks = pageHooks;
}

const byName = (name: string) => (message: unknown) => callGlobal(name, message);

const notice = (key: string) => showToast(shareText(key));

/** The answer's body, when it is delivered and the server accepted the request. */
const accepted = (reply: BuzReply) => (reply.accepted ? reply.body! : undefined);

export function getShareList(type: 'send' | 'receive', handler: (message: unknown) => void): void {
  callGlobal('waitingBox');
  sendServerRequest('getShareList', { ownerCuId: getCuId(), cuId: getCuId(), type, shareState: 'all' }, handler);
}

/** The shares list of one answer; undefined when it is refused or holds no list (an error notice shows). */
function readShareList(message: unknown): ShareGroup[] | undefined {
  callGlobal('delWaitingBox');
  const list = objectAt(accepted(readBuzReply(message)), 'data')?.shareList;
  if (!Array.isArray(list)) {
    notice('refreshFailed');
    return undefined;
  }
  return shareGroupsOf(list);
}

export function getShareListRes(message: unknown): void {
  const list = readShareList(message);
  if (!list) return;
  page.shareList = list;
  puItemList.sharePu = list;
  if (hooks.userPanelShown()) shareUserWrapper.shareUserList = puShareUser(page.selectPuId, page.shareList);
  hooks.redraw();
}

export function getShareReceiveRes(message: unknown): void {
  const list = readShareList(message);
  if (!list) return;
  receiveShareWrapper.receiveData = list;
  hooks.redraw();
}

export function findShare(account: string): void {
  callGlobal('waitingBox');
  sendServerRequest('findShare', { ownerCuId: getCuId(), username: account }, byName('findShareRes'));
}

export function findShareRes(message: unknown): void {
  callGlobal('delWaitingBox');
  const reply = readBuzReply(message);
  const code = reply.body?.resultCode;
  if (same(code, NO_SUCH_ACCOUNT)) {
    notice('noShareUser');
    return;
  }
  const found = reply.accepted ? objectAt(reply.body, 'data')?.shareCuId : undefined;
  if (found === undefined || found === null || found === '') {
    notice('shareFailed');
    return;
  }
  page.shareUser = found;
  callGlobal('addShare', found);
}

/**
 * The gateway of a sub-device; "" for a device without one. The own-device list as last refreshed
 * knows devices added or moved since the start; the list read at start holds the others.
 */
function gatewayOf(puId: unknown): unknown {
  const record = [puItemList.puData, page.puData].map((list) => list.find((pu) => same(pu?._id, puId))).find(Boolean);
  return record && Number(record.parentId) > 0 ? record.parentId : '';
}

export function addShare(shareCuId: unknown): void {
  const puId = page.selectPuId;
  callGlobal('waitingBox');
  sendServerRequest('addShare', {
    ownerCuId: getCuId(),
    shareCuId: String(shareCuId),
    parentPuIdList: gatewayOf(puId),
    puList: String(puId),
    shareState: 'confirm',
  }, byName('addShareRes'));
}

export function addShareRes(message: unknown): void {
  callGlobal('delWaitingBox');
  if (!accepted(readBuzReply(message))) {
    notice('shareFailed');
    return;
  }
  sendCuToCu(page.shareUser, 1, 0);
  notice('shareSuccess');
  hooks.backToUsers();
  getShareList('send', byName('getShareListRes'));
}

/** Tells the other account that its shares changed; nothing goes out without a connection. */
export function sendCuToCu(toCuId: unknown, addSize: number, delSize: number): void {
  if (!callGlobal('networkState')) return;
  sendShareNotice(toCuId, addSize, delSize);
}

function sendShareNotice(toCuId: unknown, addSize: number, delSize: number): void {
  sendMessage('vsp', codeBuilders.vexaContainer_vsp_cuToCu_protocol(toCuId, pageStore._get('cuName') ?? '', addSize, delSize));
}

/** Withdraws a share; the other account is told once the server has withdrawn it. */
export function cancelShare(sharePuId: unknown, shareCuId: unknown): void {
  sendServerRequest('cancleShare', {
    ownerCuId: getCuId(),
    shareCuId: String(shareCuId),
    puList: String(sharePuId),
    cuId: getCuId(),
  }, (message: unknown) => callGlobal('cancleShareRes', message, sharePuId, shareCuId));
}

export function cancleShareRes(message: unknown, sharePuId: unknown, shareCuId: unknown): void {
  callGlobal('delWaitingBox');
  const reply = readBuzReply(message);
  if (!reply.accepted) {
    notice('deleteFailed');
    // The server said no: the list shown may hold a share that is no longer there.
    if (reply.delivered) getShareList('send', byName('getShareListRes'));
    return;
  }
  sendShareNotice(shareCuId, 0, 1);
  try {
    updateSharePuList(sharePuId, shareCuId, 'cancel');
  } catch {
    /* the lists are redrawn with the next answer */
  }
}

export function updateSharePuList(puId: unknown, shareCuId: unknown, type: string): void {
  if (type !== 'cancel') return;
  removeCancelledShare(page.shareList, shareUserWrapper.shareUserList, puId, shareCuId);
  hooks.redraw();
}

export function confirmSharePu(shareId: unknown, type: string): void {
  sendServerRequest('confirmSharePu', { cuId: getCuId(), type, shareId },
    (message: unknown) => callGlobal('confirmSharePuRes', message, shareId, type));
}

export function confirmSharePuRes(message: unknown, shareId: unknown, type: string): void {
  const reply = readBuzReply(message);
  if (!reply.accepted) {
    notice(type === 'delete' ? 'deleteFailed' : 'answerFailed');
    // The server said no: the share shown may have been withdrawn meanwhile.
    if (reply.delivered) getShareList('receive', byName('getShareReceiveRes'));
    return;
  }
  // The account that shared the device is told, so its lists follow the answer.
  const sharer = sharerOf(receiveShareWrapper.receiveData, shareId);
  updateReceiveData(shareId, type);
  if (sharer !== undefined) sendCuToCu(sharer, 0, type === 'delete' ? 1 : 0);
}

export function updateReceiveData(shareId: unknown, type: string): void {
  applyShareAnswer(receiveShareWrapper.receiveData, shareId, type);
  hooks.redraw();
}
