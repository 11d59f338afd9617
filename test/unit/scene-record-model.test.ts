// The typed scene records: reading the hand-over texts, the step numbers, the step rule that every
// step editor writes by, and waits in their two forms.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import {
  conditionsInKey, intervalToWait, nextStepIndex, readConditionKey, readStep, readStepKey, replaceConditionsInKey, replaceStepInKey, sameStep,
  sortBySteps, stepPartsInKey, waitToInterval, writeKey, type IntervalRecord, type RawRecord, type WaitRecord,
} from '../../src/scene/record-model';
import { waitText } from '../../src/scene/records';

/**
 * Hand-over texts are JSON records joined by commas without the enclosing brackets, so an empty
 * list is an empty text.
 */
const joined = (...records: object[]) => records.map((r) => JSON.stringify(r)).join(',');
const typed = (records: object[]) => records.map((r) => readStep(r)!);
/**
 * Index is left untyped because held records carry it as a number or as text, and the tests depend
 * on mixing both.
 */
const step = (puId: string, index: unknown, extra: object = {}) => ({ type: 'device', _index: index, puId, modelId: '279', ...extra });
const wait = (index: unknown) => ({ type: 'delay', _index: index, minute: 0, second: 5 });

test('a held text reads as a list of records; anything else is unreadable, blank is none', () => {
  // Each refused text fails for a different reason: a trailing comma, brackets of its own, entries
  // that are not objects, single quotes. One bad entry makes the whole text unreadable, so
  // '{"a":1},null' gives null and not one record.
  const cases: Array<[string | undefined, number | null]> = [
    [undefined, 0], ['', 0], ['  ', 0],
    ['{"_index":"0"},{"_index":1}', 2],
    ['{"_index":"0"},', null], ['[{"_index":"0"}]', null], ['1,2', null], ['{"a":1},null', null],
    ["{'_index':'0'}", null], ['"and"', null], ['not json', null],
  ];
  for (const [text, count] of cases) {
    // The ?? turns an unreadable result into null but leaves a length of 0 alone, which keeps "no
    // records" apart from "unreadable".
    assert.equal(readStepKey(text)?.length ?? null, count, String(text));
    assert.equal(readConditionKey(text)?.length ?? null, count, String(text));
  }
});

test('records are typed by `type`, with their device ids as a list and their step number as a number', () => {
  // The four records cover the step kinds in order. Text numbers become numbers ('1' gives 1,
  // '65000' gives 65000), and a second of 'x' falls back to 0 instead of NaN.
  const [device, delay, interval, other] = readStepKey(joined(
    step('1110, 1111', '2'), { type: 'delay', _index: 3, minute: '1', second: 'x' }, { type: 'interval', delay: '65000', _index: '4' }, { type: 'odd', _index: 1 },
  ))!;
  // The `in` checks narrow the union type, since not every kind of record has puIds or an index.
  assert.deepEqual([device.kind, 'puIds' in device && device.puIds, 'index' in device && device.index], ['deviceStep', ['1110', '1111'], 2]);
  assert.deepEqual([delay.kind, (delay as WaitRecord).minute, (delay as WaitRecord).second], ['wait', 1, 0]);
  assert.deepEqual([interval.kind, (interval as IntervalRecord).delay], ['interval', 65000]);
  assert.equal(other.kind, 'other');
  // A device record gets the kind 'deviceCondition' here but 'deviceStep' from readStepKey, so the
  // same raw type is typed by the side it is read for.
  const kinds = readConditionKey(joined(
    { type: 'time' }, { type: 'date' }, { type: 'week' }, { type: 'location' }, { type: 'Pm25' }, { type: 'device', puId: '5' }, { type: 'x' },
  ))!.map((r) => r.kind);
  assert.deepEqual(kinds, ['time', 'date', 'week', 'location', 'weather', 'deviceCondition', 'other']);
});

