// Table classes of the host store: each operation sends one statement through the page's shared
// channel. Every value goes into a statement as a checked SQL literal.
import { callGlobal } from './globals';
import { channel, rowsOf } from './db-channel';
import { NOTIFY_MSG_TABLE_CREATE, PU_COLUMNS, TABLE_CREATES, dropStatement } from './db-schema';
import type { HostAnswer } from './host-send';
import type { JsonObject } from './json-object';
import { getCuId } from './page-store';
import { errorText } from './errors';
import { prepareSceneTable } from './scene-list-write';
import { alertStartUpFailed } from './start-up-failure';
import { insertStatement, sqlColumn, sqlInt, sqlOptionalInt, sqlText } from './sql-literal';

type Row = JsonObject;
type Answer = HostAnswer | undefined;

/**
 * Shared by the row that CheckRunning._replace writes and the globals of the store script, so a
 * change here reaches both.
 */
export const PROFILE_DEFAULTS = { notifyMsgStatus: 1, appMode: 1, dbVersion: 65566 };

/** " and col = 'value'" for each member of `where` with a value; names must be table columns. */
function whereConditions(where: Row | undefined, columns: readonly string[]): string {
  // The result starts with " and", so it can only follow a where clause that already has a
  // condition. With no filter it stays "" and the statement is unchanged.
  let sql = '';
  for (const [column, value] of Object.entries(where ?? {})) {
    // An empty member means "do not filter by this", so a search for empty or null columns cannot
    // be expressed. 0 and false are not empty here and do add a condition.
    if (value === undefined || value === null || value === '') continue;
    // A column name cannot be sent as a literal, so it is checked against the table's list
    // instead. For example, { roomId: 5, name: '' } gives " and roomId = '5'".
    sql += ` and ${sqlColumn(column, columns)} = ${sqlText(value)}`;
  }
  return sql;
}

export class PuTable {
  _replaceDB(pu: Row): void {
    // belongId is the signed-in account that holds the row, while cuId comes from the device
    // record. They differ for a device shared by another account, which is what _selectShare looks
    // for. As the key is id plus belongId, two accounts can each keep a row for one device. Only
    // true or the text "true" is stored as '1'; any other state, even 1, becomes '0'.
    channel()._replaceDB('native_h5_pu', {
      id: pu.id, name: pu.name, macCode: pu.macCode, modelId: pu.modelId, kindId: pu.kindId,
      state: String(pu.state) === 'true' ? '1' : '0', roomId: pu.roomId, imgOn: pu.imgOn, imgOff: pu.imgOff,
      userdata: pu.userdata, belongId: getCuId(), cuId: pu.cuId, categoryId: pu.categoryId, parentId: pu.parentId,
    });
  }

  _updateRoom(puId: unknown, roomId: unknown, cuId: unknown): Answer {
    return channel()._update(`update native_h5_pu set roomId = ${sqlInt(roomId)} where id = ${sqlInt(puId)} and belongId = ${sqlInt(cuId)}`);
  }

  _deletePu(puId: unknown, cuId: unknown): Answer {
    return channel()._delete(`delete from native_h5_pu where belongId = ${sqlInt(cuId)} and id = ${sqlInt(puId)}`);
  }

  /** The account's devices as `pu` records; `where` adds one text condition per filled member. */
  _selectAll(cuId: unknown, whereJson?: Row): Answer {
    // Several columns are renamed: id to _id, cuId to ownerCuId, state to line and childTypestr to
    // childTypes. Readers of the rows depend on those aliases, while whereJson uses the column
    // names.
    return channel()._select(
      'select id as _id, name, macCode, modelId, ownerName, kindId, imgOn, imgOff, roomId, userdata, cuId as ownerCuId, '
      + 'categoryId, parentId, offlineLoadPlugin, state as line, childTypestr as childTypes, comMode from native_h5_pu '
      + `where belongId = ${sqlInt(cuId)}${whereConditions(whereJson, PU_COLUMNS)}`,
    );
  }

  _updatePuLine(id: unknown, line: unknown): Answer {
    // Matches by id alone, so it changes the row of every account that holds this device. The
    // value is stored as given; the conversion from "true" to '1' happens only in _replaceDB.
    return channel()._update(`update native_h5_pu set state = ${sqlText(line)} where id = ${sqlInt(id)}`);
  }

  _updatePuName(id: unknown, name: unknown): Answer {
    return channel()._update(`update native_h5_pu set name = ${sqlText(name)} where id = ${sqlInt(id)}`);
  }

