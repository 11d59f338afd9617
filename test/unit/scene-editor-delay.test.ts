/*
 * Checks how saveWait adds a wait to the steps of a scene or changes one already there. Steps pass
 * through readStep first, and results are compared with the plain records, so untouched steps must
 * keep their fields and value types.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { saveWait } from '../../src/scene/delay/delay-steps';
import { readStep } from '../../src/scene/record-model';

const typed = (records: object[]) => records.map((r) => readStep(r)!);

test('a new wait goes after every step, numbered by value', () => {
  // The highest number is the string '3', not the last step's 2, so the new wait gets 4.
  const held = [{ type: 'device', _index: 0 }, { type: 'device', _index: '3' }, { type: 'delay', _index: 2, minute: 0, second: 5 }];
  const saved = saveWait(typed(held), { minute: 1, second: 30 });
  assert.deepEqual(saved.slice(0, 3), held);
  assert.deepEqual(saved[3], { type: 'delay', _index: 4, minute: 1, second: 30 });
  // deepEqual ignores the order of keys, so it is checked separately.
  assert.deepEqual(Object.keys(saved[3]), ['type', '_index', 'minute', 'second']);
  assert.deepEqual(saveWait([], { minute: 0, second: 9 }), [{ type: 'delay', _index: 0, minute: 0, second: 9 }]);
});

test('00:00 is saved as 00:01', () => {
  assert.deepEqual(saveWait([], { minute: 0, second: 0 })[0], { type: 'delay', _index: 0, minute: 0, second: 1 });
  assert.deepEqual(saveWait([], { minute: 2, second: 0 })[0], { type: 'delay', _index: 0, minute: 2, second: 0 });
});

test('editing a wait changes only the wait at that position among the waits', () => {
  const held = [
    { type: 'delay', _index: 1, minute: 0, second: 5 },
    { type: 'device', _index: 2, puId: '7' },
    { type: 'delay', _index: 3, minute: 0, second: 6 },
    { type: 'device', _index: 4, puId: '8' },
  ];
  // The position is text and counts waits from 0: '1' is the second wait, third in the list, which
  // keeps its _index 3.
  const saved = saveWait(typed(held), { minute: 5, second: 0 }, '1');
  assert.deepEqual(saved, [held[0], held[1], { type: 'delay', _index: 3, minute: 5, second: 0 }, held[3]]);
  // A position that matches no wait changes nothing; in particular, no wait is appended.
  for (const none of ['2', '9', 'x']) assert.deepEqual(saveWait(typed(held), { minute: 5, second: 0 }, none), held, none);
});
