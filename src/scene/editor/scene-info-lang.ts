// Text table of the scene editor; fills the page's fixed labels as soon as it loads.
import { defineGlobals } from '../../framework/globals';
import { INFO_TEXTS } from './info-texts';
import { setClassText, setText, t } from './page-services';

defineGlobals({ _vexaI18nLang: INFO_TEXTS });

setText('vexa-scene-info-title', t('newScene'));
setText('vexa-scene-info-back-label', t('scene'));
setClassText('vexa-scene-info-finish-label', t('finish'));
setText('vexa-scene-info-first-step', t('firstStep'));
setText('vexa-scene-info-second-step', t('seconStep'));
setText('vexa-scene-info-third-step', t('thirdStep'));
setText('vexa-scene-info-name-label', t('sceneName'));
setText('vexa-scene-info-icon-label', t('sceneIcon'));
const nameField = document.getElementById('vexa-scene-info-name') as HTMLInputElement | null;
if (nameField) nameField.placeholder = t('sceneNameTip');
setText('vexa-scene-info-no-conditions', t('noConditions'));
setText('vexa-scene-info-no-actions', t('noActions'));
setText('vexa-scene-info-conditions-title', t('conditionsMet') + ' (' + t('optional') + ') ');
setText('vexa-scene-info-actions-title', t('execute'));
setText('vexa-scene-icons-title', t('selectIcon'));
for (const label of Array.from(document.querySelectorAll<HTMLElement>('.vexa-scene-icon-label'))) {
  label.textContent = t(label.dataset.label ?? '');
}
setText('vexa-scene-info-add-condition-label', t('addCondition'));
setText('vexa-scene-info-add-task-label', t('addTask'));
setText('vexa-scene-info-add-delay-label', t('addDelay'));
