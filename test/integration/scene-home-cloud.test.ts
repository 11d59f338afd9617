/*
 * Calls the cloud's scene operations directly on a real database in a temporary folder, with no
 * page or host between. Every database is seeded first, and the tests rely on the seeded scenes
 * 501, 502, 503 and 601, the last one owned by the second account and shared with the first. An
 * operation reports a refusal through resultCode 0 and does not throw, so the tests also read the
 * tables to see that nothing changed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openCloudDatabase } from '../../host/cloud/database';
import type { CloudDatabase } from '../../host/cloud/database-type';
import { SCENE_LIMITS, sceneOperations, sceneRunLog } from '../../host/cloud/operations/scenes';
import type { Account } from '../../host/cloud/accounts';
import { seedEmptyDatabase } from '../../host/cloud/seed';

/**
 * Accounts are passed in as plain objects without signing in, so their ids must match the owners
 * in the seeded rows.
 */
const demo: Account = { id: 10001, name: 'demo', displayName: 'Demo' };
const second: Account = { id: 10002, name: 'second', displayName: 'Second' };

/**
 * The callback must be synchronous: the database is closed and its folder deleted as soon as it
 * returns, so work left in a promise would find neither. Closing comes first because some systems
 * refuse to delete open files.
 */
function withDb(run: (db: CloudDatabase) => void): void {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-scenes-'));
  const db = openCloudDatabase(dir);
  seedEmptyDatabase(db);
  try {
    run(db);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const step = "[{'type':'device','state':'1','_index':0,'puId':'1114','modelId':'110','actionName':'controlSwitch','actionParams':{'value':'open'},'delay':'100'}]";
/**
 * The refusal cases copy this accepted body and spoil one field, so a refusal can be put down to
 * that field. The id in actionPuIds matches the device in the step.
 */
const validAdd = {
  name: "Tom's <b>scene</b> 😀", cuId: '10001', img: 'img/music.png', triggers: '[]', actions: step,
  actionPuIds: '[1114]', triggerPuIds: '[]',
};

/**
 * The body is typed unknown so that a test can also send something that is no object.
 */
function call(db: CloudDatabase, account: Account, op: string, body: unknown) {
  return sceneOperations[op]({ db, account, body: body as Record<string, unknown> });
}

function sceneCount(db: CloudDatabase): number {
  return (db.prepare('select count(*) as n from scenes').get() as { n: number }).n;
}

test('addScene stores the scene and answers its id with the owner as the running client', () => {
  withDb((db) => {
    const answer = call(db, demo, 'addScene', validAdd);
    assert.equal(answer.resultCode, 1);
    const { id, deamonCuId } = answer.data as { id: number; deamonCuId: number };
    assert.equal(deamonCuId, 10001);
    const row = db.prepare('select * from scenes where id = ?').get(id) as Record<string, unknown>;
    assert.equal(row.name, validAdd.name);
    assert.equal(row.account_id, 10001);
    // The step text is stored character for character, single quotes included.
    assert.equal(row.actions, step);
    assert.equal(row.deamon_cu_id, 10001);
  });
});

test('malformed bodies are refused and change nothing', () => {
  // For the oversized triggers, "'and'," is 6 characters long, so the text comes to the limit plus
  // 7: a limit of 60 would give 10 repeats and 67 characters. If the limit does not divide by 6,
  // repeat drops the fraction and the text is still at least 2 over.
  const cases: Array<[string, Record<string, unknown>]> = [
    ['missing name', { ...validAdd, name: undefined }],
    ['empty name', { ...validAdd, name: '  ' }],
    ['oversized name', { ...validAdd, name: 'x'.repeat(129) }],
    ['icon outside the icon folder', { ...validAdd, img: '../../etc/passwd' }],
    ['actions with double quotes', { ...validAdd, actions: step.replace(/'/g, '"') }],
    ['actions that do not read', { ...validAdd, actions: "[{'type':" }],
    ['actions without a device step', { ...validAdd, actions: "[{'type':'interval','delay':'1000','_index':0}]" }],
    ['triggers not a list', { ...validAdd, triggers: "{'type':'time'}" }],
    ['oversized triggers', { ...validAdd, triggers: `[${"'and',".repeat(SCENE_LIMITS.text / 6)}'and']` }],
    ['id list with a text', { ...validAdd, actionPuIds: '["1114"]' }],
    ['cuId of another account', { ...validAdd, cuId: '10002' }],
  ];
  withDb((db) => {
    const before = sceneCount(db);
    for (const [what, body] of cases) assert.equal(call(db, demo, 'addScene', body).resultCode, 0, what);
    assert.equal(call(db, demo, 'addScene', 'not an object').resultCode, 0);
    // One count after the whole series is enough, since a single stored scene would raise it.
    assert.equal(sceneCount(db), before);
  });
});

test('updateScene changes only an own scene', () => {
  withDb((db) => {
    const body = { ...validAdd, id: '501', state: '1', cuId: undefined };
    assert.equal(call(db, demo, 'updateScene', body).resultCode, 1);
    assert.equal((db.prepare('select name from scenes where id = 501').get() as { name: string }).name, validAdd.name);

    // Being shared a scene gives no right to change it, as the case with 601 shows. The ids come
    // both as texts and as numbers.
    const refused: Array<[string, Account, Record<string, unknown>]> = [
      ['unknown scene', demo, { ...body, id: '999999' }],
      ['scene of another account (shared to the caller)', demo, { ...body, id: 601 }],
      ['scene of the demo account changed by another', second, { ...body, id: 502 }],
      ['bad id', demo, { ...body, id: '5x' }],
      ['bad state', demo, { ...body, id: 502, state: '7' }],
    ];
    for (const [what, account, b] of refused) assert.equal(call(db, account, 'updateScene', b).resultCode, 0, what);
    // Reading the names back shows that the refused calls wrote nothing before they answered.
    assert.equal((db.prepare('select name from scenes where id = 601').get() as { name: string }).name, '书房阅读');
    assert.equal((db.prepare('select name from scenes where id = 502').get() as { name: string }).name, 'Leave home');
  });
});

test('deleteScene removes an own scene, and for the receiver of a shared scene only that share', () => {
  // A case holds its label, the caller, the body, the expected resultCode and which rows must
  // remain. The same operation on 601 removes only the share for its receiver, but the scene and
  // the share for its owner.
  const cases: Array<[string, Account, unknown, number, { scene601: boolean; share601: boolean; scene503: boolean }]> = [
    ['receiver of a shared scene: its share goes, the scene stays', demo, { id: 601 }, 1, { scene601: true, share601: false, scene503: true }],
    ['scene of another account, not shared', second, { id: '503' }, 0, { scene601: true, share601: true, scene503: true }],
    ['unknown scene', demo, { id: '424242' }, 0, { scene601: true, share601: true, scene503: true }],
    ['no id', demo, {}, 0, { scene601: true, share601: true, scene503: true }],
    ['owner of a shared scene: scene and shares go', second, { id: '601' }, 1, { scene601: false, share601: false, scene503: true }],
  ];
  for (const [what, account, body, resultCode, after] of cases) {
    // Each case gets a fresh database, because the first one already removes the share that later
    // cases expect to find.
    withDb((db) => {
      assert.equal(call(db, account, 'deleteScene', body).resultCode, resultCode, what);
      // A query without a match gives undefined, so each comparison turns into whether the row
      // still exists.
      assert.deepEqual({
        scene601: db.prepare('select id from scenes where id = 601').get() !== undefined,
        share601: db.prepare('select 1 from scene_shares where scene_id = 601 and to_account_id = 10001').get() !== undefined,
        scene503: db.prepare('select id from scenes where id = 503').get() !== undefined,
      }, after, what);
    });
  }
});

test('a scene run by hand is described with its devices; an unknown or foreign scene is named as such', () => {
  withDb((db) => {
    // The log takes an account id, not an account object, and accepts the scene id as text or
    // number. The heading comes first and the steps follow from index 1.
    const lines = sceneRunLog(db, 10001, '501');
    assert.equal(lines[0], 'scene 501 "回家模式" runs by hand');
    assert.match(lines[1], /step 0: device 1103 "客厅空调" controlSwitch/);
    assert.ok(lines.some((l) => /wait 00:05/.test(l)));
    assert.match(sceneRunLog(db, 10001, 601)[0], /runs by hand/); // shared to the demo account
    // Account 10003 neither owns scene 501 nor has it shared, so an existing scene is reported
    // like one that does not exist.
    assert.match(sceneRunLog(db, 10003, 501)[0], /unknown/);
  });
});
