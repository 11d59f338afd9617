/*
 * Drives the page's table objects against a store that runs their SQL, and reads the results back
 * through the page or straight from the database. Each test begins with storePage, which opens a
 * page for account 7 and runs the start-up check, so the tables exist before rows go in. Since
 * that check already sends messages, later counts of sent messages have to allow for them.
 */
import assert from 'node:assert/strict';
import { mock, test } from 'node:test';
import { SCRIPTS, openPage, queryRows } from './framework-page-harness';

const BRIDGE = [SCRIPTS.utilsMap, SCRIPTS.protocol, SCRIPTS.vsp, SCRIPTS.db, SCRIPTS.container];
/**
 * Besides quotes, markup and SQL, the last three names catch a stray percent-decoding: "Fan%41"
 * would turn into "FanA", and a plus could become a space.
 */
const HOSTILE = ["Joe's \"lamp\"; drop table native_h5_pu; --", '<b onclick=x>灯</b> 😀', 'Lamp 50%', 'Fan%41', 'Lights+Fan'];

async function storePage() {
  const page = await openPage({ scripts: BRIDGE, storage: { cuId: '7' } });
  // The check creates the tables and sends one scene-list request and a first batch of statements;
  // tests below count on both.
  page.window.$_vexaContainerDB_CheckRunningInstance.check();
  return page;
}

/** The rows of a select answer, as an array of this realm (the page's arrays are its own). */
const rows = (answer: { containerData: { data: { dataList: Record<string, string>[] } } }) => Array.from(answer.containerData.data.dataList);

test('hostile names go into every table and come out unchanged', async () => {
  const page = await storePage();
  const w = page.window;
  HOSTILE.forEach((name, at) => {
    // The triggers text is full of single quotes, so it tests the quoting of a second column
    // besides the name. Its value differs per row, which lets a later check tell the rows apart.
    w.$_vexaContainerDBSceneInstance._addScene(at + 1, name, 'img', `[{'type':'time','value':'${at}'}]`, '[]', '', '', 7, 1, 9);
    w.$_vexaContainerDBRoomInstance._insert(at + 1, 7, name, '1', 'r.png');
    // Each round makes a new object, yet the last one must read all five rows, so the rows cannot
    // depend on the object that wrote them.
    w.$_vexaContainerDB_H5_B_MusicInstance = new w.$_vexaContainerDB_H5_B_Music();
    w.$_vexaContainerDB_H5_B_MusicInstance._insert(at + 1, 40, name, at);
    // The device row goes straight into the database with the name as a bound parameter, so only
    // the page's reading is tested for this table.
    page.db.run(`insert into native_h5_pu (id, name, belongId, cuId, state) values (${at + 1}, ?, 7, 7, '1')`, [name]);
  });
  assert.deepEqual(rows(w.$_vexaContainerDBSceneInstance._selectBase(7)).map((r) => r.name), HOSTILE);
  assert.deepEqual(rows(w.$_vexaContainerDBRoomInstance._selectAll(7)).map((r) => r.name), HOSTILE);
  assert.deepEqual(rows(w.$_vexaContainerDB_H5_B_MusicInstance._selectAll(40)).map((r) => r.name), HOSTILE);
  assert.deepEqual(rows(w.$_vexaContainerDBPuInstance._selectAll(7)).map((r) => r.name), HOSTILE);

  // The name comes first and the id second. Scene 2 gets the new name, and the last check shows
  // that the triggers of scene 1 are still its own.
  w.$_vexaContainerDBSceneInstance._updateSceneName("it's renamed", 2);
  assert.equal(rows(w.$_vexaContainerDBSceneInstance._selectDetail(2))[0].name, "it's renamed");
  assert.equal(rows(w.$_vexaContainerDBSceneInstance._selectDetail(1))[0].triggers, "[{'type':'time','value':'0'}]");
  page.close();
});

