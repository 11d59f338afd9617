// Writers of the hand-over keys: a stored scene's parts go to the persistent page store in the
// forms the editor reads. Devices no longer listed are left out, so the editor starts without them.
import { defineGlobals, win } from '../../framework/globals';
import type { ConditionRecord } from '../record-model';
import { storedConditions } from '../records';
import {
  deviceActionEntries, deviceTriggerEntries, handoverEntries, locationEntries, timeEntries, weatherEntries, type StoredScene,
} from './handover';

type Rec = Record<string, unknown>;

function store(entries: Array<[string, string]>): void {
  const storage = win.$_vexaLocalStorageInstance;
  for (const [key, value] of entries) storage._set(key, value);
}

function listedDevices(): Rec[] {
  const list: unknown = win.puList;
  return Array.isArray(list) ? (list as Rec[]) : [];
}

/** Hands a whole stored scene row over. */
function vexaBaseEditSceneMessage(scene: StoredScene): void {
  store(handoverEntries(scene, listedDevices()));
}

/** Hands a stored `triggers` text over: time, location, weather and device conditions. */
function vexaBaseEditSelectTrigger(triggers: unknown): void {
  const conditions = storedConditions(triggers);
  $_editTypeTime(conditions);
  $_editTypeLocation(conditions);
  $_editTypeWeather(conditions);
  $_editDeviceTrigger(conditions);
}

function $_editTypeTime(conditions: ConditionRecord[]): void {
  store(timeEntries(conditions));
}

function $_editTypeLocation(conditions: ConditionRecord[]): void {
  store(locationEntries(conditions));
}

function $_editTypeWeather(conditions: ConditionRecord[]): void {
  store(weatherEntries(conditions));
}

function $_editDeviceTrigger(conditions: ConditionRecord[]): void {
  store(deviceTriggerEntries(conditions, listedDevices()));
}

/** Hands a stored `actions` text over. */
function $_editDeviceAction(actions: unknown): void {
  store(deviceActionEntries(actions, listedDevices()));
}

defineGlobals({
  vexaBaseEditSceneMessage,
  vexaBaseEditSelectTrigger,
  $_editTypeTime,
  $_editTypeLocation,
  $_editTypeWeather,
  $_editDeviceTrigger,
  $_editDeviceAction,
});
