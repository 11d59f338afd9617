// The message centre's pure rules: unread marks, merging pages of messages, relative ages, day
// groups and the device line.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  dayGroups, deviceLabel, isUnread, mergeMessages, messageDate, monthText, relativeAge, type AgeTexts,
} from '../../src/message/records';

/**
 * XXX marks where the number goes.
 */
const ZH: AgeTexts = { monthsAgo: 'XXX月前', weeksAgo: 'XXX周前', daysAgo: 'XXX天前', hoursAgo: 'XXX小时前', minutesAgo: 'XXX分钟前', secondsAgo: 'XXX秒前' };
/**
 * Months count from 0, so this is noon on 30 December, local time.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();

/** The message time text of a moment `ms` before NOW. */
function timeBefore(ms: number): string {
  // The parts are read in local time because messageDate reads such texts by the local clock.
  const d = new Date(NOW - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.0`;
}

// Units are rounded down: 13 days are 1 week, and 400 days are 13 months of 30 days. A future time
// gives 'error', while a text that is no time gives an empty age.
test('relative ages take the largest whole unit; months are 30 days and there is no year', () => {
  const day = 86_400_000;
  const cases: Array<[string, string, string]> = [
    ['59 seconds', timeBefore(59_000), '59秒前'],
    ['exactly a minute', timeBefore(60_000), '1分钟前'],
    ['23 hours 59 minutes', timeBefore(day - 60_000), '23小时前'],
    ['6 days', timeBefore(6 * day), '6天前'],
    ['13 days', timeBefore(13 * day), '1周前'],
    ['31 days', timeBefore(31 * day), '1月前'],
    ['400 days', timeBefore(400 * day), '13月前'],
    ['in the future', timeBefore(-5_000), 'error'],
    ['not a time', 'yesterday', ''],
  ];
  for (const [name, time, expected] of cases) assert.equal(relativeAge(time, ZH, NOW), expected, name);
  // The time text carries whole seconds, so the half second is added to the current time instead.
  assert.equal(relativeAge(timeBefore(0), ZH, NOW + 500), '', 'half a second has no age');
  assert.equal(relativeAge(timeBefore(2 * 3_600_000), { ...ZH, hoursAgo: 'XXX hours ago' }, NOW), '2 hours ago');
});

// In JavaScript true == 1 and ' 1' == 1 both hold, so a loose comparison would wrongly mark those
// two as unread.
test('readable 1 and "1" are unread, any other value is read', () => {
  const cases: Array<[unknown, boolean]> = [[1, true], ['1', true], [2, false], ['2', false], [true, false], [' 1', false], [undefined, false], [0, false]];
  for (const [readable, unread] of cases) assert.equal(isUnread({ readable }), unread, String(readable));
});

test('a first page is held as it came; later pages keep the held copy of an id and sort ids as numbers', () => {
  const first: Array<Record<string, unknown>> = [{ id: '12', readable: '1' }, { id: '12', readable: '1', copy: 'second' }, { id: '30' }];
  const held = mergeMessages([], first);
  assert.deepEqual(held, first, 'duplicates and server order stay while nothing was held');

  held[0].readable = 2; // read on the phone
  // The refetched 12 still says unread, as the server does not know of the change made on the held
  // copy.
  const next = mergeMessages(held, [{ id: '12', readable: '1' }, { id: '10001' }, { id: '9999' }]);
  // Compared as text, '9999' would come before '10001' in descending order.
  assert.deepEqual(next.map((m) => m.id), ['10001', '9999', '30', '12']);
  assert.equal(next.find((m) => m.id === '12')!.readable, 2, 'the read mark on the phone survives a refetch');
  // The first page left two copies of 12 in the held list; merging a later page reduces them to
  // one.
  assert.equal(next.filter((m) => m.id === '12').length, 1);
  assert.equal(next.find((m) => m.id === '12')!.copy, undefined, 'the first held copy is kept');
});

// Messages 5 and 3 share a day although 4 stands between them. The group takes the place of
// message 5, and its key has no leading zeros.
test('day groups keep a day together where the list interleaves days; the first message fixes its place', () => {
  const list = [
    { id: '5', time: '2018-05-04 22:10:00.0' },
    { id: '4', time: '2018-05-03 09:00:00.0' },
    { id: '3', time: '2018-05-04 08:00:00.0' },
    { id: '2', time: '2017-12-31 23:59:59.0' },
  ];
  const groups = dayGroups(list);
  assert.deepEqual(groups.map((g) => [g.key, g.messages.map((m) => m.id)]), [
    ['2018-5-4', ['5', '3']], ['2018-5-3', ['4']], ['2017-12-31', ['2']],
  ]);
  assert.equal(monthText('YYYY年MM月', groups[0].date), '2018年05月');
  assert.equal(monthText('YYYY。MM', groups[2].date), '2017。12');
  assert.deepEqual(dayGroups([]), []);
  // 30 February rolls over to 2 March, and month 2 is March.
  assert.equal(messageDate('2018-02-30 10:00:00.0')?.getMonth(), 2, 'times read as the local clock reads them');
});

// A missing or empty n1 takes the given text. An empty, null or missing n2 drops the dash together
// with the room.
test('the device line names an unnamed device by the given text and leaves the room out when it has none', () => {
  const cases: Array<[Record<string, unknown>, string]> = [
    [{ n1: '客厅空调', n2: '客厅' }, '客厅空调-客厅'],
    [{ n2: '客厅' }, '未知-客厅'],
    [{ n1: '', n2: '客厅' }, '未知-客厅'],
    [{ n1: 'Lamp', n2: '' }, 'Lamp'],
    [{ n1: 'Lamp', n2: null }, 'Lamp'],
    [{}, '未知'],
  ];
  for (const [message, line] of cases) assert.equal(deviceLabel(message, '未知'), line, JSON.stringify(message));
});
