// The cloud's descriptions of models' scene controls, as the phone asks for them.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { EDITION } from '../../host/core/edition';
import { MODEL_SCENE_CONFIGS } from '../../host/cloud/model-scene-configs';
import { openCloudWorld, type CloudWorld } from '../support/in-process';

let world: CloudWorld;
let token: string;
before(() => { world = openCloudWorld(); token = world.signIn('demo').token; });
after(() => world.close());

/**
 * The envelope travels as URI-encoded JSON and only the reply's body comes back. The given body
 * goes in untouched, so a case can leave out a field or send an id as a number.
 */
function ask(body: object) {
  const head = { code: 'getModelSceneCfg', reqTime: '2026-12-30 08:00:00', accessKey: EDITION.accessKey, accessToken: EDITION.accessToken };
  return JSON.parse(world.service.handle(encodeURIComponent(JSON.stringify({ head, body })), token)).body;
}

/**
 * An empty side skips the decoding, because JSON.parse of an empty string throws.
 */
const decoded = (text: string) => (text === '' ? '' : JSON.parse(Buffer.from(text, 'base64').toString('utf8')));

test('a model\'s description comes as Base64 of its JSON text for each side, "" for a side it lacks', () => {
  // Ids come as text and as a number (482). Both 110 and 99999 succeed with two empty sides, so
  // having no description is not a refusal.
  const cases: Array<[unknown, unknown, unknown]> = [
    ['591', MODEL_SCENE_CONFIGS[591].actionCfg, MODEL_SCENE_CONFIGS[591].triggerCfg],
    [482, '', MODEL_SCENE_CONFIGS[482].triggerCfg],
    ['689', MODEL_SCENE_CONFIGS[689].actionCfg, ''],
    ['110', '', ''],
    ['99999', '', ''],
  ];
  for (const [modelId, actions, conditions] of cases) {
    const body = ask({ modelId, cuId: '10001' });
    assert.equal(body.resultCode, 1, String(modelId));
    assert.deepEqual([decoded(body.data.actionCfg), decoded(body.data.triggerCfg)], [actions, conditions], String(modelId));
  }
  // The raw text is matched so that μ and ³ are seen to survive the Base64 step as UTF-8.
  assert.match(Buffer.from(ask({ modelId: '482', cuId: 10001 }).data.triggerCfg, 'base64').toString('utf8'), /μg\/m³/);
});

test('a model id that is no id, or another account, is refused', () => {
  // The last body names a model that has a description, so the refusal comes from its cuId of
  // 10002, not from the model id.
  for (const body of [{ modelId: '591/..', cuId: '10001' }, { modelId: '', cuId: '10001' }, { cuId: '10001' }, { modelId: 'constructor' }, { modelId: '591', cuId: '10002' }]) {
    const answer = ask(body);
    assert.equal(answer.resultCode, 0, JSON.stringify(body));
    assert.equal(typeof answer.message, 'string');
  }
});