test('next step number counts waits and texts by value; steps order numerically', () => {
  // The next number is the highest one plus one, not the count: [0, '3', 2] gives 4. With ['9',
  // '10'] a comparison as text would pick '9' and hand out 10 a second time. Indexes that are no
  // numbers are ignored, which leaves the result of an empty list.
  const cases: [unknown[], number][] = [[[], 0], [[0, 1, 2], 3], [[0, '3', 2], 4], [['9', '10'], 11], [[undefined, 'x'], 0]];
  for (const [indexes, want] of cases) assert.equal(nextStepIndex(typed(indexes.map((i) => step('7', i)))), want, JSON.stringify(indexes));
  // A wait or a record of unknown type also occupies its number. Were the 8 of the odd record
  // skipped, the new step would get 6.
  assert.equal(nextStepIndex(typed([step('7', 0), wait(5), { type: 'odd', _index: 8 }])), 9);
  // '10' and 10 are equal by value, so they keep their incoming order, k 'a' before k 'b'. Sorting
  // does not rewrite the stored form of the index either, as the mixed result shows.
  const sorted = sortBySteps(typed([step('1', '10', { k: 'a' }), step('1', '9'), step('1', 10, { k: 'b' }), step('1', 0)]));
  assert.deepEqual(sorted.map((r) => r.fields._index), [0, '9', '10', 10]);
  assert.equal(sorted[2].fields.k, 'a');
  // Two absent numbers are not the same step; otherwise records without an index would all be
  // taken for one step.
  assert.ok(sameStep('2', 2) && !sameStep('2', 3) && !sameStep(undefined, undefined));
});

test('the step rule: a new step goes after every number; an edit replaces only the edited device\'s part', () => {
  // The blank _index is a place holder that the rule fills in. Because the key already exists,
  // spreading and overriding it keeps its position, which matters as the results are compared as
  // text.
  const added = [{ type: 'device', _index: '', puId: '7', v: 'new' }];
  // A dataIndex of null means a new step: with 0, '1' and a wait at 2 held, it gets 3. The form
  // argument decides how that new number is written, whereas an edit keeps its dataIndex as given,
  // so '2' stays text even under 'number'. Edited records go to the end of the text and not to
  // their old place; their number carries the order. From a record on '1110,7' the edited id is
  // taken out and the rest stays where it was.
  const cases: Array<[string, string, { dataIndex: string | null; puId: string }, 'text' | 'number', string]> = [
    ['new step after 0, 1 and a wait 2', joined(step('5', 0), step('6', '1'), wait(2)), { dataIndex: null, puId: '7' }, 'number',
      joined(step('5', 0), step('6', '1'), wait(2), { ...added[0], _index: 3 })],
    ['new step, number as text', '', { dataIndex: null, puId: '7' }, 'text', joined({ ...added[0], _index: '0' })],
    ['edit: the device\'s records of that number go; other devices and numbers stay',
      joined(step('7', 2, { v: 'old' }), step('6', 1), step('9', '2', { v: 'other device' }), wait(3), step('7', '2', { v: 'old too' })),
      { dataIndex: '2', puId: '7' }, 'number',
      joined(step('6', 1), step('9', '2', { v: 'other device' }), wait(3), { ...added[0], _index: '2' })],
    ['edit of one device of a two-device record: the other keeps it, in place',
      joined(step('1110,7', 1), step('8', 2)), { dataIndex: '1', puId: '7' }, 'text',
      joined(step('1110', 1), step('8', 2), { ...added[0], _index: '1' })],
    ['an edited number no record carries keeps that number', joined(step('7', 0)), { dataIndex: '5', puId: '7' }, 'text',
      joined(step('7', 0), { ...added[0], _index: '5' })],
    ['a held record with keys of its own named "kind" and "fields" is written as it is',
      joined({ type: 'odd', kind: 'x', fields: { a: 1 } }, step('8', 0, { kind: 'y', fields: {} })), { dataIndex: null, puId: '7' }, 'text',
      joined({ type: 'odd', kind: 'x', fields: { a: 1 } }, step('8', 0, { kind: 'y', fields: {} }), { ...added[0], _index: '1' })],
  ];
  for (const [name, held, target, form, written] of cases) assert.equal(replaceStepInKey(held, target, added, form), written, name);
  // Unreadable held text gives null instead of a fresh list, so a caller can tell it from a result
  // and need not overwrite what it could not read.
  for (const bad of ['{"a":', '1,"x"', '{"a":1},null']) assert.equal(replaceStepInKey(bad, { dataIndex: '1', puId: '7' }, added, 'text'), null, bad);
});

