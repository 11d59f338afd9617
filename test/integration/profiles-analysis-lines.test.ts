// The seeded scenes read through the models' renderers on the whole in-process road: the home's
// details and the editor opened from a scene's edit button.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openWebView, type WebView } from '../support/web-view';
import { joined, pageWith } from './scene-editor-support';

/**
 * Non-breaking spaces become ordinary ones and the ends are trimmed, but runs of spaces are not
 * shortened. The expected lines therefore contain the exact number of spaces between name, room
 * and values.
 */
const spaced = (text: string | null | undefined) => (text ?? '').replace(/\u00a0/g, ' ').trim();

/** The home with the account's devices synchronised, in `lang`. */
async function openHome(lang: 'zh' | 'en' = 'zh'): Promise<WebView> {
  const web = await openWebView({ page: 'vexa-scene-index.html' });
  await web.settle();
  // The device list is fetched on the first load. The language key is set after that and the page
  // loaded again, so that it is drawn with both the devices and the language in place.
  web.core.refreshPage('puList');
  await web.settle();
  web.window.localStorage.setItem('vexaLang', lang);
  await web.load('vexa-scene-index.html');
  await web.settle();
  return web;
}

/**
 * The assertion names the scene, so a scene that was not seeded fails here and not later as a null
 * error.
 */
function row(web: WebView, id: number): HTMLElement {
  const found = web.document.querySelector<HTMLElement>(`.vexa-scene-row[data-scene-id="${id}"]`);
  assert.ok(found, `scene ${id}`);
  return found;
}

/** Opens a scene's details and gives its device lines. */
function deviceLines(web: WebView, id: number): string[] {
  // The click opens the details and the lines are read right after it without waiting. The row is
  // looked up again for the reading, so it does not matter whether the click drew it anew. Lines
  // that begin with neither language's word for device are left out.
  row(web, id).querySelector<HTMLElement>('.vexa-scene-row-body')!.click();
  return Array.from(row(web, id).querySelectorAll('.vexa-scene-detail li.vexa-base-scene-listsecond'))
    .map((li) => spaced(li.textContent)).filter((line) => line.startsWith('设备') || line.startsWith('Device'));
}

test('the details of the seeded scenes show every device condition and step in words', async () => {
  const web = await openHome();
  try {
    // Several values of one device stand in a single line, as with the air conditioner's switch
    // and temperature. The order of the lines is part of the expectation.
    assert.deepEqual(deviceLines(web, 501), [
      '设备客厅空调  (客厅)    开  26℃',
      '设备Bedroom Light  (Bedroom)    开',
      '设备Lights+Fan  (客厅)    第三路 开  第二路 开',
    ]);
    assert.deepEqual(deviceLines(web, 506), [
      '设备人体感应  (客厅)    有人闯入',
      '设备Smoke alarm  (客厅)    有烟',
      '设备温湿度  (Bedroom)    大于30℃',
      '设备两路开关  (Bedroom)    第一路开',
      `设备一路开关  (Kid's room)    开`,
    ]);
    assert.ok(row(web, 501).querySelector('.actionPu-1107-3'), 'a step line is marked with its device and step');
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('in English the renderers use the English words, the socket its fixed words', async () => {
  const web = await openHome('en');
  try {
    assert.deepEqual(deviceLines(web, 503), [
      'Device🎵 Music    (客厅)    Play  DéjàVu-Beyoncé',
      'Device养生壶  (客厅)    Green tea',
      'Device2号窗帘  (Bedroom)    Fully open',
      'Device窗帘控制器  (Bedroom)    Fully close',
      'DeviceLamp 50%  (Bedroom)    RGB(255,128,0)',
    ]);
    // The socket's text stays Chinese on the English page, so the last word of this line is not
    // translated while the first one is.
    assert.ok(deviceLines(web, 502).includes(`DeviceMom's "smart" plug  (Kid's room)    断电`));
  } finally {
    web.close();
  }
});

test('the editor opened from a seeded scene shows the renderers\' value texts', async () => {
  const web = await openHome();
  try {
    row(web, 504).querySelector<HTMLElement>('.vexa-scene-edit')!.click();
    await web.nextPage();
    await web.settle();
    const texts = (selector: string) => Array.from(web.document.querySelectorAll(`${selector} .vexa-scene-info-item-text`)).map((el) => spaced(el.textContent));
    // Condition texts begin with the device name, whereas the action texts checked next are the
    // bare values.
    assert.deepEqual(texts('#vexa-scene-info-conditions'), ['大门门磁  门磁开', '客厅空调  28℃', '情景面板  按键 按键1']);
    assert.deepEqual(texts('#vexa-scene-info-actions'), ['关', '开负离子', '45℃', '电源']);
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

/** How often each renderer file was asked for. */
function rendererRequests(web: WebView): Map<string, number> {
  const counts = new Map<string, number>();
  for (const url of web.requested) {
    const model = /vexa-scene-analysis-(\d+)\.js$/.exec(url)?.[1];
    if (model) counts.set(model, (counts.get(model) ?? 0) + 1);
  }
  return counts;
}

test('the home asks once for each model\'s renderer, however many scenes are opened and however often', async () => {
  const web = await openHome();
  try {
    // Scenes 501 and 506 come twice, with others in between. Result 2 must therefore equal result
    // 0, and result 4 must equal result 1.
    const first = [501, 506, 501, 504, 506].map((id) => deviceLines(web, id));
    assert.deepEqual(first[2], first[0], 'a scene opened again shows the same lines');
    assert.deepEqual(first[4], first[1]);
    const counts = rendererRequests(web);
    // This keeps the next check from passing emptily: with no renderer requested at all, there
    // would be no count above 1 either.
    assert.ok(counts.size >= 5, `several models' renderers were used (${[...counts.keys()].join(', ')})`);
    assert.deepEqual([...counts.values()].filter((n) => n > 1), []);
  } finally {
    web.close();
  }
});

test('the editor of a scene whose steps alternate between models shows each step in its own model\'s words, each renderer asked for once', async () => {
  // The step number is turned into a string and each record gets the same delay, so the steps
  // differ in device, model, action and parameters alone.
  const step = (index: number, puId: string, modelId: string, actionName: string, actionParams: object) =>
    ({ type: 'device', state: '1', _index: String(index), puId, modelId, actionName, actionParams, delay: '600' });
  const web = await pageWith('vexa-scene-info.html?sceneType=edit', {
    deviceAction: joined(
      step(0, '1103', '279', 'controlSwitch', { _switch: 'open' }), step(1, '1104', '476', 'setSwitch', { state: 'open' }),
      step(2, '1103', '279', 'setTemp', { temp: '26' }), step(3, '1114', '110', 'controlSwitch', { value: 'close' }),
      step(4, '1104', '476', 'setSwitch', { state: 'close' }), step(5, '1103', '279', 'controlSwitch', { _switch: 'close' }),
    ),
  });
  try {
    const texts = Array.from(web.document.querySelectorAll('#vexa-scene-info-actions .vexa-scene-info-item-text')).map((el) => spaced(el.textContent));
    // The models run 279, 476, 279, 110, 476, 279. A renderer loaded for one step must not be used
    // for the next one, or the 26℃ in third place would be lost.
    assert.deepEqual(texts, ['开', '开', '26℃', '关', '关', '关']);
    // Model 279 is needed by three steps and 476 by two, yet each file is requested once.
    assert.deepEqual(Object.fromEntries(rendererRequests(web)), { 279: 1, 476: 1, 110: 1 });
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});
