// The account's scenes in the local table follow the server's scene list, and only an accepted
// list changes them: the removal of the old rows and the inserts of the new ones go in one batch
// (one host transaction) whose answer is checked. The start-up reset of the table (drop and
// create, so the table takes today's form) waits for such a list too, so a start without network,
// or with an answer that cannot be used, keeps the stored scenes on screen.
import { callGlobal, win } from './globals';
import { channel } from './db-channel';
import { SCENE_TABLE_CREATE } from './db-schema';
import { batchOk, openConfigureError, sceneListStatements } from './list-sync';
import { getCuId, launchStore } from './page-store';
import { readBuzReply } from './server-request';
import { logFailure, showStartUpFailed } from './start-up-failure';

/** Per-launch marks: the table still waits for its start-up reset; no list was accepted since. */
const RESET_PENDING = 'sceneTableResetPending';
const LIST_OWED = 'sceneListOwed';

/** What became of a scene-list answer. */
export type SceneListOutcome = 'written' | 'undelivered' | 'unreadable' | 'refused' | 'unwritten';

/** Start-up: the table exists (a first start has none yet); its reset waits for the list. */
export function prepareSceneTable(): void {
  channel()._batch([SCENE_TABLE_CREATE]);
  launchStore.set(RESET_PENDING, 'true');
  launchStore.set(LIST_OWED, 'true');
}

/** True when this launch has not yet stored an accepted scene list since start-up or a failure. */
export function sceneListOwed(): boolean {
  return launchStore.get(LIST_OWED) === 'true';
}

function failed(outcome: SceneListOutcome, what?: string, detail?: unknown): SceneListOutcome {
  launchStore.set(LIST_OWED, 'true');
  if (what) logFailure(what, detail);
  return outcome;
}

/** Reads a "getSceneList" answer and stores an accepted list; never throws. */
export function takeSceneList(message: unknown): SceneListOutcome {
  const reply = readBuzReply(message, { sceneText: true });
  if (!reply.delivered) return failed('undelivered');
  if (!reply.body) return failed('unreadable', 'the scene-list answer is empty or unreadable');
  if (!reply.accepted) return failed('refused', `the server refused the scene list: ${String(reply.body.resultCode)}`);
  let statements: string[];
  try {
    statements = sceneListStatements(reply.body.data, getCuId(), launchStore.get(RESET_PENDING) === 'true');
  } catch (err) {
    return failed('unreadable', 'the scene-list answer cannot be read', err);
  }
  let answer;
  try {
    answer = channel()._batch(statements);
  } catch (err) {
    return failed('unwritten', 'the scene list cannot be stored', err);
  }
  if (!batchOk(answer)) return failed('unwritten', 'the host did not store the scene list', JSON.stringify(answer ?? null));
  launchStore.set(RESET_PENDING, '');
  launchStore.set(LIST_OWED, '');
  return 'written';
}

/** The default answer handler of "getSceneList". */
export function initRefreshSceneList(message: unknown): void {
  const outcome = takeSceneList(message);
  if (outcome === 'undelivered') {
    openConfigureError();
    return;
  }
  if (outcome === 'unreadable' || outcome === 'unwritten') {
    showStartUpFailed();
    return;
  }
  if (outcome !== 'written') return;
  win.vexaCheck_initSceneListOk = true;
  callGlobal('initOk');
  callGlobal('rewriteRefreshGetSceneList');
}
