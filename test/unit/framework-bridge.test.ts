/*
 * Loads the page's bridge scripts into a test page and plays the host against them: messages are
 * delivered into the page, and the tests check which hooks and registered handlers run, what the
 * page store keeps and what the page sends back. Handlers are put into the container's queue under
 * a seq before the message with that seq is delivered, so the order is open, register, deliver,
 * check. Tests share no page: each opens its own with the scripts it needs and closes it at the
 * end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SCRIPTS, openPage, type Message } from './framework-page-harness';

/**
 * Leaves out the shared functions (`SCRIPTS.public`), so that a test can put them before or after
 * these or do without them.
 */
const BRIDGE = [SCRIPTS.utilsMap, SCRIPTS.protocol, SCRIPTS.vsp, SCRIPTS.db, SCRIPTS.container];

/**
 * Returns the live array the callback fills, so later deliveries show up in it. A call without an
 * argument adds undefined, which keeps "called with nothing" (length 1) apart from "not called"
 * (length 0).
 */
function register(page: Awaited<ReturnType<typeof openPage>>, seq: string): unknown[] {
  const calls: unknown[] = [];
  page.window.$.vexaContainerInstance.vexaContainerAsynchronousRequestQueue.put(seq, (value: unknown) => calls.push(value));
  return calls;
}

test('the bridge scripts, loaded in either order with the shared functions, send nothing and receive the host', async () => {
  for (const scripts of [[SCRIPTS.public, ...BRIDGE], [...BRIDGE, SCRIPTS.public]]) {
    const order = scripts[0] === SCRIPTS.public ? 'shared functions first' : 'bridge first';
    const page = await openPage({ scripts, storage: { puData: JSON.stringify([{ _id: '2', name: 'Lamp', modelId: '508', line: '0' }]) } });
    assert.equal(page.sent.length, 0, order);
    const calls = register(page, 'r');
    page.deliver({ container: 'buz', seq: 'r', containerData: { n: 1 } });
    assert.equal(calls.length, 1, `${order}: an answer reaches its callback`);
    // The default hook of an online notice updates the cached device.
    page.deliver({ container: 'vsp', containerData: { code: 'notifyPuOnline', data: { puId: '2', online: '1' } } });
    // The device was stored with line '0', so '1' can only come from the notice.
    assert.equal(JSON.parse(page.window.localStorage.getItem('puData'))[0].line, '1', `${order}: the online notice is kept`);
    page.close();
  }
});

test('the send decodes the host answer once and gives nothing for an unusable answer', async () => {
  // In `percent`, the names hold a bare "%" and the text "%41". One decoding gives them back
  // unchanged; a second would fail on the bare "%" or turn "Fan%41" into "FanA". `notJson` decodes
  // well and fails only as JSON, while `garbled` stops inside a multi-byte character, so the
  // decoding itself fails.
  const answers: Record<string, string> = {
    percent: encodeURIComponent(JSON.stringify({ containerData: { data: { name: 'Lamp 50%', other: 'Fan%41' } } })),
    empty: '',
    notJson: 'definitely%20not json',
    garbled: '%7B%22a%22%3A%E4%B8',
  };
  // Read by the answer function at each request, so one page can serve every kind; `send` has to
  // set it before it calls the page.
  let next = 'percent';
  const page = await openPage({ scripts: BRIDGE, answer: () => answers[next] });
  const send = (kind: string) => {
    next = kind;
    return page.window.vexaSendContrainerData(JSON.stringify({ container: 'baseService', seq: 's', containerData: { code: 'x' } }));
  };
  // The strict deepEqual also compares prototypes, and objects made by the page's scripts may
  // carry those of its own window; the JSON round trip turns them into plain objects of this side.
  assert.deepEqual(JSON.parse(JSON.stringify(send('percent'))), { containerData: { data: { name: 'Lamp 50%', other: 'Fan%41' } } });
  for (const kind of ['empty', 'notJson', 'garbled']) assert.equal(send(kind), undefined, kind);
  page.close();
});

