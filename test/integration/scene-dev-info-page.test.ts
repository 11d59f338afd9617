// The device condition/action page on the in-process road: the description asked from the cloud,
// the kits built from it, the choice written to the hand-over keys and shown by the editor.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openWebView, pageErrors, type WebView } from '../support/web-view';
import { joined, key, lastServerAnswer, pageWith, serverRequests, swipe, tap, texts, toasts } from './scene-editor-support';

/**
 * The editor puts two no-break spaces between the parts of an item's text, so ordinary spaces in
 * an expected string would not match.
 */
const NBSP2 = '\u00a0\u00a0';
/**
 * The name holds a literal %41. If a page URI-decoded the key once too often, it would read FanA,
 * and the expected Fan%41 in the restored-step test would no longer match.
 */
const FAN = { selectDeviceId: '1106', selectModeId: '591', selectDeviceName: 'Fan%41', selectDevRoom: '客厅', select_dev_onlie: '1' };
const PM25 = { selectDeviceId: '1124', selectModeId: '482', selectDeviceName: 'PM2.5', selectDevRoom: '客厅', select_dev_onlie: '1' };
/**
 * A step of another device. Tests store it first and expect it back unchanged, with its number
 * still the text '0'.
 */
const AIR_STEP = { type: 'device', state: '1', _index: '0', puId: '1103', delay: '100', modelId: '279', actionName: 'controlSwitch', actionParams: { _switch: 'open' } };

/**
 * The query picks the side (action or trigger) and the mode; the device itself comes from the
 * hand-over keys.
 */
const devInfo = (query: string, keys: Record<string, string>) => pageWith('vexa-scene-select-devInfo.html?' + query, keys);

const sections = (web: WebView) => texts(web, '.vexa-kit-section-title');
const confirmIn = (web: WebView, sheet: string) => tap(web, `${sheet} .vexa-kit-sheet-confirm`);

