// The curtain page through the in-process host: the scene step it saves, the ways back to the
// scene editor, a step editor that leaves the motor alone, and live control of the simulated
// motor (device 1112 of the demo account) on the device's control screen.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { WebView } from '../support/web-view';
import { joined, key, pageWith, swipe, tap, texts, toasts } from './scene-editor-support';

/**
 * The keys each test page is opened with, unless a test hands curtainPage a replacement; the
 * device number and name come back in the saved step and in the editor's list.
 */
const CURTAIN = { selectDeviceId: '1112', selectModeId: '441', selectDeviceName: '窗帘(卧室)' };
/**
 * The expected curtain record. Its number goes in exactly as passed, and the tests pass a string
 * such as '1' where plug and wait take plain numbers, because the stored text is compared
 * character for character and JSON writes '1' and 1 differently.
 */
const rail = (puId: string, index: unknown, openSize: string) =>
  ({ type: 'device', state: '1', _index: index, puId, delay: '100', modelId: '441', actionName: 'controlRail', actionParams: { openSize } });
/**
 * A step of another device, 1108, used as a neighbour that saving the curtain must leave in place.
 */
const plug = (index: number) => ({ type: 'device', state: '1', _index: index, puId: '1108', modelId: '550', actionName: 'controlSwitch', actionParams: { index: 'first', value: 'open' }, delay: '100' });
const wait = (index: number) => ({ type: 'delay', _index: index, minute: 0, second: 5 });

/** A status report frame: state, opening, timer 1, timer 2. */
function statusFrame(pos: number, timer1 = 0, timer2 = 0, code = '02', state = 0): string {
  // Two hex digits per byte with leading zeros, so 5 becomes "05"; every field must keep its
  // width, since the fields are told apart by position alone.
  const hex = (n: number, bytes: number) => n.toString(16).toUpperCase().padStart(2 * bytes, '0');
  // 0A is the payload length, ten bytes: one for the state, one for the opening and four for each
  // timer.
  const body = code + '0A' + hex(state, 1) + hex(pos, 1) + hex(timer1, 4) + hex(timer2, 4);
  // The check byte is the sum of code, length and payload, modulo 256. For statusFrame(5) that is
  // 02 + 0A + 05 = 11 in hex, the checkCode expected in the first test.
  const sum = (body.match(/../g) ?? []).reduce((s, b) => s + parseInt(b, 16), 0);
  return 'F2F2' + body + hex(sum % 256, 1) + '7E';
}

/**
 * Leaves the deviceAction key out altogether when no steps are given, which stands for a scene
 * without steps. The keys argument is spread after CURTAIN and can therefore override it.
 */
async function curtainPage(query: string, deviceAction?: string, keys: Record<string, string> = {}): Promise<WebView> {
  return pageWith('plug-ins/441/index.html' + query, { ...CURTAIN, ...keys, ...(deviceAction === undefined ? {} : { deviceAction }) });
}

/**
 * Gives an empty string when the page has not navigated; otherwise it cuts everything up to the
 * framework folder, so the query stays part of the comparison.
 */
