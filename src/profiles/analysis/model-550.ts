// Smart socket: its step words are fixed texts, the same in every language.
import { defineRenderer, param, tokenWord, type SceneRecord } from './scene-line';

const FIXED: Readonly<Record<string, string>> = { on: '通电', off: '断电' };

function stepText(record: SceneRecord): string {
  if (record.actionName !== 'controlSwitch') return '';
  return tokenWord((key) => FIXED[key], { open: 'on', close: 'off' }, param(record, 'value'));
}

defineRenderer({ model: 550, step: stepText });
