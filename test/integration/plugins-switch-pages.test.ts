// The switch panels' and the smart socket's pages through the host: the step they write into
// "deviceAction" and the scene editor that shows it, back without writing, a step editor that
// leaves the device alone, and live control of the simulated sub-device on the device's control
// screen (a tap sends a switch command, its report redraws the gang).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { joined, key, pageWith, tap, toasts, type Fault } from './scene-editor-support';
import type { WebView } from '../support/web-view';

const step = (index: number | string, puId: string, modelId: string, gang: string, value: string) =>
  ({ type: 'device', state: '1', _index: index, puId, modelId, actionName: 'controlSwitch', actionParams: { index: gang, value }, delay: '100' });
/** A step record as the pages write it. */
const written = (index: string, puId: string, modelId: string, gang: string, value: string) =>
  ({ type: 'device', state: '1', _index: index, puId, delay: '100', modelId, actionName: 'controlSwitch', actionParams: { index: gang, value } });

const WAIT = { type: 'delay', _index: 1, minute: 0, second: 5 };
const OTHER = step(0, '1108', '550', 'first', 'close');
const HELD = [OTHER, WAIT, step(3, '1132', '506', 'second', 'open')];

function openPage(model: string, puId: string, query: string, deviceAction?: object[], fault?: Fault): Promise<WebView> {
  const keys: Record<string, string> = { selectDeviceId: puId, selectModeId: model, selectDeviceName: 'x' };
  if (deviceAction) keys.deviceAction = joined(...deviceAction);
  return pageWith(`plug-ins/${model}/index.html?${query}`, keys, fault);
}

const records = (web: WebView) => JSON.parse('[' + (key(web, 'deviceAction') ?? '') + ']');
const src = (web: WebView, id: string) => (web.document.getElementById(id) as HTMLImageElement).getAttribute('src');
const ticked = (web: WebView, id: string) => (web.document.getElementById(id) as HTMLInputElement).checked;
const text = (web: WebView, id: string) => web.document.getElementById(id)?.textContent;

test('Finish writes the ticked gangs as one step by the step-number rule and returns to the editor', async () => {
  type Case = [label: string, model: string, puId: string, query: string, held: object[] | undefined, taps: string[], added: object[]];
  const cases: Case[] = [
    ['three gangs, new step after steps 0, 1 and 3', '490', '1107', 'sceneMessageType=edit&devType=action', HELD,
      ['#switchOne', '#switchTwo', '#switchTHree'],
      [written('4', '1107', '490', 'third', 'open'), written('4', '1107', '490', 'second', 'open'), written('4', '1107', '490', 'first', 'open')]],
    ['two gangs, top only, no steps held', '506', '1132', 'sceneMessageType=&devType=action', undefined,
      ['#switchOne'], [written('0', '1132', '506', 'second', 'open')]],
    ['a gang ticked on its mark alone stays off', '506', '1132', 'devType=action', [],
      ['#select_two'], [written('0', '1132', '506', 'first', 'close')]],
    ['one gang, nothing changed', '507', '1133', 'devType=action', [WAIT], [], [written('2', '1133', '507', 'first', 'close')]],
    ['socket switched on in slide one', '550', '1108', 'devType=action', [WAIT], ['.powerimg'], [written('2', '1108', '550', 'first', 'open')]],
    ['edited step whose records are gone keeps its number', '490', '1107', 'devType=action&dataIndex=7', HELD,
      ['#switchTwo'], [written('7', '1107', '490', 'second', 'open')]],
  ];
  for (const [label, model, puId, query, held, taps, added] of cases) {
    const web = await openPage(model, puId, query, held);
    try {
      for (const target of taps) tap(web, target);
      const next = web.nextPage();
      tap(web, '#finish');
      await next;
      assert.deepEqual(records(web), [...(held ?? []), ...added], label);
      const back = new URL(web.url);
      assert.equal(back.pathname, '/H5/framework/vexa-scene-info.html', label);
      assert.equal(back.searchParams.get('sceneType'), new URLSearchParams(query).get('sceneMessageType') ?? '', label);
      assert.deepEqual(web.errors, [], label);
    } finally {
      web.close();
    }
  }
});

