// Step editor of the appliance: power, electric heat, ion integration, sleep and the air mode.
// No page opens it for now: its steps are edited from the server's description of the model.
import { defineGlobals } from '../../framework/globals';
import { ChoiceGroup, drawBlock, drawLine, editedStep, finishStep, onFinish, sceneWord, stepDevice, storedParam, watchKeyboardMargin, whenReady, type SceneRecord } from './frame';

/**
 * One table of properties drives the whole editor: addDevice draws a radio group for each entry,
 * finish turns the chosen tokens into records, and preselect finds the entry for a stored record
 * again. The groups are shared through a map keyed by actionName, so those names must stay unique.
 * The words have to be read before the table, which copies them into its labels as it is built.
 * Drawing must come before the pre-selection, which needs the groups in the map.
 */
const lang_perform = sceneWord('performAction');
const lang_switch = sceneWord('switch');
const lang_open = sceneWord('open');
const lang_close = sceneWord('close');
const lang_heat = sceneWord('HEAT');
const lang_ion_integration = sceneWord('ionIntegration');
const lang_sleep = sceneWord('sleep');
const lang_mode = sceneWord('mode');
const lang_smart = sceneWord('smart');
const lang_sweep_haze = sceneWord('sweepHaze');
const lang_ventilate = sceneWord('ventilate');
const lang_proportional = sceneWord('proportional');
const lang_inner_loop = sceneWord('innerLoop');
const lang_tip = sceneWord('appropriateConditionsTip');

interface Property {
  label: string;
  /**
   * Used as the name of the radios. The browser allows one checked radio per name, so two
   * properties sharing a name would undo each other's choice.
   */
  group: string;
  actionName: string;
  /** The member of `actionParams` that holds the token. */
  member: '_switch' | 'workMode';
  /**
   * The token is what gets stored and matched again later, so changing one stops older steps from
   * being pre-selected; the label is only shown.
   */
  choices: Array<[token: string, label: string]>;
}

const OPEN_CLOSE: Array<[string, string]> = [['open', lang_open], ['close', lang_close]];

/** The drawn lines, top to bottom. */
const PROPERTIES: readonly Property[] = [
  { label: lang_switch, group: 'vexa-base-scene-add-action-condition-switch', actionName: 'controlSwitch', member: '_switch', choices: OPEN_CLOSE },
  { label: lang_heat, group: 'vexa-base-scene-heat', actionName: 'setHeat', member: '_switch', choices: OPEN_CLOSE },
  { label: lang_ion_integration, group: 'vexa-base-scene-ion-integration', actionName: 'setIonIntegration', member: '_switch', choices: OPEN_CLOSE },
  { label: lang_sleep, group: 'vexa-base-scene-sleep', actionName: 'setSleep', member: '_switch', choices: OPEN_CLOSE },
  {
    label: lang_mode, group: 'vexa-base-scene-model', actionName: 'setWorkMode', member: 'workMode',
    choices: [['smart', lang_smart], ['sweepHaze', lang_sweep_haze], ['ventilate', lang_ventilate], ['proportional', lang_proportional], ['innerLoop', lang_inner_loop]],
  },
];

/** The order of the written records, by action. */
const RECORD_ORDER = ['controlSwitch', 'setIonIntegration', 'setHeat', 'setSleep', 'setWorkMode'];

/**
 * Filled by addDevice; before that every lookup gives undefined, which finish takes as no choice
 * and preselect passes over.
 */
const groups = new Map<string, ChoiceGroup>();

function addDevice(): void {
  const list = drawBlock(lang_perform, 'vexa-base-scene-591-content');
  for (const property of PROPERTIES) {
    const choices = property.choices.map(([token, label]) => ({ token, label }));
    groups.set(property.actionName, new ChoiceGroup(drawLine(list, property.label), property.group, choices));
  }
}

function finish(): boolean {
  return finishStep(lang_tip, (index) => {
    const { puId, modelId } = stepDevice();
    const records: SceneRecord[] = [];
    // Records follow this list and not the drawn lines: ion integration is written before heat
    // although it is drawn below it. A property added to the table but not to this list would be
    // drawn and never written.
    for (const actionName of RECORD_ORDER) {
      const property = PROPERTIES.find((p) => p.actionName === actionName)!;
      const token = groups.get(actionName)?.chosen();
      // Properties without a choice are left out, so a step may change just one of them.
      if (!token) continue;
      // The computed key puts the token under the property's own member: heat open gives setHeat
      // with _switch "open", and the smart mode gives setWorkMode with workMode "smart".
      records.push({ type: 'device', state: '1', _index: index, puId, delay: '300', modelId, actionName, actionParams: { [property.member]: token } });
    }
    return records;
  });
}

function preselect(): void {
  for (const record of editedStep()) {
    // A stored action that the table does not know is passed over, and the other records still set
    // their lines.
    const property = PROPERTIES.find((p) => p.actionName === record.actionName);
    if (property) groups.get(property.actionName)?.choose(storedParam(record, property.member));
  }
}

defineGlobals({
  lang_perform, lang_switch, lang_open, lang_close, lang_heat, lang_ion_integration, lang_sleep, lang_mode,
  lang_smart, lang_sweep_haze, lang_ventilate, lang_proportional, lang_inner_loop, lang_tip, addDevice,
});
addDevice();
onFinish(finish);
watchKeyboardMargin();
whenReady(preselect);
