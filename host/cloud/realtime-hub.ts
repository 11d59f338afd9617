// The real-time channel between signed-in shells: a notice sent to an account reaches every other
// connection of that account.

export interface RealtimeNotice {
  fromCuId: number;
  ttData: unknown;
}

type Listener = (notice: RealtimeNotice) => void;

interface Connection { cuId: number; listener: Listener }

export class RealtimeHub {
  private readonly connections = new Map<string, Connection>();
  private nextId = 1;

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
    let reached = 0;
    for (const [id, connection] of this.connections) {
      if (id === fromConnectionId || connection.cuId !== toCuId) continue;
      connection.listener({ fromCuId: from.cuId, ttData });
      reached += 1;
    }
    return reached;
  }
}
