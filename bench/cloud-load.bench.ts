// A small bounded load on the simulator server over 127.0.0.1: "getSceneList" and "addScene" at 50
// and 200 parallel connections, a fixed number of requests each. Requests per second and the 99th
// percentile latency are printed for information; afterwards every answered add must be stored
// exactly once (nothing lost, nothing doubled), or the run fails.
import { Agent, request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSimulatorServer, type SimulatorServer } from '../host/cloud/http-server';
import { EDITION } from '../host/core/edition';

const CONNECTIONS = [50, 200];
const REQUESTS = 4000;
const FIRST_ACCOUNT = 50_000;
const KEY = { accessKey: EDITION.accessKey, accessToken: EDITION.accessToken };

interface Client { cuId: number; token: string; deviceId: number }

/** One account per connection, with a device for its scenes and a session. */
function addClients(server: SimulatorServer, from: number, count: number): Client[] {
  const account = server.db.prepare("insert into accounts(id, name, display_name, password_hash) values (?, ?, ?, 'none')");
  const device = server.db.prepare(`insert into devices(id, account_id, name, mac_code, model_id, kind_id, online)
    values (?, ?, 'Bench lamp', 'BENCH', 476, 1, 1)`);
  return server.db.transaction(() => Array.from({ length: count }, (_, i) => {
    const cuId = from + i;
    account.run(cuId, `bench-${cuId}`, `Bench ${cuId}`);
    device.run(cuId, cuId);
    const { token } = server.sessions.open({ id: cuId, name: `bench-${cuId}`, displayName: `Bench ${cuId}` });
    return { cuId, token, deviceId: cuId };
  }))();
}

function post(agent: Agent, port: number, token: string, code: string, body: object): Promise<{ resultCode: number; data?: { id?: number } }> {
  const form = new URLSearchParams({ request: encodeURI(JSON.stringify({ head: { code, reqTime: Date.now(), ...KEY }, body })) }).toString();
  return new Promise((resolve, reject) => {
    const req = httpRequest({
      agent, host: '127.0.0.1', port, path: '/service', method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(form) },
    }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        try {
          resolve((JSON.parse(Buffer.concat(chunks).toString('utf8')) as { body: { resultCode: number } }).body);
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)));
        }
      });
    });
    req.on('error', reject);
    req.end(form);
  });
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function load(server: SimulatorServer, clients: Client[], code: 'getSceneList' | 'addScene'): Promise<{ added: Map<string, number> }> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients.length });
  const latencies: number[] = [];
  const added = new Map<string, number>();
  let next = 0;
  let failed = 0;
  // Every connection is opened before the clock starts: the figures are of the service, not of connecting.
  await Promise.all(clients.map((c) => post(agent, server.port, c.token, 'getSceneList', { cuId: c.cuId, sceneType: 'common', version: 'family' })));
  const started = performance.now();
  await Promise.all(clients.map(async (client) => {
    while (next < REQUESTS) {
      const n = next++;
      const name = `bench ${client.cuId} ${n}`;
      const body = code === 'getSceneList'
        ? { cuId: client.cuId, sceneType: 'common', version: 'family' }
        : {
          name, cuId: String(client.cuId), img: 'img/music.png', triggers: '[]', triggerPuIds: '[]', actionPuIds: `[${client.deviceId}]`,
          actions: `[{'type':'device','state':'1','_index':0,'puId':'${client.deviceId}','modelId':'476','actionName':'setSwitch','actionParams':{'state':'open'},'delay':'100'}]`,
        };
      const t0 = performance.now();
      const answer = await post(agent, server.port, client.token, code, body);
      latencies.push(performance.now() - t0);
      if (answer.resultCode !== 1) failed += 1;
      else if (code === 'addScene') added.set(name, Number(answer.data?.id));
    }
  }));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  console.log(`cloud ${code} at ${clients.length} connections: ${Math.round(REQUESTS / seconds)} requests/s, p99 ${percentile(latencies, 99).toFixed(1)} ms, ${failed} refused`);
  return { added };
}

/** Every answered add is stored once under its answered id; no other bench scene exists. */
function checkScenes(server: SimulatorServer, added: Map<string, number>): void {
  const rows = server.db.prepare("select id, name from scenes where name like 'bench %'").all() as Array<{ id: number; name: string }>;
  const seen = new Map<string, number>();
  for (const row of rows) seen.set(row.name, (seen.get(row.name) ?? 0) + 1);
  const doubled = [...seen.values()].filter((n) => n > 1).length;
  const lost = [...added].filter(([name, id]) => !rows.some((r) => r.id === id && r.name === name)).length;
  const unanswered = rows.length - added.size;
  console.log(`cloud scenes after the adds: ${added.size} answered, ${rows.length} stored, ${lost} lost, ${doubled} doubled, ${unanswered} stored without an answer`);
  if (lost > 0 || doubled > 0 || unanswered !== 0) throw new Error('the cloud lost or doubled scenes under load');
}

export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-bench-cloud-'));
  const server = await startSimulatorServer({ port: 0, dataDir: join(dir, 'data'), distDir: dir, edition: EDITION });
  try {
    let from = FIRST_ACCOUNT;
    const added = new Map<string, number>();
    for (const connections of CONNECTIONS) {
      const clients = addClients(server, from, connections);
      from += connections;
      await load(server, clients, 'getSceneList');
      for (const [name, id] of (await load(server, clients, 'addScene')).added) added.set(name, id);
    }
    checkScenes(server, added);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return [];
}
