// Device-list synchronisation of 5,000 devices through the page's `initRefreshPuList` (the page in
// the in-process web view, its load excluded), each figure against the floor of the text protocol
// measured in the same run on the very texts that the handler exchanged (bench/protocol-floor.ts).
// The sides run in turns.
//
// The figures come from the same handler runs:
// - "into the store": the handler's table writes, i.e. building the statements, the bridge round
//   trip and the host's transaction. Timed as the handler from its call to the return of its batch
//   send, less the time it takes on the same answer refused by the server (which it reads and
//   drops): so neither reading the server's answer nor the cache refresh after the batch counts.
//   Its floor: the format's work on the messages sent until then (the batch's JSON both ways, the
//   engine on its statement texts, the answer's encoding both ways). Limit 1.15.
// - "with cache refresh": the whole handler, which is what a user waits for. Its floor adds the
//   server answer's decoding and parse, the table reads of the cache refresh (the engine writing
//   their rows as JSON, the answers' encoding both ways) and the cached lists' JSON texts and
//   page-store writes. Limit 1.15.
// - for information, both against one raw SQLite transaction on the same sql.js engine: the
//   account's delete, then a prepared insert of the very rows the page stored; at the end both
//   tables must hold the same rows.
import type { Database } from 'sql.js';
import type { SqlJsExecutor } from '../host/core/sqljs-executor';
import { loadSqlJs } from '../test/support/in-process';
import { openWebView } from '../test/support/web-view';
import { median } from './median-time';
import { cacheFloor, exchangeFloor, inTurn, serverAnswerFloor, type Exchange, type PageRealm } from './protocol-floor';

const DEVICES = 5000;
const ROUNDS = 11;
const CU_ID = 10001;
const NAMES = ['客厅灯', 'Bedroom Light', '走廊开关', 'Fan', '10号插座', '窗帘', 'Lamp 50%', '空调', 'Door', '温湿度'];
const MODELS = [476, 110, 490, 591, 550, 441, 508, 279, 478, 480];
const PU_COLUMNS = ['id', 'name', 'macCode', 'modelId', 'kindId', 'state', 'imgOn', 'imgOff', 'roomId', 'categoryId', 'userdata',
  'belongId', 'cuId', 'parentId', 'ownerName', 'offlineLoadPlugin', 'childTypestr', 'comMode'];
const STORED_ROWS = `select ${PU_COLUMNS.join(', ')} from native_h5_pu where belongId = ${CU_ID} order by rowid`;

function devices(): Array<Record<string, unknown>> {
  return Array.from({ length: DEVICES }, (_, i) => {
    const sub = i % 10 === 9;
    return {
      id: 100000 + i,
      name: `${NAMES[i % NAMES.length]} ${i}`,
      macCode: `A0:B1:${String(i).padStart(6, '0')}`,
      modelId: MODELS[i % MODELS.length],
      kindId: sub ? 2 : 1,
      state: i % 3 !== 0,
      roomId: 200 + (i % 8),
      imgOn: 'img/device/on.png',
      imgOff: 'img/device/off.png',
      userdata: '',
      cuId: CU_ID,
      categoryId: 1 + (i % 5),
      parentId: sub ? 100000 : 0,
      ownerName: 'demo',
      offlineLoadPlugin: 0,
      comMode: sub ? 'ZIGBEE' : 'WIFI',
      childTypes: sub ? [{ kindId: '2', name: 'zigbee' }] : '',
    };
  });
}

/** The host's delivered answer to "getPuList", as the page's receive entry hands it on. */
function serverAnswer(resultCode: number): string {
  const serverText = JSON.stringify({
    head: { code: 'getPuList' },
    body: {
      resultCode,
      data: {
        puList: devices(),
        roomFloorList: ['1'],
        roomList: Array.from({ length: 8 }, (_, i) => ({ id: 200 + i, name: `Room ${i}`, isShare: i === 0 ? 0 : 1, roomFloor: '1', roomImg: '' })),
        modelList: MODELS.map((id) => ({ id, name: `model ${id}`, fastUi: '', nativePluginMode: '' })),
        categoryList: [1, 2, 3, 4, 5].map((id) => ({ id, name: `c${id}`, img: '', i18nCfgName: '' })),
      },
    },
  });
  return JSON.stringify({ container: 'buz', seq: 'bench', containerData: { code: 'send', data: { resultCode: 1, resultData: encodeURIComponent(serverText) } } });
}

type Row = Array<number | string | null>;

/** A copy of the host's store on the same engine, with a raw transaction of `rows`. */
async function rawStore(host: Database, rows: Row[]) {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(host.export());
  const insert = db.prepare(`insert into native_h5_pu(${PU_COLUMNS.join(',')}) values (${PU_COLUMNS.map(() => '?').join(',')})`);
  return {
    db,
    /** One transaction that deletes the account's devices and inserts `rows` again. */
    run(): void {
      db.run('begin');
      db.run(`delete from native_h5_pu where belongId = ${CU_ID}`);
      for (const row of rows) insert.run(row);
      db.run('commit');
    },
    rows: (): Row[] => (db.exec(STORED_ROWS)[0]?.values ?? []) as Row[],
    close(): void {
      insert.free();
      db.close();
    },
  };
}

interface SyncPage extends PageRealm {
  initRefreshPuList(message: unknown): void;
  $_vexaContainerDBInstance: { _batch(sqlList: string[]): unknown };
  orvantex_js_framework: { vexaBaseSendContainerData: (text: string) => string };
  Storage: { prototype: Storage };
}

