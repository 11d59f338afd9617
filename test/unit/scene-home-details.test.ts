// The scene list script in a bare document: rows and detail lines, with renderers stubbed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';

/**
 * The tests run the built scripts from dist, so a build has to come first. The files are read
 * while this module loads, and a missing one fails the whole file before any test starts.
 */
const JS = join(import.meta.dirname, '../../dist/H5/framework/base-scene');
const scripts = ['lang/scene.index.js', 'lang/scene.operate.lang.js', 'js/vexa-scene-sceneList.js'].map((f) => readFileSync(join(JS, f), 'utf8'));
/**
 * Writes records in the stored form, JSON text with single quotes in place of double ones:
 * [{"type":"time"}] becomes [{'type':'time'}]. The swap is blind, so test values must not hold
 * quotes of their own.
 */
const q = (records: unknown[]) => JSON.stringify(records).replace(/"/g, "'");
const NB = '\u00a0\u00a0';

/**
 * Builds a fresh window per call, since the scripts keep their state in globals such as
 * appendSceneDevice and SceneActionContent. The language and the stubs go in first, then the
 * scripts run, then the device tables are filled.
 */
function page(lang = 'zh') {
  // With 'outside-only' the test can call w.eval while scripts in the page's own markup stay
  // inert. The url gives the page a real origin, without which jsdom refuses localStorage.
  const dom = new JSDOM('<ul id="vexa-scene-list"></ul>', { runScripts: 'outside-only', url: 'http://vexa.test/H5/framework/vexa-scene-index.html' });
  const w = dom.window as any;
  w.localStorage.setItem('vexaLang', lang);
  w.getLang = (table: any, key: string) => (table?.[key] ? table[key][lang === 'en' ? 'EN' : 'ZH'] : '');
  const loads: string[] = [];
  // Renderer of model 279 only; every other file is missing.
  w.loadJs = (file: string) => {
    // Noted before the check below, so a request for a missing file is recorded too and a test can
    // prove that a file was never asked for.
    loads.push(file);
    if (!file.endsWith('vexa-scene-analysis-279.js')) return;
    // These functions are plain window globals and stay defined after model 279 has been drawn.
    // The test on a missing renderer further down depends on this leftover.
    w.getActionParams = (r: any) => (r.actionName === 'setTemp' ? `${r.actionParams.temp}℃` : '开');
    w.$_vexaContainerAction279 = (r: any) => {
      // The renderer returns nothing: it adds to a shared string and leaves its li and b elements
      // open, relying on appendSceneEnd to close them.
      w.SceneActionContent += `<li class="vexa-base-scene-listsecond actionPu-${r.puId}-${r._index}"><font>设备</font><b>AC${w.getActionParams(r)}${w.appendSceneEnd}`;
    };
    w.getTriggerParams = () => '高';
    w.$_vexaContainerDevice = (r: any) => { w.appendSceneDevice += `<li class="vexa-base-scene-listsecond"><font>设备</font><b>AC cond ${r.puId}${w.appendSceneEnd}`; };
  };
  for (const s of scripts) w.eval(s);
  // Ids are strings and numbers on purpose. Records name devices by string, so '13' has to find
  // the entry whose _id is the number 13.
  w.puList = [
    { _id: '12', name: 'Lamp <b>1</b>', roomId: '1' },
    { _id: 13, name: 'Fan', roomId: '2' },
    { _id: '20', name: 'AC', roomId: '1' },
  ];
  w.puIdList = [12, 13, 20];
  // The empty name of room 2 is why step lines for Fan show "()", while Lamp in room 1 shows
  // "(客厅)".
  w.ListMessage = { room1: '客厅', room2: '' };
  return { w, doc: w.document as Document, loads };
}

/**
 * Draws one scene into a detached list and returns the text of its lines. Reading textContent
 * turns escaped markup back into plain characters, so an expected "<b>1</b>" means the tags were
 * shown, not parsed.
 */
function details(scene: Record<string, unknown>, lang?: string) {
  const { w, doc, loads } = page(lang);
  const list = doc.createElement('ul');
  w.appendDetail(list, scene);
  const lines = Array.from(list.children).map((li) => (li as HTMLElement).textContent.replace(/\u00a0/g, '\u00a0'));
  return { list, lines, loads, w };
}

test('rows: shortened name, lost devices, share mark and swipe buttons', () => {
  const { w, doc } = page();
  // The list entry "13,20" names two devices in one string. Both are known, as is 12, so this row
  // counts as complete and gets its run button.
  w.vexaBaseReceiverWebserviceDistributionData({ _id: 1, name: '<img src=x>"quoted" 😀', img: 'img/music.png', deamonCuId: 7, triggerPuIds: '[12]', actionPuIds: '["13,20"]', isShare: '0' });
  // Device 99 is not in puIdList, which makes the row a lost one. Its icon path lies outside img/,
  // so the default icon is expected below.
  w.vexaBaseReceiverWebserviceDistributionData({ _id: 2, name: 'Shared', img: 'x.png', deamonCuId: 8, triggerPuIds: '[]', actionPuIds: '[99]', isShare: '1' });
  const [own, shared] = Array.from(doc.querySelectorAll<HTMLElement>('.vexa-scene-row'));
  assert.equal(own.querySelector('.vexa-scene-name')!.textContent, '<img s...');
  assert.equal(own.dataset.fullName, '<img src=x>"quoted" 😀');
  // The shortened name begins with "<img s", so this makes sure that the name did not become an
  // element.
  assert.equal(own.querySelector('img.vexa-scene-name, .vexa-scene-name img'), null);
  assert.equal(own.querySelector('.vexa-scene-run')!.textContent, '手动执行');
  assert.equal(own.querySelector('.vexa-scene-share-mark'), null);
  assert.deepEqual(Array.from(own.querySelectorAll('.vexa-scene-row-actions span')).map((s) => s.textContent), ['编辑', '删除']);
  assert.equal((own.querySelector('.vexa-scene-deamon') as HTMLInputElement).value, '7');
  assert.equal(shared.querySelector('.vexa-scene-lost')!.textContent, '设备异常');
  assert.equal(shared.querySelector('.vexa-scene-run'), null);
  assert.ok(shared.querySelector('.vexa-scene-share-mark'));
  assert.equal((shared.querySelector('.vexa-scene-icon') as HTMLImageElement).getAttribute('src'), 'img/huijia_icon.png');
  assert.deepEqual(Array.from(shared.querySelectorAll('.vexa-scene-row-actions span')).map((s) => s.textContent), ['删除']);
});

test('condition lines: time, week, location, weather, renderer and server-described devices, removed devices', () => {
  // Nine records, with the word 'and' between neighbours as in stored scenes. They cover a
  // renderer (279), server texts in uiName (999 and 998) and a device that is not listed (77).
  const triggers = q([
    { type: 'time', value: '07:30:00', value1: '07:32:00' }, 'and', { type: 'week', value: '一/三' }, 'and',
    { type: 'location', value: '1500' }, 'and',
    { type: 'temp', compare: 'lt', value: '30' }, 'and',
    { type: 'device', puId: '20', modelId: '279', actionName: 'getDeviceInfo', actionParams: { fieldName: 'fanSpeed', value: '1' } }, 'and',
    { type: 'device', puId: '12', modelId: '999', uiName: 'A on' }, 'and',
    { type: 'device', puId: '13', modelId: '999', uiName: 'B off' }, 'and',
    { type: 'device', puId: '12', modelId: '998', uiName: 'A bright' }, 'and',
    { type: 'device', puId: '77', modelId: '999', uiName: 'gone', categoryName: '<i>灯</i>' },
  ]);
  const { lines } = details({ triggers, actions: '[]' });
  // Nine records give seven condition lines. Time and week share one, and the two records of
  // device 12 are merged at the place of the first, although device 13 stands between them and
  // their models differ. Device 77 is named by its category, since it has no entry to take a name
  // from.
  assert.deepEqual(lines, [
    '若满足以下条件',
    `定时07:30${NB}一/三${NB}`,
    `位置距离${NB}1.5千米`,
    '天气温度≤30℃',
    '设备AC cond 20',
    `设备Lamp <b>1</b>${NB}(客厅)${NB}${NB}A on${NB}A bright`,
    `设备Fan${NB}${NB}B off`,
    '该处<i>灯</i>被人为删除, 点击此处进行编辑',
    '将执行以下操作',
  ]);
});

test('weekday words follow the language', () => {
  // Weekdays are stored as Chinese characters whatever the page language is, so an English page
  // has to translate 一/三 to Mon/Wed when drawing.
  const triggers = q([{ type: 'time', value: '07:30:00' }, 'and', { type: 'week', value: '一/三' }]);
  assert.equal(details({ triggers, actions: '[]' }, 'en').lines[1], `Timing07:30${NB}Mon/Wed${NB}`);
});

test('step lines: waits, merged records of a step, renderer missing, several devices, removed devices', () => {
  // Step numbers come as strings and as numbers. Step 0 has two records of one device, step 2
  // names two devices in its first record and one in its second, and steps 3 and 4 both use the
  // unlisted device 88.
  const actions = q([
    { type: 'device', _index: '0', puId: '20', modelId: '279', actionName: 'controlSwitch', actionParams: { _switch: 'open' } },
    { type: 'device', _index: '0', puId: '20', modelId: '279', actionName: 'setTemp', actionParams: { temp: '26' } },
    { type: 'interval', delay: '65000', _index: 1 },
    { type: 'device', _index: 2, puId: '12,13', modelId: '505', uiName: '模式 自动' },
    { type: 'device', _index: 2, puId: '12', modelId: '505', uiName: '<script>x</script>' },
    { type: 'device', _index: '3', puId: '88', modelId: '110' },
    { type: 'device', _index: '4', puId: '88', modelId: '110' },
  ]);
  const { lines, list, loads } = details({ triggers: '[]', actions });
  // Index 0, the heading of the conditions, is cut off. The wait of 65000 ms reads 01:05. The text
  // for '12,13' appears on both device lines, the one for '12' on Lamp alone, and the two steps of
  // device 88 share a single removed line.
  assert.deepEqual(lines.slice(1), [
    '将执行以下操作',
    `设备AC开${NB}26℃`,
    '延时01:05',
    `设备Lamp <b>1</b>${NB}(客厅)${NB}${NB}模式 自动${NB}<script>x</script>`,
    `设备Fan${NB}()${NB}${NB}模式 自动`,
    '该处设备被人为删除点击此处进行编辑',
  ]);
  assert.equal(list.querySelectorAll('script').length, 0);
  // The class holds device id and step number, so a step with two devices must yield two
  // separately marked lines.
  assert.ok(list.querySelector('.actionPu-12-2') && list.querySelector('.actionPu-13-2'));
  // No renderer is loaded for a removed device.
  assert.equal(loads.some((f) => f.endsWith('-110.js')), false);
});

test('a model whose renderer file is missing never answers with the previous model\'s words', () => {
  // Step 0 loads model 279 and leaves its getActionParams on the window. Model 441 then loads
  // nothing, and a stale call would answer 开 instead of the stored "Curtain 50%".
  const actions = q([
    { type: 'device', _index: '0', puId: '20', modelId: '279', actionName: 'controlSwitch', actionParams: { _switch: 'open' } },
    { type: 'device', _index: '1', puId: '13', modelId: '441', uiName: 'Curtain 50%' },
  ]);
  const { lines } = details({ triggers: '[]', actions });
  assert.equal(lines[3], `设备Fan${NB}()${NB}${NB}Curtain 50%`);
});

test('garbled condition and step texts draw the headings only', () => {
  assert.deepEqual(details({ triggers: "[{'type':", actions: 'nope' }).lines, ['若满足以下条件', '将执行以下操作']);
});