const lastOpened = (web: WebView): string => (web.navigations[web.navigations.length - 1] ?? '').replace(/^.*\/H5\/framework\//, '');
/**
 * Reads the inline styles the page has written, not computed layout. Over the full range the knob
 * travels from 0px to 570px while each curtain half shrinks from 295px to 0px.
 */
const slider = (web: WebView) => {
  const style = (id: string) => (web.document.getElementById(id) as HTMLElement).style;
  return {
    text: web.document.getElementById('sliderNum1')?.textContent,
    knob: style('sliderBtn1').left, fill: style('sliderBj1').width, halves: [style('sliceL').width, style('sliceR').width],
  };
};
const page = (web: WebView) => web.window as unknown as Record<string, unknown>;
const clock = (web: WebView, id: string) => texts(web, `#${id} .curtain-clock-time, #${id} .curtain-clock-action, #${id} .curtain-clock-percent`);

/**
 * Sends a plain event with the touch lists attached by hand. On touchend the touches list is
 * empty, as in a browser, so the final position is found only in changedTouches. The target stays
 * the knob even when pageX lies far outside it, as a real touch keeps its starting element.
 */
function touch(web: WebView, type: string, pageX: number): void {
  const event = new web.window.Event(type, { bubbles: true, cancelable: true }) as unknown as Record<string, unknown>;
  event.touches = type === 'touchend' ? [] : [{ pageX }];
  event.changedTouches = [{ pageX }];
  web.document.getElementById('sliderBtn1')!.dispatchEvent(event as unknown as Event);
}

/** The query of the page opened as the motor's control screen. */
const CONTROL_SCREEN = '?sceneMessageType=';

test('the page opens closed, with its labels, and sends nothing', async () => {
  const web = await curtainPage('?sceneMessageType=&devType=action');
  try {
    // Opened for a scene step: no device control, and the motor's reports do not reach the page.
    assert.deepEqual(['receive', 'receiveFromNative_goBackRes', 'getPosdata', 'sendToNative_returnDeviceList'].map((name) => typeof page(web)[name]),
      ['undefined', 'undefined', 'undefined', 'undefined']);
    // A valid report of 45 % opening; the slider must still read 0% afterwards.
    web.core.notifyUartData('1112', statusFrame(45));
    await web.settle();
    assert.deepEqual(slider(web), { text: '0%', knob: '0px', fill: '0%', halves: ['295px', '295px'] });
    assert.deepEqual(['title1', 'return', 'finish', 'all_close', 'all_open'].map((id) => web.document.getElementById(id)?.textContent),
      ['窗帘', '返回', '完成', '全关', '全开']);
    assert.equal(page(web).zq_resp_fullUserBinaryData, '', 'the codec\'s loading check leaves its buffer empty');
    // The JSON round trip turns the page's objects into plain ones of this realm, since strict
    // deepEqual also compares prototypes. In the payload, 00 is the state, 05 the opening, and the
    // sixteen zeros are the two timers.
    assert.deepEqual(JSON.parse(JSON.stringify((page(web).zq_parseOneFrameArray as (t: string) => unknown)(statusFrame(5)))), [
      { start: 'F2F2', code: '02', length: '0A', playload: '0005' + '0'.repeat(16), checkCode: '11', end: '7E' }, {},
    ]);
    assert.equal(page(web).posData, undefined);
    assert.equal(page(web).flag_pos, false);
    // Collects what the page itself sent that is either motor data or a registration as childPage;
    // a page opened for a scene step must do neither.
    const sent = web.log.filter((e) => e.direction === 'page' && /sendUartdata|registerPage","data":\{"pageIndex":"childPage/.test(e.text));
    assert.deepEqual(sent, []);
    assert.deepEqual(web.errors, []);
    assert.deepEqual(web.consoleLines, [], 'opening the page and parsing a report write nothing to the console');
  } finally {
    web.close();
  }
});

test('the labels follow the interface language', async () => {
  const cases: Array<[lang: string, labels: string[]]> = [
    ['en', ['Curtain', 'Back', 'Finish', 'Fully close', 'Fully open']],
    ['zh', ['窗帘', '返回', '完成', '全关', '全开']],
  ];
  for (const [lang, labels] of cases) {
    // The language is a stored key, so it has to be in place before the page opens, and each
    // language gets a page of its own.
    const web = await curtainPage('?sceneMessageType=&devType=action', undefined, { vexaLang: lang });
    try {
      assert.deepEqual(['title1', 'return', 'finish', 'all_close', 'all_open'].map((id) => web.document.getElementById(id)?.textContent), labels, lang);
    } finally {
      web.close();
    }
  }
});

test('the timer editor: its wheels set the time, the action and the opening; "取消" turns them back', async () => {
  const web = await curtainPage('?sceneMessageType=&devType=action');
  try {
    const fields = () => ['time', 'wState', 'percent'].map((id) => web.document.getElementById(id)?.textContent);
    tap(web, '#liClock2');
    // The values timer 2 starts from; the expectations below are offsets from these.
    assert.deepEqual(fields(), ['04:20', '关', '30%']);
    tap(web, '#timeRow');
    assert.equal(web.document.getElementById('timeDialog')?.hidden, false);
    assert.equal(web.document.getElementById('curtainMask')?.hidden, false);
    // Two notches take the hour from 04 to 06 and leave the minutes at 20.
    await swipe(web, '#hourWheel', 2);
    tap(web, '#timeDialog .curtain-dialog-sure');
    assert.deepEqual(fields(), ['06:20', '关', '30%']);
    assert.equal(web.document.getElementById('curtainMask')?.hidden, true);

    tap(web, '#actionRow');
    // Both wheels are moved before cancelling, so the reopened dialog shows whether the wheels
    // themselves went back and not just the fields.
    await swipe(web, '#actionWheel', -1);
    await swipe(web, '#percentWheel', -1);
    tap(web, '#actionDialog .curtain-dialog-cancel');
    assert.deepEqual(fields(), ['06:20', '关', '30%'], 'cancelled');
    tap(web, '#actionRow');
    assert.deepEqual(texts(web, '#actionWheel .vexa-wheel-chosen, #percentWheel .vexa-wheel-chosen'), ['关闭', '30%'], 'turned back');
    await swipe(web, '#actionWheel', -1);
    // The opening wheel moves in steps of ten: two notches from 30% give 50%.
    await swipe(web, '#percentWheel', 2);
    tap(web, '#actionDialog .curtain-dialog-sure');
    assert.deepEqual(fields(), ['06:20', '开', '50%']);

    tap(web, '#confirmSet1');
    // The length 07 covers the bytes from 01 to 14. Among them 32 is the opening, 50 in hex, and
    // 0614 is the time 06:20. The three bytes in between and the check byte may hold any value
    // here.
    assert.match(String(page(web).timeData2), /^F1F105070132[0-9A-F]{6}0614[0-9A-F]{2}7E$/);
    assert.equal(page(web).flag_time2, true);
    // Confirming timer 2 must not create a frame for timer 1; each timer has its own variable and
    // flag.
    assert.equal(page(web).timeData1, undefined);
  } finally {
    web.close();
  }
});

test('Finish saves the opening as the step by its number and opens the editor, which shows it', async () => {
  // A new step takes the highest number in use plus one, not the count of steps: after 0 and 2
  // comes 3. An edited step keeps its number but moves to the end, and the plug that is also
  // numbered 1 stays, because records are dropped by device and not by number.
  const cases: Array<[name: string, query: string, held: string | undefined, act: (web: WebView) => void, written: string, opened: string]> = [
    ['a first step, fully open', '?sceneMessageType=&devType=action', undefined, (web) => tap(web, '#on'),
      joined(rail('1112', '0', '100')), 'vexa-scene-info.html?sceneType='],
    ['a new step after steps 0 and 2', '?sceneMessageType=edit&devType=action', joined(plug(0), wait(2)), (web) => tap(web, '#off'),
      joined(plug(0), wait(2), rail('1112', '3', '0')), 'vexa-scene-info.html?sceneType=edit'],
    ['the edited step keeps its number and its opening; only the curtain\'s records go', '?sceneMessageType=edit&devType=action&sceneEditType=edit&dataIndex=1',
      joined(rail('1112', '1', '60'), plug(1), wait(0), plug(2)), () => {},
      joined(plug(1), wait(0), plug(2), rail('1112', '1', '60')), 'vexa-scene-info.html?sceneType=edit'],
  ];
  for (const [name, query, held, act, written, opened] of cases) {
    const web = await curtainPage(query, held);
    try {
      act(web);
      tap(web, '#finish');
      tap(web, '#finish');
      // Read before settling, so the step has to be stored by the time the tap returns, ahead of
      // the editor being opened.
      assert.equal(key(web, 'deviceAction'), written, name);
      await web.settle();
      assert.equal(lastOpened(web), opened, name);
      assert.equal(web.navigations.length, 1, 'a second tap saves nothing more');
      // The stored text is records joined by commas, so brackets make it an array; the saved step
      // is its last record. The class holds both device and step number, which keeps it apart from
      // another device's step with the same number.
      const line = web.document.querySelector(`.action-1112-${JSON.parse('[' + written + ']').pop()._index}`);
      assert.ok(line, `${name}: the editor lists the step`);
      assert.match(line.textContent ?? '', /窗帘/);
      assert.match(line.textContent ?? '', /全开|全关|滑动到60/);
      assert.deepEqual(web.errors, [], name);
    } finally {
      web.close();
    }
  }
});

test('Back and the host\'s back key return to the editor without saving', async () => {
  // The stored opening is 30 and the test moves the curtain to fully open before leaving, so an
  // accidental save would change this text.
  const held = joined(rail('1112', '0', '30'), plug(1));
  const cases: Array<[name: string, leave: (web: WebView) => void, delayed: boolean]> = [
    ['Back', (web) => tap(web, '#return'), false],
    ['the back key', (web) => web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } }), true],
  ];
  for (const [name, leave, delayed] of cases) {
    const web = await curtainPage('?sceneMessageType=edit&devType=action&dataIndex=0', held);
    try {
      tap(web, '#on');
      leave(web);
      // The back key is answered with a delay, so right after the message no navigation may have
      // happened yet.
      if (delayed) assert.deepEqual(web.navigations, [], `${name}: not at once`);
      await web.nextPage();
      await web.settle();
      assert.equal(lastOpened(web), 'vexa-scene-info.html?sceneType=edit', name);
      assert.equal(key(web, 'deviceAction'), held, name);
    } finally {
      web.close();
    }
  }
});

