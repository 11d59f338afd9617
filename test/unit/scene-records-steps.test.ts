import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  mergeSteps, nextStepIndex, sortBySteps, sameStep, delayToInterval, intervalToDelay, waitText, withSaveDelay,
} from '../../src/scene/records';

test('next step number counts waits and texts by value', () => {
  const cases: [unknown[], number][] = [
    [[], 0],
    [[0, 1, 2], 3],
    [[0, '3', 2], 4],
    [['9', '10'], 11],
    [[undefined, 'x'], 0],
  ];
  for (const [indexes, want] of cases) {
    assert.equal(nextStepIndex(indexes.map((i) => ({ _index: i }))), want, JSON.stringify(indexes));
  }
});

test('a new step is appended after steps 0, 1 and a wait numbered 2', () => {
  const held = [{ type: 'device', _index: 0 }, { type: 'device', _index: '1' }, { type: 'delay', _index: 2 }];
  const merged = mergeSteps(held, [{ type: 'device', puId: '7' }, { type: 'device', puId: '7' }]);
  assert.deepEqual(merged.map((r) => r._index), [0, '1', 2, 3, 3]);
  assert.deepEqual(merged.slice(0, 3), held);
});

test('an edited step replaces every record of its number and keeps the number', () => {
  const held = [
    { type: 'device', puId: '5', _index: 2, v: 'old' }, { type: 'device', puId: '6', _index: 1 },
    { type: 'device', puId: '9', _index: '2', v: 'other device' }, { type: 'delay', _index: 3 },
  ];
  const merged = mergeSteps(held, [{ type: 'device', puId: '5', v: 'new' }], '2');
  assert.deepEqual(merged, [
    { type: 'device', puId: '6', _index: 1 }, { type: 'delay', _index: 3 }, { type: 'device', puId: '5', v: 'new', _index: '2' },
  ]);
  // A number no record carries is still the edited step's number.
  assert.deepEqual(mergeSteps([], [{ type: 'device' }], '4').map((r) => r._index), ['4']);
});

test('steps order numerically, 9 before 10', () => {
  const sorted = sortBySteps([{ _index: '10', k: 'a' }, { _index: '9' }, { _index: 10, k: 'b' }, { _index: 0 }]);
  assert.deepEqual(sorted.map((r) => r._index), [0, '9', '10', 10]);
  assert.equal(sorted[2].k, 'a');
  assert.ok(sameStep('2', 2) && !sameStep('2', 3) && !sameStep(undefined, undefined));
});

test('waits: editing form to saved form and back', () => {
  const cases: [number, number, string, string][] = [
    [1, 30, '90000', '01:30'],
    [0, 1, '1000', '00:01'],
    [59, 59, '3599000', '59:59'],
    [0, 0, '1000', '00:01'], // a wait lasts at least one second
  ];
  for (const [minute, second, delay, text] of cases) {
    const saved = delayToInterval({ type: 'delay', _index: 4, minute, second });
    assert.deepEqual(saved, { type: 'interval', delay, _index: 4 });
    assert.equal(waitText(saved.delay), text);
  }
  const back = intervalToDelay({ type: 'interval', delay: '65000', _index: '3' });
  assert.deepEqual(back, { type: 'delay', minute: 1, second: 5, _index: '3' });
  assert.deepEqual(Object.keys(back), ['type', 'minute', 'second', '_index']);
});

test('zero or empty step delays are saved as 600', () => {
  const cases: [unknown, unknown][] = [[0, '600'], ['0', '600'], ['', '600'], ['100', '100'], ['200', '200']];
  for (const [delay, want] of cases) assert.equal(withSaveDelay({ type: 'device', delay }).delay, want, String(delay));
  assert.ok(!('delay' in withSaveDelay({ type: 'device' })));
});
