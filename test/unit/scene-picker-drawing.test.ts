/*
 * Checks how the device picker turns the stored device list into rows. The devices are put into
 * storage as JSON before the page opens; a drawing is then started either directly through
 * devAppend.pu or by the page's own ready call. Rows arrive in timed steps, so the tests let the
 * page settle before they count them. The drawing test also replaces the page's clock to decide
 * how much fits into one step.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { PAGE_SCRIPTS, SCRIPTS, openPage, type Page, type PageOptions } from './framework-page-harness';

const PICKER_SCRIPTS = [
  ...PAGE_SCRIPTS, SCRIPTS.sort,
  'src/scene/picker/select-device-lang.ts', 'src/scene/picker/device-main.ts', 'src/scene/picker/select-device.ts',
];
/**
 * Keeps only the markup between the body tag and the first script tag, since the scripts are
 * loaded from the list above. Markup placed after that script tag would be missing from the tests.
 */
const PICKER_BODY = readFileSync('src/pages/vexa-scene-select-device.html', 'utf8').replace(/^[\s\S]*<body>|<script[\s\S]*$/g, '');

/**
 * Extra fields come last and override the defaults. Padding the number to three digits makes names
 * sort the same way as ids up to 999.
 */
const device = (id: number, extra: object = {}) => ({
  _id: String(id), name: `Device ${String(id).padStart(3, '0')}`, modelId: '279', roomId: '1', line: '1', categoryId: '5',
  imgOn: `img/device/${id}_on.png`, imgOff: `img/device/${id}_off.png`, ownerCuId: '10001', ...extra,
});

/**
 * Storage is merged after the other options, so a test that passes its own keys still keeps the
 * default user, devices and rooms.
 */
function pickerPage(devices: object[], options: PageOptions = {}): Promise<Page> {
  return openPage({
    url: 'http://vexa.test/H5/framework/vexa-scene-select-device.html?sceneMessageType=&devType=action',
    body: PICKER_BODY,
    scripts: PICKER_SCRIPTS,
    ...options,
    storage: { cuId: '10001', puData: JSON.stringify(devices), roomData: '[]', ...options.storage },
  });
}

/** Row counts of each append to the list while `draw` runs and its steps finish. */
async function appends(page: Page, draw: () => void): Promise<number[]> {
  const list = page.window.document.getElementById('vexa-base-device-list');
  const counts: number[] = [];
  // Inserting a fragment yields one record with all its rows, so each count stands for one append.
  // Records that only remove rows, as when the list is emptied, are skipped.
  const observer = new page.window.MutationObserver((records: MutationRecord[]) => {
    for (const r of records) if (r.addedNodes.length > 0) counts.push(r.addedNodes.length);
  });
  observer.observe(list, { childList: true });
  draw();
  // Settling has to come before disconnecting, because disconnect throws away records not yet
  // delivered.
  await page.settle();
  observer.disconnect();
  return counts;
}

