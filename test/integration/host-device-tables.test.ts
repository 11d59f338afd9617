/*
 * Checks how a host copies the cloud's device list into its own tables after sign-in. The first
 * test compares the stored rows with what the cloud service answers directly; the others replace
 * the host's cloud by fixed answers and check that a refused or malformed list leaves existing
 * rows alone. Refusal and malformed data differ for the caller: loadDeviceTables resolves to false
 * for the one and rejects for the other.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { openCloudWorld, openHost } from '../support/in-process';

const world = openCloudWorld();
after(() => world.close());

test('after sign-in the host fills its device tables from the cloud, sub-devices with their gateway state', async () => {
  const host = await openHost(world);
  assert.equal(await host.loadDeviceTables(), true);
  // Asks the service directly, past the host, so that the expected list does not depend on the
  // code under test.
  const answer = JSON.parse(world.service.handle(encodeURIComponent(JSON.stringify({
    head: { code: 'getPuList', reqTime: Date.now(), accessKey: 'vexa-app-key-2018', accessToken: 'vexa-app-token-2018' },
    body: { cuId: host.session!.cuId, lang: 'ch', version: 'family' },
  })), world.signIn('demo').token));
  const puList = answer.body.data.puList as Array<Record<string, unknown>>;
  const rows = host.store.sql.query('select id, name, state, parentId, childTypestr from native_h5_pu where belongId = ?', [host.session!.cuId]);
  // Equal counts together with the lookup of each row below rule out missing and surplus devices.
  assert.equal(rows.length, puList.length);
  const byId = new Map(puList.map((pu) => [String(pu.id), pu]));
  for (const row of rows) {
    const pu = byId.get(String(row.id))!;
    assert.equal(row.name, pu.name, 'names are stored as the cloud sent them');
    // A parentId above 0 names the gateway. If the list holds no such gateway, the device's own
    // state is used.
    const gateway = Number(pu.parentId) > 0 ? byId.get(String(pu.parentId)) : undefined;
    // A sub-device takes over its gateway's state: a lamp that is on behind a gateway that is off
    // is stored as '0'.
    assert.equal(String(row.state), String((gateway ?? pu).state) === 'true' ? '1' : '0');
  }
  const rooms = host.store.sql.query('select count(*) as n from native_h5_room where cuId = ?', [host.session!.cuId]);
  assert.ok(Number(rooms[0].n) > 0);
});

test('a refused device list leaves the tables as they were', async () => {
  const host = await openHost(world, { cloud: { request: async () => JSON.stringify({ head: {}, body: { resultCode: 0 } }) } });
  // This row would vanish if the tables were emptied before the answer had been checked.
  host.store.sql.run("insert into native_h5_pu (id, name, belongId) values (1, 'kept', ?)", [host.session!.cuId]);
  assert.equal(await host.loadDeviceTables(), false);
  assert.deepEqual(host.store.sql.query('select name from native_h5_pu'), [{ name: 'kept' }]);
});

test('a device list whose lists hold anything but records changes no row; an object field is kept as its JSON text', async () => {
  const answering = (data: unknown) => ({ request: async () => JSON.stringify({ head: {}, body: { resultCode: 1, data } }) });
  // In the last two entries the device list is valid and a later list is wrong, so every list has
  // to be checked before the first row is changed.
  for (const data of [{ puList: [null] }, { puList: 'lamps' }, { puList: { id: 1 } }, { puList: [], roomList: ['room'] }, { puList: [], modelList: 'abc' }]) {
    const host = await openHost(world, { cloud: answering(data) });
    host.store.sql.run("insert into native_h5_pu (id, name, belongId) values (1, 'kept', ?)", [host.session!.cuId]);
    await assert.rejects(host.loadDeviceTables(), /the device list holds no/, JSON.stringify(data));
    assert.deepEqual(host.store.sql.query('select name from native_h5_pu'), [{ name: 'kept' }], JSON.stringify(data));
  }
  // userdata is an object; it has to be stored as JSON text, since a column cannot hold an object.
  const host = await openHost(world, { cloud: answering({ puList: [{ id: 7, name: 'Lamp', userdata: { scene: [1, 2] } }] }) });
  assert.equal(await host.loadDeviceTables(), true);
  assert.deepEqual(host.store.sql.query('select name, userdata from native_h5_pu where id = 7'), [{ name: 'Lamp', userdata: '{"scene":[1,2]}' }]);
});
