// Text table of the device condition/action page; sets Finish and the title block's first line
// as it loads.
import { defineGlobals } from '../../framework/globals';
import { setText, t } from '../editor/page-services';
import { DEV_INFO_TEXTS } from './dev-info-texts';

defineGlobals({ _vexaI18nLang: DEV_INFO_TEXTS });

setText('scene_deviceInfo_lang_finish', t('finish'));
setText('scene_deviceInfo_lang_device_added', t('addDevice'));
