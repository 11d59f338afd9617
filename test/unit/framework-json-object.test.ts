/*
 * Pins down how loosely typed server JSON is read: fieldText turns a value into text, objectAt
 * walks a path of keys, and objectsOf filters a list. Unsuitable input gives an empty text,
 * undefined or an empty list, not an exception.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { fieldText, objectAt, objectsOf } from '../../src/framework/json-object';

test('a field as text: absent is empty, text and numbers as written, a list joined, an object has none', () => {
  const cases: Array<[unknown, string]> = [
    [undefined, ''], [null, ''], ['a b', 'a b'], ['', ''], [0, '0'], [-1.5, '-1.5'], [true, 'true'],
    [['12', 13], '12,13'], [[1, [2, 3]], '1,2,3'], [[null, 4], ',4'], [{ name: 'x' }, ''], [[{ id: 1 }, 2], ',2'],
  ];
  for (const [value, text] of cases) assert.equal(fieldText(value), text, JSON.stringify(value));
});

test('field texts agree with String() wherever that writes the value itself, and never fail on parsed JSON', () => {
  const scalar = fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean());
  // Nulls are generated inside lists only: a list writes them as nothing, as String() does, but
  // String(null) alone is "null" while fieldText gives an empty text.
  fc.assert(fc.property(fc.oneof(scalar, fc.array(fc.oneof(scalar, fc.constant(null)))), (value) => {
    assert.equal(fieldText(value), String(value));
  }));
  fc.assert(fc.property(fc.jsonValue(), (value) => {
    assert.equal(typeof fieldText(value), 'string');
  }));
  fc.assert(fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
    assert.equal(fieldText(record), '');
  }));
});

test('objects reached by a path, and the objects of a list', () => {
  const answer = { containerData: { data: { resultCode: 1, dataList: [{ a: 1 }, null, 'x', [], { b: 2 }] } }, list: [1] };
  assert.deepEqual(objectAt(answer, 'containerData', 'data')?.resultCode, 1);
  assert.equal(objectAt(answer, 'list'), undefined, 'a list is no object');
  assert.equal(objectAt(answer, 'containerData', 'missing', 'data'), undefined);
  assert.equal(objectAt('text', 'containerData'), undefined);
  // The null, the text and the inner empty list are dropped, and the two objects keep their order.
  assert.deepEqual(objectsOf(objectAt(answer, 'containerData', 'data')?.dataList), [{ a: 1 }, { b: 2 }]);
  assert.deepEqual(objectsOf('not a list'), []);
});