  _delete(cuId: unknown): Answer {
    // Removes all rows held by the account, including devices shared with it, because belongId and
    // not cuId is compared.
    return channel()._delete(`delete from native_h5_pu where belongId = ${sqlInt(cuId)}`);
  }

  _updateCamera(id: unknown, state: unknown): Answer {
    return channel()._update(`update native_h5_pu set state = ${sqlText(state)} where id = ${sqlInt(id)}`);
  }

  _selectCamera(cuId: unknown, modelId: unknown): Answer {
    // Unlike _selectAll, this keeps id and cuId under their own names, so rows of the two queries
    // are not interchangeable.
    return channel()._select(
      'select id, name, macCode, modelId, kindId, imgOn, imgOff, ownerName, roomId, userdata, cuId, categoryId, parentId, '
      + `state as line from native_h5_pu where belongId = ${sqlInt(cuId)} and modelId = ${sqlInt(modelId)}`,
    );
  }

  /** The devices other accounts share with `cuId`, under the table's own field names. */
  _selectShare(cuId: unknown, whereJson?: Row): Answer {
    // For account 7, a row with cuId 9 and belongId 7 is returned, while one with 7 in both is the
    // account's own device and is left out.
    return channel()._select(
      'select id, name, modelId, kindId, imgOn, imgOff, cuId, parentId, ownerName, state as line, childTypestr '
      + `from native_h5_pu where cuId != ${sqlInt(cuId)} and belongId = ${sqlInt(cuId)}${whereConditions(whereJson, PU_COLUMNS)}`,
    );
  }

  removeRoom(removeId: unknown, roomId: unknown, cuId: unknown): Answer {
    // Moves every device of the account from room removeId to roomId. Deleting a room row does not
    // touch its devices, so this is the step that keeps them from pointing at a room that is gone.
    return channel()._update(
      `update native_h5_pu set roomId = ${sqlText(roomId)} where belongId = ${sqlInt(cuId)} and roomId = ${sqlInt(removeId)}`,
    );
  }
}

export class ProfileTable {
  /** The signed-in account's profile row with resultCode 1, or {resultCode 0}. */
  _getProfile(): Row {
    let row: Row | undefined;
    try {
      row = rowsOf(channel()._select(
        `select notifyMsgStatus, appMode, dbVersion from native_h5_profile where cuId = ${sqlInt(getCuId())}`,
      ))?.[0];
    } catch {
      row = undefined; // no account signed in
    }
    // resultCode comes after the spread, so it wins over a member of that name in the row. No
    // account, a failed read and an absent row all end as { resultCode: 0 }, and callers cannot
    // tell them apart.
    return row ? { ...row, resultCode: 1 } : { resultCode: 0 };
  }

  _updateAppMode(mode: unknown): Answer {
    // An update changes only an existing row; CheckRunning._replace is what writes the row first.
    // Unlike _getProfile there is no catch here, so an exception reaches the caller.
    return channel()._update(`update native_h5_profile set appMode = ${sqlInt(mode)} where cuId = ${sqlInt(getCuId())}`);
  }

  _updateNotifyMsgStatus(status: unknown): Answer {
    return channel()._update(`update native_h5_profile set notifyMsgStatus = ${sqlInt(status)} where cuId = ${sqlInt(getCuId())}`);
  }

  _updateLoginState(cuId: unknown): Answer {
    return channel()._update(`update native_h5_profile set loginState = '1' where cuId = ${sqlInt(cuId)}`);
  }

  _queryLoginState(cuId: unknown): Answer {
    return channel()._select(`select loginState from native_h5_profile where cuId = ${sqlInt(cuId)}`);
  }

  _selectMsgStatus(cuId: unknown): Answer {
    return channel()._select(`select notifyMsgStatus from native_h5_profile where cuId = ${sqlInt(cuId)}`);
  }
}

/**
 * Shared by _selectAll and _selectDetail so that both return rows of the same shape.
 */
const SCENE_COLUMNS = '_id, name, img, triggers, actions, triggerPuIds, actionPuIds, cuId, state, deamonCuId, guard, isShare';

export class SceneTable {
  _replaceDB(scene: Row): void {
    // The record's id is stored as _id. The account is taken from the scene itself, not from the
    // signed-in user.
    channel()._replaceDB('native_h5_scene', {
      _id: scene.id, name: scene.name, img: scene.img, triggers: scene.triggers, actions: scene.actions,
      triggerPuIds: scene.triggerPuIds, actionPuIds: scene.actionPuIds, cuId: scene.cuId, state: scene.state,
      deamonCuId: scene.deamonCuId,
    });
  }

