// Text table of the time condition page; sets the repetition labels, the weekday chips and
// Finish as it loads.
import { defineGlobals } from '../../framework/globals';
import { setText, t } from '../editor/page-services';
import { TIME_TEXTS } from './time-texts';

defineGlobals({ _vexaI18nLang: TIME_TEXTS });

setText('vexa-scene-time-repeat-title', t('reprtitive'));
setText('vexa-scene-time-once-label', t('once'));
setText('vexa-scene-time-everyday-label', t('everyday'));
for (const key of ['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']) setText('vexa-scene-time-chip-' + key, t(key));
setText('vexa-scene-time-finish-label', t('finish'));
