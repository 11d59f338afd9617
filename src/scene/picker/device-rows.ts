// One row of the device list: picture by online state, share mark, name (always as text).
import { getCuId } from '../../framework/page-store';
import { fieldText } from '../../framework/json-object';

export interface Pu {
  _id?: unknown;
  name?: unknown;
  modelId?: unknown;
  roomId?: unknown;
  line?: unknown;
  imgOn?: unknown;
  imgOff?: unknown;
  ownerCuId?: unknown;
  categoryId?: unknown;
  [field: string]: unknown;
}

export const ROW_ID_PREFIX = 'puId_';
export const OFFLINE_CLASS = 'vexa-base-device-offline';
const SHARE_MARK = 'img/share_device.png';

/**
 * The picture and name style of a device by its `line`: online only when "1"; any other state
 * ("0", or the "null" stored for a shared sub-device whose gateway the account lacks) draws the
 * device as offline.
 */
export function devLine(device: Pu): { img: string; nameClass: string } {
  if (device.line === '1') return { img: fieldText(device.imgOn), nameClass: '' };
  return { img: fieldText(device.imgOff), nameClass: OFFLINE_CLASS };
}

/** True when the device belongs to another account (it was shared with the signed-in one). */
export function devShare(device: Pu): boolean {
  return fieldText(device.ownerCuId) !== getCuId();
}

function picture(className: string, src: string): HTMLImageElement {
  const img = document.createElement('img');
  img.className = className;
  img.alt = '';
  img.src = src;
  return img;
}

export function buildRow(device: Pu, onTap: (row: HTMLElement) => void): HTMLLIElement {
  const row = document.createElement('li');
  row.id = ROW_ID_PREFIX + String(device._id);
  row.className = 'vexa-base-device-all';
  const { img, nameClass } = devLine(device);
  const pictures = document.createElement('span');
  pictures.className = 'vexa-base-device-pic';
  if (img !== '') pictures.appendChild(picture('vexa-base-device-img', img));
  if (devShare(device)) pictures.appendChild(picture('vexa-base-device-share', SHARE_MARK));
  const name = document.createElement('span');
  name.className = 'vexa-base-device-ul-pu-name' + (nameClass ? ' ' + nameClass : '');
  name.textContent = fieldText(device.name);
  row.append(pictures, name);
  row.addEventListener('click', () => onTap(row));
  return row;
}
