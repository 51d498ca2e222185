// Prepares a PostgreSQL server for the local backend, the way the embedded
// database is prepared at each start: `npm run db:migrate -- --database-url URL
// [--seed FILE]`. Creates the API roles when the server lacks them, applies the
// files of supabase/migrations/ in name order, each once, then the seed once.
import { basename, join, resolve } from 'node:path';

import type { PoolClient } from 'pg';

import { connect, createPool, describeServer } from '../database/database-pg';
import {
  applyPlan,
  type MigrationTarget,
  onOneConnection,
  readPlan,
  SEED_STEP,
  StartupError,
} from '../migrations/migrations';
import { checkDatabaseUrl, readFlags, UsageError } from './arguments';

export const MIGRATE_USAGE = `usage: npm run db:migrate -- [options]
  --database-url URL   the PostgreSQL server (default: the DATABASE_URL environment variable)
  --seed FILE          SQL loaded once after the migrations (default: none)
  --migrations DIR     the migration files (default supabase/migrations)
  --help               show this text`;

// Any number, the same for every preparer: two runs at once take turns.
const LOCK_KEY = 7261222;

/**
 * What one run needs, with defaults filled in and file paths absolute.
 */
interface MigrateOptions {
  databaseUrl: string;
  seedFile: string | null;
  migrationsDir: string;
}

/**
 * Returns null when help was asked for and throws UsageError when no server is named, so main can
 * tell both from a failed run.
 */
function parseMigrateOptions(argv: string[], env: NodeJS.ProcessEnv): MigrateOptions | null {
  const flags = readFlags(argv, {
    help: { type: 'boolean', short: 'h' },
    'database-url': { type: 'string' },
    seed: { type: 'string' },
    migrations: { type: 'string' },
  });
  // Checked before the address, so --help works with no server configured.
  if (flags.help) return null;
  const fromFlag = flags['database-url'];
  // The flag wins over the environment, and an empty DATABASE_URL counts as unset. An empty
  // --database-url does not fall back to the environment: ?? passes over undefined but keeps '',
  // which then goes to checkDatabaseUrl.
  const databaseUrl = fromFlag ?? (env.DATABASE_URL === '' ? undefined : env.DATABASE_URL);
  if (databaseUrl === undefined) {
    throw new UsageError('no database server: give --database-url URL or set DATABASE_URL');
  }
  return {
    databaseUrl: checkDatabaseUrl(
      fromFlag === undefined ? 'DATABASE_URL' : '--database-url',
      databaseUrl,
    ),
    seedFile: flags.seed === undefined ? null : resolve(flags.seed),
    migrationsDir:
      flags.migrations === undefined
        ? join(__dirname, '..', '..', 'supabase', 'migrations')
        : resolve(flags.migrations),
  };
}

function clientTarget(client: PoolClient): MigrationTarget {
  return onOneConnection({
    query: async <T>(sql: string, params?: unknown[]) => ({
      rows: (await client.query(sql, params)).rows as T[],
    }),
    exec: async (sql: string) => {
      await client.query(sql);
    },
  });
}

async function migrate(options: MigrateOptions): Promise<void> {
  // Read before the pool exists, so an unreadable plan stops the run with no connection to close.
  const plan = readPlan(options.migrationsDir, options.seedFile);
  const where = describeServer(options.databaseUrl);
  const pool = createPool(options.databaseUrl, 1);
  try {
    const client = await connect(pool, options.databaseUrl);
    try {
      // The lock belongs to the session, not to a transaction, so it spans all steps of the plan.
      // A second run waits here until the first unlocks or its connection closes.
      await client.query('select pg_advisory_lock($1)', [LOCK_KEY]);
      await applyPlan(clientTarget(client), plan, (step, outcome) => {
        if (step.name !== SEED_STEP) process.stdout.write(`${outcome}: ${basename(step.file)}\n`);
        else if (outcome === 'applied') process.stdout.write(`seeded from ${step.file}\n`);
        else process.stdout.write(`seed skipped: this database was seeded before (${step.file})\n`);
      });
      // what the backend does for every read, tried once now
      try {
        // One string without parameters may hold several statements. `set local` lasts until the
        // rollback, so the client is back under its own role afterwards.
        await client.query('begin; set transaction read only; set local role anon; rollback');
      } catch (error) {
        // When `set local role` fails, the server skips the rest of the string, its rollback
        // included, and the transaction stays open and aborted; this ends it.
        await client.query('rollback').catch(() => undefined);
        throw new StartupError(
          `the database user cannot act as anon (${error instanceof Error ? error.message : String(error)}); ` +
            'a superuser can allow it: grant anon to <user>',
        );
      }
      // After a failure this line is skipped; closing the connection through pool.end() then frees
      // the lock.
      await client.query('select pg_advisory_unlock($1)', [LOCK_KEY]);
    } finally {
      // Comes before pool.end(), which waits for checked-out clients to come back.
      client.release();
    }
    process.stdout.write(`${where} is ready for the local backend\n`);
  } finally {
    await pool.end().catch(() => undefined);
  }
}

async function main(): Promise<void> {
  let options: MigrateOptions | null;
  try {
    options = parseMigrateOptions(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof UsageError) {
      process.stderr.write(`${error.message}\n\`npm run db:migrate -- --help\` for the options\n`);
      // Exit code 2 marks a usage mistake; other errors reach the catch below and exit with 1.
      process.exit(2);
    }
    throw error;
  }
  if (options === null) {
    process.stdout.write(`${MIGRATE_USAGE}\n`);
    return;
  }
  await migrate(options);
}

main().catch((error: unknown) => {
  const reason =
    error instanceof StartupError || error instanceof Error ? error.message : String(error);
  process.stderr.write(`cannot prepare the database: ${reason}\n`);
  process.exit(1);
});
