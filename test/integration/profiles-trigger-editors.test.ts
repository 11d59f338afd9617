// The trigger editors on the device condition page, in-process: the choices a person makes become
// the device's one condition in "triggersDevice" (every member, in order) while other devices'
// conditions stay as they were, the editor shows it in the renderer's words, a stored condition
// is chosen again when the page opens, and the checks keep the key as it was.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { pageErrors, type WebView } from '../support/web-view';
import { joined, key, pageWith, tap, texts, toasts } from './scene-editor-support';

/**
 * Two no-break spaces stand between the device name and the condition's words in the scene page's
 * row. Ordinary spaces here would build an expected text that looks the same and still fails the
 * comparison.
 */
const NBSP2 = '\u00a0\u00a0';
/**
 * The address is the same for every model. The model travels in localStorage as "selectModeId", so
 * the hand-over keys must be stored before the page is loaded.
 */
const PAGE = 'vexa-scene-select-devInfo.html?devType=trigger';
/**
 * Shared prefix of the editors' radio names, label targets, number field ids and stepper button
 * classes. A radio of group "switch" has the prefix plus "switch" as its name, and its label
 * points to that name followed by "-" and the drawn index, counted from 0.
 */
const GROUP = 'vexa-base-scene-add-action-condition-';

/** The seeded devices of each model: id and name. */
const DEVICES: Record<string, [string, string]> = {
  110: ['1114', '10号开关'], 112: ['1113', '2号窗帘'], 279: ['1103', '客厅空调'], 474: ['1115', '9 Door'],
  478: ['1120', '大门门磁'], 479: ['1121', '人体感应'], 480: ['1122', '温湿度'], 481: ['1123', '光照'],
  490: ['1107', 'Lights+Fan'], 500: ['1129', 'Smoke alarm'], 504: ['1130', '水浸'], 506: ['1132', '两路开关'],
  507: ['1133', '一路开关'],
};

/** A condition of another device, which every Finish keeps. */
const OTHER = { type: 'device', state: '1', puId: '1124', modelId: '482', actionName: 'getDeviceInfo', actionParams: { fieldName: 'pm25', compare: 'gt', value: '75' } };

/**
 * A step is built without a page and run on one later, so the tables can list the taps before the
 * page they act on has been loaded. Steps run in the order listed, and that order is often what a
 * case is about.
 */
type Step = (web: WebView) => void;

/** Taps the label of the group's radio at `index` (drawn order), as a finger does. */
const choose = (group: string, index: number): Step => (web) => tap(web, `label[for="${GROUP}${group}-${index}"]`);
/**
 * Dispatches the event by hand, so the page's listeners run without the test relying on real
 * focus. A FocusEvent made this way does not bubble and so reaches listeners on the field itself
 * or capturing ones. The class comes from the page's own window, not from Node's globals.
 */
const focus = (id: string): Step => (web) => (web.document.getElementById(id) as HTMLInputElement).dispatchEvent(new web.window.FocusEvent('focus'));
const blur = (id: string): Step => (web) => (web.document.getElementById(id) as HTMLInputElement).dispatchEvent(new web.window.FocusEvent('blur'));
/**
 * The value is set between the two events because both can change the editor: focusing clears the
 * brightness word or takes back a humidity choice, and leaving an empty brightness field puts the
 * word in. Assigning the value fires no input event, so the editor learns of the text by reading
 * the field.
 */
const type = (id: string, text: string): Step => (web) => {
  focus(id)(web);
  (web.document.getElementById(id) as HTMLInputElement).value = text;
  blur(id)(web);
};
/** The end of a touch on the air conditioner's "+" or "-". */
const press = (button: '+' | '-'): Step => (web) => {
  const name = button === '+' ? 'time-add' : 'time-lessen';
  // Sends a touchend and no click. It bubbles, so a listener on an ancestor gets it too, and it is
  // cancelable, so a handler may prevent the default. On an editor without the stepper the lookup
  // gives null and the step throws.
  web.document.querySelector(`.${GROUP}${name}`)!.dispatchEvent(new web.window.Event('touchend', { bubbles: true, cancelable: true }));
};
/**
 * Ids of the two number fields: the temperature of model 480 and the brightness of model 481. They
 * differ, so a step written for one editor finds no element in the other.
 */
const TEMP = `${GROUP}temp-val`;
const BRIGHTNESS = `${GROUP}val`;

