// Text table of the delay page; sets Finish, the hint and the wheels' unit marks as it loads.
import { defineGlobals } from '../../framework/globals';
import { setText, t } from '../editor/page-services';
import { DELAY_TEXTS } from './delay-texts';

defineGlobals({ _vexaI18nLang: DELAY_TEXTS });

setText('vexa-scene-delay-finish-label', t('finish'));
setText('vexa-scene-delay-hint', t('delaySelection'));
setText('vexa-scene-delay-minute-unit', t('minute'));
setText('vexa-scene-delay-second-unit', t('second'));
