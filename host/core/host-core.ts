// The host's answers to the pages' bridge messages, independent of any document: the shell and the
// in-process tests wrap it with a web view of their own.
import { createDemoDevices } from '../devices/demo-devices';
import type { DeviceRegistry, DeviceSink } from '../devices/registry';
import { BridgeLog, type BridgeLogLimits } from './bridge-log';
import { loadDeviceTables } from './device-tables';
import { HostStore } from './host-store';
import { PLACEHOLDER_SNAPSHOT } from './placeholders';
import type {
  BridgeLogEntry, CloudClient, EditionConfig, HostScreens, PhoneLocation, Platform, RealtimeLink, Session, SqlExecutor,
} from './types';
import { fieldText, isJsonObject, objectAt, objectsOf } from '../../src/framework/json-object';

export interface HostCoreOptions {
  sql: SqlExecutor;
  cloud: CloudClient;
  edition: EditionConfig;
  /** Hands a message text to the page now in the web view. */
  deliver: (text: string) => void;
  realtime?: RealtimeLink;
  devices?: DeviceRegistry;
  screens?: Partial<HostScreens>;
  session?: Session;
  platform?: Platform;
  /** Interface language of the phone: "zh" or "en". */
  lang?: string;
  location?: PhoneLocation;
  /** Bounds of the bridge log (the latest messages only). */
  logLimits?: Partial<BridgeLogLimits>;
}

type Data = Record<string, unknown> | undefined;

export const DEFAULT_LOCATION: PhoneLocation = {
  longitude: '121.473701',
  latitude: '31.230416',
  province: '上海市',
  city: '上海市',
  area: '黄浦区',
  address: '上海市黄浦区人民大道200号',
};

/** Time a server request may take when the page names none, in seconds. */
const DEFAULT_TIMEOUT_SECONDS = 10;

function newSeq(): string {
  return globalThis.crypto.randomUUID();
}

export class HostCore {
  readonly store: HostStore;
  /** Errors that pages raised while the host delivered a message to them. */
  readonly pageErrors: unknown[] = [];
  platform: Platform;
  lang: string;
  session: Session | undefined;
  networkStatus: 'wifi' | 'unknown' = 'wifi';
  realtimeStatus: 'success' | 'fail' = 'success';
  /** The last registration of the page in the web view ("mainPage" or "childPage"). */
  registeredPage: string | undefined;
  /** How often a model page left its device control for the host's device list. */
  deviceListReturns = 0;

  private readonly bridgeLog: BridgeLog;
  private readonly logListeners = new Set<(entry: BridgeLogEntry) => void>();
  private readonly pending = new Set<Promise<void>>();
  private readonly pushAllowed = new Map<number, number>();
  private readonly connectedBluetooth = new Set<string>();
  private readonly devices: DeviceRegistry;
  private readonly deviceSink: DeviceSink;
  /** The model page now shown and its device, whose frames it takes. */
  private devicePage: { puId: string; receive: (uartData: string) => void } | undefined;
  private disposed = false;

  constructor(private readonly options: HostCoreOptions) {
    this.store = new HostStore(options.sql);
    this.bridgeLog = new BridgeLog(options.logLimits);
    this.platform = options.platform ?? 'android';
    this.lang = options.lang ?? 'zh';
    this.devices = options.devices ?? createDemoDevices();
    this.deviceSink = {
      reportUartData: (puId, uartData) => this.notifyUartData(puId, uartData),
      reportOnline: (puId, online) => this.notifyPuOnline(puId, online),
      later: (work, delayMs) => this.later(work, delayMs),
    };
    this.setSession(options.session);
  }

  setSession(session: Session | undefined): void {
    this.session = session;
    if (session) this.store.ensureProfile(session.cuId);
  }

  /** Fills the account's device, room, model and category tables from the cloud, as the host's own device screens do after sign-in. */
  async loadDeviceTables(): Promise<boolean> {
    if (!this.session) return false;
    return loadDeviceTables(this.options.sql, this.options.cloud, this.options.edition, this.session, this.lang);
  }

