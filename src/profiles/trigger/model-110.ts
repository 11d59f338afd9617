// On/off switch: the switch open or closed.
import { param } from './frame';
import { defineOneLineModule, equals } from './one-line';

defineOneLineModule({
  words: { lang_perform: 'performAction', lang_switch: 'switch', lang_open: 'open', lang_close: 'close', lang_tip: 'appropriateConditionsTip' },
  line: 'lang_switch',
  notice: 'lang_tip',
  group: 'vexa-base-scene-add-action-condition-switch',
  radios: [['lang_open', 'open'], ['lang_close', 'close']],
  tapAgain: true,
  actionName: 'getDeviceInfo',
  actionParams: equals('first'),
  preselect: (record) => (param(record, 'value') === 'open' ? 'open' : 'close'),
  keyboard: false,
  selectPuId: true,
});
