// Answers from outside at start-up (the host's "init", the server's scene list): whatever they
// hold, the page never throws, stores all of a usable answer or nothing, and tells the user in
// plain words.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { SCRIPTS, buzAnswer, openPage, queryRows, type Message } from './framework-page-harness';

const BRIDGE = [SCRIPTS.public, SCRIPTS.utilsMap, SCRIPTS.protocol, SCRIPTS.vsp, SCRIPTS.db, SCRIPTS.container];
const READABLE = '启动失败，请重试';
/**
 * Both ids lie far above 40, the largest whole number the sceneId generator draws, so kept rows
 * are easy to tell from replaced ones.
 */
const STORED = [[9001, 'kept'], [9002, "it's kept"]] as const;

/**
 * Mixes ids that read as whole numbers, such as ' 6' and '007', with ones that do not, such as
 * 'x', '' and 2.5. One bad id in a list must keep the whole list out.
 */
const sceneId = fc.oneof(fc.integer({ min: -3, max: 40 }), fc.constantFrom('5', ' 6', '007', 'x', '1 or 1=1', '', null, 2.5, true));
/**
 * Just the id is required, so the other members may be missing as well as of the wrong type.
 */
const scene = fc.record({
  id: sceneId,
  name: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
  triggers: fc.oneof(fc.string(), fc.constant("[{'type':'time'}]")),
  cuId: fc.oneof(fc.constant(7), fc.constant('7'), fc.string()),
  deamonCuId: fc.oneof(fc.constant(7), fc.constant(''), fc.string()),
  state: fc.oneof(fc.constant(1), fc.constant('1'), fc.constant(null)),
}, { requiredKeys: ['id'] });
/**
 * The first form is close to a usable answer, so that storing is reached often; the other two
 * loosen the result code, the data and at last the whole body.
 */
const body = fc.oneof(
  fc.record({ resultCode: fc.constantFrom(1, '1'), data: fc.array(scene, { maxLength: 6 }) }),
  fc.record({ resultCode: fc.oneof(fc.constantFrom(0, '0', 1, '1'), fc.anything()), data: fc.anything() }),
  fc.anything(),
);
/** A server answer as an object (encoded by the host) or as raw text. */
const serverAnswer = fc.oneof(fc.record({ head: fc.constant({ code: 'getSceneList' }), body }), fc.string(), fc.constant(''));

test('a scene-list answer of any form replaces the stored scenes whole or leaves them; never throws', async () => {
  const page = await openPage({ scripts: BRIDGE, storage: { cuId: '7' } });
  try {
    await fc.assert(fc.asyncProperty(serverAnswer, fc.constantFrom(1, 0), async (answer, transport) => {
      // One page serves all runs, so each run starts by dropping the table. The check must then
      // create it again before the inserts, and it also sends the scene-list request that is
      // answered below.
      page.db.run('drop table if exists native_h5_scene');
      page.window.$_vexaContainerDB_CheckRunningInstance.check();
      for (const [id, name] of STORED) page.db.run('insert into native_h5_scene (_id, name, cuId) values (?, ?, 7)', [id, name]);
      page.alerts.length = 0;
      // Requests pile up over the runs; the last one belongs to the check just made, and its seq
      // ties the answer to it.
      const request = page.sentWith('buz', 'send').slice(-1)[0];
      const delivered: Message = buzAnswer(request.seq, answer, transport);
      // With transport 1 a raw text is put in percent-encoded, replacing what buzAnswer wrote;
      // with transport 0 the message goes out as buzAnswer built it.
      if (typeof answer === 'string' && transport === 1) delivered.containerData.data.resultData = encodeURIComponent(answer);
      page.deliver(delivered);

      // rowid follows the order of insertion here, so the comparison below also covers the order
      // of the list.
      const ids = queryRows(page.db, 'select _id from native_h5_scene order by rowid').map((r) => r._id);
      const unchanged = ids.join() === STORED.map(([id]) => String(id)).join();
      // Changed rows are allowed only if the answer held a list; without one, reading body.data
      // fails the run. An empty list is a valid replacement: no ids are left, and none are
      // expected.
      if (!unchanged) {
        const list = (answer as { body: { data: Array<{ id: unknown }> } }).body.data;
        // Ids are stored as whole numbers and read back as text, so ' 6' is expected as '6' and
        // '007' as '7'.
        assert.deepEqual(ids, list.map((s) => String(Number(String(s.id).trim()))), 'the whole list, in order');
        assert.equal(page.window.sessionStorage.getItem('sceneListOwed'), '');
      } else {
        assert.equal(page.window.sessionStorage.getItem('sceneListOwed'), 'true', 'a list that was not stored is still owed');
      }
      // This also holds when there was no alert, since every() is true for an empty list; the next
      // line limits the number to one.
      assert.ok(page.alerts.every((a) => a === READABLE), page.alerts.join());
      assert.ok(page.alerts.length <= 1);
    }), { numRuns: 150 });
  } finally {
    page.close();
  }
});

