// Start script of the curtain page: the scene step it was opened for, Finish (save the opening as
// the step, back to the scene editor), Back and the host's back key (back without saving).
import { callGlobal, defineGlobals } from '../../framework/globals';
import { pageStore } from '../../framework/page-store';
import { openPage } from '../../framework/framework-url';
import { saveCurtainStep, storedOpening } from './curtain-step';

const HOST_BACK_DELAY_MS = 200;

const query = (callGlobal('GetRequest') ?? {}) as Record<string, string | undefined>;
const sceneMessageType = query.sceneMessageType ?? '';
const dataIndex = query.dataIndex !== undefined && query.dataIndex !== '' ? query.dataIndex : null;
defineGlobals({ sceneMessageType, devType: query.devType, dataIndex: query.dataIndex });

function leave(): void {
  openPage('vexa-scene-info', '?sceneType=' + encodeURIComponent(sceneMessageType));
}

let saved = false;

/** Saves the opening the slider shows as the step, once, then leaves. */
function finish(): void {
  if (saved) return;
  saved = true;
  const percent = parseInt(document.getElementById('sliderNum1')?.textContent ?? '', 10) || 0;
  const device = { puId: pageStore._get('selectDeviceId') ?? '', modelId: pageStore._get('selectModeId') ?? '' };
  pageStore._set('deviceAction', saveCurtainStep(pageStore._get('deviceAction'), device, percent, dataIndex));
  leave();
}

defineGlobals({ reWriteReturnPage: () => { setTimeout(leave, HOST_BACK_DELAY_MS); } });

document.addEventListener('DOMContentLoaded', () => {
  const stored = storedOpening(pageStore._get('deviceAction'), dataIndex);
  if (stored !== null) callGlobal('rePos', stored);
  document.getElementById('finish')?.addEventListener('click', finish);
  document.getElementById('return')?.addEventListener('click', leave);
});