/** What one handler run exchanged: the sends in order (the batch's position marked) and the page-store writes. */
interface Recorded { exchanges: Exchange[]; batchAt: number; written: Map<string, string> }

function recordRun(page: SyncPage, work: () => void): Recorded {
  const bridge = page.orvantex_js_framework;
  const send = bridge.vexaBaseSendContainerData;
  const storage = page.Storage.prototype;
  const setItem = storage.setItem; // eslint-disable-line @typescript-eslint/unbound-method
  const recorded: Recorded = { exchanges: [], batchAt: -1, written: new Map() };
  bridge.vexaBaseSendContainerData = (text) => {
    const answer = send(text);
    if (/"code":"batchInsert"/.test(text)) recorded.batchAt = recorded.exchanges.length;
    recorded.exchanges.push({ sent: text, answer });
    return answer;
  };
  storage.setItem = function record(this: Storage, key: string, value: string) {
    recorded.written.set(key, String(value));
    setItem.call(this, key, value);
  };
  try {
    work();
  } finally {
    bridge.vexaBaseSendContainerData = send;
    storage.setItem = setItem;
  }
  if (recorded.batchAt < 0) throw new Error('the handler sent no batch');
  return recorded;
}

const timed = (work: () => unknown): number => {
  const started = performance.now();
  work();
  return performance.now() - started;
};

const ms = (value: number): string => `${value.toFixed(0)} ms`;

export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  const web = await openWebView({ page: 'vexa-scene-index.html' });
  try {
    await web.settle();
    const page = web.window as unknown as SyncPage;
    const answer = serverAnswer(1);
    const refused = serverAnswer(0);
    const storedRows = (): Row[] => web.query(STORED_ROWS).map((row) => PU_COLUMNS.map((column) => row[column] as Row[number]));

    // The return of the handler's batch send is where its cache refresh begins.
    const channel = page.$_vexaContainerDBInstance;
    const batch = channel._batch.bind(channel);
    let batchReturned = 0;
    channel._batch = (sqlList) => {
      const reply = batch(sqlList);
      batchReturned = performance.now();
      return reply;
    };

    const resultData = (JSON.parse(answer) as { containerData: { data: { resultData: string } } }).containerData.data.resultData;
    page.initRefreshPuList(page.JSON.parse(answer)); // warm-up, and the rows the raw side inserts
    const recorded = recordRun(page, () => page.initRefreshPuList(page.JSON.parse(answer)));
    const raw = await rawStore((web.core.store.sql as SqlJsExecutor).db, storedRows());
    try {
      const exchanges = recorded.exchanges.map((exchange) => exchangeFloor(exchange, page, raw.db));
      const floorOfWrites = inTurn(exchanges.slice(0, recorded.batchAt + 1));
      const floorOfWhole = inTurn([
        serverAnswerFloor(resultData, page),
        ...exchanges,
        ...[...recorded.written].map(([key, text]) => cacheFloor(key, text, page)),
      ]);
      raw.run();
      floorOfWhole(); // warm-up, and the check of the floor's rows against the host's answers
      const writes: number[] = [];
      const whole: number[] = [];
      const rawTimes: number[] = [];
      const writesFloor: number[] = [];
      const wholeFloor: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const refusal: unknown = page.JSON.parse(refused);
        const reading = timed(() => page.initRefreshPuList(refusal));
        const message: unknown = page.JSON.parse(answer);
        const started = performance.now();
        page.initRefreshPuList(message);
        whole.push(performance.now() - started);
        writes.push(batchReturned - started - reading);
        rawTimes.push(timed(() => raw.run()));
        writesFloor.push(timed(floorOfWrites));
        wholeFloor.push(timed(floorOfWhole));
      }

      const stored = storedRows();
      if (stored.length !== DEVICES || web.alerts.length > 0) throw new Error(`the page stored ${stored.length} devices (alerts: ${web.alerts.join('; ')})`);
      raw.run();
      if (JSON.stringify(stored) !== JSON.stringify(raw.rows())) throw new Error('the raw transaction did not store the rows the page stored');

      const rawMs = median(rawTimes);
      const writesMs = median(writes);
      const wholeMs = median(whole);
      const writesFloorMs = median(writesFloor);
      const wholeFloorMs = median(wholeFloor);
      const devices = `${DEVICES.toLocaleString('en')} devices`;
      const info = 'vs one raw SQLite transaction with a prepared insert of the same rows';
      return [
        {
          name: `device-list sync into the store (${devices}: statements, bridge round trip, host batch) vs the protocol's floor on the same texts (${ms(writesMs)} / ${ms(writesFloorMs)})`,
          ratio: writesMs / writesFloorMs,
          limit: 1.15,
        },
        {
          name: `device-list sync with cache refresh (${devices}: the whole handler) vs the protocol's floor on the same texts (${ms(wholeMs)} / ${ms(wholeFloorMs)})`,
          ratio: wholeMs / wholeFloorMs,
          limit: 1.15,
        },
        { name: `device-list sync into the store, ${info} (${ms(writesMs)} / ${ms(rawMs)})`, ratio: writesMs / rawMs, limit: Infinity },
        { name: `device-list sync with cache refresh, ${info} (${ms(wholeMs)} / ${ms(rawMs)})`, ratio: wholeMs / rawMs, limit: Infinity },
      ];
    } finally {
      raw.close();
    }
  } finally {
    web.close();
  }
}
