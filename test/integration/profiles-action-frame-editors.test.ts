// The step editors of the curtain, remote control, alarm, appliance and colour lights on the
// device condition/action page: their choices written as step records merged into the held
// steps, a stored step shown again, the tap-again rule, the notices, back and unreadable keys.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { pageErrors, type WebView } from '../support/web-view';
import { joined, key, pageWith, tap, texts, toasts } from './scene-editor-support';

/**
 * Two non-breaking spaces stand between the texts of one step when it has several records.
 * Ordinary spaces in the expected strings would fail, because the texts are compared as they are,
 * without normalising.
 */
const NBSP2 = '\u00a0\u00a0';
/**
 * The editor takes the device from these keys: `selectDeviceId` comes back as `puId` in the
 * expected records and `selectModeId` as `modelId`. The values are strings, and so are those ids
 * in the records.
 */
const device = (id: string, model: string, name: string) =>
  ({ selectDeviceId: id, selectModeId: model, selectDeviceName: name, selectDevRoom: '客厅', select_dev_onlie: '1' });
const CURTAIN = device('1125', '472', '窗帘控制器');
const REMOTE = device('1126', '473', 'TV remote');
const ALARM = device('1136', '705', '报警器');
const LIGHT = device('1104', '476', 'Bedroom Light');
const LAMP = device('1105', '508', 'Lamp 50%');

/**
 * Four records make up three steps: the two of device 1104 share step number 1, held once as the
 * string '1' and once as the number 1. The highest number is therefore 2, and a new step is
 * expected to get '3' whichever way a held number was written.
 */
const HELD = [
  { type: 'device', state: '1', _index: '0', puId: '1126', modelId: '473', actionName: 'click', actionParams: { index: 'power' } },
  { type: 'device', state: '1', _index: '1', puId: '1104', delay: '100', modelId: '476', actionName: 'setSwitch', actionParams: { state: 'open' } },
  { type: 'device', state: '1', _index: 1, puId: '1104', delay: '100', modelId: '476', actionName: 'setLight', actionParams: { value: 9 } },
  { type: 'delay', _index: '2', minute: '0', second: '5' },
];

/**
 * The query given by a test is put after `devType=action`, so an empty one still gives a usable
 * address. The keys passed here are those that `key` reads back after Finish.
 */
const devInfo = (query: string, keys: Record<string, string>) => pageWith('vexa-scene-select-devInfo.html?devType=action&' + query, keys);

/** Taps the label of the choice at `position` (from 0) of a radio group. */
function choose(web: WebView, group: string, position: number): void {
  // The group's radios are taken in document order, so `position` is the place on the page and not
  // the radio's value. A missing choice throws with the group's name, which is easier to trace
  // than a null error from `closest`.
  const radio = web.document.querySelectorAll(`input[name="${group}"]`)[position];
  if (!radio) throw new Error(`no choice ${position} in ${group}`);
  tap(web, radio.closest('label')!);
}

const chosen = (web: WebView, group: string) =>
  Array.from(web.document.querySelectorAll<HTMLInputElement>(`input[name="${group}"]`), (r) => r.checked);

/**
 * Assigning `value` from a script fires no event, so the keyup is sent by hand to make the editor
 * take the number. It does not bubble, which means it is meant for a listener on the field itself.
 */
function typeBrightness(web: WebView, text: string): void {
  const field = web.document.querySelector('input[name="vexa-base-scene-add-action-condition-brightness"]') as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new web.window.KeyboardEvent('keyup'));
}

/** A drawing context that reads back red = x, green 200, blue = y (the page's canvas has none in jsdom). */
function feedCanvas(web: WebView): void {
  // The answer is built from the coordinates asked for, so the expected colour also proves which
  // pixel was read. A touch at 12.6, 7.2 is expected as 12, 200, 7, hence whole numbers must come
  // out of fractional touches. The fourth value 255 makes the pixel fully opaque.
  web.window.ctx = { getImageData: (x: number, y: number) => ({ data: [x, 200, y, 255] }) };
}