test('on iOS the send uses the host function, else the text-input dialog', async () => {
  const page = await openPage({ scripts: BRIDGE, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', platform: 'iPhone' });
  const reply = encodeURIComponent(JSON.stringify({ containerData: { code: 'okRes' } }));
  const prompted: string[] = [];
  page.window.prompt = (text: string) => { prompted.push(text); return reply; };
  assert.equal(page.window.vexaBaseSendContainerData('{"a":1}').containerData.code, 'okRes');
  assert.deepEqual(prompted, ['{"a":1}']);
  // Added to a page that has already sent through the dialog: the choice between the two ways is
  // made at each send, not once at load.
  page.window.vexaBaseSendContainerData_IOS = () => encodeURIComponent('{"containerData":{"code":"fnRes"}}');
  assert.equal(page.window.vexaBaseSendContainerData('{"a":2}').containerData.code, 'fnRes');
  // Still the one prompt from the first send, so the host function replaced the dialog and did not
  // merely precede it.
  assert.equal(prompted.length, 1);
  page.close();
});

test('dispatch hands each message to its hook, then to the handler registered under its seq', async () => {
  const page = await openPage({ scripts: BRIDGE });
  const w = page.window;
  const heard: [string, unknown][] = [];
  w.rewriteRefreshPage = (arg: unknown) => heard.push(['refresh', arg]);
  w.reWriteReturnPage = (...args: unknown[]) => heard.push(['return', args.length]);
  w.rewriteNotifyUartData = (puId: unknown, uart: unknown) => heard.push(['uart', [puId, uart]]);
  // Throws without noting anything in `heard`, so case f lists no hook; its handler is still
  // expected to run, which shows that a failing hook does not stop the dispatch.
  w.rewritePageReadyRes = () => { throw new Error('a failing hook'); };

  // `handler` says what the registered callback gets: the whole message, a call with undefined, or
  // no call. Codes match in any letter case (REFRESHpage reaches its hook), but the container name
  // does not: "baseservice" in case b skips the refresh hook and its handler gets the whole
  // message.
  const cases: { message: Message; hook?: [string, unknown]; handler: 'whole' | 'empty' | 'none' }[] = [
    { message: { container: 'baseService', seq: 'a', containerData: { code: 'REFRESHpage', data: { pageName: 'puList' } } },
      hook: ['refresh', { code: 'REFRESHpage', data: { pageName: 'puList' } }], handler: 'empty' },
    { message: { container: 'baseservice', seq: 'b', containerData: { code: 'refreshPage' } }, handler: 'whole' },
    { message: { container: 'baseService', seq: 'c', containerData: { code: 'returnPage' } }, hook: ['return', 0], handler: 'none' },
    { message: { container: 'buz', seq: 'd', containerData: { code: 'send', data: { resultCode: 1 } } }, handler: 'whole' },
    { message: { container: 'vsp', seq: 'e', containerData: { code: 'NOTIFYUARTDATA', data: { puId: 7, uartData: 'F2F2' } } },
      hook: ['uart', [7, 'F2F2']], handler: 'empty' },
    { message: { container: 'baseService', seq: 'f', containerData: { code: 'pageReady' } }, handler: 'empty' },
    { message: { container: 'db', seq: 'g', containerData: { code: 'select' } }, handler: 'whole' },
    { message: { container: 'notificationH5', seq: 'h', containerData: { code: 'somethingElse' } }, handler: 'empty' },
  ];
  for (const { message, hook, handler } of cases) {
    // Emptied in place, because the hooks above hold on to this very array.
    heard.length = 0;
    const calls = register(page, message.seq);
    page.deliver(message);
    assert.deepEqual(JSON.parse(JSON.stringify(heard)), hook ? [hook] : [], `hook of ${message.seq}`);
    const expected = handler === 'none' ? [] : [handler === 'whole' ? message : undefined];
    // JSON turns an undefined element into null, so the expected list takes the same round trip;
    // [undefined] becomes [null] and stays different from [].
    assert.deepEqual(JSON.parse(JSON.stringify(calls)), JSON.parse(JSON.stringify(expected)), `handler of ${message.seq}`);
  }
  page.close();
});

test('a handler stays registered: a second answer under the same seq reaches it again', async () => {
  const page = await openPage({ scripts: BRIDGE });
  const calls = register(page, 'same');
  const answer = { container: 'buz', seq: 'same', containerData: { code: 'send', data: { resultCode: 1 } } };
  page.deliver(answer);
  page.deliver(answer);
  assert.equal(calls.length, 2);
  // Neither text that is no JSON nor a seq nobody registered may throw here or reach the handler,
  // so the count stays at 2.
  page.window.vexaBaseReceiverContainerData('not json at all');
  page.deliver({ container: 'buz', seq: 'unknown', containerData: {} });
  assert.equal(calls.length, 2);
  page.close();
});

test('on iPhone a delivered message is handled 1 ms later, in order', async () => {
  const page = await openPage({ scripts: BRIDGE, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)' });
  const calls = register(page, 'q');
  page.deliver({ container: 'buz', seq: 'q', containerData: { n: 1 } });
  page.deliver({ container: 'buz', seq: 'q', containerData: { n: 2 } });
  // Has to be checked before anything is awaited: a handler run within the delivery itself would
  // already have been counted.
  assert.equal(calls.length, 0);
  await page.settle();
  assert.deepEqual(calls.map((m) => (m as Message).containerData.n), [1, 2]);
  page.close();
});

test('default hooks keep the host\'s notices in the page store', async () => {
  const page = await openPage({ scripts: BRIDGE });
  const store = page.window.localStorage;
  page.deliver({ container: 'notificationH5', containerData: { code: 'notifyNetworkStatus', data: { status: 'unknown' } } });
  // Kept in a variable because the store must hold the whole message as JSON, whereas the network
  // notice above leaves only its bare status text.
  const newMsg = { container: 'baseService', containerData: { code: 'notifyNewMsg', data: { id: 3 } } };
  page.deliver(newMsg);
  assert.equal(store.getItem('notifyNetworkStatus'), 'unknown');
  assert.deepEqual(JSON.parse(store.getItem('notifyNewMsg')), newMsg);
  page.close();
});

test('the link reports of the host decide what networkState answers', async () => {
  const page = await openPage({ scripts: [...BRIDGE, SCRIPTS.public] });
  const report = (code: string, status: string) => page.deliver({ container: 'notificationH5', containerData: { code, data: { status } } });
  // The cases run in order on one page, and from the second on each expects the opposite of the
  // one before, so a report that was ignored would show up as a wrong answer.
  const cases: [string, string, boolean][] = [
    ['notifyVspStatus', 'fail', false],
    ['NOTIFYVSPSTATUS', 'success', true],
    ['notifyNetworkStatus', 'unknown', false],
    ['notifyNetworkStatus', 'wifi', true],
  ];
  for (const [code, status, up] of cases) {
    report(code, status);
    assert.equal(page.window.networkState(), up, `${code} ${status}`);
  }
  page.close();
});

test('an online notice changes the device in the current cached list, past model 689 too', async () => {
  const devices = [
    { _id: '1', name: 'Gate', modelId: '689', line: '1' },
    { _id: '2', name: 'Lamp', modelId: '508', line: '0' },
  ];
  const page = await openPage({ storage: { puData: JSON.stringify(devices), cuId: '7' }, files: {} });
  await page.run(SCRIPTS.sort);
  const stored = () => JSON.parse(page.window.localStorage.getItem('puData'));
  const online = (puId: unknown, on: string) => page.deliver({ container: 'vsp', containerData: { code: 'notifyPuOnline', data: { puId, online: on } } });

  // The id arrives as a number while the list holds the string '2'; the device must be found all
  // the same.
  online(2, '1');
  assert.equal(stored().find((pu: Message) => pu._id === '2').line, '1');
  assert.equal(page.window.puData.find((pu: Message) => pu._id === '2').line, '1');

  // The cache was re-read in between: the next notice starts from it.
  page.window.localStorage.setItem('puData', JSON.stringify([...devices, { _id: '3', name: 'Fan', modelId: '1', line: '1' }]));
  online('3', '0');
  // Lamp is back at '0' although the first notice had set it to '1': the notice worked on the
  // re-read cache, not on the list in memory. Sorting keeps the order of the devices out of the
  // check.
  assert.deepEqual(stored().map((pu: Message) => [pu._id, pu.line]).sort(), [['1', '1'], ['2', '0'], ['3', '0']]);

  // Compared as raw text, so a notice for an unknown device may not even reorder the stored list.
  const before = page.window.localStorage.getItem('puData');
  online('99', '1');
  assert.equal(page.window.localStorage.getItem('puData'), before);
  page.close();
});

test('a notice from another client asks the server for the device list', async () => {
  const page = await openPage({ storage: { cuId: '7' } });
  page.deliver({ container: 'vsp', containerData: { code: 'notifyCuToCu', data: { fromCuId: 8, code: 'shareDevice' } } });
  const [request] = page.sentWith('buz', 'send');
  assert.ok(request);
  // The request travels as URI-encoded JSON inside the first parameter, so it is decoded before
  // its head can be read.
  const text = decodeURIComponent(request.containerData.data.paramsStringArray[0].value);
  assert.equal(JSON.parse(text).head.code, 'getPuList');
  page.close();
});

test('the key-value list keeps one entry per key, compared strictly', async () => {
  const page = await openPage({ scripts: [SCRIPTS.utilsMap] });
  const list = new page.window.$_vexaContainerUtilsMap();
  assert.equal(list.isEmpty(), true);
  list.put('1', 'a');
  list.put(1, 'b');
  list.put('1', 'c');
  // Three puts leave two entries: the string '1' and the number 1 are separate keys, and the last
  // put replaces 'a' with 'c'.
  assert.equal(list.size(), 2);
  assert.equal(list.get('1'), 'c');
  assert.equal(list.get(1), 'b');
  assert.equal(list.get('never'), null);
  list.remove('1');
  assert.equal(list.get('1'), null);
  // The entry under the number 1 outlives the removal of the string '1'.
  assert.equal(list.size(), 1);
  page.close();
});
