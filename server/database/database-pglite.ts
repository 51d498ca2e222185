// The service's database on the embedded PostgreSQL (PGlite), prepared at every
// start the way a hosted project is prepared. The prepared database is kept only
// as a compressed image: every statement, reads as `anon` and lookups as owner
// alike, runs on copies made from it in worker threads (see readPool.ts), each
// under a time limit, and the main thread holds no database of its own.
import { fork } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { setFlagsFromString } from 'node:v8';

import { applyPlan, onOneConnection, readPlan, StartupError } from '../migrations/migrations';
import { ANONYMOUS, type Database, type TokenGrant } from './database-interface';
import type { Lane } from './lanes';
import { ReadPool } from './readPool';
import { statementTimeoutProblem } from './statementTimeout';

export interface EmbeddedDatabaseOptions {
  /** Folder of a persistent database; in memory when null. */
  dataDir: string | null;
  migrationsDir: string;
  seedFile: string;
  /** Longest a read as `anon` may run, in milliseconds; longer ones are cancelled. */
  statementTimeoutMs: number;
  /** Told to the seed, which begins its picture addresses with it (PGlite only). */
  publicUrl: string;
}

/**
 * Copies of the database that answer side by side: two, so that reads that run
 * until their time limit, held to one copy, never hold up the others, and no more,
 * since each copy holds the whole database and an engine of its own.
 */
const READ_COPIES = 2;
/** How long a read may wait for a free copy before it is refused. */
const QUEUE_TIMEOUT_MS = 10000;
// The data is a few megabytes; larger buffers would cost every copy memory it never uses.
const POSTGRESQL_CONF = ['shared_buffers=4MB', 'max_connections=4'];

/**
 * Every copy's session: reads as `anon`, read-only, timestamps as ISO text with an
 * offset in UTC as the hosted project sends them. Set once for the session rather
 * than around each read, so that a read costs the database one statement. The copies
 * cannot interrupt a statement themselves (the pool ends a copy that runs too long),
 * but the limit is set all the same, as a server would take it.
 */
function sessionSql(timeoutMs: number): string {
  return (
    `set timezone to 'UTC'; set role anon; set default_transaction_read_only = on; ` +
    `set statement_timeout = ${timeoutMs}; ` +
    `select set_config('request.jwt.claims', '${ANONYMOUS.claims}', false);`
  );
}

const PREPARE_SCRIPT = join(__dirname, '..', 'migrations', 'prepareDatabase.mjs');

/** The setting the seed reads the backend's own address from. */
const PUBLIC_URL_SETTING = 'local_backend.public_url';

type PrepareReply =
  | { ready: true }
  | { ready: false; error: { message: string } }
  | { id: number; rows: unknown[]; image?: Uint8Array }
  | { id: number; error: { message: string } };

/**
 * Migrates and seeds the database in a process of its own (migrations/prepareDatabase.mjs),
 * then answers its data folder as a gzip image on shared memory.
 */
