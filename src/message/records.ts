// Notification messages as the page holds them: unread marks, merging of list pages, day groups,
// relative ages and the texts of a message's lines. Pure functions, shared by the page's scripts.
import { fieldText, objectsOf, type JsonObject } from '../framework/json-object';

/** A message of a list answer, its fields as the server sent them. */
export type NotifyMsg = JsonObject;

/** "1" (or 1) is unread; every other value reads as read. */
export function isUnread(message: NotifyMsg | undefined): boolean {
  return message?.readable === 1 || message?.readable === '1';
}

export const anyUnread = (list: readonly NotifyMsg[]): boolean => list.some(isUnread);

/** The first two messages of a list. */
export const getNewMessage = (list: readonly NotifyMsg[] | undefined): NotifyMsg[] => objectsOf(list).slice(0, 2);

/**
 * A page of messages joined to the held ones. An empty held list takes the page as it came; else
 * the first copy of each id survives (a held copy beats an incoming one) and the whole list is
 * ordered by id, highest first.
 */
export function mergeMessages(held: readonly NotifyMsg[], incoming: readonly NotifyMsg[]): NotifyMsg[] {
  if (held.length === 0) return incoming.slice();
  const seen = new Set<string>();
  const kept = [...held, ...incoming].filter((message) => {
    const id = String(message.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return kept.sort((a, b) => compareIds(b.id, a.id));
}

/** Compares decimal ids of any length without losing digits. */
function compareIds(a: unknown, b: unknown): number {
  const left = String(a).replace(/^0+(?=\d)/, '');
  const right = String(b).replace(/^0+(?=\d)/, '');
  if (left.length !== right.length) return left.length - right.length;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Reads "yyyy-MM-dd hh:mm:ss" (with or without ".0") as local time; undefined when it is no such time. */
export function messageDate(time: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})(\.\d+)?$/.exec(fieldText(time).trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The message's clock time "hh:mm"; "" when its time cannot be read. */
export function clockTime(time: unknown): string {
  const date = messageDate(time);
  return date ? `${two(date.getHours())}:${two(date.getMinutes())}` : '';
}

/** "yyyy.MM.dd hh:mm" of a system message; "" when its time cannot be read. */
export function stampTime(time: unknown): string {
  const date = messageDate(time);
  return date ? `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${clockTime(time)}` : '';
}

export interface AgeTexts {
  monthsAgo: string; weeksAgo: string; daysAgo: string; hoursAgo: string; minutesAgo: string; secondsAgo: string;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const UNITS: Array<[keyof AgeTexts, number]> = [
  ['monthsAgo', 30 * DAY], ['weeksAgo', 7 * DAY], ['daysAgo', DAY], ['hoursAgo', HOUR], ['minutesAgo', MINUTE], ['secondsAgo', SECOND],
];

/** How long ago `time` was, in the largest whole unit; "error" for a time after `now`. */
export function relativeAge(time: unknown, texts: AgeTexts, now = Date.now()): string {
  const date = messageDate(time);
  if (!date) return '';
  const difference = now - date.getTime();
  if (difference < 0) return 'error';
  for (const [key, size] of UNITS) {
    if (difference >= size) return texts[key].replace('XXX', String(Math.floor(difference / size)));
  }
  return '';
}

export interface DayGroup {
  /** Year, month and day without leading zeros: "2018-5-4". */
  key: string;
  date: Date | undefined;
  messages: NotifyMsg[];
}

/** The messages by day, days in the order of their first message, messages in list order. */
export function dayGroups(list: readonly NotifyMsg[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const message of list) {
    const date = messageDate(message.time);
    const key = date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : 'unknown';
    let group = groups.get(key);
    if (!group) {
      group = { key, date, messages: [] };
      groups.set(key, group);
    }
    group.messages.push(message);
  }
  return [...groups.values()];
}

/** The day header's month text: "YYYY年MM月" with the group's year and two-digit month. */
export function monthText(pattern: string, date: Date | undefined): string {
  if (!date) return '';
  return pattern.replace('YYYY', String(date.getFullYear())).replace('MM', two(date.getMonth() + 1));
}

export const dayOfMonth = (date: Date | undefined): string => (date ? two(date.getDate()) : '');

/** True for a field that holds a text: neither absent nor empty. */
export const present = (value: unknown): boolean => fieldText(value) !== '';

/** "device-room" of a device message; `unknown` names a message without device name, no room leaves out the "-". */
export function deviceLabel(message: NotifyMsg, unknown: string): string {
  const name = present(message.n1) ? fieldText(message.n1) : unknown;
  return present(message.n2) ? `${name}-${fieldText(message.n2)}` : name;
}
