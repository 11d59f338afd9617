// Door lock, door/window contact and motion sensor: one state on one line, compared for equality.
import { param } from './frame';
import { defineOneLineModule, equals } from './one-line';

export interface SensorModule {
  /** Key of the line's label, held in `lang_switch`. */
  line: string;
  /** The radios in drawn order: the key of their label and their stored value. */
  radios: ReadonlyArray<readonly [string, string]>;
  actionName: string;
  fieldName: string;
}

export function defineSensorModule(spec: SensorModule): void {
  const words: Record<string, string> = { lang_perform: 'performAction', lang_switch: spec.line, lang_tip: 'appropriateConditionsTip' };
  for (const [key] of spec.radios) words['lang_' + key] = key;
  const values = spec.radios.map(([, value]) => value);
  defineOneLineModule({
    words,
    line: 'lang_switch',
    notice: 'lang_tip',
    group: 'vexa-base-scene-add-action-condition-switch',
    radios: spec.radios.map(([key, value]) => ['lang_' + key, value] as const),
    tapAgain: true,
    actionName: spec.actionName,
    actionParams: equals(spec.fieldName),
    preselect: (record) => {
      if (record.actionName !== spec.actionName) return null;
      const value = param(record, 'value');
      return values.includes(value) ? value : null;
    },
    keyboard: false,
  });
}