test('rows are drawn in list order in short steps, appended as they double the list; devices left out are skipped', async () => {
  const devices = [
    ...Array.from({ length: 25 }, (_, i) => device(100 + i)),
    device(200, { categoryId: '' }),
    device(201, { line: 'null' }),
    device(202, { line: '2' }),
  ];
  // The stored condition names device 124, the last of the 25 generated ones (100 to 124), and so
  // takes it out of the list.
  const page = await pickerPage(devices, { storage: { triggersDevice: JSON.stringify({ type: 'device', puId: '124', modelId: '279' }) } });
  try {
    const list = page.window.document.getElementById('vexa-base-device-list');
    const ids = () => Array.from(list.children, (row: HTMLElement) => row.id);
    const expected = devices.filter((d) => d._id !== '124' && d._id !== '200').map((d) => `puId_${d._id}`);
    // 28 devices; 124 and 200 left out. While the clock stands still, one step draws them all.
    page.window.performance.now = () => 0;
    assert.deepEqual(await appends(page, () => page.window.devAppend.pu(list, 'scene')), [26]);
    assert.deepEqual(ids(), expected);
    // With each look at the clock 5 ms later, several steps draw them, each row once, in order.
    let clock = 0;
    page.window.performance.now = () => (clock += 5);
    const slow = await appends(page, () => page.window.devAppend.pu(list, 'scene'));
    // Appends of 4, 4, 8 and 10 rows would pass, for example: 4 matches the 4 before it, 8 matches
    // the 8 before it, and the last may be of any size as long as the sum is 26.
    assert.ok(slow.length > 3, `appends: ${slow.join(', ')}`);
    assert.equal(slow.reduce((a, b) => a + b, 0), 26);
    // Each append but the last brings at least as many rows as the list held: a few layouts of it, not one a step.
    slow.slice(0, -1).forEach((rows, i) => assert.ok(rows >= slow.slice(0, i).reduce((a, b) => a + b, 0), `appends: ${slow.join(', ')}`));
    // The second drawing replaced the rows of the first instead of adding to them.
    assert.deepEqual(ids(), expected);
    assert.equal(page.window.document.getElementById('puId_124'), null);
    assert.equal(page.window.document.getElementById('puId_200'), null);
    // A state that is neither online nor offline (a shared sub-device without its gateway is
    // stored as "null") is drawn as offline.
    for (const id of ['201', '202']) {
      const odd = page.window.document.getElementById(`puId_${id}`);
      assert.equal(odd.querySelector('.vexa-base-device-img').getAttribute('src'), `img/device/${id}_off.png`);
      assert.notEqual(odd.querySelector('.vexa-base-device-offline'), null);
    }

    // A new drawing cancels the steps of the one under way: each device once.
    page.window.devAppend.pu(list, 'scene');
    // The clock still jumps 5 ms at each look, so the first call returns with only part of the
    // rows in place. Without that, the next call would have nothing to cancel.
    assert.ok(list.children.length < 25, 'a drawing under way');
    page.window.devAppend.pu(list, 'scene');
    await page.settle();
    assert.equal(list.children.length, 26);
  } finally {
    page.close();
  }
});

test('names and pictures from outside stay text and attributes', async () => {
  const hostile = '<img src=x onerror="window.hacked=1">Lamp';
  // The owner differs from the cuId in storage, which is what brings the share mark, and line '0'
  // selects the offline picture.
  const page = await pickerPage([device(1, { name: hostile, ownerCuId: '10002', line: '0' })]);
  try {
    page.window.document.ready();
    await page.settle();
    const row = page.window.document.getElementById('puId_1');
    assert.equal(row.querySelector('.vexa-base-device-ul-pu-name').textContent, hostile);
    // A third image would mean that the name had been parsed as markup.
    assert.equal(row.querySelectorAll('img').length, 2, 'the device picture and the share mark only');
    assert.equal(row.querySelector('.vexa-base-device-share').getAttribute('src'), 'img/share_device.png');
    assert.equal(row.querySelector('.vexa-base-device-img').getAttribute('src'), 'img/device/1_off.png');
    assert.equal(page.window.hacked, undefined);
  } finally {
    page.close();
  }
});

test('no device to offer shows the empty-list block with its text', async () => {
  // A categoryId of 0 leaves a device out just as the empty text does, so the only device is not
  // offered.
  const page = await pickerPage([device(1, { categoryId: 0 })]);
  try {
    page.window.document.ready();
    await page.settle();
    const empty = page.window.document.getElementById('vexa-base-device-empty');
    assert.equal(empty.hidden, false);
    assert.equal(empty.querySelector('.vexa-base-device-addDevice').textContent, '你还没有添加相应的设备哦');
    assert.equal(page.window.document.getElementById('vexa-base-device-list').children.length, 0);
    assert.equal(page.window.document.getElementById('device_lang_select_device').textContent, '选择设备');
  } finally {
    page.close();
  }
});

test('on iPhone the list is drawn when the host reports the page ready, and the page does not register', async () => {
  const page = await pickerPage([device(1), device(2)], { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', platform: 'iPhone' });
  try {
    page.window.document.ready();
    await page.settle();
    const list = page.window.document.getElementById('vexa-base-device-list');
    // On this platform the ready call alone draws nothing; the rows wait for the host's pageReady
    // message delivered next.
    assert.equal(list.children.length, 0);
    page.deliver({ container: 'baseService', seq: 'x', containerData: { code: 'pageReady', data: {} } });
    await page.settle();
    assert.equal(list.children.length, 2);
    assert.deepEqual(page.sentWith('baseService', 'registerPage'), []);
  } finally {
    page.close();
  }
});
