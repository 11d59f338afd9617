/*
 * Drives the trigger kit through its page the way a user would, then compares what it leaves in
 * the triggersDevice key. A tap on a row opens its sheet, confirming takes over the wheel
 * positions and marks the row, and finishing saves the marked rows and jumps back once. Conditions
 * already in storage are restored when the kit is built, so storage has to be filled through
 * openKit. Each test closes its kits in a finally block, so a failed assertion leaves no page
 * open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { joined, openKit, type KitPage } from './scene-kit-harness';
import { waitUntil } from '../support/waits';

/**
 * The first row has a single wheel and saves with "eq"; the second has a comparison wheel beside
 * its values 20, 25 and 30.
 */
const ROWS = [
  { name: '开关', fieldName: 'state', comType: 'eqSelect', valueType: 'define', values: [{ uiName: '开', ormValue: '1' }] },
  { name: '温度', fieldName: 'temp', comType: 'eq_lt_gtSelect', valueType: 'range', values: { from: 20, to: 30, step: 5, uiFormat: '%s℃' } },
];
const ALL = { triggerType: 'all', triggerData: ROWS };

const row = (kit: KitPage, field: string) => kit.doc.querySelector(`.vexa-kit-condition[data-field="${field}"]`) as HTMLElement;
/**
 * A sheet is a separate element from its row; the two are tied together only by the same
 * data-field.
 */
const sheet = (kit: KitPage, field: string) => kit.doc.querySelector(`.vexa-kit-condition-sheet[data-field="${field}"]`) as HTMLElement;
const isOpen = (kit: KitPage, field: string) => sheet(kit, field).classList.contains('vexa-kit-sheet-open');
/**
 * One text for each wheel in document order, so a comparing row gives the comparison word first
 * and then the value.
 */
const middles = (kit: KitPage, field: string) => Array.from(sheet(kit, field).querySelectorAll('.vexa-wheel-chosen'), (e) => e.textContent);
const marked = (kit: KitPage) => Array.from(kit.doc.querySelectorAll('.vexa-kit-condition'), (r) => r.classList.contains('vexa-kit-condition-marked'));

/**
 * The default puId and the modelId equal the device the harness puts in storage. A record with
 * another puId therefore belongs to a different device.
 */
function condition(fieldName: string, value: string, compare: string, uiName: string, puId = '1106') {
  return { actionParams: { fieldName, value, compare }, type: 'device', state: '1', puId, modelId: '591', uiName, actionName: 'getDeviceInfo' };
}

test('confirmed rows become condition records with their comparison words, beside the conditions of other devices', async () => {
  const others = joined(condition('x', '1', 'eq', 'a b', '77'));
  const kit = await openKit('trigger', ALL, { triggersDevice: others });
  try {
    assert.deepEqual(kit.texts('.vexa-kit-condition-title'), ['开关', '温度']);
    assert.ok(row(kit, 'state').classList.contains('vexa-kit-no-data'));
    assert.deepEqual(marked(kit), [false, false], 'a condition of another device is not restored');

    kit.tap(row(kit, 'state'));
    assert.ok(isOpen(kit, 'state'));
    assert.deepEqual(middles(kit, 'state'), ['开'], 'the wheel starts at its first entry');
    kit.tap(sheet(kit, 'state').querySelector('.vexa-kit-sheet-confirm')!);
    assert.equal(isOpen(kit, 'state'), false);
    assert.equal(row(kit, 'state').querySelector('.vexa-kit-condition-value')?.textContent, '开');
    assert.equal(row(kit, 'state').classList.contains('vexa-kit-no-data'), false);

    kit.tap(row(kit, 'temp'));
    assert.deepEqual(middles(kit, 'temp'), ['大于', '20℃']);
    // Two rows down from "大于" pass "等于" and reach "小于"; one row down from 20℃ reaches 25℃.
    // Together they give the text "小于25℃".
    await kit.swipe('.vexa-kit-condition-sheet[data-field="temp"] .vexa-kit-compare-wheel', 2);
    await kit.swipe('.vexa-kit-condition-sheet[data-field="temp"] .vexa-kit-value-wheel', 1);
    kit.tap(sheet(kit, 'temp').querySelector('.vexa-kit-sheet-confirm')!);
    assert.equal(row(kit, 'temp').querySelector('.vexa-kit-condition-value')?.textContent, '小于25℃');
    assert.deepEqual(marked(kit), [true, true]);

    kit.finish();
    // The other device's record stays first and unchanged, and the new ones follow in row order.
    // Each uiName is the row title, a space and the shown value.
    assert.equal(kit.key('triggersDevice'), others + ',' + joined(condition('state', '1', 'eq', '开关 开'), condition('temp', '25', 'lt', '温度 小于25℃')));
    assert.equal(kit.jumps, 1);
    // A second tap must neither save nor jump again.
    kit.finish();
    assert.equal(kit.jumps, 1, 'one save');
  } finally {
    kit.close();
  }
});

