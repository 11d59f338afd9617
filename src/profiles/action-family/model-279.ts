// Air conditioner: power, set temperature, fan speed and working mode.
import { OPEN_CLOSE, defineChipEditor, fieldWrite } from './chip-editor';

defineChipEditor({
  lines: [
    { kind: 'chips', group: 'switch', chips: OPEN_CLOSE },
    { kind: 'stepper', group: 'temp', min: 16, max: 32, unit: '℃', wraps: false },
    { kind: 'chips', group: 'wind', chips: ['auto', 'high', 'middle', 'low'].map((w) => ({ label: w, token: w })) },
    {
      kind: 'chips', group: 'mode', ownLine: true,
      chips: [
        { label: 'auto', token: 'auto' }, { label: 'refrigeration', token: 'cool' }, { label: 'arefaction', token: 'dry' },
        { label: 'airSupply', token: 'air' }, { label: 'heat', token: 'heating' },
      ],
    },
  ],
  writes: [
    fieldWrite('wind', 'setFanSpeed', 'fanSpeed'),
    fieldWrite('mode', 'setWorkMode', 'workMode'),
    fieldWrite('switch', 'controlSwitch', '_switch'),
    fieldWrite('temp', 'setTemp', 'temp'),
  ],
  delay: '100',
  keyboardRule: true,
});
