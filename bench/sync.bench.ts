// Device-list synchronisation of 5,000 devices through the page's `initRefreshPuList` (the page in
// the in-process web view, its load excluded) against one raw SQLite transaction inserting the same
// rows on the same sql.js engine.
import { HOST_TABLES } from '../host/core/schema';
import { loadSqlJs } from '../test/support/in-process';
import { openWebView } from '../test/support/web-view';

const DEVICES = 5000;
const ROUNDS = 5;
const CU_ID = 10001;
const NAMES = ['客厅灯', 'Bedroom Light', '走廊开关', 'Fan', '10号插座', '窗帘', 'Lamp 50%', '空调', 'Door', '温湿度'];
const MODELS = [476, 110, 490, 591, 550, 441, 508, 279, 478, 480];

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function rawTransactionMs(puList: Array<Record<string, unknown>>): Promise<number> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  db.run(HOST_TABLES.native_h5_pu);
  const columns = ['id', 'name', 'macCode', 'modelId', 'kindId', 'state', 'imgOn', 'imgOff', 'roomId', 'categoryId', 'userdata',
    'belongId', 'cuId', 'parentId', 'ownerName', 'offlineLoadPlugin', 'childTypestr', 'comMode'];
  const insert = db.prepare(`insert into native_h5_pu(${columns.join(',')}) values (${columns.map(() => '?').join(',')})`);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    db.run('begin');
    db.run(`delete from native_h5_pu where belongId = ${CU_ID}`);
    for (const pu of puList) {
      insert.run([
        pu.id as number, pu.name as string, pu.macCode as string, pu.modelId as number, pu.kindId as number, pu.state ? 1 : 0,
        pu.imgOn as string, pu.imgOff as string, pu.roomId as number, pu.categoryId as number, pu.userdata as string, CU_ID,
        pu.cuId as number, pu.parentId as number, pu.ownerName as string, pu.offlineLoadPlugin as number,
        pu.childTypes ? JSON.stringify(pu.childTypes) : '', pu.comMode as string,
      ]);
    }
    db.run('commit');
    times.push(performance.now() - started);
  }
  insert.free();
  db.close();
  return median(times);
}

async function pageSyncMs(puList: Array<Record<string, unknown>>): Promise<number> {
  const web = await openWebView({ page: 'vexa-scene-index.html' });
  try {
    await web.settle();
    const serverText = JSON.stringify({
      head: { code: 'getPuList' },
      body: {
        resultCode: 1,
        data: {
          puList,
          roomFloorList: ['1'],
          roomList: Array.from({ length: 8 }, (_, i) => ({ id: 200 + i, name: `Room ${i}`, isShare: i === 0 ? 0 : 1, roomFloor: '1', roomImg: '' })),
          modelList: MODELS.map((id) => ({ id, name: `model ${id}`, fastUi: '', nativePluginMode: '' })),
          categoryList: [1, 2, 3, 4, 5].map((id) => ({ id, name: `c${id}`, img: '', i18nCfgName: '' })),
        },
      },
    });
    const answer = JSON.stringify({ container: 'buz', seq: 'bench', containerData: { code: 'send', data: { resultCode: 1, resultData: encodeURIComponent(serverText) } } });
    const page = web.window as unknown as { initRefreshPuList(message: unknown): void; JSON: JSON };
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const message = page.JSON.parse(answer);
      const started = performance.now();
      page.initRefreshPuList(message);
      times.push(performance.now() - started);
    }
    const stored = web.query(`select count(*) as n from native_h5_pu where belongId = ${CU_ID}`)[0].n;
    if (stored !== DEVICES || web.alerts.length > 0) throw new Error(`the page stored ${stored} devices (alerts: ${web.alerts.join('; ')})`);
    return median(times);
  } finally {
    web.close();
  }
}

export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  const puList = devices();
  const raw = await rawTransactionMs(puList);
  const page = await pageSyncMs(puList);
  return [{ name: `device-list sync of ${DEVICES} devices vs one raw SQLite transaction (${page.toFixed(0)} ms / ${raw.toFixed(0)} ms)`, ratio: page / raw, limit: 1.5 }];
}
