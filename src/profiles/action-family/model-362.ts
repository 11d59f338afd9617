// Appliance with power and a set temperature.
import { OPEN_CLOSE, defineChipEditor, fieldWrite } from './chip-editor';

defineChipEditor({
  lines: [
    { kind: 'chips', group: 'switch', chips: OPEN_CLOSE },
    { kind: 'stepper', group: 'temp', min: 0, max: 30, unit: '℃', wraps: true },
  ],
  writes: [fieldWrite('switch', 'controlSwitch', '_switch'), fieldWrite('temp', 'setTemp', 'temp')],
  delay: '500',
  keyboardRule: true,
});
