// A scene as the server and the local table take it: the stored texts of its conditions and
// steps and the two device id lists, assembled from what the editor holds.
import { sortBySteps, waitToInterval, type DeviceConditionRecord, type StepRecord } from '../record-model';
import {
  buildActionPuIds, buildTriggerPuIds, cleanSceneValues, withSaveDelay, writeSceneText, type ListedDevice, type SceneRecord,
} from '../records';

export interface SceneParts {
  /** Records of the time condition (no link words). */
  time: readonly SceneRecord[];
  /** Stored location and weather conditions, carried as they came. */
  position: SceneRecord | null;
  weather: readonly SceneRecord[];
  deviceConditions: readonly DeviceConditionRecord[];
  /** Device steps and waits (editing form), in any order. */
  steps: readonly StepRecord[];
}

export interface AssembledScene {
  triggers: string;
  actions: string;
  triggerPuIds: string;
  actionPuIds: string;
}

export type StepsProblem = 'sceneActionTip' | 'sceneActionDelayTip' | null;

/** Why the steps cannot be saved: no device step, or a wait as the last step. */
export function stepsProblem(steps: readonly StepRecord[]): StepsProblem {
  const sorted = sortBySteps(steps);
  if (!sorted.some((r) => r.kind !== 'wait')) return 'sceneActionTip';
  if (sorted[sorted.length - 1].kind === 'wait') return 'sceneActionDelayTip';
  return null;
}

/** The conditions with the link word "and" between every two. */
function linked(records: readonly SceneRecord[]): unknown[] {
  const out: unknown[] = [];
  records.forEach((r, i) => {
    if (i > 0) out.push('and');
    out.push(r);
  });
  return out;
}

export function assembleScene(parts: SceneParts, puList: readonly ListedDevice[]): AssembledScene {
  const conditions = [
    ...parts.time,
    ...(parts.position ? [parts.position] : []),
    ...parts.weather,
    ...parts.deviceConditions.map((r) => r.fields),
  ].map((r) => cleanSceneValues(r));
  const sorted = sortBySteps(parts.steps);
  const steps = sorted.map((r) =>
    cleanSceneValues(r.kind === 'wait' ? waitToInterval(r) : r.kind === 'deviceStep' ? withSaveDelay(r.fields) : r.fields));
  return {
    triggers: writeSceneText(linked(conditions)),
    actions: writeSceneText(steps),
    triggerPuIds: JSON.stringify(buildTriggerPuIds(parts.deviceConditions, puList)),
    actionPuIds: JSON.stringify(buildActionPuIds(sorted)),
  };
}

export interface SceneIdentity {
  /** "selectEditSceneId" when an existing scene is saved. */
  id: string;
  name: string;
  cuId: string;
  img: string;
  /** The stored scene's `state` ("selectEditSceneState"): "0" for a scene switched off. */
  state?: string;
}

/** The `state` an update sends: the stored one, so an edit never switches a scene on or off; "1" when none is known. */
export function savedState(stored: string | undefined): '0' | '1' {
  return stored?.trim() === '0' ? '0' : '1';
}

/** The request body of "addScene" or "updateScene". */
export function sceneRequestBody(operation: 'addScene' | 'updateScene', who: SceneIdentity, scene: AssembledScene): Record<string, string> {
  const { triggers, actions, actionPuIds, triggerPuIds } = scene;
  if (operation === 'updateScene') {
    return { id: who.id, name: who.name, state: savedState(who.state), img: who.img, triggers, actions, actionPuIds, triggerPuIds };
  }
  return { name: who.name, cuId: who.cuId, img: who.img, triggers, actions, actionPuIds, triggerPuIds };
}
