// The smart socket's text table; fills the header, the table heads, labels, state texts and
// toggle captions as it loads.
import { defineGlobals } from '../../framework/globals';
import { updateClassLang, updateLang } from '../../public/lang';
import { SOCKET_TEXTS } from './socket-texts';

defineGlobals({ _vexaI18nLang: SOCKET_TEXTS });
updateLang('title', 'switch');
updateLang('finish', 'finish');
updateLang('return_text', 'back');
updateLang('tabTitle1', 'embeddedTile');
updateLang('tabTitle2', 'removable');
updateClassLang('text', 'preamplifier');
updateClassLang('powertxt', 'offSupply');
updateClassLang('clickState', 'clickOpen');
