// The shell's roads to the simulator server: sign-in, the cloud service and the real-time stream.
import type { CloudClient, RealtimeLink } from '../core/types';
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

/** Whether the server still knows the session (a reset of the demo data drops every session). */
export async function sessionIsValid(session: ShellSession): Promise<boolean> {
  try {
    const res = await fetch('/session', { headers: { authorization: `Bearer ${session.token}` } });
    return res.ok;
  } catch {
    return false;
  }
}

export async function signOutRemote(session: ShellSession): Promise<void> {
  await fetch('/signout', { method: 'POST', headers: { authorization: `Bearer ${session.token}` } }).catch(() => undefined);
}

export function remoteCloud(session: ShellSession): CloudClient {
  return {
    async request(requestText) {
      const res = await fetch('/service', {
        method: 'POST',
        headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ request: requestText }).toString(),
      });
      if (!res.ok) throw new Error(`service answered ${res.status}`);
      return res.text();
    },
  };
}

const RECONNECT_MS = 2000;

/** The real-time stream of one shell: notices arrive through onNotice; send relays to an account. */
export class RealtimeStream implements RealtimeLink {
  private connectionId: string | undefined;
  private stopped = false;
  private abort: AbortController | undefined;

  constructor(
    private readonly session: ShellSession,
    private readonly onNotice: (fromCuId: number, ttData: unknown) => void,
  ) {
    void this.connect(); // never rejects: every failure of the stream ends in a reconnect
  }

  send(toCuId: number, ttData: unknown): void {
    if (!this.connectionId) return;
    // A notice the relay does not take is lost, as on a real-time link that drops a message.
    fetch('/realtime/send', {
      method: 'POST',
      headers: { authorization: `Bearer ${this.session.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ connectionId: this.connectionId, toCuId, ttData }),
    }).catch(() => undefined);
  }

  close(): void {
    this.stopped = true;
    this.abort?.abort();
  }

  private async connect(): Promise<void> {
    while (!this.stopped) {
      this.abort = new AbortController();
      try {
        const res = await fetch('/realtime', { headers: { authorization: `Bearer ${this.session.token}` }, signal: this.abort.signal });
        if (res.ok && res.body) await readEventStream(res.body, (event, data) => this.onEvent(event, data));
      } catch {
        // the stream broke off; connect again
      }
      this.connectionId = undefined;
      if (!this.stopped) await new Promise((resolve) => setTimeout(resolve, RECONNECT_MS));
    }
  }

  private onEvent(event: string, data: string): void {
    const value = JSON.parse(data) as { connectionId?: string; fromCuId?: number; ttData?: unknown };
    if (event === 'hello') this.connectionId = value.connectionId;
    else if (event === 'notice') this.onNotice(Number(value.fromCuId), value.ttData);
  }
}