  /** The latest bridge messages, oldest first; older ones are not kept. */
  get log(): readonly BridgeLogEntry[] {
    return this.bridgeLog.entries;
  }

  /** A message of the log by its number, while the log still holds it. */
  logEntry(number: number): BridgeLogEntry | undefined {
    return this.bridgeLog.find(number);
  }

  clearLog(): void {
    this.bridgeLog.clear();
  }

  /** Hears every bridge message as it is recorded. */
  onLog(listener: (entry: BridgeLogEntry) => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  /** Answers one message text from the page: the percent-encoded reply, or "" for no answer. */
  handle(text: string): string {
    this.record('page', text);
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return '';
    }
    if (!isJsonObject(message)) return '';
    const container = fieldText(message.container);
    const code = fieldText(objectAt(message, 'containerData')?.code);
    const data: Data = objectAt(message, 'containerData', 'data');
    const seq = typeof message.seq === 'string' ? message.seq : '';
    // A store answer is JSON text already; it goes into the reply as it is.
    const replyText = container === 'db'
      ? `${JSON.stringify({ container, seq, containerData: { code } }).slice(0, -2)},"data":${this.store.answerText(code, data)}}}`
      : JSON.stringify({ container, seq, containerData: this.answer(container, code, data, seq) });
    this.record('reply', replyText);
    return encodeURIComponent(replyText);
  }

  /** Waits until every server request and later event of the host has been delivered. */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Stops delivering: later answers of requests under way are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  // ----- events the host sends by itself -----

  returnPage(): void {
    this.deliverEvent('baseService', 'returnPage');
  }

  pageReady(): void {
    this.deliverEvent('baseService', 'pageReady', {});
  }

  refreshPage(pageName: string): void {
    this.deliverEvent('baseService', 'refreshPage', { pageName });
  }

  setNetwork(online: boolean): void {
    this.networkStatus = online ? 'wifi' : 'unknown';
    this.deliverEvent('notificationH5', 'notifyNetworkStatus', { status: this.networkStatus });
  }

  setRealtimeLink(up: boolean): void {
    this.realtimeStatus = up ? 'success' : 'fail';
    this.deliverEvent('notificationH5', 'notifyVspStatus', { status: this.realtimeStatus });
  }

  /** A notice from another client arrived over the real-time channel. */
  receiveCuToCu(fromCuId: number, ttData: unknown): void {
    const inner = (ttData ?? {}) as { code?: unknown; data?: unknown };
    this.deliverEvent('vsp', 'notifyCuToCu', { fromCuId, code: inner.code, data: inner.data });
  }

  notifyUartData(puId: string, uartData: string): void {
    this.deliverEvent('vsp', 'notifyUartdata', { puId, uartData });
    if (this.disposed || this.devicePage?.puId !== puId) return;
    try {
      this.devicePage.receive(uartData);
    } catch (err) {
      this.pageErrors.push(err);
    }
  }

  /**
   * A model page that controls device puId is now shown (receive: its report entry) or no such
   * page is (undefined). The device is asked to report its state, as the host does when it opens
   * a device's page.
   */
  attachDevicePage(puId: string, receive: ((uartData: string) => void) | undefined): void {
    this.devicePage = receive && puId !== '' ? { puId, receive } : undefined;
    if (this.devicePage) this.devices.announce(puId, this.deviceSink, this.modelOf(puId));
  }

  /** A model page left its device's control screen: the host shows its own device list. */
  returnToDeviceList(): void {
    this.deviceListReturns += 1;
    this.options.screens?.closeWebScreen?.();
  }

  /** Hands a frame to the simulator of device puId; false when none runs for it. */
  sendUartData(puId: string, uartData: string): boolean {
    return this.devices.sendUartData(puId, uartData, this.deviceSink, this.modelOf(puId));
  }

