/*
 * Exercises loading of model renderers, files that define their functions as globals under names
 * several models share. page() supplies a scope and a loadJs that copies a file's definitions into
 * it and logs the name, so a test can compare what was loaded with what the scope holds. Because
 * the globals are shared, loadRenderer must restore a model's own set at every use, not just at
 * its first. prefetchRenderers fetches texts ahead of time, and a later loadRenderer runs them in
 * place of loadJs.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

// renderers.ts reads the page's window; a plain object stands in for it, a fresh one per page.
(globalThis as any).window = {};
/**
 * A dynamic import is needed here: static imports are evaluated before any statement of this
 * module, so the renderers would run before window exists.
 */
const { loadRenderer, prefetchRenderers } = await import('../../src/scene/renderers');

const file = (id: number) => `base-scene/deviceAnalysis/vexa-scene-analysis-${id}.js`;

/** What each renderer file defines when it runs. */
const FILES: Record<string, Record<string, unknown>> = {
  [file(279)]: {
    // getActionParams and triggerState are also defined by 476, so loading one model overwrites
    // the other's, while the step builder has the model id in its name and cannot clash.
    getTriggerParams: () => '279 condition', getActionParams: () => '279 step', $_vexaContainerDevice: () => '279 line',
    $_vexaContainerAction279: () => '279 builder', getDeviceModelId: () => 279, triggerState: () => '279 state',
  },
  [file(476)]: { getActionParams: () => '476 step', $_vexaContainerAction476: () => '476 builder', triggerState: () => '476 state' },
  [file(110)]: { getActionParams: () => '110 words', getDeviceModelId: () => 110 },
};

/** A page: its globals, and a loadJs over FILES that notes every file it loads. */
function page() {
  const scope: Record<string, any> = {};
  const loaded: string[] = [];
  const loadJs = (name: string) => {
    // The name is noted even when FILES has no such entry, so a missing file shows up as a request
    // that defines nothing.
    loaded.push(name);
    Object.assign(scope, FILES[name] ?? {});
  };
  return { scope, loaded, loadJs };
}

test('a listed model loads its renderer and gets the functions it defined', () => {
  const { scope, loaded, loadJs } = page();
  const r = loadRenderer('279', 'action', loadJs, scope);
  assert.deepEqual(loaded, [file(279)]);
  assert.deepEqual([r?.getTriggerParams?.({}), r?.getActionParams?.({}), r?.device?.({}), r?.action?.({})], ['279 condition', '279 step', '279 line', '279 builder']);
});

test('each model\'s file is loaded once per page; every later use puts its definitions back as a new load would', () => {
  const { scope, loaded, loadJs } = page();
  // The models alternate so that each return finds the other's globals in place. At the third use
  // getActionParams is still 476's, and the answer must be '279 step' again without a second load.
  const uses: Array<[number, 'trigger' | 'action', string]> = [
    [279, 'action', '279 step'], [476, 'action', '476 step'], [279, 'trigger', '279 step'], [476, 'action', '476 step'], [279, 'action', '279 step'],
  ];
  for (const [id, kind, text] of uses) {
    const r = loadRenderer(id, kind, loadJs, scope);
    assert.equal(r?.getActionParams?.({}), text);
    assert.equal(scope.getActionParams, r?.getActionParams, 'the global is the model\'s own');
    assert.equal(scope.triggerState(), `${id} state`, 'a further global of the file is the model\'s again');
    assert.equal(typeof scope.$_vexaContainerAction279, 'function', 'step builders of models used before stay, as after a new load');
  }
  assert.deepEqual(loaded, [file(279), file(476)]);
  loadRenderer(476, 'action', loadJs, scope);
  // File 476 has no getTriggerParams. Left in the scope, 279's version would answer for 476.
  assert.equal(scope.getTriggerParams, undefined, 'a name the model\'s file does not define is cleared');
  assert.equal(scope.getDeviceModelId, undefined);
  assert.deepEqual(page().loaded, [], 'another page loads its own');
});

test('a missing file is asked for once and never answers with the previous model\'s functions', () => {
  const { scope, loaded, loadJs } = page();
  assert.ok(loadRenderer(110, 'action', loadJs, scope));
  // The second round shows that the failure is remembered: 112 gives null again without another
  // request, and 110 gets its functions back after 112 had them cleared.
  for (let i = 0; i < 2; i += 1) {
    assert.equal(loadRenderer(112, 'action', loadJs, scope), null);
    assert.equal(scope.getActionParams, undefined);
    assert.equal(loadRenderer(110, 'action', loadJs, scope)?.getActionParams?.({}), '110 words');
  }
  assert.equal(loadRenderer('505', 'action', loadJs, scope), null);
  assert.deepEqual(loaded, [file(110), file(112)], 'a model known to have no renderer file is never asked for');
});

test('off-list models and unsafe ids load nothing', () => {
  const { scope, loaded, loadJs } = page();
  // '305' is no trigger model, '999' is on neither list, and the last two are no plain number. All
  // four stop before a file name is formed, which the empty log proves.
  for (const [id, kind] of [['305', 'trigger'], ['999', 'action'], ['279/../x', 'action'], [undefined, 'trigger']] as const) {
    assert.equal(loadRenderer(id, kind, loadJs, scope), null);
  }
  assert.deepEqual(loaded, []);
});

test('a loadJs that throws is a missing renderer', () => {
  const { scope } = page();
  // The error is turned into null, so one broken file does not take down the page that asked for
  // it.
  assert.equal(loadRenderer(110, 'action', () => { throw new Error('boom'); }, scope), null);
});

test('the files of a page\'s models are fetched all at once, once each; their first uses run the fetched texts', async () => {
  const { scope, loaded, loadJs } = page();
  loadRenderer(110, 'action', loadJs, scope);
  const asked: string[] = [];
  const answers: Array<() => void> = [];
  const ran: string[] = [];
  const files = {
    fetch: (name: string) => new Promise<string | undefined>((resolve) => {
      asked.push(name);
      // A resolver is stored for each request and nothing settles until the test says so. The text
      // delivered is the file's own name, which lets run look up its definitions in FILES.
      answers.push(() => resolve(name === file(476) ? undefined : name)); // 476's fetch fails
    }),
    run: (name: string, text: string) => {
      ran.push(name);
      Object.assign(scope, FILES[text] ?? {});
    },
  };
  // Model 279 appears twice, as text and as a number and for both kinds, yet needs one fetch. 110
  // is already loaded, 505 has no file and 305 is no trigger model.
  const uses = [
    { modelId: '279', kind: 'trigger' }, { modelId: 279, kind: 'action' }, { modelId: '476', kind: 'action' },
    { modelId: 110, kind: 'action' }, { modelId: '505', kind: 'action' }, { modelId: '305', kind: 'trigger' },
  ] as const;
  const done = prefetchRenderers(uses, files, scope);
  // This runs before any await, so both requests must have been made synchronously; fetching one
  // after the other would show just the first.
  assert.deepEqual(asked, [file(279), file(476)], 'every fetch starts before any answer; loaded and file-less models are not fetched');
  for (const answer of answers) answer();
  await done;
  assert.equal(loadRenderer(279, 'trigger', loadJs, scope)?.getTriggerParams?.({}), '279 condition');
  assert.equal(loadRenderer(476, 'action', loadJs, scope)?.getActionParams?.({}), '476 step');
  // Fetching alone runs nothing. The text of 279 is run at its first use, and 476, answered with
  // undefined, goes through loadJs instead.
  assert.deepEqual(ran, [file(279)]);
  assert.deepEqual(loaded, [file(110), file(476)], 'a file whose fetch failed is loaded at its first use');
});
