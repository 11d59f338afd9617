/*
 * Checks the waiting rule for failed sign-ins by playing small scripts against a backoff with a
 * hand-driven clock. Each script is a list of steps that run turns into begin calls, outcomes and
 * clock moves. Scripts share nothing, since run builds a new backoff and clock.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SignInBackoff, type SignInAttempt } from '../../host/cloud/signin-backoff';

/**
 * A hold begins an attempt and leaves it unfinished; a wait expects begin to refuse with exactly
 * that many milliseconds; a tick moves the clock.
 */
type Step =
  | ['fail' | 'succeed' | 'hold', string]
  | ['wait', string, number]
  | ['tick', number];

function run(steps: Step[]): void {
  let now = 1_000_000;
  const backoff = new SignInBackoff({ firstWaitMs: 1000, maxWaitMs: 8000, forgetMs: 60_000, now: () => now });
  // Names have their own key but share one client key, so four failures spread over four names
  // hold back a fifth name.
  const keys = (name: string) => [{ key: `name:${name}`, freeFailures: 2 }, { key: 'client:1', freeFailures: 4 }];
  const held: SignInAttempt[] = [];
  steps.forEach((step, i) => {
    const where = `step ${i}: ${step.join(' ')}`;
    if (step[0] === 'tick') { now += step[1]; return; }
    const started = backoff.begin(keys(step[1]));
    if (step[0] === 'wait') {
      assert.deepEqual(started, { waitMs: step[2] }, where);
      return;
    }
    assert.ok('attempt' in started, `${where}: let through, not ${JSON.stringify(started)}`);
    // Success passes the name's key alone, not the client's.
    if (step[0] === 'fail') started.attempt.failed();
    else if (step[0] === 'succeed') started.attempt.succeeded([`name:${step[1]}`]);
    else held.push(started.attempt);
  });
}

// In the first script the third failure sets 2000 ms and the fourth 4000, so after a tick of 3999
// exactly 1 ms is left.
test('failed sign-ins wait past the free allowance, twice as long each time, per name and per client', () => {
  const cases: Array<[string, Step[]]> = [
    ['a name waits after its free failures, doubling up to the most', [
      ['fail', 'a'], ['fail', 'a'], ['wait', 'a', 1000], ['tick', 1000], ['fail', 'a'], ['wait', 'a', 2000],
      ['tick', 2000], ['fail', 'a'], ['tick', 3999], ['wait', 'a', 1],
    ]],
    ['another name is not held by the first one', [['fail', 'a'], ['fail', 'a'], ['wait', 'a', 1000], ['succeed', 'b']]],
    ['the client waits once all its names together used its allowance', [
      ['fail', 'a'], ['fail', 'b'], ['fail', 'c'], ['fail', 'd'], ['wait', 'e', 1000],
    ]],
    ['attempts still running count, so parallel guesses stop at the allowance', [['hold', 'a'], ['hold', 'a'], ['wait', 'a', 1000]]],
    ['a success clears the name', [['fail', 'a'], ['succeed', 'a'], ['fail', 'a'], ['fail', 'a'], ['wait', 'a', 1000]]],
    ['old failures are forgotten', [['fail', 'a'], ['fail', 'a'], ['tick', 60_000], ['fail', 'a'], ['fail', 'a'], ['wait', 'a', 1000]]],
  ];
  for (const [what, steps] of cases) {
    try {
      run(steps);
    } catch (err) {
      assert.fail(`${what}: ${(err as Error).message}`);
    }
  }
});