test('device reads add one text condition per filled member, on table columns only', async () => {
  const page = await storePage();
  const pu = page.window.$_vexaContainerDBPuInstance;
  page.db.run("insert into native_h5_pu (id, name, roomId, belongId, cuId) values (1, 'a', 5, 7, 7), (2, 'b', 6, 7, 7), (3, 'c', 5, 7, 8)");
  const ids = (answer: unknown) => rows(answer as never).map((r) => r._id);
  // An empty member adds no condition, so all three devices come back; with roomId 5 the device in
  // room 6 drops out.
  assert.deepEqual(ids(pu._selectAll(7, { roomId: '' })), ['1', '2', '3']);
  assert.deepEqual(ids(pu._selectAll(7, { roomId: 5 })), ['1', '3']);
  // Devices 1 and 3 are both in room 5, but only 3 has a cuId other than 7, the account asked for,
  // so it alone counts as shared.
  assert.deepEqual(rows(pu._selectShare(7, { roomId: 5 })).map((r) => r.id), ['3']);
  // The count is taken before the refusals: each must throw while the statement is being built,
  // not after it was sent.
  const before = page.sent.length;
  // A member's name becomes a column name in the statement, so it is checked like a value.
  assert.throws(() => pu._selectAll(7, { 'roomId = 5 or 1': 1 }), { name: 'TypeError' });
  assert.throws(() => pu._selectAll("7 or 1=1"), { name: 'TypeError' });
  assert.throws(() => page.window.$_vexaContainerDBSceneInstance._deleteScene('1; drop table native_h5_scene'), { name: 'TypeError' });
  assert.equal(page.sent.length, before, 'a refused statement is not sent');
  page.close();
});

test('the start-up check keeps the stored scenes and asks for the scene list', async () => {
  const page = await storePage();
  page.db.run("insert into native_h5_scene (_id, name, cuId) values (1, 'old', 7)");
  // This is the second check, after the one in storePage, which is why two requests are expected
  // below. The stored scene must outlast it.
  page.window.$_vexaContainerDB_CheckRunningInstance.check();
  assert.deepEqual(queryRows(page.db, 'select _id, name from native_h5_scene'), [{ _id: '1', name: 'old' }]);
  assert.equal(page.sentWith('db').some((m) => JSON.stringify(m).includes('DROP TABLE')), false, 'the reset waits for the list');
  const requests = page.sentWith('buz', 'send');
  assert.equal(requests.length, 2);
  page.close();
});

test('the profile of an account without a row is {resultCode 0}', async () => {
  const page = await storePage();
  // Spreading copies the page's object into a plain one of this realm, because the strict
  // comparison also looks at prototypes.
  assert.deepEqual({ ...page.window.$_vexaContainerDBProfileInstance._getProfile() }, { resultCode: 0 });
  page.db.run('insert into native_h5_profile (cuId, notifyMsgStatus, appMode, dbVersion) values (7, 2, 1, 65566)');
  // Column values come back as text although they were inserted as numbers; resultCode is added as
  // a number.
  assert.deepEqual({ ...page.window.$_vexaContainerDBProfileInstance._getProfile() },
    { notifyMsgStatus: '2', appMode: '1', dbVersion: '65566', resultCode: 1 });
  page.close();
});

test('snapshot updates go out five at once, or together 2 s after the first', async () => {
  const page = await storePage();
  mock.timers.enable({ apis: ['setTimeout'] });
  try {
    // The page's own timers are jsdom's; route them through the mocked ones for this test.
    page.window.setTimeout = setTimeout as never;
    page.window.clearTimeout = clearTimeout as never;
    const snapshots = page.window.$_vexaContainerDBPuSnapshotInstance;
    // slice(1) leaves out the batch that the start-up check sent. What remains is the number of
    // statements in each snapshot batch.
    const batches = () => page.sentWith('db', 'batchInsert').slice(1).map((m) => m.containerData.data.sqlList.length as number);
    // The fifth update fills a batch, which goes out at once without the clock moving.
    for (let id = 1; id <= 5; id += 1) snapshots._update({ _id: id, modelId: 508, property1: 'on' });
    assert.deepEqual(batches(), [5]);
    snapshots._update({ _id: 6, modelId: 508 });
    // Update 6 starts the wait. Updates 7 and 8 arrive after 1999 ms and join it without starting
    // it anew, so one more millisecond sends all three.
    mock.timers.tick(1999);
    assert.deepEqual(batches(), [5]);
    snapshots._update({ _id: 7, modelId: 508, property2: "it's" });
    snapshots._update({ _id: 8, modelId: 508 });
    mock.timers.tick(1);
    assert.deepEqual(batches(), [5, 3]);
    // After a batch has gone out the next update starts a wait of its own, and a single update is
    // sent alone when it ends.
    snapshots._update({ _id: 9, modelId: 508 });
    mock.timers.tick(2000);
    assert.deepEqual(batches(), [5, 3, 1]);
  } finally {
    mock.timers.reset();
    page.close();
  }
});
