// Every step editor on the in-process road, held to the same rule: one Finish writes once, an
// edit replaces only the edited device's part of a step (the other devices of the step keep their
// records, their step number and every character of their texts), and a hand-over text that cannot
// be read is kept as it is.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { pageErrors, type WebView } from '../support/web-view';
import { joined, key, pageWith, tap, toasts } from './scene-editor-support';

/**
 * Mixes both kinds of quote, markup, an emoji that takes two UTF-16 units and 200 non-ASCII
 * letters. An editor that escapes, re-encodes or shortens another device's text changes it visibly
 * in the comparisons below.
 */
const HOSTILE = `Tom's "<b>x</b>" 🙂 ` + 'ü'.repeat(200);

interface Editor {
  name: string;
  /** The page, without the query's step number. */
  page: string;
  /**
   * Selector of the Finish button, which has one id on the device info page and another on the
   * plug-in pages.
   */
  finish: string;
  device: { puId: string; modelId: string };
  /**
   * Makes a choice on the page before Finish is tapped. The one-gang page 507 gets an empty
   * function, so it has to write its step without any choice.
   */
  act: (web: WebView) => void;
}

/**
 * Both kinds of address already carry a query, which lets the edit tests append
 * "&sceneEditType=edit&dataIndex=2" directly.
 */
const DEV_INFO = 'vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=action';
const plugIn = (model: string) => `plug-ins/${model}/index.html?sceneMessageType=edit&devType=action`;
/**
 * Returns the action for an Editor entry. The position counts from 0 in document order, and the
 * tap goes to the label around the input, not to the input.
 */
const radio = (group: string, position: number) => (web: WebView) => {
  const input = web.document.querySelectorAll(`input[name="${group}"]`)[position];
  tap(web, input.closest('label')!);
};
const FRAME_GROUP = 'vexa-base-scene-add-action-condition-switch';
/**
 * The alarm editor 705 uses this group name too, not only the curtain editor.
 */
const CURTAIN_GROUP = 'vexa-base-scene-add-action-condition-curtains';

/**
 * The three tests that loop over this table apply the same checks to each entry, so a new editor
 * is covered by adding a row with its page, device and choice.
 */
const EDITORS: Editor[] = [
  { name: 'curtain frame editor 472', page: DEV_INFO, finish: '#vexa-base-scene-finish', device: { puId: '1125', modelId: '472' }, act: radio(CURTAIN_GROUP, 1) },
  { name: 'remote frame editor 473', page: DEV_INFO, finish: '#vexa-base-scene-finish', device: { puId: '1126', modelId: '473' }, act: radio(FRAME_GROUP, 4) },
  { name: 'colour light frame editor 476', page: DEV_INFO, finish: '#vexa-base-scene-finish', device: { puId: '1104', modelId: '476' }, act: radio(FRAME_GROUP, 1) },
  { name: 'colour lamp frame editor 508', page: DEV_INFO, finish: '#vexa-base-scene-finish', device: { puId: '1105', modelId: '508' }, act: radio(FRAME_GROUP, 0) },
  { name: 'alarm frame editor 705', page: DEV_INFO, finish: '#vexa-base-scene-finish', device: { puId: '1136', modelId: '705' }, act: radio(CURTAIN_GROUP, 1) },
  { name: 'music frame editor 452', page: DEV_INFO, finish: '#vexa-base-scene-finish', device: { puId: '1109', modelId: '452' }, act: (web) => tap(web, '#musicSwitch') },
  {
    name: 'family editor 279', page: DEV_INFO, finish: '#vexa-base-scene-finish', device: { puId: '1103', modelId: '279' },
    act: (web) => tap(web, Array.from(web.document.querySelectorAll('[data-group="switch"] .vexa-action-chip')).find((c) => c.textContent?.includes('开'))!),
  },
  { name: 'action kit of a described model', page: DEV_INFO, finish: '#vexa-base-scene-finish', device: { puId: '1106', modelId: '591' }, act: (web) => tap(web, '[data-action="controlSwitch"] .vexa-kit-radio') },
  { name: 'three-gang switch page 490', page: plugIn('490'), finish: '#finish', device: { puId: '1107', modelId: '490' }, act: (web) => tap(web, '#switchOne') },
  { name: 'two-gang switch page 506', page: plugIn('506'), finish: '#finish', device: { puId: '1132', modelId: '506' }, act: (web) => tap(web, '#switchOne') },
  { name: 'one-gang switch page 507', page: plugIn('507'), finish: '#finish', device: { puId: '1133', modelId: '507' }, act: () => {} },
  { name: 'socket page 550', page: plugIn('550'), finish: '#finish', device: { puId: '1108', modelId: '550' }, act: (web) => tap(web, '.powerimg') },
  { name: 'curtain page 441', page: plugIn('441'), finish: '#finish', device: { puId: '1112', modelId: '441' }, act: (web) => tap(web, '#on') },
];

/**
 * Stores the same five keys the picker hands over, plus the steps so far, so an editor can be
 * opened directly without going through the picker.
 */
const keysOf = (device: Editor['device'], deviceAction: string) =>
  ({ selectDeviceId: device.puId, selectModeId: device.modelId, selectDeviceName: 'x', selectDevRoom: '', select_dev_onlie: '1', deviceAction });
/**
 * The stored text is a row of JSON records separated by commas, without brackets, so they are
 * added here before parsing. A missing key gives an empty list.
 */
