// Curtain motor: fully open or fully closed. Its steps are edited on the model's own page; this
// editor writes the same end positions.
import { CURTAIN_ENDS, defineChipEditor, fieldWrite } from './chip-editor';
import { editedDevice } from '../../scene/kits/kit-page';

defineChipEditor({
  lines: [{ kind: 'chips', group: 'switch', chips: CURTAIN_ENDS, bare: true }],
  writes: [fieldWrite('switch', 'controlRail', 'position')],
  delay: '100',
  // The record holds an empty gateway id ahead of the device.
  record: (actionName, actionParams, delay) => {
    const { puId, modelId } = editedDevice();
    return { type: 'device', state: '1', _index: '', ppuId: '', delay, puId, modelId, actionName, actionParams };
  },
});
