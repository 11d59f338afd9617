/*
 * Checks the delay a step is saved with: zero and blank become '600', other values pass through.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withSaveDelay } from '../../src/scene/records';

test('zero or empty step delays are saved as 600', () => {
  const cases: [unknown, unknown][] = [[0, '600'], ['0', '600'], ['', '600'], ['100', '100'], ['200', '200']];
  for (const [delay, want] of cases) assert.equal(withSaveDelay({ type: 'device', delay }).delay, want, String(delay));
  // An absent delay stays absent; no default is added.
  assert.ok(!('delay' in withSaveDelay({ type: 'device' })));
});
