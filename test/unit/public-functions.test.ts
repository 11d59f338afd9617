import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PAGE_SCRIPTS, SCRIPTS, openPage } from './framework-page-harness';
import { formatDate, intervalDate, sceneDateFormat } from '../../src/framework/date-format';
import { waitUntil } from '../support/waits';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)';

test('texts follow the interface language and are written as text, never as markup', async () => {
  const page = await openPage({ scripts: [SCRIPTS.public], body: '<p id="t"></p><i class="c"></i><i class="c"></i>' });
  const w = page.window;
  w._vexaI18nLang = { hello: { ZH: '你好', EN: '<b>Hello</b>' } };
  assert.equal(w.getLang(w._vexaI18nLang, 'hello'), '你好');
  w.localStorage.setItem('vexaLang', 'en');
  assert.equal(w.getLang(w._vexaI18nLang, 'hello'), '<b>Hello</b>');
  assert.equal(w.getLang(w._vexaI18nLang, 'missing'), '');
  assert.equal(w.getLang(undefined, 'hello'), '');
  w.updateLang('t', 'hello');
  w.updateClassLang('c', 'hello');
  w.updateLang('absent', 'hello');
  assert.equal(w.document.querySelector('#t b'), null);
  assert.equal(w.document.getElementById('t').textContent, '<b>Hello</b>');
  assert.deepEqual(Array.from(w.document.querySelectorAll('.c'), (e: Element) => e.textContent), ['<b>Hello</b>', '<b>Hello</b>']);
  page.close();
});

test('networkState refuses with a notice when the network or the real-time link is down', async () => {
  const cases: [Record<string, string>, boolean, string | undefined][] = [
    [{}, true, undefined],
    [{ notifyNetworkStatus: 'unknown', notifyVspStatus: 'success' }, false, '当前处于无网络状态'],
    [{ notifyNetworkStatus: 'unknown', vexaLang: 'en' }, false, 'There is no network at the moment'],
    [{ notifyNetworkStatus: 'wifi', notifyVspStatus: 'fail' }, false, 'vsp未连接'],
    [{ notifyVspStatus: 'success' }, true, undefined],
  ];
  for (const [storage, expected, notice] of cases) {
    const page = await openPage({ scripts: [SCRIPTS.public], storage });
    assert.equal(page.window.networkState(), expected, JSON.stringify(storage));
    assert.equal(page.window.document.querySelector('.vexa-toast')?.textContent, notice);
    page.close();
  }
});

test('GetRequest reads the query in the legacy escape form', async () => {
  const page = await openPage({
    scripts: [SCRIPTS.public],
    url: 'http://vexa.test/H5/framework/x.html?sceneType=edit&name=%u5BA2%u5385+1%21&id=5=6&flag',
  });
  assert.deepEqual({ ...page.window.GetRequest() }, { sceneType: 'edit', name: '客厅+1!', id: '5', flag: '' });
  page.close();
  const plain = await openPage({ scripts: [SCRIPTS.public], url: 'http://vexa.test/H5/framework/x.html' });
  assert.deepEqual({ ...plain.window.GetRequest() }, {});
  plain.close();
});

test('dates by pattern and the time arithmetic of scene bounds', () => {
  const date = new Date(2016, 2, 5, 9, 7, 3, 45);
  assert.equal(formatDate(date, 'yyyy-MM-dd hh:mm:ss'), '2016-03-05 09:07:03');
  assert.equal(formatDate(date, 'yy/M/d h:m:s.S q'), '16/3/5 9:7:3.45 1');
  const cases: [string, string][] = [
    ['hh:mm, again hh:mm', '09:07, again hh:mm'], // the first run of each letter only
    ['SSS ms', '45SS 73'],
    ['yyyyyy y', '2016 y'],
    ['d/MMM/yyy', '5/03/016'],
    ['at noon', 'at noon'],
    ['', ''],
  ];
  for (const [pattern, expected] of cases) assert.equal(formatDate(date, pattern), expected, pattern);
  assert.equal(formatDate(new Date(2016, 11, 25, 23, 59, 58, 7), 'yyyy-MM-dd hh:mm:ss.S q'), '2016-12-25 23:59:58.7 4');
  const late = intervalDate('23:59', 2);
  assert.deepEqual([late.getDate(), late.getHours(), late.getMinutes()], [2, 0, 1]);
  assert.equal(sceneDateFormat(late, 'end'), '23:59:00');
  assert.equal(sceneDateFormat(late, 'start'), '00:00:00');
  assert.equal(sceneDateFormat(late, 'other'), undefined);
  const same = intervalDate('07:05', 0);
  assert.equal(sceneDateFormat(same, 'end'), '07:05:00');
  assert.equal(sceneDateFormat(intervalDate('07:05:30', 1), 'start'), '07:06:00');
});

test('Format is a method of every date of the page', async () => {
  const page = await openPage({ scripts: [SCRIPTS.public] });
  assert.equal(page.window.eval('new Date(2018, 4, 4, 12, 54, 1).Format("yyyy-MM-dd hh:mm:ss")'), '2018-05-04 12:54:01');
  page.close();
});

