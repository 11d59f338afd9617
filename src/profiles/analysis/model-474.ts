// Door lock: the lock reports "open"; anything else counts as locked.
import { defineRenderer, param, readWords, type SceneRecord } from './scene-line';

const words = readWords(['doorLock', 'open', 'close']);

function conditionText(record: SceneRecord): string {
  if (record.actionName !== 'getSwitch') return '';
  return words('doorLock') + words(param(record, 'value') === 'open' ? 'open' : 'close');
}

defineRenderer({ model: 474, condition: conditionText });
