// The scene-line renderers as built, loaded into a bare page with the scene operation words.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';

const BASE = join(import.meta.dirname, '../../dist/H5/framework/base-scene');
const WORDS = readFileSync(join(BASE, 'lang/scene.operate.lang.js'), 'utf8');
const rendererSource = (model: number) => readFileSync(join(BASE, `deviceAnalysis/vexa-scene-analysis-${model}.js`), 'utf8');
const NB = '\u00a0\u00a0';

const MODELS = [110, 112, 279, 305, 313, 334, 362, 441, 452, 472, 473, 474, 476, 478, 479, 480, 481, 489, 490, 500, 504, 506, 507, 508, 550, 591, 705];
const CONDITION_MODELS = [110, 112, 279, 474, 478, 479, 480, 481, 490, 500, 504, 506, 507, 705];
const STEP_MODELS = [110, 112, 279, 305, 313, 334, 362, 441, 452, 472, 473, 476, 489, 490, 506, 507, 508, 550, 591, 705];

type Rec = Record<string, unknown>;

/** A bare scene page: words table, getLang by the page store's language, devices and rooms. */
function page(lang = 'zh') {
  const dom = new JSDOM('<ul></ul>', { runScripts: 'outside-only', url: 'http://vexa.test/H5/framework/vexa-scene-index.html' });
  const w = dom.window as any;
  w.localStorage.setItem('vexaLang', lang);
  w.getLang = (table: any, key: string) => {
    const entry = table?.[key];
    return entry ? (w.localStorage.getItem('vexaLang') === 'en' ? entry.EN : entry.ZH) : '';
  };
  w.eval(WORDS);
  w.puList = [
    { _id: '12', name: 'Lamp <b>1</b>', roomId: '1' },
    { _id: 13, name: 'Fan', roomId: '2' },
    { _id: '14', name: 'Plug', roomId: '9' },
  ];
  w.ListMessage = { room1: '客厅 & <i>', room2: '' };
  w.appendSceneEnd = '</b></li>';
  w.appendSceneDevice = '';
  w.SceneActionContent = '';
  const load = (model: number) => w.eval(rendererSource(model));
  return { w, load };
}

const cond = (actionName: string, actionParams: Rec): Rec => ({ type: 'device', puId: '12', actionName, actionParams });
const step = (actionName: string, actionParams: Rec): Rec => ({ type: 'device', _index: '0', puId: '12', actionName, actionParams });

type TextCase = [model: number, record: Rec, zh: string, en: string];

/** Loads each case's renderer and compares the value text that `operation` gives, in both languages. */
function checkTexts(operation: 'getTriggerParams' | 'getActionParams', cases: readonly TextCase[]): void {
  for (const lang of ['zh', 'en'] as const) {
    const { w, load } = page(lang);
    for (const [model, record, zh, en] of cases) {
      load(model);
      assert.equal(w[operation](record), lang === 'en' ? en : zh, `${model} ${JSON.stringify(record)} ${lang}`);
    }
  }
}

