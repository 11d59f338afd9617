// Curtain motor: an end position token, or an opening size from 0 to 100.
import { defineRenderer, param, readWords, type SceneRecord } from './scene-line';

const words = readWords(['fullyOpen', 'fullyClose', 'slidingInto']);

function stepText(record: SceneRecord): string {
  const position = param(record, 'position');
  const size = param(record, 'openSize');
  if (position === 'openMax' || size === '100') return words('fullyOpen');
  if (position === 'openMin' || size === '0') return words('fullyClose');
  return words('slidingInto') + size;
}

defineRenderer({ model: 441, step: stepText });
