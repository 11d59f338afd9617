// Step editor of the infrared remote control: one key to send.
import { defineGlobals } from '../../framework/globals';
import { ChoiceGroup, drawBlock, drawLine, editedStep, finishStep, onFinish, sceneWord, stepDevice, storedParam } from './frame';

/**
 * Five radios stand for the remote's keys, and Finish writes the chosen one as a single click
 * record. The group is kept in keys, which addDevice fills, so readyPage has to come after it.
 * Here addDevice also registers Finish, so running it is enough to make the page work.
 */
const lang_perform = sceneWord('performAction');
const lang_switch = sceneWord('switch');
const lang_infrared_control = sceneWord('infraredControl');
const lang_channel = sceneWord('channel');
const lang_volume = sceneWord('volume');
const lang_tip = sceneWord('appropriateConditionsTip');

let keys: ChoiceGroup | null = null;

function finish(): boolean {
  return finishStep(lang_tip, (index) => {
    const key = keys?.chosen();
    if (!key) return [];
    // The key's token goes under index inside actionParams, apart from the outer _index, which
    // numbers the step: volume up gives index "volumeUp".
    const { puId, modelId } = stepDevice();
    // The remote's keys carry no delay.
    return [{ type: 'device', state: '1', _index: index, puId, modelId, actionName: 'click', actionParams: { index: key } }];
  });
}

function addDevice(): void {
  const list = drawBlock(lang_perform);
  // The returned holder is left unused, as this line only carries the heading; the keys go on the
  // next line, which has no label.
  drawLine(list, lang_infrared_control, 'vexa-base-scene-action-heading');
  keys = new ChoiceGroup(drawLine(list, null, 'vexa-base-scene-action-keys'), 'vexa-base-scene-add-action-condition-switch', [
    { token: 'power', label: lang_switch },
    { token: 'channelUp', label: lang_channel + '+' },
    { token: 'channelDown', label: lang_channel + '-' },
    { token: 'volumeUp', label: lang_volume + '+' },
    { token: 'volumeDown', label: lang_volume + '-' },
  ]);
  onFinish(finish);
}

/** The last record of the edited step chooses its key. */
function readyPage(): void {
  // A new step gives an empty list, so pop returns undefined and no key is chosen.
  const last = editedStep().pop();
  if (last?.actionName === 'click') keys?.choose(storedParam(last, 'index'));
}

defineGlobals({ lang_perform, lang_switch, lang_infrared_control, lang_channel, lang_volume, lang_tip, addDevice, readyPage });
addDevice();
readyPage();