const cond = (puId: string, v: unknown) => ({ type: 'device', state: '1', puId, modelId: '478', actionParams: { v } });

test('the condition rule: an edit replaces the edited device\'s conditions where they stood; other devices keep theirs', () => {
  const added = [cond('7', 'new'), cond('7', 'new too')];
  // New records take the place of the first record naming the edited device, and later ones of
  // that device drop out: 7, 8, 7, 9 becomes new, new too, 8, 9. A shared record '8, 7' stays as
  // '8' with the new ones right behind it. If no record names the device, they go last. A record
  // of another type stays even when its puId is '7', because it is not a device condition.
  const cases: Array<[string, string | undefined, string]> = [
    ['nothing held', undefined, joined(...added)],
    ['the device alone', joined(cond('7', 'old')), joined(...added)],
    ['two devices, the edited one second', joined(cond('8', 'a'), cond('7', 'old')), joined(cond('8', 'a'), ...added)],
    ['three devices, two records of the edited one', joined(cond('7', 'old'), cond('8', 'a'), cond('7', 'old too'), cond('9', 'b')),
      joined(...added, cond('8', 'a'), cond('9', 'b'))],
    ['three other devices: the new records go last', joined(cond('8', 'a'), cond('9', 'b'), cond('6', 'c')), joined(cond('8', 'a'), cond('9', 'b'), cond('6', 'c'), ...added)],
    ['a record on the edited device and another: the other keeps it, in place', joined(cond('8, 7', 'both'), cond('9', 'b')),
      joined(cond('8', 'both'), ...added, cond('9', 'b'))],
    ['records of other kinds and odd fields stay', joined({ type: 'odd', puId: '7' }, cond('8', `Tom's "<b>"`), { ...cond('7', 'old'), extra: [1] }),
      joined({ type: 'odd', puId: '7' }, cond('8', `Tom's "<b>"`), ...added)],
  ];
  // The id is passed with blanks around it, so every case also requires it to be trimmed before
  // matching.
  for (const [name, held, written] of cases) assert.equal(replaceConditionsInKey(held, ' 7 ', added), written, name);
  for (const bad of ['{"a":', '1,"x"', '{"a":1},null']) assert.equal(replaceConditionsInKey(bad, '7', added), null, bad);
});

test('a condition edit leaves every other device\'s records as they were, in their order, and the edited device one', () => {
  // The generator `hostile` is declared further down, so it can be read here only because the
  // callback runs after that constant is set; at the top level this line would throw.
  fc.assert(fc.property(fc.array(fc.tuple(fc.subarray(['7', '8', '9'], { minLength: 1 }), hostile), { maxLength: 6 }), (specs) => {
    const held = specs.map(([ids, v]) => cond(ids.join(','), v));
    const after = readConditionKey(replaceConditionsInKey(joined(...held), '7', [cond('7', 'new')]))!;
    // Only actionParams are compared, because an edit may rightly shorten the puId of a shared
    // record from '7,8' to '8'.
    const naming = (id: string, records: ReturnType<typeof readConditionKey> & object) =>
      records.flatMap((r) => ('puIds' in r && r.puIds.includes(id) ? [JSON.stringify(r.fields.actionParams)] : []));
    const before = readConditionKey(joined(...held))!;
    for (const id of ['8', '9']) assert.deepEqual(naming(id, after), naming(id, before));
    // However many records named device 7 before, including none, exactly the one new record names
    // it afterwards.
    assert.deepEqual(naming('7', after), [JSON.stringify({ v: 'new' })]);
    // A record not naming the edited device is written back character for character.
    const texts = after.map((r) => JSON.stringify(r.fields));
    let at = 0;
    for (const r of held.filter((h) => !h.puId.split(',').includes('7'))) {
      // Each search starts just past the previous hit, so the untouched records must turn up in
      // their old order and equal ones need a match each. A miss makes indexOf return -1, which
      // the + 1 turns into 0, and the next assertion fails.
      at = texts.indexOf(JSON.stringify(r), at) + 1;
      assert.ok(at > 0, JSON.stringify(r));
    }
  }));
});

