// Curtain: fully open or fully closed.
import { defineGlobals } from '../../framework/globals';
import { GetRequest } from '../../public/query';
import { param } from './frame';
import { defineOneLineModule, equals } from './one-line';

// The curtain editor has always carried its own query reader; pages may rely on it being there.
defineGlobals({ GetRequest });

const TOKENS = ['openMax', 'openMin'];

defineOneLineModule({
  words: { lang_perform: 'performAction', lang_switch: 'switch', lang_fullyOpen: 'fullyOpen', lang_fullyClose: 'fullyClose', lang_tip: 'appropriateConditionsTip' },
  line: 'lang_switch',
  notice: 'lang_tip',
  group: 'vexa-base-scene-add-action-condition-curtains',
  radios: [['lang_fullyOpen', 'openMax'], ['lang_fullyClose', 'openMin']],
  tapAgain: true,
  bare: true,
  actionName: 'getDeviceInfo',
  actionParams: equals('controlRail'),
  preselect: (record) => (TOKENS.includes(param(record, 'value')) ? param(record, 'value') : null),
  keyboard: false,
  selectPuId: true,
});
