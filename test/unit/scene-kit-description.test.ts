/*
 * Checks how a kit description becomes what the control kits draw. A Base64 text is decoded to
 * JSON, the readers turn that into sections or rows with typed entries, and small helpers work out
 * display texts, range steps and slider values. Refusals stand in tables whose first item becomes
 * the failure message, so a broken case names itself. The functions are called directly with
 * literal input, so no test needs a page or another test. The last test puts the seeded model
 * configurations through the same readers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  DescriptionError, applyFormat, comparisonPosition, rangeEntries, readActionDescription, readTriggerDescription,
} from '../../src/scene/kits/description';
import { decodeModelDescription } from '../../src/scene/kits/model-description';
import { sliderFraction, sliderValue } from '../../src/scene/kits/slider';
import { MODEL_SCENE_CONFIGS } from '../../host/cloud/model-scene-configs';

/**
 * Encodes the UTF-8 bytes of the text, so Chinese characters and "μ" must survive the round trip
 * through the decoder.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

test('a description is read from Base64 of UTF-8 JSON; anything else is refused', () => {
  const description = [{ name: '风速 "高"', values: [] }];
  assert.deepEqual(decodeModelDescription(base64(JSON.stringify(description))), description);
  // White space around the Base64 is tolerated, and the top level may be an object as well as a
  // list.
  assert.deepEqual(decodeModelDescription(' ' + base64('{"a":"μg/m³"}') + '\n'), { a: 'μg/m³' });
  const refused: Array<[string, unknown]> = [
    ['absent', undefined], ['empty', ''], ['not a text', 12], ['not Base64', '%%%'], ['cut Base64', 'eyJhIjox='],
    ['not JSON', base64('not json')], ['not UTF-8', Buffer.from([0x5b, 0xff, 0x5d]).toString('base64')],
  ];
  // The cut text has nine characters, which is no whole number of four-character Base64 groups, so
  // it has to be refused before any JSON is parsed.
  for (const [name, encoded] of refused) assert.throws(() => decodeModelDescription(encoded), Error, name);
});

test('display patterns replace their first "%s" only, and the value is taken as it is', () => {
  const cases: Array<[string, string, string]> = [
    ['%s%', '68', '68%'], ['%s℃', '', '℃'], ['', '5', '5'], ['%s-%s', '1', '1-%s'], ['%s', '$&', '$&'], ['亮度%s%', '50', '亮度50%'],
  ];
  // An empty pattern shows the bare value. The "$&" case rules out a plain string replacement,
  // where JavaScript would expand "$&" to the matched "%s".
  for (const [format, value, shown] of cases) assert.equal(applyFormat(format, value), shown, format);
});

test('a slider gives whole values brought down to a multiple of the gap', () => {
  const cases: Array<[number, { from: number; to: number; gap: number }, number]> = [
    [0.5, { from: 60, to: 80, gap: 4 }, 68], // 70 reduced by 2
    [0, { from: 1, to: 21, gap: 5 }, 0], // 1 reduced by 1: a multiple of the gap, not of from + k × gap
    [1, { from: 0, to: 100, gap: 5 }, 100],
    [0.999, { from: 0, to: 100, gap: 1 }, 99],
    [2, { from: 0, to: 10, gap: 1 }, 10], // past the end stays at the end
    [Number.NaN, { from: 3, to: 9, gap: 3 }, 3],
  ];
  // The result is cut down, not rounded: 0.999 of 0 to 100 is 99.9 and must give 99. A fraction
  // that is not a number falls back to the start of the range.
  for (const [fraction, range, value] of cases) assert.equal(sliderValue(fraction, range), value, JSON.stringify([fraction, range]));
  assert.equal(sliderFraction(50, { from: 0, to: 100, gap: 1 }), 0.5);
  // Unlike sliderValue, which holds an overshoot at the end, the way back answers null for a value
  // outside the range, so a caller has to handle that case.
  assert.equal(sliderFraction(101, { from: 0, to: 100, gap: 1 }), null);
  assert.equal(sliderFraction(Number.NaN, { from: 0, to: 100, gap: 1 }), null);
});

test('range entries add the step while not above the end and show each number\'s shortest text', () => {
  assert.deepEqual(rangeEntries(0, 1, 0.5, '').map((e) => e.value), ['0', '0.5', '1']);
  const tenths = rangeEntries(0, 0.5, 0.1, '%s℃');
  // Adding 0.1 three times in floating point gives this number, and it is kept unrounded in both
  // the value and the text.
  assert.equal(tenths[3].value, '0.30000000000000004');
  assert.equal(tenths[3].text, '0.30000000000000004℃');
  // The error does not last: the next sums come out as 0.4 and 0.5, so the end is still reached
  // and 0 to 0.5 gives six entries.
  assert.equal(tenths.length, 6);
  assert.deepEqual(rangeEntries(0, 0.3, 0.1, '').map((e) => e.value), ['0', '0.1', '0.2'], 'the third sum passes 0.3: the last entry falls short');
});

test('action sections are read with their kinds; only a section that cannot be built is left out', () => {
  const [radio, wheel] = readActionDescription([
    { name: '开关', comType: 'tabRadio', action: { actionName: 'controlSwitch' }, values: [{ valueType: 'com', uiName: '开', params: 'open' }, { valueType: 'rang', _from: '1', to: 12, gap: '1', uiFormat: '%s小时' }] },
    { name: 5, comType: 'scroll', action: { actionName: 'setTemp' }, values: [{ valueType: 'range', _from: 16, to: 30, gap: 2, params: 20 }] },
  ]);
  // Both spellings, "rang" and "range", lead to the kind "range", and numeric strings become
  // numbers. Without params the initial value is the start of the range as text; with params, as
  // in the second section, it is that value as text.
  assert.deepEqual(radio.values, [
    { kind: 'com', label: '开', value: 'open', format: '' },
    { kind: 'range', from: 1, to: 12, gap: 1, initial: '1', format: '%s小时' },
  ]);
  assert.equal(wheel.title, '5');
  assert.deepEqual(wheel.values[0], { kind: 'range', from: 16, to: 30, gap: 2, initial: '20', format: '' });

  // Extra fields are spread last, so a case can override the defaults, as the one with an empty
  // action does.
  const section = (values: unknown[], extra: object = {}) => ({ name: 'x', comType: 'tabRadio', action: { actionName: 'a' }, values, ...extra });
  const range = (from: unknown, to: unknown, gap: unknown) => ({ valueType: 'range', _from: from, to, gap });
  const refused: Array<[string, unknown]> = [
    ['not a list', { name: 'x' }],
    ['an empty list', []],
    ['a section that is no object', ['x']],
    ['no action name', [section([{ valueType: 'com', uiName: 'a' }], { action: {} })]],
    ['no values', [section([])]],
    ['an unknown value kind', [section([{ valueType: 'other' }])]],
    ['a label that is no text', [section([{ valueType: 'com', uiName: { b: 1 } }])]],
    ['a gap of 0', [section([range(0, 10, 0)])]],
    ['a fractional gap', [section([range(0, 10, 0.5)])]],
    ['a range that ends before it starts', [section([range(10, 0, 1)])]],
    ['a range too long to draw', [section([range(0, 1e9, 1)])]],
    ['numbers that are no numbers', [section([range('a', 10, 1)])]],
  ];
  // Each non-empty list here holds a single faulty section. Leaving it out leaves nothing to draw,
  // and that is what turns a skipped section into a DescriptionError.
  for (const [name, description] of refused) assert.throws(() => readActionDescription(description), DescriptionError, name);

  // Every section that can be built is: bounds by their whole part, a colour section without values.
  const colour = { name: '颜色', comType: 'colourDisk', action: { actionName: 'setColor' } };
  // Three of the six items remain. The gap of 0, the radio section without values and the plain
  // text drop out, while the colour section stays with its values absent or empty. The bounds
  // '0.5' and '10.9' become 0 and 10, and the initial value follows the cut start.
  const built = readActionDescription([section([range(0, 10, 0)]), section([range('0.5', '10.9', 1)]), colour, section([]), { ...colour, values: [] }, 'x']);
  assert.deepEqual(built.map((b) => [b.comType, b.values]), [
    ['tabRadio', [{ kind: 'range', from: 0, to: 10, gap: 1, initial: '0', format: '' }]], ['colourDisk', []], ['colourDisk', []],
  ]);
});

test('trigger rows are read with their entries; a description without the form is refused whole', () => {
  const read = readTriggerDescription({
    triggerType: 'oneTrigger',
    triggerData: [
      { name: '开关', fieldName: 'state', comType: 'eqSelect', valueType: 'define', values: [{ uiName: '开', ormValue: 1 }] },
      { name: '温度', fieldName: 'temp', comType: 'eq_lt_gtSelect', valueType: 'range', values: { from: '20', to: 30, step: '5', uiFormat: '%s℃' } },
      { name: '模式', fieldName: 'mode', comType: 'eqSelect', valueType: 'com', values: [{ comValue: '自动', ormValue: 'auto' }] },
    ],
  });
  assert.equal(read.oneTrigger, true);
  // Only the eq_lt_gtSelect row compares. Stored values are texts even when given as the number 1,
  // and the range 20 to 30 in steps of 5 includes its end, which makes three entries.
  assert.deepEqual(read.rows.map((r) => [r.fieldName, r.compares, r.entries]), [
    ['state', false, [{ text: '开', value: '1' }]],
    ['temp', true, [{ text: '20℃', value: '20' }, { text: '25℃', value: '25' }, { text: '30℃', value: '30' }]],
    ['mode', false, [{ text: '自动', value: 'auto' }]],
  ]);
  assert.equal(readTriggerDescription({ triggerType: 'all', triggerData: [{ name: 'a', fieldName: 'f', comType: 'eqSelect', valueType: 'com', values: [{ comValue: 'x', ormValue: 'y' }] }] }).oneTrigger, false);

  // A valid row by default, so each refusal comes from the fields the case overrides. The missing
  // triggerType is no ground for refusal.
  const row = (extra: object) => ({ triggerData: [{ name: 'a', fieldName: 'f', comType: 'eqSelect', valueType: 'com', values: [{ comValue: 'x', ormValue: 'y' }], ...extra }] });
  const refused: Array<[string, unknown]> = [
    ['a list', []],
    ['no rows', { triggerData: [] }],
    ['an unknown control', row({ comType: 'slider' })],
    ['an unknown value kind', row({ valueType: 'other' })],
    ['no field name', row({ fieldName: '' })],
    ['no entries', row({ values: [] })],
    ['an entry without a stored value', row({ values: [{ comValue: 'x' }] })],
    ['a step of 0', row({ valueType: 'range', values: { from: 0, to: 5, step: 0 } })],
    ['a negative step', row({ valueType: 'range', values: { from: 0, to: 5, step: -1 } })],
    ['a range that ends before it starts', row({ valueType: 'range', values: { from: 5, to: 0, step: 1 } })],
    ['a range too long to draw', row({ valueType: 'range', values: { from: 0, to: 1e7, step: 1 } })],
  ];
  for (const [name, description] of refused) assert.throws(() => readTriggerDescription(description), DescriptionError, name);
  const twice = row({});
  // The copy keeps the field name "f", so two otherwise valid rows share one field. The message is
  // matched as well, because the error type alone would not tell this refusal from the others.
  twice.triggerData.push({ ...twice.triggerData[0] });
  assert.throws(() => readTriggerDescription(twice), /stands twice/);
});

test('comparison words sit at their wheel positions; an unknown word sits at the first', () => {
  // "between" and the empty word share position 2 with "gt", so a condition with an unknown word
  // opens as "greater than".
  assert.deepEqual(['gt', 'eq', 'lt', 'between', ''].map(comparisonPosition), [2, 3, 4, 2, 2]);
});

test('every seeded description has the form the kits read', () => {
  for (const [model, config] of Object.entries(MODEL_SCENE_CONFIGS)) {
    // Either configuration may be absent. For actions this proves that at least one section can be
    // built, since the reader leaves out faulty ones without throwing.
    if (config.actionCfg) assert.doesNotThrow(() => readActionDescription(config.actionCfg), `actions of ${model}`);
    if (config.triggerCfg) assert.doesNotThrow(() => readTriggerDescription(config.triggerCfg), `conditions of ${model}`);
  }
});