  notifyPuOnline(puId: string, online: boolean): void {
    this.deliverEvent('vsp', 'notifyPuOnline', { puId, online: online ? '1' : '0', seq: newSeq() });
  }

  /** Delivers a message into the page now; errors the page raises are kept in pageErrors. */
  deliverMessage(message: object): void {
    if (this.disposed) return;
    const text = JSON.stringify(message);
    this.record('host', text);
    try {
      this.options.deliver(text);
    } catch (err) {
      this.pageErrors.push(err);
    }
  }

  // ----- answers -----

  private answer(container: string, code: string, data: Data, seq: string): object {
    switch (container) {
      case 'baseService':
        return this.answerBaseService(code, data, seq);
      case 'buz':
        return this.answerBuz(code, data, seq);
      case 'vsp':
        return this.answerVsp(code, data);
      case 'bluetooth':
        return this.answerBluetooth(code, data);
      default:
        return refused(code, `unknown container ${container}`);
    }
  }

  private answerBaseService(code: string, data: Data, seq: string): object {
    const screens = this.options.screens ?? {};
    const ok = { code: `${code}Res`, data: { resultCode: 1 } };
    switch (code) {
      case 'init':
        return this.initAnswer();
      case 'registerPage':
        this.registeredPage = fieldText(data?.pageIndex);
        return ok;
      case 'onDestory':
        screens.closeWebScreen?.();
        return ok;
      case 'loadHttpUrl':
        screens.openUrl?.(fieldText(data?.title), fieldText(data?.url));
        return ok;
      case 'firstConfig':
        screens.startPairing?.();
        return ok;
      case 'logger':
        return ok;
      case 'allowPushMsg': {
        const allow = Number(data?.allow) === 1 ? 1 : 0;
        if (this.session) this.pushAllowed.set(this.session.cuId, allow);
        this.later(() => this.deliverEvent('baseService', 'allowPushMsgRes', { resultCode: 1, data: { allow } }, seq));
        return ok;
      }
      case 'getAllowPushMsg': {
        const allow = this.session ? this.pushAllowed.get(this.session.cuId) ?? 1 : 1;
        this.later(() => this.deliverEvent('baseService', 'getAllowPushMsgRes', { resultCode: 1, data: { allow } }, seq));
        return ok;
      }
      case 'getIPCSnapshot': {
        const pus = objectsOf(data?.pus);
        for (const pu of pus) {
          const snapShot = { puId: fieldText(pu.puId), imgUrl: PLACEHOLDER_SNAPSHOT };
          this.later(() => this.deliverEvent('baseService', 'getIPCSnapShotRes', { resultCode: 1, snapShot }, seq));
        }
        return ok;
      }
      case 'playIPC':
        screens.playCamera?.(fieldText(data?.puId), fieldText(data?.returnPage));
        return ok;
      default:
        return refused(code, `unknown host service ${code}`);
    }
  }

  private initAnswer(): object {
    const session = this.session;
    if (!session) return { code: 'initRes', data: { resultCode: '0' } };
    const edition = this.options.edition;
    return {
      code: 'initRes',
      data: {
        resultCode: '1',
        initData: {
          lang: this.lang,
          cuId: session.cuId,
          cuName: session.cuName,
          accessTokenSrc: session.tokenSource,
          systemTimeSyn: String(Date.now()),
          location: this.options.location ?? DEFAULT_LOCATION,
          viewFirst: edition.viewFirst,
          app: edition.app,
          appName: edition.appName,
          autoLogin: edition.autoLogin,
          appId: edition.appId,
          appConfig: JSON.stringify(edition),
        },
      },
    };
  }

  private answerBuz(code: string, data: Data, seq: string): object {
    if (code !== 'send') return refused(code, `unknown server operation ${code}`);
    const params = objectsOf(data?.paramsStringArray);
    const request = params.find((p) => p.key === 'request')?.value;
    if (data?.methodName !== 'service' || typeof request !== 'string') return refused('sendRes', 'a send needs method "service" and a request');
    const seconds = Number(data?.timeout);
    this.relay(request, seq, Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS);
    return { code: 'sendRes', data: { resultCode: 1 } };
  }