/**
 * A plain event gets `changedTouches` attached by hand, since that list is where the touch
 * position is handed over. jsdom does no layout, so the panel's offset is 0 and `clientX` and
 * `clientY` work directly as positions on the canvas.
 */
function touchCanvas(web: WebView, type: 'touchstart' | 'touchmove', clientX: number, clientY: number): void {
  const event = new web.window.Event(type, { bubbles: true }) as unknown as Record<string, unknown>;
  event.changedTouches = [{ clientX, clientY }];
  web.document.getElementById('panel')!.dispatchEvent(event as unknown as Event);
}

/**
 * The group names do not tell the editors apart: this one also holds the alarm's two choices, and
 * the next one holds the remote's five keys as well as the on and off of the lights.
 */
const CURTAINS = 'vexa-base-scene-add-action-condition-curtains';
const SWITCH = 'vexa-base-scene-add-action-condition-switch';

/**
 * After an accepted step the view has moved on to the scene page, after a notice it is still on
 * the editor. Read the editor's own elements before calling this, and the stored key or the
 * address afterwards.
 */
async function finish(web: WebView): Promise<void> {
  tap(web, '#vexa-base-scene-finish');
  await web.settle();
}

// The stored text is compared as a string, so the order of the fields inside a record counts and
// not just their values. That is why `delay` stands before `puId` for 476 but after it for 508,
// and why 472 begins with an empty `ppuId`. Reordering the fields in an expected record breaks the
// case.
test('each editor writes its choices as step records after the held steps; the editor shows them', async () => {
  // In each case `act` makes the choices, `records` are the ones expected after the held ones, and
  // `line` pairs the selector of the step on the scene page with its text. The selector is built
  // from device id and step number, such as `.action-1125-3`.
  const cases: Array<{ name: string; keys: Record<string, string>; act: (web: WebView) => void; records: object[]; line: [string, string] }> = [
    {
      name: '472 fully close, English', keys: { ...CURTAIN, vexaLang: 'en' }, act: (web) => choose(web, CURTAINS, 1),
      records: [{ type: 'device', state: '1', _index: '3', ppuId: '', delay: '100', puId: '1125', modelId: '472', actionName: 'controlRail', actionParams: { position: 'openMin' } }],
      line: ['.action-1125-3', 'Fully close'],
    },
    {
      name: '473 volume down', keys: REMOTE, act: (web) => choose(web, SWITCH, 4),
      records: [{ type: 'device', state: '1', _index: '3', puId: '1126', modelId: '473', actionName: 'click', actionParams: { index: 'volumeDown' } }],
      line: ['.action-1126-3', '音量-'],
    },
    {
      name: '705 cancel alarm', keys: ALARM, act: (web) => choose(web, CURTAINS, 1),
      records: [{ type: 'device', state: '1', _index: '3', puId: '1136', delay: '100', modelId: '705', actionName: 'setSwitch', actionParams: { value: 'close' } }],
      line: ['.action-1136-3', '取消报警'],
    },
    {
      name: '476 switch, brightness and colour', keys: LIGHT,
      // Three choices give three records that share step number 3, and the scene page shows them
      // as one line. The brightness typed as '40' is written as the number 40, and the colour
      // parts are numbers too.
      act: (web) => { choose(web, SWITCH, 1); typeBrightness(web, '40'); feedCanvas(web); touchCanvas(web, 'touchstart', 12.6, 7.2); },
      records: ['setSwitch', 'setLight', 'setColor'].map((actionName, i) => ({
        type: 'device', state: '1', _index: '3', delay: '100', puId: '1104', modelId: '476', actionName,
        actionParams: [{ state: 'close' }, { value: 40 }, { R: 12, G: 200, B: 7 }][i],
      })),
      line: ['.action-1104-3', ['关', '亮度40Lux', 'RGB(12,200,7)'].join(NBSP2)],
    },
    {
      name: '508 switch, brightness and colour', keys: LAMP,
      // Here a `touchmove` without a `touchstart` before it already picks the colour. This model
      // writes the typed 300 unchanged and keeps brightness and colour parts as strings, unlike
      // 476, so the two expectations must not be merged.
      act: (web) => { choose(web, SWITCH, 0); typeBrightness(web, '300'); feedCanvas(web); touchCanvas(web, 'touchmove', 100, 50); },
      records: ['setSwitch', 'setLight', 'setColor'].map((actionName, i) => ({
        type: 'device', state: '1', _index: '3', puId: '1105', delay: '100', modelId: '508', actionName,
        actionParams: [{ state: 'open' }, { value: '300' }, { R: '100', G: '200', B: '50' }][i],
      })),
      line: ['.action-1105-3', ['开', '亮度300Lux', 'RGB(100,200,50)'].join(NBSP2)],
    },
  ];
  for (const { name, keys, act, records, line } of cases) {
    // Each case opens a page of its own, because Finish changes the stored steps and leaves the
    // editor. The `finally` closes it even when an assertion fails.
    const web = await devInfo('sceneMessageType=edit', { ...keys, deviceAction: joined(...HELD) });
    try {
      act(web);
      await finish(web);
      assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/, name);
      // The held records must come back unchanged in front of the new ones, including the number 1
      // that is not a string. A rewrite that tidied the held steps would fail here.
      assert.equal(key(web, 'deviceAction'), joined(...HELD, ...records), name);
      assert.deepEqual(texts(web, `${line[0]} .vexa-scene-info-item-text`), [line[1]], name);
      assert.deepEqual(pageErrors(web), [], name);
    } finally {
      web.close();
    }
  }
});

