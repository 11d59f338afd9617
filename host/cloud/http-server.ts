// The simulator's HTTP server: the cloud service, sign-in, the real-time relay between signed-in
// shells (one event stream per shell, plus a send endpoint) and the static page package and shell,
// all on one origin. Failed sign-ins back off per name and per client; a session's streams end
// with the session.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { Sessions, type Session, type SessionSettings } from './accounts';
import { openCloudDatabase } from './database';
import type { CloudDatabase } from './database-type';
import { sceneRunLog } from './operations/scenes';
import { relayRule } from './operations/sharing';
import { RealtimeHub, StreamLimitReached, type HubLimits } from './realtime-hub';
import { seedEmptyDatabase } from './seed';
import { CloudService } from './service';
import { NestedTooDeep } from './json-depth';
import { formField, HttpError, readBody, readJson } from './request-body';
import { SignInBackoff, type BackoffSettings } from './signin-backoff';
import { readStatic, WEBVIEW_SCRIPT_PATH } from './static-files';
import { NOT_SIGNED_IN, type EditionConfig } from '../core/types';
import { fieldText } from '../../src/framework/json-object';

export interface SimulatorServerOptions {
  dataDir: string;
  /** 0 picks a free port. */
  port: number;
  /**
   * Must hold the "host" and "H5" folders that the static routes read from. A relative path is
   * resolved against the working directory once, at start.
   */
  distDir: string;
  edition: EditionConfig;
  reset?: boolean;
  sessions?: Partial<SessionSettings>;
  backoff?: Partial<BackoffSettings>;
  hubLimits?: Partial<HubLimits>;
  /** The most bytes of a request body. */
  maxBodyBytes?: number;
}

/**
 * The running server's handle. The port is the one really bound, also when 0 was asked for. db,
 * hub and sessions are the live objects the routes use, and db is unusable after close().
 */
export interface SimulatorServer {
  url: string;
  port: number;
  db: CloudDatabase;
  hub: RealtimeHub;
  sessions: Sessions;
  close(): Promise<void>;
}

/** Well above a scene of a hundred of the longest steps, in its twice-encoded request form. */
const MAX_BODY = 8 * 1024 * 1024;
const KEEP_ALIVE_MS = 25_000;
/** Failed sign-ins free of wait: per name, and per client address (which many people may share). */
const FREE_FAILURES = { name: 5, client: 20 } as const;

/**
 * Gives undefined for a missing header or another scheme. The prefix match is case-sensitive, so
 * "bearer x" counts as no token.
 */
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

/**
 * Resolves only once the server is listening. The database is opened and seeded first because
 * sessions, service, relay rule and scene log all share its handle.
 */
