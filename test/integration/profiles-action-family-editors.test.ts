// The step editors of the device profiles on the device condition/action page: the records each
// one writes into "deviceAction" (merged by step number), the edited step shown again, the
// notice when nothing is chosen, back, and hand-over keys the editors cannot use.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { pageErrors, type WebView } from '../support/web-view';
import { joined, key, pageWith, tap, texts, toasts } from './scene-editor-support';

type Rec = Record<string, unknown>;

const DEVICES: Record<string, { puId: string; name: string }> = {
  110: { puId: '1114', name: '10号开关' },
  112: { puId: '1113', name: '2号窗帘' },
  279: { puId: '1103', name: '客厅空调' },
  305: { puId: '1116', name: '养生壶' },
  313: { puId: '1117', name: '空气净化器' },
  334: { puId: '1118', name: '加湿器' },
  362: { puId: '1119', name: '热水器' },
  441: { puId: '1112', name: '窗帘' },
  489: { puId: '1128', name: '电水壶' },
};

/** Steps 0, 1 and 4 of other devices, one of them a wait. */
const HELD: Rec[] = [
  { type: 'device', state: '1', _index: '0', puId: '1114', delay: '100', modelId: '110', actionName: 'controlSwitch', actionParams: { index: 'all', value: 'open' } },
  { type: 'delay', _index: 1, minute: 0, second: 5 },
  { type: 'device', state: '1', _index: '4', puId: '1119', delay: '500', modelId: '362', actionName: 'setTemp', actionParams: { temp: '45' } },
];

/** Opens the editor of `model` on a signed-in web view, with these hand-over keys. */
async function openEditor(web: WebView, model: string, query: string, keys: Record<string, string> = {}): Promise<void> {
  const storage = web.window.localStorage;
  for (const k of ['deviceAction', 'vexaLang']) storage.removeItem(k);
  const device = DEVICES[model];
  const all = { selectDeviceId: device.puId, selectModeId: model, selectDeviceName: device.name, ...keys };
  for (const [k, v] of Object.entries(all)) storage.setItem(k, v);
  await web.load('vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=action' + query);
  await web.settle();
}

/** Taps the chip of this group whose shown label is `label`. */
function chip(web: WebView, group: string, label: string): void {
  const chips = Array.from(web.document.querySelectorAll(`[data-group="${group}"] .vexa-action-chip`));
  const found = chips.find((c) => c.textContent?.replace(/\u00a0/g, '') === label);
  if (!found) throw new Error(`no chip ${label} in ${group}`);
  tap(web, found);
}

const stepper = (web: WebView, group: string, button: '+' | '-') =>
  tap(web, `[data-group="${group}"] ${button === '+' ? '.vexa-action-plus' : '.vexa-action-minus'}`);
const stepperText = (web: WebView, group: string) => web.document.querySelector(`[data-group="${group}"] .vexa-action-step-value`)?.textContent;
const chosen = (web: WebView) => texts(web, '.vexa-action-chip-chosen').map((t) => t?.replace(/\u00a0/g, ''));
const steps = (web: WebView): Rec[] => JSON.parse(`[${key(web, 'deviceAction') ?? ''}]`);

async function finish(web: WebView): Promise<void> {
  tap(web, '#vexa-base-scene-finish');
  await web.settle();
}

type Action = (web: WebView) => void;
const chips = (...pairs: Array<[string, string]>): Action => (web) => { for (const [g, l] of pairs) chip(web, g, l); };

