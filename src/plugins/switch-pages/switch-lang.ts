// The switch panels' text table; fills the header as it loads.
import { defineGlobals } from '../../framework/globals';
import { updateLang } from '../../public/lang';
import { SWITCH_TEXTS } from './switch-texts';

defineGlobals({ _vexaI18nLang: SWITCH_TEXTS });
updateLang('title', 'switch');
updateLang('finish', 'finish');
updateLang('return_text', 'back');