test('a step of a server-described model is written to the steps and shown by the editor with its words', async () => {
  const web = await devInfo('sceneMessageType=edit&devType=action', { ...FAN, deviceAction: joined(AIR_STEP) });
  try {
    // Comparing the whole list of bodies also proves that the description is asked for exactly
    // once.
    assert.deepEqual(serverRequests(web).filter((r) => r.code === 'getModelSceneCfg').map((r) => r.body), [{ modelId: '591', cuId: '10001' }]);
    assert.equal(web.document.getElementById('vexa-dev-info-title')?.textContent, '', 'the kit road leaves the title empty');
    assert.ok((web.document.querySelector('.vexa-base-scene-add-action-condition-title') as HTMLElement).hidden);
    assert.deepEqual(sections(web), ['开关', '风速', '定时关机']);

    tap(web, '[data-action="controlSwitch"] .vexa-kit-radio');
    tap(web, '[data-action="setFanSpeed"]');
    // The last argument of swipe is a signed number of rows. One row forward from where this wheel
    // starts gives 中, as the written step shows below.
    await swipe(web, '.vexa-kit-wheel-sheet[data-action="setFanSpeed"] .vexa-kit-wheel', 1);
    confirmIn(web, '.vexa-kit-wheel-sheet[data-action="setFanSpeed"]');
    tap(web, '#vexa-base-scene-finish');
    await web.settle();

    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
    // The key holds JSON records separated by commas without the outer brackets, so they are added
    // before parsing.
    const steps = JSON.parse(`[${key(web, 'deviceAction')}]`);
    // Two choices make two records of the same device, and both take number 1, one past the stored
    // 0. New numbers are written as numbers while the stored '0' stays text. The first record has
    // no uiName, hence the undefined.
    assert.deepEqual(steps.map((s: Record<string, unknown>) => [s.puId, s._index, s.uiName]), [['1103', '0', undefined], ['1106', 1, '开关 开'], ['1106', 1, '风速 中']]);
    // Records that share a device and a step number are drawn as one item, with their words joined
    // in record order.
    assert.deepEqual(texts(web, '.action-1106-1 .vexa-scene-info-item-text'), ['开关 开' + NBSP2 + '风速 中']);
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('a condition of a server-described model replaces that device\'s conditions only and is shown by the editor', async () => {
  // The door belongs to another device and stands after the old PM2.5 condition, so the test can
  // see both that it survives and that the new condition takes the old one's place.
  const door = { type: 'device', state: '1', puId: '1120', modelId: '478', actionName: 'getSwitch', actionParams: { fieldName: '_switch', compare: 'eq', value: 'open' } };
  const oldPm = { type: 'device', state: '1', puId: '1124', modelId: '482', actionName: 'getDeviceInfo', actionParams: { fieldName: 'pm25', value: '35', compare: 'lt' }, uiName: 'PM2.5 小于35' };
  const web = await devInfo('devType=trigger', { ...PM25, triggersDevice: joined(oldPm, door) });
  try {
    assert.deepEqual(texts(web, '.vexa-kit-condition-title'), ['PM2.5', '空气质量']);
    tap(web, '.vexa-kit-condition[data-field="pm25"]');
    // Both wheels must be moved before the sheet is confirmed: the value ends at 75 and the
    // comparison at gt, and one record carries the two.
    await swipe(web, '.vexa-kit-condition-sheet[data-field="pm25"] .vexa-kit-value-wheel', 3);
    await swipe(web, '.vexa-kit-condition-sheet[data-field="pm25"] .vexa-kit-compare-wheel', -2);
    confirmIn(web, '.vexa-kit-condition-sheet[data-field="pm25"]');
    tap(web, '#vexa-base-scene-finish');
    await web.settle();

    // The query had no sceneMessageType, so the editor is opened with an empty sceneType.
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=$/);
    // The key is compared as text, so the order of the properties in this literal is part of the
    // expectation. Sorting them would break the test although the record would mean the same.
    assert.equal(key(web, 'triggersDevice'), joined({
      actionParams: { fieldName: 'pm25', value: '75', compare: 'gt' }, type: 'device', state: '1', puId: '1124', modelId: '482',
      uiName: 'PM2.5 大于75μg/m³', actionName: 'getDeviceInfo',
    }, door), 'the door keeps its condition, character for character, and its place');
    // The stored words already begin with PM2.5; the first PM2.5 is the name the editor puts
    // before them.
    assert.deepEqual(texts(web, '.trigger-1124 .vexa-scene-info-item-text'), ['PM2.5' + NBSP2 + 'PM2.5 大于75μg/m³']);
    assert.ok(web.document.querySelector('.trigger-1120'));
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('the description delivered twice builds the controls once', async () => {
  // The counts are those of one build: two conditions for the sensor, three sections for the fan.
  // Controls appended by a second delivery would give 4 and 6.
  const cases: Array<[string, Record<string, string>, string, number]> = [
    ['devType=trigger', PM25, '.vexa-kit-condition', 2], ['devType=action', FAN, '.vexa-kit-section', 3],
  ];
  for (const [query, keys, controls, count] of cases) {
    const web = await devInfo(query, keys);
    try {
      assert.equal(web.document.querySelectorAll(controls).length, count, query);
      // The host's last server answer is the description's.
      web.deliver(lastServerAnswer(web));
      await web.settle();
      // The same count is checked again after the second delivery, once the page has settled, so
      // controls added late would be seen as well.
      assert.equal(web.document.querySelectorAll(controls).length, count, query);
      assert.deepEqual(pageErrors(web), [], query);
    } finally {
      web.close();
    }
  }
});

test('a step tapped in the editor opens restored and keeps its number', async () => {
  // The property order follows what the page writes, because the key is later compared as text.
  // Only the value and its words vary. Number '4' and delay '200' are fixed here so that the edit
  // can be seen to keep them.
  const fanStep = (value: string, uiName: string) =>
    ({ actionParams: { value }, _index: '4', type: 'device', state: '1', puId: '1106', delay: '200', modelId: '591', uiName, actionName: 'controlSwitch' });
  // The room and online state of an earlier pick in the picker.
  const stale = { selectDevRoom: '书房', select_dev_onlie: '0' };
  // The stale room and offline state are stored beside the steps. If the tap did not replace them,
  // the device page would show 书房 and an offline badge for a device that is online in 客厅.
  const web = await pageWith('vexa-scene-info.html?sceneType=edit', { deviceAction: joined(AIR_STEP, fanStep('close', '开关 关')), ...stale });
  try {
    tap(web, '.action-1106-4');
    await web.settle();
    // The step number in the item's class, 4, travels as dataIndex and tells the device page which
    // stored step to restore and overwrite.
    assert.match(web.url, /vexa-scene-select-devInfo\.html\?sceneMessageType=edit&devType=action&sceneEditType=edit&dataIndex=4$/);
    // The list has a single entry, so neither a separate room nor an offline badge follows the
    // name.
    assert.deepEqual(texts(web, '#scene_deviceInfo_lang_device_added + li > *'), ['Fan%41(客厅)'], 'the editor names the device with its room');
    const radios = Array.from(web.document.querySelectorAll('[data-action="controlSwitch"] .vexa-kit-radio'));
    // The stored value is close, which is the second of the two choices. Restoring it marks that
    // radio and leaves the first one unmarked.
    assert.deepEqual(radios.map((r) => r.classList.contains('vexa-kit-radio-chosen')), [false, true]);
    tap(web, radios[0]);
    tap(web, '#vexa-base-scene-finish');
    await web.settle();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
    // The edited record replaces the stored one in place. It keeps '4' as text, where a newly
    // added step would get a number one past the highest.
    assert.equal(key(web, 'deviceAction'), joined(AIR_STEP, fanStep('open', '开关 开')));
    assert.deepEqual(texts(web, '.action-1106-4 .vexa-scene-info-item-text'), ['开关 开']);
  } finally {
    web.close();
  }
});

test('a model on the fixed lists gets its title and device line; Finish with nothing chosen stays', async () => {
  // The switch's trigger editor asks for a choice.
  const cases: Array<[string, Record<string, string>, string, string[]]> = [
    ['devType=trigger', { selectModeId: '110' }, '添加设备条件', ['请选择相应的条件~']],
    ['devType=trigger&sceneEditType=edit', { selectModeId: '110' }, '编辑设备条件', ['请选择相应的条件~']],
  ];
  // The later spreads win: FAN supplies the name and room, then the device id and the model are
  // replaced, so the page sees device 1131 of model 110.
  for (const [query, keys, title, notices] of cases) {
    const web = await devInfo(query, { ...FAN, selectDeviceId: '1131', ...keys });
    try {
      assert.equal(web.document.getElementById('vexa-dev-info-title')?.textContent, title, query);
      assert.equal((web.document.querySelector('.vexa-base-scene-add-action-condition-title') as HTMLElement).hidden, false);
      // The server is not asked at all for this model; its editor comes from the module file.
      assert.equal(serverRequests(web).filter((r) => r.code === 'getModelSceneCfg').length, 0);
      tap(web, '#vexa-base-scene-finish');
      await web.settle();
      // Finish leaves the page when it has something to write, so staying on the same URL shows
      // that the empty choice was refused.
      assert.match(web.url, /vexa-scene-select-devInfo\.html/);
      assert.equal(web.document.querySelectorAll('.vexa-kit-section, .vexa-kit-condition').length, 0);
      assert.deepEqual(toasts(web), notices, query);
      assert.deepEqual(pageErrors(web), [], query);
    } finally {
      web.close();
    }
  }
});

test('a condition editor is titled an edit when the scene holds conditions of its device, not of other devices', async () => {
  // The same condition is reused with different puId values, so the title can depend on nothing
  // but whose condition it is.
  const air = { type: 'device', state: '1', puId: '1103', modelId: '279', actionName: 'getDeviceInfo', actionParams: { fieldName: 'indoorTemp', compare: 'gt', value: '28' } };
  // The query carries no sceneEditType, so the edit title has to come from the stored conditions.
  // A puId may list several devices: '1103, 1131' counts for 1131 even with the space after the
  // comma.
  const cases: Array<[string, Record<string, string>, string]> = [
    ['another device\'s conditions only', { triggersDevice: joined(air) }, '添加设备条件'],
    ['a condition of this device', { triggersDevice: joined(air, { ...air, puId: '1131' }) }, '编辑设备条件'],
    ['a condition naming this device among others', { triggersDevice: joined({ ...air, puId: '1103, 1131' }) }, '编辑设备条件'],
  ];
  for (const [name, keys, title] of cases) {
    const web = await devInfo('devType=trigger', { ...FAN, selectDeviceId: '1131', selectModeId: '110', ...keys });
    try {
      assert.equal(web.document.getElementById('vexa-dev-info-title')?.textContent, title, name);
    } finally {
      web.close();
    }
  }
});

test('a listed model without a module file takes the server road: its file is never asked for, its description builds the step', async () => {
  const VACUUM = { ...FAN, selectDeviceId: '1131', selectModeId: '505', selectDeviceName: '扫地机' };
  // The stored step's number is the numeric 3. The expectations below tell it apart from the text
  // '3' that an edit writes.
  const stored = { actionParams: { value: '1' }, _index: 3, type: 'device', state: '1', puId: '1131', delay: '200', modelId: '505', uiName: '模式 自动', actionName: 'setMode' };
  // A new step is numbered one past the highest stored number: 0 and 3 are taken, so it becomes 4,
  // and the stored step stays. When editing, the number comes from dataIndex in the query and is
  // therefore the text '3'. The restored mode is written again beside the new switch choice, in
  // the order of the sections on the page.
  const cases: Array<[string, string, boolean[], Array<[unknown, unknown, string]>]> = [
    ['a new step', 'devType=action', [false, false, false], [['1103', '0', 'controlSwitch'], ['1131', 3, 'setMode'], ['1131', 4, 'controlSwitch']]],
    ['the stored step', 'devType=action&sceneEditType=edit&dataIndex=3', [true, false, false],
      [['1103', '0', 'controlSwitch'], ['1131', '3', 'controlSwitch'], ['1131', '3', 'setMode']]],
  ];
  for (const [name, query, mode, written] of cases) {
    const web = await devInfo('sceneMessageType=edit&' + query, { ...VACUUM, deviceAction: joined(AIR_STEP, stored) });
    try {
      assert.deepEqual(serverRequests(web).filter((r) => r.code === 'getModelSceneCfg').map((r) => r.body), [{ modelId: '505', cuId: '10001' }], name);
      // Nothing the page asked for was absent, which is how the test sees that no module file was
      // requested for model 505.
      assert.deepEqual(web.missing, [], name);
      assert.equal(web.document.getElementById('vexa-dev-info-title')?.textContent, '', name);
      assert.deepEqual(sections(web), ['开关', '模式'], name);
      const modes = Array.from(web.document.querySelectorAll('[data-action="setMode"] .vexa-kit-radio'));
      // The stored mode value '1' marks the first radio when the step is edited; for a new step no
      // radio starts out marked.
      assert.deepEqual(modes.map((r) => r.classList.contains('vexa-kit-radio-chosen')), mode, name);
      tap(web, '[data-action="controlSwitch"] .vexa-kit-radio');
      // Finish is tapped twice before the page can move on. The second tap must not add a step: a
      // repeated write would show up as an extra record in the expected list.
      tap(web, '#vexa-base-scene-finish');
      tap(web, '#vexa-base-scene-finish');
      await web.settle();
      assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/, name);
      const steps = JSON.parse(`[${key(web, 'deviceAction')}]`) as Array<Record<string, unknown>>;
      assert.deepEqual(steps.map((s) => [s.puId, s._index, s.actionName]), written, name);
      // The last written record gives the number in the item's class: 4 for the new step, 3 for
      // the edited one.
      assert.ok(web.document.querySelector('.action-1131-' + String(written[written.length - 1][1])), name);
      assert.deepEqual(web.missing, [], `${name}: the editor draws the step without asking for a renderer file`);
      assert.deepEqual(pageErrors(web), [], name);
    } finally {
      web.close();
    }
  }
});

test('only an all-digit id of a listed model names a module file; any other id asks the server', async () => {
  // Converted to numbers, ' 110' and '110.0' would both equal 110 and pass for the listed model.
  // The check therefore has to be made on the text, before any conversion.
  for (const modelId of ['110/../x', ' 110', '110.0']) {
    const web = await devInfo('devType=trigger', { ...FAN, selectModeId: modelId });
    try {
      // The id reaches the server exactly as stored, neither trimmed nor normalised.
      assert.deepEqual(serverRequests(web).filter((r) => r.code === 'getModelSceneCfg').map((r) => r.body.modelId), [modelId]);
      assert.deepEqual(toasts(web), ['该设备的场景配置无法读取'], 'the server refuses the id: nothing to build');
    } finally {
      web.close();
    }
  }
});

test('the device line shows the name, the room in brackets and the offline badge as text; labels follow mode and language', async () => {
  // An empty room gives no brackets at all. Any online value here other than '1' shows the badge,
  // the empty string included. The English case has an empty room too, so its line is just the
  // name and the badge.
  const cases: Array<[string, Record<string, string>, string[], string, string]> = [
    ['sceneMessageType=edit&devType=action', { selectDeviceName: '<b>Lamp</b>', selectDevRoom: "Kid's room", select_dev_onlie: '0' }, ['<b>Lamp</b>', "(Kid's room)", '离线'], '编辑场景', '完成'],
    ['devType=action', { selectDeviceName: '灯', selectDevRoom: '', select_dev_onlie: '1' }, ['灯'], '新建场景', '完成'],
    ['devType=action', { selectDeviceName: '灯', selectDevRoom: '客厅', select_dev_onlie: '' }, ['灯', '(客厅)', '离线'], '新建场景', '完成'],
    ['sceneMessageType=edit&devType=action', { selectDeviceName: 'Lamp', selectDevRoom: '', select_dev_onlie: '0', vexaLang: 'en' }, ['Lamp', 'Offline'], 'Back', 'Finish'],
  ];
  for (const [query, keys, line, back, finish] of cases) {
    const web = await devInfo(query, { selectDeviceId: '1131', selectModeId: '505', ...keys });
    try {
      const device = web.document.querySelector('#scene_deviceInfo_lang_device_added + li')!;
      // The text of each child is compared, so an empty element left behind for a missing room
      // would fail the test.
      assert.deepEqual(Array.from(device.children, (c) => c.textContent), line, JSON.stringify(keys));
      // The name holds a b tag. No such element may exist in the line, which proves that the name
      // was inserted as text and not as markup.
      assert.equal(device.querySelector('b'), null);
      // Despite its name, the class dev_action_online marks the offline badge: it is present
      // exactly when the line is expected to say so.
      assert.equal(device.querySelector('.dev_action_online') !== null, line.includes('离线') || line.includes('Offline'));
      assert.equal(web.document.getElementById('scene_deviceInfo_lang_return')?.textContent, back);
      assert.equal(web.document.getElementById('scene_deviceInfo_lang_finish')?.textContent, finish);
      assert.equal(web.document.getElementById('scene_deviceInfo_lang_device_added')?.textContent, keys.vexaLang ? 'Device added' : '已添加设备');
    } finally {
      web.close();
    }
  }
});

/** A delivered answer to the description request with this body. */
function answer(body: unknown, resultCode = 1) {
  // Two result codes are in play. The outer one says whether the host could deliver the answer,
  // and with any value but 1 there is no data. The inner one, inside the body, is the cloud's own
  // verdict.
  const resultData = resultCode === 1 ? encodeURIComponent(JSON.stringify({ head: { code: 'getModelSceneCfg' }, body })) : '';
  return { container: 'buz', seq: 'x', containerData: { code: 'send', data: { resultCode, resultData } } };
}
/**
 * Encoding through UTF-8 matches the form in which the cloud sends its descriptions.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

test('a description that is empty, not Base64, not JSON or of the wrong form gives a notice and no controls', async () => {
  const web = await devInfo('devType=action', PM25);
  try {
    assert.deepEqual(toasts(web), ['该设备的场景配置无法读取'], 'a sensor has no steps: the empty description');
    // Each body fails at a later point than the one before: decoding the Base64, parsing the JSON,
    // then the shape. The section without values is a well-formed array, so it is the content of
    // the section that has to be checked.
    const bad: Array<[string, unknown]> = [
      ['not Base64', { resultCode: 1, data: { actionCfg: '%%%' } }],
      ['not JSON', { resultCode: 1, data: { actionCfg: base64('[{') } }],
      ['the wrong form', { resultCode: 1, data: { actionCfg: base64(JSON.stringify({ triggerData: [] })) } }],
      ['a section without values', { resultCode: 1, data: { actionCfg: base64(JSON.stringify([{ name: 'a', comType: 'tabRadio', action: { actionName: 'x' }, values: [] }])) } }],
      ['a refused request', { resultCode: 0, message: 'not your account' }],
    ];
    for (const [name, body] of bad) {
      // Old notices are removed first, so a notice found afterwards can only belong to this
      // answer.
      for (const old of Array.from(web.document.querySelectorAll('.vexa-toast'))) old.remove();
      // The page's global callback is called directly, which hands it the answer without a new
      // request.
      web.window.sceneActionCfg(answer(body));
      assert.deepEqual(toasts(web), ['该设备的场景配置无法读取'], name);
      assert.equal(web.document.querySelectorAll('.vexa-kit-section').length, 0, name);
    }
    for (const old of Array.from(web.document.querySelectorAll('.vexa-toast'))) old.remove();
    // Here the outer code is 0, unlike the refused request above, whose inner code is 0 and which
    // does give a notice.
    web.window.sceneActionCfg(answer(null, 0));
    assert.deepEqual(toasts(web), [], 'an answer the host could not deliver changes nothing');
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

test('without network nothing is asked; back and the back key return to the editor writing nothing', async () => {
  // The network state is itself read from a stored key, so the page can be put offline before it
  // starts.
  const web = await devInfo('sceneMessageType=edit&devType=action', { ...FAN, notifyNetworkStatus: 'unknown', deviceAction: joined(AIR_STEP) });
  try {
    assert.deepEqual(serverRequests(web).filter((r) => r.code === 'getModelSceneCfg'), []);
    assert.deepEqual(toasts(web), ['当前处于无网络状态']);
    tap(web, '#vexa-dev-info-back');
    await web.settle();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);

    await web.load('vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=trigger');
    // The assertion that follows runs without waiting, because the page leaves only a moment after
    // the host's back key.
    web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } });
    assert.match(web.url, /vexa-scene-select-devInfo\.html/, 'the back key waits a moment');
    await web.nextPage();
    await web.settle();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
    // Both ways out leave the stored step as it was, and the trigger side gets no key at all, not
    // even an empty one.
    assert.equal(key(web, 'deviceAction'), joined(AIR_STEP));
    assert.equal(key(web, 'triggersDevice'), null);
  } finally {
    web.close();
  }
});

test('on iPhone the page starts on the host\'s "pageReady" event, once', async () => {
  const web = await openWebView({ page: 'vexa-scene-select-devInfo.html', platform: 'iphone' });
  try {
    // The keys are set by hand once a window exists, and the page is then loaded again so that it
    // starts with them in place.
    for (const [k, v] of Object.entries(FAN)) web.window.localStorage.setItem(k, v);
    await web.load('vexa-scene-select-devInfo.html?devType=action');
    await web.settle();
    // Both a page that starts without waiting and starts again on the event, and one that misses
    // the event, would give a count other than one.
    assert.equal(serverRequests(web).filter((r) => r.code === 'getModelSceneCfg').length, 1);
    assert.deepEqual(sections(web), ['开关', '风速', '定时关机']);
  } finally {
    web.close();
  }
});
