// The real-time channel between signed-in shells: a notice sent to an account reaches every other
// connection of that account.

export interface RealtimeNotice {
  fromCuId: number;
  ttData: unknown;
}

type Listener = (notice: RealtimeNotice) => void;

interface Connection { cuId: number; listener: Listener }

/** A notice on its way: who sent it to which account. */
export interface RelayedNotice extends RealtimeNotice {
  toCuId: number;
}

export class RealtimeHub {
  private readonly connections = new Map<string, Connection>();
  private readonly relayListeners = new Set<(notice: RelayedNotice) => void>();
  private nextId = 1;

  /** Hears every notice the hub relays (e.g. to log what a scene run by hand does). */
  onRelay(listener: (notice: RelayedNotice) => void): () => void {
    this.relayListeners.add(listener);
    return () => this.relayListeners.delete(listener);
  }

  /** Connects a shell of account cuId; gives the connection's id. */
  connect(cuId: number, listener: Listener): string {
    const id = `c${this.nextId++}`;
    this.connections.set(id, { cuId, listener });
    return id;
  }

  /** The account of a connection, or nothing for an unknown one. */
  ownerOf(connectionId: string): number | undefined {
    return this.connections.get(connectionId)?.cuId;
  }

  disconnect(connectionId: string): void {
    this.connections.delete(connectionId);
  }

  /** Relays ttData from a connection to every other connection of account toCuId; gives how many heard it. */
  send(fromConnectionId: string, toCuId: number, ttData: unknown): number {
    const from = this.connections.get(fromConnectionId);
    if (!from) return 0;
    for (const listener of this.relayListeners) listener({ fromCuId: from.cuId, toCuId, ttData });
    let reached = 0;
    for (const [id, connection] of this.connections) {
      if (id === fromConnectionId || connection.cuId !== toCuId) continue;
      connection.listener({ fromCuId: from.cuId, ttData });
      reached += 1;
    }
    return reached;
  }
}
