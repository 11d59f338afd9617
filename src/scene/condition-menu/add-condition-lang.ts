// Text table of the condition menu; sets the title and the two entries' labels as it loads.
import { defineGlobals } from '../../framework/globals';
import { getLang } from '../../public/lang';
import { setText } from '../editor/page-services';
import { MENU_TEXTS } from './menu-texts';

defineGlobals({ _vexaI18nLang: MENU_TEXTS, getLang: getLang });

setText('vexa-scene-menu-title', getLang(MENU_TEXTS, 'addCondition'));
setText('vexa-scene-menu-timing-label', getLang(MENU_TEXTS, 'timing'));
setText('vexa-scene-menu-device-label', getLang(MENU_TEXTS, 'device'));