test('each editor writes one record per answered property in its own order, as a new step after the held ones', async () => {
  const rec = (puId: string, modelId: string, delay: string, actionName: string, actionParams: Rec) =>
    ({ type: 'device', state: '1', _index: '5', puId, delay, modelId, actionName, actionParams });
  const cases: Array<[string, Action, Rec[], string]> = [
    ['279', (web) => { chip(web, 'mode', '制热'); stepper(web, 'temp', '+'); stepper(web, 'temp', '+'); chip(web, 'switch', '开'); chip(web, 'wind', '中'); }, [
      rec('1103', '279', '100', 'setFanSpeed', { fanSpeed: 'middle' }), rec('1103', '279', '100', 'setWorkMode', { workMode: 'heating' }),
      rec('1103', '279', '100', 'controlSwitch', { _switch: 'open' }), rec('1103', '279', '100', 'setTemp', { temp: '17' }),
    ], '中\u00a0\u00a0制热\u00a0\u00a0开\u00a0\u00a017℃'],
    ['110', chips(['switch', '关']), [
      { type: 'device', state: '1', _index: '5', puId: '1114', modelId: '110', actionName: 'controlSwitch', delay: '100', actionParams: { index: 'all', value: 'close' } },
    ], '关'],
    ['112', chips(['switch', '全开']), [rec('1113', '112', '100', 'controlRail', { position: 'openMax' })], '全开'],
    ['441', chips(['switch', '全关']), [
      { type: 'device', state: '1', _index: '5', ppuId: '', delay: '100', puId: '1112', modelId: '441', actionName: 'controlRail', actionParams: { position: 'openMin' } },
    ], '全关'],
    ['313', chips(['mode', '自动'], ['switch', '关'], ['anion', '开']), [
      rec('1117', '313', '500', 'setAnion', { value: 'open' }), rec('1117', '313', '500', 'controlSwitch', { _switch: 'close' }),
      rec('1117', '313', '500', 'setMode', { value: 'auto' }),
    ], ''],
    ['334', (web) => { chip(web, 'wind', '高'); stepper(web, 'humidity', '-'); chip(web, 'switch', '开'); }, [
      rec('1118', '334', '300', 'controlSwitch', { _switch: 'open' }), rec('1118', '334', '300', 'setSpeed', { value: 'height' }),
      rec('1118', '334', '300', 'setHumidity', { value: '90' }),
    ], '开\u00a0\u00a0高\u00a0\u00a0湿度90%'],
    ['362', (web) => { stepper(web, 'temp', '-'); stepper(web, 'temp', '-'); }, [rec('1119', '362', '500', 'setTemp', { temp: '29' })], ''],
  ];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [model, act, written, line] of cases) {
      await openEditor(web, model, '', { deviceAction: joined(...HELD) });
      act(web);
      await finish(web);
      assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/, model);
      assert.deepEqual(steps(web), [...HELD, ...written], model);
      // Key order as written, too.
      assert.equal(key(web, 'deviceAction'), joined(...HELD, ...written), model);
      const shown = texts(web, `.action-${DEVICES[model].puId}-5 .vexa-scene-info-item-text`);
      if (line !== '') assert.deepEqual(shown, [line], `${model}: the editor shows the step in words`);
      else assert.equal(shown.length, 1, model);
    }
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('an edited step is shown again, replaced as a whole at the end of the steps and keeps its number', async () => {
  const air = (actionName: string, actionParams: Rec, index = '3') =>
    ({ type: 'device', state: '1', _index: index, puId: '1103', delay: '100', modelId: '279', actionName, actionParams });
  const stored = [air('setTemp', { temp: '32' }), air('controlSwitch', { _switch: 'open' }), air('setFanSpeed', { fanSpeed: 'high' }), air('setWorkMode', { workMode: 'dry' })];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    await openEditor(web, '279', '&sceneEditType=edit&dataIndex=3', { deviceAction: joined(HELD[0], ...stored, HELD[2]) });
    assert.deepEqual(chosen(web), ['开', '高', '除湿']);
    assert.equal(stepperText(web, 'temp'), '32℃');
    stepper(web, 'temp', '+');
    assert.equal(stepperText(web, 'temp'), '32℃', 'a restored value stops at the end too');
    chip(web, 'switch', '开');
    chip(web, 'wind', '低');
    await finish(web);
    assert.deepEqual(steps(web), [HELD[0], HELD[2], air('setFanSpeed', { fanSpeed: 'low' }), air('setWorkMode', { workMode: 'dry' }), air('setTemp', { temp: '32' })]);

    // Step 0 is another device's: this device joins it, the other device keeps its records.
    await openEditor(web, '305', '&sceneEditType=edit&dataIndex=0', { deviceAction: joined(HELD[0], HELD[2]) });
    tap(web, '.vexa-teapot-close');
    await finish(web);
    assert.deepEqual(steps(web), [HELD[0], HELD[2], { type: 'device', state: '1', _index: '0', puId: '1116', delay: '500', modelId: '305', actionName: 'setSwitch', actionParams: { value: 'close' } }]);
  } finally {
    web.close();
  }
});