test('stored conditions of the device are restored; a comparison word the wheel lacks stands at "大于"', async () => {
  // The stored '30.0' has to find the entry '30', so values cannot be matched as plain text. In
  // the last case the device is one item of a comma-separated list.
  const cases: Array<[string, string, string[], string]> = [
    ['lt', '25', ['小于', '25℃'], '1106'],
    ['eq', '30.0', ['等于', '30℃'], '1106'],
    ['between', '20', ['大于', '20℃'], '1106'],
    ['lt', '25', ['小于', '25℃'], '1124,1106'], // a condition on several devices, this one among them
  ];
  for (const [compare, value, wheels, puId] of cases) {
    const kit = await openKit('trigger', ALL, { triggersDevice: joined(condition('temp', value, compare, '温度 restored', puId)) });
    try {
      assert.deepEqual(marked(kit), [false, true], compare);
      // The row shows the part of the stored uiName after its title, not a text worked out again
      // from the value.
      assert.equal(row(kit, 'temp').querySelector('.vexa-kit-condition-value')?.textContent, 'restored');
      kit.tap(row(kit, 'temp'));
      assert.deepEqual(middles(kit, 'temp'), wheels, compare);
    } finally {
      kit.close();
    }
  }
});

test('a restored "between" condition saved as it stands keeps its upper bound; a new choice drops it', async () => {
  const between = { ...condition('temp', '20', 'between', '温度 20-30'), actionParams: { fieldName: 'temp', value: '20', value1: '30', compare: 'between' } };
  const kit = await openKit('trigger', ALL, { triggersDevice: joined(between) });
  try {
    // No sheet is opened before this save, so the restored record has to go back with value1,
    // although the wheel has no word for "between".
    kit.finish();
    assert.equal(kit.key('triggersDevice'), joined({ ...between, actionParams: { fieldName: 'temp', value: '20', value1: '30', compare: 'between' } }));
  } finally {
    kit.close();
  }
  const again = await openKit('trigger', ALL, { triggersDevice: joined(between) });
  try {
    again.tap(row(again, 'temp'));
    // Confirming without turning a wheel still counts as a new choice. The wheel stands at "大于" in
    // place of "between", so the record becomes "gt" 20 and value1 goes.
    again.tap(sheet(again, 'temp').querySelector('.vexa-kit-sheet-confirm')!);
    again.finish();
    assert.equal(again.key('triggersDevice'), joined(condition('temp', '20', 'gt', '温度 大于20℃')));
  } finally {
    again.close();
  }
});

test('restoring stops at a field the description does not hold; the rows before it stay', async () => {
  // The unknown field stands in the middle on purpose: temp is in the description, yet it stays
  // unmarked because it comes after humidity.
  const stored = joined(condition('state', '1', 'eq', '开关 开'), condition('humidity', '1', 'eq', 'h x'), condition('temp', '25', 'gt', '温度 大于25℃'));
  const kit = await openKit('trigger', ALL, { triggersDevice: stored });
  try {
    assert.deepEqual(marked(kit), [true, false]);
    kit.finish();
    // Saving replaces this device's stored conditions with the marked rows, so the humidity and
    // temp records are no longer in the key.
    assert.equal(kit.key('triggersDevice'), joined(condition('state', '1', 'eq', '开关 开')), 'a restored row saves unchanged');
  } finally {
    kit.close();
  }
});

