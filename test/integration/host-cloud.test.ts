/*
 * Checks the answers of the cloud service, first by calling its handler in process and then over
 * HTTP against a started server. The in-process tests share one seeded world and one session of
 * 'demo', opened once before them, and only read from it, so their order does not matter. The HTTP
 * tests share a server whose package directory holds just two small files, enough to see how pages
 * and the bridge script are served. Many expected ids come from the seeded demo data and must
 * change along with it.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSimulatorServer, type SimulatorServer } from '../../host/cloud/http-server';
import { EDITION } from '../../host/core/edition';
import { APP_KEY as KEY, openCloudWorld, serviceRequest as request, type CloudWorld } from '../support/in-process';

describe('cloud service checks', () => {
  let world: CloudWorld;
  let token: string;
  before(() => { world = openCloudWorld(); token = world.signIn('demo').token; });
  after(() => world.close());

  // Leaving out `sessionToken`, or passing `undefined`, uses the session of 'demo'. A request
  // without a session therefore has to pass ''.
  const answer = (requestText: string, sessionToken: string | undefined = token) => JSON.parse(world.service.handle(requestText, sessionToken));

  test('every failing check answers body resultCode 0 with a message', () => {
    const body = { cuId: 10001, sceneType: 'common', version: 'family' };
    // Each row spoils one thing in a request that would otherwise succeed, and names what it
    // spoils for the failure message.
    const cases: Array<[string, string, string | undefined]> = [
      ['wrong access key', request('getSceneList', body, { ...KEY, accessKey: 'other-key' }), token],
      ['wrong access token', request('getSceneList', body, { accessKey: KEY.accessKey }), token],
      ['no session', request('getSceneList', body), ''],
      ['unknown session', request('getSceneList', body), 'f'.repeat(64)],
      ['cuId of another account', request('getSceneList', { ...body, cuId: 10002 }), token],
      ['cuId as text of another account', request('getPuList', { cuId: '10003' }), token],
      ['unknown operation', request('getEverything', { cuId: 10001 }), token],
      ['garbled request', '%7B%22head%22%3A', token],
    ];
    for (const [what, text, session] of cases) {
      const { body: answerBody } = answer(text, session);
      assert.equal(answerBody.resultCode, 0, what);
      assert.equal(typeof answerBody.message, 'string', what);
    }
    // The counterpart to the table: the same body with the right keys and session succeeds, so the
    // refusals above are due to what each row changed.
    assert.equal(answer(request('getSceneList', body)).body.resultCode, 1);
  });

  test('getPuList gives the account\'s own and shared devices with rooms, models and categories', () => {
    const { head, body } = answer(request('getPuList', { cuId: 10001, lang: 'ch', version: 'family' }));
    assert.equal(head.code, 'getPuList');
    assert.equal(body.resultCode, 1);
    const { puList, roomList, modelList, categoryList, roomFloorList } = body.data;
    // Comparing the key lists fixes the order of the fields as well as their names, so adding,
    // dropping or moving one fails here. The same goes for the other lists below.
    assert.deepEqual(Object.keys(puList[0]), [
      'id', 'name', 'macCode', 'modelId', 'kindId', 'state', 'roomId', 'imgOn', 'imgOff', 'userdata', 'cuId', 'categoryId',
      'parentId', 'ownerName', 'offlineLoadPlugin', 'comMode', 'childTypes',
    ]);
    assert.ok(puList.every((pu: { state: unknown }) => typeof pu.state === 'boolean'));
    // A device keeps the `cuId` of its owner, so one with a different id has been shared to this
    // account.
    const shared = puList.filter((pu: { cuId: number }) => pu.cuId !== 10001);
    assert.deepEqual(shared.map((pu: { id: number; ownerName: string }) => [pu.id, pu.ownerName]), [[2101, 'second'], [2102, 'second']]);
    const models = new Set(puList.map((pu: { modelId: number }) => pu.modelId));
    // A minimum, not an exact list: each of these models needs at least one device, and others may
    // be present.
    for (const id of [110, 112, 279, 305, 313, 334, 362, 441, 452, 472, 473, 474, 476, 478, 479, 480, 481, 489, 490, 500, 504,
      505, 506, 507, 508, 550, 591, 676, 683, 689, 705]) assert.ok(models.has(id), `a device of model ${id}`);
    // Device 1104 is a part of device 1101, which it names as its parent.
    const sub = puList.find((pu: { id: number }) => pu.id === 1104);
    assert.equal(sub.parentId, 1101);
    assert.ok(Array.isArray(sub.childTypes) && sub.childTypes.length > 0);
    // Looks at the first Bluetooth device only, and throws if the list has none.
    assert.equal(puList.find((pu: { comMode: string }) => pu.comMode === 'BLUETOOTH').macCode.includes('_'), true);

    assert.deepEqual(Object.keys(roomList[0]), ['id', 'name', 'isShare', 'roomFloor', 'roomImg']);
    assert.deepEqual(roomList.filter((r: { isShare: number }) => r.isShare === 0).map((r: { id: number }) => r.id), [201]);
    assert.ok(Array.isArray(roomFloorList));
    assert.deepEqual(Object.keys(modelList[0]), ['id', 'name', 'fastUi', 'nativePluginMode']);
    assert.deepEqual(Object.keys(categoryList[0]), ['id', 'name', 'img', 'i18nCfgName']);
    // The names per language are stored as text in single quotes, not as a nested object.
    assert.ok(categoryList.some((c: { i18nCfgName: string }) => c.i18nCfgName.startsWith("{'ZH'")));
  });

  test('getSceneList gives own scenes and scenes shared to the account, with μ and ³ percent-encoded', () => {
    // Kept as raw text because the encoding has to be checked on what is really sent, before any
    // parsing.
    const text = world.service.handle(request('getSceneList', { cuId: 10001, sceneType: 'common', version: 'family' }), token);
    assert.ok(!text.includes('μ') && !text.includes('³'));
    // %CE%BC and %C2%B3 are the UTF-8 bytes of μ and ³. The rest of the text, such as the space
    // and the slash, stays as it is.
    assert.ok(text.includes('PM2.5 %CE%BCg/m%C2%B3'));
    const scenes = JSON.parse(text).body.data;
    assert.deepEqual(Object.keys(scenes[0]), [
      'id', 'name', 'img', 'isShare', 'triggers', 'actions', 'triggerPuIds', 'actionPuIds', 'state', 'triggerButtons',
      'deamonCuId', 'guard', 'cuId',
    ]);
    const shared = scenes.filter((s: { isShare: number }) => s.isShare === 1);
    // Scene 601 belongs to account 10002 and is marked as shared when 10001 asks for it.
    assert.deepEqual(shared.map((s: { id: number; cuId: number }) => [s.id, s.cuId]), [[601, 10002]]);
    for (const scene of scenes) {
      assert.ok(!scene.triggers.includes('"') && !scene.actions.includes('"'), 'stored text form');
      // Throws unless the text becomes valid JSON once its single quotes are turned into double
      // ones. That simple swap works only because the line above has ruled out double quotes in
      // the text.
      JSON.parse(scene.actions.replace(/'/g, '"'));
    }
    const secondScenes = JSON.parse(world.service.handle(request('getSceneList', { cuId: 10002 }), world.signIn('second').token)).body.data;
    // The owner gets the same scene, but none of those of 'demo': sharing works in one direction.
    assert.deepEqual(secondScenes.map((s: { id: number }) => s.id), [601]);
  });
});

describe('simulator server', () => {
  let server: SimulatorServer;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vexa-server-'));
    // The package lies in a subdirectory, so the server's data directory is next to it and not
    // inside it.
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'H5', 'framework'), { recursive: true });
    mkdirSync(join(dist, 'host'), { recursive: true });
    // The head has an attribute and a first child, so the test can show that the script goes in
    // after the complete opening tag and ahead of everything else.
    writeFileSync(join(dist, 'H5', 'framework', 'page.html'), '<!DOCTYPE html><html><head lang="zh"><meta charset="utf-8"></head><body></body></html>');
    writeFileSync(join(dist, 'host', 'webview.js'), '// bridge');
    server = await startSimulatorServer({ port: 0, dataDir: join(dir, 'data'), distDir: dist, edition: EDITION });
  });
  after(async () => {
    // Closed first, since its database file is in the directory removed next.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('signs in, answers the service form with the bearer session and refuses a wrong password', async () => {
    const refused = await fetch(`${server.url}/signin`, { method: 'POST', body: JSON.stringify({ name: 'demo', password: 'nope' }) });
    assert.equal(refused.status, 401);
    const signedIn = await fetch(`${server.url}/signin`, { method: 'POST', body: JSON.stringify({ name: 'demo', password: 'vexa-demo' }) });
    const { token, cuId } = (await signedIn.json()) as { token: string; cuId: number };
    assert.equal(cuId, 10001);
    // Sends the same request with whichever token it is given, so the two answers below differ
    // only because of the session.
    const service = (sessionToken: string) => fetch(`${server.url}/service`, {
      method: 'POST',
      headers: { authorization: `Bearer ${sessionToken}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ request: request('getPuList', { cuId: 10001 }) }).toString(),
    }).then((res) => res.json() as Promise<{ body: { resultCode: number } }>);
    assert.equal((await service(token)).body.resultCode, 1);
    // A token that no sign-in gave out still gets a JSON answer in the service's form.
    assert.equal((await service('0'.repeat(64))).body.resultCode, 0);
  });

  test('serves package pages with the web view bridge first in the head, and nothing outside the package', async () => {
    const html = await (await fetch(`${server.url}/H5/framework/page.html`)).text();
    // The script tag must come directly after the opening head tag, so that the bridge has run
    // before any script of the page itself.
    assert.match(html, /^<!DOCTYPE html><html><head lang="zh"><script src="\/__host\/webview\.js"><\/script><meta/);
    assert.equal((await fetch(`${server.url}/__host/webview.js`)).status, 200);
    // Two of the paths point at the database beside the package, written with plain and with
    // escaped dots; the third is a file that does not exist. All get the same 404.
    for (const path of ['/H5/../data/cloud.sqlite', '/H5/%2e%2e/data/cloud.sqlite', '/host/missing.js']) {
      assert.equal((await fetch(`${server.url}${path}`)).status, 404, path);
    }
  });
});
