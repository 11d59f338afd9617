// The simulator's HTTP server: the cloud service, sign-in, the real-time relay between signed-in
// shells (one event stream per shell, plus a send endpoint) and the static page package and shell,
// all on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { sessionAccount, signIn, signOut, type Account } from './accounts';
import { openCloudDatabase, type CloudDatabase } from './database';
import { sceneRunLog } from './operations/scenes';
import { RealtimeHub } from './realtime-hub';
import { CloudService } from './service';
import { readStatic, WEBVIEW_SCRIPT_PATH } from './static-files';
import type { EditionConfig } from '../core/types';

export interface SimulatorServerOptions {
  dataDir: string;
  /** 0 picks a free port. */
  port: number;
  distDir: string;
  edition: EditionConfig;
  reset?: boolean;
}

export interface SimulatorServer {
  url: string;
  port: number;
  db: CloudDatabase;
  hub: RealtimeHub;
  close(): Promise<void>;
}

const MAX_BODY = 1024 * 1024;
const KEEP_ALIVE_MS = 25_000;

class HttpError extends Error {
  constructor(readonly status: number, message: string) { super(message); }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) { reject(new HttpError(413, 'request too large')); req.destroy(); return; }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : undefined;
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const value = JSON.parse(await readBody(req)) as unknown;
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch (err) {
    if (err instanceof HttpError) throw err;
  }
  throw new HttpError(400, 'the body is not a JSON object');
}

export async function startSimulatorServer(options: SimulatorServerOptions): Promise<SimulatorServer> {
  const db = openCloudDatabase(options.dataDir, { reset: options.reset });
  const service = new CloudService(db, options.edition);
  const hub = new RealtimeHub();
  // A scene run by hand: the log shows the steps the scene's client runs.
  hub.onRelay(({ fromCuId, ttData }) => {
    const notice = ttData as { code?: unknown; data?: { sceneId?: unknown } } | undefined;
    if (notice?.code === 'triggerScene') for (const line of sceneRunLog(db, fromCuId, notice.data?.sceneId)) console.log(line);
  });
  const distDir = resolve(options.distDir);
  const streams = new Set<ServerResponse>();

  function requireAccount(req: IncomingMessage): Account {
    const account = sessionAccount(db, bearer(req));
    if (!account) throw new HttpError(401, 'not signed in');
    return account;
  }

  function openStream(req: IncomingMessage, res: ServerResponse): void {
    const account = requireAccount(req);
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    const write = (event: string, data: unknown) => res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    const connectionId = hub.connect(account.id, (notice) => write('notice', notice));
    write('hello', { connectionId });
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    streams.add(res);
    res.on('close', () => {
      clearInterval(keepAlive);
      hub.disconnect(connectionId);
      streams.delete(res);
    });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://simulator');
    const path = url.pathname;
    if (req.method === 'POST' && path === '/service') {
      const form = new URLSearchParams(await readBody(req));
      send(res, 200, service.handle(form.get('request') ?? '', bearer(req)), 'application/json; charset=utf-8');
      return;
    }
    if (req.method === 'POST' && path === '/signin') {
      const body = await readJson(req);
      const session = signIn(db, String(body.name ?? ''), String(body.password ?? ''));
      if (!session) { sendJson(res, 401, { message: 'wrong account name or password' }); return; }
      sendJson(res, 200, { token: session.token, cuId: session.account.id, cuName: session.account.displayName, name: session.account.name });
      return;
    }
    if (req.method === 'POST' && path === '/signout') {
      const token = bearer(req);
      if (token) signOut(db, token);
      sendJson(res, 200, {});
      return;
    }
    if (req.method === 'GET' && path === '/session') {
      const account = requireAccount(req);
      sendJson(res, 200, { cuId: account.id, cuName: account.displayName, name: account.name });
      return;
    }
    if (req.method === 'GET' && path === '/realtime') { openStream(req, res); return; }
    if (req.method === 'POST' && path === '/realtime/send') {
      const account = requireAccount(req);
      const body = await readJson(req);
      const connectionId = String(body.connectionId ?? '');
      if (hub.ownerOf(connectionId) !== account.id) throw new HttpError(403, 'not your connection');
      sendJson(res, 200, { reached: hub.send(connectionId, Number(body.toCuId), body.ttData) });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'method not allowed');
    if (path === '/' || path === '/host' || path === '/host/') {
      res.writeHead(302, { location: '/host/index.html' });
      res.end();
      return;
    }
    const file =
      path === WEBVIEW_SCRIPT_PATH ? await readStatic(join(distDir, 'host'), '/webview.js', false)
        : path.startsWith('/H5/') ? await readStatic(join(distDir, 'H5'), path.slice('/H5'.length), true)
          : path.startsWith('/host/') ? await readStatic(join(distDir, 'host'), path.slice('/host'.length), false)
            : undefined;
    if (!file) throw new HttpError(404, 'not found');
    send(res, 200, file.body, file.type);
  }

  const server: Server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      if (res.headersSent) { res.end(); return; }
      const status = err instanceof HttpError ? err.status : 500;
      sendJson(res, status, { message: err instanceof Error ? err.message : String(err) });
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    hub,
    close: async () => {
      for (const stream of streams) stream.end();
      const closed = new Promise<void>((resolveClose) => server.close(() => resolveClose()));
      server.closeAllConnections();
      await closed;
      db.close();
    },
  };
}
