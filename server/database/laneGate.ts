// Places in lanes for a pool of connections: a read waits here for its turn
// (lanes.ts) before it takes a connection, so costly reads never hold more than
// their share of the pool, and plain reads go ahead of them.
import { PoolTimeout } from './database-interface';
import { type LaneJob, pickNext } from './lanes';

interface Waiter extends LaneJob {
  start: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

export class LaneGate {
  private readonly waiting: Waiter[] = [];
  private readonly running: Waiter[] = [];

  constructor(
    private readonly capacity: number,
    /** A read still waiting after this long is refused as a busy pool is (504). */
    private readonly waitMs: number,
  ) {}

  /** Runs `work` once `job` has its place; the place is given back when it settles. */
  async run<T>(job: LaneJob, work: () => Promise<T>): Promise<T> {
    const waiter: Waiter = { lane: job.lane, client: job.client, start: () => {}, timer: null };
    await new Promise<void>((resolve, reject) => {
      waiter.start = resolve;
      waiter.timer = setTimeout(() => {
        const at = this.waiting.indexOf(waiter);
        if (at >= 0) this.waiting.splice(at, 1);
        reject(new PoolTimeout());
      }, this.waitMs);
      this.waiting.push(waiter);
      this.next();
    });
    try {
      return await work();
    } finally {
      this.running.splice(this.running.indexOf(waiter), 1);
      this.next();
    }
  }

  private next(): void {
    for (;;) {
      const at = pickNext(this.waiting, this.running, this.capacity);
      if (at < 0) return;
      const [waiter] = this.waiting.splice(at, 1);
      if (waiter.timer) clearTimeout(waiter.timer);
      this.running.push(waiter);
      waiter.start();
    }
  }
}
