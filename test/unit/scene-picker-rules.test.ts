/*
 * Runs the rules behind the scene picker: which devices it offers, where a pick leads, what its
 * back button says and how a description is read. Offering depends on two calls in order:
 * otherSideRecords reads the records held for the opposite side, then isOffered weighs each device
 * against them. Routing takes the received parameters as an argument, so each case can be traced
 * from plain inputs.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { decodeBase64Text, isEmptyDescription } from '../../src/scene/picker/description';
import { hasCategory, isOffered, otherSideRecords } from '../../src/scene/picker/listing';
import { backLabelKey, hasProfile, nextPage, receivedParams } from '../../src/scene/picker/routing';

test('a device is offered only with a category and when the other side does not use it', () => {
  // The ids and models mix numbers and text on purpose, and the wait has no puId at all, so
  // matching must compare ids by value and pass over records that name no device.
  const held = [
    { type: 'device', puId: '7', modelId: '279' },
    { type: 'device', puId: 8, modelId: 110 },
    { type: 'device', puId: '9', modelId: '888' },
    { type: 'device', puId: '10', modelId: 893 },
    { type: 'device', puId: '11, 12', modelId: '279' },
    { type: 'delay', _index: 1, minute: 0, second: 5 },
  ].map((r) => JSON.stringify(r)).join(',');
  for (const stepPick of [true, false]) {
    // The getter answers for one key per direction, 'triggersDevice' when picking a step and
    // 'deviceAction' when picking a condition. Reading the wrong key would give an empty list, and
    // device 7 would then be offered.
    const otherSide = otherSideRecords(stepPick, (key) => (key === (stepPick ? 'triggersDevice' : 'deviceAction') ? held : undefined));
    const cases: Array<[object, boolean]> = [
      [{ _id: '7', categoryId: '2' }, false],
      [{ _id: '8', categoryId: '2' }, false], // a number and its text are the same id
      [{ _id: 9, categoryId: '2' }, true], // models 888 and 893 keep nothing off
      [{ _id: '10', categoryId: '2' }, true],
      [{ _id: '11', categoryId: '2' }, false], // a record of several devices names each of them
      [{ _id: 12, categoryId: '2' }, false],
      [{ _id: '1', categoryId: '2' }, true],
      [{ _id: '1' }, false],
      [{ _id: '1', categoryId: '' }, false],
      [{ _id: '1', categoryId: 0 }, false],
      [{ _id: '1', categoryId: '0' }, false],
    ];
    for (const [device, offered] of cases) assert.equal(isOffered(device, otherSide), offered, JSON.stringify(device));
  }
  // Unreadable text counts as no records, so a damaged hand-over does not stop the picker from
  // listing devices.
  assert.equal(otherSideRecords(true, () => '{garbled').length, 0);
  assert.equal(hasCategory({ categoryId: null }), false);
});

test('routing: profile models at once, model pages only for plug-in steps, ids only as whole numbers', () => {
  const received = receivedParams({ sceneMessageType: 'edit', devType: 'action' });
  // A profile and a model page are separate answers: '490' has a profile as a condition yet goes
  // to the shared page, while 550 as a step gets its own. The id becomes part of a path, so '550 '
  // with its trailing space is refused rather than trimmed.
  const cases: Array<[boolean, unknown, boolean, string]> = [
    [true, '550', true, 'plug-ins/550/index'],
    [true, 441, true, 'plug-ins/441/index'],
    [false, '490', true, 'vexa-scene-select-devInfo'],
    [true, '279', true, 'vexa-scene-select-devInfo'],
    [false, '305', false, 'vexa-scene-select-devInfo'], // a step model only
    [true, '474', false, 'vexa-scene-select-devInfo'], // a condition model only
    [true, '591', false, 'vexa-scene-select-devInfo'],
    [true, '505', false, 'vexa-scene-select-devInfo'], // listed, but no module file: the server describes it
    [true, '550/../../x', false, 'vexa-scene-select-devInfo'],
    [true, '550 ', false, 'vexa-scene-select-devInfo'],
  ];
  for (const [step, modelId, profile, page] of cases) {
    assert.equal(hasProfile(step, modelId), profile, `profile of ${String(modelId)}`);
    assert.equal(nextPage(step, modelId, received).page, page, `page of ${String(modelId)}`);
  }
  // Absent parameters travel as the text 'null', not as missing entries.
  assert.deepEqual(nextPage(true, '279', receivedParams({})).params, [['sceneMessageType', 'null'], ['devType', 'null']]);
});

test('the back label follows the language, the kind of pick and the mode', () => {
  assert.equal(backLabelKey(true, 'edit', false), 'editBack');
  assert.equal(backLabelKey(true, '', false), 'newBack');
  assert.equal(backLabelKey(false, 'edit', false), 'addConditions');
  assert.equal(backLabelKey(false, 'edit', true), 'back');
});

test('descriptions: UTF-8 text from Base64, and what counts as no description', () => {
  assert.equal(decodeBase64Text(Buffer.from('[{"title":"风速"}]').toString('base64')), '[{"title":"风速"}]');
  // 0xe9 opens a three-byte character and just one more byte follows, so decoding must throw
  // instead of putting in a replacement character.
  assert.throws(() => decodeBase64Text(Buffer.from([0xe9, 0xa3]).toString('base64')), 'cut UTF-8 is refused');
  // Emptiness reaches into nesting: [[]] is empty, but [{}] is not. The number 0 is empty while
  // the text '0' is a description.
  const cases: Array<[unknown, boolean]> = [
    ['', true], [[], true], [[[]], true], [0, true], [false, true], [null, true],
    [[{}], false], [{}, false], ['0', false], [' ', false], [1, false],
  ];
  for (const [value, empty] of cases) assert.equal(isEmptyDescription(value), empty, JSON.stringify(value));
});