/** Opens the condition page of the model's seeded device with these hand-over keys (and no others). */
async function openEditor(web: WebView, model: string, keys: Record<string, string> = {}): Promise<void> {
  // The cases of a test share one web view and so one storage. Conditions or a language left by an
  // earlier case would change the next one, so both keys are removed before the new ones are set.
  // The three device keys need no removal, as they are overwritten each time.
  const storage = web.window.localStorage;
  for (const k of ['triggersDevice', 'vexaLang']) storage.removeItem(k);
  const [id, name] = DEVICES[model];
  // The caller's keys are spread last, so they win over the seeded device's own values.
  for (const [k, v] of Object.entries({ selectDeviceId: id, selectModeId: model, selectDeviceName: name, ...keys })) storage.setItem(k, v);
  // Notices from an earlier case are removed, since the tests compare the whole list of toasts
  // with the single notice they expect.
  for (const old of Array.from(web.document.querySelectorAll('.vexa-toast'))) old.remove();
  await web.load(PAGE);
  await web.settle();
}

/**
 * Builds the record an editor is expected to write. The member order matters, because the stored
 * text is compared as a whole: condition('110', 'getDeviceInfo', eq('first', 'open')) starts with
 * type, state and puId "1114", then modelId "110". Reordering the members here would fail the
 * tests although the objects were equal.
 */
const condition = (model: string, actionName: string, actionParams: Record<string, string>) =>
  ({ type: 'device', state: '1', puId: DEVICES[model][0], modelId: model, actionName, actionParams });
/**
 * The parameters of an "equals" condition, in stored member order: fieldName, compare, value.
 * Values are strings, also for numbers, as in "16" for 16℃.
 */
const eq = (fieldName: string, value: string) => ({ fieldName, compare: 'eq', value });