  _selectAll(cuId: unknown): Answer {
    return channel()._select(`select ${SCENE_COLUMNS} from native_h5_scene where cuId = ${sqlInt(cuId)}`);
  }

  /** The scene list without conditions and steps. */
  _selectBase(cuId: unknown): Answer {
    return channel()._select(
      'select _id, name, img, cuId, state, deamonCuId, triggerPuIds, actionPuIds, isShare from native_h5_scene '
      + `where cuId = ${sqlInt(cuId)}`,
    );
  }

  _selectDetail(id: unknown): Answer {
    // The table's key is _id plus cuId, so a scene stored for two accounts gives two rows here.
    return channel()._select(`select ${SCENE_COLUMNS} from native_h5_scene where _id = ${sqlInt(id)}`);
  }

  _selectSceneImg(cuId: unknown): Answer {
    return channel()._select(
      'select id, img1, img2, img3, url1, url2, url3, imageSrc1, imageSrc2, imageSrc3, startTime, endTime '
      + `from native_h5_scene_img where cuId = ${sqlInt(cuId)}`,
    );
  }

  _addScene(
    id: unknown, name: unknown, img: unknown, triggers: unknown, actions: unknown, triggerPuIds: unknown,
    actionPuIds: unknown, cuId: unknown, state: unknown, deamonCuId: unknown,
  ): void {
    // insertStatement receives finished SQL literals, which is why the '[]' carries its own quotes
    // and isShare is a bare 0. The ten parameters are all unknown, so the compiler will not notice
    // two that are swapped.
    channel()._insert(insertStatement('native_h5_scene', {
      _id: sqlInt(id), name: sqlText(name), img: sqlText(img), triggers: sqlText(triggers), actions: sqlText(actions),
      triggerPuIds: sqlText(triggerPuIds), actionPuIds: sqlText(actionPuIds), cuId: sqlInt(cuId),
      state: sqlOptionalInt(state), triggerBtns: "'[]'", deamonCuId: sqlOptionalInt(deamonCuId), isShare: '0',
    }));
  }

  _editScene(
    id: unknown, name: unknown, img: unknown, triggers: unknown, actions: unknown, triggerPuIds: unknown, actionPuIds: unknown,
  ): void {
    // State, account and share mark are not in the set list and keep their stored values.
    channel()._update(
      `update native_h5_scene set name = ${sqlText(name)}, img = ${sqlText(img)}, triggers = ${sqlText(triggers)}, `
      + `actions = ${sqlText(actions)}, triggerPuIds = ${sqlText(triggerPuIds)}, actionPuIds = ${sqlText(actionPuIds)} `
      + `where _id = ${sqlInt(id)}`,
    );
  }

  _updateSceneName(name: unknown, id: unknown): void {
    // The new value comes first and the id second, here and in _updateSceneState, the reverse of
    // PuTable._updatePuName.
    channel()._update(`update native_h5_scene set name = ${sqlText(name)} where _id = ${sqlInt(id)}`);
  }

  _updateSceneState(state: unknown, id: unknown): void {
    channel()._update(`update native_h5_scene set state = ${sqlInt(state)} where _id = ${sqlInt(id)}`);
  }

  _delete(cuId: unknown): void {
    // Clears all scenes of one account; _deleteScene takes a scene id and removes a single scene.
    // Both accept one unknown value, so mixing them up compiles.
    channel()._delete(`delete from native_h5_scene where cuId = ${sqlInt(cuId)}`);
  }

  _deleteScene(id: unknown): void {
    channel()._delete(`delete from native_h5_scene where _id = ${sqlInt(id)}`);
  }
}

export class RoomTable {
  _replaceDB(room: Row, cuId: unknown): void {
    channel()._replaceDB('native_h5_room', { _id: room.id, name: room.name, cuId });
  }

  _delete(roomId: unknown, cuId: unknown): Answer {
    return channel()._delete(`delete from native_h5_room where _id = ${sqlInt(roomId)} and cuId = ${sqlInt(cuId)}`);
  }