test('an edited step is preset from its records and replaced in place; the editor shows it', async () => {
  const held = [OTHER, step('2', '1107', '490', 'first', 'open'), step(3, '1132', '506', 'second', 'open')];
  const web = await openPage('490', '1107', 'sceneMessageType=edit&devType=action&sceneEditType=edit&dataIndex=2', held);
  try {
    assert.deepEqual(['select_one', 'select_two', 'select_three'].map((id) => ticked(web, id)), [true, false, false]);
    assert.deepEqual(['switchOneText', 'switchTwoText', 'switchThreeText'].map((id) => text(web, id)), ['开', '关', '关']);
    assert.equal(text(web, 'title'), '开关');
    assert.equal(text(web, 'finish'), '完成');
    tap(web, '#switchTHree');
    assert.equal(text(web, 'switchThreeText'), '开');
    assert.ok(ticked(web, 'select_three'));
    const next = web.nextPage();
    tap(web, '#finish');
    await next;
    await web.settle();
    assert.deepEqual(records(web), [held[0], held[2], written('2', '1107', '490', 'third', 'open'), written('2', '1107', '490', 'first', 'open')]);
    const line = web.document.querySelector('.action-1107-2 .vexa-scene-info-item-text');
    assert.equal(line?.textContent, '第一路 开\u00a0\u00a0第三路 开');
    // Device control belongs to the model pages alone.
    assert.equal(typeof (web.window as unknown as Record<string, unknown>).doLoadAction, 'undefined');
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('Finish with no gang ticked shows the notice and writes nothing', async () => {
  const web = await openPage('490', '1107', 'devType=action', HELD);
  try {
    tap(web, '#select_one');
    tap(web, '#select_one'); // ticked and unticked again
    tap(web, '#finish');
    await web.settle();
    assert.deepEqual(toasts(web), ['请勾选要执行的按钮~']);
    assert.equal(key(web, 'deviceAction'), joined(...HELD));
    assert.deepEqual(web.navigations, []);
  } finally {
    web.close();
  }
});

test('back and the host back key return to the editor without writing', async () => {
  type Case = [label: string, model: string, puId: string, leave: (web: WebView) => void];
  const cases: Case[] = [
    ['back text of a switch panel', '506', '1132', (web) => tap(web, '#return_text')],
    ['host back key of a switch panel', '490', '1107', (web) => web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } })],
    ['back of the socket', '550', '1108', (web) => tap(web, '.prev')],
  ];
  for (const [label, model, puId, leave] of cases) {
    const web = await openPage(model, puId, 'sceneMessageType=edit&devType=action&dataIndex=3', HELD);
    try {
      tap(web, '#switchOne, .powerimg');
      const next = web.nextPage();
      leave(web);
      await next;
      assert.match(web.url, /\/H5\/framework\/vexa-scene-info\.html\?sceneType=edit$/, label);
      assert.equal(key(web, 'deviceAction'), joined(...HELD), label);
      assert.deepEqual(web.errors, [], label);
    } finally {
      web.close();
    }
  }
});

/** The switch frames the page sent through the host: [puId, frame]. */
function sentFrames(web: WebView): Array<[string, string]> {
  return web.log
    .filter((e) => e.direction === 'page')
    .map((e) => JSON.parse(e.text))
    .filter((m) => m.container === 'vsp' && m.containerData.code === 'sendUartdata')
    .map((m) => [m.containerData.data.puId, m.containerData.data.uartData]);
}

/** A switch report of sub-device `puIdHex` (little-endian) for one channel: state 00 off, 01 on. */
const report = (puIdHex: string, channel: string, state: string) => `07 0800 ${puIdHex} ${channel} 07 06 0600 0000 10 ${state}`;

test('opened for a scene step, a page draws the stored step, leaves the device alone and goes back to the editor', async () => {
  const src0 = (id: string) => (web: WebView) => src(web, id);
  const socketText = (web: WebView) => web.document.querySelector('.powertxt')?.textContent;
  type Case = [model: string, puId: string, puIdHex: string, gang: string, image: string, shown: (web: WebView) => unknown, on: unknown, off: unknown, back: string];
  const cases: Case[] = [
    ['490', '1107', '53040000', 'first', '#switchOne', src0('switchOne'), 'img/on.svg', 'img/off.svg', '#return_text'],
    ['506', '1132', '6C040000', 'second', '#switchOne', src0('switchOne'), 'img/on.svg', 'img/off.svg', '#return_text'],
    ['507', '1133', '6D040000', 'first', '#switchOne', src0('switchOne'), 'img/on.svg', 'img/off.svg', '#return_text'],
    ['550', '1108', '54040000', 'first', '.powerimg', socketText, '接通电源', '未接通电源', '.prev'],
  ];
  for (const [model, puId, puIdHex, gang, image, shown, on, off, back] of cases) {
    const held = [WAIT, step(3, puId, model, gang, 'open')];
    const web = await openPage(model, puId, 'sceneMessageType=edit&devType=action&sceneEditType=edit&dataIndex=3', held);
    try {
      await web.settle();
      assert.equal(shown(web), on, model + ': the stored step, not the device\'s state');
      const entries = web.window as unknown as Record<string, unknown>;
      assert.deepEqual([typeof entries.doLoadAction, typeof entries.receive], ['undefined', 'undefined'], model);
      web.core.notifyUartData(puId, report(puIdHex, '01', '00'));
      assert.equal(shown(web), on, model + ': a device report changes nothing');
      tap(web, image);
      await web.settle();
      assert.equal(shown(web), off, model);
      assert.deepEqual(sentFrames(web), [], model);
      const next = web.nextPage();
      tap(web, back);
      await next;
      assert.equal(web.core.deviceListReturns, 0, model);
      assert.match(web.url, /\/H5\/framework\/vexa-scene-info\.html\?sceneType=edit$/, model);
      assert.equal(key(web, 'deviceAction'), joined(...held), model);
      assert.deepEqual(web.errors, [], model);
    } finally {
      web.close();
    }
  }
});