  /** Sends the request to the cloud and delivers the answer later under the request's seq. */
  private relay(request: string, seq: string, timeoutSeconds: number): void {
    const answer = (resultCode: 0 | 1, resultData: string) =>
      this.deliverMessage({ container: 'buz', seq, containerData: { code: 'send', data: { resultCode, resultData } } });
    const work = new Promise<void>((resolve) => {
      let done = false;
      const finish = (resultCode: 0 | 1, serverText: string) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        answer(resultCode, resultCode === 1 ? encodeURIComponent(serverText) : '');
        resolve();
      };
      const timer = setTimeout(() => finish(0, ''), timeoutSeconds * 1000);
      if (this.networkStatus !== 'wifi') {
        // No network: the request fails without reaching the cloud.
        setTimeout(() => finish(0, ''), 0);
        return;
      }
      this.options.cloud.request(request).then((text) => finish(1, text), () => finish(0, ''));
    });
    this.track(work);
  }

  /** The model of a device of the signed-in account, from the host's device table. */
  private modelOf(puId: string): string | undefined {
    if (!this.session || puId === '') return undefined;
    const rows = this.options.sql.query('select modelId from native_h5_pu where id = ? and belongId = ?', [puId, this.session.cuId]);
    return rows.length > 0 && rows[0].modelId !== null ? String(rows[0].modelId) : undefined;
  }

  private answerVsp(code: string, data: Data): object {
    switch (code) {
      case 'cuToCu': {
        const toCuId = Number(data?.toCuId);
        if (this.realtimeStatus !== 'success' || !this.options.realtime) return refused('cuToCuRes', 'real-time link is down');
        if (!Number.isInteger(toCuId)) return refused('cuToCuRes', 'cuToCu needs a toCuId');
        this.options.realtime.send(toCuId, data?.ttData);
        return { code: 'cuToCuRes', data: { resultCode: 1 } };
      }
      case 'sendUartdata': {
        const reached = this.sendUartData(fieldText(data?.puId), fieldText(data?.uartData));
        return { code: 'sendUartdataRes', data: { resultCode: reached ? 1 : 0 } };
      }
      default:
        return refused(code, `unknown real-time operation ${code}`);
    }
  }

  private answerBluetooth(code: string, data: Data): object {
    const pus = objectsOf(data?.pus);
    switch (code) {
      case 'getBluetoothConnectState':
        // A device counts as connected once the pages asked the host to connect it.
        return {
          code,
          data: {
            resultCode: 1,
            dataList: pus.map((pu) => ({ mac: fieldText(pu.mac), state: this.connectedBluetooth.has(fieldText(pu.mac)) ? '1' : '0' })),
          },
        };
      case 'connectBluetooth':
        for (const pu of pus) if (pu.mac) this.connectedBluetooth.add(fieldText(pu.mac));
        return { code, data: { resultCode: 1 } };
      default:
        return refused(code, `unknown Bluetooth operation ${code}`);
    }
  }

  // ----- plumbing -----

  private deliverEvent(container: string, code: string, data?: unknown, seq = newSeq()): void {
    const containerData = data === undefined ? { code } : { code, data };
    this.deliverMessage({ container, seq, containerData });
  }

  /** Runs work on a later turn of the event loop, as the host's own events come; settle() waits for it even when it throws. */
  private later(work: () => void, delayMs = 0): void {
    this.track(new Promise<void>((done) => setTimeout(() => {
      try { work(); } finally { done(); }
    }, delayMs)));
  }

  private track(work: Promise<void>): void {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work)); // tracked work only ever resolves: nothing to catch
  }

  private record(direction: BridgeLogEntry['direction'], text: string): void {
    const entry = this.bridgeLog.add(direction, text);
    for (const listener of this.logListeners) listener(entry);
  }
}

function refused(code: string, message: string): object {
  return { code, data: { resultCode: 0, message } };
}
