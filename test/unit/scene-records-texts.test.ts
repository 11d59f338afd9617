/*
 * Covers the stored form of scenes, a list written with single quotes in which link words stand
 * between records. writeSceneText and readSceneText are inverse as long as values hold no quotes
 * or backslashes, so cleanSceneValues has to run before writing. storedConditions and storedSteps
 * read the same text into typed records, from which the device id lists are built. readSceneText
 * throws on unreadable text, whereas those two return a list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import {
  readSceneText, writeSceneText, cleanSceneValue, cleanSceneValues, splitPuIds,
  buildTriggerPuIds, buildActionPuIds, isLinkWord, storedConditions, storedSteps,
} from '../../src/scene/records';
import { moduleModelId, TRIGGER_PU, ACTION_PU, PLUGIN_PAGE_MODELS } from '../../src/scene/models';

test('stored scene text round trip keeps records and link words', () => {
  const items = [
    { type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' }, 'and',
    { type: 'week', state: '1', compare: 'eq', value: '一/三/五' },
  ];
  const text = writeSceneText(items);
  assert.equal(text, "[{'type':'time','state':'1','compare':'between','value':'07:30:00','value1':'07:32:00'},'and',{'type':'week','state':'1','compare':'eq','value':'一/三/五'}]");
  assert.deepEqual(readSceneText(text), items);
  assert.equal(writeSceneText([]), '[]');
});

test('reading stored texts: empty, absent, backslashes, unreadable', () => {
  assert.deepEqual(readSceneText(''), []);
  assert.deepEqual(readSceneText(undefined), []);
  assert.deepEqual(readSceneText(null), []);
  // The literal stands for two backslashes in the stored text. Both are dropped in reading, giving
  // 'xy', so a backslash cannot survive a reload.
  assert.deepEqual(readSceneText("[{'a':'x\\\\y'}]"), [{ a: 'xy' }]);
  assert.throws(() => readSceneText("[{'a':"), /scene text is not readable/);
  assert.throws(() => readSceneText("{'a':1}"), /not a list/);
});

test('cleaned values survive a save and a reload', () => {
  const name = `Bob's "lamp" \\ <b>x</b> 🙂`;
  const clean = cleanSceneValue(name);
  // Both quote kinds turn into typographic ones and the backslash goes, leaving the two blanks
  // that stood around it. Markup and emoji do not disturb the stored form and stay.
  assert.equal(clean, 'Bob’s ”lamp”  <b>x</b> 🙂');
  // Cleaning goes down into nested objects and lists, and leaves the number alone.
  const rec = cleanSceneValues({ uiName: name, actionParams: { value: "it's" }, list: ['a"b'], n: 3 });
  assert.deepEqual(rec, { uiName: clean, actionParams: { value: 'it’s' }, list: ['a”b'], n: 3 });
  assert.deepEqual(readSceneText(writeSceneText([rec])), [rec]);
  // Without cleaning the same value breaks the stored text.
  assert.throws(() => readSceneText(writeSceneText([{ uiName: name }])));
});

test('link words and device id lists', () => {
  assert.ok(isLinkWord('and') && isLinkWord('or'));
  assert.ok(!isLinkWord('AND') && !isLinkWord({ type: 'and' }));
  // Blanks and empty parts vanish, so ' 12 , ,13,' gives two ids. A bare number is accepted as a
  // single id.
  const cases: [unknown, string[]][] = [
    ['12', ['12']], ['12,13', ['12', '13']], [' 12 , ,13,', ['12', '13']], [12, ['12']], ['', []], [undefined, []],
  ];
  for (const [input, want] of cases) assert.deepEqual(splitPuIds(input), want, String(input));
});

test('trigger id list: gateways first, split ids, unlisted devices add nothing', () => {
  // A parentId of 0 means no gateway, whether number or text, so device 5 brings none in, while 12
  // and 13 share gateway 40.
  const puList = [{ _id: '5', parentId: '0' }, { _id: '12', parentId: '40' }, { _id: '13', parentId: '40' }, { _id: '40', parentId: 0 }];
  const conditions = [
    { type: 'time', value: '07:00:00' }, 'and',
    { type: 'device', puId: '12,13' },
    { type: 'device', puId: '5' },
    { type: 'device', puId: '99' },
    { type: 'device', puId: '5' },
  ];
  // Gateway 40 is listed once and ahead of the devices, then 12, 13 and 5 in order of first
  // appearance. Device 99 is not in puList and drops out; the ids come out as numbers.
  assert.deepEqual(buildTriggerPuIds(storedConditions(writeSceneText(conditions)), puList), [40, 12, 13, 5]);
  assert.deepEqual(buildTriggerPuIds([], puList), []);
});

test('action id list: every step device once, no parents, list not consulted', () => {
  const steps = [
    { type: 'device', puId: '12,13', _index: 0 }, { type: 'interval', delay: '1000', _index: 1 },
    { type: 'device', puId: '13', _index: 2 }, { type: 'device', puId: '99', _index: 3 },
  ];
  // With no device list to check against, 99 stays in. The interval adds nothing, and 13 is not
  // repeated.
  assert.deepEqual(buildActionPuIds(storedSteps(writeSceneText(steps))), [12, 13, 99]);
});

test('module model ids only from all-digit ids on the list', () => {
  // The same id can pass for one list and fail for another, as '305' does. Nothing is trimmed or
  // rounded: ' 279', '279.0' and 279.5 all give null, which keeps a loose id out of a module name.
  const cases: [unknown, readonly number[], number | null][] = [
    ['279', TRIGGER_PU, 279], [279, TRIGGER_PU, 279], ['305', TRIGGER_PU, null], ['305', ACTION_PU, 305],
    ['279/../x', TRIGGER_PU, null], [' 279', TRIGGER_PU, null], ['279.0', TRIGGER_PU, null], [279.5, ACTION_PU, null],
    ['', ACTION_PU, null], [null, ACTION_PU, null], ['441', PLUGIN_PAGE_MODELS, 441], ['452', PLUGIN_PAGE_MODELS, null],
  ];
  for (const [id, list, want] of cases) assert.equal(moduleModelId(id, list), want, String(id));
});

// Texts the stored form carries unchanged: no quote, no backslash, nothing JSON writes escaped.
const storable = fc.string().filter((t) => !/['"\\]/.test(t) && JSON.stringify(t) === `"${t}"`);
/**
 * Only type is required, so puId, _index and uiName are often absent. The final spread yields
 * ordinary objects, since strict deepEqual also compares prototypes and parsed records are
 * ordinary objects.
 */
