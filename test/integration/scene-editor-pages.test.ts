/*
 * Drives the scene editor and the time, delay, condition and device pages around it in a web view.
 * The pages share their state through the hand-over keys in local storage: a test seeds the keys,
 * loads a page, taps or swipes, and then reads the keys, the URL and the drawn items. Step and
 * condition keys hold JSON records separated by commas, so they are wrapped in brackets before
 * parsing. Pages draw and move on asynchronously, so settle has to run between an action that
 * navigates and any check on the next page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { WebView } from '../support/web-view';
import { handoverEntries } from '../../src/scene/home/handover';
import { writeSceneText } from '../../src/scene/records';
import { waitUntil } from '../support/waits';
import { joined, key, pageWith, swipe, tap, texts, toasts, typeInto } from './scene-editor-support';

/**
 * Separates the parts of an item's text; ordinary spaces would not compare equal.
 */
const NBSP2 = '\u00a0\u00a0';
/**
 * The timing is a list with the word 'and' between its parts: a time span first, then the
 * weekdays, separated by slashes.
 */
const TIME = [{ type: 'time', state: '1', compare: 'between', value: '07:30:00', value1: '07:32:00' }, 'and', { type: 'week', state: '1', compare: 'eq', value: '六/日' }];
const DOOR = { type: 'device', state: '1', puId: '1120', modelId: '478', actionName: 'getSwitch', actionParams: { fieldName: '_switch', compare: 'eq', value: 'open' } };
/**
 * One record names two devices, so it has to be drawn, and deleted, per device. The markup in
 * uiName is there to show that stored words stay text.
 */
const HALL = { type: 'device', state: '1', puId: '1110,1111', modelId: '476', uiName: '亮度 <b>高</b>', actionName: 'getDeviceInfo', actionParams: { fieldName: 'l', compare: 'eq', value: '1' } };
const PLUG_ON = { type: 'device', state: '1', _index: '3', puId: '1108', modelId: '550', actionName: 'controlSwitch', actionParams: { index: 'first', value: 'open' }, delay: '100', uiName: '开' };
/**
 * Same device and same number '3' as PLUG_ON, so the two records form a single step in the editor.
 */
const PLUG_TOO = { ...PLUG_ON, uiName: '再开' };
/**
 * Device 1999 is not among the listed devices, which makes this a step of a deleted device.
 */
const GONE = { type: 'device', state: '1', _index: 5, puId: '1999', modelId: '110', uiName: 'x', delay: '100' };
/**
 * The numbers of the two waits run against their order in the key: this one is stored first but
 * drawn after WAIT_B.
 */
const WAIT_A = { type: 'delay', _index: 4, minute: 0, second: 5 };
const WAIT_B = { type: 'delay', _index: 1, minute: 2, second: 0 };

/**
 * Values are stored twice, once as the current value and once under an initialEdit key. The pairs
 * are equal here, so the editor starts with no unsaved change; going back compares the two.
 */
const EDIT_KEYS = {
  selectEditSceneId: '501', selectEditSceneName: '回家模式', initialEditName: '回家模式',
  setSenceTime: JSON.stringify(TIME), initialEditTime: JSON.stringify(TIME),
  selectPosition: JSON.stringify({ type: 'location', value: '500' }),
  triggersDevice: joined(DOOR, HALL), initialEdittrigger: joined(DOOR, HALL),
  // Waits out of step order in the key: the delay page counts them in key order.
  deviceAction: joined(WAIT_A, PLUG_ON, GONE, WAIT_B, PLUG_TOO),
  initialEditAction: joined(WAIT_A, PLUG_ON, GONE, WAIT_B, PLUG_TOO),
};