test('condition value texts of every condition model', () => {
  const cases: TextCase[] = [
    [110, cond('getSwitch', { value: 'open' }), '开', 'Open'],
    [110, cond('getSwitch', { value: 'close' }), '关', 'Close'],
    [112, cond('getPosition', { value: 'openMin' }), '全关', 'Fully close'],
    [279, cond('getDeviceInfo', { fieldName: 'fanSpeed', value: '1' }), '高', 'High'],
    [279, cond('getDeviceInfo', { fieldName: 'workMode', value: '4' }), '制热', 'Heat'],
    [279, cond('getDeviceInfo', { fieldName: '_switch', value: 'close' }), '关', 'Close'],
    [279, cond('getDeviceInfo', { fieldName: 'indoorTemp', compare: 'gt', value: '28' }), '28℃', '28℃'],
    [279, cond('getDeviceInfo', { fieldName: 'fanSpeed', value: 'high' }), '', ''],
    [474, cond('getSwitch', { value: 'open' }), '门锁开', 'Door lockOpen'],
    [474, cond('getSwitch', { value: 'jammed' }), '门锁关', 'Door lockClose'],
    [474, cond('getBattery', { value: 'open' }), '', ''],
    [478, cond('getSwitch', { value: 'close' }), '门磁关', 'Magnetic doorClose'],
    [479, cond('getState', { value: 'nobody' }), '安全状态', 'Safe state'],
    [480, cond('gettemp', { compare: 'lt', value: '25' }), '小于25℃', 'Less than 25℃'],
    [480, cond('gettemp', { compare: 'between', value: '25' }), '25℃', '25℃'],
    [480, cond('gethumi', { compare: 'gt', value: '70' }), '潮湿', 'Wet'],
    [480, cond('gethumi', { compare: 'lt' }), '干燥', 'Dry'],
    [480, cond('gethumi', { compare: 'between', value: '40', value1: '60' }), '舒适', 'Comfortable'],
    [481, cond('getLux', { compare: 'eq', value: '300' }), '等于300', 'Equal300'],
    [490, cond('uploadData', { fieldName: 'first', value: 'open' }), '第三路 开', 'Third Open'],
    [490, cond('uploadData', { fieldName: 'third', value: 'off' }), '第一路 关', 'First Close'],
    [490, cond('getSwitch', { fieldName: 'first', value: 'open' }), '', ''],
    [500, cond('uploadData', { conc: 'alarm' }), '有烟', 'Have smoke'],
    [504, cond('uploadData', { Waterlogging: 'alarm' }), '漏水', 'Leaking'],
    [504, cond('uploadData', { Waterlogging: 'normal' }), '', ''],
    [506, cond('uploadData', { fieldName: 'first', value: 'close' }), '第二路 关', 'Second Close'],
    [507, cond('uploadData', { fieldName: 'first', value: 'anything' }), '关', 'Close'],
    [705, cond('setAlarm', { value: 'close' }), '取消报警', 'Cancel the alarm'],
  ];
  checkTexts('getTriggerParams', cases);
});

test('step value texts of every step model', () => {
  const cases: TextCase[] = [
    [110, step('controlSwitch', { value: 'open' }), '开', 'Open'],
    [112, step('controlRail', { position: 'openMax' }), '全开', 'Fully open'],
    [472, step('controlRail', { position: 'openMin' }), '全关', 'Fully close'],
    [279, step('setWorkMode', { workMode: 'cool' }), '制冷', 'Refrigeration'],
    [279, step('setFanSpeed', { fanSpeed: 'high' }), '高', 'High'],
    [279, step('setFanSpeed', { fanSpeed: '1' }), '', ''],
    [279, step('setTemp', { temp: '26' }), '26℃', '26℃'],
    [279, step('controlSwitch', { _switch: 'open' }), '开', 'Open'],
    [305, step('hideSwitch', { value: 'open' }), '开', 'Open'],
    [305, step('setMode', { value: 'warnWater' }), '温开水', 'Warm water'],
    [489, step('setMode', { value: 'auto' }), '全智能煮水', 'Intelligent boiled water'],
    [313, step('setAnion', { value: 'open' }), '开负离子', 'OpenAnion'],
    [313, step('setMode', { value: 'auto' }), '自动', 'Automatic'],
    [313, step('controlSwitch', { _switch: 'close' }), '关', 'Close'],
    [334, step('setHumidity', { value: '50' }), '湿度50%', 'Humidity50%'],
    [334, step('setSpeed', { value: 'height' }), '高', 'High'],
    [362, step('setTemp', { temp: '45' }), '45℃', '45℃'],
    [441, step('controlRail', { openSize: '100' }), '全开', 'Fully open'],
    [441, step('controlRail', { openSize: '0' }), '全关', 'Fully close'],
    [441, step('controlRail', { openSize: '37' }), '滑动到37', 'Sliding into37'],
    [441, step('controlRail', { position: 'openMax', openSize: '37' }), '全开', 'Fully open'],
    [452, step('play', { musicName: 'S' }), `播放${NB}S`, `Play${NB}S`],
    [452, step('close', {}), '关', 'Close'],
    [452, step('openMusic', {}), '', ''],
    [473, step('sendKey', { index: 'volumeDown' }), '音量-', 'Volume-'],
    [473, step('sendKey', { index: 'channelUp' }), '频道+', 'Channel+'],
    [473, step('sendKey', { index: 'power' }), '电源', 'Power source'],
    [476, step('setColor', { R: '255', G: '0', B: '0' }), 'RGB(255,0,0)', 'RGB(255,0,0)'],
    [508, step('setLight', { value: '128' }), '亮度128Lux', 'Brightness128Lux'],
    [476, step('setSwitch', { state: 'close' }), '关', 'Close'],
    [490, step('controlSwitch', { index: 'first', value: 'open' }), '第三路 开', 'Third Open'],
    [490, step('controlSwitch', { index: 'second', value: 'close' }), '第二路 关', 'Second Close'],
    [490, step('uploadData', { index: 'first', value: 'open' }), '', ''],
    [506, step('controlSwitch', { index: 'first', value: 'open' }), '第二路开', 'SecondOpen'],
    [507, step('controlSwitch', { index: 'first', value: 'close' }), '关', 'Close'],
    [550, step('controlSwitch', { index: 'first', value: 'open' }), '通电', '通电'],
    [550, step('controlSwitch', { value: 'close' }), '断电', '断电'],
    [550, step('setTimer', { value: 'close' }), '', ''],
    [591, step('setHeat', { _switch: 'open' }), '电辅热开', 'HEATOpen'],
    [591, step('setWorkMode', { workMode: 'sweepHaze' }), '扫霾', 'Sweep haze'],
    [591, step('setTimer', { _switch: 'open' }), '', ''],
    [705, step('setAlarm', { value: 'open' }), '报警', 'Alarm'],
  ];
  checkTexts('getActionParams', cases);
});

