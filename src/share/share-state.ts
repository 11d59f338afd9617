// What the sharing page holds while it is open: the device list read at start, the views' data and
// the selections. Nothing of it outlives the page.
import { callGlobal, win } from '../framework/globals';
import type { PuRecord, ShareGroup, ShareItem } from './share-records';
import { fieldText } from '../framework/json-object';

export const shareText = (key: string): string => fieldText(callGlobal('getLang', win._vexaI18nLang, key));

/** The own devices and the sent list, drawn on the first tab. */
export const puItemList = {
  puData: [] as PuRecord[],
  sharePu: [] as ShareGroup[],
  addNowText: '',
  addPuText: '',
};

/** The received list, drawn on the second tab. */
export const receiveShareWrapper = {
  receiveData: [] as ShareGroup[],
  agreeText: '',
  refuseText: '',
  refused: '',
  delText: '',
  noShareText: '',
};

/** The accounts the selected device is shared with. */
export const shareUserWrapper = {
  shareUserList: [] as ShareItem[],
  backText: '',
  addText: '',
  delText: '',
};

export const findPhoneFunc = {
  sharedText: '',
};

export const page = {
  /** The account's device list as read at start; only the gateway of a shared device is read from it. */
  puData: [] as PuRecord[],
  /** The sent groups of the last delivered "send" list (the same array as `puItemList.sharePu`). */
  shareList: [] as ShareGroup[],
  selectPuId: '' as unknown,
  shareUser: '' as unknown,
};

/** Takes every view's texts from the page's table. */
export function loadViewTexts(): void {
  puItemList.addNowText = shareText('addNow');
  puItemList.addPuText = shareText('addDeviceTip');
  receiveShareWrapper.agreeText = shareText('agree');
  receiveShareWrapper.refuseText = shareText('refuse');
  receiveShareWrapper.refused = shareText('refused');
  receiveShareWrapper.delText = shareText('del');
  receiveShareWrapper.noShareText = shareText('noShare');
  shareUserWrapper.backText = shareText('back');
  shareUserWrapper.addText = shareText('newAdd');
  shareUserWrapper.delText = shareText('del');
}
