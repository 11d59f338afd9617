/*
 * Checks the functions that turn values into SQL text: literals for text and whole numbers, and
 * column names checked against a list. The last test puts these literals through insertStatement
 * into a real table and reads the names back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { insertStatement, sqlColumn, sqlInt, sqlOptionalInt, sqlText } from '../../src/framework/sql-literal';
import { openStore, queryRows } from './framework-page-harness';

test('text literals double embedded quotes; absent values are NULL', () => {
  assert.equal(sqlText("it's"), "'it''s'");
  assert.equal(sqlText(12), "'12'");
  assert.equal(sqlText(undefined), 'NULL');
  assert.equal(sqlText(null), 'NULL');
  // An object is stored as its JSON text, in which the single quote is doubled like in any other
  // text.
  assert.equal(sqlText({ a: "b'" }), `'{"a":"b''"}'`);
});

test('integer literals refuse everything that is not a whole number', () => {
  assert.equal(sqlInt(42), '42');
  assert.equal(sqlInt(' 007 '), '7');
  assert.equal(sqlInt('-3'), '-3');
  // Plain Number() would take several of these: '' and ' ' give 0, and '0x10' gives 16. They must
  // throw instead.
  for (const bad of ['', ' ', '1.5', '1; drop table x', "1' or '1'='1", 'abc', NaN, 1.5, null, undefined, {}, '0x10']) {
    assert.throws(() => sqlInt(bad), TypeError, JSON.stringify(bad));
  }
  // Empty and undefined mean no value here, but a wrong text still throws and does not become
  // NULL.
  assert.equal(sqlOptionalInt(''), 'NULL');
  assert.equal(sqlOptionalInt(undefined), 'NULL');
  assert.throws(() => sqlOptionalInt('x'), TypeError);
});

test('a column name must be one of the table\'s', () => {
  assert.equal(sqlColumn('roomId', ['id', 'roomId']), 'roomId');
  assert.throws(() => sqlColumn('roomId = 1 or 1', ['id', 'roomId']), TypeError);
});

test('hostile names go into a table and come out unchanged', async () => {
  const db = await openStore();
  const names = ["O'Brien's lamp", "x'); drop table native_h5_room; --", '<img src=x onerror=alert(1)>', '灯 😀 "50%"', ''];
  // The ids count up from 1, so ordering by _id gives the names back in list order.
  names.forEach((name, at) => {
    db.run(insertStatement('native_h5_room', { _id: sqlInt(at + 1), name: sqlText(name), cuId: sqlInt('7') }));
  });
  assert.deepEqual(queryRows(db, 'select name from native_h5_room order by _id').map((r) => r.name), names);
  db.close();
});
