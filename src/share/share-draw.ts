// Drawing of the sharing page's areas from the views' data. Every name that comes from the server
// goes in as text.
import { getCuId } from '../framework/page-store';
import { receivedSections, same, shareCount, shareDateLine, type ShareItem } from './share-records';
import { puItemList, receiveShareWrapper, shareText, shareUserWrapper } from './share-state';
import { fieldText as asText } from '../framework/json-object';

/**
 * The draw functions change nothing but the page and report taps through these callbacks.
 * openDevice gets the raw _id rather than its text form, and the others get the whole list item.
 */
export interface RowActions {
  openDevice(puId: unknown): void;
  agree(item: ShareItem): void;
  deleteReceived(item: ShareItem): void;
  cancelShare(item: ShareItem): void;
}

/**
 * Both colours are set as inline styles, which win over ordinary stylesheet rules: after its first
 * touch a row stays white instead of returning to a class's background.
 */
const PRESSED = '#F4F5F7';
const RELEASED = '#FFFFFF';

/** Rows take a light grey background while touched. */
export function defaultClickActive(el: HTMLElement): void { el.style.background = PRESSED; }
export function defaultClickEnd(el: HTMLElement): void { el.style.background = RELEASED; }
/** Buttons dim while touched. */
export function btnClickActive(el: HTMLElement): void { el.style.opacity = '0.5'; }
export function btnClickEnd(el: HTMLElement): void { el.style.opacity = '1'; }

/**
 * touchcancel matters because a touch that turns into a scroll may never send touchend, which
 * would leave the element looking pressed. Returns the same element so calls can be nested;
 * calling it twice on one element stacks the listeners.
 */
export function withFeedback(el: HTMLElement, active: (el: HTMLElement) => void, end: (el: HTMLElement) => void): HTMLElement {
  el.addEventListener('touchstart', () => active(el), { passive: true });
  el.addEventListener('touchend', () => end(el));
  el.addEventListener('touchcancel', () => end(el));
  return el;
}

/**
 * Text goes in through textContent, so a device or user name containing markup shows literally and
 * is not parsed as HTML.
 */