const records = (web: WebView): Array<Record<string, unknown>> => JSON.parse('[' + (key(web, 'deviceAction') ?? '') + ']');
/** Another device's step 2, with a text no editor may touch. */
const STRANGER = { type: 'device', state: '1', _index: '2', puId: '1110', delay: '100', modelId: '476', uiName: HOSTILE, actionName: 'setSwitch', actionParams: { state: 'open' } };
/**
 * Number 4 leaves a gap after step 2. A new step must become 5; numbering by counting the two
 * existing steps would give 3.
 */
const WAIT = { type: 'delay', _index: 4, minute: 0, second: 5 };

test('a double tap on Finish writes the new step once, on every editor', async () => {
  for (const editor of EDITORS) {
    const web = await pageWith(editor.page, keysOf(editor.device, joined(STRANGER, WAIT)));
    try {
      editor.act(web);
      tap(web, editor.finish);
      // The second tap comes before the page has settled, so the editor itself has to ignore it.
      tap(web, editor.finish);
      await web.settle();
      assert.match(web.url, /vexa-scene-info\.html/, editor.name);
      assert.equal(web.navigations.length, 1, editor.name);
      const mine = records(web).filter((r) => r.puId === editor.device.puId);
      assert.ok(mine.length > 0, editor.name);
      // An editor may write several records for its device, so the distinct step numbers are
      // compared, not the number of records. Number() accepts an index stored as text or as a
      // number.
      assert.deepEqual([...new Set(mine.map((r) => Number(r._index)))], [5], `${editor.name}: one step, numbered after the wait`);
      // Compared as text and not as parsed records, so even a change in key order or escaping of
      // the earlier steps fails.
      assert.ok(key(web, 'deviceAction')!.startsWith(joined(STRANGER, WAIT)), editor.name);
      assert.deepEqual(pageErrors(web), [], editor.name);
    } finally {
      web.close();
    }
  }
});

test('the delay page adds one wait for a double tap on Finish', async () => {
  const web = await pageWith('vexa-scene-delay.html?sceneMessageType=edit', { deviceAction: joined(STRANGER) });
  try {
    tap(web, '#vexa-scene-delay-finish');
    tap(web, '#vexa-scene-delay-finish');
    await web.settle();
    // The wait goes after the existing step, and a second one from the double tap would show up as
    // a third entry.
    assert.deepEqual(records(web).map((r) => r.type), ['device', 'delay']);
    assert.equal(web.navigations.length, 1);
  } finally {
    web.close();
  }
});

test('editing one device of a step of several devices keeps the others\' records, number and texts, on every editor', async () => {
  for (const editor of EDITORS) {
    // One record shared by two devices, for instance puId "1125,1110" for the curtain editor. Its
    // action name is unknown to the editors, so they have to split the record without
    // understanding it.
    const shared = { ...STRANGER, puId: `${editor.device.puId},1110`, modelId: editor.device.modelId, actionName: 'unknownToEveryEditor', actionParams: {} };
    // Belongs to the same step but stores its index as the number 2, where the shared record has
    // the text '2'. Both forms must be recognised as step 2 and kept as written.
    const other = { ...STRANGER, puId: '1111', _index: 2 };
    const web = await pageWith(editor.page + '&sceneEditType=edit&dataIndex=2', keysOf(editor.device, joined(shared, other, WAIT)));
    try {
      editor.act(web);
      tap(web, editor.finish);
      await web.settle();
      assert.match(web.url, /vexa-scene-info\.html/, editor.name);
      const text = key(web, 'deviceAction')!;
      // The edited device is taken out of the shared record, so "1125,1110" becomes "1110", while
      // the rest of the text stays identical. The device's new records may only follow after it.
      assert.ok(text.startsWith(joined({ ...shared, puId: '1110' }, other, WAIT)), `${editor.name}: ${text}`);
      const mine = records(web).filter((r) => r.puId === editor.device.puId);
      // The new records stand behind the wait in the text but still carry step 2: the number
      // decides where they belong, not their position.
      assert.ok(mine.length > 0 && mine.every((r) => String(r._index) === '2'), editor.name);
      // The editor lists both devices' parts of step 2 again.
      for (const puId of [editor.device.puId, '1110', '1111']) assert.ok(web.document.querySelector(`.action-${puId}-2`), `${editor.name}: ${puId}`);
      assert.deepEqual(pageErrors(web), [], editor.name);
    } finally {
      web.close();
    }
  }
});

test('a hand-over text of steps that cannot be read is kept, said so, and the page stays, on every editor', async () => {
  // The quotes inside the name are escaped, so the missing closing brace is all that makes this
  // text unreadable.
  const garbled = '{"type":"device","puId":"1110","uiName":"' + HOSTILE.replace(/"/g, '\\"') + '"';
  for (const editor of EDITORS) {
    const web = await pageWith(editor.page + '&sceneEditType=edit&dataIndex=2', keysOf(editor.device, garbled));
    try {
      editor.act(web);
      tap(web, editor.finish);
      await web.settle();
      assert.doesNotMatch(web.url, /vexa-scene-info\.html/, editor.name);
      // Writing the new step over the unreadable text would lose the other steps for good, so the
      // key must still hold the same characters.
      assert.equal(key(web, 'deviceAction'), garbled, editor.name);
      assert.ok(toasts(web).some((t) => /无法读取/.test(t ?? '')), editor.name);
      assert.deepEqual(pageErrors(web), [], editor.name);
    } finally {
      web.close();
    }
  }
});
