// Infrared remote control: the key sent.
import { defineRenderer, param, readWords, type SceneRecord } from './scene-line';

const words = readWords(['power', 'channel', 'volume']);

/**
 * Functions instead of finished strings, so each word is looked up when a record is shown, in the
 * language then in force.
 */
const KEYS: Readonly<Record<string, () => string>> = {
  power: () => words('power'),
  channelUp: () => words('channel') + '+',
  channelDown: () => words('channel') + '-',
  volumeUp: () => words('volume') + '+',
  volumeDown: () => words('volume') + '-',
};

function stepText(record: SceneRecord): string {
  const key = param(record, 'index');
  // The own-property test keeps an index such as "toString" from finding an inherited member;
  // unknown keys give an empty text.
  return Object.prototype.hasOwnProperty.call(KEYS, key) ? KEYS[key]() : '';
}

defineRenderer({ model: 473, step: stepText });
