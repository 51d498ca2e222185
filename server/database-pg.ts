// The service's database on a PostgreSQL server, through a pool of connections.
// The server is prepared beforehand (`npm run db:migrate`); a start only checks
// that it is reachable, fully migrated, and that the backend's user can act as
// `anon`, so a wrong address or an unprepared database stops the start clearly.
import { DatabaseError, Pool, type PoolClient } from 'pg';

import type { Database } from './database-interface';
import { missingMigrations, readPlan, StartupError } from './migrations';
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

export function createPool(url: string, max: number): Pool {
  const pool = new Pool({
    connectionString: url,
    max,
    application_name: 'korvalen-local-backend',
    connectionTimeoutMillis: 10000,
  });
  // A connection that breaks while idle is dropped from the pool and replaced on
  // the next request; without a listener the fault would end the process.
  pool.on('error', (error) => {
    process.stderr.write(
      `database connection lost: ${(error as { code?: string }).code ?? error.name}\n`,
    );
  });
  return pool;
}

/** A connection of the pool, or a StartupError that says why there is none. */
export async function connect(pool: Pool, url: string): Promise<PoolClient> {
  try {
    return await pool.connect();
  } catch (error) {
    throw new StartupError(`cannot connect to ${describeServer(url)}: ${reasonOf(error)}`);
  }
}

/**
 * A fault of the connection rather than of the statement: it carries no SQLSTATE,
 * so the request is answered as one the database could not answer, and the
 * address or the driver's words never reach the reply.
 */
class ServerUnreachable extends Error {
  constructor(readonly reason: string) {
    super('the database server could not be reached');
    this.name = 'ServerUnreachable';
  }
}

function unreachable(error: unknown): ServerUnreachable {
  return new ServerUnreachable(reasonOf(error));
}

function readOnlyPreamble(statementTimeoutMs: number): string {
  // Times go out as ISO text with an offset in UTC, as the hosted project sends them.
  return (
    'begin; set transaction read only; set local role anon; ' +
    `set local timezone to 'UTC'; set local statement_timeout = ${statementTimeoutMs};`
  );
}

export async function openServerDatabase(options: ServerDatabaseOptions): Promise<Database> {
  const problem = statementTimeoutProblem(options.statementTimeoutMs);
  if (problem !== null) throw new StartupError(`the statement time limit ${problem}`);
  const plan = readPlan(options.migrationsDir, null);
  const preamble = readOnlyPreamble(options.statementTimeoutMs);
  const pool = createPool(options.url, options.poolSize);

  const readAsAnon = async <T>(sql: string, params: unknown[]): Promise<T> => {
    let client: PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      throw unreachable(error);
    }
    let broken = false;
    try {
      await client.query(preamble);
      const result = await client.query(sql, params);
      await client.query('commit');
      return result.rows[0] as T;
    } catch (error) {
      // a failed statement leaves the transaction aborted; end it before the next use
      await client.query('rollback').catch(() => {
        broken = true;
      });
      throw error instanceof DatabaseError ? error : unreachable(error);
    } finally {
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
      await readAsAnon('select 1', []);
    } catch (error) {
      throw new StartupError(
        `the database user cannot read as anon (${reasonOf(error)}); ` +
          '`npm run db:migrate` grants it, or a superuser can: grant anon to <user>',
      );
    }
  } catch (error) {
    await pool.end().catch(() => undefined);
    if (error instanceof StartupError) throw error;
    throw new StartupError(`${describeServer(options.url)}: ${reasonOf(error)}`);
  }

  return {
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await pool.query(sql, params);
      return { rows: result.rows as T[] };
    },
    readAsAnon,
    async close() {
      await pool.end();
    },
  };
}