export async function startSimulatorServer(options: SimulatorServerOptions): Promise<SimulatorServer> {
  const db = openCloudDatabase(options.dataDir, { reset: options.reset });
  seedEmptyDatabase(db);
  const maxBody = options.maxBodyBytes ?? MAX_BODY;
  const sessions = new Sessions(db, options.sessions);
  const service = new CloudService(db, options.edition, sessions);
  const hub = new RealtimeHub({ mayReach: relayRule(db), limits: options.hubLimits });
  // Sign-out, expiry and the per-account cap all report through this listener, so the hub learns
  // of each ended session by the same key that openStream gave it on connecting.
  sessions.onEnd((keys) => hub.endSessions(keys));
  // Sessions.find removes an expired session only when its token is used again, and an open stream
  // sends no further requests, so expiry needs a timer as well. The default lifetime of three days
  // gives a sweep every 60,000 ms; a lifetime of 500 ms gives one every 500 ms.
  const sweep = setInterval(() => sessions.sweep(), Math.min(60_000, sessions.settings.lifetimeMs));
  // The timer alone does not keep the process running.
  sweep.unref();
  const backoff = new SignInBackoff(options.backoff);
  // A scene run by hand: the log shows the steps the scene's client runs.
  hub.onRelay(({ fromCuId, ttData }) => {
    // The payload comes from a client and the cast checks nothing, so its fields stay unknown and
    // are reached through optional chaining.
    const notice = ttData as { code?: unknown; data?: { sceneId?: unknown } } | undefined;
    if (notice?.code === 'triggerScene') for (const line of sceneRunLog(db, fromCuId, notice.data?.sceneId)) console.log(line);
  });
  const distDir = resolve(options.distDir);
  const streams = new Set<ServerResponse>();

  // Refuses by throwing, which the catch around route turns into a 401, so call it before any
  // header is written.
  function requireSession(req: IncomingMessage): Session {
    const session = sessions.find(bearer(req));
    if (!session) throw new HttpError(401, NOT_SIGNED_IN);
    return session;
  }

  function openStream(req: IncomingMessage, res: ServerResponse): void {
    const session = requireSession(req);
    // One server-sent event: an event line, a data line and the blank line that ends it.
    // JSON.stringify escapes line breaks inside strings, so the data stays on a single line.
    const write = (event: string, data: unknown) => res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    let connectionId: string;
    try {
      // Connects before writeHead, so that a refused stream can still be answered with 429; once
      // headers are out, the status is fixed.
      connectionId = hub.connect(session.account.id, (notice) => write('notice', notice), { key: session.key, end: () => res.end() });
    } catch (err) {
      if (err instanceof StreamLimitReached) throw new HttpError(429, err.message);
      throw err;
    }
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    // Tells the client its connection id, which it has to name in each POST to /realtime/send.
    write('hello', { connectionId });
    // A line starting with a colon is a comment in the event stream format, so clients ignore it
    // while the connection still carries traffic.
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    streams.add(res);
    // Fires whether the client leaves or the server ends the response, so the clean-up lives only
    // here. Without it the timer would go on writing to a closed response.
    res.on('close', () => {
      clearInterval(keepAlive);
      hub.disconnect(connectionId);
      streams.delete(res);
    });
  }

  // Tries the routes in order and reports refusals by throwing HttpError. A GET for an endpoint
  // that takes only POST falls through to the static lookup and ends as 404, while a POST to an
  // unknown path gets 405.
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://simulator');
    const path = url.pathname;
    if (req.method === 'POST' && path === '/service') {
      const request = formField(await readBody(req, maxBody), 'request');
      let answer: string;
      try {
        // No session is demanded here: the token, or undefined, goes to the service along with the
        // request.
        answer = service.handle(request ?? '', bearer(req));
      } catch (err) {
        // Nesting past the bound is the client's mistake, so it becomes a 400; left alone it would
        // be logged and answered as a 500.
        if (err instanceof NestedTooDeep) throw new HttpError(400, err.message);
        throw err;
      }
      send(res, 200, answer, 'application/json; charset=utf-8');
      return;
    }
    if (req.method === 'POST' && path === '/signin') {
      await signIn(req, res);
      return;
    }
    if (req.method === 'POST' && path === '/signout') {
      const token = bearer(req);
      // Ending the session also notifies the hub through onEnd. A missing or already ended token
      // still gets a 200, so signing out twice does no harm.
      if (token) sessions.end(token);
      sendJson(res, 200, {});
      return;
    }
    if (req.method === 'GET' && path === '/session') {
      const { account } = requireSession(req);
      sendJson(res, 200, { cuId: account.id, cuName: account.displayName, name: account.name });
      return;
    }
    if (req.method === 'GET' && path === '/realtime') { openStream(req, res); return; }
    if (req.method === 'POST' && path === '/realtime/send') {
      const session = requireSession(req);
      const body = await readJson(req, maxBody);
      const connectionId = fieldText(body.connectionId);
      // The account check alone would let one session send through the connection of another
      // session of the same account; comparing the key as well ties the connection to the session
      // that opened it.
      if (hub.ownerOf(connectionId) !== session.account.id || hub.sessionOf(connectionId) !== session.key) {
        throw new HttpError(403, 'not your connection');
      }
      const outcome = hub.send(connectionId, Number(body.toCuId), body.ttData);
      // "too large" becomes 413; every other refusal becomes 403.
      if ('refused' in outcome) throw new HttpError(outcome.refused === 'too large' ? 413 : 403, outcome.message);
      sendJson(res, 200, { reached: outcome.reached });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'method not allowed');
    if (path === '/' || path === '/host' || path === '/host/') {
      // The query stays: "/?lang=en" chooses the shell's language.
      res.writeHead(302, { location: '/host/index.html' + url.search });
      res.end();
      return;
    }
    // The prefix is cut but its closing slash stays: "/H5/a/b.js" is looked up as "/a/b.js" inside
    // the H5 folder. A path matching no branch gives undefined and so a 404.
    const file =
      path === WEBVIEW_SCRIPT_PATH ? await readStatic(join(distDir, 'host'), '/webview.js', false)
        : path.startsWith('/H5/') ? await readStatic(join(distDir, 'H5'), path.slice('/H5'.length), true)
          : path.startsWith('/host/') ? await readStatic(join(distDir, 'host'), path.slice('/host'.length), false)
            : undefined;
    if (!file) throw new HttpError(404, 'not found');
    send(res, 200, file.body, file.type);
  }

  // Reads the body, asks the back-off for leave, checks the password, then settles the attempt as
  // failed or succeeded before answering. Keep that order: a request told to wait never reaches
  // the scrypt work.
  async function signIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJson(req, maxBody);
    const name = fieldText(body.name);
    const nameKey = `name:${name}`;
    // The name key counts failures against one account from whatever address; the client key
    // counts failures from one address across different names.
    const started = backoff.begin([
      { key: nameKey, freeFailures: FREE_FAILURES.name },
      { key: `client:${req.socket.remoteAddress ?? ''}`, freeFailures: FREE_FAILURES.client },
    ]);
    if ('waitMs' in started) {
      // Rounded up so that the client is not told to return too early: 1,200 ms is announced as 2
      // s.
      const seconds = Math.ceil(started.waitMs / 1000);
      throw new HttpError(429, `too many failed sign-ins, try again in ${seconds} s`, { 'retry-after': String(seconds) });
    }
    let account;
    try {
      account = await sessions.verify(name, fieldText(body.password));
    } finally {
      // In finally so that an attempt is also settled when verify throws, since account is then
      // still undefined.
      if (!account) started.attempt.failed();
    }
    // An unknown name and a wrong password get the same answer, so it does not reveal which names
    // exist.
    if (!account) { sendJson(res, 401, { message: 'wrong account name or password' }); return; }
    started.attempt.succeeded([nameKey]);
    // At the session cap this ends the account's oldest sessions. The token is sent only in this
    // answer, as the database keeps just its hash.
    const { token } = sessions.open(account);
    sendJson(res, 200, { token, cuId: account.id, cuName: account.displayName, name: account.name });
  }

  const server: Server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      // The status can no longer change, as with a stream already under way, so the response is
      // only ended.
      if (res.headersSent) { res.end(); return; }
      if (!(err instanceof HttpError)) {
        // A fault of the server: the engine's text stays in the server's log.
        console.error(`${req.method ?? ''} ${req.url ?? ''} failed`, err);
        sendJson(res, 500, { message: 'the server failed on this request' });
        return;
      }
      // Set before sendJson, whose writeHead merges them with its own headers; this is how
      // retry-after reaches the client.
      for (const [header, value] of Object.entries(err.headers)) res.setHeader(header, value);
      sendJson(res, err.status, { message: err.message });
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    // Attached before listen, so a port already in use rejects the start.
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolveListen());
  });
  // Read after listening, because with port 0 the system picks the number only on binding.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    hub,
    sessions,
    close: async () => {
      clearInterval(sweep);
      // Event streams do not finish by themselves; ending them also runs their close handlers,
      // which stop the keep-alive timers.
      for (const stream of streams) stream.end();
      // Stops accepting new connections first, then drops the open ones; the callback comes only
      // when none are left.
      const closed = new Promise<void>((resolveClose) => server.close(() => resolveClose()));
      server.closeAllConnections();
      await closed;
      // Last, since requests use the database for as long as connections are open.
      db.close();
    },
  };
}
