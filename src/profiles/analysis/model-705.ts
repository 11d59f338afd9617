// Alarm: raise or cancel.
import { defineRenderer, param, readWords, tokenWord, type SceneRecord } from './scene-line';

const words = readWords(['alarm', 'cancelAlarm']);
/**
 * Conditions and steps both keep their token in `value`, so one function serves both; "close"
 * reads as the `cancelAlarm` word.
 */
const alarmText = (record: SceneRecord) => tokenWord(words, { open: 'alarm', close: 'cancelAlarm' }, param(record, 'value'));

defineRenderer({ model: 705, condition: alarmText, step: alarmText });