test('an editor restores from its device\'s part of the step, and conditions of its device', () => {
  // Of the five records two belong to device 7 at step 1: the first, and its share of '8, 7'. The
  // wait has the same number but no device, and the last record has another number.
  const held = joined(step('7', 1, { v: 'a' }), wait('1'), step('8, 7', '1', { v: 'b' }), step('8', 1), step('7', '2'));
  // The shared record comes back with puId '7' alone, while its _index stays the text '1' it was
  // held as.
  assert.deepEqual(stepPartsInKey(held, { dataIndex: '1', puId: '7' }), [step('7', 1, { v: 'a' }), step('7', '1', { v: 'b' })]);
  // Null and blank both mean a step not yet saved, so there is nothing to restore even though the
  // device has records.
  for (const dataIndex of [null, '']) assert.deepEqual(stepPartsInKey(held, { dataIndex, puId: '7' }), []);
  assert.deepEqual(stepPartsInKey('{bad', { dataIndex: '1', puId: '7' }), []);
  const conditions = joined({ type: 'device', puId: '1124,1110', v: 1 }, { type: 'device', puId: '1124', v: 2 });
  // Conditions have no step number, so the device id alone selects them; the shared record is
  // narrowed to the id asked for.
  assert.deepEqual(conditionsInKey(conditions, '1110'), [{ type: 'device', puId: '1110', v: 1 }]);
  assert.deepEqual(conditionsInKey(conditions, '1124').map((r) => r.v), [1, 2]);
});

test('waits: editing form to saved form and back', () => {
  // The saved delay is milliseconds as text: 1 minute 30 seconds is 90 seconds, so '90000'. A wait
  // of 0:00 is raised to '1000', and its line then reads 00:01.
  const cases: [number, number, string, string][] = [
    [1, 30, '90000', '01:30'], [0, 1, '1000', '00:01'], [59, 59, '3599000', '59:59'],
    [0, 0, '1000', '00:01'], // a wait lasts at least one second
  ];
  for (const [minute, second, delay, text] of cases) {
    const saved = waitToInterval(readStep({ type: 'delay', _index: 4, minute, second }) as WaitRecord);
    assert.deepEqual(saved, { type: 'interval', delay, _index: 4 });
    assert.equal(waitText(saved.delay), text);
  }
  const back = intervalToWait(readStep({ type: 'interval', delay: '65000', _index: '3' }) as IntervalRecord);
  assert.deepEqual(back, { type: 'delay', minute: 1, second: 5, _index: '3' });
  // Key order is checked separately because deepEqual ignores it, while the records are handed
  // over and stored as text. The list also shows that a plain stored wait gains no extra keys when
  // edited.
  assert.deepEqual(Object.keys(back), ['type', 'minute', 'second', '_index']);
});

