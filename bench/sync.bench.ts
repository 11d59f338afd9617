// Device-list synchronisation of 5,000 devices through the page's `initRefreshPuList` (the page in
// the in-process web view, its load excluded) against one raw SQLite transaction on the same sql.js
// engine: the account's delete, then a prepared insert of the very rows the page stored. The sides
// run in turns, and at the end both tables must hold the same rows.
//
// The ratios come from the same handler runs:
// - "into the store" (limit 1.5): the handler's table writes, i.e. building the statements, the
//   bridge round trip and the host's transaction. Timed as the handler from its call to the return
//   of its batch send, less the time it takes on the same answer refused by the server (which it
//   reads and drops): so neither reading the server's answer nor the cache refresh after the
//   batch (re-reading the tables, ordering them, storing the JSON texts) counts.
// - the same writes against the very statement texts the page sent, run directly in one
//   transaction on the same engine (limit 1.3): what the text protocol itself costs on the page's
//   and the bridge's side.
// - "with cache refresh" (limit 3): the whole handler, which is what a user waits for.
import { HOST_TABLES } from '../host/core/schema';
import { loadSqlJs } from '../test/support/in-process';
import { openWebView } from '../test/support/web-view';
import { median } from './median-time';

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

/** The raw side: one transaction that deletes the account's devices and inserts `rows` again. */
async function rawTransaction(rows: Row[], statements: string[]) {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  for (const create of Object.values(HOST_TABLES)) db.run(create);
  const insert = db.prepare(`insert into native_h5_pu(${PU_COLUMNS.join(',')}) values (${PU_COLUMNS.map(() => '?').join(',')})`);
  return {
    run(): void {
      db.run('begin');
      db.run(`delete from native_h5_pu where belongId = ${CU_ID}`);
      for (const row of rows) insert.run(row);
      db.run('commit');
    },
    /** The page's own statement texts, run directly in one transaction. */
    runTexts(): void {
      db.run('begin');
      for (const statement of statements) db.run(statement);
      db.run('commit');
    },
    rows: (): Row[] => (db.exec(STORED_ROWS)[0]?.values ?? []) as Row[],
    close(): void {
      insert.free();
      db.close();
    },
  };
}

interface SyncPage {
  initRefreshPuList(message: unknown): void;
  JSON: JSON;
  $_vexaContainerDBInstance: { _batch(sqlList: string[]): unknown };
}

const timed = (work: () => void): number => {
  const started = performance.now();
  work();
  return performance.now() - started;
};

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
    let sent: string[] = [];
    channel._batch = (sqlList) => {
      sent = sqlList;
      const reply = batch(sqlList);
      batchReturned = performance.now();
      return reply;
    };

    page.initRefreshPuList(page.JSON.parse(answer)); // warm-up, and the rows the raw side inserts
    const raw = await rawTransaction(storedRows(), sent);
    try {
      raw.run();
      const writes: number[] = [];
      const whole: number[] = [];
      const rawTimes: number[] = [];
      const textTimes: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const refusal: unknown = page.JSON.parse(refused);
        const reading = timed(() => page.initRefreshPuList(refusal));
        const message: unknown = page.JSON.parse(answer);
        const started = performance.now();
        page.initRefreshPuList(message);
        whole.push(performance.now() - started);
        writes.push(batchReturned - started - reading);
        rawTimes.push(timed(() => raw.run()));
        textTimes.push(timed(() => raw.runTexts()));
      }

      const stored = storedRows();
      if (stored.length !== DEVICES || web.alerts.length > 0) throw new Error(`the page stored ${stored.length} devices (alerts: ${web.alerts.join('; ')})`);
      if (JSON.stringify(stored) !== JSON.stringify(raw.rows())) throw new Error('the raw transaction did not store the rows the page stored');

      const rawMs = median(rawTimes);
      const writesMs = median(writes);
      const wholeMs = median(whole);
      const textMs = median(textTimes);
      const against = `vs one raw SQLite transaction of the same rows (${DEVICES} devices)`;
      return [
        {
          name: `device-list sync into the store: statements, bridge round trip and host batch, ${against} (${writesMs.toFixed(0)} ms / ${rawMs.toFixed(0)} ms)`,
          ratio: writesMs / rawMs,
          limit: 1.5,
        },
        {
          name: `device-list sync into the store vs its own statement texts run directly on the same engine (${writesMs.toFixed(0)} ms / ${textMs.toFixed(0)} ms)`,
          ratio: writesMs / textMs,
          limit: 1.3,
        },
        {
          name: `device-list sync with cache refresh: the whole handler, ${against} (${wholeMs.toFixed(0)} ms / ${rawMs.toFixed(0)} ms)`,
          ratio: wholeMs / rawMs,
          limit: 3,
        },
      ];
    } finally {
      raw.close();
    }
  } finally {
    web.close();
  }
}
