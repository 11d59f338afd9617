// The start-up reset of the local scene table (drop and create, so the table takes today's form)
// waits for the server's scene list and goes in one batch with its rows: a start without network,
// or with a list that cannot be used, keeps the stored scenes.
import { win } from './globals';
import { channel } from './db-channel';
import { SCENE_TABLE_CREATE, dropStatement } from './db-schema';
import { sqlInt } from './sql-literal';

/** Page global: the table still waits for its start-up reset. */
const RESET_PENDING = 'vexaSceneTableResetPending';

/** Start-up: the table exists (a first start has none yet), and its reset waits for the list. */
export function prepareSceneTable(): void {
  channel()._batch([SCENE_TABLE_CREATE]);
  win[RESET_PENDING] = true;
}

export function sceneTableResetPending(): boolean {
  return win[RESET_PENDING] === true;
}

export function sceneTableResetDone(): void {
  win[RESET_PENDING] = false;
}

/** What goes before the rows of an accepted list: the reset, or the removal of the account's rows. */
export function sceneTableClearing(cuId: unknown, reset: boolean): string[] {
  return reset ? [dropStatement('native_h5_scene'), SCENE_TABLE_CREATE] : [`delete from native_h5_scene where cuId = ${sqlInt(cuId)}`];
}
