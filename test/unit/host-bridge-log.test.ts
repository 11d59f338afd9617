/*
 * Checks a message log that is bounded both by the number of entries and by the total length of
 * their texts. The oldest entries go first, and the newest stays even when it alone exceeds the
 * text bound. Numbers count from 1 and are not given out again, neither after entries drop out nor
 * after clear.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BridgeLog } from '../../host/core/bridge-log';

const add = (log: BridgeLog, texts: string[]) => texts.forEach((text) => log.add('page', text));
const held = (log: BridgeLog) => log.entries.map((e) => [e.number, e.text]);

test('the bridge log holds the latest messages within its bounds of number and text', () => {
  // In the third case the texts add up to 6, over the bound of 5, so 'aa' goes and 4 are left. In
  // the last, 'a' after the long message makes 9, so the long one goes.
  const cases: Array<[what: string, limits: { maxEntries: number; maxChars: number }, texts: string[], kept: Array<[number, string]>]> = [
    ['within both bounds', { maxEntries: 3, maxChars: 100 }, ['a', 'b'], [[1, 'a'], [2, 'b']]],
    ['past the number', { maxEntries: 2, maxChars: 100 }, ['a', 'b', 'c'], [[2, 'b'], [3, 'c']]],
    ['past the text', { maxEntries: 10, maxChars: 5 }, ['aa', 'bb', 'cc'], [[2, 'bb'], [3, 'cc']]],
    ['a newest message longer than the text bound stays alone', { maxEntries: 10, maxChars: 5 }, ['aa', 'bbbbbbbb'], [[2, 'bbbbbbbb']]],
    ['a long message, then short ones', { maxEntries: 10, maxChars: 5 }, ['bbbbbbbb', 'a', 'c'], [[2, 'a'], [3, 'c']]],
  ];
  for (const [what, limits, texts, kept] of cases) {
    const log = new BridgeLog(limits);
    add(log, texts);
    assert.deepEqual(held(log), kept, what);
  }
});

test('a message is found by its number while held; Clear empties the log and the numbers go on', () => {
  const log = new BridgeLog({ maxEntries: 2, maxChars: 100 });
  add(log, ['a', 'b', 'c']);
  // Lookup goes by number and not by position: with room for two, message 1 has dropped out while
  // 3 is still found.
  assert.equal(log.find(1), undefined);
  assert.equal(log.find(3)?.text, 'c');
  assert.equal(log.find(4), undefined);
  log.clear();
  assert.deepEqual(held(log), []);
  assert.equal(log.find(3), undefined);
  add(log, ['d']);
  assert.deepEqual(held(log), [[4, 'd']]);
});

test('a long session of large answers keeps the log within its text bound', () => {
  // Uses the default limits against 75 million characters in total. Because the newest message
  // stays whatever its length, the check needs a default text bound of at least 1,500,000.
  const log = new BridgeLog();
  const answer = 'x'.repeat(1_500_000);
  for (let i = 0; i < 50; i += 1) log.add('host', answer);
  const chars = log.entries.reduce((sum, e) => sum + e.text.length, 0);
  assert.ok(chars <= log.limits.maxChars, `${chars} characters held`);
  assert.equal(log.entries[log.entries.length - 1].number, 50);
});