// An edited step is found by the number in `dataIndex`, and the records carrying that number are
// replaced as a group.
test('an edited step shows its stored choices, is written again in its place and keeps its number', async () => {
  // Fields in each editor's own order: what stands between the step number and the model id.
  const stored = (keys: Record<string, string>, fields: object, actionName: string, actionParams: object) =>
    ({ type: 'device', state: '1', _index: '1', ...fields, modelId: keys.selectModeId, actionName, actionParams });
  // The three records of the light differ in action and parameters alone. The shared fields stand
  // in the order in which the 476 editor writes them, which the string comparison after Finish
  // depends on.
  const light = (actionName: string, actionParams: object) => stored(LIGHT, { delay: '100', puId: '1104' }, actionName, actionParams);
  const cases: Array<{ keys: Record<string, string>; step: object[]; shown: (web: WebView) => unknown; want: unknown }> = [
    {
      keys: CURTAIN, step: [stored(CURTAIN, { ppuId: '', delay: '100', puId: '1125' }, 'controlRail', { position: 'openMax' })],
      // `openMax` belongs to the first radio and `openMin` to the second, as the fully-close case
      // of the first test shows.
      shown: (web) => chosen(web, CURTAINS), want: [true, false],
    },
    {
      keys: REMOTE, step: [stored(REMOTE, { puId: '1126' }, 'click', { index: 'power' }), stored(REMOTE, { puId: '1126' }, 'click', { index: 'channelDown' })],
      // Two records are stored under one step number, with the keys `power` and `channelDown`. The
      // radio group can show one choice, and the last record wins: position 2 is checked and
      // position 0 is not.
      shown: (web) => chosen(web, SWITCH), want: [false, false, true, false, false],
    },
    { keys: ALARM, step: [stored(ALARM, { puId: '1136', delay: '100' }, 'setSwitch', { value: 'open' })], shown: (web) => chosen(web, CURTAINS), want: [true, false] },
    {
      keys: LIGHT, step: [light('setSwitch', { state: 'open' }), light('setLight', { value: 40 }), light('setColor', { R: 12, G: 200, B: 7 })],
      // The stored colour is put back as numbers, 12,200,7, while the preview still has the colour
      // it has on a freshly opened page.
      shown: (web) => [chosen(web, SWITCH), (web.document.querySelector('#vexa-base-scene-addAction-number input') as HTMLInputElement).value,
        web.document.getElementById('vexa-base-scene-color')?.textContent, web.document.getElementById('preview')?.style.backgroundColor],
      want: [[true, false], '40', '12,200,7', 'rgb(186, 195, 217)'],
    },
  ];
  for (const { keys, step, shown, want } of cases) {
    // The edited step has number 1, so its neighbours are given 0 and 2. The delay is copied with
    // a new number because `HELD` is shared between the tests and must not be changed.
    const others = [HELD[0], { ...HELD[3], _index: '2' }];
    const web = await devInfo('sceneMessageType=edit&sceneEditType=edit&dataIndex=1', { ...keys, deviceAction: joined(others[0], ...step, others[1]) });
    try {
      // This has to run before Finish, which leaves the editor and takes its elements away.
      assert.deepEqual(shown(web), want, keys.selectModeId);
      await finish(web);
      // The remote writes only the key it shows: the last of its stored records.
      const written = keys === REMOTE ? step.slice(1) : step;
      // The rewritten records stand at the end of the text, so the numbers read 0, 2, 1. What is
      // kept is the step number and not the position in the string, and code that reads the steps
      // must not take one for the other.
      assert.equal(key(web, 'deviceAction'), joined(...others, ...written), keys.selectModeId);
      assert.deepEqual(pageErrors(web), []);
    } finally {
      web.close();
    }
  }
});

