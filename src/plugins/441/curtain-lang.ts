// Text table of the curtain page; puts its labels into the header and the end buttons as it loads.
import { callGlobal, defineGlobals } from '../../framework/globals';
import { CURTAIN_TEXTS } from './curtain-texts';

defineGlobals({ _vexaI18nLang: CURTAIN_TEXTS });

const LABELS: Array<[elementId: string, key: string]> = [
  ['title1', 'curtain'], ['finish', 'finish'], ['return', 'back'], ['all_close', 'fullyClose'], ['all_open', 'fullyOpen'],
];
for (const [id, key] of LABELS) callGlobal('updateLang', id, key);
