// Statements run on copies of the database in worker threads, so a slow read never
// blocks the HTTP side or the other copies. The embedded database cannot
// interrupt a statement it is running, so a read past its time limit is ended by
// ending its thread; a fresh copy starts from the same image at once, and the
// reply is the one PostgreSQL gives a statement cancelled by its timeout. When
// every copy is busy, the next read is sent on ahead to a copy, so that the copy
// goes on with it the moment it ends its read; one that waits there behind a read
// that goes on is taken back for another copy.
//
// Each read comes with its lane (lanes.ts), decided when it was parsed: costly
// reads (patterns) take at most one copy, and one client at most one of those at
// a time, so the other copy is always there for plain reads and sign-in. Owner
// lookups go ahead of reads.
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { logLimited } from '../shared/logLimit';
import { unref } from '../shared/unref';
import { PoolTimeout, type TokenGrant } from './database-interface';
import { costlyShare, type JobLane, pickNext } from './lanes';

export interface ReadPoolOptions {
  /** The database as a gzip data-folder image (`dumpDataDir`), best on a SharedArrayBuffer. */
  image: Uint8Array;
  /** The engine, compiled once for every copy. */
  wasmModule: WebAssembly.Module;
  /** Server settings of each copy. */
  postgresqlConf: string[];
  /**
   * Run once by each copy before it takes reads: the session's settings, among them
   * the role and the read-only default every read has unless it is the owner's.
   */
  sessionSql: string;
  size: number;
  /** A read still running after this long is ended. */
  timeoutMs: number;
  /** A read still waiting for a free copy after this long is refused. */
  queueTimeoutMs: number;
}

export interface ReadFailure {
  code?: string;
  message?: string;
  detail?: string;
  hint?: string;
}

interface Job {
  id: number;
  asOwner: boolean;
  /** A signed-in read's role and claims; null for the session's anonymous role. */
  grant: TokenGrant | null;
  lane: JobLane;
  /** The client it came from, for the costly lane's one read per client. */
  client: string;
  sql: string;
  params: unknown[];
  resolve: (rows: unknown) => void;
  reject: (error: unknown) => void;
  waiting: ReturnType<typeof setTimeout> | null;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  /** The read the copy is running. */
  job: Job | null;
  /** A read sent on ahead, waiting in the copy for `job` to end. */
  next: Job | null;
  /** The time limit of `job`, or of a read given up on while the copy still runs it. */
  timer: ReturnType<typeof setTimeout> | null;
  /** When `next` is taken back to go to another copy. */
  stall: ReturnType<typeof setTimeout> | null;
  startedAt: number;
  /** The read sent on ahead and then taken back, which the copy will still run. */
  abandoned: number | null;
  gone: boolean;
}

type WorkerMessage =
  | { ready: true }
  | { ready: false; error: ReadFailure }
  | { id: number; ms: number; rows: unknown[] }
  | { id: number; ms: number; error: ReadFailure };

export const STATEMENT_TIMEOUT: ReadFailure = {
  code: '57014',
  message: 'canceling statement due to statement timeout',
};

// A copy that dies before it is ready is retried after this pause, not in a loop.
const RESTART_PAUSE_MS = 1000;
// When every copy is busy, a read is sent on ahead to a copy whose read has run less
// than this, so the copy goes on at once instead of waiting for the main thread's
// next turn; after this long behind a read that has not ended, it goes to another copy.
const PIPELINE_STALL_MS = 20;
const WORKER_FILE = join(__dirname, 'readWorker.mjs');

