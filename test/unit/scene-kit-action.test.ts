/*
 * Drives the action page of the scene kit as a user would and reads the step records it leaves in
 * deviceAction. openKit gets the sections, optionally the stored steps and the number of the step
 * being edited. Taps, swipes and slider touches then set answers, and finish writes them and
 * leaves the page. The tests cover new steps, editing, restoring, the wheel's ends and the
 * cleaning of outside text. Pages are closed when a test is done with them, since a test may open
 * more than one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { joined, openKit, type KitPage } from './scene-kit-harness';

const com = (uiName: string, params: string) => ({ valueType: 'com', uiName, params });

/** A wheel first, then two radio lists (one with a slider), then a colour disk. */
const SECTIONS = [
  { name: '温度', comType: 'scroll', action: { actionName: 'setTemp' }, values: [{ valueType: 'range', _from: '0', to: '100', gap: '5', uiFormat: '%s℃' }] },
  { name: '开关', comType: 'tabRadio', action: { actionName: 'controlSwitch' }, values: [com('开', 'open'), com('关', 'close')] },
  { name: '亮度', comType: 'tabRadio', action: { actionName: 'setBrightness' }, values: [com('关灯', 'off'), { valueType: 'range', _from: '60', to: '80', gap: '4', params: '60', uiFormat: '%s%' }] },
  { name: '颜色', comType: 'colourDisk', action: { actionName: 'setColor' }, values: [com('颜色', '')] },
];

/**
 * Counts from 0 within the section of that action, so the same n means different entries in
 * different sections.
 */
const radio = (kit: KitPage, action: string, n: number) => kit.doc.querySelectorAll(`[data-action="${action}"] .vexa-kit-radio`)[n] as HTMLElement;
/**
 * Returns one flag per radio line, so a test sees both the choice and that no second line is
 * chosen.
 */
const chosen = (kit: KitPage, action: string) =>
  Array.from(kit.doc.querySelectorAll(`[data-action="${action}"] .vexa-kit-radio`), (r) => r.classList.contains('vexa-kit-radio-chosen'));

/** Lays the track out 220 px wide from x = 10 with a 20 px knob, and touches it at `x`. */
function touchSlider(kit: KitPage, action: string, x: number): HTMLElement {
  const track = kit.doc.querySelector(`[data-action="${action}"] .vexa-kit-slider-track`) as HTMLElement;
  const knob = track.querySelector('.vexa-kit-slider-knob') as HTMLElement;
  // jsdom does no layout and reports widths of 0 through getters that cannot be assigned, so the
  // sizes are defined on the elements themselves. The knob's centre then travels 220 - 20 = 200
  // px.
  Object.defineProperty(track, 'clientWidth', { value: 220 });
  Object.defineProperty(knob, 'offsetWidth', { value: 20 });
  track.getBoundingClientRect = () => ({ left: 10, top: 0, width: 220, height: 20 }) as DOMRect;
  const w = kit.page.window;
  // A MouseEvent under a pointer event's name is enough, as it carries the clientX that places the
  // knob.
  track.dispatchEvent(new w.MouseEvent('pointerdown', { clientX: x, bubbles: true }));
  track.dispatchEvent(new w.MouseEvent('pointerup', { clientX: x, bubbles: true }));
  return track;
}