test('each renderer defines its operations and replaces those of the renderer loaded before', () => {
  const { w, load } = page();
  const names = ['getTriggerParams', '$_vexaContainerDevice', 'getActionParams', 'judgeSwitch', 'triggerState', 'getMusicName'];
  for (const model of MODELS) {
    for (const name of [...names, `$_vexaContainerAction${model}`, 'getDeviceModelId', 'getDevicePuId']) delete w[name];
    load(model);
    const defined = (name: string) => typeof w[name] === 'function';
    assert.equal(defined('getDeviceModelId') && defined('getDevicePuId'), true, `${model}`);
    assert.equal(w.getDevicePuId({ puId: '12', modelId: String(model) }), '12');
    assert.equal(w.getDeviceModelId({ puId: '12', modelId: String(model) }), String(model));
    assert.equal(defined('getTriggerParams'), CONDITION_MODELS.includes(model) || model === 362, `${model} getTriggerParams`);
    assert.equal(defined('$_vexaContainerDevice'), CONDITION_MODELS.includes(model), `${model} condition line`);
    assert.equal(defined('getActionParams') && defined(`$_vexaContainerAction${model}`), STEP_MODELS.includes(model), `${model} step`);
    assert.equal(defined('judgeSwitch'), model === 490 || model === 506, `${model} judgeSwitch`);
    assert.equal(defined('triggerState'), [490, 506, 507].includes(model), `${model} triggerState`);
    assert.equal(defined('getMusicName'), model === 452, `${model} getMusicName`);
  }
  // The last load answers: a 506 loaded after a 490 gives the two-gang words.
  load(490);
  load(506);
  assert.equal(w.judgeSwitch('first'), '第二路');
  assert.equal(w.triggerState('second', 'open'), '第一路 开');
  load(507);
  assert.equal(w.triggerState('first', 'open'), '开');
  load(452);
  assert.equal(w.getMusicName(step('play', { musicName: 'Song' })), 'Song');
});

test('a renderer loaded once follows a change of language at its next use, in value texts and line words', () => {
  const { w, load } = page('zh');
  load(110);
  assert.equal(w.getActionParams(step('controlSwitch', { value: 'open' })), '开');
  w.localStorage.setItem('vexaLang', 'en');
  assert.equal(w.getActionParams(step('controlSwitch', { value: 'open' })), 'Open');
  w.$_vexaContainerAction110({ ...step('controlSwitch', { value: 'open' }), puId: '12' });
  assert.match(w.SceneActionContent, /Device/);
});