test('the editor draws the hand-over keys as text, one condition per device', async () => {
  const web = await pageWith('vexa-scene-info.html?sceneType=edit', EDIT_KEYS);
  try {
    // The stored name is 回家模式; the title leaves out the closing 模式.
    assert.equal(web.document.getElementById('vexa-scene-info-title')?.textContent, '编辑场景 - 回家');
    const conditions = texts(web, '#vexa-scene-info-conditions .vexa-scene-info-item-text');
    // The time loses its seconds and the slash between the days becomes a space. The record for
    // 1110 and 1111 turns into two items with the same words, each under its own device name.
    assert.deepEqual(conditions, [
      '07:30' + NBSP2 + '六 日',
      '500米',
      '大门门磁' + NBSP2 + '门磁开',
      '走廊灯' + NBSP2 + '亮度 <b>高</b>',
      '玄关灯' + NBSP2 + '亮度 <b>高</b>',
    ]);
    assert.equal(web.document.querySelectorAll('#vexa-scene-info-conditions b').length, 0, 'outside text never becomes markup');
    assert.ok(web.document.querySelector('.trigger-1110') && web.document.querySelector('.trigger-1111'));
    assert.ok(web.document.getElementById('vexa-scene-info-no-conditions')?.hidden);

    const steps = Array.from(web.document.querySelectorAll('#vexa-scene-info-actions .vexa-scene-info-item'));
    // Steps are drawn by number, not in key order: the key holds 4, 3, 5, 1, 3 and the list shows
    // 1, 3, 4, 5. The two plug records merge into one line whose words come from the action, not
    // from the stored 开 and 再开. The deleted device has nothing but its stored words to show.
    assert.deepEqual(steps.map((s) => [s.querySelector('.vexa-scene-info-item-title')?.textContent, s.querySelector('.vexa-scene-info-item-text')?.textContent]), [
      ['延时', '02:00'],
      [`Mom's "smart" plug` + NBSP2 + `(Kid's room)`, '通电' + NBSP2 + '通电'],
      ['延时', '00:05'],
      ['设备已删除', 'x'],
    ]);
    assert.ok(steps[1].classList.contains('action-1108-3'));
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('deleting items rewrites the keys and brings the placeholder back', async () => {
  const web = await pageWith('vexa-scene-info.html?sceneType=edit', EDIT_KEYS);
  try {
    const del = (selector: string) => tap(web, web.document.querySelector(`${selector} .vexa-scene-info-item-delete`)!);
    del('.trigger-1110');
    // Only 1110 is taken out of the shared record '1110,1111'; the record itself stays for 1111.
    assert.deepEqual(JSON.parse(`[${key(web, 'triggersDevice')}]`).map((r: { puId: string }) => r.puId), ['1120', '1111']);
    del('.action-1108-3');
    const steps = JSON.parse(`[${key(web, 'deviceAction')}]`);
    // Deleting the plug step removes both records with number 3. The others keep their numbers and
    // their order in the key, so numbers may have gaps.
    assert.deepEqual(steps.map((r: { type: string; _index: unknown }) => [r.type, r._index]), [['delay', 4], ['device', 5], ['delay', 1]]);
    // The keys are rewritten at once, but the deleted lines leave the page a little later, so the
    // DOM has to be waited for.
    await waitUntil(() => !web.document.querySelector('.trigger-1110, .action-1108-3'), 'the deleted lines to go');

    for (const selector of ['.vexa-scene-info-time', '.trigger-1120', '.trigger-1111']) del(selector);
    // When the last record goes, the key is removed rather than left as an empty string.
    assert.equal(key(web, 'setSenceTime'), null);
    assert.equal(key(web, 'triggersDevice'), null);
    // The buttons are copied into an array before the first tap, so lines that disappear do not
    // disturb the loop.
    for (const item of Array.from(web.document.querySelectorAll('#vexa-scene-info-actions .vexa-scene-info-item-delete'))) tap(web, item);
    assert.equal(key(web, 'deviceAction'), null);
    await waitUntil(() => !web.document.querySelector('#vexa-scene-info-actions .vexa-scene-info-item'), 'the deleted steps to go');
    // The carried location condition is still there: the conditions placeholder stays hidden.
    assert.ok(web.document.getElementById('vexa-scene-info-no-conditions')?.hidden);
    assert.equal(web.document.getElementById('vexa-scene-info-no-actions')?.hidden, false);
  } finally {
    web.close();
  }
});

test('a stored step of any step number is listed, edited once and deleted once', async () => {
  const LAMP = { type: 'device', state: '1', puId: '1104', delay: '100', modelId: '476', actionName: 'setSwitch', actionParams: { state: 'close' }, uiName: 'off' };
  // Shadows the HALL condition above: here it builds a step of device 1110 with the given number.
  // Numbers 0 and 3 surround the lamp's step, which makes 3 the highest number in use.
  const HALL = (index: string) => ({ type: 'device', state: '1', _index: index, puId: '1110', delay: '100', modelId: '476', actionName: 'setSwitch', actionParams: { state: 'open' }, uiName: 'Tom’s <b>x</b>' });
  // Handed to the hand-over together with the scene; both devices of the stored steps are in it.
  const listed = [{ _id: '1104', name: '客厅灯' }, { _id: '1110', name: '走廊灯' }];
  // The lamp's stored `_index`, and the number it is listed and edited under.
  const cases: Array<[unknown, number]> = [[undefined, 4], ['', 4], [' 10 ', 10], ['a', 4], ['2', 2], [2, 2]];
  for (const [index, number] of cases) {
    const lamp = index === undefined ? LAMP : { ...LAMP, _index: index };
    // The wait is stored in a scene as an interval step with its own number 1. It counts as one of
    // the four items the editor lists.
    const actions = writeSceneText([HALL('0'), lamp, { type: 'interval', delay: '5000', _index: 1 }, HALL('3')]);
    // The keys come from the real hand-over code instead of being written by hand, because that is
    // where a stored scene enters the editor.
    const keys = Object.fromEntries(handoverEntries({ _id: 501, name: 'Odd', triggers: '[]', actions }, listed));
    // JSON text keeps the quotes, so '2' and 2 can be told apart in a failure message.
    const name = JSON.stringify(index);
    const web = await pageWith('vexa-scene-info.html?sceneType=edit', keys);
    try {
      const item = `.action-1104-${number}`;
      // The words come from the step's state, close, and not from its stored uiName, which is off.
      assert.deepEqual(texts(web, `${item} .vexa-scene-info-item-text`), ['关'], `${name}: listed`);
      assert.equal(web.document.querySelectorAll('#vexa-scene-info-actions .vexa-scene-info-item').length, 4, name);

      tap(web, item);
      await web.settle();
      assert.match(web.url, /vexa-scene-select-devInfo\.html\?.*sceneEditType=edit&dataIndex=/, name);
      // The first switch choice stands for open. Its label is tapped, as a user would do it.
      tap(web, web.document.querySelectorAll('input[name="vexa-base-scene-add-action-condition-switch"]')[0].closest('label')!);
      tap(web, '#vexa-base-scene-finish');
      await web.settle();
      const steps = JSON.parse(`[${key(web, 'deviceAction')}]`) as Array<Record<string, unknown>>;
      const lamps = steps.filter((r) => r.puId === '1104');
      // Exactly one lamp record may remain, under the same number: a mismatch between the listed
      // and the stored number would leave the old step beside the new one. Number() accepts text
      // as well as a number, since only the value matters here.
      assert.deepEqual(lamps.map((r) => [Number(r._index), r.actionParams]), [[number, { state: 'open' }]], `${name}: edited once`);
      // The neighbouring steps keep their numbers as text, untouched by the edit.
      assert.deepEqual(steps.filter((r) => r.puId === '1110').map((r) => r._index), ['0', '3'], name);
      assert.deepEqual(texts(web, `.action-1104-${number} .vexa-scene-info-item-text`), ['开'], name);

      // The edit above changed the key, so the original text is put back and the deletion starts
      // from the same stored step.
      web.window.localStorage.setItem('deviceAction', keys.deviceAction);
      await web.load('vexa-scene-info.html?sceneType=edit');
      await web.settle(); // the device items are drawn once their renderers are fetched
      tap(web, web.document.querySelector(`${item} .vexa-scene-info-item-delete`)!);
      const left = JSON.parse(`[${key(web, 'deviceAction')}]`) as Array<Record<string, unknown>>;
      // The wait has no puId, hence the undefined in the middle.
      assert.deepEqual(left.map((r) => [r.puId, r._index]), [['1110', '0'], [undefined, 1], ['1110', '3']], `${name}: deleted once`);
      await web.load('vexa-scene-info.html?sceneType=edit');
      await web.settle();
      // Loading the page again proves that the step is gone from the stored key and not just from
      // the drawn list: three of the four items are left.
      assert.equal(web.document.querySelectorAll('#vexa-scene-info-actions .vexa-scene-info-item').length, 3, name);
      assert.equal(web.document.querySelector(item), null, `${name}: gone after a reload`);
    } finally {
      web.close();
    }
  }
});

test('a step of a device no longer listed shows the notice and opens nothing', async () => {
  // An id from an earlier pick is stored beforehand, so the test can see that the tap clears it
  // instead of leaving device 77 selected.
  const web = await pageWith('vexa-scene-info.html?sceneType=edit', { ...EDIT_KEYS, selectDeviceId: '77' });
  try {
    tap(web, '.action-1999-5');
    await web.settle();
    assert.deepEqual(toasts(web), ['设备已删除~']);
    // Without this, the next page to read the key would take up a device the user did not choose.
    assert.equal(key(web, 'selectDeviceId'), null);
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
  } finally {
    web.close();
  }
});

test('taps open the condition and wait pages with the mode and the wait\'s place in the key', async () => {
  const web = await pageWith('vexa-scene-info.html?sceneType=edit', EDIT_KEYS);
  try {
    // The taps are functions because their targets must be looked up in the page loaded for that
    // case; elements found earlier would belong to a page already left.
    const cases: Array<[() => void, RegExp]> = [
      [() => tap(web, '.vexa-scene-info-time'), /vexa-scene-setTime\.html\?sceneMessageType=edit&sceneEditType=edit$/],
      // The first wait drawn (step 1) is the second wait of "deviceAction".
      [() => tap(web, '.vexa-scene-info-wait'), /vexa-scene-delay\.html\?dataIndex=1&sceneMessageType=edit$/],
      [() => tap(web, '#vexa-scene-info-add-delay'), /vexa-scene-delay\.html\?sceneMessageType=edit$/],
      [() => tap(web, '#vexa-scene-info-add-condition'), /vexa-scene-addCondition\.html\?sceneMessageType=edit$/],
    ];
    for (const [tapIt, page] of cases) {
      // Each tap leads away from the editor, so it has to be loaded again before the next one.
      await web.load('vexa-scene-info.html?sceneType=edit');
      await web.settle(); // the device items and waits are drawn once the renderers are fetched
      tapIt();
      await web.settle();
      assert.match(web.url, page);
    }
  } finally {
    web.close();
  }
});

test('name limit, icon chooser and back with and without changes', async () => {
  // The icon and its initial copy are added as an equal pair, like the others, so that a later
  // change of icon counts as unsaved.
  const web = await pageWith('vexa-scene-info.html?sceneType=edit', { ...EDIT_KEYS, selectSceneImg: 'img/huijia_icon.png', initialEditImg: 'img/huijia_icon.png' });
  try {
    typeInto(web, '#vexa-scene-info-name', 'abcdefghijklmnopq');
    // Seventeen letters are typed and sixteen are stored, so the q is dropped.
    assert.equal(key(web, 'selectEditSceneName'), 'abcdefghijklmnop');

    tap(web, '#vexa-scene-info-icon-row');
    assert.equal(web.document.getElementById('vexa-scene-info-main')?.hidden, true);
    // The chooser opens with the stored icon already marked.
    assert.equal(web.document.querySelector('.vexa-scene-icon-chosen')?.getAttribute('data-icon'), 'img/huijia_icon.png');
    tap(web, '.vexa-scene-icon[data-icon="img/music.png"]');
    tap(web, '#vexa-scene-icons-finish');
    assert.equal(web.document.getElementById('vexa-scene-info-main')?.hidden, false);
    // The attribute is read because the src property would give the address resolved against the
    // page.
    assert.equal((web.document.getElementById('vexa-scene-info-icon') as HTMLImageElement).getAttribute('src'), 'img/music.png');
    assert.equal(key(web, 'selectSceneImg'), 'img/music.png');

    // By now the name and the icon both differ from their initial copies, so back asks first.
    tap(web, '#vexa-scene-info-back');
    assert.deepEqual(texts(web, '.vexa-prompt-new .hint_button'), ['直接返回', '保存并返回', '再想想']);
    // The third answer, 再想想, closes the prompt and stays in the editor.
    tap(web, web.document.querySelectorAll('.vexa-prompt-new .hint_button')[2]);
    assert.equal(web.document.querySelector('.vexa-prompt-new'), null);
    assert.match(web.url, /vexa-scene-info/);

    // Put the name and icon back: nothing differs from the snapshots, so back leaves at once.
    typeInto(web, '#vexa-scene-info-name', '回家模式');
    // The icon is put back in storage directly, without the chooser, so the check on leaving has
    // to read the key itself.
    web.window.localStorage.setItem('selectSceneImg', 'img/huijia_icon.png');
    // The host's back key follows the same rule as the button: with nothing changed, it leaves
    // without a prompt.
    web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } });
    await web.nextPage();
    await web.settle();
    assert.match(web.url, /vexa-scene-index\.html$/);
    // Leaving for the home also clears the hand-over key, so the next scene does not inherit this
    // icon.
    assert.equal(key(web, 'selectSceneImg'), null);
  } finally {
    web.close();
  }
});