test('a tap on the chosen radio takes it back, also the pre-selected one on its second tap; nothing chosen gives the notice', async () => {
  const web = await devInfo('', { ...CURTAIN, deviceAction: joined(HELD[0]) });
  try {
    // The taps go first, second, first. Each lands on a radio that is not chosen at that moment,
    // so the choice moves and nothing is cleared; the later tap on the same first radio is the one
    // that takes it back.
    for (const position of [0, 1, 0]) choose(web, CURTAINS, position);
    assert.deepEqual(chosen(web, CURTAINS), [true, false]);
    choose(web, CURTAINS, 0);
    assert.deepEqual(chosen(web, CURTAINS), [false, false]);
    await finish(web);
    // With nothing chosen, Finish shows the notice, stays on the editor and leaves the stored text
    // as it was. The three assertions belong together, as a notice alone would not prove that
    // nothing was written.
    assert.deepEqual(toasts(web), ['请选择相应的条件~']);
    assert.match(web.url, /vexa-scene-select-devInfo\.html/);
    assert.equal(key(web, 'deviceAction'), joined(HELD[0]));
  } finally {
    web.close();
  }

  // The choice comes from the stored step here and not from a tap. Such a choice survives its
  // first tap and is cleared by the second, whereas one made by tapping is cleared by the next tap
  // on it.
  const edited = await devInfo('sceneEditType=edit&dataIndex=0', { ...REMOTE, deviceAction: joined(HELD[0]), vexaLang: 'en' });
  try {
    assert.deepEqual(chosen(edited, SWITCH), [true, false, false, false, false]);
    choose(edited, SWITCH, 0);
    assert.deepEqual(chosen(edited, SWITCH), [true, false, false, false, false], 'the first tap keeps the stored choice');
    choose(edited, SWITCH, 0);
    assert.deepEqual(chosen(edited, SWITCH), [false, false, false, false, false]);
    await finish(edited);
    assert.deepEqual(toasts(edited), ['Please choose appropriate conditions~']);
    // Clearing the choice of an edited step does not delete the step: the stored record is still
    // there after the refused Finish.
    assert.equal(key(edited, 'deviceAction'), joined(HELD[0]));
  } finally {
    edited.close();
  }
});