/** The bold part of the lines a builder appended, and the lines' classes. */
function built(html: string) {
  const doc = new JSDOM(`<ul>${html}</ul>`).window.document;
  return Array.from(doc.querySelectorAll('li')).map((li) => ({
    cls: li.className,
    label: li.querySelector('font')?.textContent,
    bold: li.querySelector('b')?.textContent,
    markup: li.querySelectorAll('*').length,
  }));
}

test('condition lines: device word, name, room only when it has a name, value; names stay text', () => {
  const { w, load } = page();
  load(480);
  for (const puId of ['12', '13', '99']) w.$_vexaContainerDevice({ ...cond('gettemp', { compare: 'gt', value: '30' }), puId });
  assert.deepEqual(built(w.appendSceneDevice), [
    { cls: 'vexa-base-scene-listsecond', label: '设备', bold: `Lamp <b>1</b>${NB}(客厅 & <i>)${NB}${NB}大于30℃`, markup: 2 },
    { cls: 'vexa-base-scene-listsecond', label: '设备', bold: `Fan${NB}${NB}大于30℃`, markup: 2 },
    { cls: 'vexa-base-scene-listsecond', label: '设备', bold: `${NB}大于30℃`, markup: 2 },
  ]);
  assert.equal(w.SceneActionContent, '');
});

test('step lines: marked with device and step, room brackets whenever the room is known', () => {
  const { w, load } = page('en');
  load(279);
  w.$_vexaContainerAction279({ ...step('setWorkMode', { workMode: 'cool' }), puId: '12', _index: '3' });
  w.$_vexaContainerAction279({ ...step('setTemp', { temp: '<26>' }), puId: '13', _index: 1 });
  w.$_vexaContainerAction279({ ...step('setTemp', { temp: '26' }), puId: '14', _index: '2' });
  assert.deepEqual(built(w.SceneActionContent), [
    { cls: 'vexa-base-scene-listsecond actionPu-12-3', label: 'Device', bold: `Lamp <b>1</b>${NB}(客厅 & <i>)${NB}${NB}Refrigeration`, markup: 2 },
    { cls: 'vexa-base-scene-listsecond actionPu-13-1', label: 'Device', bold: `Fan${NB}()${NB}${NB}<26>℃`, markup: 2 },
    { cls: 'vexa-base-scene-listsecond actionPu-14-2', label: 'Device', bold: `Plug${NB}${NB}26℃`, markup: 2 },
  ]);
  assert.equal(w.appendSceneDevice, '');
});

test('the music player puts the spacing before the room; kettles add no line without a known token', () => {
  const { w, load } = page();
  load(452);
  w.$_vexaContainerAction452(step('openMusic', {}));
  assert.deepEqual(built(w.SceneActionContent).map((l) => l.bold), [`Lamp <b>1</b>${NB}${NB}(客厅 & <i>)${NB}`]);
  for (const model of [305, 489]) {
    w.SceneActionContent = '';
    load(model);
    w[`$_vexaContainerAction${model}`](step('setMode', { value: 'espresso' }));
    assert.equal(w.SceneActionContent, '', `${model}`);
    w[`$_vexaContainerAction${model}`](step('setMode', { value: 'coffee' }));
    assert.deepEqual(built(w.SceneActionContent).map((l) => l.bold), [`Lamp <b>1</b>${NB}(客厅 & <i>)${NB}${NB}咖啡`]);
  }
});

test('a record without readable members gets the empty value text, never a failure', () => {
  const { w, load } = page();
  for (const model of MODELS) {
    delete w.getTriggerParams;
    delete w.getActionParams;
    load(model);
    for (const record of [{}, { actionName: 'x', actionParams: null }, { actionParams: 'open' }, null]) {
      if (w.getTriggerParams) assert.equal(w.getTriggerParams(record), '', `${model} condition`);
      // The curtain motor slides to a size it does not know: only its word shows.
      if (w.getActionParams) assert.equal(w.getActionParams(record), model === 441 ? '滑动到' : '', `${model} step`);
    }
  }
});