test('time page: restores the stored condition, a refused Finish keeps it, Finish replaces it', async () => {
  const stored = JSON.stringify(TIME);
  // Kept as the exact text, so that the check after the refused Finish can compare character for
  // character.
  const web = await pageWith('vexa-scene-setTime.html?sceneType=edit&sceneMessageType=edit', { setSenceTime: stored });
  try {
    assert.equal(web.document.getElementById('vexa-scene-time-title')?.textContent, '编辑定时');
    assert.equal(web.document.getElementById('vexa-scene-time-back-label')?.textContent, '编辑场景');
    assert.ok(web.document.getElementById('vexa-scene-time-week')?.classList.contains('vexa-scene-list-chosen'));
    assert.deepEqual(texts(web, '.vexa-scene-time-chip-chosen'), ['六', '日']);
    assert.deepEqual(texts(web, '.vexa-wheel-chosen'), ['07', '30']);

    // Switching off both stored days leaves a weekly timing without a day, which is what Finish
    // refuses.
    tap(web, '#vexa-scene-time-chip-Sat');
    tap(web, '#vexa-scene-time-chip-Sun');
    tap(web, '#vexa-scene-time-finish');
    assert.deepEqual(toasts(web), ['请选择有效时间！']);
    assert.equal(key(web, 'setSenceTime'), stored, 'a refused Finish keeps the stored condition');

    tap(web, '#vexa-scene-time-chip-Mon');
    // The hours wheel runs round: 7 minus 8 is -1, which lands on 23.
    await swipe(web, '#vexa-scene-time-hours', -8); // 07 → 23
    await swipe(web, '#vexa-scene-time-minutes', 29); // 30 → 59
    tap(web, '#vexa-scene-time-finish');
    // The span does not run past midnight: at 23:59 the end equals the start, while the stored
    // 07:30 had an end two minutes later.
    assert.deepEqual(JSON.parse(key(web, 'setSenceTime')!), [
      { type: 'time', state: '1', compare: 'between', value: '23:59:00', value1: '23:59:00' }, 'and',
      { type: 'week', state: '1', compare: 'eq', value: '一' },
    ]);
    await web.settle();
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
  } finally {
    web.close();
  }
});

