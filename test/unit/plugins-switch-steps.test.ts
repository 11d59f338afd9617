import assert from 'node:assert/strict';
import { test } from 'node:test';
import { layoutWidthFor } from '../../src/plugins/switch-pages/screen-fit';
import { finishStep, recordsOfStep } from '../../src/plugins/switch-pages/step-edit';

const device = { puId: '1107', modelId: '490' };
const on = [{ index: 'first', value: 'open' }];

test('the step number of a finished step', () => {
  const cases: Array<[string, object[], string | null, string, number]> = [
    // label, held records, dataIndex, new _index, records kept
    ['new step after every number held, waits included', [{ _index: 3 }, { _index: '1' }, { type: 'delay', _index: 5 }], null, '6', 3],
    ['new step, nothing held', [], null, '0', 0],
    ['edited step keeps its number as the query gave it', [{ _index: 2 }, { _index: '2' }, { _index: 4 }], '2', '2', 1],
    ['edited step no record holds any more', [{ _index: 1 }], '2', '2', 1],
  ];
  for (const [label, held, dataIndex, index, kept] of cases) {
    const out = finishStep(held as never, dataIndex, device, on);
    assert.equal(out.length, kept + 1, label);
    assert.equal(out[out.length - 1]._index, index, label);
    assert.deepEqual(out.slice(0, kept), (held as Array<{ _index: unknown }>).filter((r) => dataIndex === null || String(r._index) !== dataIndex), label);
  }
  assert.equal(JSON.stringify(finishStep([], null, device, on)[0]),
    '{"type":"device","state":"1","_index":"0","puId":"1107","delay":"100","modelId":"490","actionName":"controlSwitch","actionParams":{"index":"first","value":"open"}}');
  assert.deepEqual(recordsOfStep([{ _index: 2 }, { _index: '2' }, { _index: 3 }], '2'), [{ _index: 2 }, { _index: '2' }]);
});

test('screens of four shapes get a layout width of their own', () => {
  const cases: Array<[number, number, number]> = [[1280, 800, 720], [500, 800, 800], [600, 1000, 760], [768, 1024, 960], [640, 960, 854], [375, 812, 720], [0, 0, 720]];
  for (const [w, h, width] of cases) assert.equal(layoutWidthFor(w, h), width, `${w}x${h}`);
});