test('the two-button prompt runs the chosen action after closing; the three-button one opens once', async () => {
  const page = await openPage({ scripts: [SCRIPTS.public] });
  const w = page.window;
  w._vexaI18nLang = { sure: { ZH: '确定', EN: 'OK' }, cancel: { ZH: '取消', EN: 'Cancel' } };
  const chosen: string[] = [];
  w.basePrompt('<i>t</i>', 'c', () => chosen.push(`sure:${w.document.querySelectorAll('.hint_Page').length}`), () => chosen.push('cancel'));
  w.basePrompt('second', 'line one,</br>line <b>two</b>', undefined, () => chosen.push('cancel'));
  const prompts = w.document.querySelectorAll('.hint_Page');
  assert.equal(prompts.length, 2);
  assert.equal(prompts[1].querySelector('h3').textContent, '<i>t</i>');
  assert.equal(prompts[1].querySelector('.hasBorderRight').textContent, '确定');
  // A table text's "</br>" is a line break; everything else stays text.
  assert.equal(prompts[0].querySelector('p').innerHTML, 'line one,<br>line &lt;b&gt;two&lt;/b&gt;');
  prompts[1].querySelector('.hasBorderRight').click();
  prompts[0].querySelector('.hasBorderLeft').click();
  assert.deepEqual(chosen, ['sure:1', 'cancel']);
  assert.equal(w.document.querySelectorAll('.hint_Page').length, 0);

  const picked: number[] = [];
  w.basePromptNew('t', 'c', ['a', 'b', 'c'], [() => picked.push(0), undefined, () => picked.push(2)]);
  w.basePromptNew('t2', 'c', ['x'], []);
  assert.equal(w.document.querySelectorAll('.hint_Page').length, 1);
  w.document.querySelectorAll('.hint_Page button')[2].click();
  w.basePromptNew('t3', 'c', ['a', 'b', 'c'], [() => picked.push(0)]);
  w.document.querySelector('.hint_Page').click(); // outside the box
  assert.deepEqual(picked, [2]);
  assert.equal(w.document.querySelectorAll('.hint_Page').length, 0);
  page.close();
});

test('the loading mask shows once and fades away', async () => {
  const page = await openPage({ scripts: [SCRIPTS.public], body: '<main></main>' });
  const w = page.window;
  w.waitingBox();
  w.waitingBox();
  assert.equal(w.document.querySelectorAll('#maskPage').length, 1);
  assert.equal(w.document.body.firstChild.id, 'maskPage');
  assert.match(w.document.querySelector('#maskPage img').src, /\/H5\/framework\/img\/loadJs\.gif$/);
  w.delWaitingBox();
  w.delWaitingBox();
  await waitUntil(() => w.document.getElementById('maskPage') === null, 'the mask to fade away');
  page.close();
});

test('loadJs runs a file before returning and drops the script elements of earlier loads', async () => {
  const base = 'http://vexa.test/H5/framework/';
  const page = await openPage({
    scripts: [SCRIPTS.public],
    files: { [`${base}a.js`]: 'window.loaded = (window.loaded || []).concat("a");', [`${base}b.js`]: 'window.loaded.push("b");' },
  });
  const w = page.window;
  w.loadJs('a.js');
  assert.deepEqual(Array.from(w.loaded), ['a']);
  w.loadJs('b.js');
  w.loadJs('missing.js');
  assert.deepEqual(Array.from(w.loaded), ['a', 'b']);
  assert.equal(w.document.querySelectorAll('head script').length, 0);
  page.close();
});

test('1rem is a 7.5th of the window at once, and of the document once a scrollbar takes room after load', async () => {
  const page = await openPage({ scripts: [] });
  const w = page.window;
  const root = w.document.documentElement;
  const frames: Array<() => void> = [];
  w.requestAnimationFrame = (run: () => void) => frames.push(run);
  Object.defineProperty(w, 'innerWidth', { value: 390, configurable: true });
  Object.defineProperty(root, 'clientWidth', { get: () => { throw new Error('read before the page was laid out'); }, configurable: true });
  await page.run(SCRIPTS.public);
  assert.equal(root.style.fontSize, '52px');
  Object.defineProperty(root, 'clientWidth', { value: 375, configurable: true });
  w.dispatchEvent(new w.Event('load'));
  assert.equal(root.style.fontSize, '52px', 'the document is read in the frame after the load, not in the load');
  frames.splice(0).forEach((run) => run());
  assert.equal(root.style.fontSize, '50px');
  page.close();
});

test('page registration sends nothing on iPhone', async () => {
  for (const [userAgent, expected] of [[undefined, ['mainPage', 'childPage']], [IPHONE, []]] as const) {
    const page = await openPage({ scripts: PAGE_SCRIPTS, userAgent });
    page.window.registerPageMain();
    page.window.registerPageChlid();
    assert.deepEqual(page.sentWith('baseService', 'registerPage').map((m) => m.containerData.data.pageIndex), expected);
    page.close();
  }
});

test('small helpers', async () => {
  const page = await openPage({ scripts: [SCRIPTS.public] });
  const w = page.window;
  assert.equal(w.PrefixInteger(7, 3), '007');
  assert.equal(w.PrefixInteger(12345, 3), '345');
  assert.equal(w.subIdConvert(0x0a0b0c0d), '0d0c0b0a');
  assert.equal(w.StringToAscii('A'), '41');
  assert.equal(w.AsciiToString(65), 'A');
  assert.deepEqual([w.isEmpty(''), w.isEmpty(null), w.isEmpty(undefined), w.isEmpty(0)], [true, true, true, false]);
  page.close();
});