test('stored tokens are shown on their chips; tokens no chip shows choose nothing', async () => {
  const stored = (model: string, actionName: string, actionParams: Rec) =>
    ({ type: 'device', state: '1', _index: '2', puId: DEVICES[model].puId, delay: '1', modelId: model, actionName, actionParams });
  const cases: Array<[string, Rec[], string[], Record<string, string>]> = [
    ['279', [stored('279', 'setWorkMode', { workMode: 'shifty' }), stored('279', 'setFanSpeed', { fanSpeed: 'auto' })], ['自动'], { temp: '请选择' }],
    ['279', [stored('279', 'setWorkMode', { workMode: 'air' }), stored('279', 'setWorkMode', { workMode: 'cool' })], ['制冷'], {}],
    ['110', [stored('110', 'controlSwitch', { index: 'all', value: 'stop' })], ['关'], {}],
    ['112', [stored('112', 'controlRail', { position: 'openMin' })], ['全关'], {}],
    ['441', [stored('441', 'controlRail', { position: 'openMax' })], ['全开'], {}],
    ['313', [stored('313', 'setMode', { value: 'sleep' }), stored('313', 'setAnion', { value: 'close' })], ['关', '自动'], {}],
    ['334', [stored('334', 'setSpeed', { value: 'height' }), stored('334', 'setHumidity', { value: '40' })], ['高'], { humidity: '40%' }],
    ['362', [stored('362', 'controlSwitch', { _switch: 'close' }), stored('362', 'setTemp', { temp: '0' })], ['关'], { temp: '0℃' }],
  ];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [model, records, shown, steppers] of cases) {
      await openEditor(web, model, '&sceneEditType=edit&dataIndex=2', { deviceAction: joined(HELD[0], ...records) });
      assert.deepEqual(chosen(web), shown, `${model} ${JSON.stringify(records.map((r) => r.actionParams))}`);
      for (const [group, text] of Object.entries(steppers)) assert.equal(stepperText(web, group), text, model);
    }
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('steppers start at an end, stop there (279) or go round (334, 362)', async () => {
  const cases: Array<[string, string, string | null, Array<'+' | '-'>, string]> = [
    ['279', 'temp', null, ['-'], '16℃'],
    ['279', 'temp', null, ['+', '+', '-'], '16℃'],
    ['279', 'temp', null, ['-', '-'], '16℃'],
    ['279', 'temp', '31', ['+', '+'], '32℃'],
    ['334', 'humidity', null, ['+'], '10%'],
    ['334', 'humidity', '90', ['+'], '10%'],
    ['334', 'humidity', '10', ['-'], '90%'],
    ['362', 'temp', null, ['-', '-'], '29℃'],
    ['362', 'temp', '0', ['-'], '30℃'],
    ['362', 'temp', '30', ['+'], '0℃'],
  ];
  const field: Record<string, [string, string]> = { 279: ['setTemp', 'temp'], 334: ['setHumidity', 'value'], 362: ['setTemp', 'temp'] };
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [model, group, restored, taps, shown] of cases) {
      const [actionName, name] = field[model];
      const keys: Record<string, string> = restored === null ? {} : {
        deviceAction: joined({ type: 'device', state: '1', _index: '0', puId: DEVICES[model].puId, delay: '1', modelId: model, actionName, actionParams: { [name]: restored } }),
      };
      await openEditor(web, model, restored === null ? '' : '&dataIndex=0', keys);
      assert.equal(stepperText(web, group), restored === null ? '请选择' : restored + (model === '334' ? '%' : '℃'));
      for (const button of taps) stepper(web, group, button);
      assert.equal(stepperText(web, group), shown, `${model} from ${restored}: ${taps.join('')}`);
      assert.equal(web.window.setNumber, Number.parseInt(shown, 10));
    }
  } finally {
    web.close();
  }
});

