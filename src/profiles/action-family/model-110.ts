// On/off switch: every channel at once.
import { OPEN_CLOSE, defineChipEditor } from './chip-editor';
import { editedDevice } from '../../scene/kits/kit-page';
import { storedParam } from './step-page';

defineChipEditor({
  lines: [{ kind: 'chips', group: 'switch', chips: OPEN_CLOSE }],
  writes: [{
    group: 'switch',
    actionName: 'controlSwitch',
    params: (value) => ({ index: 'all', value }),
    restore: (record) => (storedParam(record, 'value') === 'open' ? 'open' : 'close'),
  }],
  delay: '100',
  keyboardRule: true,
  // This model's records keep the delay after the action's name.
  record: (actionName, actionParams, delay) => {
    const { puId, modelId } = editedDevice();
    return { type: 'device', state: '1', _index: '', puId, modelId, actionName, delay, actionParams };
  },
});
