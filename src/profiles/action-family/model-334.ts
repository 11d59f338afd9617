// Appliance with power, a humidity setting and two fan speeds (the high one stored as "height").
import { OPEN_CLOSE, defineChipEditor, fieldWrite } from './chip-editor';

defineChipEditor({
  lines: [
    { kind: 'chips', group: 'switch', chips: OPEN_CLOSE },
    { kind: 'stepper', group: 'humidity', min: 10, max: 90, unit: '%', wraps: true },
    { kind: 'chips', group: 'wind', chips: [{ label: 'low', token: 'low' }, { label: 'high', token: 'height' }] },
  ],
  writes: [
    fieldWrite('switch', 'controlSwitch', '_switch'),
    fieldWrite('wind', 'setSpeed', 'value'),
    fieldWrite('humidity', 'setHumidity', 'value'),
  ],
  delay: '300',
});
