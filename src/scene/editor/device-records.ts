// Devices as the editor shows them: the listed device of a record, its display name, and the
// one-device copies of a record whose `puId` names several devices.
import { perDevice, type DeviceConditionRecord, type DeviceStepRecord } from '../record-model';
import { fieldText as text } from '../../framework/json-object';

/** A cached device (`pu` record) as far as the editor reads it. */
export interface Pu {
  _id?: unknown;
  name?: unknown;
  modelId?: unknown;
  roomId?: unknown;
  parentId?: unknown;
  macCode?: unknown;
}

export function findDevice(puList: readonly Pu[], id: unknown): Pu | undefined {
  const key = text(id).trim();
  return key === '' ? undefined : puList.find((d) => text(d._id).trim() === key);
}

/** Room names keyed "room" + room id. */
export function roomNameMap(rooms: ReadonlyArray<{ _id?: unknown; name?: unknown }>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const r of rooms) map['room' + text(r._id)] = text(r.name);
  return map;
}

function roomOf(device: Pu, rooms: Record<string, string>): string {
  return rooms['room' + text(device.roomId)] ?? '';
}

/** The device's name followed by its room in parentheses when the room is known. */
export function deviceDisplayName(device: Pu, rooms: Record<string, string>): string {
  const room = roomOf(device, rooms);
  return text(device.name) + (room ? '(' + room + ')' : '');
}

/** A step item's headline: the device's name, two spaces and its room in parentheses when known. */
export function stepHeadline(device: Pu, rooms: Record<string, string>): string {
  const room = roomOf(device, rooms);
  return text(device.name) + (room ? '\u00a0\u00a0(' + room + ')' : '');
}

/**
 * One copy of the record per device id of its `puId`; a listed device adds its gateway
 * (`ppuId`) and MAC (`mac`).
 */
export function deviceCopies<R extends DeviceStepRecord | DeviceConditionRecord>(record: R, puList: readonly Pu[]): R[] {
  return perDevice(record).map((copy) => {
    const device = findDevice(puList, copy.puIds[0]);
    return device ? { ...copy, fields: { ...copy.fields, ppuId: device.parentId, mac: device.macCode } } : copy;
  });
}
