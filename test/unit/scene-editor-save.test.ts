/*
 * Covers the way from the scene editor's input to the body of the save request. Names are limited
 * while typing, stepsProblem finds step lists that cannot be saved, and deviceCopies splits
 * records that name several devices. assembleScene then turns conditions and steps into text and
 * id lists, and sceneRequestBody wraps these for a new or an edited scene. The device list below
 * is shared by the tests that look up parents and addresses.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { assembleScene, sceneRequestBody, stepsProblem } from '../../src/scene/editor/scene-assembly';
import { limitName, nameAfterInput, nameWidth } from '../../src/scene/editor/name-limit';
import { deviceCopies } from '../../src/scene/editor/device-records';
import { readSceneText } from '../../src/scene/records';
import { readCondition, readStep, type DeviceConditionRecord, type DeviceStepRecord } from '../../src/scene/record-model';

const typed = (records: object[]) => records.map((r) => readStep(r)!);

/**
 * Lamp 12 hangs under gateway 40, while the other two have parentId '0'. Device 99, used further
 * down, is absent on purpose.
 */
const puList = [
  { _id: '12', name: 'Lamp', parentId: '40', macCode: 'AA:01', modelId: '279', roomId: '1' },
  { _id: '13', name: 'Fan', parentId: '0', macCode: 'AA:02', modelId: '110', roomId: '1' },
  { _id: '40', name: 'Gateway', parentId: '0', macCode: 'AA:40', modelId: '591', roomId: '1' },
];

