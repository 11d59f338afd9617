// Appliance with power, negative ions and an automatic mode.
import { OPEN_CLOSE, defineChipEditor, fieldWrite } from './chip-editor';

defineChipEditor({
  lines: [
    { kind: 'chips', group: 'switch', chips: OPEN_CLOSE },
    { kind: 'chips', group: 'anion', chips: OPEN_CLOSE },
    { kind: 'chips', group: 'mode', chips: [{ label: 'auto', token: 'auto' }] },
  ],
  writes: [
    fieldWrite('anion', 'setAnion', 'value'),
    fieldWrite('switch', 'controlSwitch', '_switch'),
    // The automatic mode is the only one: any stored mode shows it.
    { group: 'mode', actionName: 'setMode', params: (value) => ({ value }), restore: () => 'auto' },
  ],
  delay: '500',
});
