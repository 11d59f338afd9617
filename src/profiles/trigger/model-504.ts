// Water-leak detector: a leak detected. Any stored report condition of the device shows it chosen.
import { defineDetectorModule } from './detector';

defineDetectorModule({
  line: ['lang_leakingDetection', 'leakingDetection'],
  radio: ['lang_leaking', 'leaking'],
  group: 'vexa-base-scene-add-action-condition-water',
  flag: 'Waterlogging',
  shows: () => true,
});
