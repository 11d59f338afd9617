/*
 * Follows a scene's time condition from the picker to stored text and back. buildTimeCondition
 * turns hour, minute and repeat choice into JSON, with endText giving the end of the window.
 * readTimeCondition takes stored text apart again for the picker, and readTimeItem puts it into
 * words for the editor. Both readers give null for text that is not JSON.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildTimeCondition, endText, readTimeCondition } from '../../src/scene/time/time-condition';
import { readTimeItem } from '../../src/scene/editor/time-item';

/**
 * Months count from 0 in Date, so 4 is May. The current time is passed in, which keeps the results
 * independent of the day the tests run.
 */
const noon = new Date(2024, 4, 10, 12, 0, 0); // 10 May 2024, 12:00 local

test('end of the window: start plus two minutes, 23:59:00 past midnight', () => {
  // The end never crosses midnight: 23:58 plus two minutes would be 24:00 and is held at 23:59:00.
  // A start of 23:59 therefore ends at its own minute. 09:59 checks the carry into the hour and
  // the padding.
  const cases: [string, string, string][] = [
    ['07', '30', '07:32:00'], ['23', '57', '23:59:00'], ['23', '58', '23:59:00'], ['23', '59', '23:59:00'],
    ['09', '59', '10:01:00'], ['00', '00', '00:02:00'],
  ];
  for (const [h, m, want] of cases) assert.equal(endText(h, m), want, `${h}:${m}`);
});

test('every day is a lone record; once and weekdays are three-element arrays', () => {
  const time = { type: 'time', state: '1', compare: 'between', value: '23:58:00', value1: '23:59:00' };
  const every = buildTimeCondition('23', '58', 'everyday', new Set(), noon);
  assert.deepEqual(every, { ok: true, text: JSON.stringify(time) });
  // The exact text is compared so that the order of keys counts. Testing every.ok first narrows
  // the result to the variant that has a text.
  assert.equal(every.ok && every.text, '{"type":"time","state":"1","compare":"between","value":"23:58:00","value1":"23:59:00"}');

  // The days are chosen out of order; the stored value must run from Monday to Sunday whatever the
  // order of the set.
  const week = buildTimeCondition('07', '30', 'week', new Set(['五', '一', '三']), noon);
  assert.ok(week.ok);
  assert.deepEqual(JSON.parse(week.text), [
    { type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' }, 'and',
    { type: 'week', state: '1', compare: 'eq', value: '一/三/五' },
  ]);
  // Seven chosen days stay a week record when built; only the display further down shortens them
  // to "every day".
  const all = buildTimeCondition('07', '30', 'week', new Set(['日', '六', '五', '四', '三', '二', '一']), noon);
  assert.equal(all.ok && JSON.parse(all.text)[2].value, '一/二/三/四/五/六/日');
  assert.deepEqual(buildTimeCondition('07', '30', 'week', new Set(), noon), { ok: false, reason: 'noWeekday' });
});

test('only once: today, or the next day when the time has passed', () => {
  // A start equal to the current minute still counts as today. The last two rows carry the next
  // day over the end of a year and into a leap day.
  const cases: [string, string, Date, string][] = [
    ['13', '00', noon, '2024-05-10'],
    ['12', '00', noon, '2024-05-10'],
    ['11', '59', noon, '2024-05-11'],
    ['07', '00', new Date(2024, 11, 31, 8, 0), '2025-01-01'],
    ['00', '00', new Date(2024, 1, 28, 23, 59), '2024-02-29'],
  ];
  for (const [h, m, now, day] of cases) {
    const built = buildTimeCondition(h, m, 'once', new Set(), now);
    assert.ok(built.ok);
    const parsed = JSON.parse(built.text);
    assert.equal(parsed[1], 'and');
    assert.deepEqual(parsed[2], { type: 'date', state: '1', compare: 'eq', value: day }, `${h}:${m} at ${now.toString()}`);
  }
});

test('reading a stored time condition back', () => {
  const time = { type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' };
  // A lone record and a list of one both mean every day, and a date long past still reads as
  // "once". An empty list gives a result without hour, minute or repeat, unlike unreadable text,
  // which gives null.
  const cases: [unknown, string | undefined, string | undefined, string | undefined, string[]][] = [
    [time, '07', '30', 'everyday', []],
    [[time], '07', '30', 'everyday', []],
    [[time, 'and', { type: 'date', value: '2020-01-01' }], '07', '30', 'once', []],
    [[time, 'and', { type: 'week', value: '二/日' }], '07', '30', 'week', ['二', '日']],
    [[], undefined, undefined, undefined, []],
  ];
  for (const [stored, hour, minute, repeat, days] of cases) {
    const got = readTimeCondition(JSON.stringify(stored));
    assert.ok(got);
    // Both sides are sorted because only the set of weekdays matters here, not its order.
    assert.deepEqual([got.hour, got.minute, got.repeat, [...got.weekdays].sort()], [hour, minute, repeat, days.sort()], JSON.stringify(stored));
  }
  assert.equal(readTimeCondition('{not json'), null);
});

test('the editor shows the time condition in words', () => {
  const zh = { everyday: '每天', weekdays: ['一', '二', '三', '四', '五', '六', '日'] };
  const en = { everyday: 'Everyday', weekdays: ['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'] };
  const time = { type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' };
  // No-break spaces, since HTML would collapse two ordinary ones into one.
  const gap = '\u00a0\u00a0';
  // Stored weekdays are Chinese characters in either language and are translated by position,
  // Monday first: 一/三/五 picks entries 0, 2 and 4, which gives "Mon Wed Fri".
  const cases: [unknown, typeof zh, string][] = [
    [time, zh, '07:30' + gap + '每天'],
    [[time], en, '07:30' + gap + 'Everyday'],
    [[time, 'and', { type: 'week', value: '一/三/五' }], en, '07:30' + gap + 'Mon Wed Fri'],
    [[time, 'and', { type: 'week', value: '一/二/三/四/五/六/日' }], zh, '07:30' + gap + '每天'],
    [[time, 'and', { type: 'date', value: '2024-05-10' }], zh, '07:30' + gap + '2024-05-10'],
  ];
  for (const [stored, words, text] of cases) assert.equal(readTimeItem(JSON.stringify(stored), words)?.text, text);
  assert.equal(readTimeItem('nonsense', zh), null);
});

test('an older tolerance record shows "±" and is kept as stored, also across midnight', () => {
  const words = { everyday: '每天', weekdays: [] };
  // In these records value1 is a number of minutes instead of a clock time. The text shows the
  // stored middle and the tolerance, so 23:55 with 10 stays "23:55±10" and no window end past
  // midnight is worked out.
  const cases: Array<[string, string, string]> = [['06:00:00', '5', '06:00±5'], ['23:55:00', '10', '23:55±10'], ['00:03:00', '5', '00:03±5']];
  for (const [value, value1, text] of cases) {
    const stored = { type: 'time', state: '1', compare: 'between', value, value1 };
    const item = readTimeItem(JSON.stringify([stored]), words);
    assert.equal(item?.text, text + '\u00a0\u00a0每天');
    // The records must come back exactly as stored, not rewritten as a window with a start and an
    // end.
    assert.deepEqual(item?.records, [stored], text);
  }
});
