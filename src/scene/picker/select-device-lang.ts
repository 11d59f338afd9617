// Text table of the device picker; sets the header title and the empty-list text as it loads.
import { defineGlobals } from '../../framework/globals';
import { updateClassLang, updateLang } from '../../public/lang';
import { PICKER_TEXTS } from './picker-texts';

defineGlobals({ _vexaI18nLang: PICKER_TEXTS });

updateClassLang('vexa-base-device-addDevice', 'noDevice');
updateLang('device_lang_select_device', 'selectDevice');