/** The query of a model page opened as the device's control screen. */
const CONTROL_SCREEN = 'sceneMessageType=';

test('live control: a tap switches the sub-device, its report redraws the gang, the step stays', async () => {
  const web = await openPage('490', '1107', CONTROL_SCREEN, []);
  try {
    await web.settle();
    // The watched panel reported its three channels, all off.
    assert.deepEqual(['switchOne', 'switchTwo', 'switchTHree'].map((id) => src(web, id)), ['img/off.svg', 'img/off.svg', 'img/off.svg']);
    tap(web, '#switchTwo');
    await web.settle();
    assert.deepEqual(sentFrames(web), [['1107', '82160053040000021600FFFFFFFFFE820D02FFFF000000000000FF000001']]);
    assert.equal(src(web, 'switchTwo'), 'img/on.svg');
    tap(web, '#switchTwo'); // the step goes back to off, the channel off too
    await web.settle();
    assert.equal(sentFrames(web)[1][1].slice(-2), '00');
    assert.equal(src(web, 'switchTwo'), 'img/off.svg');
    assert.equal(text(web, 'switchTwoText'), '关');
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('reports of other devices, other channels and malformed frames leave the page as it was', async () => {
  const web = await openPage('506', '1132', CONTROL_SCREEN, []);
  try {
    await web.settle();
    const own = '6C040000'; // 1132
    const frames = [
      report('53040000', '01', '01'), // another sub-device
      report(own, '03', '01'), // a channel the panel does not have
      report(own, '01', '02'), // a state no switch has
      'ZZ', '07 0', '', '<img src=x onerror=alert(1)>',
    ];
    for (const frame of frames) web.core.notifyUartData('1132', frame);
    await web.settle();
    assert.deepEqual([src(web, 'switchOne'), src(web, 'switchTwo')], ['img/off.svg', 'img/off.svg']);
    // The top gang is wired to channel 01: its report redraws it.
    web.core.notifyUartData('1132', report(own, '01', '01'));
    assert.deepEqual([src(web, 'switchOne'), src(web, 'switchTwo')], ['img/on.svg', 'img/off.svg']);
    // A report cut in two redraws its gang once the last piece has come.
    const cut = report(own, '02', '01').replace(/ /g, '');
    web.core.notifyUartData('1132', cut.slice(0, 9));
    assert.equal(src(web, 'switchTwo'), 'img/off.svg');
    web.core.notifyUartData('1132', cut.slice(9));
    assert.equal(src(web, 'switchTwo'), 'img/on.svg');
    // A report cut off after its head is ended by the whole report that follows it.
    web.core.notifyUartData('1132', `07 0800 ${own} 01`);
    web.core.notifyUartData('1132', report(own, '01', '00'));
    assert.equal(src(web, 'switchOne'), 'img/off.svg');
    assert.equal(text(web, 'switchTwoText'), '关');
    assert.deepEqual(web.errors, []);
    assert.deepEqual(web.alerts, []);
  } finally {
    web.close();
  }
});

test('the socket shows its reported power in fixed words and sends nothing', async () => {
  const web = await openPage('550', '1108', CONTROL_SCREEN, []);
  try {
    await web.settle();
    const shown = () => Array.from(web.document.querySelectorAll('.powertxt, .clickState')).map((el) => el.textContent);
    assert.deepEqual(shown(), ['已接通电源', '点击关闭', '已接通电源', '点击关闭']);
    tap(web, '.powerimg');
    await web.settle();
    assert.deepEqual(sentFrames(web), []);
    assert.deepEqual(shown(), ['接通电源', '点击关闭', '接通电源', '点击关闭']);
  } finally {
    web.close();
  }
});