async function prepareImage(options: EmbeddedDatabaseOptions): Promise<Uint8Array> {
  const plan = readPlan(options.migrationsDir, options.seedFile);
  const preparing = fork(PREPARE_SCRIPT, options.dataDir === null ? [] : [options.dataDir], {
    execArgv: [],
    serialization: 'advanced',
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const pending = new Map<
    number,
    { resolve: (reply: PrepareReply) => void; reject: (error: Error) => void }
  >();
  let nextId = 1;
  let lost: Error | null = null;
  const ready = new Promise<void>((resolve, reject) => {
    preparing.on('message', (reply: PrepareReply) => {
      if ('ready' in reply) {
        if (reply.ready) resolve();
        else reject(new StartupError(`the database did not start: ${reply.error.message}`));
        return;
      }
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if ('error' in reply) waiting?.reject(new Error(reply.error.message));
      else waiting?.resolve(reply);
    });
    const stop = (error: Error) => {
      lost = error;
      reject(error);
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
    };
    preparing.on('error', stop);
    preparing.on('exit', (code, signal) =>
      stop(new Error(`the preparing database stopped (${signal ?? code})`)),
    );
  });
  const send = (kind: 'query' | 'exec' | 'image', sql = '', params: unknown[] = []) =>
    new Promise<PrepareReply>((resolve, reject) => {
      if (lost) throw lost;
      const id = nextId++;
      pending.set(id, { resolve, reject });
      preparing.send({ id, kind, sql, params });
    });
  const target = onOneConnection({
    query: async <T>(sql: string, params: unknown[] = []) => {
      const reply = await send('query', sql, params);
      return { rows: ('rows' in reply ? reply.rows : []) as T[] };
    },
    exec: async (sql: string) => {
      await send('exec', sql);
    },
  });
  try {
    await ready;
    await target.query(`select set_config('${PUBLIC_URL_SETTING}', $1, false)`, [
      options.publicUrl,
    ]);
    // The seed belongs to the first start of a database; later starts keep its data.
    await applyPlan(target, plan);
    const reply = await send('image');
    if (!('image' in reply) || reply.image === undefined) {
      throw new StartupError('the prepared database gave no image');
    }
    // shared with every copy's thread rather than copied into each
    const image = new Uint8Array(new SharedArrayBuffer(reply.image.length));
    image.set(reply.image);
    return image;
  } finally {
    preparing.kill();
  }
}

/**
 * The engine, compiled once for both copies. V8 would compile its busiest functions
 * a second time, optimised, in the background: that code and the compiler's working
 * memory cost about 100 MB of the backend's 550, while the reads, short and small,
 * run about as fast on the first, quickly made code. This process holds no other
 * WebAssembly.
 */
function compiledEngine(): Promise<WebAssembly.Module> {
  // Newer engines (Node 22 and later) have no --liftoff-only; turning tier-up off
  // keeps them on the first code too. Flags an engine does not know are ignored.
  for (const flag of ['--liftoff-only', '--no-wasm-tier-up', '--no-wasm-dynamic-tiering']) {
    setFlagsFromString(flag);
  }
  const file = join(dirname(require.resolve('@electric-sql/pglite')), 'pglite.wasm');
  return WebAssembly.compile(readFileSync(file));
}

export async function openEmbeddedDatabase(options: EmbeddedDatabaseOptions): Promise<Database> {
  const timeoutMs = options.statementTimeoutMs;
  const problem = statementTimeoutProblem(timeoutMs);
  if (problem !== null) throw new StartupError(`the statement time limit ${problem}`);
  if (!existsSync(options.seedFile)) {
    throw new StartupError(`seed file not found: ${options.seedFile}`);
  }
  const image = await prepareImage(options);

  // Nothing writes while the service runs, so copies of the data as it is now stay true.
  let pool: ReadPool | null = null;
  try {
    pool = new ReadPool({
      image,
      wasmModule: await compiledEngine(),
      postgresqlConf: POSTGRESQL_CONF,
      sessionSql: sessionSql(timeoutMs),
      size: READ_COPIES,
      timeoutMs,
      queueTimeoutMs: QUEUE_TIMEOUT_MS,
    });
    await pool.start();
  } catch (error) {
    await pool?.close().catch(() => undefined);
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupError(`the read copies did not start: ${reason}`);
  }
  const copies = pool;

  return {
    // Lookups as owner (the catalogue, sign-in) are few and small: they go ahead of
    // reads, and a copy is always left free of costly reads (readPool.ts).
    query: async <T>(sql: string, params: unknown[] = []) => ({
      rows: await copies.read<T>(sql, params, 'owner'),
    }),
    async readAs<T>(
      grant: TokenGrant,
      sql: string,
      params: unknown[],
      lane: Lane = 'plain',
      client = '',
    ) {
      // the copies' session is the anonymous key's; any other token brings its own
      const signedIn = grant === ANONYMOUS ? null : grant;
      const rows = await copies.read<T>(sql, params, lane, signedIn, client);
      return rows[0];
    },
    close: () => copies.close(),
  };
}