test('dragging the knob moves the curtain; the release keeps the position frame', async () => {
  // Moves are offsets from the touch's start at 100 on a 570px track: 285 gives 50%, and 0.5 is
  // rounded up to 1%, not down to closed. In the halfway frame 32 is 50 in hex and 35 is the
  // check, 02 + 01 + 32.
  const cases: Array<[name: string, moves: number[], shown: string, halves: string, frame: string]> = [
    ['to the right end and beyond', [200, 900], '100%', '0px', 'F1F1020164677E'],
    ['the smallest move off the left end', [0.5], '1%', '292.05px', 'F1F1020101047E'],
    ['left of the track', [-80], '0%', '295px', 'F1F1020100037E'],
    ['halfway', [285], '50%', '147.5px', 'F1F1020132357E'],
  ];
  for (const [name, moves, shown, halves, frame] of cases) {
    const web = await curtainPage('?sceneMessageType=&devType=action');
    try {
      touch(web, 'touchstart', 100);
      for (const move of moves) touch(web, 'touchmove', 100 + move);
      // During the drag only the display follows; the frame to send is built on touchend.
      assert.equal(page(web).posData, undefined, `${name}: kept only on release`);
      touch(web, 'touchend', 100 + moves[moves.length - 1]);
      assert.equal(slider(web).text, shown, name);
      assert.deepEqual(slider(web).halves, [halves, halves], name);
      assert.equal(page(web).posData, frame, name);
      assert.equal(page(web).flag_pos, true, name);
    } finally {
      web.close();
    }
  }
});

