/*
 * Checks the log lines that describe a scene run by hand. Stored steps, in their single-quoted
 * form, go in with a lookup from id to device, and one heading plus a line per wait or per device
 * of a step comes out. The second test feeds line separators through every text field, since each
 * array element has to stay one log line.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { describeSceneRun, type RunDevice } from '../../host/core/scene-run';

test('a run by hand lists the steps in step order, waits and every device of a step', () => {
  // Stored out of order on purpose, so that the result shows sorting by number: as strings, '10'
  // would come before '2'.
  const actions = JSON.stringify([
    { type: 'device', _index: '10', puId: '7', actionName: 'controlSwitch', actionParams: { value: 'close' } },
    { type: 'interval', delay: '65000', _index: 9 },
    { type: 'device', _index: '2', puId: '5,6,8', actionName: 'setSwitch', actionParams: { state: 'open' } },
    // No step number: after the numbered steps, as the editor lists it; a blank-padded one by its number.
    { type: 'device', _index: '', puId: '5', actionName: 'setSwitch', actionParams: { state: 'close' } },
    { type: 'device', _index: ' 3 ', puId: '7', actionName: 'setSpeed', actionParams: {} },
  ]).replace(/"/g, "'");
  // Device 6 is left out to give "not found", and device 8 is present but not usable, which gives
  // "skipped". The other devices of the same step are still listed.
  const devices: Record<number, RunDevice> = { 5: { name: 'Lamp', usable: true }, 7: { name: 'Fan', usable: true }, 8: { name: 'Their AC', usable: false } };
  // A step number that is not written plainly is shown in quotes as stored, yet ' 3 ' still sorts
  // as 3. The empty one has no number and goes last.
  assert.deepEqual(describeSceneRun({ id: 3, name: 'Home', actions }, (id) => devices[id]), [
    'scene 3 "Home" runs by hand',
    '  step 2: device 5 "Lamp" setSwitch {"state":"open"}',
    '  step 2: device 6 (not found) setSwitch {"state":"open"}',
    '  step 2: device 8 "Their AC" skipped: not a device of the scene\'s account',
    '  step " 3 ": device 7 "Fan" setSpeed {}',
    '  step 9: wait 01:05',
    '  step 10: device 7 "Fan" controlSwitch {"value":"close"}',
    '  step "": device 5 "Lamp" setSwitch {"state":"close"}',
  ]);
  // Unreadable steps give a notice under the heading instead of an exception, and the call works
  // without a lookup.
  assert.deepEqual(describeSceneRun({ id: 4, name: 'Bad', actions: '[{' }), ['scene 4 "Bad" runs by hand', '  its steps cannot be read']);
});

test('outside text cannot break a log line or forge another', () => {
  const forged = 'x\nscene 9 "Evil" runs by hand\r\u2028\u0085';
  // The stored steps text holds no escapes, but raw line separators pass through it.
  const inSteps = 'x\u2028scene 9 Evil runs by hand\u0085';
  // JSON.stringify leaves U+2028 and U+0085 unescaped, so they reach the function raw inside the
  // number, the id, the action name and its parameters.
  const actions = JSON.stringify([
    { type: 'device', _index: inSteps, puId: `5,${inSteps}`, actionName: inSteps, actionParams: { v: inSteps } },
  ]).replace(/"/g, "'");
  const lines = describeSceneRun({ id: 1, name: forged, actions }, () => ({ name: forged, usable: true }));
  // One heading plus one line for each of the two ids in puId, '5' and the forged text.
  assert.equal(lines.length, 3, lines.join('|'));
  for (const line of lines) assert.doesNotMatch(line, /[\n\r\u2028\u2029\u0085]/);
  // The separators appear as visible escapes, and inner quotes get a backslash, so a forged
  // heading stays inside the quoted name.
  assert.match(lines[0], /^scene 1 "x\\nscene 9 \\"Evil\\" runs by hand\\r\\u2028\\u0085" runs by hand$/);
});
