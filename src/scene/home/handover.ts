// The hand-over of a stored scene to the editor: which page-store keys get which texts. Kept free
// of the page so the rules can be checked on their own; the hand-over script writes the result.
import { intervalToWait, readStep } from '../record-model';
import { readSceneText, splitPuIds } from '../records';
import { isWeatherKind } from './condition-texts';

type Rec = Record<string, unknown>;

export interface StoredScene {
  _id?: unknown; name?: unknown; img?: unknown; triggers?: unknown; actions?: unknown; deamonCuId?: unknown;
}
export interface ListedDevice { _id?: unknown; name?: unknown }

/** Every key the home removes before a hand-over (and at start), so snapshots describe one scene. */
export const HANDOVER_KEYS: readonly string[] = [
  'setSenceTime', 'selectPosition', 'selectWeather', 'triggersDevice', 'deviceAction', 'triggertLink',
  'selectEditSceneName', 'selectSceneImg', 'initialEditTime', 'initialEdittrigger', 'initialEditAction',
];

const LINK = ',"and",';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Ids of the devices that are listed with a non-empty name. */
export function listedIds(puList: readonly ListedDevice[]): Set<string> {
  const ids = new Set<string>();
  for (const pu of puList) if (text(pu.name) !== '') ids.add(text(pu._id).trim());
  return ids;
}

/**
 * A device record keeps only the ids of listed devices; null when none of its ids is listed.
 * A record whose ids are all listed passes unchanged.
 */
function keepListed(rec: Rec, listed: Set<string>): Rec | null {
  const ids = splitPuIds(text(rec.puId));
  const kept = ids.filter((id) => listed.has(id));
  if (kept.length === 0) return null;
  return kept.length === ids.length ? rec : { ...rec, puId: kept.join(',') };
}

/** Records of a stored text; a text that does not read gives none (the editor then starts without them). */
function readRecords(stored: unknown): unknown[] {
  try {
    return readSceneText(text(stored));
  } catch {
    return [];
  }
}

function isRecord(x: unknown): x is Rec {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

type Entries = Array<[string, string]>;

/** Conditions of a stored `triggers` text, link words left out; unreadable → none. */
export function conditionRecords(triggers: unknown): Rec[] {
  return readRecords(triggers).filter(isRecord);
}

/** Time, date and week records → "setSenceTime" (always an array) and its snapshot. */
export function timeEntries(conditions: readonly Rec[]): Entries {
  const times = conditions.filter((r) => r.type === 'time' || r.type === 'date' || r.type === 'week').map((r) => JSON.stringify(r));
  if (times.length === 0) return [];
  const time = `[${times.join(LINK).split('%2F').join('/')}]`;
  return [['setSenceTime', time], ['initialEditTime', time]];
}

/** The last location record → "selectPosition". */
export function locationEntries(conditions: readonly Rec[]): Entries {
  const locations = conditions.filter((r) => r.type === 'location');
  return locations.length === 0 ? [] : [['selectPosition', JSON.stringify(locations[locations.length - 1])]];
}

/** Weather-kind records → "selectWeather" (an array with "and" between them). */
export function weatherEntries(conditions: readonly Rec[]): Entries {
  const weathers = conditions.filter((r) => isWeatherKind(r.type)).map((r) => JSON.stringify(r));
  return weathers.length === 0 ? [] : [['selectWeather', `[${weathers.join(LINK)}]`]];
}

/** Device conditions of listed devices → "triggersDevice" and its snapshot. */
export function deviceTriggerEntries(conditions: readonly Rec[], puList: readonly ListedDevice[]): Entries {
  const listed = listedIds(puList);
  const devices: string[] = [];
  for (const rec of conditions) {
    if (rec.type !== 'device') continue;
    const kept = keepListed(rec, listed);
    if (kept) devices.push(JSON.stringify(kept));
  }
  if (devices.length === 0) return [];
  const joined = devices.join(',');
  return [['triggersDevice', joined], ['initialEdittrigger', joined]];
}

/** Steps of a stored `actions` text → "deviceAction" and its snapshot: waits in their editing form, steps of listed devices. */
export function deviceActionEntries(actions: unknown, puList: readonly ListedDevice[]): Entries {
  const listed = listedIds(puList);
  const steps: string[] = [];
  for (const rec of readRecords(actions)) {
    if (!isRecord(rec)) continue;
    const step = readStep(rec);
    if (step?.kind === 'interval') {
      steps.push(JSON.stringify(intervalToWait(step)));
    } else if (rec.type === 'device' || 'puId' in rec) {
      const kept = keepListed(rec, listed);
      if (kept) steps.push(JSON.stringify(kept));
    } else {
      steps.push(JSON.stringify(rec));
    }
  }
  if (steps.length === 0) return [];
  const joined = steps.join(',');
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
  const conditions = conditionRecords(scene.triggers);
  return [
    ['deamonCuId', text(scene.deamonCuId)],
    ...timeEntries(conditions),
    ...locationEntries(conditions),
    ...weatherEntries(conditions),
    ...deviceTriggerEntries(conditions, puList),
    ...deviceActionEntries(scene.actions, puList),
    ...sceneEntries(scene),
  ];
}
