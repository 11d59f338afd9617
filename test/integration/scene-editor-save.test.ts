/*
 * Drives the scene editor page through a save and follows the result from the tap to the places it
 * ends up. A test hands the scene over as localStorage keys, taps the finish button and lets the
 * web view settle before it reads the outcome, because the answer arrives asynchronously. It then
 * compares the request the page sent with the cloud's rows, the local table, the notice to the
 * other client, the toast and the address. Faults put between page and cloud cover refused,
 * garbled and lost answers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { WebView } from '../support/web-view';
import { writeSceneText } from '../../src/scene/records';
import { joined, lastServerAnswer, pageWith, sceneNotices, serverRequests, tap, texts, toasts, typeInto, type Fault } from './scene-editor-support';

/**
 * A trigger list alternates conditions with the text 'and', so two conditions take three entries.
 * The time window runs from value to value1, and the weekdays are one text split by slashes.
 */
const TIME = [{ type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' }, 'and', { type: 'week', state: '1', compare: 'eq', value: '一/三/五' }];
/**
 * The tests below expect a delay of '0' to be sent as '600', like the empty one of FAN_ON, while a
 * delay of '200' goes out unchanged.
 */
const LAMP_ON = { actionParams: { value: 'open' }, _index: 0, type: 'device', state: '1', puId: '1104', delay: '0', modelId: '476', uiName: '开关 打开', actionName: 'setSwitch' };
/**
 * This is the page's own form of a wait. It is sent as an 'interval' step in milliseconds: (1 * 60
 * + 30) * 1000 = 90000.
 */
const WAIT = { type: 'delay', _index: 1, minute: 1, second: 30 };
/**
 * The label holds both kinds of straight quote, which would break the single-quoted text that
 * steps are sent in.
 */
const FAN_ON = { actionParams: { value: 'open' }, _index: 2, type: 'device', state: '1', puId: '1106', delay: '', modelId: '591', uiName: `Mum's "fan"`, actionName: 'controlSwitch' };
/**
 * The record has neither ppuId nor mac; the page adds both before it sends the trigger.
 */
const PIR = { actionParams: { fieldName: 'state', value: '1', compare: 'eq' }, type: 'device', state: '1', puId: '1121', modelId: '479', uiName: '有人', actionName: 'getDeviceInfo' };

/**
 * The query decides the kind of save: with '?sceneType=edit' the page sends updateScene, without
 * it addScene. A fault passed here answers just these two operations, the default of pageWith.
 */
const editorWith = (keys: Record<string, string>, query = '', fault?: Fault) => pageWith('vexa-scene-info.html' + query, keys, fault);

const typeName = (web: WebView, name: string) => typeInto(web, '#vexa-scene-info-name', name);

/** What the page does within this long after an answer has happened: a saved scene goes home after 500 ms. */
const AFTER_ANSWER = { timersUpToMs: 1000 };

/**
 * Call this after reading the editor's toasts, because the web view is on another page afterwards.
 */
async function returnedHome(web: WebView): Promise<void> {
  await web.settle(AFTER_ANSWER);
  assert.match(web.url, /vexa-scene-index\.html$/);
}

test('a new scene is sent, stored in the local table and announced to its client', async () => {
  // The keys differ in form: setSenceTime is a whole JSON array, while the two device keys hold
  // JSON objects joined by commas without brackets around them.
  const web = await editorWith({
    setSenceTime: JSON.stringify(TIME),
    triggersDevice: joined(PIR),
    deviceAction: joined(LAMP_ON, WAIT, FAN_ON),
  });
  try {
    // This name must come through percent-encoding, JSON and SQL unchanged, quotes and emoji
    // included, whereas quotes in a step's label are replaced.
    typeName(web, `Tom's "<b>" 夜🙂`);
    tap(web, '#vexa-scene-info-finish');
    await web.settle();

    // Collecting the rest as well makes a second addScene fail the test instead of going
    // unnoticed.
    const [request, ...more] = serverRequests(web).filter((r) => r.code === 'addScene');
    assert.equal(more.length, 0);
    const body = request.body;
    // Comparing the keys as an array fixes their order too, not only which fields are present.
    assert.deepEqual(Object.keys(body), ['name', 'cuId', 'img', 'triggers', 'actions', 'actionPuIds', 'triggerPuIds', 'requestId']);
    assert.equal(body.name, `Tom's "<b>" 夜🙂`);
    assert.equal(body.cuId, '10001');
    assert.equal(body.img, 'img/huijia_icon.png');
    // Lists travel as text with single quotes. Swapping them for double quotes gives valid JSON
    // only as long as no value contains a straight quote itself.
    const triggers = JSON.parse(String(body.triggers).replace(/'/g, '"'));
    assert.deepEqual(triggers.slice(0, 3), TIME);
    assert.equal(triggers[3], 'and');
    // The mac is compared with itself, so its value is free, but the field has to exist: a strict
    // comparison tells a missing key from an undefined one. The ppuId must be exactly '1101'.
    assert.deepEqual(triggers[4], { ...PIR, ppuId: '1101', mac: triggers[4].mac });
    const actions = JSON.parse(String(body.actions).replace(/'/g, '"'));
    // Both '0' and '' become '600', and the wait of 1 min 30 s becomes '90000' under the type
    // 'interval'.
    assert.deepEqual(actions.map((a: Record<string, unknown>) => [a.type, a._index, a.delay]), [['device', 0, '600'], ['interval', 1, '90000'], ['device', 2, '600']]);
    assert.equal(actions[2].uiName, 'Mum’s ”fan”');
    // The wait between the two devices adds no id here. The trigger list below names the sensor
    // 1121 and also its ppuId 1101.
    assert.equal(body.actionPuIds, '[1104,1106]');
    assert.equal(body.triggerPuIds, '[1101,1121]');

    // The doubled apostrophe is SQL's way to write one inside a quoted text; the stored name has a
    // single one.
    const rows = web.query(`select * from native_h5_scene where name = 'Tom''s "<b>" 夜🙂'`);
    assert.equal(rows.length, 1);
    const row = rows[0];
    // The local _id is the id the cloud assigned, so the same number finds the scene on both
    // sides.
    const cloudRow = web.world.db.prepare('select * from scenes where id = ?').get(row._id) as Record<string, unknown>;
    assert.ok(cloudRow, 'the cloud holds the scene under the id the table got');
    // Each pair is a local column and its cloud counterpart. Values are compared as text, so a
    // difference in column type alone does not fail the test.
    for (const [local, cloud] of [['name', 'name'], ['img', 'img'], ['triggers', 'triggers'], ['actions', 'actions'], ['triggerPuIds', 'trigger_pu_ids'], ['actionPuIds', 'action_pu_ids']]) {
      assert.equal(String(row[local]), String(cloudRow[cloud]), local);
    }
    assert.equal(String(row.cuId), '10001');
    assert.equal(String(row.state), '1');
    assert.equal(String(row.deamonCuId), String(cloudRow.deamon_cu_id));
    assert.equal(row.triggerBtns, '[]');
    assert.equal(String(row.isShare), '0');

    // The strict comparison also fixes the types: the client id goes out as a number, the scene id
    // as text.
    assert.deepEqual(sceneNotices(web), [{ toCuId: Number(cloudRow.deamon_cu_id), code: 'addScene', sceneId: String(row._id) }]);
    assert.deepEqual(toasts(web), ['场景新建成功']);
    await returnedHome(web);
    // The test never handed this key over, so null means that the save left no chosen icon behind.
    assert.equal(web.window.localStorage.getItem('selectSceneImg'), null);
  } finally {
    web.close();
  }
});

test('an edited scene is updated on the server and in the local table', async () => {
  // The initialEdit keys repeat the select values, so name and icon arrive unchanged and the name
  // typed below is the only difference. The position is one JSON object, but the weather is an
  // array.
  const web = await editorWith({
    selectEditSceneId: '501', selectEditSceneName: '回家模式', initialEditName: '回家模式', deamonCuId: '10001',
    selectSceneImg: 'img/huijia_icon.png', initialEditImg: 'img/huijia_icon.png',
    selectPosition: JSON.stringify({ type: 'location', value: '500' }),
    selectWeather: JSON.stringify([{ type: 'temp', state: '1', location: 'province:上海市,city:上海市', compare: 'gt', value: '20' }]),
    deviceAction: joined({ ...LAMP_ON, _index: '9' }, { ...FAN_ON, _index: '10', delay: '200' }),
  }, '?sceneType=edit');
  try {
    typeName(web, 'Evening');
    tap(web, '#vexa-scene-info-finish');
    await web.settle();
    const [request] = serverRequests(web).filter((r) => r.code === 'updateScene');
    // Unlike an add, an update carries the scene's id and state, and neither cuId nor requestId.
    assert.deepEqual(Object.keys(request.body), ['id', 'name', 'state', 'img', 'triggers', 'actions', 'actionPuIds', 'triggerPuIds']);
    assert.equal(request.body.id, '501');
    assert.equal(request.body.state, '1');
    // Location and weather conditions of the stored scene are kept.
    assert.equal(request.body.triggers, "[{'type':'location','value':'500'},'and',{'type':'temp','state':'1','location':'province:上海市,city:上海市','compare':'gt','value':'20'}]");
    const actions = JSON.parse(String(request.body.actions).replace(/'/g, '"'));
    // The indexes stay texts and keep their order; sorted as text, '10' would come before '9'. Of
    // the delays, only the '0' is replaced.
    assert.deepEqual(actions.map((a: Record<string, unknown>) => [a._index, a.delay]), [['9', '600'], ['10', '200']]);

    const cloudRow = web.world.db.prepare('select * from scenes where id = 501').get() as Record<string, unknown>;
    assert.equal(cloudRow.name, 'Evening');
    const [row] = web.query('select * from native_h5_scene where _id = 501');
    assert.equal(row.name, 'Evening');
    // The local row must hold the very texts that were sent, not a rewritten equivalent.
    assert.equal(row.actions, request.body.actions);
    assert.equal(row.triggers, request.body.triggers);
    assert.equal(row.actionPuIds, '[1104,1106]');
    // The notice says 'editScene' although the server operation is called 'updateScene'.
    assert.deepEqual(sceneNotices(web), [{ toCuId: 10001, code: 'editScene', sceneId: '501' }]);
    assert.deepEqual(toasts(web), ['场景编辑成功~']);
    await returnedHome(web);
  } finally {
    web.close();
  }
});

test('a stored name longer than the limit is saved as it is when the user leaves it alone', async () => {
  const name = 'Morning routine, kitchen!!'; // 26 units, stored by another client
  const web = await editorWith({
    selectEditSceneId: '501', selectEditSceneName: name, initialEditName: name, deamonCuId: '10001',
    deviceAction: joined(LAMP_ON),
  }, '?sceneType=edit');
  try {
    assert.equal((web.document.getElementById('vexa-scene-info-name') as HTMLInputElement).value, name);
    // There is no typeName before this tap, so no input event reaches the name field and the page
    // has no reason to treat the name as changed.
    tap(web, '#vexa-scene-info-finish');
    await web.settle();
    const [request] = serverRequests(web).filter((r) => r.code === 'updateScene');
    assert.equal(request.body.name, name);
    assert.equal((web.world.db.prepare('select name from scenes where id = 501').get() as { name: string }).name, name);
  } finally {
    web.close();
  }
});

test('a refused, garbled or missing answer keeps the scene on the page and stores nothing', async () => {
  const keys = { selectEditSceneName: 'Kept', triggersDevice: joined(PIR), deviceAction: joined(LAMP_ON) };
  // The refusal still carries an id, so the page has to go by resultCode and not by the presence
  // of data. The garbled text is neither JSON nor valid percent-encoding, so decoding it throws.
  const faults: Array<[string, Fault]> = [
    ['refused', async () => JSON.stringify({ head: { code: 'addScene' }, body: { resultCode: 0, data: { id: 999 } } })],
    ['garbled', async () => '<html>502 Bad Gateway %E0%A4%A'],
    // The host answers resultCode 0 when the server does not answer in time.
    ['no answer', () => Promise.reject(new Error('timed out'))],
  ];
  for (const [what, fault] of faults) {
    const web = await editorWith(keys, '', fault);
    try {
      const before = web.query('select count(*) as n from native_h5_scene')[0].n;
      // The spread copies the stored keys at this moment. It has to happen after loading and
      // before the tap to show what the failed save changed.
      const stored = { ...web.window.localStorage };
      tap(web, '#vexa-scene-info-finish');
      // The longer wait matters: a return home wrongly scheduled for 500 ms would otherwise still
      // be pending when the address is checked.
      await web.settle(AFTER_ANSWER);
      assert.deepEqual(serverRequests(web).map((r) => r.code).filter((c) => c === 'addScene'), ['addScene'], what);
      assert.deepEqual(toasts(web), ['新建失败,请重试~'], what);
      assert.match(web.url, /vexa-scene-info\.html$/, what);
      assert.equal(web.document.getElementById('maskPage'), null, `${what}: mask removed`);
      assert.equal(web.query('select count(*) as n from native_h5_scene')[0].n, before, what);
      assert.deepEqual({ ...web.window.localStorage }, stored, `${what}: every key intact`);
      assert.deepEqual(sceneNotices(web), [], what);
      // The two items are the sensor trigger and the lamp step that were handed over.
      assert.equal(web.document.querySelectorAll('.vexa-scene-info-item').length, 2, `${what}: items still shown`);
    } finally {
      web.close();
    }
  }
});

test('a refusal that gives its reason shows it beside the failure notice', async () => {
  const UNSHARED = { ...LAMP_ON, puId: '3101' }; // another account's light, never shared with this one
  // A case holds its label, the keys, the query, a step to run once the page is open, and the
  // expected toast, which is the usual failure notice followed by the server's reason in brackets.
  const cases: Array<[string, Record<string, string>, string, (web: WebView) => void, string]> = [
    ['a device no longer shared, new scene', { selectEditSceneName: 'Kept', deviceAction: joined(UNSHARED) }, '', () => {},
      '新建失败,请重试~ (device 3101 is neither yours nor shared with you)'],
    ['a device no longer shared, edited scene', { selectEditSceneId: '501', selectEditSceneName: '回家模式', deviceAction: joined(UNSHARED) }, '?sceneType=edit', () => {},
      '编辑失败,请重试~ (device 3101 is neither yours nor shared with you)'],
    ['the scene limit', { selectEditSceneName: 'One too many', deviceAction: joined(LAMP_ON) }, '', (web) => {
      const db = web.world.db;
      // The account already has scenes, so the loop below starts at their count and fills up to
      // 300. With 10 present it would add 290.
      const { count } = db.prepare('select count(*) as count from scenes where account_id = 10001').get() as { count: number };
      const add = db.prepare(`insert into scenes(account_id, name, img, triggers, actions, trigger_pu_ids, action_pu_ids, state, trigger_buttons, deamon_cu_id)
        values (10001, 'filler', 'img/diy_icon.png', '[]', '[]', '[]', '[]', 1, '[]', 10001)`);
      db.transaction(() => { for (let i = count; i < 300; i += 1) add.run(); })();
    }, '新建失败,请重试~ (an account holds at most 300 scenes; delete one to add another)'],
  ];
  for (const [what, keys, query, before, notice] of cases) {
    const web = await editorWith(keys, query);
    try {
      before(web);
      const stored = { ...web.window.localStorage };
      tap(web, '#vexa-scene-info-finish');
      await web.settle();
      assert.deepEqual(toasts(web), [notice], what);
      // The pattern has no end anchor because the edited case keeps '?sceneType=edit' in its
      // address.
      assert.match(web.url, /vexa-scene-info\.html/, what);
      assert.deepEqual({ ...web.window.localStorage }, stored, `${what}: every key intact`);
      assert.deepEqual(sceneNotices(web), [], what);
    } finally {
      web.close();
    }
  }
});

test('an add answer delivered twice writes one row and sends one notice', async () => {
  const web = await editorWith({ selectEditSceneName: 'Twice', deviceAction: joined(LAMP_ON) });
  try {
    tap(web, '#vexa-scene-info-finish');
    // The first answer must be in the log before it can be repeated, as lastServerAnswer throws
    // when there is none. The repeat also has to come before returnedHome, while the editor is
    // still open.
    await web.settle();
    // The host's last server answer is the add's.
    web.deliver(lastServerAnswer(web));
    await web.settle();
    assert.equal(web.query("select count(*) as n from native_h5_scene where name = 'Twice'")[0].n, 1);
    assert.deepEqual(sceneNotices(web).map((n) => n.code), ['addScene']);
    assert.deepEqual(toasts(web), ['场景新建成功']);
    await returnedHome(web);
  } finally {
    web.close();
  }
});

test('an edit saves the scene\'s state and an untouched older time condition as they were stored', async () => {
  // In this older form value1 is a spread around value and not an end time, which is why the page
  // shows 23:55±10.
  const tolerance = { type: 'time', state: '1', compare: 'between', value: '23:55:00', value1: '10' };
  // The last case hands over no state key at all, and the scene is then sent as enabled.
  const cases: Array<[string, Record<string, string>, string]> = [
    ['switched off elsewhere', { selectEditSceneState: '0' }, '0'],
    ['enabled', { selectEditSceneState: '1' }, '1'],
    ['handed over before the state was', {}, '1'],
  ];
  for (const [what, state, sent] of cases) {
    // Giving the same text as current and initial time marks the condition as untouched.
    const time = JSON.stringify([tolerance]);
    const web = await editorWith({
      selectEditSceneId: '505', selectEditSceneName: 'PM2.5', deamonCuId: '10001', setSenceTime: time, initialEditTime: time,
      deviceAction: joined(LAMP_ON), ...state,
    }, '?sceneType=edit');
    try {
      // The gap consists of two non-breaking spaces, so ordinary spaces would not match. With no
      // weekday condition the text says every day.
      assert.equal(texts(web, '.vexa-scene-info-time .vexa-scene-info-item-text')[0], '23:55±10\u00a0\u00a0每天', what);
      typeName(web, 'Renamed');
      tap(web, '#vexa-scene-info-finish');
      await web.settle();
      const [request] = serverRequests(web).filter((r) => r.code === 'updateScene');
      assert.equal(request.body.state, sent, what);
      assert.equal(request.body.triggers, writeSceneText([tolerance]), what);
      const row = web.world.db.prepare('select state, triggers from scenes where id = 505').get() as { state: number; triggers: string };
      assert.deepEqual([String(row.state), row.triggers], [sent, request.body.triggers], what);
    } finally {
      web.close();
    }
  }
});

test('a retry after an add whose answer was lost saves into the scene the first add made', async () => {
  let answers = 0;
  const loseFirstAnswer: Fault = async (text, real) => {
    // The real cloud runs first and stores the scene; only then is its answer thrown away. Failing
    // before this call would test a request that never arrived.
    const answer = await real(text);
    answers += 1;
    if (answers === 1) throw new Error('timed out');
    return answer;
  };
  const web = await editorWith({ selectEditSceneName: 'Once', deviceAction: joined(LAMP_ON) }, '', loseFirstAnswer);
  try {
    tap(web, '#vexa-scene-info-finish');
    await web.settle(AFTER_ANSWER);
    assert.deepEqual(toasts(web), ['新建失败,请重试~']);
    tap(web, '#vexa-scene-info-finish');
    await web.settle();
    const adds = serverRequests(web).filter((r) => r.code === 'addScene');
    assert.equal(adds.length, 2);
    // The repeated requestId ties the second add to the first, and the checks below find one cloud
    // scene and one local row with its id.
    assert.equal(adds[0].body.requestId, adds[1].body.requestId);
    const cloudRows = web.world.db.prepare("select id from scenes where name = 'Once'").all() as Array<{ id: number }>;
    assert.equal(cloudRows.length, 1);
    assert.deepEqual(web.query("select _id from native_h5_scene where name = 'Once'").map((r) => Number(r._id)), [cloudRows[0].id]);
  } finally {
    web.close();
  }
});

test('a scene without a device step gets the notice and sends nothing', async () => {
  // A lone wait both lacks a device and ends the list; the notice about the missing operation is
  // the one shown.
  const cases: Array<[string, Record<string, string>, string]> = [
    ['only a wait', { selectEditSceneName: 'Wait', deviceAction: joined(WAIT) }, '请添加场景操作~'],
    ['ending in a wait', { selectEditSceneName: 'Wait', deviceAction: joined(LAMP_ON, WAIT) }, '延时不能作为最后一个动作~'],
    ['no name', { deviceAction: joined(LAMP_ON) }, '请输入场景名称~'],
  ];
  for (const [what, keys, notice] of cases) {
    const web = await editorWith(keys);
    try {
      tap(web, '#vexa-scene-info-finish');
      await web.settle();
      // Looking for both operations proves that the notice comes from the page itself, before any
      // save is sent.
      assert.deepEqual(serverRequests(web).filter((r) => r.code === 'addScene' || r.code === 'updateScene'), [], what);
      assert.deepEqual(toasts(web), [notice], what);
      assert.match(web.url, /vexa-scene-info\.html$/, what);
    } finally {
      web.close();
    }
  }
});

test('the carried location and weather conditions have a delete mark that leaves them out of the saved scene', async () => {
  const LOCATION = { type: 'location', value: '500' };
  const TEMP = { type: 'temp', state: '1', location: 'province:广东,city:深圳', compare: 'gt', value: '20' };
  // The label doubles as the scene name. Deleting a condition must take its 'and' along, so the
  // expected lists never start with one.
  const cases: Array<[string, string[], unknown[]]> = [
    ['both kept', [], [LOCATION, 'and', TEMP, 'and', 'PIR']],
    ['the location deleted', ['.vexa-scene-info-location'], [TEMP, 'and', 'PIR']],
    ['both deleted', ['.vexa-scene-info-location', '.vexa-scene-info-weather'], ['PIR']],
  ];
  for (const [name, deleted, triggers] of cases) {
    const web = await editorWith({
      selectPosition: JSON.stringify(LOCATION), selectWeather: JSON.stringify([TEMP]),
      triggersDevice: joined(PIR), deviceAction: joined(LAMP_ON),
    });
    try {
      for (const selector of deleted) tap(web, web.document.querySelector(`${selector} .vexa-scene-info-item-delete`)!);
      typeName(web, name);
      tap(web, '#vexa-scene-info-finish');
      await web.settle();
      const [request] = serverRequests(web).filter((r) => r.code === 'addScene');
      const saved = JSON.parse(String(request.body.triggers).replace(/'/g, '"')) as unknown[];
      // The sensor is reduced to the text 'PIR' because the page adds fields to it; the other
      // conditions are compared whole.
      assert.deepEqual(saved.map((t) => (typeof t === 'object' && t !== null && (t as { puId?: string }).puId === PIR.puId ? 'PIR' : t)), triggers, name);
      // The key goes with the delete mark and not with the save: where the location was kept, it
      // is still there at this point.
      assert.equal(web.window.localStorage.getItem('selectPosition') === null, deleted.includes('.vexa-scene-info-location'), name);
    } finally {
      web.close();
    }
  }
});
