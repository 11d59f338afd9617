// Text table of the condition menu; sets the title and the two entries' labels as it loads.
import { defineGlobals } from '../../framework/globals';
import { lookupText, setText } from '../editor/page-services';
import { MENU_TEXTS } from './menu-texts';

defineGlobals({ _vexaI18nLang: MENU_TEXTS, getLang: lookupText });

setText('vexa-scene-menu-title', lookupText(MENU_TEXTS, 'addCondition'));
setText('vexa-scene-menu-timing-label', lookupText(MENU_TEXTS, 'timing'));
setText('vexa-scene-menu-device-label', lookupText(MENU_TEXTS, 'device'));