  _insert(roomId: unknown, cuId: unknown, roomName: unknown, roomFloor: unknown, roomImg: unknown): Answer {
    // The given account is stored both as holder and as owner, with the share mark 0.
    return channel()._insert(insertStatement('native_h5_room', {
      _id: sqlInt(roomId), name: sqlText(roomName), cuId: sqlInt(cuId), ownerId: sqlInt(cuId),
      floor: sqlText(roomFloor), img: sqlText(roomImg), isShare: '0',
    }));
  }

  _update(roomId: unknown, cuId: unknown, roomName: unknown, roomFloor: unknown, roomImg: unknown): Answer {
    return channel()._update(
      `update native_h5_room set name = ${sqlText(roomName)}, floor = ${sqlText(roomFloor)}, img = ${sqlText(roomImg)} `
      + `where cuId = ${sqlInt(cuId)} and _id = ${sqlInt(roomId)}`,
    );
  }

  _selectAll(cuId: unknown): Answer {
    return channel()._select(
      `select _id, name, isShare, cuId, floor, img from native_h5_room where cuId = ${sqlInt(cuId)} order by _id asc`,
    );
  }

  _selectFR(floor: unknown): Answer {
    // There is no account condition, so rooms of every account on that floor are returned.
    return channel()._select(`select _id from native_h5_room where floor = ${sqlText(floor)}`);
  }
}

export class ModelTable {
  _replaceDB(model: Row, cuId: unknown): void {
    // The record spells the field fastUi and the column is fastUI; the difference in case matters
    // on both sides.
    channel()._replaceDB('native_h5_model', { _id: model.id, name: model.name, fastUI: model.fastUi, cuId });
  }

  /** The signed-in account's models; an argument is not used. */
  _selectAll(): Answer {
    return channel()._select(`select _id, name, cuId, fastUI, nativePluginMode from native_h5_model where cuId = ${sqlInt(getCuId())}`);
  }

  _selectPluginMode(modelId: unknown): Answer {
    return channel()._select(
      `select nativePluginMode from native_h5_model where cuId = ${sqlInt(getCuId())} and _id = ${sqlInt(modelId)}`,
    );
  }
}

export class CategoryTable {
  _replaceDB(category: Row, cuId: unknown): void {
    channel()._replaceDB('native_h5_category', { _id: category.id, name: category.name, img: category.img, cuId });
  }

  _selectAll(cuId: unknown): Answer {
    return channel()._select(`select _id, name, enName, cuId, img from native_h5_category where cuId = ${sqlInt(cuId)}`);
  }
}

/**
 * These names are joined into statements without a check, so they must stay fixed and match the
 * columns of native_h5_pu_snapshot.
 */
const SNAPSHOT_PROPERTIES = ['property1', 'property2', 'property3', 'property4', 'property5'];
const SNAPSHOT_BATCH_SIZE = 5;
const SNAPSHOT_FLUSH_MS = 2000;

/** Snapshot updates wait here and go to the host in batches of five, or 2 s after the first. */
const snapshotBatch: { pending: string[]; timer: ReturnType<typeof setTimeout> | undefined; idle: boolean } = {
  pending: [],
  timer: undefined,
  idle: true,
};

function flushSnapshots(): void {
  // splice(0) empties the queue as it hands the statements over, so an update queued later cannot
  // be sent twice. If the send throws, the statements taken are not put back. The length test
  // avoids an empty batch message.
  if (snapshotBatch.pending.length > 0) channel()._batch(snapshotBatch.pending.splice(0));
}

export class PuSnapshotTable {
  _replaceDB(snapshot: Row): void {
    const row: Row = { _id: snapshot._id, time: snapshot.time, modelId: snapshot.modelId };
    // Falsy values are left out of the record: the number 0 is dropped, while the text "0" is
    // kept.
    for (const property of SNAPSHOT_PROPERTIES) if (snapshot[property]) row[property] = snapshot[property];
    channel()._replaceDB('native_h5_pu_snapshot', row);
  }

  _selectAll(): Answer {
    return channel()._select(`select _id, time, modelId, ${SNAPSHOT_PROPERTIES.join(', ')} from native_h5_pu_snapshot`);
  }

  _select(puId: unknown): Answer {
    return channel()._select(`select _id, time, modelId, ${SNAPSHOT_PROPERTIES.join(', ')} from native_h5_pu_snapshot where _id = ${sqlInt(puId)}`);
  }

