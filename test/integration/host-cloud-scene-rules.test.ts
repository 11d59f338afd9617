/*
 * Checks which scenes the cloud stores and runs, by calling the in-process service directly and
 * then reading its database. Small builders make steps, conditions and whole scenes as the
 * single-quoted texts the service takes, and a wrapper gives a test a world of its own with a
 * function that calls the service as a named account. Refusals are judged by result code 0 and the
 * message, and in most tests also by the tables staying as they were. States the service would
 * refuse, or that would take many calls to reach, are written straight into the tables.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SCENE_LIMITS, sceneRunLog } from '../../host/cloud/operations/scenes';
import { openCloudWorld, serviceRequest as request, type CloudWorld, type DemoAccountName } from '../support/in-process';

/**
 * The result is a record in single quotes, not JSON. The device id goes in as given, so
 * "1114,3101" makes one step that names two devices.
 */
const step = (puId: string, index = 0) =>
  `{'type':'device','state':'1','_index':${index},'puId':'${puId}','modelId':'476','actionName':'setSwitch','actionParams':{'state':'open'},'delay':'100'}`;
const condition = (puId: string) =>
  `[{'type':'device','state':'1','puId':'${puId}','modelId':'479','actionName':'getDeviceInfo','actionParams':{'fieldName':'state','value':'1','compare':'eq'}}]`;
/**
 * The id list is built from the same argument as the step, so the two agree by default. Tests
 * spread this object and replace single fields to make them disagree.
 */
const scene = (puId: string) => ({ name: 'Rule', img: 'img/music.png', triggers: '[]', actions: `[${step(puId)}]`, actionPuIds: `[${puId.split(',').join(',')}]`, triggerPuIds: '[]' });

function withWorld(run: (world: CloudWorld, call: (who: DemoAccountName, code: string, body: object) => { resultCode: number; message?: string; data?: any }) => void): void {
  const world = openCloudWorld();
  // An account signs in at its first call and keeps that token for the rest of the world, so
  // accounts a test does not use never get a session through this helper.
  const tokens = new Map<string, string>();
  const call = (who: DemoAccountName, code: string, body: object) => {
    if (!tokens.has(who)) tokens.set(who, world.signIn(who).token);
    return JSON.parse(world.service.handle(request(code, body), tokens.get(who))).body;
  };
  try {
    run(world, call);
  } finally {
    world.close();
  }
}

/**
 * Counts the scenes of all accounts, so a scene stored under the wrong account would be noticed
 * too.
 */
const sceneCount = (world: CloudWorld) => (world.db.prepare('select count(*) as n from scenes').get() as { n: number }).n;

test('a scene is saved only on devices the account owns or has accepted as shared', () => {
  // The last value is the expected result code, 1 for saved and 0 for refused. A foreign device is
  // placed in the steps, in the conditions and in the id list alone, because a check of one of
  // these places would let the others through.
  const cases: Array<[string, DemoAccountName, 'addScene' | 'updateScene', object, number]> = [
    ['own device', 'demo', 'addScene', scene('1114'), 1],
    ['device shared to the account and accepted', 'demo', 'addScene', scene('2101'), 1],
    ['own gateway named beside its own child', 'demo', 'addScene', { ...scene('1104'), actionPuIds: '[1101,1104]' }, 1],
    ['a step on another account\'s device', 'demo', 'addScene', scene('3101'), 0],
    ['a step naming an own and a foreign device', 'demo', 'addScene', { ...scene('1114,3101'), actionPuIds: '[1114,3101]' }, 0],
    ['a condition on another account\'s device', 'demo', 'addScene', { ...scene('1114'), triggers: condition('3101'), triggerPuIds: '[3101]' }, 0],
    ['a foreign device only in the id list', 'demo', 'addScene', { ...scene('1114'), actionPuIds: '[1114,3101]' }, 0],
    ['a share not yet accepted', 'third', 'addScene', scene('2103'), 0],
    ['a share the account refused', 'demo', 'addScene', scene('2103'), 0],
    ['own scene changed to another account\'s device', 'demo', 'updateScene', { ...scene('3101'), id: 501, state: '1' }, 0],
    ['own scene changed to a condition on another account\'s device', 'demo', 'updateScene',
      { ...scene('1114'), triggers: condition('3101'), triggerPuIds: '[3101]', id: 501, state: '1' }, 0],
    ['own scene changed to a shared device', 'demo', 'updateScene', { ...scene('2102'), id: 501, state: '1' }, 1],
  ];
  for (const [what, who, code, body, resultCode] of cases) {
    // Each case gets a new world, since the updates all aim at scene 501 and a saved one would
    // change the starting point of the next.
    withWorld((world, call) => {
      // Gives account 10001 a share of device 2103 in state 2, the refused share that one of the
      // cases needs; the share row exists, so its mere presence must not be enough.
      world.db.prepare("insert into device_shares(device_id, from_account_id, to_account_id, room_id, state, share_time) values (2103, 10002, 10001, null, 2, '2026-10-04 10:00:00')").run();
      // The count reveals an added scene and the full row reveals a changed one, so one snapshot
      // serves both operations.
      const before = { count: sceneCount(world), scene501: world.db.prepare('select * from scenes where id = 501').get() };
      const answer = call(who, code, body);
      assert.equal(answer.resultCode, resultCode, what);
      if (resultCode === 0) {
        assert.match(String(answer.message), /neither yours nor shared with you/, what);
        assert.deepEqual({ count: sceneCount(world), scene501: world.db.prepare('select * from scenes where id = 501').get() }, before, what);
      }
    });
  }
});

