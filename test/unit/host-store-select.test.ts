/*
 * Checks the JSON that the host store answers to select statements, using a SQLite database held
 * in memory. The store helper builds a host, tests write rows directly through its sql executor,
 * and select sends the statement by the public route and parses the answer. One test compares
 * random rows with a computed expectation; the other goes through statements of unusual shape and
 * ones that must fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { HostStore } from '../../host/core/host-store';
import { SqlJsExecutor } from '../../host/core/sqljs-executor';
import { loadSqlJs } from '../support/in-process';

async function store(): Promise<HostStore> {
  const SQL = await loadSqlJs();
  return new HostStore(new SqlJsExecutor(new SQL.Database()));
}

const select = (host: HostStore, sql: string) => JSON.parse(host.answerText('select', { sql }));

test('a select answers its rows in order, every value as text and NULL as the empty text', async () => {
  const host = await store();
  const text = fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' })); // quotes, backslashes, controls, lone surrogates
  const number = fc.oneof(fc.constant(null), fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }), text.map((t) => `x${t}`)); // a text that reads as no number stays text
  await fc.assert(fc.asyncProperty(fc.array(fc.tuple(number, fc.option(text)), { maxLength: 20 }), async (rows) => {
    // All the runs share one host, so rows left by the previous run would show up in this answer.
    host.sql.run('delete from native_h5_model');
    rows.forEach(([cuId, name], at) => host.sql.run('insert into native_h5_model(_id, name, cuId) values (?, ?, ?)', [at, name, cuId]));
    const answer = select(host, 'select _id as id, name, cuId, fastUI from native_h5_model order by _id desc');
    // What the engine keeps: a lone surrogate cannot be stored as UTF-8 and becomes U+FFFD.
    const kept = (v: string | number | null) => (v === null ? '' : String(v).replace(/\p{Surrogate}/gu, '\uFFFD'));
    // Rows were inserted with _id 0, 1, 2 and are read in descending order, hence the reverse. The
    // insert never sets fastUI, so it is NULL and must come back as ''.
    const expected = rows.map(([cuId, name], at) => ({ id: String(at), name: kept(name), cuId: kept(cuId), fastUI: '' })).reverse();
    assert.deepEqual(answer, { resultCode: 1, dataList: expected });
  }), { numRuns: 60 });
});

test('statements that do not read as a table still answer as before', async () => {
  const host = await store();
  host.sql.run("insert into native_h5_room(_id, name, isShare, cuId) values (7, 'Hall', '0', 1)");
  const cases: Array<[string, string, unknown]> = [
    ['a trailing semicolon', 'select _id, name from native_h5_room;', [{ _id: '7', name: 'Hall' }]],
    ['a trailing comment', 'select name from native_h5_room -- the rooms', [{ name: 'Hall' }]],
    ['two columns of one name', 'select name, isShare as NAME from native_h5_room', [{ name: 'Hall', NAME: '0' }]],
    ['a count', 'select count(*) from native_h5_room', [{ 'count(*)': '1' }]],
    ['an alias with quotes', `select name as "it's ""x""" from native_h5_room`, [{ 'it\'s "x"': 'Hall' }]],
    ['no rows', 'select name from native_h5_room where cuId = 2', []],
    ['a pragma', 'pragma table_info(native_h5_profile)', undefined],
  ];
  for (const [what, sql, rows] of cases) {
    const answer = select(host, sql);
    assert.equal(answer.resultCode, 1, what);
    if (rows) assert.deepEqual(answer.dataList, rows, what);
    else assert.deepEqual(answer.dataList.map((row: { name: string }) => row.name), ['cuId', 'notifyMsgStatus', 'appMode', 'dbVersion', 'loginState'], what);
  }
  // The second text closes a parenthesis it never opened and opens one it never closes. Placed
  // between parentheses it would read as three statements with the drop in the middle, so it has
  // to be refused whole.
  for (const sql of ['select nothing from native_h5_room', 'select 1) ; drop table native_h5_room; select (1']) {
    const answer = select(host, sql);
    assert.equal(answer.resultCode, 0, sql);
    assert.match(answer.message, /no such column|syntax error|incomplete/, sql);
  }
  assert.equal(select(host, 'select name from native_h5_room').dataList.length, 1, 'the table is still there');
});
