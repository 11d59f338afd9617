// The cloud's sharing operations through the service, as the phones call them.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { relayRule } from '../../host/cloud/operations/sharing';
import { openCloudWorld, type CloudWorld, type DemoAccountName } from '../support/in-process';

const KEY = { accessKey: 'vexa-app-key-2018', accessToken: 'vexa-app-token-2018' };
/**
 * The ids that the accounts demo, second and third have in the seeded world. The SQL in beforeEach
 * and in some tests writes the same numbers as literals, so a change here has to be made there
 * too.
 */
const DEMO = 10001;
const SECOND = 10002;
const THIRD = 10003;

// The tests share one world, and between them only device_shares is put back. A test that also
// changed devices or accounts would pass its changes on to the later ones.
describe('device sharing in the cloud', () => {
  let world: CloudWorld;
  const tokens = new Map<DemoAccountName, string>();
  before(() => { world = openCloudWorld(); });
  after(() => world.close());
  beforeEach(() => {
    // Emptying the table first lets the fixed ids 1 to 3 be inserted again. Afterwards demo holds
    // two accepted shares from second (state 1) and third holds one pending share from second
    // (state 0).
    world.db.exec('delete from device_shares');
    world.db.prepare(`insert into device_shares(id, device_id, from_account_id, to_account_id, room_id, state, share_time) values
      (1, 2101, 10002, 10001, 202, 1, '2026-10-01 09:30:00'), (2, 2102, 10002, 10001, 201, 1, '2026-10-02 20:15:00'),
      (3, 2103, 10002, 10003, 401, 0, '2018-03-28 16:26:53')`).run();
  });

  // The head and body become JSON and then percent-encoded text, and the service answers with text
  // whose body is returned. A refusal does not throw; it is read from resultCode in that body.
  function call(account: DemoAccountName, code: string, body: object): { resultCode: number; data?: any; message?: string } {
    let token = tokens.get(account);
    if (!token) { token = world.signIn(account).token; tokens.set(account, token); }
    const request = encodeURIComponent(JSON.stringify({ head: { code, reqTime: '2026-12-30 10:00:00', ...KEY }, body }));
    return JSON.parse(world.service.handle(request, token)).body;
  }

  // Reads shareList without a check, so it suits answers that carry data; the refused lists
  // further down go through call() instead.
  const lists = (account: DemoAccountName, cuId: number, type: string) =>
    call(account, 'getShareList', { ownerCuId: String(cuId), cuId: String(cuId), type, shareState: 'all' }).data.shareList;
  const deviceIds = (account: DemoAccountName, cuId: number): number[] =>
    call(account, 'getPuList', { cuId, lang: 'ch', version: 'family' }).data.puList.map((pu: { id: number }) => pu.id);
  const shares = () => world.db.prepare('select * from device_shares order by id').all();

  test('the sent list groups the shares by receiver, the received list by the account that shared', () => {
    // Shares 1 and 2 both went to demo and fall into one group, share 3 makes the second. In a
    // sent list username is the receiver's sign-in name, and the stored time comes back with ".0"
    // added.
    assert.deepEqual(lists('second', SECOND, 'send'), [
      {
        sharePhone: 'demo', shareCuId: DEMO, shareCuName: '演示用户', puList: [
          { id: 2101, username: 'demo', shareId: 1, name: '书房灯', roomId: 202, roomName: '客厅', shareTime: '2026-10-01 09:30:00.0', shareState: 1 },
          { id: 2102, username: 'demo', shareId: 2, name: 'Shared plug', roomId: 201, roomName: '我的房间', shareTime: '2026-10-02 20:15:00.0', shareState: 1 },
        ],
      },
      {
        sharePhone: 'third', shareCuId: THIRD, shareCuName: 'Third Home', puList: [
          { id: 2103, username: 'third', shareId: 3, name: '书房空调', roomId: 401, roomName: '我的房间', shareTime: '2018-03-28 16:26:53.0', shareState: 0 },
        ],
      },
    ]);
    const received = lists('third', THIRD, 'receive');
    assert.deepEqual(received.map((g: any) => [g.shareCuId, g.puList.map((i: any) => [i.id, i.username, i.shareState])]), [[SECOND, [[2103, 'second', 0]]]]);
    assert.deepEqual(lists('demo', DEMO, 'send'), []);
  });

  test('a share reaches the receiver\'s device list once accepted, and leaves it when withdrawn', () => {
    const found = call('demo', 'findShare', { ownerCuId: DEMO, username: 'third' });
    assert.equal(found.resultCode, 1);
    assert.equal(found.data.shareCuId, THIRD);

    // Device 1104 goes out together with 1101 as its gateway. The ids travel as strings here,
    // while other calls pass numbers, and both are accepted.
    const added = call('demo', 'addShare', { ownerCuId: String(DEMO), shareCuId: String(THIRD), parentPuIdList: '1101', puList: '1104', shareState: 'confirm' });
    assert.equal(added.resultCode, 1);
    const [group] = lists('third', THIRD, 'receive').filter((g: any) => g.shareCuId === DEMO);
    const [item] = group.puList;
    // The request named no room, yet the new share comes with 401, a room of the receiver. State 0
    // means it still waits for an answer.
    assert.deepEqual([item.id, item.username, item.name, item.shareState, item.roomId], [1104, 'demo', 'Bedroom Light', 0, 401]);
    assert.match(item.shareTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.0$/);
    assert.ok(!deviceIds('third', THIRD).includes(1104), 'a pending share is not in the list yet');

    assert.equal(call('third', 'confirmSharePu', { cuId: String(THIRD), type: 'confirm', shareId: item.shareId }).resultCode, 1);
    const shared = call('third', 'getPuList', { cuId: THIRD }).data.puList.find((pu: any) => pu.id === 1104);
    assert.equal(shared.cuId, DEMO, 'the shared device keeps its owner');
    assert.equal(shared.roomId, 401);

    assert.equal(call('demo', 'cancleShare', { ownerCuId: String(DEMO), shareCuId: String(THIRD), puList: '1104', cuId: String(DEMO) }).resultCode, 1);
    assert.ok(!deviceIds('third', THIRD).includes(1104));
    assert.deepEqual(lists('demo', DEMO, 'send'), []);
  });

  test('the receiver refuses or deletes a share', () => {
    // Each case gives the answer and the rows left: refusing keeps share 3 with state 2, deleting
    // removes it. The order counts, since after a delete the update that resets the state would
    // find no row.
    const cases: Array<[string, unknown[]]> = [
      ['refuse', [[3, 2]]],
      ['delete', []],
    ];
    for (const [type, left] of cases) {
      world.db.prepare('update device_shares set state = 0 where id = 3').run();
      assert.equal(call('third', 'confirmSharePu', { cuId: THIRD, type, shareId: '3' }).resultCode, 1, type);
      const rows = world.db.prepare('select id, state from device_shares where id = 3').all().map((r: any) => [r.id, r.state]);
      assert.deepEqual(rows, left, type);
    }
  });

  test('a device refused before can be shared again', () => {
    world.db.prepare('update device_shares set state = 2 where id = 3').run();
    const added = call('second', 'addShare', { ownerCuId: SECOND, shareCuId: String(THIRD), parentPuIdList: '', puList: '2103', shareState: 'confirm' });
    assert.equal(added.resultCode, 1);
    // The id is left out of the query, so the test holds whether the refused row is reused or
    // replaced; it does demand that one row is left, pending again.
    const rows = world.db.prepare('select device_id, state from device_shares where to_account_id = 10003').all();
    assert.deepEqual(rows, [{ device_id: 2103, state: 0 }]);
  });

  test('withdrawing a share the receiver deleted leaves what the owner asked for, and answers success', () => {
    assert.equal(call('third', 'confirmSharePu', { cuId: THIRD, type: 'delete', shareId: 3 }).resultCode, 1);
    // No share row links the two accounts by now; the rule still has to let a message through from
    // third to second.
    assert.equal(relayRule(world.db)(THIRD, SECOND), true, 'the receiver may still tell the sharer of its answer');
    const cancel = { ownerCuId: String(SECOND), shareCuId: String(THIRD), puList: '2103', cuId: String(SECOND) };
    // The row is already gone, and the cancel is still answered with 1, the device being the
    // caller's own.
    assert.equal(call('second', 'cancleShare', cancel).resultCode, 1);
    assert.deepEqual(lists('second', SECOND, 'send').map((g: any) => g.shareCuId), [DEMO]);
    // Still no withdrawal of a device that is not the caller's, shared or not.
    const foreign = call('demo', 'cancleShare', { ...cancel, ownerCuId: String(DEMO), cuId: String(DEMO) });
    assert.deepEqual([foreign.resultCode, foreign.message], [0, 'device 2103 is not yours']);
  });

  test('an unknown sign-in name answers 109', () => {
    const answer = call('demo', 'findShare', { ownerCuId: DEMO, username: '13800000000' });
    // 109 is a code of its own, apart from the 0 of the refusals below, so a missing account can
    // be told from a refused request.
    assert.equal(answer.resultCode, 109);
  });

  test('refused requests answer a failing code and change nothing', () => {
    // The cases below start from these complete requests and override the fields that matter,
    // which ties each refusal to its override.
    const add = { ownerCuId: String(DEMO), shareCuId: String(THIRD), parentPuIdList: '', puList: '1103', shareState: 'confirm' };
    const cancel = { ownerCuId: String(SECOND), shareCuId: String(DEMO), puList: '2101', cuId: String(SECOND) };
    const cases: Array<[string, DemoAccountName, string, object]> = [
      ['sharing a device of another account', 'demo', 'addShare', { ...add, puList: '2101' }],
      ['sharing with oneself', 'demo', 'addShare', { ...add, shareCuId: String(DEMO) }],
      ['sharing with an unknown account', 'demo', 'addShare', { ...add, shareCuId: '99999' }],
      ['sharing what is already shared', 'second', 'addShare', { ...add, ownerCuId: SECOND, shareCuId: DEMO, puList: '2101' }],
      ['a device list that is no list of ids', 'demo', 'addShare', { ...add, puList: "1103' or 1=1" }],
      ['an empty device list', 'demo', 'addShare', { ...add, puList: '' }],
      ['a gateway of another account', 'demo', 'addShare', { ...add, parentPuIdList: '2101' }],
      ['an ownerCuId of another account', 'demo', 'addShare', { ...add, ownerCuId: String(SECOND) }],
      ['no ownerCuId', 'demo', 'getShareList', { type: 'send' }],
      ['an unknown list type', 'demo', 'getShareList', { ownerCuId: DEMO, type: 'all' }],
      ['a search without a name', 'demo', 'findShare', { ownerCuId: DEMO }],
      ['withdrawing the share of another owner', 'demo', 'cancleShare', { ...cancel, ownerCuId: String(DEMO), cuId: String(DEMO) }],
      ['answering a share given to another account', 'demo', 'confirmSharePu', { cuId: DEMO, type: 'confirm', shareId: 3 }],
      ['answering an unknown share', 'third', 'confirmSharePu', { cuId: THIRD, type: 'confirm', shareId: 999 }],
      ['an unknown answer', 'third', 'confirmSharePu', { cuId: THIRD, type: 'accept', shareId: 3 }],
      ['an answer in the name of another account', 'third', 'confirmSharePu', { cuId: DEMO, type: 'confirm', shareId: 3 }],
    ];
    // Taken once before the loop and compared once after it, so a change made by any of the cases
    // shows up at the end.
    const before = shares();
    for (const [what, account, code, body] of cases) {
      const answer = call(account, code, body);
      assert.equal(answer.resultCode, 0, what);
      assert.equal(typeof answer.message, 'string', what);
    }
    assert.deepEqual(shares(), before);
  });
});
