/*
 * Drives the scene editor's device picker in a web view and checks which devices it lists, what it
 * leaves in storage for the next page and where it navigates. A test seeds storage and the address
 * through picker(), taps a row by its puId or the back label, and then reads back the keys,
 * navigations, toasts and recorded requests. The server's description of a model can be replaced
 * by a function passed to picker(), and a rejection from it plays an answer that is not delivered.
 * The views are closed in finally blocks, so a failed assertion leaves none open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { WebView } from '../support/web-view';
import { waitUntil } from '../support/waits';
import { joined, key, pageWith, serverRequests, tap, toasts } from './scene-editor-support';

const PICKER = 'vexa-scene-select-device.html';
const ALL_DEVICES = 40; // the demo account's 38 devices and the 2 shared with it, all with a category
/**
 * The order matters: handOver() reads the keys in this order, and the expected arrays below are
 * compared position by position (device id, model id, name, room, then the '1' or '0' flag).
 */
const HAND_OVER = ['selectDeviceId', 'selectModeId', 'selectDeviceName', 'selectDevRoom', 'select_dev_onlie'];

const condition = (puId: string, modelId: string) => ({ type: 'device', state: '1', puId, modelId, actionName: 'getSwitch', actionParams: {} });
const step = (puId: string, modelId: string, index: number) => ({ type: 'device', state: '1', _index: index, puId, modelId, actionName: 'controlSwitch', actionParams: {}, delay: '100' });

/** The picker, its list fully drawn (the rows come in steps on 0 ms timers, which settling waits for). */
async function picker(query: string, keys: Record<string, string> = {}, description?: (body: Record<string, unknown>) => object | Promise<never>): Promise<WebView> {
  // Without a description function this is undefined and pageWith gets no replacement answer. The
  // request text is URI-encoded JSON. The reply repeats the request's own code in its head, and a
  // rejected description passes straight through as a rejection.
  const fault = description && (async (text: string) => {
    const request = JSON.parse(decodeURIComponent(text));
    return JSON.stringify({ head: { code: request.head.code }, body: await description(request.body) });
  });
  return pageWith(PICKER + query, keys, fault, ['getModelSceneCfg']);
}

/**
 * The ids keep their "puId_" prefix, so expectations must be written as "puId_1103", not "1103".
 */
const rowIds = (web: WebView): string[] => Array.from(web.document.querySelectorAll('.vexa-base-device-all')).map((r) => r.id);
/**
 * Cuts everything up to and including "/H5/framework/", so cases can name pages relative to that
 * folder. With no navigation yet the result is an empty string, not an exception.
 */
