// The simulator without HTTP: a seeded cloud in a temp folder and hosts on sql.js that call it
// directly, for integration tests and benchmarks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { Sessions, type Account } from '../../host/cloud/accounts';
import { openCloudDatabase } from '../../host/cloud/database';
import type { CloudDatabase } from '../../host/cloud/database-type';
import { relayRule } from '../../host/cloud/operations/sharing';
import { RealtimeHub } from '../../host/cloud/realtime-hub';
import { DEMO_ACCOUNTS, seedEmptyDatabase } from '../../host/cloud/seed';
import { CloudService } from '../../host/cloud/service';
import { EDITION } from '../../host/core/edition';
import { HostCore, type HostCoreOptions } from '../../host/core/host-core';
import { SqlJsExecutor } from '../../host/core/sqljs-executor';
import type { CloudClient } from '../../host/core/types';

let sqlJs: Promise<SqlJsStatic> | undefined;

export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

export type DemoAccountName = (typeof DEMO_ACCOUNTS)[number]['name'];

/** The application's key pair, as the phones put it into every request head. */
export const APP_KEY = { accessKey: 'vexa-app-key-2018', accessToken: 'vexa-app-token-2018' };

/** A request text of the cloud service, as the phone sends it (URI-encoded JSON). */
export const serviceRequest = (code: string, body: object, head: object = APP_KEY) =>
  encodeURI(JSON.stringify({ head: { code, reqTime: Date.now(), ...head }, body }));

export interface CloudWorld {
  db: CloudDatabase;
  service: CloudService;
  hub: RealtimeHub;
  sessions: Sessions;
  /** Opens a session of a demo account. */
  signIn(name: DemoAccountName): { token: string; account: Account };
  close(): void;
}

export function openCloudWorld(): CloudWorld {
  const dir = mkdtempSync(join(tmpdir(), 'vexa-cloud-'));
  const db = openCloudDatabase(dir);
  seedEmptyDatabase(db);
  const sessions = new Sessions(db);
  const hub = new RealtimeHub({ mayReach: relayRule(db) });
  sessions.onEnd((keys) => hub.endSessions(keys));
  return {
    db,
    service: new CloudService(db, EDITION, sessions),
    hub,
    sessions,
    signIn(name) {
      const account = sessions.byName(name);
      if (!account) throw new Error(`no demo account ${name}`);
      return { token: sessions.open(account).token, account };
    },
    close() {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A cloud client that calls the service in-process; the answer still arrives on a later turn. */
export function inProcessCloud(service: CloudService, token: string): CloudClient {
  return { request: async (requestText) => { await Promise.resolve(); return service.handle(requestText, token); } };
}

export interface HostSetup extends Partial<Omit<HostCoreOptions, 'sql' | 'cloud' | 'edition'>> {
  account?: DemoAccountName;
  /** Replaces the in-process cloud, for faults. */
  cloud?: CloudClient;
}

/** A signed-in host on a fresh sql.js store, with its real-time connection to the world's hub. */
export async function openHost(world: CloudWorld, setup: HostSetup = {}): Promise<HostCore> {
  const SQL = await loadSqlJs();
  const { token, account } = world.signIn(setup.account ?? 'demo');
  // eslint-disable-next-line prefer-const -- the connection, opened before the core exists, reads it
  let core: HostCore | undefined;
  const connection = world.hub.connect(account.id, ({ fromCuId, ttData }) => core?.receiveCuToCu(fromCuId, ttData));
  core = new HostCore({
    deliver: () => {},
    ...setup,
    sql: new SqlJsExecutor(new SQL.Database()),
    cloud: setup.cloud ?? inProcessCloud(world.service, token),
    edition: EDITION,
    session: setup.session ?? { cuId: account.id, cuName: account.name, tokenSource: 'password' },
    realtime: setup.realtime ?? { send: (toCuId, ttData) => { world.hub.send(connection, toCuId, ttData); } },
  });
  return core;
}
