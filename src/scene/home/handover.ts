// The hand-over of a stored scene to the editor: which page-store keys get which texts. Kept free
// of the page so the rules can be checked on their own; the hand-over script writes the result.
import {
  deviceConditions, intervalToWait, joinRecords, keepDevices, numberSteps, writeKey, type ConditionRecord, type DeviceConditionRecord,
  type DeviceStepRecord, type RawRecord, type SceneItem,
} from '../record-model';
import { storedConditions, storedSteps } from '../records';
import { fieldText as text } from '../../framework/json-object';

export interface StoredScene {
  _id?: unknown; name?: unknown; img?: unknown; triggers?: unknown; actions?: unknown; deamonCuId?: unknown; state?: unknown;
}
export interface ListedDevice { _id?: unknown; name?: unknown }

/** Every key the home removes before a hand-over (and at start), so snapshots describe one scene. */
export const HANDOVER_KEYS: readonly string[] = [
  'setSenceTime', 'selectPosition', 'selectWeather', 'triggersDevice', 'deviceAction', 'triggertLink',
  'selectEditSceneName', 'selectSceneImg', 'initialEditTime', 'initialEdittrigger', 'initialEditAction',
];

const LINK = ',"and",';

/** Ids of the devices that are listed with a non-empty name. */
export function listedIds(puList: readonly ListedDevice[]): Set<string> {
  const ids = new Set<string>();
  for (const pu of puList) if (text(pu.name) !== '') ids.add(text(pu._id).trim());
  return ids;
}

/** A device record naming only its listed devices; null when none of them is listed. */
function keepListed<R extends DeviceConditionRecord | DeviceStepRecord>(rec: R, listed: Set<string>): R | null {
  return keepDevices(rec, (id) => listed.has(id));
}

type Entries = Array<[string, string]>;

/** A record in the text form the editor's keys hold: its stored fields as JSON. */
const stored = (r: SceneItem): string => JSON.stringify(r.fields);

/** Time, date and week records → "setSenceTime" (always an array) and its snapshot. */
export function timeEntries(conditions: readonly ConditionRecord[]): Entries {
  const times = conditions.filter((r) => r.kind === 'time' || r.kind === 'date' || r.kind === 'week').map(stored);
  if (times.length === 0) return [];
  const time = `[${times.join(LINK).split('%2F').join('/')}]`;
  return [['setSenceTime', time], ['initialEditTime', time]];
}

/** The last location record → "selectPosition". */
export function locationEntries(conditions: readonly ConditionRecord[]): Entries {
  const locations = conditions.filter((r) => r.kind === 'location');
  return locations.length === 0 ? [] : [['selectPosition', stored(locations[locations.length - 1])]];
}

/** Weather-kind records → "selectWeather" (an array with "and" between them). */
export function weatherEntries(conditions: readonly ConditionRecord[]): Entries {
  const weathers = conditions.filter((r) => r.kind === 'weather').map(stored);
  return weathers.length === 0 ? [] : [['selectWeather', `[${weathers.join(LINK)}]`]];
}

/** Device conditions of listed devices → "triggersDevice" and its snapshot. */
export function deviceTriggerEntries(conditions: readonly ConditionRecord[], puList: readonly ListedDevice[]): Entries {
  const listed = listedIds(puList);
  const devices = deviceConditions(conditions).flatMap((rec) => keepListed(rec, listed) ?? []);
  if (devices.length === 0) return [];
  const joined = writeKey(devices);
  return [['triggersDevice', joined], ['initialEdittrigger', joined]];
}

/**
 * Steps of a stored `actions` text → "deviceAction" and its snapshot: waits in their editing form,
 * steps of listed devices, each with a step number the editor can use.
 */
export function deviceActionEntries(actions: unknown, puList: readonly ListedDevice[]): Entries {
  const listed = listedIds(puList);
  const steps = numberSteps(storedSteps(actions)).flatMap((step): RawRecord[] => {
    if (step.kind === 'interval') return [intervalToWait(step)];
    if (step.kind !== 'deviceStep') return [step.fields];
    const kept = keepListed(step, listed);
    return kept ? [kept.fields] : [];
  });
  if (steps.length === 0) return [];
  const joined = joinRecords(steps);
  return [['deviceAction', joined], ['initialEditAction', joined]];
}

/** The scene's identity, name and icon with their snapshots. */
export function sceneEntries(scene: StoredScene): Entries {
  const name = text(scene.name);
  const img = text(scene.img);
  return [
    ['selectEditSceneId', text(scene._id)],
    ['selectEditSceneName', name], ['initialEditName', name],
    ['selectSceneImg', img], ['initialEditImg', img],
  ];
}

/** Every page-store key of a hand-over, in writing order. */
export function handoverEntries(scene: StoredScene, puList: readonly ListedDevice[]): Entries {
  const conditions = storedConditions(scene.triggers);
  return [
    ['deamonCuId', text(scene.deamonCuId)],
    // Saved again as it is: a scene switched off elsewhere stays off after an edit.
    ['selectEditSceneState', text(scene.state)],
    ...timeEntries(conditions),
    ...locationEntries(conditions),
    ...weatherEntries(conditions),
    ...deviceTriggerEntries(conditions, puList),
    ...deviceActionEntries(scene.actions, puList),
    ...sceneEntries(scene),
  ];
}