test('the name limit: 16 width units, wide characters count two', () => {
  // A character is kept while the width before it is below 16. After 15 narrow letters a wide one
  // still fits and makes 17, and the x after it is dropped. An emoji is two UTF-16 units but must
  // be kept or dropped whole.
  const cases: [string, string][] = [
    ['abcdefghijklmnopq', 'abcdefghijklmnop'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八'],
    ['abcdefghijklmno一x', 'abcdefghijklmno一'], // a wide last character may leave 17
    ['🙂🙂🙂🙂🙂🙂🙂🙂🙂', '🙂🙂🙂🙂🙂🙂🙂🙂'],
    ['short', 'short'],
  ];
  for (const [typed, kept] of cases) assert.equal(limitName(typed), kept, typed);
  assert.equal(nameWidth('a一'), 3);
});

test('the limit applies to what is typed; a stored name over it is never cut', () => {
  const long = 'Evening lights for the whole house'; // 34 units, as other clients may store
  // Text over the limit is accepted as long as it is no wider than the previous name. "big" for
  // "whole" gives 32 units, still too many but fewer than 34, so it stays; "夜" for "E" gives 35,
  // so the previous name comes back. In the first two rows the previous name fits, and the plain
  // limit applies.
  const cases: [string, string, string][] = [
    // previous, typed, kept
    ['abcdefghijklmno', 'abcdefghijklmnopq', 'abcdefghijklmnop'],
    ['', '一二三四五六七八九', '一二三四五六七八'],
    [long, long.slice(0, -1), long.slice(0, -1)], // shortening keeps the rest
    [long, long.replace('whole', 'big'), long.replace('whole', 'big')],
    [long, long.replace('E', 'É'), long.replace('E', 'É')], // same width
    [long, long + '!', long], // nothing typed makes it wider
    [long, long.replace('E', '夜'), long],
  ];
  // Inside this loop "typed" is the entered text and hides the helper of the same name.
  for (const [previous, typed, kept] of cases) assert.equal(nameAfterInput(previous, typed), kept, typed);
});

test('steps that cannot be saved', () => {
  const device = { type: 'device', _index: 0, puId: '12' };
  // A scene needs at least one step that is not a wait, and a wait may not come last. Last is
  // decided by the numeric _index, not by list position: the wait numbered '10' follows device '9'
  // although it is listed first, and comparing the two as text would miss that.
  const cases: [Record<string, unknown>[], string | null][] = [
    [[], 'sceneActionTip'],
    [[{ type: 'delay', _index: 0 }], 'sceneActionTip'],
    [[device, { type: 'delay', _index: 1 }], 'sceneActionDelayTip'],
    [[{ type: 'delay', _index: '10' }, { ...device, _index: '9' }], 'sceneActionDelayTip'],
    [[{ type: 'delay', _index: 0 }, { ...device, _index: 1 }], null],
  ];
  for (const [steps, problem] of cases) assert.equal(stepsProblem(typed(steps)), problem, JSON.stringify(steps));
});

test('a record for several devices is drawn and saved once per device', () => {
  // The ids are split at the comma and trimmed. Device 12 gets its parent and address from the
  // list; 99 is not in it, so its copy goes without ppuId and mac.
  const copies = deviceCopies(readStep({ type: 'device', puId: '12, 99', modelId: '279' }) as DeviceStepRecord, puList);
  assert.deepEqual(copies.map((c) => c.fields), [
    { type: 'device', puId: '12', modelId: '279', ppuId: '40', mac: 'AA:01' },
    { type: 'device', puId: '99', modelId: '279' },
  ]);
});

test('assembling a scene: conditions, steps, waits and id lists', () => {
  const time = [{ type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' }, { type: 'week', state: '1', compare: 'eq', value: '一/三' }];
  const position = { type: 'location', value: '500' };
  const weather = [{ type: 'temp', state: '1', location: 'province:广东,city:深圳', compare: 'gt', value: '20' }];
  const deviceConditions = [{ type: 'device', state: '1', puId: '12', modelId: '279', actionName: 'getDeviceInfo', actionParams: { fieldName: 'temp', compare: 'gt', value: '20' }, uiName: `Mum's "best"` }];
  // The steps are out of order and mix numbers with strings in _index, so sorting has to go by
  // value: as text, '10' would come before '2'.
  const steps = [
    { type: 'delay', _index: 1, minute: 1, second: 30 },
    { type: 'device', state: '1', _index: '10', puId: '13', modelId: '110', actionName: 'controlSwitch', actionParams: { value: 'open' }, delay: '' },
    { type: 'device', state: '1', _index: 0, puId: '12', modelId: '279', actionName: 'setTemp', actionParams: { value: '26' }, delay: '0' },
    { type: 'device', state: '1', _index: '2', puId: '13', modelId: '110', actionName: 'controlSwitch', actionParams: { value: 'close' }, delay: '200' },
  ];
  const scene = assembleScene({ time, position, weather, deviceConditions: deviceConditions.map((r) => readCondition(r) as DeviceConditionRecord), steps: typed(steps) }, puList);

  const triggers = readSceneText(scene.triggers);
  // Scene text is quoted with ' and may not contain ", so both marks inside a name are replaced by
  // typographic ones. The records are joined by 'and' in the order time, position, weather,
  // devices.
  assert.deepEqual(triggers, [time[0], 'and', time[1], 'and', position, 'and', weather[0], 'and', { ...deviceConditions[0], uiName: 'Mum’s ”best”' }]);
  const actions = readSceneText(scene.actions) as Record<string, unknown>[];
  // The wait becomes an interval in milliseconds: (1 * 60 + 30) * 1000 = 90000. A device delay of
  // '' or '0' becomes '600', while '200' is kept. Each _index keeps the type it came with.
  assert.deepEqual(actions.map((a) => [a._index, a.type, a.delay]), [
    [0, 'device', '600'], [1, 'interval', '90000'], ['2', 'device', '200'], ['10', 'device', '600'],
  ]);
  // The trigger list names the parent 40 before its device 12. The action list leaves parents out
  // and names 13 once, although two steps use it.
  assert.equal(scene.triggerPuIds, '[40,12]');
  assert.equal(scene.actionPuIds, '[12,13]');
  assert.ok(!scene.triggers.includes('"') && !scene.actions.includes('"'));
});

test('a scene without conditions', () => {
  const scene = assembleScene({ time: [], position: null, weather: [], deviceConditions: [], steps: typed([{ type: 'device', _index: 0, puId: '13', delay: '100' }]) }, puList);
  // Without conditions both texts are an empty list, '[]', and not an empty string.
  assert.deepEqual([scene.triggers, scene.triggerPuIds, scene.actionPuIds], ['[]', '[]', '[13]']);
});

test('request bodies of a new and an edited scene', () => {
  const scene = { triggers: '[]', actions: "[{'type':'device'}]", triggerPuIds: '[]', actionPuIds: '[13]' };
  const who = { id: '77', name: `Bob's <b>`, cuId: '5', img: 'img/music.png' };
  const add = sceneRequestBody('addScene', who, scene);
  // Comparing the key lists also fixes their order, which deepEqual on the objects would not. A
  // new scene is sent with cuId but no id or state; an edited one the other way round.
  assert.deepEqual(Object.keys(add), ['name', 'cuId', 'img', 'triggers', 'actions', 'actionPuIds', 'triggerPuIds']);
  assert.equal(add.name, `Bob's <b>`);
  const update = sceneRequestBody('updateScene', who, scene);
  assert.deepEqual(update, { id: '77', name: `Bob's <b>`, state: '1', img: 'img/music.png', ...scene });
  assert.deepEqual(Object.keys(update), ['id', 'name', 'state', 'img', 'triggers', 'actions', 'actionPuIds', 'triggerPuIds']);
  // The stored state is sent again: a scene switched off elsewhere stays off.
  const states: Array<[string | undefined, string]> = [['0', '0'], [' 0 ', '0'], ['1', '1'], ['', '1'], [undefined, '1'], ['x', '1']];
  // Only '0', with or without spaces around it, keeps a scene off; a missing, empty or unknown
  // state is sent as '1'.
  for (const [stored, sent] of states) assert.equal(sceneRequestBody('updateScene', { ...who, state: stored }, scene).state, sent, String(stored));
  assert.ok(!('state' in sceneRequestBody('addScene', { ...who, state: '0' }, scene)));
});
