// Opens the database the service reads: the embedded PostgreSQL (PGlite), prepared
// at every start the way a hosted project is prepared, or a PostgreSQL server
// prepared beforehand by `npm run db:migrate`. Either engine gives the service the
// same `Database`: reads as `anon`, lookups as owner.
import type { Database } from './database-interface';
import { openServerDatabase } from './database-pg';
import { type EmbeddedDatabaseOptions, openEmbeddedDatabase } from './database-pglite';

export type { Database } from './database-interface';
export { StartupError } from '../migrations/migrations';
export { connectionLost, ServerUnavailable } from './database-pg';

export interface DatabaseOptions extends EmbeddedDatabaseOptions {
  /** A PostgreSQL server to use instead of PGlite; null for PGlite. */
  databaseUrl?: string | null;
  /** Connections kept to the server (server only). */
  poolSize?: number;
}

export function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl != null) {
    return openServerDatabase({
      url: options.databaseUrl,
      migrationsDir: options.migrationsDir,
      poolSize: options.poolSize ?? 5,
      statementTimeoutMs: options.statementTimeoutMs,
    });
  }
  return openEmbeddedDatabase(options);
}
