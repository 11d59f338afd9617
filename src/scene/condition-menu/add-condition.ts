// Script of the condition menu: a time condition or a device condition, marking the kinds the
// scene already has.
import { callGlobal, defineGlobals } from '../../framework/globals';
import { isEnglish } from '../../framework/page-store';
import { onBackKey, onTap, openPage, query, setText, store, t } from '../editor/page-services';

function start(): void {
  callGlobal('registerPageChlid');
  const mode = query().sceneMessageType ?? '';
  const back = isEnglish() ? 'back' : mode === 'edit' ? 'editBack' : 'newBack';
  setText('vexa-scene-menu-back-label', t(back));
  triggerOff();
  onTap(document.getElementById('vexa-scene-menu-timing'), () =>
    openPage('vexa-scene-setTime', [['sceneType', mode], ['sceneMessageType', mode]]));
  onTap(document.getElementById('vexa-scene-menu-device'), () =>
    openPage('vexa-scene-select-device', [['sceneType', mode], ['pageType', 'scene'], ['sceneMessageType', mode], ['devType', 'trigger']]));
  const toEditor = () => openPage('vexa-scene-info', [['sceneType', mode]]);
  onTap(document.getElementById('vexa-scene-menu-back'), toEditor);
  onBackKey(() => { setTimeout(toEditor, 200); });
}

/** Marks the entries whose kind of condition the scene already has; both stay usable. */
function triggerOff(): void {
  const marks: Array<[string, string, string]> = [
    ['setSenceTime', 'timing', 'vexa-scene-menu-timing'],
    ['triggersDevice', 'device', 'vexa-scene-menu-device'],
  ];
  for (const [key, label, id] of marks) {
    const entry = document.getElementById(id);
    // The entry is found by its label, as the table script set it.
    if (entry && entry.textContent?.includes(t(label))) entry.classList.toggle('vexa-scene-list-chosen', store.has(key));
  }
}

defineGlobals({ triggerOff });
(document as unknown as Record<string, unknown>).ready = start;