// Drives each editor from its taps to the stored text and on to the row the scene page draws from
// it, so writer and renderer are held to the same record.
test('each editor\'s choices become the device\'s one condition, shown by the editor in its words', async () => {
  // Each case holds a name, the model, the steps, the expected record, the words shown and extra
  // keys. Gangs are listed in reverse of their field names: with three gangs index 0 is "third"
  // and index 2 is "first", with two gangs index 0 is "second". For the air conditioner the last
  // property touched wins: five "+" touches give 16, 17, 18, 19, 20, yet the mode tapped
  // afterwards is what gets written. The temperature bounds 0 and 100 are both accepted.
  const cases: Array<[string, string, Step[], ReturnType<typeof condition>, string, Record<string, string>?]> = [
    ['switch open', '110', [choose('switch', 0)], condition('110', 'getDeviceInfo', eq('first', 'open')), '开'],
    ['curtain fully closed', '112', [choose('curtains', 1)], condition('112', 'getDeviceInfo', eq('controlRail', 'openMin')), '全关'],
    ['air conditioner fan high', '279', [choose('speed', 1)], condition('279', 'getDeviceInfo', eq('fanSpeed', '1')), '高'],
    ['air conditioner 20℃, then heat', '279', [press('+'), press('+'), press('+'), press('+'), press('+'), choose('mode', 4)], condition('279', 'getDeviceInfo', eq('workMode', '4')), '制热'],
    ['air conditioner fan high, then "+"', '279', [choose('speed', 1), press('+')], condition('279', 'getDeviceInfo', eq('indoorTemp', '16')), '16℃'],
    ['air conditioner off after a mode', '279', [choose('mode', 0), choose('switch', 1)], condition('279', 'getDeviceInfo', eq('_switch', 'close')), '关'],
    ['three gangs: the first listed, open', '490', [choose('select', 0), choose('switch', 0)], condition('490', 'uploadData', eq('third', 'open')), '第一路 开'],
    ['three gangs in English: the third listed, close', '490', [choose('select', 2), choose('switch', 1)], condition('490', 'uploadData', eq('first', 'close')), 'Third Close', { vexaLang: 'en' }],
    ['two gangs: the first listed, close', '506', [choose('select', 0), choose('switch', 1)], condition('506', 'uploadData', eq('second', 'close')), '第一路 关'],
    ['one gang close', '507', [choose('switch', 1)], condition('507', 'uploadData', eq('first', 'close')), '关'],
    ['door lock open', '474', [choose('switch', 0)], condition('474', 'getSwitch', eq('_switch', 'open')), '门锁开'],
    ['contact closed', '478', [choose('switch', 1)], condition('478', 'getSwitch', eq('_switch', 'close')), '门磁关'],
    ['motion: someone intrudes', '479', [choose('switch', 1)], condition('479', 'getState', eq('state', 'somebody')), '有人闯入'],
    ['motion in English: safe', '479', [choose('switch', 0)], condition('479', 'getState', eq('state', 'nobody')), 'Safe state', { vexaLang: 'en' }],
    ['temperature above 25.5, as typed', '480', [type(TEMP, '25.5'), choose('temp-switch', 0)], condition('480', 'gettemp', { fieldName: 'temp', compare: 'gt', value: '25.5' }), '大于25.5℃'],
    ['temperature equal to 0', '480', [choose('temp-switch', 1), type(TEMP, '0')], condition('480', 'gettemp', { fieldName: 'temp', compare: 'eq', value: '0' }), '等于0℃'],
    ['temperature below 100', '480', [choose('temp-switch', 2), type(TEMP, '100')], condition('480', 'gettemp', { fieldName: 'temp', compare: 'lt', value: '100' }), '小于100℃'],
    ['humidity wet', '480', [choose('humi-switch', 2)], condition('480', 'gethumi', { fieldName: 'humi', compare: 'gt', value: '70' }), '潮湿'],
    ['humidity comfortable', '480', [choose('humi-switch', 1)], condition('480', 'gethumi', { fieldName: 'humi', compare: 'between', value: '30', value1: '60' }), '舒适'],
    ['humidity dry after a temperature', '480', [choose('temp-switch', 0), type(TEMP, '30'), choose('humi-switch', 0)], condition('480', 'gethumi', { fieldName: 'humi', compare: 'lt', value: '30' }), '干燥'],
    ['brightness below -5', '481', [choose('switch', 2), type(BRIGHTNESS, '-5')], condition('481', 'getLightintensity', { fieldName: 'lightintensity', compare: 'lt', value: '-5' }), '小于-5'],
    ['brightness equal to 0.5', '481', [type(BRIGHTNESS, '0.5'), choose('switch', 1)], condition('481', 'getLightintensity', { fieldName: 'lightintensity', compare: 'eq', value: '0.5' }), '等于0.5'],
    ['smoke', '500', [choose('conc', 0)], condition('500', 'uploadData', { conc: 'alarm' }), '有烟'],
    ['leak', '504', [choose('water', 0)], condition('504', 'uploadData', { Waterlogging: 'alarm' }), '漏水'],
  ];
  const web = await pageWith(PAGE, {});
  try {
    for (const [name, model, steps, record, shown, keys] of cases) {
      // Every case begins with another device's condition in store, so a Finish that overwrote the
      // key instead of adding to it would show up in the comparison below.
      await openEditor(web, model, { triggersDevice: joined(OTHER), ...keys });
      for (const step of steps) step(web);
      tap(web, '#vexa-base-scene-finish');
      await web.settle();
      // The pattern is anchored at its end: Finish leads to the scene page with nothing after
      // "sceneType=".
      assert.match(web.url, /vexa-scene-info\.html\?sceneType=$/, name);
      // A text comparison, not an object one: it also fixes the order of the records, with the new
      // one after the other device's, and the order of members inside each.
      assert.equal(key(web, 'triggersDevice'), joined(OTHER, record), name);
      const [id, device] = DEVICES[model];
      // The row's text is built from the device name, the two no-break spaces and the words, so
      // model 110 set to open reads "10号开关", the gap, then "开".
      assert.deepEqual(texts(web, `.trigger-${id} .vexa-scene-info-item-text`), [device + NBSP2 + shown], name);
      assert.ok(web.document.querySelector('.trigger-1124'), `${name}: the other device's condition is still shown`);
    }
    // Script errors are checked once after the loop, so a failure here does not name the case that
    // caused it.
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

// Covers where the new condition lands: in the place of the device's old one if there was one,
// otherwise at the end. Records of other devices must come back as the same text.
test('a Finish replaces the edited device\'s conditions and keeps every other device\'s, character for character', async () => {
  const doorOpen = condition('478', 'getSwitch', eq('_switch', 'open'));
  const doorClosed = condition('478', 'getSwitch', eq('_switch', 'close'));
  const air = condition('279', 'getDeviceInfo', { fieldName: 'indoorTemp', compare: 'gt', value: '28' });
  // A record the door's editor does not produce: it has an additional member and a name with both
  // kinds of quotes and markup, which would reveal any re-escaping or dropped member. Overriding
  // puId and modelId in the spread keeps their positions, and uiName goes last.
  const panel = { ...condition('110', 'getDeviceInfo', eq('key1', '1')), puId: '1137', modelId: '888', uiName: `按键 "Mom's" <b>` };
  // Stored "triggersDevice" naming one, two and three devices, and what the door's Finish leaves.
  const cases: Array<[string, string, string]> = [
    ['the door alone', joined(doorOpen), joined(doorClosed)],
    ['the door after another device', joined(air, doorOpen), joined(air, doorClosed)],
    ['three devices, the door first', joined(doorOpen, air, panel), joined(doorClosed, air, panel)],
    ['three other devices', joined(air, panel, OTHER), joined(air, panel, OTHER, doorClosed)],
    ['a record on the door and another device', joined({ ...doorOpen, puId: '1103,1120' }, panel),
      joined({ ...doorOpen, puId: '1103' }, doorClosed, panel)],
  ];
  const web = await pageWith(PAGE, {});
  try {
    for (const [name, held, written] of cases) {
      await openEditor(web, '478', { triggersDevice: held });
      choose('switch', 1)(web);
      tap(web, '#vexa-base-scene-finish');
      await web.settle();
      assert.equal(key(web, 'triggersDevice'), written, name);
      // A record may name several devices, so puId is split at commas before comparing. The last
      // case yields 1103, 1120, 1137. The Set below would drop repeats, as a device is expected to
      // have one element on the page.
      const shown = JSON.parse(`[${written}]`).flatMap((r: { puId: string }) => r.puId.split(','));
      // Reads the device ids from the class names in document order, so the order of the rows is
      // checked against the order of the stored records as well as their presence.
      assert.deepEqual(Array.from(web.document.querySelectorAll('[class*="trigger-"]'), (el) => el.className.match(/trigger-(\d+)/)![1]), [...new Set(shown)], name);
    }
  } finally {
    web.close();
  }
});

// Guards against a second tap that arrives before the page has been left, which could otherwise
// store a second record or navigate twice.
test('a double tap on Finish writes the condition once and leaves once, on every kind of trigger editor', async () => {
  const cases: Array<[string, string, Step[]]> = [
    ['one line', '110', [choose('switch', 0)]], ['gang panel', '490', [choose('select', 0), choose('switch', 0)]],
    ['air conditioner', '279', [choose('speed', 1)]], ['temperature and humidity', '480', [choose('humi-switch', 2)]],
    ['brightness', '481', [choose('switch', 2), type(BRIGHTNESS, '5')]],
  ];
  const web = await pageWith(PAGE, {});
  try {
    for (const [name, model, steps] of cases) {
      await openEditor(web, model, { triggersDevice: joined(OTHER) });
      for (const step of steps) step(web);
      // Taken after the page has opened, since opening it may itself count as a navigation. The
      // difference afterwards belongs to the two taps alone.
      const before = web.navigations.length;
      tap(web, '#vexa-base-scene-finish');
      // Must follow the first tap without a settle between them. Waiting there would let the page
      // change first, and the second tap would no longer test the same thing.
      tap(web, '#vexa-base-scene-finish');
      await web.settle();
      assert.equal(web.navigations.length, before + 1, name);
      // Compares device ids only; the contents of the records are the subject of the first test. A
      // double write would show as the edited device's id appearing twice.
      assert.deepEqual(JSON.parse(`[${key(web, 'triggersDevice')!}]`).map((r: { puId: string }) => r.puId), ['1124', DEVICES[model][0]], name);
    }
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

/** Which radios of a group are chosen, in drawn order. */
const chosen = (web: WebView, group: string) =>
  Array.from(web.document.querySelectorAll<HTMLInputElement>(`input[name="${GROUP}${group}"]`), (r) => r.checked);
/**
 * Reads the live value, not the attribute, so it sees text the page's own handlers have put in or
 * cleared.
 */
const fieldValue = (web: WebView, id: string) => (web.document.getElementById(id) as HTMLInputElement).value;
/**
 * The text covers the whole stepper including its two buttons, hence expected values such as
 * "+16℃-". Without a stepper on the page the result is undefined, not an error.
 */
const stepperText = (web: WebView) => web.document.querySelector('.vexa-base-scene-addAction-number')?.textContent;

// The reverse of the first test: the record is in store before the page loads, and the controls
// must show it without any tap.
test('a stored condition of the device is chosen again when its editor opens', async () => {
  // Gives the stored text of one condition. The last parameter replaces the device id, so the same
  // condition can belong to another device ("1999") or to several ("1999,1114") without changing
  // anything else.
  const stored = (model: string, actionName: string, actionParams: Record<string, string>, puId = DEVICES[model][0]) =>
    joined({ ...condition(model, actionName, actionParams), puId });
  // The fourth entry reads the editor, and may act first. At a stored 32℃ one "+" must leave 32℃;
  // had the stored value been drawn but not taken over as the count, the touch would have given
  // the first value, 16℃. The gang editors also look at the action name, so a matching field under
  // "getDeviceInfo" chooses nothing. Of two records for the same device the later one is shown.
  const cases: Array<[string, string, string | undefined, (web: WebView) => unknown, unknown]> = [
    ['switch: "open"', '110', stored('110', 'getDeviceInfo', eq('first', 'open')), (w) => chosen(w, 'switch'), [true, false]],
    ['switch: any other value is close', '110', stored('110', 'getDeviceInfo', eq('first', 'x')), (w) => chosen(w, 'switch'), [false, true]],
    ['switch: the later of two records of the device', '110',
      [stored('110', 'getDeviceInfo', eq('first', 'open')), stored('110', 'getDeviceInfo', eq('first', 'close'))].join(','), (w) => chosen(w, 'switch'), [false, true]],
    ['switch: a condition on several devices, this one among them', '110',
      stored('110', 'getDeviceInfo', eq('first', 'open'), '1999,' + DEVICES['110'][0]), (w) => chosen(w, 'switch'), [true, false]],
    ['switch: a condition of another device', '110', stored('110', 'getDeviceInfo', eq('first', 'open'), '1999'), (w) => chosen(w, 'switch'), [false, false]],
    ['curtain: "openMax"', '112', stored('112', 'getDeviceInfo', eq('controlRail', 'openMax')), (w) => chosen(w, 'curtains'), [true, false]],
    ['air conditioner: off', '279', stored('279', 'getDeviceInfo', eq('_switch', 'close')), (w) => chosen(w, 'switch'), [false, true]],
    ['air conditioner: mode air supply', '279', stored('279', 'getDeviceInfo', eq('workMode', '3')), (w) => chosen(w, 'mode'), [false, false, false, true, false]],
    ['air conditioner: 32℃ stays at its bound', '279', stored('279', 'getDeviceInfo', eq('indoorTemp', '32')), (w) => { press('+')(w); return stepperText(w); }, '+32℃-'],
    ['three gangs: "first" is the gang listed third', '490', stored('490', 'uploadData', eq('first', 'open')), (w) => [chosen(w, 'select'), chosen(w, 'switch')], [[false, false, true], [true, false]]],
    ['three gangs: another condition name', '490', stored('490', 'getDeviceInfo', eq('first', 'open')), (w) => [chosen(w, 'select'), chosen(w, 'switch')], [[false, false, false], [false, false]]],
    ['two gangs: "second" is the gang listed first', '506', stored('506', 'uploadData', eq('second', 'close')), (w) => [chosen(w, 'select'), chosen(w, 'switch')], [[true, false], [false, true]]],
    ['door lock: "close" chooses nothing', '474', stored('474', 'getSwitch', eq('_switch', 'close')), (w) => chosen(w, 'switch'), [false]],
    ['motion: "nobody" is safe', '479', stored('479', 'getState', eq('state', 'nobody')), (w) => chosen(w, 'switch'), [true, false]],
    ['temperature: 25.5 as stored', '480', stored('480', 'gettemp', { fieldName: 'temp', compare: 'gt', value: '25.5' }),
      (w) => [chosen(w, 'temp-switch'), fieldValue(w, TEMP), chosen(w, 'humi-switch')], [[true, false, false], '25.5', [false, false, false]]],
    ['humidity: "lt" is dry', '480', stored('480', 'gethumi', { fieldName: 'humi', compare: 'lt', value: '30' }), (w) => chosen(w, 'humi-switch'), [true, false, false]],
    ['brightness: "eq" with its number', '481', stored('481', 'getLightintensity', { fieldName: 'lightintensity', compare: 'eq', value: '7.25' }),
      (w) => [chosen(w, 'switch'), fieldValue(w, BRIGHTNESS)], [[false, true, false], '7.25']],
    ['smoke: "conc" alarm', '500', stored('500', 'uploadData', { conc: 'alarm' }), (w) => chosen(w, 'conc'), [true]],
    ['leak: any report condition of the device', '504', stored('504', 'uploadData', { conc: 'x' }), (w) => chosen(w, 'water'), [true]],
  ];
  const web = await pageWith(PAGE, {});
  try {
    for (const [name, model, triggersDevice, read, expected] of cases) {
      // An undefined entry opens the page without the key, which is a different state from storing
      // an empty text.
      await openEditor(web, model, triggersDevice === undefined ? {} : { triggersDevice });
      assert.deepEqual(read(web), expected, name);
    }
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

// Whether a second tap clears a radio depends on the group: the switch and curtain groups do so,
// while the gang, temperature comparison and leak groups keep the choice.
test('a second tap takes a choice back, also a stored one; groups without the rule keep it', async () => {
  const web = await pageWith(PAGE, {});
  try {
    await openEditor(web, '110');
    // Tapping another radio moves the choice and does not count as a second tap on the first one.
    // After open, close, open the choice is open, and just the next tap on open takes it back.
    for (const i of [0, 1, 0]) choose('switch', i)(web);
    assert.deepEqual(chosen(web, 'switch'), [true, false], 'open, close, open leaves open');
    choose('switch', 0)(web);
    assert.deepEqual(chosen(web, 'switch'), [false, false]);
    tap(web, '#vexa-base-scene-finish');
    // A choice taken back must count as none: Finish gives the same notice as on an untouched
    // editor. The toast is read without settling, so it has to appear during the tap.
    assert.deepEqual(toasts(web), ['请选择相应的条件~']);

    // A choice restored from the store has not been tapped yet. The first tap on it therefore
    // keeps it and the second clears it, one tap more than a user might expect.
    await openEditor(web, '112', { triggersDevice: joined(condition('112', 'getDeviceInfo', eq('controlRail', 'openMin'))) });
    choose('curtains', 1)(web);
    assert.deepEqual(chosen(web, 'curtains'), [false, true], 'the first tap on a stored choice keeps it');
    choose('curtains', 1)(web);
    assert.deepEqual(chosen(web, 'curtains'), [false, false]);

    await openEditor(web, '490');
    // Two taps on the same index: with the clearing rule this would end with nothing chosen, so a
    // kept choice shows that the group lacks the rule.
    for (let i = 0; i < 2; i += 1) choose('select', 1)(web);
    assert.deepEqual(chosen(web, 'select'), [false, true, false], 'the gangs have no tap-again rule');
    await openEditor(web, '480');
    for (let i = 0; i < 2; i += 1) choose('temp-switch', 1)(web);
    assert.deepEqual(chosen(web, 'temp-switch'), [false, true, false]);
    await openEditor(web, '504');
    for (let i = 0; i < 2; i += 1) choose('water', 0)(web);
    assert.deepEqual(chosen(web, 'water'), [true]);
  } finally {
    web.close();
  }
});

// The device has a single condition, so its switch, mode, speed and temperature compete. The test
// follows one page through the whole sequence, and each assertion relies on the state the earlier
// steps left.
test('the air conditioner\'s properties exclude each other and its stepper keeps 16 to 32℃', async () => {
  const web = await pageWith(PAGE, {});
  try {
    await openEditor(web, '279');
    assert.equal(stepperText(web), '+请选择-');
    // The stepper starts without a number, and the first touch sets 16℃ whichever button it is.
    // The next "-" finds the lower bound and changes nothing.
    press('-')(web);
    assert.equal(stepperText(web), '+16℃-', 'the first touch gives 16℃');
    press('-')(web);
    assert.equal(stepperText(web), '+16℃-');
    // From 16, sixteen touches reach 32; the remaining four of the twenty must leave it there.
    for (let i = 0; i < 20; i += 1) press('+')(web);
    assert.equal(stepperText(web), '+32℃-');
    // The page keeps the count in a global of its window as a number. It has to stop at the bound
    // along with the text, or later "-" touches would first have to work off the surplus.
    assert.equal(web.window.setNumber, 32);

    choose('switch', 0)(web);
    // Choosing a speed clears the switch chosen just before, although they are separate radio
    // groups that the browser itself would not link.
    choose('speed', 2)(web);
    assert.deepEqual([chosen(web, 'switch'), chosen(web, 'speed')], [[false, false], [false, false, true, false]]);
    assert.equal(stepperText(web), '+32℃-', 'a radio leaves the temperature');
    // At 32 this touch cannot change the number, but it still makes the temperature the current
    // property, so the radios must be cleared regardless.
    press('+')(web);
    assert.deepEqual(chosen(web, 'speed'), [false, false, false, false], 'a touch on the stepper takes back the radios, also at its bound');
    choose('mode', 1)(web);
    tap(web, '#vexa-base-scene-finish');
    await web.settle();
    // The stepper may still show 32℃, but the mode was touched last and is the one stored. No
    // condition was in store at the start, so the text is a single record.
    assert.equal(key(web, 'triggersDevice'), JSON.stringify(condition('279', 'getDeviceInfo', eq('workMode', '1'))), 'only the radio\'s condition is written');
  } finally {
    web.close();
  }
});

// The sensor measures two things but its editor writes one condition, so working on either side
// must undo the other.
test('the temperature and the humidity of the sensor take each other back', async () => {
  const web = await pageWith(PAGE, {});
  try {
    await openEditor(web, '480');
    choose('humi-switch', 0)(web);
    // Focus alone has to clear the humidity, before any text is typed or a comparison chosen.
    focus(TEMP)(web);
    assert.deepEqual(chosen(web, 'humi-switch'), [false, false, false], 'focusing the temperature takes back the humidity');
    // Set directly, since the field has already been focused. The value is there to prove that the
    // humidity tap below really empties the field.
    (web.document.getElementById(TEMP) as HTMLInputElement).value = '21';
    choose('temp-switch', 0)(web);
    choose('humi-switch', 1)(web);
    assert.deepEqual([chosen(web, 'temp-switch'), fieldValue(web, TEMP)], [[false, false, false], ''], 'a humidity takes back the comparison and empties the field');
    // A comparison clears the humidity as well, even with the temperature field empty, so both
    // controls of the temperature side follow the rule.
    choose('temp-switch', 2)(web);
    assert.deepEqual(chosen(web, 'humi-switch'), [false, false, false]);
  } finally {
    web.close();
  }
});

test('a missing or impossible choice gives the editor\'s notice and keeps the conditions as they were', async () => {
  // Which notice appears depends on what is missing. A temperature must lie within 0 to 100: -1
  // and 100.5 are refused with the range notice, as is an empty field once a comparison is chosen.
  // For brightness it matters whether the field was visited: left empty or with blanks it asks for
  // a value, even without a comparison, while an untouched field gives the general notice.
  const cases: Array<[string, string, Step[], string, Record<string, string>?]> = [
    ['switch, nothing chosen', '110', [], '请选择相应的条件~'],
    ['switch in English', '110', [], 'Please choose appropriate conditions~', { vexaLang: 'en' }],
    ['air conditioner, nothing chosen', '279', [], '请选择~'],
    ['three gangs, a gang without a state', '490', [choose('select', 0)], '请选择开关~'],
    ['two gangs, a state without a gang', '506', [choose('switch', 0)], '请选择开关~'],
    ['two gangs in English', '506', [], 'Please choose switch~', { vexaLang: 'en' }],
    ['one gang, nothing chosen', '507', [], '请选择相应的条件~'],
    ['door lock, nothing chosen', '474', [], '请选择相应的条件~'],
    ['temperature compared, field empty', '480', [choose('temp-switch', 0)], '请输入正确的温度范围~'],
    ['temperature -1', '480', [choose('temp-switch', 0), type(TEMP, '-1')], '请输入正确的温度范围~'],
    ['temperature 100.5', '480', [choose('temp-switch', 2), type(TEMP, '100.5')], '请输入正确的温度范围~'],
    ['temperature typed, no comparison', '480', [type(TEMP, '20')], '请选择相应的条件~'],
    ['brightness left empty, no comparison', '481', [type(BRIGHTNESS, '  ')], '请输入亮度值'],
    ['brightness left empty, compared', '481', [choose('switch', 0), type(BRIGHTNESS, '')], '请输入亮度值'],
    ['brightness never touched, compared', '481', [choose('switch', 0)], '请选择相应的条件~'],
    ['brightness typed, no comparison', '481', [type(BRIGHTNESS, '5')], '请选择相应的条件~'],
    ['smoke, not chosen', '500', [], '请选择相应的条件~'],
  ];
  const held = joined(OTHER);
  const web = await pageWith(PAGE, {});
  try {
    for (const [name, model, steps, notice, keys] of cases) {
      await openEditor(web, model, { triggersDevice: held, ...keys });
      for (const step of steps) step(web);
      tap(web, '#vexa-base-scene-finish');
      await web.settle();
      // Comparing the whole list also proves that one Finish gives exactly one notice.
      assert.deepEqual(toasts(web), [notice], name);
      assert.match(web.url, /vexa-scene-select-devInfo\.html/, name);
      // The text must be identical, so a refused Finish may not even rewrite the key with equal
      // content.
      assert.equal(key(web, 'triggersDevice'), held, name);
    }
    // A notice leaves the controls as they were.
    assert.deepEqual(chosen(web, 'conc'), [false]);
    // The word for an empty brightness field is its actual value, not a placeholder, so code
    // reading the field can meet "亮度" where a number is expected. Focusing must remove it, or
    // typed text would be joined to it.
    await openEditor(web, '481');
    type(BRIGHTNESS, '')(web);
    assert.equal(fieldValue(web, BRIGHTNESS), '亮度', 'a field left empty shows the brightness word');
    focus(BRIGHTNESS)(web);
    assert.equal(fieldValue(web, BRIGHTNESS), '', 'and is empty again when focused');
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

// Stored text is parsed when an editor opens, so broken JSON, an empty string and records of
// unexpected types must all leave the controls drawn.
test('unreadable or missing hand-over keys leave every editor usable', async () => {
  // Whether a page given these conditions shows nothing chosen; odd records of the device need only not break it.
  const cases: Array<[string, (id: string) => string, boolean]> = [
    ['conditions not JSON', (id) => `{"puId":"${id}",`, true],
    ['conditions empty', () => '', true],
    ['conditions of odd shapes', (id) => `1,null,"x",[{"puId":"${id}"}],{"puId":"${id}","actionParams":"open"},{"puId":"${id}","actionParams":{"value":{}}}`, false],
  ];
  const web = await pageWith(PAGE, {});
  try {
    // Runs each seeded model against every kind of bad text. The device's own id is placed in it
    // so that a loose search for the id cannot pass it by as another device's record.
    for (const [model, [id]] of Object.entries(DEVICES)) {
      for (const [name, triggersDevice, nothingChosen] of cases) {
        await openEditor(web, model, { triggersDevice: triggersDevice(id) });
        // The selector wants a title directly followed by its block of controls, which shows that
        // drawing went on past the point where the conditions are read.
        assert.ok(web.document.querySelector('.vexa-base-scene-add-action-condition-title + .vexa-base-scene-add-action-condition-executive-action'), `${model}: ${name}`);
        if (nothingChosen) assert.equal(web.document.querySelectorAll('input[type="radio"]:checked').length, 0, `${model}: ${name}`);
      }
    }
    // Without a device or model id in the store the page still draws the editor it was sent to.
    await openEditor(web, '480');
    // Removed after the helper has run, because the helper stores this key itself; the page is
    // then loaded again directly. The model id stays in store.
    web.window.localStorage.removeItem('selectDeviceId');
    await web.load(PAGE);
    await web.settle();
    // Three unchosen radios also prove that the editor was drawn: on a page without them the list
    // would be empty.
    assert.deepEqual(chosen(web, 'humi-switch'), [false, false, false]);
    assert.deepEqual(pageErrors(web), []);
  } finally {
    web.close();
  }
});

// The page sees the keyboard through a change of the body's scroll height on resize, so the test
// imitates it by changing that height and sending resize events.
test('with the keyboard up the editors free the screen, and restore it when it is down', async () => {
  // Model, then the finish button's display and the scroll area's bottom margin with the keyboard up and down.
  const cases: Array<[string, [string, string], [string, string]]> = [
    ['490', ['none', '0px'], ['', '100px']],
    ['481', ['none', '0px'], ['', '100px']],
    ['480', ['', '0px'], ['', '1rem']],
    ['110', ['', ''], ['', '']],
  ];
  const web = await pageWith(PAGE, {});
  try {
    for (const [model, up, down] of cases) {
      await openEditor(web, model);
      // The real height is read before the property is replaced, so the imitation starts from the
      // height the page had when it opened.
      let height = web.document.body.scrollHeight;
      // The getter reads the variable at each access, so assigning to it changes what the page
      // measures. Defining it on the body itself hides the inherited property for this document,
      // and being configurable it can be defined again.
      Object.defineProperty(web.document.body, 'scrollHeight', { configurable: true, get: () => height });
      // Reads inline styles only; an empty string means that no inline value is set, not that the
      // button is hidden or the margin zero.
      const screen = () => [
        web.document.getElementById('vexa-base-scene-finish')!.style.display,
        (web.document.querySelector('.mui-scroll-wrapper') as HTMLElement).style.marginBottom,
      ];
      const recorded = height;
      // 150 more than recorded must not count as the keyboard, 201 more must. The limit therefore
      // lies between these two, and a change to it has to respect both.
      height = recorded + 150;
      web.window.dispatchEvent(new web.window.Event('resize'));
      assert.deepEqual(screen(), ['', ''], `${model}: a small change is not the keyboard`);
      height = recorded + 201;
      web.window.dispatchEvent(new web.window.Event('resize'));
      assert.deepEqual(screen(), up, `${model}: up`);
      // Going back to the recorded height does not return every style to its first state: the
      // margin starts with no inline value and ends as "100px" or "1rem". Model 110 has no such
      // handling and stays untouched throughout.
      height = recorded;
      web.window.dispatchEvent(new web.window.Event('resize'));
      assert.deepEqual(screen(), down, `${model}: down`);
    }
  } finally {
    web.close();
  }
});
