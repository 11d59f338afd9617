// The shell's roads to the simulator server: sign-in, the cloud service and the real-time stream.
import { NOT_SIGNED_IN, type CloudClient, type RealtimeLink } from '../core/types';
import { readEventStream } from './event-stream';

export interface ShellSession {
  token: string;
  cuId: number;
  cuName: string;
  name: string;
}

export async function signInRemote(name: string, password: string): Promise<ShellSession> {
  const res = await fetch('/signin', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, password }),
  });
  const body = (await res.json()) as Partial<ShellSession> & { message?: string };
  if (!res.ok || !body.token) throw new Error(body.message ?? `sign-in failed (${res.status})`);
  return body as ShellSession;
}

/**
 * What the server says of a stored session: it still knows it, it no longer does (401: signed out,
 * expired, or a reset of the demo data), or nothing usable came back (the service cannot be reached).
 */
export type SessionCheck = 'valid' | 'ended' | 'unreachable';

export async function checkSession(session: ShellSession): Promise<SessionCheck> {
  try {
    const res = await fetch('/session', { headers: { authorization: `Bearer ${session.token}` } });
    await res.body?.cancel();
    if (res.ok) return 'valid';
    return res.status === 401 ? 'ended' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

export async function signOutRemote(session: ShellSession): Promise<void> {
  await fetch('/signout', { method: 'POST', headers: { authorization: `Bearer ${session.token}` } }).catch(() => undefined);
}

/** Hears that the cloud no longer knows the session: signed out elsewhere, expired, or pushed out by newer sign-ins. */
export type SessionEnded = () => void;

/** Whether a service answer is the cloud's refusal of a session that has ended. */
export function refusesSession(answerText: string): boolean {
  // A refusal is short; a long answer (a device list) is not parsed again.
  if (answerText.length > 1000 || !answerText.includes(NOT_SIGNED_IN)) return false;
  try {
    const body = (JSON.parse(answerText) as { body?: { resultCode?: unknown; message?: unknown } } | null)?.body;
    return body?.message === NOT_SIGNED_IN && String(body.resultCode) !== '1';
  } catch {
    return false;
  }
}

export function remoteCloud(session: ShellSession, onSessionEnded: SessionEnded): CloudClient {
  return {
    async request(requestText) {
      const res = await fetch('/service', {
        method: 'POST',
        headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ request: requestText }).toString(),
      });
      if (!res.ok) throw new Error(`service answered ${res.status}`);
      const text = await res.text();
      if (refusesSession(text)) onSessionEnded();
      return text;
    },
  };
}

const RECONNECT_MS = 2000;

/**
 * The real-time stream of one shell: notices arrive through onNotice; send relays to an account.
 * A broken stream connects again, until the server no longer knows the session.
 */
export class RealtimeStream implements RealtimeLink {
  /** Settles once the stream has stopped for good (closed, or its session ended). */
  readonly stopped: Promise<void>;
  private connectionId: string | undefined;
  private closed = false;
  private abort: AbortController | undefined;

  constructor(
    private readonly session: ShellSession,
    private readonly onNotice: (fromCuId: number, ttData: unknown) => void,
    private readonly onSessionEnded: SessionEnded = () => {},
  ) {
    this.stopped = this.connect();
  }

  send(toCuId: number, ttData: unknown): void {
    if (!this.connectionId) return;
    // A notice the relay does not take is lost, as on a real-time link that drops a message.
    void fetch('/realtime/send', {
      method: 'POST',
      headers: { authorization: `Bearer ${this.session.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ connectionId: this.connectionId, toCuId, ttData }),
    }).then((res) => { if (res.status === 401) this.sessionEnded(); }, () => undefined);
  }

  close(): void {
    this.closed = true;
    this.abort?.abort();
  }

  private sessionEnded(): void {
    if (this.closed) return;
    this.close();
    this.onSessionEnded();
  }

  private async connect(): Promise<void> {
    while (!this.closed) {
      this.abort = new AbortController();
      try {
        const res = await fetch('/realtime', { headers: { authorization: `Bearer ${this.session.token}` }, signal: this.abort.signal });
        if (res.status === 401) this.sessionEnded();
        else if (res.ok && res.body) await readEventStream(res.body, (event, data) => this.onEvent(event, data));
        else await res.body?.cancel();
      } catch {
        // the stream broke off; connect again
      }
      this.connectionId = undefined;
      if (!this.closed) await new Promise((resolve) => setTimeout(resolve, RECONNECT_MS));
    }
  }

  private onEvent(event: string, data: string): void {
    const value = JSON.parse(data) as { connectionId?: string; fromCuId?: number; ttData?: unknown };
    if (event === 'hello') this.connectionId = value.connectionId;
    else if (event === 'notice') this.onNotice(Number(value.fromCuId), value.ttData);
  }
}