test('answered sections become step records: radio lists, then wheels, numbered after every step and wait', async () => {
  // The highest number belongs to a wait (2), and one step number is a string. New records must
  // get 3, which shows that waits count as well.
  const held = joined({ type: 'device', _index: 0, puId: '9' }, { type: 'delay', _index: 2, minute: 0, second: 5 }, { type: 'device', _index: '1', puId: '9' });
  const kit = await openKit('action', SECTIONS, { deviceAction: held });
  try {
    assert.deepEqual(kit.texts('.vexa-kit-section-title'), ['温度', '开关', '亮度', '颜色']);
    // The wheel and the colour disk show placeholders until answered. Radio sections have no
    // answer text and so do not appear in this list.
    assert.deepEqual(kit.texts('.vexa-kit-section-answer'), ['--℃', '#------']);

    kit.tap('[data-action="setTemp"]');
    assert.ok(kit.doc.querySelector('.vexa-kit-wheel-sheet')?.classList.contains('vexa-kit-sheet-open'));
    assert.equal(kit.doc.getElementById('base-backdrop')?.hidden, false);
    assert.equal(kit.doc.querySelectorAll('.vexa-kit-wheel-sheet .vexa-wheel-item').length, 5, 'three rows show');
    // The wheel starts at 0 and moves in steps of 5, so two rows lead to 10. The sheet shows this
    // at once, but the section takes it over with the confirm tap.
    await kit.swipe('.vexa-kit-wheel-sheet .vexa-kit-wheel', 2);
    assert.equal(kit.doc.querySelector('.vexa-kit-wheel-sheet .vexa-kit-sheet-current')?.textContent, '10℃');
    kit.tap('.vexa-kit-wheel-sheet .vexa-kit-sheet-confirm');
    assert.equal(kit.doc.getElementById('base-backdrop')?.hidden, true);
    assert.equal(kit.doc.querySelector('[data-action="setTemp"] .vexa-kit-section-answer')?.textContent, '10℃');

    kit.tap(radio(kit, 'controlSwitch', 0));
    // Half way along the track (knob centre at 10 + 10 + 100): 70, brought down to 68.
    touchSlider(kit, 'setBrightness', 120);
    assert.deepEqual(chosen(kit, 'setBrightness'), [false, true], 'touching the track chooses its line');
    assert.equal(radio(kit, 'setBrightness', 1).querySelector('.vexa-kit-radio-label')?.textContent, '68%');

    kit.finish();
    const steps = kit.records('deviceAction');
    assert.deepEqual(steps.slice(0, 3), JSON.parse('[' + held + ']'));
    const device = { type: 'device', state: '1', puId: '1106', delay: '200', modelId: '591' };
    // All answers of one visit share number 3. The radio answers come before the wheel although
    // the wheel is the first section, and the unanswered colour disk leaves no record.
    assert.deepEqual(steps.slice(3), [
      { actionParams: { value: 'open' }, _index: 3, ...device, uiName: '开关 开', actionName: 'controlSwitch' },
      { actionParams: { value: '68' }, _index: 3, ...device, uiName: '亮度 68%', actionName: 'setBrightness' },
      { actionParams: { value: '10' }, _index: 3, ...device, uiName: '温度 10℃', actionName: 'setTemp' },
    ]);
    // deepEqual ignores the order of keys, so the stored order is checked separately.
    assert.deepEqual(Object.keys(steps[3]), ['actionParams', '_index', 'type', 'state', 'puId', 'delay', 'modelId', 'uiName', 'actionName']);
    assert.equal(kit.jumps, 1);

    kit.finish();
    assert.equal(kit.jumps, 1, 'a second tap on Finish saves nothing more');
    assert.equal(kit.records('deviceAction').length, 6);
  } finally {
    kit.close();
  }
});

test('a second tap clears a choice; Finish with nothing chosen gives the notice and may be tapped again', async () => {
  const kit = await openKit('action', SECTIONS);
  try {
    kit.tap(radio(kit, 'controlSwitch', 0));
    // Tapping another line moves the choice, while tapping the chosen line again clears it.
    kit.tap(radio(kit, 'controlSwitch', 1));
    assert.deepEqual(chosen(kit, 'controlSwitch'), [false, true]);
    kit.tap(radio(kit, 'controlSwitch', 1));
    assert.deepEqual(chosen(kit, 'controlSwitch'), [false, false]);
    // A sheet closed by the backdrop confirms nothing.
    kit.tap('[data-action="setTemp"]');
    kit.tap('#base-backdrop');
    kit.finish();
    assert.deepEqual(kit.toasts(), ['请选择相应的条件~']);
    // Nothing is written, not even an empty text, and the page is not left. The successful finish
    // below shows that the failed one did not lock the button.
    assert.equal(kit.key('deviceAction'), null);
    assert.equal(kit.jumps, 0);

    kit.tap(radio(kit, 'controlSwitch', 1));
    kit.finish();
    assert.deepEqual(kit.records('deviceAction').map((r) => [r.uiName, r._index]), [['开关 关', 0]]);
    assert.equal(kit.jumps, 1);
  } finally {
    kit.close();
  }
});

test('an edited step is restored, then replaces the device\'s records of its number and keeps the number', async () => {
  const step = (actionName: string, value: string, index: unknown = '2', puId = '1106') =>
    ({ actionParams: { value }, _index: index, type: 'device', state: '1', puId, delay: '200', modelId: '591', uiName: 'x', actionName });
  const before = { type: 'device', _index: 0, puId: '9' };
  const wait = { type: 'delay', _index: 3, minute: 1, second: 0 };
  // The edited step 2 is stored partly with '2' and partly with 2, and both must count as the same
  // step. Device 77 uses number 2 too but is not the device being edited.
  const held = joined(before, step('controlSwitch', 'close'), step('setBrightness', '72', 2), step('setTemp', '15'),
    step('setColor', '#FF8000'), step('setBrightness', '1', '2', '77'), wait);
  const kit = await openKit('action', SECTIONS, { deviceAction: held }, '2');
  try {
    assert.deepEqual(chosen(kit, 'controlSwitch'), [false, true]);
    assert.deepEqual(chosen(kit, 'setBrightness'), [false, true]);
    const track = kit.doc.querySelector('[data-action="setBrightness"] .vexa-kit-slider-track') as HTMLElement;
    // (72 - 60) / (80 - 60) = 0.6.
    assert.equal(track.style.getPropertyValue('--vexa-slider-fill'), '0.6', 'the knob stands at 72 of 60..80');
    assert.deepEqual(kit.texts('.vexa-kit-section-answer'), ['15℃', '#FF8000']);
    assert.equal(kit.doc.querySelector('.vexa-kit-wheel-sheet .vexa-wheel-chosen')?.textContent, '15', 'the wheel opens at the stored value');

    kit.finish();
    const steps = kit.records('deviceAction');
    // What is kept stays in stored order and the rewritten records go to the end, behind the wait
    // numbered 3. The number, not the position, tells where a step belongs.
    assert.deepEqual(steps.slice(0, 3), [before, step('setBrightness', '1', '2', '77'), wait], 'another device keeps its part of step 2');
    // The records take the number as the page was given it, the string '2', including the
    // brightness that was stored with the number 2.
    assert.deepEqual(steps.slice(3).map((r) => [r._index, r.actionName, (r.actionParams as { value: string }).value, r.uiName]), [
      ['2', 'controlSwitch', 'close', '开关 关'],
      ['2', 'setBrightness', '72', '亮度 72%'],
      ['2', 'setTemp', '15', '温度 15℃'],
      ['2', 'setColor', '#FF8000', '颜色 #FF8000'],
    ]);
  } finally {
    kit.close();
  }
});