test('time page: the host back key goes to the condition menu', async () => {
  // Empty query values stand for a new scene without a time, so the page titles itself as adding.
  const web = await pageWith('vexa-scene-setTime.html?sceneType=&sceneMessageType=', {});
  try {
    assert.equal(web.document.getElementById('vexa-scene-time-title')?.textContent, '添加定时');
    assert.ok(web.document.getElementById('vexa-scene-time-once')?.classList.contains('vexa-scene-list-chosen'));
    web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } });
    await web.nextPage();
    await web.settle();
    // For a new scene the menu is opened without any query.
    assert.match(web.url, /vexa-scene-addCondition\.html$/);
    // The menu marks nothing for a scene without conditions.
    assert.equal(web.document.querySelectorAll('.vexa-scene-list-chosen').length, 0);
    // The label names the page that back leads to, here the editor of a new scene.
    assert.equal(web.document.getElementById('vexa-scene-menu-back-label')?.textContent, '新建场景');
  } finally {
    web.close();
  }
});

test('condition menu marks what the scene has; the timing entry opens the time page', async () => {
  const web = await pageWith('vexa-scene-addCondition.html?sceneMessageType=edit', { setSenceTime: JSON.stringify(TIME), triggersDevice: joined(DOOR) });
  try {
    assert.equal(web.document.getElementById('vexa-scene-menu-title')?.textContent, '添加条件');
    // The two marks are the stored time and the stored device condition.
    assert.equal(web.document.querySelectorAll('.vexa-scene-list-chosen').length, 2);
    tap(web, '#vexa-scene-menu-timing');
    await web.settle();
    assert.match(web.url, /vexa-scene-setTime\.html\?sceneType=edit&sceneMessageType=edit$/);
  } finally {
    web.close();
  }
});