test('nothing answered: the notice, nothing written, the page stays; back writes nothing', async () => {
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    await openEditor(web, '279', '', { deviceAction: joined(...HELD) });
    chip(web, 'wind', '高');
    chip(web, 'wind', '高');
    await finish(web);
    assert.deepEqual(toasts(web), ['请选择相应的条件~']);
    assert.match(web.url, /vexa-scene-select-devInfo\.html/);
    assert.equal(key(web, 'deviceAction'), joined(...HELD));

    await openEditor(web, '305', '', { deviceAction: joined(...HELD), vexaLang: 'en' });
    await finish(web);
    assert.deepEqual(toasts(web), ['Please choose appropriate conditions~']);

    await openEditor(web, '334', '&dataIndex=4', { deviceAction: joined(...HELD) });
    chip(web, 'switch', '开');
    tap(web, '#vexa-dev-info-back');
    await web.settle();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
    assert.equal(key(web, 'deviceAction'), joined(...HELD));
  } finally {
    web.close();
  }
});

test('in English the chips read in English and the same tokens are written', async () => {
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    await openEditor(web, '279', '', { vexaLang: 'en' });
    assert.deepEqual(texts(web, '.vexa-action-label'), ['Switch', 'Temperature', 'Wind', 'Mode']);
    assert.deepEqual(texts(web, '[data-group="mode"] .vexa-action-chip').map((t) => t?.replace(/\u00a0/g, '')), ['Automatic', 'Refrigeration', 'Dehumidify', 'Air supply', 'Heat']);
    chip(web, 'mode', 'Air supply');
    chip(web, 'switch', 'Close');
    await finish(web);
    assert.deepEqual(steps(web).map((r) => [r._index, r.actionName, r.actionParams]), [['0', 'setWorkMode', { workMode: 'air' }], ['0', 'controlSwitch', { _switch: 'close' }]]);

    await openEditor(web, '112', '', { vexaLang: 'en' });
    chip(web, 'switch', 'Fully open');
    await finish(web);
    assert.deepEqual(steps(web).map((r) => r.actionParams), [{ position: 'openMax' }]);
  } finally {
    web.close();
  }
});