test('a scene run by hand never touches another account\'s device', () => {
  withWorld((world) => {
    // Stored before the rule held: one own step, one on the third account's light.
    const { lastInsertRowid } = world.db.prepare(`insert into scenes(account_id, name, img, triggers, actions, trigger_pu_ids, action_pu_ids, deamon_cu_id)
      values (10001, 'Old', 'img/music.png', '[]', ?, '[1114,3101]', '[]', 10001)`).run(`[${step('1114', 0)},${step('3101', 1)}]`);
    // The scene was inserted by hand because addScene would refuse its second step; the run has to
    // check ownership again by itself.
    const lines = sceneRunLog(world.db, 10001, Number(lastInsertRowid));
    assert.match(lines[1], /step 0: device 1114 "10号开关" setSwitch/);
    assert.match(lines[2], /step 1: device 3101 "Third light" skipped/);
    // The skipped step still has a line of its own, so two steps and the opening line make three.
    assert.equal(lines.length, 3);
    // A run-by-hand notice reaches only an account in a share relation.
    const third = world.hub.connect(10003, () => assert.fail('the third account heard a notice'));
    const from = world.hub.connect(10001, () => {});
    // A refusal comes back as a value and is not thrown. The third account's listener fails the
    // test if the notice is delivered all the same.
    assert.deepEqual(world.hub.send(from, 10003, { code: 'triggerScene', data: { sceneId: 601 } }), {
      refused: 'not related', message: 'notices go only to the own account or an account in a share relation',
    });
    world.hub.disconnect(third);
  });
});

test('text that is not well-formed Unicode is refused with a message and stored nowhere', () => {
  // A JavaScript string may hold half of a surrogate pair, so these are legal values here though
  // they are not valid text. The reversed pair is made of the two halves of 😀 in the wrong order,
  // and the last case puts the half into a property name.
  const cases: Array<[string, object]> = [
    ['a lone high surrogate in the name', { ...scene('1114'), name: 'a\uD800b' }],
    ['a lone low surrogate at the end of the name', { ...scene('1114'), name: 'ab\uDC00' }],
    ['a reversed pair', { ...scene('1114'), name: '\uDE00\uD83D' }],
    ['a lone surrogate in a step', { ...scene('1114'), actions: `[${step('1114').replace("'setSwitch'", "'set\uD800'")}]` }],
    ['a lone surrogate in a key', { ...scene('1114'), ['x\uDBFF']: '1' }],
  ];
  withWorld((world, call) => {
    const before = sceneCount(world);
    for (const [what, body] of cases) {
      const answer = call('demo', 'addScene', body);
      assert.equal(answer.resultCode, 0, what);
      assert.match(String(answer.message), /not well-formed Unicode/, what);
    }
    // All the refused bodies went to the same world, so one count after the loop covers them
    // together.
    assert.equal(sceneCount(world), before);
    // The counterpart: a complete pair is ordinary text and has to be stored unchanged, so the
    // rule must not simply refuse all surrogates.
    const emoji = call('demo', 'addScene', { ...scene('1114'), name: 'Night 😀' });
    assert.equal(emoji.resultCode, 1);
    assert.equal((world.db.prepare('select name from scenes where id = ?').get(emoji.data.id) as { name: string }).name, 'Night 😀');
  });
});

