/*
 * Checks how a stored scene is turned into the key and value pairs that the scene editor starts
 * from. Scenes are written with writeSceneText, passed through handoverEntries together with a
 * device list, and read back as a map of texts. Conditions are sorted by kind into their own keys,
 * while steps and waits go to deviceAction. Several values are held twice, once under an "initial"
 * key with the same text. Parts that are absent, unreadable or about unlisted devices leave their
 * keys out.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { handoverEntries } from '../../src/scene/home/handover';
import { writeSceneText } from '../../src/scene/records';

/**
 * One id is a number to show that lookup works across types, and device 14 has an empty name,
 * which counts as not listed.
 */
const puList = [
  { _id: '12', name: 'Lamp' },
  { _id: 13, name: 'Fan' },
  { _id: '14', name: '' },
];

/**
 * A map lets tests tell an absent key (has gives false) from one holding an empty text. It also
 * keeps insertion order, which the last test compares.
 */
function keys(scene: Record<string, unknown>): Map<string, string> {
  return new Map(handoverEntries(scene, puList));
}

const time = { type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' };
const device = (puId: string) => ({ type: 'device', state: '1', puId, modelId: '999', actionName: 'getDeviceInfo', actionParams: { fieldName: 'f', compare: 'eq', value: '1' }, uiName: 'State on' });

test('a lone every-day time condition is handed over as a one-element array', () => {
  const k = keys({ _id: 5, name: 'Morning', img: 'img/turnon.png', triggers: writeSceneText([time]), actions: '[]', deamonCuId: 7 });
  // Compared as text: even a single time record is wrapped in brackets, unlike the device keys,
  // which hold bare records.
  assert.equal(k.get('setSenceTime'), `[${JSON.stringify(time)}]`);
  assert.equal(k.get('initialEditTime'), k.get('setSenceTime'));
  assert.equal(k.get('selectEditSceneId'), '5');
  assert.equal(k.get('deamonCuId'), '7');
  // A missing state becomes an empty text, but 0 must come out as '0'. A plain truthiness check on
  // the state would lose that difference.
  assert.equal(k.get('selectEditSceneState'), '');
  for (const state of [0, '0', 1]) assert.equal(keys({ state }).get('selectEditSceneState'), String(state));
  assert.equal(k.get('selectEditSceneName'), 'Morning');
  assert.equal(k.get('initialEditImg'), 'img/turnon.png');
});

test('time with a week or date: all records joined by "and", "%2F" decoded to "/"', () => {
  const week = { type: 'week', state: '1', compare: 'eq', value: '一%2F三' };
  const k = keys({ triggers: writeSceneText([time, 'and', week]), actions: '' });
  const parsed = JSON.parse(k.get('setSenceTime')!);
  // With a week record the array keeps the 'and' between the records, and the stored 一%2F三 arrives
  // decoded as 一/三.
  assert.deepEqual(parsed, [time, 'and', { ...week, value: '一/三' }]);
});

test('a scene without a time condition leaves no time keys', () => {
  const k = keys({ triggers: writeSceneText([device('12')]), actions: '' });
  assert.equal(k.has('setSenceTime'), false);
  assert.equal(k.has('initialEditTime'), false);
});

test('device conditions and steps: unlisted devices are dropped, several ids are looked up one by one', () => {
  // Each id text is tried as a condition and as a step. When an id is dropped, the rest is written
  // anew without blanks, so ' 99 , 13' becomes '13'. When none is left, the whole record goes and
  // null stands for an absent key.
  const cases: Array<[puId: string, expected: string | null]> = [
    ['12', '12'],
    ['12,13', '12,13'],
    ['12,99', '12'],
    ['12, 13', '12, 13'], // all listed: the stored text is kept as it is
    [' 99 , 13', '13'],
    ['99', null],
    ['14', null], // listed without a name
  ];
  for (const [puId, expected] of cases) {
    const step = { type: 'device', state: '1', _index: 0, puId, modelId: '999', delay: '200', uiName: 'On', actionName: 'a', actionParams: { value: '1' } };
    const k = keys({ triggers: writeSceneText([device(puId)]), actions: writeSceneText([step]) });
    if (expected === null) {
      assert.equal(k.has('triggersDevice'), false, puId);
      assert.equal(k.has('deviceAction'), false, puId);
    } else {
      // The value parses without added brackets because it holds one bare record. Several records
      // would be joined by commas, as the wait test below shows.
      assert.equal(JSON.parse(k.get('triggersDevice')!).puId, expected, puId);
      assert.equal(JSON.parse(k.get('deviceAction')!).puId, expected, puId);
      assert.equal(k.get('initialEdittrigger'), k.get('triggersDevice'));
      assert.equal(k.get('initialEditAction'), k.get('deviceAction'));
    }
  }
});

test('a stored wait becomes the editing record in key order type, minute, second, _index', () => {
  const step = { type: 'device', state: '1', _index: '0', puId: '12', modelId: '999', delay: '200' };
  const wait = { type: 'interval', delay: '65000', _index: 1 };
  const k = keys({ triggers: '[]', actions: writeSceneText([step, wait]) });
  // The whole text is compared, not the parsed records, because key order is part of what is
  // checked. 65000 ms is split into minute 1 and second 5, and the type changes from interval to
  // delay.
  assert.equal(k.get('deviceAction'), `${JSON.stringify(step)},{"type":"delay","minute":1,"second":5,"_index":1}`);
});

test('a step or wait whose number is no number takes one above the largest, in stored order; numbers stay as stored', () => {
  const step = (index?: unknown) => ({ type: 'device', state: '1', ...(index === undefined ? {} : { _index: index }), puId: '12', modelId: '999' });
  // The largest readable number is the 10 in ' 10 ', so new numbers start at 11 and are given out
  // in stored order: 'a' gets 11, the bare wait 12, the bare step 13, '' gets 14 and 'x' gets 15.
  // The record of type 'odd' is neither step nor wait and gets none.
  const stored = [step('a'), step(' 10 '), { type: 'interval', delay: '5000' }, step(), step(''), step('2'), step(2), step('x'), { type: 'odd' }];
  const k = keys({ triggers: '[]', actions: writeSceneText(stored) });
  // The key holds records joined by commas without an enclosing array, so brackets are added
  // before parsing.
  const held = JSON.parse(`[${k.get('deviceAction')!}]`) as Array<Record<string, unknown>>;
  // A replaced number keeps the type of the stored one: 'a' becomes the string '11', while a
  // missing number becomes the number 12. Readable ones stay untouched, blanks included.
  assert.deepEqual(held.map((r) => r._index), ['11', ' 10 ', 12, 13, '14', '2', 2, '15', undefined]);
  assert.equal(held[2].type, 'delay');
  assert.deepEqual(Object.keys(held[3]), ['type', 'state', 'puId', 'modelId', '_index'], 'a missing number is added last');
  assert.equal(k.get('initialEditAction'), k.get('deviceAction'));
});

test('location (the last one) and weather-kind records go to their own keys', () => {
  const loc1 = { type: 'location', value: '500' };
  const loc2 = { type: 'location', value: '1500' };
  const temp = { type: 'temp', state: '1', location: 'province:A,city:B', compare: 'gt', value: '20' };
  const rain = { type: 'weather', state: '1', location: 'province:A,city:B', compare: 'eq', value: 'rain' };
  // The kinds are interleaved on purpose. Of the two locations the later one wins, and the weather
  // records are joined by a fresh 'and' although a location stood between them.
  const k = keys({ triggers: writeSceneText([loc1, 'and', temp, 'and', loc2, 'and', rain]), actions: '' });
  assert.equal(k.get('selectPosition'), JSON.stringify(loc2));
  assert.deepEqual(JSON.parse(k.get('selectWeather')!), [temp, 'and', rain]);
});

test('garbled or absent condition and step texts hand over the scene without them', () => {
  // '{"a":1}' is the case that parses well but is no list, and it must be treated like unreadable
  // text.
  for (const bad of [undefined, '', '[{', 'not a list', '{"a":1}']) {
    const k = keys({ _id: 3, name: 'N', img: 'img/cozy.png', triggers: bad, actions: bad });
    // The exact key list proves that no condition or step key slips in. deamonCuId and
    // selectEditSceneState are present even though this scene has neither field.
    assert.deepEqual([...k.keys()], ['deamonCuId', 'selectEditSceneState', 'selectEditSceneId', 'selectEditSceneName', 'initialEditName', 'selectSceneImg', 'initialEditImg'], String(bad));
  }
});