test('the pause area keeps nothing and changes nothing', async () => {
  const web = await curtainPage('?sceneMessageType=&devType=action');
  try {
    tap(web, '#on');
    // The tap on #on has already set both variables, so they are cleared first; otherwise a frame
    // left from that tap could not be told from a new one.
    page(web).posData = undefined;
    page(web).flag_pos = false;
    const before = slider(web);
    tap(web, '#p');
    assert.deepEqual(slider(web), before);
    assert.equal(page(web).posData, undefined);
    assert.equal(page(web).flag_pos, false);
  } finally {
    web.close();
  }
});

test('live control: the back step sends the kept frames to the motor, whose status reports move the slider and fill the timers', async () => {
  const web = await curtainPage(CONTROL_SCREEN);
  try {
    tap(web, '#on');
    assert.equal(page(web).posData, 'F1F1020164677E');
    // A timer set on the timer panels (which the host's back step leaves one by one).
    tap(web, '#liClock1');
    assert.equal(web.document.getElementById('workBox2')?.hidden, false);
    assert.deepEqual(['time', 'wState', 'percent'].map((id) => web.document.getElementById(id)?.textContent), ['02:43', '开', '20%']);
    tap(web, '#confirmSet1');
    assert.match(String(page(web).timeData1), /^F1F104070114[0-9A-F]{6}022B[0-9A-F]{2}7E$/);
    assert.equal(page(web).flag_time1, true);
    assert.equal(web.document.getElementById('workBox1')?.hidden, false);

    // Each call goes back one level. The first only closes the timer panel, and the second leaves
    // the screen and returns to the device list, with the kept frames sent on the way.
    const back = page(web).receiveFromNative_goBackRes as () => void;
    back();
    assert.equal(web.document.getElementById('workBox')?.hidden, false);
    assert.equal(web.core.deviceListReturns, 0);
    back();
    assert.equal(web.core.deviceListReturns, 1);
    await web.settle();
    const frames = (direction: string) => web.log.filter((e) => e.direction === direction && e.text.includes('notifyUartdata'))
      .map((e) => JSON.parse(e.text).containerData.data);
    // Two frames were kept, the position and timer 1, and two status reports come back from the
    // motor.
    assert.deepEqual(frames('host').map((d) => d.puId), ['1112', '1112']);
    assert.deepEqual(slider(web), { text: '100%', knob: '570px', fill: '100%', halves: ['0px', '0px'] });
    assert.deepEqual(clock(web, 'liClock1'), ['02:43', '开启', '20']);
    // Timer 2 was never set, so its four zero bytes are shown as a closing at 00:00 with opening
    // 0.
    assert.deepEqual(clock(web, 'liClock2'), ['00:00', '关闭', '0']);
    assert.deepEqual(web.errors, []);
    assert.deepEqual(web.consoleLines, [], 'the motor\'s good reports write nothing to the console');
  } finally {
    web.close();
  }
});