test('a repeated add with the same request id gives the first scene, even at the scene cap', () => {
  withWorld((world, call) => {
    const first = call('demo', 'addScene', { ...scene('1114'), requestId: 'r-1' });
    // The repeat carries another name on purpose: the answer is the first scene's, yet the stored
    // name becomes "Renamed". A repeat therefore updates the scene it finds and does not throw the
    // new body away.
    const again = call('demo', 'addScene', { ...scene('1114'), name: 'Renamed', requestId: 'r-1' });
    assert.deepEqual(again.data, first.data);
    assert.equal((world.db.prepare('select name from scenes where id = ?').get(first.data.id) as { name: string }).name, 'Renamed');
    // The body equals the first one, so the request id alone decides whether a scene is new.
    const other = call('demo', 'addScene', { ...scene('1114'), requestId: 'r-2' });
    assert.notEqual(other.data.id, first.data.id);
    // Another account's request id is its own.
    assert.notEqual(call('second', 'addScene', { ...scene('2101'), requestId: 'r-1' }).data.id, first.data.id);
    // One id with path characters, one a single character over the limit, and one that is a number
    // and not a text.
    for (const bad of ['../x', 'x'.repeat(SCENE_LIMITS.requestId + 1), 7]) {
      assert.equal(call('demo', 'addScene', { ...scene('1114'), requestId: bad }).resultCode, 0, String(bad));
    }

    const fill = world.db.prepare(`insert into scenes(account_id, name, img, triggers, actions, trigger_pu_ids, action_pu_ids, deamon_cu_id)
      values (10001, 'Filler', 'img/music.png', '[]', ?, '[]', '[1114]', 10001)`);
    const count = () => (world.db.prepare('select count(*) as n from scenes where account_id = 10001').get() as { n: number }).n;
    // The count is read again before each insert, so the loop stops exactly at the cap whatever
    // number of scenes the account already had. One transaction around it saves a commit per row.
    world.db.transaction(() => { while (count() < SCENE_LIMITS.scenesPerAccount) fill.run(`[${step('1114')}]`); })();
    // This request has no id to match an earlier one, so it counts as a new scene and meets the
    // cap.
    const refused = call('demo', 'addScene', scene('1114'));
    assert.equal(refused.resultCode, 0);
    assert.match(String(refused.message), new RegExp(`at most ${SCENE_LIMITS.scenesPerAccount} scenes`));
    // The known id adds no row, so it has to be recognised before the cap is applied; otherwise a
    // client repeating a request would be refused for a scene it already has.
    assert.deepEqual(call('demo', 'addScene', { ...scene('1114'), requestId: 'r-1' }).data, first.data);
    assert.equal(count(), SCENE_LIMITS.scenesPerAccount);
  });
});

test('a scene of a hundred long steps is saved; past the limits the refusal names what is too long', () => {
  // The longest kind of step the editor builds: a colour light with switch, brightness and colour,
  // each a record with a long label.
  const longStep = (i: number) => ['setSwitch', 'setLight', 'setColor'].map((action) =>
    `{'type':'device','state':'1','_index':'${i}','puId':'1104','delay':'100','modelId':'476','uiName':'${'颜色 亮度 开关 '.repeat(8)}','actionName':'${action}','actionParams':{'R':'255','G':'128','B':'0','value':'100','state':'open'}}`).join(',');
  // Each of the hundred steps is three records, so the list holds 300 of them, joined by commas
  // inside a single pair of brackets.
  const hundred = `[${Array.from({ length: 100 }, (_, i) => longStep(i)).join(',')}]`;
  withWorld((world, call) => {
    const saved = call('demo', 'addScene', { ...scene('1104'), actions: hundred, actionPuIds: '[1101,1104]' });
    assert.equal(saved.resultCode, 1, saved.message);
    // With the limit at 400000 characters this keeps the large scene under 100000, so a change
    // that lengthens the records fails here well before users meet the limit.
    assert.ok(hundred.length * 4 < SCENE_LIMITS.text, 'the limit sits well above a large scene');
    // Each repeated piece is 6 characters and repeat drops the fraction: 400000 / 6 gives 66666
    // pieces or 399996 characters, and the last word with the two brackets makes 400003, just over
    // the limit. The name is over by one, 129 against 128.
    const cases: Array<[string, object, RegExp]> = [
      ['steps', { actions: `[${step('1114')},${"'and',".repeat(SCENE_LIMITS.text / 6)}'and']` }, /the steps \(actions\) is \d+ characters long, more than the 400000/],
      ['conditions', { triggers: `[${"'and',".repeat(SCENE_LIMITS.text / 6)}'and']` }, /the conditions \(triggers\) is \d+ characters long/],
      ['name', { name: 'n'.repeat(SCENE_LIMITS.name + 1) }, /the scene name is 129 characters long, more than the 128/],
    ];
    for (const [what, change, message] of cases) {
      // Only the field under test differs from a scene that would be saved, so the refusal can
      // come from nothing but its length.
      const answer = call('demo', 'addScene', { ...scene('1114'), ...change });
      assert.equal(answer.resultCode, 0, what);
      assert.match(String(answer.message), message, what);
    }
  });
});