test('the colour lights write only what is set; the brightness is kept within 0 to 255 on 476 only', async () => {
  // `field` is the text expected in the input before Finish and `params` the parameters of the
  // written records; `null` means the notice is expected and nothing is stored. On 476 the typed
  // 300 becomes 255 in the field as well, while 128.7 stays visible and is cut to 128 only in the
  // record.
  const cases: Array<{ name: string; keys: Record<string, string>; act: (web: WebView) => void; field?: string; params: object[] | null }> = [
    { name: '476 300 typed', keys: LIGHT, act: (web) => typeBrightness(web, '300'), field: '255', params: [{ value: 255 }] },
    { name: '476 below 0', keys: LIGHT, act: (web) => typeBrightness(web, '-4'), field: '0', params: [{ value: 0 }] },
    { name: '476 whole part', keys: LIGHT, act: (web) => typeBrightness(web, '128.7'), field: '128.7', params: [{ value: 128 }] },
    { name: '508 300 typed', keys: LAMP, act: (web) => typeBrightness(web, '300'), field: '300', params: [{ value: '300' }] },
    { name: 'not a number', keys: LIGHT, act: (web) => typeBrightness(web, 'abc'), field: '', params: null },
    { name: 'English, only the switch', keys: { ...LAMP, vexaLang: 'en' }, act: (web) => choose(web, SWITCH, 1), params: [{ state: 'close' }] },
    {
      name: 'a drag that ends outside the canvas keeps the last colour on the picture', keys: LAMP,
      // The second point has x = 560. The fake context would answer with a red of 560 there, so
      // the expected 40, 200, 30 proves that the point was passed over and the colour of the first
      // touch kept.
      act: (web) => { feedCanvas(web); touchCanvas(web, 'touchstart', 40, 30); touchCanvas(web, 'touchmove', 560, 30); },
      params: [{ R: '40', G: '200', B: '30' }],
    },
  ];
  for (const { name, keys, act, field, params } of cases) {
    const web = await devInfo('', keys);
    try {
      // Before a choice the colour text is a prompt in the page's language. Cases without
      // `vexaLang` expect the Chinese one.
      assert.equal(web.document.getElementById('vexa-base-scene-color')?.textContent, keys.vexaLang ? 'Select' : '请选择', name);
      act(web);
      if (field !== undefined) assert.equal((web.document.querySelector('#vexa-base-scene-addAction-number input') as HTMLInputElement).value, field, name);
      await finish(web);
      if (params === null) {
        assert.deepEqual(toasts(web), ['请选择相应的条件~'], name);
        assert.equal(key(web, 'deviceAction'), null, name);
        // Leaving the round here still runs the `finally`, so the page is closed. Going on would
        // fail, because there is no stored text to parse.
        continue;
      }
      // The key holds records joined by commas without surrounding brackets, so the brackets are
      // added to make it a JSON array. One choice must give exactly one record here.
      assert.deepEqual(JSON.parse(`[${key(web, 'deviceAction')}]`).map((r: { actionParams: object }) => r.actionParams), params, name);
    } finally {
      web.close();
    }
  }
});

test('the picked colour shows in the preview and as its numbers; a transparent pixel picks nothing', async () => {
  const web = await devInfo('', LIGHT);
  try {
    const preview = web.document.getElementById('preview')!;
    assert.equal(preview.style.backgroundColor, 'rgb(186, 195, 217)');
    // The page has no drawing context yet at this touch. Nothing may be picked and the prompt must
    // stay, so this has to come before `feedCanvas`.
    touchCanvas(web, 'touchstart', 20, 20);
    assert.equal(web.document.getElementById('vexa-base-scene-color')?.textContent, '请选择', 'no picture drawn yet');
    feedCanvas(web);
    // The fractions are cut and not rounded: 30.8 gives a red of 30, and 170.1 a blue of 170.
    touchCanvas(web, 'touchmove', 30.8, 170.1);
    assert.equal(web.document.getElementById('vexa-base-scene-color')?.textContent, '30,200,170');
    assert.equal(preview.style.backgroundColor, 'rgb(30, 200, 170)');
    // `feedCanvas` would answer 30, 200, 175 here and fully opaque, yet text and preview must keep
    // the colour of the touch before.
    touchCanvas(web, 'touchmove', 30, 175);
    assert.equal(web.document.getElementById('vexa-base-scene-color')?.textContent, '30,200,170', 'off the picture');
    assert.equal(preview.style.backgroundColor, 'rgb(30, 200, 170)');
  } finally {
    web.close();
  }
});