test('marks: a marked row without a value is not saved, a tap on a marked mark only unmarks', async () => {
  const kit = await openKit('trigger', ALL);
  try {
    kit.tap(row(kit, 'state').querySelector('.vexa-kit-condition-mark')!);
    assert.deepEqual(marked(kit), [true, false]);
    assert.ok(isOpen(kit, 'state'), 'marking opens the sheet');
    // Cancelling closes the sheet but leaves the mark, which gives a marked row without a value.
    // Finishing then shows the notice and does not jump.
    kit.tap(sheet(kit, 'state').querySelector('.vexa-kit-sheet-cancel')!);
    assert.equal(isOpen(kit, 'state'), false);
    kit.finish();
    assert.deepEqual(kit.toasts(), ['请选择相应的条件~']);
    assert.equal(kit.jumps, 0);

    kit.tap(row(kit, 'state').querySelector('.vexa-kit-condition-mark')!);
    assert.deepEqual(marked(kit), [false, false]);
    assert.equal(isOpen(kit, 'state'), false, 'unmarking opens nothing');

    // The backdrop slides the sheet down at once and goes itself a moment later.
    kit.tap(row(kit, 'temp'));
    kit.tap('#base-backdrop');
    assert.equal(isOpen(kit, 'temp'), false);
    assert.equal(kit.doc.getElementById('base-backdrop')?.hidden, false);
    // The sheet has closed but the backdrop is still visible here, so the test waits for it to go
    // before tapping the next row.
    await waitUntil(() => kit.doc.getElementById('base-backdrop')?.hidden, 'the backdrop to go');
    assert.deepEqual(marked(kit), [false, false]);

    kit.tap(row(kit, 'temp'));
    kit.tap(sheet(kit, 'temp').querySelector('.vexa-kit-sheet-confirm')!);
    kit.finish();
    // The refused attempt above must not use up the single save that a kit allows.
    assert.equal(kit.key('triggersDevice'), joined(condition('temp', '20', 'gt', '温度 大于20℃')), 'after the notice a save may run');
  } finally {
    kit.close();
  }
});

test('in a one-condition kit marking a row unmarks the other; one record is saved', async () => {
  const kit = await openKit('trigger', { triggerType: 'oneTrigger', triggerData: ROWS });
  try {
    kit.tap(row(kit, 'state'));
    kit.tap(sheet(kit, 'state').querySelector('.vexa-kit-sheet-confirm')!);
    kit.tap(row(kit, 'temp'));
    kit.tap(sheet(kit, 'temp').querySelector('.vexa-kit-sheet-confirm')!);
    assert.deepEqual(marked(kit), [false, true]);
    kit.tap(row(kit, 'state').querySelector('.vexa-kit-condition-mark')!);
    assert.deepEqual(marked(kit), [true, false]);
    // Cancelling does not discard the value confirmed earlier, so the row marked again can be
    // saved without a new choice.
    kit.tap(sheet(kit, 'state').querySelector('.vexa-kit-sheet-cancel')!);
    kit.finish();
    assert.deepEqual(kit.records('triggersDevice').map((r) => r.uiName), ['开关 开']);
  } finally {
    kit.close();
  }
});

test('outside text is shown as text and stored without quotes or backslashes', async () => {
  // Covers markup, double quotes, an apostrophe in both field name and value, and a trailing
  // backslash (the literal holds one).
  const rows = [{ name: '<i>Door</i> "1"', fieldName: "f'1", comType: 'eqSelect', valueType: 'com', values: [{ comValue: 'open\\', ormValue: "it's" }] }];
  const kit = await openKit('trigger', { triggerData: rows });
  try {
    kit.tap('.vexa-kit-condition');
    assert.equal(kit.doc.querySelector('.vexa-kit-conditions i, .vexa-kit-sheet i'), null);
    kit.tap('.vexa-kit-condition-sheet .vexa-kit-sheet-confirm');
    kit.finish();
    // Apostrophes become ’ and double quotes become ”, while the backslash is dropped. Angle
    // brackets are stored as they are, so whoever shows uiName must still treat it as text.
    assert.deepEqual(kit.records('triggersDevice')[0].actionParams, { fieldName: 'f’1', value: 'it’s', compare: 'eq' });
    assert.equal(kit.records('triggersDevice')[0].uiName, '<i>Door</i> ”1” open');
  } finally {
    kit.close();
  }
});
