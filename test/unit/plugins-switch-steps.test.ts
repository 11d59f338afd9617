import assert from 'node:assert/strict';
import { test } from 'node:test';
import { layoutWidthFor } from '../../src/plugins/switch-pages/screen-fit';
import { finishStep, recordsOfStep } from '../../src/plugins/switch-pages/step-edit';

const device = { puId: '1107', modelId: '490' };
const on = [{ index: 'first', value: 'open' }];

const switchStep = (puId: string, index: unknown, value: string) =>
  ({ type: 'device', state: '1', _index: index, puId, delay: '100', modelId: '490', actionName: 'controlSwitch', actionParams: { index: 'first', value } });
const joined = (...records: object[]) => records.map((r) => JSON.stringify(r)).join(',');

test('the switch pages write their step by the scene\'s step rule', () => {
  const cases: Array<[string, string | undefined, string | null, string | null]> = [
    // label, held "deviceAction", dataIndex, written
    ['new step after every number held, waits included',
      joined(switchStep('1107', 3, 'close'), switchStep('1108', '1', 'open'), { type: 'delay', _index: 5, minute: 0, second: 1 }), null,
      joined(switchStep('1107', 3, 'close'), switchStep('1108', '1', 'open'), { type: 'delay', _index: 5, minute: 0, second: 1 }, switchStep('1107', '6', 'open'))],
    ['new step, nothing held', undefined, null, joined(switchStep('1107', '0', 'open'))],
    ['edited step: this device\'s records go, other devices keep theirs and the number',
      joined(switchStep('1107', 2, 'close'), switchStep('1108', '2', 'close'), switchStep('1107', 4, 'close')), '2',
      joined(switchStep('1108', '2', 'close'), switchStep('1107', 4, 'close'), switchStep('1107', '2', 'open'))],
    ['edited step of two devices in one record', joined(switchStep('1108,1107', '2', 'close')), '2',
      joined(switchStep('1108', '2', 'close'), switchStep('1107', '2', 'open'))],
    ['edited step no record holds any more', joined(switchStep('1108', 1, 'close')), '2',
      joined(switchStep('1108', 1, 'close'), switchStep('1107', '2', 'open'))],
    ['a held text that cannot be read is left as it is', '{"type":', '2', null],
    ['held items that are no records', '1,"x"', null, null],
  ];
  for (const [label, held, dataIndex, written] of cases) assert.equal(finishStep(held, dataIndex, device, on), written, label);
  const held = joined(switchStep('1107', 2, 'close'), switchStep('1108', '2', 'open'), switchStep('1108, 1107', 2, 'open'), switchStep('1107', 3, 'open'));
  assert.deepEqual(recordsOfStep(held, '2', '1107'), [switchStep('1107', 2, 'close'), switchStep('1107', 2, 'open')]);
  assert.deepEqual(recordsOfStep(held, null, '1107'), []);
});

test('screens of four shapes get a layout width of their own', () => {
  const cases: Array<[number, number, number]> = [[1280, 800, 720], [500, 800, 800], [600, 1000, 760], [768, 1024, 960], [640, 960, 854], [375, 812, 720], [0, 0, 720]];
  for (const [w, h, width] of cases) assert.equal(layoutWidthFor(w, h), width, `${w}x${h}`);
});