test('the appliance editor writes one record per chosen line in its record order and shows a stored step', async () => {
  // These fields are shared by both stored records and by the expected ones. The delay of 300
  // differs from the 100 of the other editors, so it also shows which value this editor writes.
  const stored = { type: 'device', state: '1', _index: '0', puId: '1106', delay: '300', modelId: '591' };
  const step = [{ ...stored, actionName: 'setHeat', actionParams: { _switch: 'close' } }, { ...stored, actionName: 'setWorkMode', actionParams: { workMode: 'innerLoop' } }];
  // No page opens this editor for model 591: it is loaded into the page of a listed model without one.
  const web = await devInfo('sceneMessageType=edit&sceneEditType=edit&dataIndex=0', { ...device('1106', '505', 'Fan'), deviceAction: joined(...step, HELD[3]) });
  try {
    // The model id is replaced before the script is loaded, so the editor starts with 591 and not
    // with the id of the page it borrows. The expected records carry 591.
    web.window.localStorage.setItem('selectModeId', '591');
    web.window.loadJs('base-scene/deviceAction/vexa-scene-action-591.js');
    // The groups are listed as they stand on the page, in step with the labels checked next. The
    // order of the written records is a different one.
    const groups = ['vexa-base-scene-add-action-condition-switch', 'vexa-base-scene-heat', 'vexa-base-scene-ion-integration', 'vexa-base-scene-sleep', 'vexa-base-scene-model'];
    assert.deepEqual(texts(web, '.vexa-base-scene-591-content .vexa-base-scene-action-label'), ['开关', '电辅热', '离子集成', '睡眠', '模式']);
    // The stored heat `close` checks the second radio of its group and `innerLoop` the fifth of
    // the modes. Groups without a stored record show nothing chosen.
    assert.deepEqual(groups.map((g) => chosen(web, g)), [[false, false], [false, true], [false, false], [false, false], [false, false, false, false, true]]);
    choose(web, groups[0], 1);
    choose(web, groups[1], 0);
    choose(web, groups[2], 0);
    choose(web, groups[3], 1);
    choose(web, groups[4], 2);
    await finish(web);
    const written = (actionName: string, actionParams: object) => ({ ...stored, actionName, actionParams });
    // On the page the heater stands before the ion setting, in the records after it. The edited
    // step again goes behind the remaining delay step, and it keeps number 0 and its delay of 300.
    assert.equal(key(web, 'deviceAction'), joined(HELD[3],
      written('controlSwitch', { _switch: 'close' }), written('setIonIntegration', { _switch: 'open' }), written('setHeat', { _switch: 'open' }),
      written('setSleep', { _switch: 'close' }), written('setWorkMode', { workMode: 'ventilate' })));
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('back and the back key leave the editor without writing', async () => {
  const web = await devInfo('sceneMessageType=edit', { ...ALARM, deviceAction: joined(...HELD) });
  try {
    // A choice is made first, so that leaving has something to throw away. Without it the
    // unchanged text would prove little.
    choose(web, CURTAINS, 0);
    tap(web, '#vexa-dev-info-back');
    await web.settle();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
    assert.equal(key(web, 'deviceAction'), joined(...HELD));

    await web.load('vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=action');
    await web.settle();
    choose(web, CURTAINS, 1);
    // The back key reaches the page as a message from the host and not as a tap. The page change
    // it causes is awaited with `nextPage` before the address is read.
    web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } });
    await web.nextPage();
    await web.settle();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
    assert.equal(key(web, 'deviceAction'), joined(...HELD));
  } finally {
    web.close();
  }
});

