/*
 * Runs the page's start-up against a scripted host and checks what is left in storage, which
 * messages went out and what the user is told. Each test opens a page with some stored values and
 * an answer function, calls isInit, then reads the messages back by container and code. A usable
 * init answer refills localStorage and leads to a database message and a scene request; an
 * unusable one leaves the store alone and gives one alert and one log entry. In both outcomes the
 * session entry "init" ends up as "true".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPage, type Message } from './framework-page-harness';

/**
 * This is JSON text inside the init data: the page stores it unchanged and also takes the access
 * key out of it.
 */
const APP_CONFIG = JSON.stringify({ h5Version: 131330, accessKey: 'edition-key', accessToken: 'edition-token' });
const INIT_DATA = {
  lang: 'en', cuId: 7, cuName: 'demo', accessTokenSrc: 'tok', systemTimeSyn: '1',
  location: { longitude: '121.4', latitude: '31.2', province: 'P', city: 'C', area: 'A', address: "No. 1 O'Neil Rd" },
  viewFirst: 'scene', app: 'vexa', appName: 'Vexa Home', autoLogin: '1', appId: 'com.vexa', appConfig: APP_CONFIG,
};

/**
 * Makes a host that gives init the chosen answer and reports success for every other code, for
 * example "batchInsertRes" with resultCode 1 for "batchInsert". Replies repeat the container and
 * seq of the message. Without an initAnswer the host returns undefined for init, which stands for
 * no answer.
 */
function initHost(initAnswer: Message | undefined) {
  return (message: Message): Message | undefined => {
    const { container, seq, containerData } = message;
    if (containerData.code === 'init') return initAnswer && { container, seq, containerData: initAnswer };
    return { container, seq, containerData: { code: `${containerData.code}Res`, data: { resultCode: 1 } } };
  };
}

test('start-up refills the page store from the host, makes sure the scene table exists and asks for the scenes', async () => {
  // The store starts with two entries the refill must drop, "stale" and "puData", and two link
  // reports it must keep.
  const page = await openPage({
    storage: { stale: 'x', puData: '[1]', notifyNetworkStatus: 'unknown', notifyVspStatus: 'fail' },
    answer: initHost({ code: 'initRes', data: { resultCode: 1, initData: INIT_DATA } }),
  });
  page.window.isInit();
  const store = page.window.localStorage;
  // Storage holds only strings, so the number 7 comes back as '7'. The nested location is spread
  // over keys of its own, and the language is stored under both lang and vexaLang.
  const expected: Record<string, string> = {
    lang: 'en', vexaLang: 'en', cuId: '7', cuName: 'demo', accessKey: 'edition-key', accessTokenSrc: 'tok',
    systemTimeSyn: '1', longitude: '121.4', latitude: '31.2', province: 'P', city: 'C', area: 'A',
    address: "No. 1 O'Neil Rd", viewFirst: 'scene', app: 'vexa', appName: 'Vexa Home', autoLogin: '1', appId: 'com.vexa',
    appConfig: APP_CONFIG,
  };
  for (const [key, value] of Object.entries(expected)) assert.equal(store.getItem(key), value, key);
  assert.equal(store.getItem('stale'), null);
  assert.equal(store.getItem('notifyNetworkStatus'), 'unknown', 'the host\'s link reports outlive the refill');
  assert.equal(store.getItem('notifyVspStatus'), 'fail');
  assert.equal(store.getItem('puData'), null);
  assert.equal(page.window.sessionStorage.getItem('init'), 'true');
  assert.ok(page.window.document.getElementById('maskPage'), 'the mask stays until the scene list is in');
  const statements: string[] = Array.from(page.sentWith('db', 'batchInsert')[0].containerData.data.sqlList);
  assert.equal(statements.length, 1);
  assert.match(statements[0], /^create table if not exists native_h5_scene\(/);
  assert.equal(page.sentWith('buz', 'send').length, 1);

  // The second call runs in the same page with the session entry already set, so the number of
  // init messages must stay at one.
  page.window.isInit();
  assert.equal(page.sentWith('baseService', 'init').length, 1, 'once per launch');
  page.close();
});

test('an init answer without location takes the location keys as empty', async () => {
  const { location: _omitted, ...withoutLocation } = INIT_DATA;
  // Here resultCode is the string '1', which has to count as success just like the number 1 above.
  const page = await openPage({ answer: initHost({ code: 'initRes', data: { resultCode: '1', initData: withoutLocation } }) });
  page.window.isInit();
  assert.deepEqual(page.alerts, []);
  // getItem gives null for a key that does not exist, so '' shows that the key was really written.
  assert.equal(page.window.localStorage.getItem('city'), '');
  assert.equal(page.window.localStorage.getItem('cuId'), '7');
  assert.equal(page.sentWith('buz', 'send').length, 1);
  page.close();
});

test('an init answer that cannot be used writes nothing, says so plainly and is tried once per launch', async () => {
  // Each row holds a label, the host's answer, the stored language and a pattern for the log
  // entry. A string is handed over as raw text in place of a message: the garbled one has a broken
  // percent escape and cut-off JSON, and is logged like a missing answer.
  const cases: [string, Message | string | undefined, string, RegExp][] = [
    ['refused', { code: 'initRes', data: { resultCode: 0 } }, 'zh', /resultCode = 0/],
    ['no answer', undefined, 'zh', /empty or unreadable/],
    ['another code', { code: 'somethingRes', data: { resultCode: 1 } }, 'en', /somethingRes/],
    ['no start-up data', { code: 'initRes', data: { resultCode: 1 } }, 'en', /initData/],
    ['garbled', '%E0%A4%A{"container"', 'zh', /empty or unreadable/],
  ];
  for (const [name, answer, lang, logged] of cases) {
    // Raw text replaces only the init answer. Other codes go to initHost(undefined), which still
    // answers them with success, so the log message is served as usual.
    const host = typeof answer === 'string' ? (m: Message) => (m.containerData.code === 'init' ? answer : initHost(undefined)(m)) : initHost(answer);
    // No new language arrives in these cases, so the alert has to follow the stored vexaLang. The
    // old cuId is there to show that a failed start overwrites nothing.
    const page = await openPage({ storage: { cuId: '3', vexaLang: lang }, answer: host });
    page.window.isInit();
    assert.deepEqual(page.alerts, [lang === 'en' ? 'Start-up failed, please try again' : '启动失败，请重试'], name);
    const logs = page.sentWith('baseService', 'logger').map((m) => String(m.containerData.data.msg));
    assert.equal(logs.length, 1, name);
    assert.match(logs[0], logged, name);
    assert.equal(page.window.localStorage.getItem('cuId'), '3', name);
    assert.equal(page.sentWith('db').length, 0, name);
    assert.equal(page.window.sessionStorage.getItem('init'), 'true', name);
    page.close();
  }
});

test('without an edition configuration the default credentials are used', async () => {
  const page = await openPage({ storage: { cuId: '7' } });
  // The spread copies the result into a plain object of the test's realm, because strict deepEqual
  // also compares prototypes.
  assert.deepEqual({ ...page.window.vexaAccessCredentials() }, { accessKey: 'vexa-app-key-2018', accessToken: 'vexa-app-token-2018' });
  // The configuration arrives after the first call on the same page, so the credentials must be
  // worked out on each call and not kept from the first.
  page.window.localStorage.setItem('appConfig', APP_CONFIG);
  assert.deepEqual({ ...page.window.vexaAccessCredentials() }, { accessKey: 'edition-key', accessToken: 'edition-token' });
  page.close();
});
