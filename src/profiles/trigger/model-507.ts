// One-gang switch panel: its reported state open or closed.
import { param } from './frame';
import { defineOneLineModule, equals } from './one-line';

defineOneLineModule({
  words: { lang_perform: 'performAction', lang_switch: 'switch', lang_open: 'open', lang_close: 'close', lang_switch_tip: 'appropriateConditionsTip' },
  line: 'lang_switch',
  notice: 'lang_switch_tip',
  group: 'vexa-base-scene-add-action-condition-switch',
  radios: [['lang_open', 'open'], ['lang_close', 'close']],
  tapAgain: true,
  actionName: 'uploadData',
  actionParams: equals('first'),
  preselect: (record) => (record.actionName !== 'uploadData' ? null : param(record, 'value') === 'open' ? 'open' : 'close'),
  keyboard: false,
});
