// Smoke and water-leak detectors: one radio that raises the detector's alarm flag. The radio has no
// tap handler: once chosen it stays chosen.
import { defineOneLineModule } from './one-line';
import type { SceneRecord } from './frame';

export interface DetectorModule {
  /** Global name and key of the line's label, and of the radio's label. */
  line: readonly [string, string];
  radio: readonly [string, string];
  group: string;
  /** The flag member of `actionParams`; it holds "alarm". */
  flag: string;
  /** Whether a stored "uploadData" record of the device shows the radio chosen. */
  shows: (record: SceneRecord) => boolean;
}

export function defineDetectorModule(spec: DetectorModule): void {
  defineOneLineModule({
    words: { lang_perform: 'performAction', [spec.line[0]]: spec.line[1], [spec.radio[0]]: spec.radio[1], lang_tip: 'appropriateConditionsTip' },
    line: spec.line[0],
    notice: 'lang_tip',
    group: spec.group,
    radios: [[spec.radio[0], 'alarm']],
    tapAgain: false,
    actionName: 'uploadData',
    actionParams: () => ({ [spec.flag]: 'alarm' }),
    preselect: (record) => (record.actionName === 'uploadData' && spec.shows(record) ? 'alarm' : null),
    keyboard: true,
  });
}