test('status reports from the host: good ones move the slider, broken ones change nothing', async () => {
  // The bytes of a timer are action, opening, hour and minute. 01 50 07 1E reads as opening to 80
  // % at 07:30, and 00 00 16 00 as closing to 0 at 22:00.
  const good = statusFrame(45, 0x0150071e, 0x00001600);
  // Length 02 and check 31 are both correct for this frame, so only the missing timer fields can
  // get it refused.
  const short = 'F2F2020200' + '2D' + '317E';
  /** A status of `bytes` payload bytes whose opening reads 45 %. */
  const cut = (bytes: number) => {
    // Starts with state 00 and opening 2D, which is 45, then fills with 01 up to the requested
    // length. The length byte and the check agree with the payload, so the sole defect is a size
    // other than ten bytes.
    const body = '02' + bytes.toString(16).toUpperCase().padStart(2, '0') + ('002D' + '01'.repeat(bytes)).slice(0, 2 * bytes);
    const sum = (body.match(/../g) ?? []).reduce((s, b) => s + parseInt(b, 16), 0);
    return 'F2F2' + body + (sum % 256).toString(16).toUpperCase().padStart(2, '0') + '7E';
  };
  // The named tuple type is needed for the cases built with map below, whose arrays would
  // otherwise be inferred as loose unions instead of tuples.
  type Case = [name: string, deliver: (web: WebView) => void, shown: string, notice: boolean];
  const cases: Case[] = [
    ['a whole report', (web) => web.core.notifyUartData('1112', good), '45%', false],
    ['a report in two pieces', (web) => { web.core.notifyUartData('1112', good.slice(0, 12)); web.core.notifyUartData('1112', good.slice(12)); }, '45%', false],
    ['a report cut behind a payload byte 7E', (web) => {
      // The state byte is 7E, the same as the end mark, and the first piece stops right after it.
      // A reader that took the first 7E for the end would close the frame there, so the length has
      // to decide.
      const frame = statusFrame(45, 0x0150071e, 0x00001600, '02', 0x7e);
      web.core.notifyUartData('1112', frame.slice(0, 10)); // "F2F2020A7E"
      web.core.notifyUartData('1112', frame.slice(10));
    }, '45%', false],
    ['a report with a wrong check', (web) => web.core.notifyUartData('1112', good.slice(0, -4) + '00' + '7E'), '0%', false],
    ['another device\'s report', (web) => web.core.notifyUartData('1103', good), '0%', false],
    ['a report too short for its fields', (web) => web.core.notifyUartData('1112', short), '0%', true],
    ...[7, 8, 9, 11].map((bytes): Case => [`a status of ${bytes} bytes`, (web) => web.core.notifyUartData('1112', cut(bytes)), '0%', true]),
    ['an opening beyond 100 %', (web) => web.core.notifyUartData('1112', statusFrame(200)), '0%', true],
    ['text that is no frame', (web) => { web.core.notifyUartData('1112', 'hello <b>'); (page(web).receive as (x: unknown) => void)(undefined); }, '0%', false],
  ];
  for (const [name, deliver, shown, notice] of cases) {
    const web = await curtainPage(CONTROL_SCREEN, joined(plug(0)));
    try {
      deliver(web);
      // The reports are handled asynchronously, so the slider and notices are read only after the
      // page has settled.
      await web.settle();
      assert.equal(slider(web).text, shown, name);
      assert.deepEqual(toasts(web), notice ? ['窗帘状态无法识别~'] : [], name);
      assert.deepEqual(web.errors, [], name);
      if (shown === '45%') {
        // The reports that reach 45% all carry the same two timers, so one expectation serves them
        // all.
        assert.deepEqual(clock(web, 'liClock1'), ['07:30', '开启', '80'], name);
        assert.deepEqual(clock(web, 'liClock2'), ['22:00', '关闭', '0'], name);
      }
      tap(web, '#finish');
      // Finish saves the opening on display. After a refused report that is 0 and not the reported
      // value, and the step is numbered 1 because the plug holds 0.
      assert.equal(key(web, 'deviceAction'), joined(plug(0), rail('1112', '1', shown.replace('%', ''))), name);
    } finally {
      web.close();
    }
  }
});
