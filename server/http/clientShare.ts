// Each client's fair share of the service: a few of its requests in flight at
// once, the rest waiting briefly in their order, and a share of the open
// connections. A client is its address as `clientKey` counts it.
import type { Socket } from 'node:net';

interface Waiter {
  admit: (release: (() => void) | null) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface Client {
  inFlight: number;
  waiting: Waiter[];
}

export class RequestShare {
  private readonly clients = new Map<string, Client>();

  constructor(
    /** Requests of one client answered at once. */
    private readonly perClient: number,
    /** How long a request beyond them waits for its turn before it is refused. */
    private readonly waitMs: number,
    /** Requests of one client waiting at most; one more is refused at once. */
    private readonly maxWaiting = perClient * 8,
  ) {}

  /** A function that gives the place back, or null: the share stayed full (429). */
  enter(key: string): Promise<(() => void) | null> {
    let client = this.clients.get(key);
    if (client === undefined) {
      client = { inFlight: 0, waiting: [] };
      this.clients.set(key, client);
    }
    const held = client;
    if (held.inFlight < this.perClient) {
      held.inFlight += 1;
      return Promise.resolve(this.releaser(key, held));
    }
    if (held.waiting.length >= this.maxWaiting) return Promise.resolve(null);
    return new Promise((admit) => {
      const waiter: Waiter = {
        admit,
        timer: setTimeout(() => {
          held.waiting.splice(held.waiting.indexOf(waiter), 1);
          admit(null);
        }, this.waitMs),
      };
      held.waiting.push(waiter);
    });
  }

  private releaser(key: string, client: Client): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = client.waiting.shift();
      if (next !== undefined) {
        clearTimeout(next.timer);
        // the place passes straight to the next in line
        next.admit(this.releaser(key, client));
        return;
      }
      client.inFlight -= 1;
      if (client.inFlight === 0) this.clients.delete(key);
    };
  }
}

/** Counts each client's open connections; one past its share is closed at once. */
export class ConnectionShare {
  private readonly open = new Map<string, number>();

  constructor(private readonly perClient: number) {}

  /** Whether `socket` of client `key` may stay; when it may, it is counted until it closes. */
  admit(key: string, socket: Socket): boolean {
    const count = this.open.get(key) ?? 0;
    if (count >= this.perClient) return false;
    this.open.set(key, count + 1);
    socket.once('close', () => {
      const left = (this.open.get(key) ?? 1) - 1;
      if (left === 0) this.open.delete(key);
      else this.open.set(key, left);
    });
    return true;
  }
}

/**
 * A share of `maxConnections` for one client: a quarter, but at least 64 (a
 * carrier's shared address carries many phones), never more than the cap.
 */
export function defaultConnectionShare(maxConnections: number): number {
  return Math.min(maxConnections, Math.max(64, Math.ceil(maxConnections / 4)));
}
