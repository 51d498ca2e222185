// The service's database on a PostgreSQL server, through a pool of connections.
// The server is prepared beforehand (`npm run db:migrate`); a start only checks
// that it is reachable, fully migrated, and that the backend's user can act as
// `anon`, so a wrong address or an unprepared database stops the start clearly.
// Once started, it outlives the server: a connection that dies is dropped, the
// read on it answers as unavailable, and the next read opens a fresh one.
import { DatabaseError, escapeLiteral, Pool, type PoolClient } from 'pg';

import { missingMigrations, readPlan, StartupError } from '../migrations/migrations';
import { logLimited } from '../shared/logLimit';
import { ANONYMOUS, type Database, PoolTimeout, type TokenGrant } from './database-interface';
import { LaneGate } from './laneGate';
import type { Lane } from './lanes';
import { statementTimeoutProblem } from './statementTimeout';

export interface ServerDatabaseOptions {
  url: string;
  migrationsDir: string;
  poolSize: number;
  statementTimeoutMs: number;
}

/** The address without user or password, for messages. */
export function describeServer(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.host}${parsed.pathname}`;
  } catch {
    return 'the database server';
  }
}

function reasonOf(error: unknown): string {
  if (error instanceof AggregateError && error.errors.length > 0) return reasonOf(error.errors[0]);
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

const CONNECTION_WAIT_MS = 10000;

export function createPool(url: string, max: number): Pool {
  const pool = new Pool({
    connectionString: url,
    max,
    application_name: 'korvalen-local-backend',
    connectionTimeoutMillis: CONNECTION_WAIT_MS,
  });
  // A connection that breaks while idle is dropped from the pool and replaced on
  // the next request; without a listener the fault would end the process.
  pool.on('error', (error) => {
    const kind = (error as { code?: string }).code ?? error.name;
    logLimited(`connection-lost:${kind}`, `database connection lost: ${kind}`);
  });
  return pool;
}

/** The server could not be reached, or is not accepting work yet: worth trying again. */
export class ServerUnavailable extends StartupError {}

/**
 * A connection of the pool, or a StartupError that says why there is none: a
 * ServerUnavailable when the server is away, not when it refuses the user.
 */
export async function connect(pool: Pool, url: string): Promise<PoolClient> {
  try {
    return await pool.connect();
  } catch (error) {
    const message = `cannot connect to ${describeServer(url)}: ${reasonOf(error)}`;
    throw connectionLost(error) ? new ServerUnavailable(message) : new StartupError(message);
  }
}

// Sent by a server going away or not yet accepting work: admin and crash shutdown,
// starting up. Class 08 is the connection's own failure.
const GOING_AWAY = new Set(['57P01', '57P02', '57P03']);

/** A failure of the connection (or of the server behind it) rather than of the statement. */
export function connectionLost(error: unknown): boolean {
  if (error instanceof ServerUnavailable) return true;
  if (error instanceof StartupError) return false;
  if (!(error instanceof DatabaseError)) return true;
  const code = error.code ?? '';
  return code.startsWith('08') || GOING_AWAY.has(code);
}

/**
 * A fault of the connection rather than of the statement: it carries no SQLSTATE,
 * so the request is answered as one the database could not answer, and the
 * address or the driver's words never reach the reply.
 */
class ServerUnreachable extends Error {
  /** PostgREST's code for a database it cannot reach for the moment. */
  readonly code = 'PGRST001';

  constructor(readonly reason: string) {
    super('the database server could not be reached');
    this.name = 'ServerUnreachable';
  }
}

function unreachable(error: unknown): ServerUnreachable {
  return new ServerUnreachable(reasonOf(error));
}

// What the pool says when every connection stayed busy for its whole wait.
const POOL_WAIT_EXCEEDED = 'timeout exceeded when trying to connect';

/**
 * Why a connection could not be checked out: every one busy for the whole wait is
 * a busy server (PostgREST's 504), anything else one that cannot be reached.
 */
export function checkoutFailure(error: unknown): Error {
  if (error instanceof Error && error.message === POOL_WAIT_EXCEEDED) return new PoolTimeout();
  return unreachable(error);
}

/**
 * What each read's transaction begins with: read-only, the granted role, and its
 * claims where `auth.jwt()` reads them, as PostgREST passes them. Times go out as
 * ISO text with an offset in UTC, as the hosted project sends them.
 */
function readOnlyPreamble(statementTimeoutMs: number, grant: TokenGrant): string {
  // the role is one of two fixed names; the claims are quoted as a literal
  return (
    `begin; set transaction read only; set local role ${grant.role === 'authenticated' ? 'authenticated' : 'anon'}; ` +
    `set local timezone to 'UTC'; set local statement_timeout = ${statementTimeoutMs}; ` +
    `select set_config('request.jwt.claims', ${escapeLiteral(grant.claims)}, true);`
  );
}

export async function openServerDatabase(options: ServerDatabaseOptions): Promise<Database> {
  const problem = statementTimeoutProblem(options.statementTimeoutMs);
  if (problem !== null) throw new StartupError(`the statement time limit ${problem}`);
  const plan = readPlan(options.migrationsDir, null);
  const anonymousPreamble = readOnlyPreamble(options.statementTimeoutMs, ANONYMOUS);
  const pool = createPool(options.url, options.poolSize);

  // what the pool itself waits for a free connection
  const gate = new LaneGate(options.poolSize, CONNECTION_WAIT_MS);
  const readAs = <T>(
    grant: TokenGrant,
    sql: string,
    params: unknown[],
    lane: Lane = 'plain',
    client = '',
  ): Promise<T> => gate.run({ lane, client }, () => readNow<T>(grant, sql, params));

  const readNow = async <T>(grant: TokenGrant, sql: string, params: unknown[]): Promise<T> => {
    const preamble =
      grant === ANONYMOUS ? anonymousPreamble : readOnlyPreamble(options.statementTimeoutMs, grant);
    let client: PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      throw checkoutFailure(error);
    }
    // A checked-out connection has no listener of the pool's: a server that goes
    // away between two statements would otherwise end the process.
    let broken = false;
    const onError = () => {
      broken = true;
    };
    client.on('error', onError);
    try {
      await client.query(preamble);
      const result = await client.query(sql, params);
      await client.query('commit');
      return result.rows[0] as T;
    } catch (error) {
      if (connectionLost(error)) broken = true;
      // a failed statement leaves the transaction aborted; end it before the next use
      if (!broken) {
        await client.query('rollback').catch(() => {
          broken = true;
        });
      }
      throw broken ? unreachable(error) : error;
    } finally {
      client.removeListener('error', onError);
      // a broken connection is closed, never handed to the next read
      client.release(broken);
    }
  };

  try {
    const client = await connect(pool, options.url);
    client.release();
    const missing = await missingMigrations(pool, plan);
    if (missing.length > 0) {
      throw new StartupError(
        `${describeServer(options.url)} lacks ${missing.length} migration(s), first ${missing[0]}; ` +
          'apply them with `npm run db:migrate -- --database-url URL`',
      );
    }
    try {
      await readAs(ANONYMOUS, 'select 1', []);
      await readAs({ role: 'authenticated', claims: '{}' }, 'select 1', []);
    } catch (error) {
      if (error instanceof ServerUnreachable) {
        throw new ServerUnavailable(`${describeServer(options.url)}: ${error.reason}`);
      }
      throw new StartupError(
        `the database user cannot read as anon and authenticated (${reasonOf(error)}); ` +
          '`npm run db:migrate` grants it, or a superuser can: grant anon, authenticated to <user>',
      );
    }
  } catch (error) {
    await pool.end().catch(() => undefined);
    if (error instanceof StartupError) throw error;
    const message = `${describeServer(options.url)}: ${reasonOf(error)}`;
    throw connectionLost(error) ? new ServerUnavailable(message) : new StartupError(message);
  }

  return {
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await pool.query(sql, params);
      return { rows: result.rows as T[] };
    },
    readAs,
    async close() {
      await pool.end();
    },
  };
}