test('a stored wait is saved as it was until its time is changed, and keeps its own fields then', () => {
  // A stored wait, the minutes and seconds it is edited as, and its saved form after a change to 00:07.
  const cases: Array<[string, RawRecord, [number, number], RawRecord]> = [
    ['the saved form itself', { type: 'interval', delay: '65000', _index: 1 }, [1, 5], { type: 'interval', delay: '7000', _index: 1 }],
    ['a field of its own', { type: 'interval', delay: '5000', _index: 1, note: 'b' }, [0, 5], { type: 'interval', delay: '7000', _index: 1, note: 'b' }],
    ['another key order', { _index: '1', type: 'interval', delay: '5000' }, [0, 5], { _index: '1', type: 'interval', delay: '7000' }],
    ['a number as delay', { type: 'interval', delay: 5000, _index: 1 }, [0, 5], { type: 'interval', delay: '7000', _index: 1 }],
    ['part of a second', { type: 'interval', delay: '1500', _index: 1 }, [0, 1], { type: 'interval', delay: '7000', _index: 1 }],
    ['no time at all', { type: 'interval', delay: '0', _index: 1 }, [0, 0], { type: 'interval', delay: '7000', _index: 1 }],
  ];
  for (const [name, stored, [minute, second], changed] of cases) {
    const wait = intervalToWait(readStep(stored) as IntervalRecord);
    // The hand-over text is read again by every page before the editor saves it.
    const held = readStepKey(JSON.stringify(wait))![0] as WaitRecord;
    assert.deepEqual([held.minute, held.second], [minute, second], name);
    // Comparing as text covers key order and the type of the delay too, so 5000 must come back as
    // a number and a leading _index must stay in front.
    assert.equal(JSON.stringify(waitToInterval(held)), JSON.stringify(stored), `${name}: untouched`);
    // The spread keeps whatever the held record carries along and changes the time alone. The new
    // time must win over the remembered delay, giving '7000' as text even where a number was
    // stored, while note and key order survive.
    const edited = readStep({ ...held.fields, minute: 0, second: 7 }) as WaitRecord;
    assert.equal(JSON.stringify(waitToInterval(edited)), JSON.stringify(changed), `${name}: changed`);
  }
});

/**
 * Values picked to upset quoting, escaping and id splitting: both kinds of quote, a backslash, a
 * character outside the basic plane, and texts with commas that look like id lists.
 */
const hostile = fc.oneof(fc.string(), fc.constantFrom('"', "'", '<b>x</b>', '\\', '🙂', 'x'.repeat(200), '1110,1111', ','));
const storedValue = fc.oneof(hostile, fc.integer(), fc.constant(null), fc.boolean());
/**
 * The known field names are mixed in so that type, puId and _index often hold null, booleans or
 * odd text, which the typed reading must accept without altering the raw fields.
 */
const record = fc.dictionary(fc.oneof(hostile, fc.constantFrom('type', 'puId', '_index', 'modelId')), storedValue);

test('any list of records reads and writes back to its very text; other texts are unreadable, never thrown at', () => {
  fc.assert(fc.property(fc.array(record, { maxLength: 5 }), (records: RawRecord[]) => {
    const text = joined(...records);
    // The comparison is by exact text, so typing a record may not reorder, add or convert any of
    // its fields.
    assert.equal(writeKey(readStepKey(text)!), text);
    assert.equal(writeKey(readConditionKey(text)!), text);
  }));
  fc.assert(fc.property(fc.string(), (text) => {
    const steps = readStepKey(text);
    // A readable random text may contain spacing that writing does not keep, so both sides are
    // parsed again and compared by content. The brackets make blank text an empty list.
    if (steps !== null) assert.equal(JSON.stringify(JSON.parse('[' + writeKey(steps) + ']')), JSON.stringify(JSON.parse('[' + text + ']')));
  }));
});

test('an edit leaves every other device\'s records exactly as they were', () => {
  // Numbers from 0 to 3 over at most six records make clashes likely, so the edited number often
  // matches several records, some shared with other devices.
  fc.assert(fc.property(fc.array(fc.tuple(fc.subarray(['7', '8', '9'], { minLength: 1 }), fc.integer({ min: 0, max: 3 }), hostile), { maxLength: 6 }),
    fc.integer({ min: 0, max: 3 }), (specs, edited) => {
      const held = specs.map(([ids, index, v]) => step(ids.join(','), index, { v }));
      // The edit passes its number as text while the held ones are numbers, so matching has to go
      // by value for the old records of device 7 to be found.
      const written = replaceStepInKey(joined(...held), { dataIndex: String(edited), puId: '7' }, [{ type: 'device', _index: '', puId: '7' }], 'text')!;
      const after = readStepKey(written)!;
      for (const id of ['8', '9']) {
        // Step number and value are compared but not puId, since taking device 7 out of a shared
        // record changes that text by design.
        const parts = (records: typeof after) => records.flatMap((r) => ('puIds' in r && r.puIds.includes(id) ? [[r.fields._index, r.fields.v]] : []));
        assert.deepEqual(parts(after), parts(readStepKey(joined(...held))!));
      }
    }));
});