/**
 * With no required keys, any member may be missing, down to an empty record.
 */
const initData = fc.record({
  lang: fc.oneof(fc.constantFrom('en', 'zh'), fc.anything()),
  cuId: fc.oneof(fc.integer(), fc.string()),
  location: fc.oneof(fc.record({ city: fc.string(), address: fc.string() }), fc.anything()),
  appConfig: fc.oneof(fc.string(), fc.object()),
}, { requiredKeys: [] });
const initAnswer = fc.oneof(
  fc.record({ code: fc.constant('initRes'), data: fc.record({ resultCode: fc.oneof(fc.constantFrom(1, '1', 0), fc.anything()), initData: fc.oneof(initData, fc.anything()) }) }),
  fc.record({ code: fc.oneof(fc.constant('initRes'), fc.string()), data: fc.anything() }),
  fc.string(),
  fc.constant(undefined),
);

test('an init answer of any form starts up or shows one readable alert; never throws', async () => {
  // Shared with the answer callback below, which reads it at the moment the page asks. Each run
  // must set it before calling isInit.
  let answer: unknown;
  const page = await openPage({
    scripts: BRIDGE,
    answer: (message) => {
      const { container, seq, containerData } = message;
      // Requests other than "init" get a plain success, so that only the init answer decides how
      // start-up ends.
      if (containerData.code !== 'init') return { container, seq, containerData: { code: `${containerData.code}Res`, data: { resultCode: 1 } } };
      // These two forms go back bare, without container or seq: no answer at all, or a text that
      // need not be JSON.
      if (answer === undefined || typeof answer === 'string') return answer;
      return { container, seq, containerData: answer };
    },
  });
  try {
    fc.assert(fc.property(initAnswer, (generated) => {
      answer = generated;
      // The page lives through all runs, so both storages are emptied to keep one run's language
      // or account out of the next. The one stored cuId is then put back.
      page.window.sessionStorage.clear();
      page.window.localStorage.clear();
      page.window.localStorage.setItem('cuId', '3');
      page.alerts.length = 0;
      // The list of sent messages keeps growing, so start-up is recognised by a new server request
      // and not by the total.
      const requestsBefore = page.sentWith('buz', 'send').length;
      page.window.isInit();
      // The mark is set whether the answer was usable or not.
      assert.equal(page.window.sessionStorage.getItem('init'), 'true');
      const started = page.sentWith('buz', 'send').length > requestsBefore;
      // The two outcomes exclude each other: a page that started shows no alert, and one that did
      // not shows exactly one.
      if (started) assert.deepEqual(page.alerts, []);
      else {
        assert.equal(page.alerts.length, 1);
        // Either language will do, because the generated answer may or may not have set one.
        assert.match(page.alerts[0], /^(启动失败，请重试|Start-up failed, please try again)$/);
      }
    }), { numRuns: 200 });
  } finally {
    page.close();
  }
});