const storedRecord = fc.record({
  type: fc.constantFrom('time', 'week', 'location', 'temp', 'device', 'interval', 'delay', 'x'),
  puId: fc.oneof(storable, fc.constantFrom('1110,1111', ' 12 , 13')),
  _index: fc.oneof(fc.integer({ min: 0, max: 9 }), storable),
  uiName: fc.oneof(storable, fc.constantFrom('<b>x</b>', '🙂', 'x'.repeat(200))),
}, { requiredKeys: ['type'] }).map((r) => ({ ...r }));

test('stored texts: a written list reads back record for record, and no text is ever thrown at', () => {
  fc.assert(fc.property(fc.array(storedRecord, { maxLength: 6 }), (records) => {
    // A link word goes in front of every record but the first. storedConditions has to drop them,
    // as the result is compared with the bare records.
    const linked = records.flatMap((r, i) => (i === 0 ? [r] : ['and', r]));
    assert.deepEqual(storedConditions(writeSceneText(linked)).map((r) => r.fields), records);
    assert.deepEqual(storedSteps(writeSceneText(records)).map((r) => r.fields), records);
  }));
  // The fixed texts add cases random strings hardly reach: a cut list, a record outside a list,
  // entries that are not records, and a nested list.
  fc.assert(fc.property(fc.oneof(fc.string(), fc.constantFrom("[{'type':", "{'type':'time'}", '[1,"and",null]', '[[]]')), (text) => {
    assert.ok(Array.isArray(storedConditions(text)) && Array.isArray(storedSteps(text)));
  }));
});
