// The sharing page's records and the list rules over them: groups of shares by account, the
// shares of one device, counts, the received sections, the account patterns and the date line.
// Ids and states come as numbers or as texts, so they are compared as texts.
import { fieldText, isJsonObject, type JsonObject } from '../framework/json-object';

export interface ShareItem {
  id: unknown;
  username?: unknown;
  shareId?: unknown;
  name?: unknown;
  roomId?: unknown;
  roomName?: unknown;
  shareTime?: unknown;
  shareState?: unknown;
  /** Given by `puShareUser` from the item's group. */
  sharePhone?: unknown;
  shareCuName?: unknown;
  shareCuId?: unknown;
}

export interface ShareGroup {
  sharePhone?: unknown;
  shareCuId?: unknown;
  shareCuName?: unknown;
  puList?: ShareItem[];
}

export type PuRecord = JsonObject;

export const same = (a: unknown, b: unknown): boolean => fieldText(a) === fieldText(b);

/** The groups of a shares list as the server sent it, without the entries that are no records. */
export function shareGroupsOf(list: unknown[]): ShareGroup[] {
  return list.filter(isJsonObject).map((group) => (Array.isArray(group.puList)
    ? { ...group, puList: group.puList.filter(isJsonObject) } : group));
}

const itemsOf = (group: ShareGroup | undefined): ShareItem[] => (Array.isArray(group?.puList) ? group.puList : []);

/** The records of `list` that the account `cuId` owns, in list order. */
export function ownRecords(list: PuRecord[], cuId: string): PuRecord[] {
  return (Array.isArray(list) ? list : []).filter((pu) => same(pu?.ownerCuId, cuId));
}

/**
 * The shares of device `puId` over `groups`, in group and item order. The items themselves (not
 * copies) are given their group's account, so one account shows once per share it holds.
 */
export function puShareUser(puId: unknown, groups: ShareGroup[]): ShareItem[] {
  const found: ShareItem[] = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    for (const item of itemsOf(group)) {
      if (!same(item?.id, puId)) continue;
      item.sharePhone = group.sharePhone;
      item.shareCuName = group.shareCuName;
      item.shareCuId = group.shareCuId;
      found.push(item);
    }
  }
  return found;
}

/** How many shares of device `puId` the sent groups hold, whatever their state. */
export function shareCount(puId: unknown, groups: ShareGroup[]): number {
  let count = 0;
  for (const group of Array.isArray(groups) ? groups : []) count += itemsOf(group).filter((item) => same(item?.id, puId)).length;
  return count;
}

/**
 * After a withdrawn share: the device's first item leaves each group of that account (the group
 * stays, also when empty), and that account's entries leave the user list.
 */
export function removeCancelledShare(groups: ShareGroup[], userList: ShareItem[], puId: unknown, shareCuId: unknown): void {
  for (const group of groups) {
    if (!same(group?.shareCuId, shareCuId)) continue;
    const items = itemsOf(group);
    const at = items.findIndex((item) => same(item?.id, puId));
    if (at >= 0) items.splice(at, 1);
  }
  for (let at = userList.length - 1; at >= 0; at -= 1) if (same(userList[at]?.shareCuId, shareCuId)) userList.splice(at, 1);
}

export type ShareAnswer = 'confirm' | 'refuse' | 'delete';

/** The receiver's answer to share `shareId`, applied to its item in whichever received group holds it. */
export function applyShareAnswer(groups: ShareGroup[], shareId: unknown, type: string): void {
  for (const group of Array.isArray(groups) ? groups : []) {
    const items = itemsOf(group);
    const at = items.findIndex((item) => same(item?.shareId, shareId));
    if (at < 0) continue;
    if (type === 'confirm') items[at].shareState = 1;
    else if (type === 'refuse') items[at].shareState = 2;
    else if (type === 'delete') items.splice(at, 1);
    return;
  }
}

/** The account that gave the received share `shareId`: the id of the group that holds it. */
export function sharerOf(groups: ShareGroup[], shareId: unknown): unknown {
  const group = (Array.isArray(groups) ? groups : []).find((g) => itemsOf(g).some((item) => same(item?.shareId, shareId)));
  const id = group?.shareCuId;
  return id === undefined || id === null || id === '' ? undefined : id;
}

export interface ReceivedSections {
  pending: ShareItem[];
  received: ShareItem[];
}

/** The received items of every group: pending ones (state 0) first, all others after. */
export function receivedSections(groups: ShareGroup[]): ReceivedSections {
  const all = (Array.isArray(groups) ? groups : []).flatMap(itemsOf);
  return {
    pending: all.filter((item) => same(item?.shareState, 0)),
    received: all.filter((item) => !same(item?.shareState, 0)),
  };
}

const PHONE = /^1[0-9]{10}$/;
// Name characters (before the at sign also "." and "+"), "@", name characters, then one or more
// pairs of any character and a name character; whatever follows is not looked at. Whether the
// account exists is the server's to say.
const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(.[A-Za-z0-9_-])+/;

export const userVerify = {
  phone: (text: string): boolean => PHONE.test(text),
  email: (text: string): boolean => EMAIL.test(text),
};

/** True when `text` passes the phone or the e-mail pattern. */
export const isAccountText = (text: string): boolean => userVerify.phone(text) || userVerify.email(text);

/** A share the receiver refused no longer holds the device: the account may be asked again. */
export const holdsShare = (item: ShareItem): boolean => !same(item?.shareState, 2);

/**
 * The date line of a share: `pattern` ("分享于xxxx年xx月xx日") with the year, month and day of
 * `shareTime` ("yyyy-MM-dd hh:mm:ss.0"), month and day without a leading zero; "" for a time that
 * does not read as a date.
 */
export function shareDateLine(pattern: string, shareTime: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(fieldText(shareTime).split('.')[0].trim());
  if (!match) return '';
  const [, year, month, day] = match;
  return pattern.replace('xxxx', year).replace('xx', String(Number(month))).replace('xx', String(Number(day)));
}

/** A device of a "getPuList" answer as the page keeps it. */
export function puRecord(pu: JsonObject): PuRecord {
  return {
    _id: pu.id,
    name: pu.name,
    macCode: pu.macCode,
    modelId: pu.modelId,
    ownerName: pu.ownerName,
    kindId: pu.kindId,
    imgOn: pu.imgOn,
    imgOff: pu.imgOff,
    roomId: pu.roomId,
    userdata: pu.userdata,
    ownerCuId: pu.cuId,
    categoryId: pu.categoryId,
    parentId: pu.parentId,
    offlineLoadPlugin: pu.offlineLoadPlugin,
    line: fieldText(pu.state) === 'true' ? '1' : '0',
    childTypes: '',
  };
}