  /** Queues one update; five queued go at once, fewer when the 2 s timer fires. */
  _update(snapshot: Row): void {
    try {
      // modelId is always assigned, so the set list is never empty, even for a snapshot without
      // properties.
      const assignments = [`modelId = ${sqlText(snapshot.modelId)}`];
      for (const property of SNAPSHOT_PROPERTIES) {
        if (snapshot[property]) assignments.push(`${property} = ${sqlText(snapshot[property])}`);
      }
      // The statement is built before push runs, so a value that fails its check leaves the queue
      // as it was and ends in the alert below.
      snapshotBatch.pending.push(`update native_h5_pu_snapshot set ${assignments.join(',')} where _id = ${sqlInt(snapshot._id)}`);
      if (snapshotBatch.pending.length >= SNAPSHOT_BATCH_SIZE) {
        // The fifth update cancels the timer that the first one started. idle is set before the
        // flush, so that the next update can start a new timer even if the send throws.
        clearTimeout(snapshotBatch.timer);
        snapshotBatch.idle = true;
        flushSnapshots();
        return;
      }
      // A timer is already running, and it is not restarted, so the wait counts from the first
      // queued update. With updates at 0, 0.5 and 1.5 s, all three go at about 2 s.
      if (!snapshotBatch.idle) return;
      snapshotBatch.idle = false;
      snapshotBatch.timer = setTimeout(() => {
        snapshotBatch.idle = true;
        // The callback runs after _update has returned, so the outer catch cannot see its errors
        // and it needs its own.
        try {
          flushSnapshots();
        } catch (err) {
          window.alert(errorText(err));
        }
      }, SNAPSHOT_FLUSH_MS);
    } catch (err) {
      window.alert(errorText(err));
    }
  }
}

export class MusicTable {
  _selectAll(puId: unknown): Answer {
    return channel()._select(`select _id, puId, name, musicId from native_h5_b_music where puId = ${sqlInt(puId)}`);
  }

  _selectMusicName(puId: unknown, musicId: unknown): Answer {
    // The key is _id plus puId, so one musicId may match several rows of a device.
    return channel()._select(
      `select _id, puId, name, musicId from native_h5_b_music where puId = ${sqlInt(puId)} and musicId = ${sqlInt(musicId)}`,
    );
  }

  _insert(id: unknown, puId: unknown, name: unknown, musicId: unknown): Answer {
    return channel()._insert(insertStatement('native_h5_b_music', {
      _id: sqlInt(id), puId: sqlInt(puId), name: sqlText(name), musicId: sqlInt(musicId),
    }));
  }

  _delete(puId: unknown): Answer {
    return channel()._delete(`delete from native_h5_b_music where puId = ${sqlInt(puId)}`);
  }
}

export class MsgTable {
  selectMsgInfo(id: unknown): Answer {
    // A message id is unique in the table, but the account is compared too, so a message of
    // another account is not returned.
    return channel()._select(
      `select id, title, content, time, type from native_h5_notify_msg where cuId = ${sqlInt(getCuId())} and id = ${sqlInt(id)}`,
    );
  }
}

/** Start-up reset of the scene table, and the full rebuild of the pages' tables. */
export class CheckRunning {
  /**
   * Both lists come from the same record, so a table added to TABLE_CREATES is dropped and created
   * without a change here.
   */
  readonly dropStatements = Object.keys(TABLE_CREATES).map(dropStatement);
  readonly createStatements = Object.values(TABLE_CREATES);
  /** Kept for the message table, which no rebuild touches. */
  readonly messageTableCreate = NOTIFY_MSG_TABLE_CREATE;

  /**
   * Start-up: asks the server for the scene list. The table's reset (drop and create) goes with
   * the rows of the accepted list, so the stored scenes stay until then.
   */
  check(): void {
    try {
      // Runs before the list is asked for; if it throws, no request is sent and the alert reports
      // the failure.
      prepareSceneTable();
      callGlobal('refreshNativeDBData');
    } catch (err) {
      alertStartUpFailed('the scene table cannot be prepared or the scene list asked for', err);
    }
  }

  _replace(): void {
    // The table's key is cuId, so this concerns only the signed-in account's row.
    channel()._replaceDB('native_h5_profile', { cuId: getCuId(), ...PROFILE_DEFAULTS });
  }

  _rebuild(): void {
    // Drops come first because "create table if not exists" would leave an existing table with its
    // old columns. Eight tables give sixteen statements, which go to the host as one transaction.
    // Stored devices, rooms and profiles are lost as well.
    channel()._batch([...this.dropStatements, ...this.createStatements]);
    // Asks only for the scene list again; the other tables stay empty until something else writes
    // them.
    callGlobal('refreshNativeDBData');
  }
}