export class ReadPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closing = false;

  constructor(private readonly options: ReadPoolOptions) {}

  /** Starts every copy; fails with the first copy's error when one cannot start. */
  async start(): Promise<void> {
    const started = Array.from({ length: this.options.size }, () => this.spawn());
    await Promise.all(started);
  }

  /**
   * Runs `sql` on a free copy under the session's role, a signed-in read's `grant`,
   * or as the database's owner (still read-only); answers the rows. `lane` 'owner'
   * is the owner's lookup.
   */
  read<T>(
    sql: string,
    params: unknown[],
    lane: JobLane,
    grant: TokenGrant | null = null,
    client = '',
  ): Promise<T[]> {
    const asOwner = lane === 'owner';
    if (this.closing) return Promise.reject(new Error('the database is closed'));
    return new Promise<T[]>((resolve, reject) => {
      const job: Job = {
        id: this.nextId++,
        asOwner,
        grant: asOwner ? null : grant,
        lane,
        client,
        sql,
        params,
        resolve: resolve as (rows: unknown) => void,
        reject,
        waiting: null,
      };
      job.waiting = setTimeout(() => {
        const at = this.queue.indexOf(job);
        if (at >= 0) {
          this.queue.splice(at, 1);
          reject(new PoolTimeout());
        }
      }, this.options.queueTimeoutMs);
      this.queue.push(job);
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closing = true;
    for (const job of this.queue.splice(0)) {
      if (job.waiting) clearTimeout(job.waiting);
      job.reject(new Error('the database is closed'));
    }
    await Promise.all(
      this.slots.map(async (slot) => {
        slot.gone = true;
        this.finish(slot);
        await slot.worker.terminate();
      }),
    );
  }

  private spawn(): Promise<void> {
    const { image, wasmModule, postgresqlConf, sessionSql } = this.options;
    const worker = new Worker(WORKER_FILE, {
      workerData: { image, wasmModule, postgresqlConf, sessionSql },
      // the copy is plain JavaScript: no TypeScript loader in its thread
      execArgv: [],
    });
    const slot: Slot = {
      worker,
      ready: false,
      job: null,
      next: null,
      timer: null,
      stall: null,
      startedAt: 0,
      abandoned: null,
      gone: false,
    };
    this.slots.push(slot);
    return new Promise((resolveStarted, rejectStarted) => {
      worker.on('message', (message: WorkerMessage) => {
        if ('ready' in message) {
          if (message.ready) {
            slot.ready = true;
            resolveStarted();
            this.dispatch();
          } else {
            rejectStarted(new Error(message.error.message ?? 'a database copy did not start'));
            this.replace(slot, null);
          }
          return;
        }
        if (slot.abandoned === message.id) {
          slot.abandoned = null;
          this.finish(slot);
          this.dispatch();
          return;
        }
        const job = slot.job;
        if (job === null || job.id !== message.id) return;
        this.finish(slot);
        if (slot.next !== null) {
          // the read sent on ahead is running now
          const next = slot.next;
          slot.next = null;
          this.begin(slot, next);
        } else if (slot.abandoned !== null) {
          // a read taken back is running now; it still may not run for ever
          slot.timer = setTimeout(() => this.replace(slot, 0), this.options.timeoutMs);
        }
        if ('rows' in message) job.resolve(message.rows);
        else job.reject(message.error);
        this.dispatch();
      });
      const lost = (error: unknown) => {
        if (slot.gone) return;
        logLimited('read-copy-lost', 'a database copy stopped; a fresh one is starting');
        const job = slot.job;
        if (!slot.ready) rejectStarted(error instanceof Error ? error : new Error(String(error)));
        this.takeBack(slot);
        this.replace(slot, null);
        // no SQLSTATE: answered as a failure of the service, not of the request
        job?.reject({ message: 'the database copy stopped' });
      };
      worker.on('error', lost);
      worker.on('exit', (code) => lost(new Error(`a database copy stopped (${code})`)));
    });
  }

  private finish(slot: Slot): void {
    if (slot.timer) clearTimeout(slot.timer);
    if (slot.stall) clearTimeout(slot.stall);
    slot.timer = null;
    slot.stall = null;
    slot.job = null;
  }

  /** Puts the read sent on ahead back at the head of the queue; it has not run. */
  private takeBack(slot: Slot): void {
    const next = slot.next;
    if (next === null) return;
    slot.next = null;
    slot.abandoned = next.id;
    this.queue.unshift(next);
  }

  /** `job` is running on `slot` from now: its time limit starts. */
  private begin(slot: Slot, job: Job): void {
    slot.job = job;
    slot.startedAt = performance.now();
    slot.timer = setTimeout(() => {
      this.takeBack(slot);
      this.replace(slot, 0);
      job.reject(STATEMENT_TIMEOUT);
      this.dispatch();
    }, this.options.timeoutMs);
  }

  private send(slot: Slot, job: Job): void {
    if (job.waiting) clearTimeout(job.waiting);
    slot.worker.postMessage({
      id: job.id,
      asOwner: job.asOwner,
      grant: job.grant ?? undefined,
      sql: job.sql,
      params: job.params,
    });
  }

  /** Ends a copy and puts a fresh one in its place. */
  private replace(slot: Slot, pauseMs: number | null): void {
    if (slot.gone) return;
    slot.gone = true;
    const wasReady = slot.ready;
    this.finish(slot);
    this.slots.splice(this.slots.indexOf(slot), 1);
    void slot.worker.terminate();
    if (this.closing) return;
    const pause = pauseMs ?? (wasReady ? 0 : RESTART_PAUSE_MS);
    const restart = () => {
      if (!this.closing) this.spawn().catch(() => undefined);
    };
    if (pause > 0) unref(setTimeout(restart, pause));
    else restart();
  }

  private dispatch(): void {
    const live = this.slots.filter((slot) => slot.ready && !slot.gone);
    const usable = live.filter((slot) => slot.abandoned === null);
    // a copy still running a read given up on holds its place in the lanes
    const running = (): Job[] => live.flatMap((slot) => (slot.job !== null ? [slot.job] : []));
    for (const slot of usable) {
      if (this.queue.length === 0) return;
      if (slot.job !== null) continue;
      // while a copy restarts, the costly lane still leaves one to the others
      const costlyCap =
        this.options.size > 1
          ? Math.min(costlyShare(this.options.size), live.length - 1)
          : costlyShare(1);
      const at = pickNext(this.queue, running(), live.length, costlyCap);
      if (at < 0) break;
      const job = this.queue.splice(at, 1)[0];
      this.begin(slot, job);
      this.send(slot, job);
    }
    // only owner lookups and plain reads are sent on ahead, and only behind those
    const later = performance.now();
    for (const slot of usable) {
      if (this.queue.length === 0) return;
      const ran = later - slot.startedAt;
      if (slot.job === null || slot.job.lane === 'costly' || slot.next !== null) continue;
      if (ran >= PIPELINE_STALL_MS) continue;
      const at = this.queue.findIndex((job) => job.lane !== 'costly');
      if (at < 0) return;
      const job = this.queue.splice(at, 1)[0];
      slot.next = job;
      this.send(slot, job);
      slot.stall = setTimeout(() => {
        slot.stall = null;
        this.takeBack(slot);
        this.dispatch();
      }, PIPELINE_STALL_MS - ran);
    }
  }
}
