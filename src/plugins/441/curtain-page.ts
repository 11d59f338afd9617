// Start script of the curtain page: the scene step it was opened for, Finish (save the opening as
// the step, back to the scene editor), Back and the host's back key (back without saving).
import { callGlobal, defineGlobals } from '../../framework/globals';
import { pageStore } from '../../framework/page-store';
import { openPage } from '../../framework/framework-url';
import { finishOnce } from '../../scene/finish-once';
import { unreadableStepsNotice } from '../../scene/step-key';
import { saveCurtainStep, storedOpening } from './curtain-step';

const HOST_BACK_DELAY_MS = 200;

const query = (callGlobal('GetRequest') ?? {}) as Record<string, string | undefined>;
const sceneMessageType = query.sceneMessageType ?? '';
const dataIndex = query.dataIndex !== undefined && query.dataIndex !== '' ? query.dataIndex : null;
defineGlobals({ sceneMessageType, devType: query.devType, dataIndex: query.dataIndex });

function leave(): void {
  openPage('vexa-scene-info', '?sceneType=' + encodeURIComponent(sceneMessageType));
}

/** Saves the opening the slider shows as the step, then leaves; false when the page stays. */
function finish(): boolean {
  const percent = parseInt(document.getElementById('sliderNum1')?.textContent ?? '', 10) || 0;
  const device = { puId: pageStore._get('selectDeviceId') ?? '', modelId: pageStore._get('selectModeId') ?? '' };
  const written = saveCurtainStep(pageStore._get('deviceAction'), device, percent, dataIndex);
  if (written === null) {
    unreadableStepsNotice();
    return false;
  }
  pageStore._set('deviceAction', written);
  leave();
  return true;
}

defineGlobals({ reWriteReturnPage: () => { setTimeout(leave, HOST_BACK_DELAY_MS); } });

document.addEventListener('DOMContentLoaded', () => {
  const stored = storedOpening(pageStore._get('deviceAction'), dataIndex, pageStore._get('selectDeviceId') ?? '');
  if (stored !== null) callGlobal('rePos', stored);
  document.getElementById('finish')?.addEventListener('click', finishOnce(finish));
  document.getElementById('return')?.addEventListener('click', leave);
});