const lastOpened = (web: WebView): string => (web.navigations[web.navigations.length - 1] ?? '').replace(/^.*\/H5\/framework\//, '');
const handOver = (web: WebView) => HAND_OVER.map((k) => key(web, k));
const descriptionRequests = (web: WebView) => serverRequests(web).filter((r) => r.code === 'getModelSceneCfg');
const base64 = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64');

test('a step pick offers every device with a category except those of the conditions; 888 and 893 do not count', async () => {
  // The last condition overrides puId with the number 1120, while the others hold strings. The
  // picker has to leave that device out all the same.
  const web = await picker('?pageType=scene&sceneMessageType=&devType=action', {
    triggersDevice: joined(condition('1103', '279'), condition('1137', '888'), condition('1138', '893'), { ...condition('1120', '478'), puId: 1120 }),
    deviceAction: joined(step('1108', '550', 0)),
  });
  try {
    const ids = rowIds(web);
    // Four conditions are stored, but 1137 (model 888) and 1138 (model 893) do not count, so only
    // 1103 and 1120 go: 40 - 2 = 38 rows.
    assert.equal(ids.length, ALL_DEVICES - 2);
    for (const gone of ['puId_1103', 'puId_1120']) assert.ok(!ids.includes(gone), `${gone} is a condition's device`);
    // 1108 already has a step, and a step pick still offers it: only conditions narrow this list.
    for (const kept of ['puId_1137', 'puId_1138', 'puId_1108']) assert.ok(ids.includes(kept), `${kept} stays listed`);
    assert.equal(web.document.getElementById('vexa-base-device-empty')?.hidden, true);

    const row = (id: string) => web.document.getElementById('puId_' + id)!;
    // Offline: the offline picture and name style; shared: the share mark; names are text.
    assert.match(row('1118').querySelector<HTMLImageElement>('.vexa-base-device-img')!.src, /img\/device\/334_off\.png$/);
    assert.ok(row('1118').querySelector('.vexa-base-device-offline'));
    assert.equal(row('1104').querySelector('.vexa-base-device-offline'), null);
    assert.ok(row('2101').querySelector('.vexa-base-device-share'));
    assert.equal(row('1104').querySelector('.vexa-base-device-share'), null);
    assert.equal(row('1108').querySelector('.vexa-base-device-ul-pu-name')?.textContent, 'Mom\'s "smart" plug');

    assert.equal(web.document.getElementById('device_lang_select_device')?.textContent, '选择设备');
    // An empty sceneMessageType gives the "new scene" label; the back test below covers the "edit"
    // value.
    assert.equal(web.document.getElementById('vexa-base-device-back-label')?.textContent, '新建场景');
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('a condition pick leaves out the devices of the steps', async () => {
  const web = await picker('?sceneType=edit&pageType=scene&sceneMessageType=edit&devType=trigger', {
    deviceAction: joined(step('1108', '550', 0), { type: 'delay', _index: 1, minute: 0, second: 5 }, step('1137', '888', 2)),
    triggersDevice: joined(condition('1120', '478')),
  });
  try {
    const ids = rowIds(web);
    // Of the three stored steps only 1108 removes a row: the wait names no device and 1137 is of
    // model 888. That leaves 40 - 1 = 39, and the stored condition's own device 1120 stays listed.
    assert.equal(ids.length, ALL_DEVICES - 1);
    assert.ok(!ids.includes('puId_1108'));
    assert.ok(ids.includes('puId_1137') && ids.includes('puId_1120'));
    assert.equal(web.document.getElementById('vexa-base-device-back-label')?.textContent, '添加条件');
  } finally {
    web.close();
  }
});

test('a tap on a model with a profile writes the five keys and opens its page at once', async () => {
  // Each case holds the kind of pick, the tapped device, the five stored values in HAND_OVER order
  // and the page opened. The mode and the kind of pick must travel on in the opened address.
  const cases: Array<[string, string, string[], string]> = [
    ['devType=action', '1108', ['1108', '550', 'Mom\'s "smart" plug', "Kid's room", '1'], 'plug-ins/550/index.html?sceneMessageType=edit&devType=action'],
    ['devType=action', '1133', ['1133', '507', '一路开关', "Kid's room", '0'], 'plug-ins/507/index.html?sceneMessageType=edit&devType=action'],
    ['devType=action', '1103', ['1103', '279', '客厅空调', '客厅', '1'], 'vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=action'],
    // 490 is edited on its own page only as a step; as a condition its trigger module serves.
    ['devType=trigger', '1107', ['1107', '490', 'Lights+Fan', '客厅', '1'], 'vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=trigger'],
    // A shared device is in the room the share put it in; a default room by its language's name.
    ['devType=trigger', '1115', ['1115', '474', '9 Door', '我的房间', '1'], 'vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=trigger'],
    ['devType=action', '2101', ['2101', '476', '书房灯', '客厅', '1'], 'vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=action'],
  ];
  for (const [devType, id, keys, opened] of cases) {
    // A new view for each case keeps the stored keys and navigations of one tap from satisfying
    // the next case.
    const web = await picker(`?pageType=scene&sceneMessageType=edit&${devType}`);
    try {
      tap(web, '#puId_' + id);
      await web.settle();
      assert.deepEqual(handOver(web), keys, id);
      assert.equal(lastOpened(web), opened, id);
      assert.deepEqual(descriptionRequests(web), [], 'no description is asked for');
    } finally {
      web.close();
    }
  }
});

test('a model without a profile is opened only when the server describes it for the kind of pick', async () => {
  // One answer serves both kinds of pick: the action list has an entry and the trigger list has
  // none. The same tap therefore opens the device page for devType=action and is refused for
  // devType=trigger.
  const described = { actionCfg: base64([{ title: '风速', options: ['高', '低'] }]), triggerCfg: base64([]) };
  // The last column is the page opened, or null when the picker must stay and show its notice.
  // Text that is not base64, and base64 of JSON cut short, count as no description and must not
  // raise an error.
  const cases: Array<[string, () => object | Promise<never>, string | null]> = [
    ['devType=action', () => ({ resultCode: 1, data: described }), 'vexa-scene-select-devInfo.html?sceneMessageType=&devType=action'],
    ['devType=trigger', () => ({ resultCode: 1, data: described }), null],
    // The body's own result code is not looked at.
    ['devType=action', () => ({ resultCode: 0, data: described }), 'vexa-scene-select-devInfo.html?sceneMessageType=&devType=action'],
    ['devType=action', () => ({ resultCode: 0, message: 'unknown operation getModelSceneCfg' }), null],
    ['devType=action', () => ({ resultCode: 1, data: { actionCfg: base64('') } }), null],
    ['devType=action', () => ({ resultCode: 1, data: { actionCfg: '%%not base64%%' } }), null],
    ['devType=action', () => ({ resultCode: 1, data: { actionCfg: Buffer.from('{"cut').toString('base64') } }), null],
  ];
  for (const [devType, answer, opened] of cases) {
    const web = await picker(`?pageType=scene&sceneMessageType=&${devType}`, {}, answer);
    try {
      tap(web, '#puId_1106');
      // The page may only move on after the description has arrived, so the outcome can't be read
      // straight after the tap.
      await web.settle();
      // The first request is the picker's (the device page asks again when it opens).
      assert.deepEqual(descriptionRequests(web)[0]?.body, { modelId: '591', cuId: '10001' });
      // This holds for the refused cases too: a refusal does not take the five keys back.
      assert.deepEqual(handOver(web), ['1106', '591', 'Fan%41', '客厅', '1'], 'the keys are written before the check');
      if (opened) {
        assert.equal(lastOpened(web), opened);
      } else {
        assert.deepEqual(web.navigations, []);
        assert.deepEqual(toasts(web), ['暂无该设备配置信息']);
      }
    } finally {
      web.close();
    }
  }
});

test('an undelivered description answer and a missing network leave the picker silent where it is', async () => {
  // The rejection means no answer reaches the page, unlike the cases above where an answer comes
  // but describes nothing.
  const web = await picker('?pageType=scene&sceneMessageType=&devType=action', {}, () => Promise.reject(new Error('no answer')));
  try {
    tap(web, '#puId_1106');
    await web.settle();
    assert.equal(descriptionRequests(web).length, 1);
    // The "no configuration" notice belongs to an answer that was received, so a lost one must not
    // show it.
    assert.deepEqual(toasts(web), []);

    // The view is kept, so the request count of 1 from the first tap is the baseline for the check
    // that nothing more is sent.
    web.core.setNetwork(false);
    tap(web, '#puId_1124');
    await web.settle();
    assert.equal(descriptionRequests(web).length, 1, 'nothing more is sent');
    assert.equal(key(web, 'selectDeviceId'), '1124');
    assert.deepEqual(toasts(web), ['当前处于无网络状态']);
    assert.deepEqual(web.navigations, []);
  } finally {
    web.close();
  }
});

test('back and the host back key return to the page that opened the picker', async () => {
  // Each case holds the query, the expected back label, the language to store (null for the
  // default) and the page returned to. A step pick goes back to the scene page, a condition pick
  // to the page for adding conditions.
  const cases: Array<[string, string, string | null, string]> = [
    ['?pageType=scene&sceneMessageType=edit&devType=action', '编辑场景', null, 'vexa-scene-info.html?sceneType=edit'],
    ['?pageType=scene&sceneMessageType=&devType=action', '新建场景', null, 'vexa-scene-info.html?sceneType='],
    ['?sceneType=edit&pageType=scene&sceneMessageType=edit&devType=trigger', 'Back', 'en', 'vexa-scene-addCondition.html?sceneMessageType=edit'],
    // Without the mode in the address the next page gets the text "null".
    ['?devType=action', '新建场景', null, 'vexa-scene-info.html?sceneType=null'],
  ];
  for (const [query, label, lang, back] of cases) {
    const web = await picker(query, lang ? { vexaLang: lang } : {});
    try {
      assert.equal(web.document.getElementById('vexa-base-device-back-label')?.textContent, label);
      tap(web, '#vexa-base-device-back');
      // Read without settling: the back label navigates within the tap itself, whereas the host
      // back key below works with a delay.
      assert.equal(lastOpened(web), back);
      // The tap has left the picker, so it is loaded again to try the second way back. This load
      // is not counted in navigations, which is why the next check still expects 1.
      await web.load(PICKER + query);
      web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } });
      assert.equal(web.navigations.length, 1, 'the host back key waits a moment');
      await waitUntil(() => web.navigations.length === 2, 'the back key to leave the picker');
      assert.equal(lastOpened(web), back);
    } finally {
      web.close();
    }
  }
  const web = await picker('?devType=action');
  try {
    tap(web, '#puId_1103');
    // The missing mode becomes the text "null" on the way forward as well, not just on the way
    // back.
    assert.equal(lastOpened(web), 'vexa-scene-select-devInfo.html?sceneMessageType=null&devType=action');
  } finally {
    web.close();
  }
});
