import { test } from 'node:test';
import assert from 'node:assert/strict';
import { describeSceneRun } from '../../host/core/scene-run';

test('a run by hand lists the steps in step order, waits and every device of a step', () => {
  const actions = JSON.stringify([
    { type: 'device', _index: '10', puId: '7', actionName: 'controlSwitch', actionParams: { value: 'close' } },
    { type: 'interval', delay: '65000', _index: 9 },
    { type: 'device', _index: '2', puId: '5,6', actionName: 'setSwitch', actionParams: { state: 'open' } },
  ]).replace(/"/g, "'");
  const names: Record<number, string> = { 5: 'Lamp', 7: 'Fan' };
  assert.deepEqual(describeSceneRun({ id: 3, name: 'Home', actions }, (id) => names[id]), [
    'scene 3 "Home" runs by hand',
    '  step 2: device 5 "Lamp" setSwitch {"state":"open"}',
    '  step 2: device 6 (not found) setSwitch {"state":"open"}',
    '  step 9: wait 01:05',
    '  step 10: device 7 "Fan" controlSwitch {"value":"close"}',
  ]);
  assert.deepEqual(describeSceneRun({ id: 4, name: 'Bad', actions: '[{' }), ['scene 4 "Bad" runs by hand', '  its steps cannot be read']);
});
