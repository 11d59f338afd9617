// The real-time channel between signed-in shells: a notice sent to an account reaches every other
// connection of that account. A notice goes only where the relay rule lets it (the own account,
// or an account in a share relation with the sender) and is bounded in size; the streams of one
// session are bounded in number and end with the session.

export interface RealtimeNotice {
  fromCuId: number;
  ttData: unknown;
}

type Listener = (notice: RealtimeNotice) => void;

/** The session a stream belongs to, and how to end the stream when the session ends. */
export interface StreamSession {
  key: string;
  end: () => void;
}

interface Connection { cuId: number; listener: Listener; session?: StreamSession }

/** A notice on its way: who sent it to which account. */
export interface RelayedNotice extends RealtimeNotice {
  toCuId: number;
}

/** Whether account `fromCuId` may send notices to account `toCuId`. */
export type RelayRule = (fromCuId: number, toCuId: number) => boolean;

export type RelayOutcome =
  | { reached: number }
  | { refused: 'unknown connection' | 'too large' | 'not related'; message: string };

export interface HubLimits {
  /** The most bytes of a notice's JSON text. */
  maxNoticeBytes: number;
  maxStreamsPerSession: number;
}

export const DEFAULT_HUB_LIMITS: HubLimits = { maxNoticeBytes: 4096, maxStreamsPerSession: 4 };

/** A session already holds its most streams. */
export class StreamLimitReached extends Error {}

export class RealtimeHub {
  private readonly connections = new Map<string, Connection>();
  private readonly relayListeners = new Set<(notice: RelayedNotice) => void>();
  private readonly mayReach: RelayRule;
  readonly limits: HubLimits;
  private nextId = 1;

  constructor(options: { mayReach?: RelayRule; limits?: Partial<HubLimits> } = {}) {
    this.mayReach = options.mayReach ?? ((from, to) => from === to);
    this.limits = { ...DEFAULT_HUB_LIMITS, ...options.limits };
  }

  /** Hears every notice the hub relays (e.g. to log what a scene run by hand does). */
  onRelay(listener: (notice: RelayedNotice) => void): () => void {
    this.relayListeners.add(listener);
    return () => this.relayListeners.delete(listener);
  }

  /** Connects a shell of account cuId; gives the connection's id. Throws StreamLimitReached. */
  connect(cuId: number, listener: Listener, session?: StreamSession): string {
    if (session) {
      let streams = 0;
      for (const c of this.connections.values()) if (c.session?.key === session.key) streams += 1;
      if (streams >= this.limits.maxStreamsPerSession) {
        throw new StreamLimitReached(`a session holds at most ${this.limits.maxStreamsPerSession} real-time streams`);
      }
    }
    const id = `c${this.nextId++}`;
    this.connections.set(id, { cuId, listener, session });
    return id;
  }

  /** The account of a connection, or nothing for an unknown one. */
  ownerOf(connectionId: string): number | undefined {
    return this.connections.get(connectionId)?.cuId;
  }

  /** The session key of a connection, or nothing. */
  sessionOf(connectionId: string): string | undefined {
    return this.connections.get(connectionId)?.session?.key;
  }

  disconnect(connectionId: string): void {
    this.connections.delete(connectionId);
  }

  /** Ends and disconnects every stream of the sessions; gives how many ended. */
  endSessions(keys: readonly string[]): number {
    const ending = new Set(keys);
    let ended = 0;
    for (const [id, connection] of [...this.connections]) {
      if (!connection.session || !ending.has(connection.session.key)) continue;
      this.connections.delete(id);
      connection.session.end();
      ended += 1;
    }
    return ended;
  }

  /** Relays ttData from a connection to every other connection of account toCuId. */
  send(fromConnectionId: string, toCuId: number, ttData: unknown): RelayOutcome {
    const from = this.connections.get(fromConnectionId);
    if (!from) return { refused: 'unknown connection', message: 'no such real-time connection' };
    const bytes = Buffer.byteLength(JSON.stringify(ttData) ?? '');
    if (bytes > this.limits.maxNoticeBytes) {
      return { refused: 'too large', message: `a notice holds at most ${this.limits.maxNoticeBytes} bytes` };
    }
    if (!Number.isSafeInteger(toCuId) || !this.mayReach(from.cuId, toCuId)) {
      return { refused: 'not related', message: 'notices go only to the own account or an account in a share relation' };
    }
    for (const listener of this.relayListeners) listener({ fromCuId: from.cuId, toCuId, ttData });
    let reached = 0;
    for (const [id, connection] of this.connections) {
      if (id === fromConnectionId || connection.cuId !== toCuId) continue;
      connection.listener({ fromCuId: from.cuId, ttData });
      reached += 1;
    }
    return { reached };
  }
}
