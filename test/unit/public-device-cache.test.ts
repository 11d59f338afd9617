import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SCRIPTS, bundle, openPage, type Message } from './framework-page-harness';

const SORT_URL = 'http://vexa.test/H5/framework/base-public/vexa.public.sort.js';

async function cachePage(storage: Record<string, string> = {}) {
  const page = await openPage({ storage: { cuId: '7', ...storage }, files: { [SORT_URL]: await bundle(SCRIPTS.sort) } });
  page.db.run(`insert into native_h5_pu (id, name, state, belongId, cuId) values
    (1, 'Lamp 50%', '0', 7, 7), (2, 'Fan%41', '1', 7, 7), (3, '客厅灯', '1', 7, 8), (4, 'other', '1', 8, 8)`);
  page.db.run(`insert into native_h5_room (_id, name, isShare, cuId) values (2, 'Kitchen', '1', 7), (1, 'room0', '0', 7)`);
  page.db.run(`insert into native_h5_category (_id, name, enName, cuId) values (9, '灯', 'Lights', 7), (10, '插座', '', 7)`);
  return page;
}

const names = (list: Message[]) => Array.from(list, (item) => item.name);

test('the device cache reads the table once, names decoded once, online first', async () => {
  const page = await cachePage();
  const cache = page.window.deviceInit;
  assert.deepEqual(names(cache.getPu()), ['Fan%41', '客厅灯', 'Lamp 50%']);
  const selects = () => page.sentWith('db', 'select').length;
  const afterFirst = selects();
  page.db.run("update native_h5_pu set name = 'renamed' where id = 1");
  assert.deepEqual(names(cache.getPu()), ['Fan%41', '客厅灯', 'Lamp 50%'], 'served from the cache');
  assert.equal(selects(), afterFirst);
  assert.deepEqual(names(cache.getPu('update')), ['Fan%41', '客厅灯', 'renamed']);
  assert.deepEqual(names(JSON.parse(page.window.localStorage.getItem('puData'))), ['Fan%41', '客厅灯', 'renamed']);
  assert.deepEqual(Array.from(cache.getShare(), (pu: Message) => pu.id), ['3']);
  page.close();
});

test('a failed table read keeps the cached list', async () => {
  const cached = JSON.stringify([{ _id: '1', name: 'kept', line: '1' }]);
  const page = await cachePage({ puData: cached });
  page.window.localStorage.setItem('cuId', ''); // no account: the read is refused before it is sent
  assert.deepEqual(names(page.window.deviceInit.getPu('update')), ['kept']);
  assert.equal(page.window.localStorage.getItem('puData'), cached);
  page.db.run('drop table native_h5_pu');
  page.window.localStorage.setItem('cuId', '7');
  assert.deepEqual(names(page.window.deviceInit.getPu('update')), ['kept']);
  page.close();
});

test('the default room is named in the language in force, also from the cache', async () => {
  const page = await cachePage();
  const cache = page.window.deviceInit;
  assert.deepEqual(names(cache.getRoom()), ['我的房间', 'Kitchen']);
  page.window.localStorage.setItem('vexaLang', 'en');
  assert.deepEqual(names(cache.getRoom()), ['Default room', 'Kitchen']);
  assert.deepEqual(Array.from(cache.getCategory(), (c: Message) => c._id), ['10', '9']); // ordered as texts
  page.close();
});

test('the first cached read of a page starts the one 60 s re-read', async () => {
  const page = await cachePage({ puData: JSON.stringify([{ _id: '1', name: 'a', line: '1' }]) });
  const w = page.window;
  const started: number[] = [];
  const setInterval = w.setInterval.bind(w);
  w.setInterval = (fn: () => void, ms: number) => { started.push(ms); return setInterval(fn, ms); };
  w.deviceInit.getPu();
  w.deviceInit.getPu();
  assert.deepEqual(started, [60000]);
  assert.equal(w.puDataInitOk, true);
  w.deviceInit.getPu('update');
  assert.deepEqual(started, [60000, 60000]);
  w.clearInterval(w._publicUpdateTime);
  page.close();
});

test('the model list is read only for a page that holds a device list', async () => {
  const page = await cachePage();
  page.db.run("insert into native_h5_model (_id, name, cuId) values (2, 'b', 7), (1, 'a', 7)");
  assert.equal(page.window.deviceInit.getModel(), '');
  page.window.puList = [{}];
  assert.deepEqual(names(page.window.deviceInit.getModel()), ['a', 'b']);
  page.close();
});
