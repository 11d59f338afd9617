import { test } from 'node:test';
import assert from 'node:assert/strict';

// renderers.ts reads the page's window; a plain object stands in for it.
const scope: Record<string, any> = {};
(globalThis as any).window = scope;
const { loadRenderer } = await import('../../src/scene/renderers');

/** A loadJs over a table of files: each file defines some globals. */
function fakeLoadJs(files: Record<string, Record<string, unknown>>, loaded: string[]) {
  return (file: string) => {
    loaded.push(file);
    Object.assign(scope, files[file] ?? {});
  };
}

test('a listed model loads its renderer and gets the functions it defined', () => {
  const loaded: string[] = [];
  const files = {
    'base-scene/deviceAnalysis/vexa-scene-analysis-279.js': {
      getTriggerParams: () => 'temp', getActionParams: () => 'on', $_vexaContainerDevice: () => 'air conditioner', $_vexaContainerAction279: () => 'cool',
    },
  };
  const r = loadRenderer('279', 'action', fakeLoadJs(files, loaded), scope);
  assert.deepEqual(loaded, ['base-scene/deviceAnalysis/vexa-scene-analysis-279.js']);
  assert.deepEqual([r?.getTriggerParams?.({}), r?.getActionParams?.({}), r?.device?.({}), r?.action?.({})], ['temp', 'on', 'air conditioner', 'cool']);
});

test('a missing file never answers with the previous model\'s functions', () => {
  const loaded: string[] = [];
  const files = { 'base-scene/deviceAnalysis/vexa-scene-analysis-110.js': { getActionParams: () => '110 words', getDeviceModelId: () => 110 } };
  const load = fakeLoadJs(files, loaded);
  assert.ok(loadRenderer(110, 'action', load, scope));
  assert.equal(loadRenderer(112, 'action', load, scope), null);
  assert.equal(scope.getActionParams, undefined);
  assert.equal(loadRenderer('505', 'action', load, scope), null);
  assert.ok(!loaded.some((file) => file.includes('505')), 'a model known to have no renderer file is never asked for');
});

test('off-list models and unsafe ids load nothing', () => {
  const loaded: string[] = [];
  const load = fakeLoadJs({}, loaded);
  for (const [id, kind] of [['305', 'trigger'], ['999', 'action'], ['279/../x', 'action'], [undefined, 'trigger']] as const) {
    assert.equal(loadRenderer(id, kind, load, scope), null);
  }
  assert.deepEqual(loaded, []);
});

test('a loadJs that throws is a missing renderer', () => {
  assert.equal(loadRenderer(110, 'action', () => { throw new Error('boom'); }, scope), null);
});
