// Step editor of the alarm: raise or cancel the alarm.
import { defineGlobals } from '../../framework/globals';
import { GetRequest } from '../../public/query';
import { ChoiceGroup, drawBlock, drawLine, editedStep, finishStep, onFinish, sceneWord, stepDevice, storedParam, whenReady } from './frame';

/**
 * Two radios give one setSwitch record, with open raising the alarm and close cancelling it.
 * addDevice keeps the group in alarm, from which finish reads the token and into which preselect
 * puts the stored one, so drawing comes first.
 */
const lang_perform = sceneWord('performAction');
const _openLang = sceneWord('alarm');
const _closeLang = sceneWord('cancelAlarm');
const lang_tip = sceneWord('appropriateConditionsTip');

let alarm: ChoiceGroup | null = null;

function addDevice(): void {
  const list = drawBlock(lang_perform);
  alarm = new ChoiceGroup(drawLine(list, sceneWord('alarmSwitch')), 'vexa-base-scene-add-action-condition-curtains', [
    { token: 'open', label: _openLang, id: 'openCurtains' },
    { token: 'close', label: _closeLang, id: 'closeCurtains' },
  ], false);
}

function finish(): boolean {
  return finishStep(sceneWord('appropriateConditionsTip'), (index) => {
    const value = alarm?.chosen();
    // No choice gives no record, and finishStep then shows the tip and stays on the page.
    if (!value) return [];
    const { puId, modelId } = stepDevice();
    // The token is stored under value, the same member preselect reads; the two must change
    // together.
    return [{ type: 'device', state: '1', _index: index, puId, delay: '100', modelId, actionName: 'setSwitch', actionParams: { value } }];
  });
}

function preselect(): void {
  for (const record of editedStep()) alarm?.choose(storedParam(record, 'value'));
}

defineGlobals({ lang_perform, _openLang, _closeLang, lang_tip, addDevice, GetRequest });
addDevice();
onFinish(finish);
whenReady(preselect);
