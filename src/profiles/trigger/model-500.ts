// Smoke detector: smoke detected.
import { param } from './frame';
import { defineDetectorModule } from './detector';

defineDetectorModule({
  line: ['lang_smoke', 'smokeDetection'],
  radio: ['lang_haveSomke', 'haveSomke'],
  group: 'vexa-base-scene-add-action-condition-conc',
  flag: 'conc',
  shows: (record) => param(record, 'conc') === 'alarm',
});