test('delay page: a new wait, an edited wait, and back with or without a change', async () => {
  const steps = joined(WAIT_A, PLUG_ON, WAIT_B);
  // dataIndex counts waits only. The plug between them is skipped, so 1 means WAIT_B, and the
  // wheels show 02 and 00.
  const web = await pageWith('vexa-scene-delay.html?dataIndex=1&sceneMessageType=edit', { deviceAction: steps });
  try {
    assert.equal(web.document.getElementById('vexa-scene-delay-title')?.textContent, '编辑延时');
    assert.deepEqual(texts(web, '.vexa-wheel-chosen'), ['02', '00']);
    tap(web, '#vexa-scene-delay-back');
    await web.settle();
    // Back compares the wheels with the stored wait, and they are still equal.
    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/, 'unchanged: no prompt');

    await web.load('vexa-scene-delay.html?dataIndex=1&sceneMessageType=edit');
    await swipe(web, '#vexa-scene-delay-minutes', 1);
    // After the swipe the minutes stand at 03, so even the host's back key has to ask first.
    web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } });
    assert.deepEqual(texts(web, '.vexa-prompt-new .hint_button'), ['直接返回', '保存并返回', '取消']);
    tap(web, web.document.querySelectorAll('.vexa-prompt-new .hint_button')[1]);
    await web.settle();
    // Only the minutes change. The edited wait keeps its number 1 and its place after the plug.
    assert.deepEqual(JSON.parse(`[${key(web, 'deviceAction')}]`), [WAIT_A, PLUG_ON, { ...WAIT_B, minute: 3 }]);

    await web.load('vexa-scene-delay.html?sceneMessageType=');
    assert.equal(web.document.getElementById('vexa-scene-delay-title')?.textContent, '添加延时');
    // A new wait starts at one second because a wait of zero is not allowed.
    assert.deepEqual(texts(web, '.vexa-wheel-chosen'), ['00', '01']);
    await swipe(web, '#vexa-scene-delay-seconds', -1); // 00:00 moves on to 00:01
    assert.deepEqual(texts(web, '.vexa-wheel-chosen'), ['00', '01']);
    await swipe(web, '#vexa-scene-delay-seconds', 4);
    tap(web, '#vexa-scene-delay-finish');
    // The number is one past the highest in the key: 4, 3 and 1 are taken, so the new wait gets 5
    // and goes to the end. One second plus four rows gives five.
    assert.deepEqual(JSON.parse(`[${key(web, 'deviceAction')}]`).at(-1), { type: 'delay', _index: 5, minute: 0, second: 5 });
  } finally {
    web.close();
  }
});