test('unreadable steps or step numbers leave the page usable, say so, and nothing stored is lost', async () => {
  // Each case gives a name, the query and the stored text. The first text breaks off inside a
  // record, the second parses but holds a number and a string instead of records, and the third is
  // no JSON because of its quotes.
  const cases: Array<[string, string, string | null]> = [
    ['a cut-off text', 'sceneEditType=edit&dataIndex=1', '{"_index":"1","actionName":"setSwitch"'],
    ['items that are no records', 'dataIndex=1', '1,"x"'],
    ['single quotes', '', "{'_index':'1'}"],
  ];
  for (const [name, query, held] of cases) {
    const web = await devInfo(query, { ...ALARM, deviceAction: held! });
    try {
      assert.deepEqual(chosen(web, CURTAINS), [false, false], name);
      choose(web, CURTAINS, 0);
      await finish(web);
      assert.match(web.url, /vexa-scene-select-devInfo\.html/, name);
      // The unreadable text must stay exactly as it was, character for character. Writing the new
      // step over it or behind it would lose or further damage what is stored.
      assert.equal(key(web, 'deviceAction'), held, name);
      assert.deepEqual(toasts(web), ['已保存的操作无法读取，未作修改'], name);
      assert.deepEqual(pageErrors(web), [], name);
    } finally {
      web.close();
    }
  }
  // A step number that no record carries keeps its number; one that is no number becomes 0.
  for (const [dataIndex, numbers] of [['x', '2,0'], ['7', '2,7']]) {
    const web = await devInfo(`sceneEditType=edit&dataIndex=${dataIndex}`, { ...ALARM, deviceAction: joined(HELD[3]) });
    try {
      choose(web, CURTAINS, 0);
      await finish(web);
      // `join` gives the same text for a number and for a string, so this checks the step numbers
      // and not their type.
      assert.equal(JSON.parse(`[${key(web, 'deviceAction')}]`).map((r: { _index: string }) => r._index).join(), numbers, dataIndex);
    } finally {
      web.close();
    }
  }
});

test('the keyboard handlers follow the page height: the scroll area\'s margin, and on 508 the finish button', async () => {
  const cases: Array<[string, Record<string, string>, string, string, boolean]> = [
    ['476', LIGHT, '0px', '1rem', false],
    ['508', LAMP, '0px', '100px', true],
  ];
  for (const [name, keys, up, down, hidesFinish] of cases) {
    const web = await devInfo('', keys);
    try {
      let height = 0;
      // jsdom computes no layout, so the page height would not change by itself. The getter reads
      // the local variable, and each `resize` sets it before the event is sent, so the handler
      // sees the new height.
      Object.defineProperty(web.document.body, 'scrollHeight', { configurable: true, get: () => height });
      const area = web.document.querySelector<HTMLElement>('.mui-scroll-wrapper')!;
      const finishButton = web.document.getElementById('vexa-base-scene-finish')!;
      const resize = (to: number) => { height = to; web.window.dispatchEvent(new web.window.Event('resize')); };
      // The three heights build on each other: 320 sets the first margin, 150 must leave that
      // margin alone, and 0 brings the other one. Run in another order, the middle check would
      // have no earlier margin to keep.
      resize(320);
      assert.equal(area.style.marginBottom, up, name);
      // Comparing the outcome with the flag covers both directions: on 508 the button must be
      // hidden, on 476 it must not be.
      assert.equal(finishButton.style.visibility === 'hidden', hidesFinish, name);
      resize(150);
      assert.equal(area.style.marginBottom, up, `${name}: a smaller change leaves it`);
      resize(0);
      assert.equal(area.style.marginBottom, down, name);
      // An unset visibility passes as well as an explicit one, because on 476 the style need not
      // have been touched at all.
      assert.notEqual(finishButton.style.visibility, 'hidden', name);
    } finally {
      web.close();
    }
  }
});