test('steps the editors cannot read are kept as they are, with a notice, and the page stays', async () => {
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const garbled of ['{"type":', '1,"x",null']) {
      await openEditor(web, '279', '&dataIndex=1', { deviceAction: garbled });
      chip(web, 'switch', '开');
      await finish(web);
      assert.match(web.url, /vexa-scene-select-devInfo\.html/, garbled);
      assert.equal(key(web, 'deviceAction'), garbled);
      assert.ok(toasts(web).some((t) => /cannot be read|无法读取/.test(t ?? '')), garbled);
    }
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('hand-over keys the editors cannot read leave the page working', async () => {
  const cases: Array<[string, string, Record<string, string>]> = [
    ['records without params', '&dataIndex=1', { deviceAction: joined({ _index: 1, actionName: 'setTemp' }, { _index: '1', actionName: 'setFanSpeed', actionParams: null }) }],
    ['a temperature that is no number', '&dataIndex=1', { deviceAction: joined({ _index: 1, actionName: 'setTemp', actionParams: { temp: '<b>x</b>' } }) }],
    ['no device keys', '', { selectDeviceId: '', selectModeId: '279' }],
  ];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [name, query, keys] of cases) {
      await openEditor(web, '279', query, keys);
      assert.deepEqual(chosen(web), [], name);
      assert.equal(stepperText(web, 'temp'), '请选择', name);
      chip(web, 'switch', '开');
      await finish(web);
      assert.match(web.url, /vexa-scene-info\.html/, name);
      const written = steps(web).filter((r) => r.actionName === 'controlSwitch' && r.modelId === '279');
      assert.equal(written.length, 1, name);
    }
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('the teapot writes its switch and brewing function; a stored step is shown again', async () => {
  const pot = (actionName: string, value: string, delay: string, index = '0') =>
    ({ type: 'device', state: '1', _index: index, puId: '1116', delay, modelId: '305', actionName, actionParams: { value } });
  const web = await pageWith('vexa-scene-index.html', {});
  const functionList = () => web.document.querySelector('.vexa-teapot-functions') as HTMLElement;
  const ticked = () => texts(web, '.vexa-action-tick-chosen .vexa-action-tick-text');
  try {
    await openEditor(web, '305', '');
    assert.deepEqual(texts(web, '.vexa-action-tick-text').slice(0, 4), ['关闭茶壶', '开启茶壶', '全智能煮水(水开后保温100℃)', '红茶(水开后降温至90℃)']);
    assert.ok(functionList().hidden);
    const cases: Array<[string, string[], Rec[]]> = [
      ['open, first function as drawn', ['.vexa-teapot-open'], [pot('hideSwitch', 'open', '500'), pot('setMode', 'auto', '2000')]],
      ['close with a function chosen', ['.vexa-teapot-open', '.vexa-teapot-function[data-token="coffee"]', '.vexa-teapot-close'], [pot('setSwitch', 'close', '500')]],
      ['open, warm water', ['.vexa-teapot-open', '.vexa-teapot-function[data-token="warnWater"]', '.vexa-teapot-open'], [pot('hideSwitch', 'open', '500'), pot('setMode', 'warnWater', '2000')]],
    ];
    for (const [name, taps, written] of cases) {
      await openEditor(web, '305', '');
      for (const selector of taps) tap(web, selector);
      assert.equal(functionList().hidden, taps[taps.length - 1] === '.vexa-teapot-close', name);
      await finish(web);
      assert.deepEqual(steps(web), written, name);
    }

    // The kettle of model 489 has the teapot's editor, and its steps carry its own device.
    await openEditor(web, '489', '');
    tap(web, '.vexa-teapot-close');
    await finish(web);
    assert.deepEqual(steps(web), [{ ...pot('setSwitch', 'close', '500'), puId: '1128', modelId: '489' }]);

    const stored = [pot('hideSwitch', 'open', '500', '2'), pot('setMode', 'coffee', '2000', '2')];
    await openEditor(web, '305', '&dataIndex=2', { deviceAction: joined(...stored) });
    assert.deepEqual(ticked(), ['开启茶壶', '咖啡(水开后降温至80℃)']);
    assert.equal(functionList().hidden, false);
    await finish(web);
    assert.equal(key(web, 'deviceAction'), joined(...stored));

    await openEditor(web, '305', '&dataIndex=2', { deviceAction: joined(pot('setSwitch', 'close', '500', '2')), vexaLang: 'en' });
    assert.deepEqual(ticked(), ['Close the teapot', 'Intelligent boiled water(The water keep to 100 ℃)']);
    assert.ok(functionList().hidden);
    assert.equal(web.window.lang_cooled_tip, 'The water cooled to XXX ℃');
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('with the keyboard up the scroll content loses its bottom margin, on the editors that keep clear of it', async () => {
  const cases: Array<[string, boolean]> = [['279', true], ['362', true], ['110', true], ['112', false]];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [model, rule] of cases) {
      await openEditor(web, model, '');
      const at = web.window.innerHeight;
      const margin = () => (web.document.querySelector('.mui-scroll') as HTMLElement).style.marginBottom;
      const resize = (h: number) => {
        Object.defineProperty(web.window, 'innerHeight', { configurable: true, value: h });
        web.window.dispatchEvent(new web.window.Event('resize'));
      };
      resize(at - 250);
      assert.equal(margin(), rule ? '0px' : '', model);
      resize(at - 100);
      assert.equal(margin(), rule ? '0px' : '', `${model}: in between nothing changes`);
      resize(at);
      assert.equal(margin(), rule ? '1rem' : '', model);
    }
  } finally {
    web.close();
  }
});
