// Start-up of the app's data, attempted once per launch of the web view.
import { win } from '../framework/globals';
import { credentialsFromConfig } from '../framework/credentials';
import { sendMessage } from '../framework/host-send';
import { fieldText as asText, objectAt, type JsonObject } from '../framework/json-object';
import { launchStore, pageStore } from '../framework/page-store';
import { codeBuilders as b } from '../framework/protocol';
import { alertStartUpFailed } from '../framework/start-up-failure';
import { waitingBox } from './mask';
import { LINK_REPORT_KEYS } from './network-state';

const LOCATION_KEYS = ['longitude', 'latitude', 'province', 'city', 'area', 'address'];

/** The page-store keys of start-up, in writing order, from the host's `initData`. */
function startUpValues(initData: JsonObject): [string, string][] {
  const location = objectAt(initData, 'location') ?? {}; // a host without location: the six keys stay empty
  const appConfig = typeof initData.appConfig === 'string' ? initData.appConfig : JSON.stringify(initData.appConfig ?? {});
  return [
    ['lang', asText(initData.lang)],
    ['cuId', asText(initData.cuId)],
    ['accessKey', credentialsFromConfig(appConfig).accessKey],
    ['accessTokenSrc', asText(initData.accessTokenSrc)],
    ['systemTimeSyn', asText(initData.systemTimeSyn)],
    ...LOCATION_KEYS.map((key): [string, string] => [key, asText(location[key])]),
    ['cuName', asText(initData.cuName)],
    ['viewFirst', asText(initData.viewFirst)],
    ['app', asText(initData.app)],
    ['appName', asText(initData.appName)],
    ['autoLogin', asText(initData.autoLogin)],
    ['appId', asText(initData.appId)],
    ['appConfig', appConfig],
  ];
}

/** The start-up data of an "init" answer, or why there is none. */
function readInitAnswer(answer: unknown): { initData: JsonObject } | { problem: string } {
  const containerData = objectAt(answer, 'containerData');
  if (containerData?.code !== 'initRes') return { problem: `the host's "init" answer is empty or unreadable: ${JSON.stringify(answer) ?? 'none'}` };
  const resultCode = objectAt(containerData, 'data')?.resultCode;
  if (asText(resultCode) !== '1') return { problem: `initResContainerData.resultCode = ${String(resultCode)}` };
  const initData = objectAt(containerData, 'data', 'initData');
  if (!initData) return { problem: 'the "init" answer holds no initData' };
  return { initData };
}

/**
 * Asks the host for its start-up data and refills the persistent page store from it. An answer
 * that cannot be used leaves the store as it was and tells the user in plain words; the
 * technical detail goes to the host's log.
 */
export function getInit(): void {
  try {
    const read = readInitAnswer(sendMessage('baseService', b.vexaContainer_baseService_init_protocol()));
    if ('problem' in read) {
      alertStartUpFailed(read.problem);
      return;
    }
    const { initData } = read;
    const values = startUpValues(initData);
    // The host's link reports describe its state now, which a new start-up does not change.
    const linkReports = LINK_REPORT_KEYS.map((key): [string, string | undefined] => [key, pageStore._get(key)]);
    pageStore._clear();
    for (const [key, value] of linkReports) if (value !== undefined) pageStore._set(key, value);
    for (const [key] of values.slice(0, 13)) pageStore._set(key, '');
    pageStore._set('vexaLang', asText(initData.lang));
    for (const [key, value] of values) pageStore._set(key, value);
    win.$_vexaContainerDB_CheckRunningInstance.check();
  } catch (err) {
    alertStartUpFailed('the start-up data cannot be read or stored', err);
  }
}

/** Start-up once per launch: the mark "init" is set whether or not it succeeds. */
export function isInit(): void {
  if (launchStore.get('init')) return;
  try {
    pageStore._remove('puData');
    waitingBox();
    getInit();
  } finally {
    launchStore.set('init', 'true');
  }
}