test('restoring stops at the first record no section holds', async () => {
  // No section has the action setMode, so restoring ends there and the valid switch record after
  // it is not reached. The last record belongs to step 5 and must not replace the 15 with 5.
  const held = joined(
    { actionParams: { value: '15' }, _index: 4, type: 'device', puId: '1106', actionName: 'setTemp' },
    { actionParams: { value: 'x' }, _index: 4, type: 'device', puId: '1106', actionName: 'setMode' },
    { actionParams: { value: 'open' }, _index: 4, type: 'device', puId: '1106', actionName: 'controlSwitch' },
    { actionParams: { value: '5' }, _index: 5, type: 'device', puId: '1106', actionName: 'setTemp' },
  );
  const kit = await openKit('action', SECTIONS, { deviceAction: held }, '4');
  try {
    assert.equal(kit.doc.querySelector('[data-action="setTemp"] .vexa-kit-section-answer')?.textContent, '15℃');
    assert.deepEqual(chosen(kit, 'controlSwitch'), [false, false]);
    // A value the wheel does not offer and one outside the slider's range restore nothing.
    const other = await openKit('action', SECTIONS, { deviceAction: joined({ actionParams: { value: '7' }, _index: 1, type: 'device', puId: '1106', actionName: 'setTemp' }, { actionParams: { value: '90' }, _index: 1, type: 'device', puId: '1106', actionName: 'setBrightness' }) }, '1');
    assert.equal(other.doc.querySelector('[data-action="setTemp"] .vexa-kit-section-answer')?.textContent, '--℃');
    assert.deepEqual(chosen(other, 'setBrightness'), [false, false]);
    other.close();
  } finally {
    kit.close();
  }
});

test('a wheel ends at its first and last numbers, and opens where it was left', async () => {
  const kit = await openKit('action', SECTIONS);
  try {
    kit.tap('[data-action="setTemp"]');
    // A negative swipe moves towards smaller numbers. This wheel does not loop, so it stays at 0
    // instead of going round to 100.
    await kit.swipe('.vexa-kit-wheel-sheet .vexa-kit-wheel', -3);
    assert.equal(kit.doc.querySelector('.vexa-kit-wheel-sheet .vexa-wheel-chosen')?.textContent, '0', 'no number before the first');
    await kit.swipe('.vexa-kit-wheel-sheet .vexa-kit-wheel', 3);
    kit.tap('#base-backdrop');
    kit.tap('[data-action="setTemp"]');
    // Three rows from 0 give 15. The sheet keeps this position after being closed, while the
    // section's answer below is still the placeholder.
    assert.equal(kit.doc.querySelector('.vexa-kit-wheel-sheet .vexa-wheel-chosen')?.textContent, '15');
    assert.equal(kit.doc.querySelector('[data-action="setTemp"] .vexa-kit-section-answer')?.textContent, '--℃', 'closing by the backdrop confirms nothing');
  } finally {
    kit.close();
  }
});

test('outside text is shown as text and stored without quotes or backslashes', async () => {
  // Quotes, an apostrophe, a backslash and markup are spread over the name, the label, the value
  // and the action name, so that each stored text has something to clean.
  const sections = [{ name: 'Mode "A"\\', comType: 'tabRadio', action: { actionName: "set'Mode" }, values: [com("<b>Kid's</b>", 'a"b')] }];
  const kit = await openKit('action', sections);
  try {
    assert.equal(kit.doc.querySelector('.vexa-kit-section b'), null);
    assert.deepEqual(kit.texts('.vexa-kit-radio-label'), ["<b>Kid's</b>"]);
    kit.tap('.vexa-kit-radio');
    kit.finish();
    const text = kit.key('deviceAction') ?? '';
    // Straight quotes turn into typographic ones and the backslash is dropped, while the tags are
    // stored as they are because they are shown as text.
    assert.deepEqual(JSON.parse('[' + text + ']')[0], {
      actionParams: { value: 'a”b' }, _index: 0, type: 'device', state: '1', puId: '1106', delay: '200', modelId: '591',
      uiName: 'Mode ”A” <b>Kid’s</b>', actionName: 'set’Mode',
    });
    // With the double quotes of the JSON itself taken out, no apostrophe or backslash may be left.
    // Either could break a text whose quotes are swapped for single ones.
    assert.doesNotMatch(text.replace(/\\"|"/g, ''), /['\\]/);
  } finally {
    kit.close();
  }
});