test('delay page: a stored wait longer than the wheels stays as stored until a wheel is turned', async () => {
  // Ninety minutes lie beyond the minutes wheel, which ends at 59.
  const LONG = { type: 'delay', minute: 90, second: 0, _index: 1 };
  const steps = joined(PLUG_ON, LONG);
  const note = (web: WebView) => web.document.getElementById('vexa-scene-delay-beyond')!;
  // The key is written again before each load, so no case depends on what the one before it saved.
  const open = async (web: WebView) => {
    web.window.localStorage.setItem('deviceAction', steps);
    // The plug stored first is no wait, so the long wait has index 0.
    await web.load('vexa-scene-delay.html?dataIndex=0&sceneMessageType=edit');
    await web.settle();
  };
  const web = await pageWith('vexa-scene-delay.html?dataIndex=0&sceneMessageType=edit', { deviceAction: steps });
  try {
    assert.deepEqual(texts(web, '.vexa-wheel-chosen'), ['59', '00'], 'the nearest the wheels show');
    assert.equal(note(web).hidden, false);
    assert.equal(note(web).textContent, '已保存的延时90:00超出可选范围，不转动滚轮时保持不变');
    // Untouched: back leaves without a prompt, the host back key too, and Finish writes the wait as stored.
    const leaves: Array<[label: string, leave: () => void]> = [
      ['back', () => tap(web, '#vexa-scene-delay-back')],
      ['host back key', () => web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } })],
      ['Finish', () => tap(web, '#vexa-scene-delay-finish')],
    ];
    for (const [label, leave] of leaves) {
      await open(web);
      leave();
      await web.settle();
      assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/, label);
      // Comparing the text proves that the 59 shown on the wheel was not saved in place of the
      // stored 90.
      assert.equal(key(web, 'deviceAction'), steps, label);
    }

    // A turned wheel makes it the user's wait.
    await open(web);
    // Turning the seconds alone is enough to give up the stored value: the minutes are then saved
    // as shown, so 90:00 becomes 59:02.
    await swipe(web, '#vexa-scene-delay-seconds', 2);
    tap(web, '#vexa-scene-delay-back');
    assert.deepEqual(texts(web, '.vexa-prompt-new .hint_button'), ['直接返回', '保存并返回', '取消']);
    tap(web, web.document.querySelectorAll('.vexa-prompt-new .hint_button')[1]);
    await web.settle();
    // The wait keeps its number and its place; just the duration changes.
    assert.deepEqual(JSON.parse(`[${key(web, 'deviceAction')}]`), [PLUG_ON, { ...LONG, minute: 59, second: 2 }]);

    // A wait the wheels show has no note.
    web.window.localStorage.setItem('deviceAction', joined(WAIT_B));
    await web.load('vexa-scene-delay.html?dataIndex=0&sceneMessageType=edit');
    assert.equal(note(web).hidden, true);
  } finally {
    web.close();
  }
});

test('the home, the editor, the picker and the device page carry the model lists as the globals triggerPu and actionPu', async () => {
  // The order counts too, since the lists are compared element by element.
  const triggerPu = [110, 112, 279, 474, 478, 479, 480, 481, 490, 500, 504, 506, 507];
  const actionPu = [110, 112, 279, 305, 313, 334, 362, 441, 452, 472, 473, 476, 489, 490, 505, 506, 507, 508, 550, 705];
  for (const page of ['vexa-scene-index.html', 'test.html', 'vexa-scene-info.html?sceneType=edit', 'vexa-scene-select-device.html?devType=action', 'vexa-scene-select-devInfo.html?devType=action']) {
    // Model 490 is in both lists, so the device page has a listed model whichever side it opens.
    const web = await pageWith(page, { selectDeviceId: '1107', selectModeId: '490' });
    try {
      // Array.from copies the page's lists into arrays of this program. The strict deepEqual also
      // compares prototypes, and arrays created inside another window have a different one.
      assert.deepEqual([Array.from(web.window.triggerPu), Array.from(web.window.actionPu)], [triggerPu, actionPu], page);
    } finally {
      web.close();
    }
  }
});