function make(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

function button(className: string, label: string, onTap: () => void): HTMLElement {
  const el = withFeedback(make('button', className, label), btnClickActive, btnClickEnd);
  el.addEventListener('click', (event) => {
    // Keeps a button's click from reaching handlers on the row around it. Touch events still
    // bubble, so pressing delete in the user list also tints its row.
    event.stopPropagation();
    onTap();
  });
  return el;
}


/** The share line of a device: "not shared", or how many shares the sent list holds of it. */
export function shareLine(puId: unknown): string {
  // Counted from the sent list at each drawing, so a row shows a changed count only after the list
  // is redrawn. With 3 shares, the first 'XXX' of the text becomes '3'.
  const count = shareCount(puId, puItemList.sharePu);
  return count === 0 ? shareText('notShare') : shareText('sharedTo').replace('XXX', String(count));
}

/** While an account is signed in and owns no device, the first tab invites to add one. */
export const isShowAddPu = (): boolean => getCuId() !== '' && puItemList.puData.length === 0;

/**
 * Rebuilds the whole list on each call, so old rows go together with their handlers and repeated
 * calls add no duplicates. The notice is updated first and works even when the list element is
 * absent.
 */
export function drawOwnDevices(actions: RowActions): void {
  const list = document.getElementById('vexa-share-pu-list');
  const notice = document.getElementById('vexa-share-no-device');
  if (notice) {
    // Signed out with no devices, the page shows neither rows nor this invitation.
    notice.hidden = !isShowAddPu();
    const tip = notice.querySelector('.vexa-share-no-device-tip');
    const add = notice.querySelector('.vexa-share-add-now');
    if (tip) tip.textContent = puItemList.addPuText;
    if (add) add.textContent = puItemList.addNowText;
  }
  if (!list) return;
  list.textContent = '';
  for (const pu of puItemList.puData) {
    const row = withFeedback(make('li', 'vexa-share-pu-row'), defaultClickActive, defaultClickEnd);
    row.dataset.puId = asText(pu._id);
    const icon = make('img', 'pu-img') as HTMLImageElement;
    icon.alt = '';
    icon.src = asText(same(pu.line, 1) ? pu.imgOn : pu.imgOff);
    const text = make('div', 'vexa-share-pu-text');
    text.append(make('p', 'vexa-share-pu-name', asText(pu.name)), make('p', 'share-info', shareLine(pu._id)));
    row.append(icon, text, make('span', 'vexa-share-row-arrow'));
    row.addEventListener('click', () => actions.openDevice(pu._id));
    list.appendChild(row);
  }
}

/** Shows the number of pending shares as a badge on the second tab; none at 0. */
function drawBadge(pending: number): void {
  // The number is written even at 0; it is the class that turns the badge on or off.
  const title = document.getElementById('vexa_share_main_receiveShare');
  if (!title) return;
  title.setAttribute('data-content', String(pending));
  title.classList.toggle('vexa-share-select-item-tip-num', pending > 0);
}

/**
 * Badge and notice are updated before the check for the list area, so they stay right without it.
 * With 0 pending and 2 received shares, the badge is off and the notice hidden; the notice needs
 * both sections empty.
 */
export function drawReceived(actions: RowActions): void {
  const area = document.getElementById('vexa-share-receive-list');
  const { pending, received } = receivedSections(receiveShareWrapper.receiveData);
  drawBadge(pending.length);
  const notice = document.getElementById('vexa_noReceive_wrapper');
  if (notice) {
    notice.hidden = pending.length + received.length > 0;
    const text = notice.querySelector('.vexa-share-no-receive-text');
    if (text) text.textContent = receiveShareWrapper.noShareText;
  }
  if (!area) return;
  area.textContent = '';
  // An empty section adds nothing, so no heading stands without rows beneath it.
  const section = (titleKey: string, items: ShareItem[], isPending: boolean) => {
    if (items.length === 0) return;
    area.appendChild(make('h2', 'vexa-share-section-title', shareText(titleKey)));
    const list = make('ul', 'vexa-share-receive-section');
    for (const item of items) {
      const row = make('li', 'vexa-share-receive-row');
      row.dataset.shareId = asText(item.shareId);
      const text = make('div', 'vexa-share-receive-text');
      const from = asText(item.username);
      text.append(
        make('p', 'vexa-share-receive-name', asText(item.name)),
        make('p', 'receive-source', from === '' ? '' : shareText('sharedFrom').replace('XXX', from)),
      );
      const buttons = make('div', 'vexa-share-receive-buttons');
      buttons.appendChild(button('vexa-share-del', receiveShareWrapper.delText, () => actions.deleteReceived(item)));
      // Only pending shares can be agreed to; deleting is offered in both sections.
      if (isPending) buttons.appendChild(button('vexa-share-agree', receiveShareWrapper.agreeText, () => actions.agree(item)));
      row.append(text, buttons);
      list.appendChild(row);
    }
    area.appendChild(list);
  };
  section('pending', pending, true);
  section('receivedSharing', received, false);
}

/**
 * Unlike the other two lists, an empty one here shows no notice. The row itself has touch feedback
 * but no click action; only its button acts, passing the item to cancelShare.
 */
export function drawUsers(actions: RowActions): void {
  const list = document.getElementById('vexa-share-user-list');
  if (!list) return;
  list.textContent = '';
  for (const item of shareUserWrapper.shareUserList) {
    const row = withFeedback(make('li', 'vexa-share-user-row'), defaultClickActive, defaultClickEnd);
    row.dataset.shareCuId = asText(item.shareCuId);
    const text = make('div', 'vexa-share-user-text');
    text.append(
      make('p', 'vexa-share-user-name', asText(item.shareCuName)),
      make('p', 'vexa-share-user-date', shareDateLine(shareText('shareTime'), item.shareTime)),
    );
    row.append(text, button('vexa-share-del', shareUserWrapper.delText, () => actions.cancelShare(item)));
    list.appendChild(row);
  }
}
