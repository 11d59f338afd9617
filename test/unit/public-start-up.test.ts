import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPage, type Message } from './framework-page-harness';

const APP_CONFIG = JSON.stringify({ h5Version: 131330, accessKey: 'edition-key', accessToken: 'edition-token' });
const INIT_DATA = {
  lang: 'en', cuId: 7, cuName: 'demo', accessTokenSrc: 'tok', systemTimeSyn: '1',
  location: { longitude: '121.4', latitude: '31.2', province: 'P', city: 'C', area: 'A', address: "No. 1 O'Neil Rd" },
  viewFirst: 'scene', app: 'vexa', appName: 'Vexa Home', autoLogin: '1', appId: 'com.vexa', appConfig: APP_CONFIG,
};

function initHost(initAnswer: Message | undefined) {
  return (message: Message): Message | undefined => {
    const { container, seq, containerData } = message;
    if (containerData.code === 'init') return initAnswer && { container, seq, containerData: initAnswer };
    return { container, seq, containerData: { code: `${containerData.code}Res`, data: { resultCode: 1 } } };
  };
}

test('start-up refills the page store from the host, recreates the scene table and asks for the scenes', async () => {
  const page = await openPage({
    storage: { stale: 'x', puData: '[1]' },
    answer: initHost({ code: 'initRes', data: { resultCode: 1, initData: INIT_DATA } }),
  });
  page.window.isInit();
  const store = page.window.localStorage;
  const expected: Record<string, string> = {
    lang: 'en', vexaLang: 'en', cuId: '7', cuName: 'demo', accessKey: 'edition-key', accessTokenSrc: 'tok',
    systemTimeSyn: '1', longitude: '121.4', latitude: '31.2', province: 'P', city: 'C', area: 'A',
    address: "No. 1 O'Neil Rd", viewFirst: 'scene', app: 'vexa', appName: 'Vexa Home', autoLogin: '1', appId: 'com.vexa',
    appConfig: APP_CONFIG,
  };
  for (const [key, value] of Object.entries(expected)) assert.equal(store.getItem(key), value, key);
  assert.equal(store.getItem('stale'), null);
  assert.equal(store.getItem('puData'), null);
  assert.equal(page.window.sessionStorage.getItem('init'), 'true');
  assert.ok(page.window.document.getElementById('maskPage'), 'the mask stays until the scene list is in');
  assert.deepEqual(page.sentWith('db', 'batchInsert')[0].containerData.data.sqlList[0], 'DROP TABLE IF EXISTS native_h5_scene;');
  assert.equal(page.sentWith('buz', 'send').length, 1);

  page.window.isInit();
  assert.equal(page.sentWith('baseService', 'init').length, 1, 'once per launch');
  page.close();
});

test('an init answer without location takes the location keys as empty', async () => {
  const { location: _omitted, ...withoutLocation } = INIT_DATA;
  const page = await openPage({ answer: initHost({ code: 'initRes', data: { resultCode: '1', initData: withoutLocation } }) });
  page.window.isInit();
  assert.deepEqual(page.alerts, []);
  assert.equal(page.window.localStorage.getItem('city'), '');
  assert.equal(page.window.localStorage.getItem('cuId'), '7');
  assert.equal(page.sentWith('buz', 'send').length, 1);
  page.close();
});

test('a refused or missing init answer writes nothing and is tried once per launch', async () => {
  const cases: [string, Message | undefined, RegExp | undefined][] = [
    ['refused', { code: 'initRes', data: { resultCode: 0 } }, /^initResContainerData\.resultCode = 0$/],
    ['no answer', undefined, /^initok=\S/],
    ['another code', { code: 'somethingRes', data: { resultCode: 1 } }, undefined],
  ];
  for (const [name, answer, alert] of cases) {
    const page = await openPage({ storage: { cuId: '3' }, answer: initHost(answer) });
    page.window.isInit();
    assert.equal(page.alerts.length, alert ? 1 : 0, name);
    if (alert) assert.match(page.alerts[0], alert, name);
    assert.equal(page.window.localStorage.getItem('cuId'), '3', name);
    assert.equal(page.sentWith('db').length, 0, name);
    assert.equal(page.window.sessionStorage.getItem('init'), 'true', name);
    page.close();
  }
});

test('without an edition configuration the default credentials are used', async () => {
  const page = await openPage({ storage: { cuId: '7' } });
  assert.deepEqual({ ...page.window.vexaAccessCredentials() }, { accessKey: 'vexa-app-key-2018', accessToken: 'vexa-app-token-2018' });
  page.window.localStorage.setItem('appConfig', APP_CONFIG);
  assert.deepEqual({ ...page.window.vexaAccessCredentials() }, { accessKey: 'edition-key', accessToken: 'edition-token' });
  page.close();
});
