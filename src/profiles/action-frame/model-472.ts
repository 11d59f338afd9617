// Step editor of the curtain on a gateway: fully open or fully close.
import { defineGlobals } from '../../framework/globals';
import { replaceAll } from '../../framework/percent-decoding';
import { GetRequest } from '../../public/query';
import { ChoiceGroup, drawBlock, drawLine, editedStep, finishStep, onFinish, sceneWord, stepDevice, storedParam, whenReady } from './frame';

/**
 * Two radios give one controlRail record whose position is openMax or openMin. The words are read
 * first because addDevice needs them as it draws, and the radio group is kept in curtain for
 * finish and preselect. The block is drawn before preselect is scheduled, since whenReady may run
 * it at once.
 */
const lang_perform = sceneWord('performAction');
const lang_switch = sceneWord('switch');
const lang_open = sceneWord('fullyOpen');
const lang_close = sceneWord('fullyClose');
const lang_tip = sceneWord('appropriateConditionsTip');

let curtain: ChoiceGroup | null = null;

function addDevice(): void {
  const list = drawBlock(lang_perform);
  curtain = new ChoiceGroup(drawLine(list, lang_switch), 'vexa-base-scene-add-action-condition-curtains', [
    { token: 'openMax', label: lang_open, id: 'openCurtains' },
    { token: 'openMin', label: lang_close, id: 'closeCurtains' },
  ], false);
}

function finish(): boolean {
  return finishStep(lang_tip, (index) => {
    // With no radio chosen the empty list makes finishStep show the tip and keep the page open.
    const position = curtain?.chosen();
    if (!position) return [];
    const { puId, modelId } = stepDevice();
    // The editor fills in the gateway id when it shows and saves the step.
    return [{ type: 'device', state: '1', _index: index, ppuId: '', delay: '100', puId, modelId, actionName: 'controlRail', actionParams: { position } }];
  });
}

function preselect(): void {
  // Each stored record is tried; one whose position matches neither token leaves the radios as
  // they are.
  for (const record of editedStep()) curtain?.choose(storedParam(record, 'position'));
}

defineGlobals({ lang_perform, lang_switch, lang_open, lang_close, lang_tip, addDevice, GetRequest, replaceAll });
addDevice();
onFinish(finish);
whenReady(preselect);
