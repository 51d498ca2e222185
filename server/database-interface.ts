// What the service needs of its database, whichever engine holds it: reads as
// `anon` under the time limit, lookups as owner (the catalogue, sign-in).
import type { Queryable } from './catalog';

export interface Database extends Queryable {
  /** Runs one statement as `anon` inside a read-only transaction. */
  readAsAnon<T>(sql: string, params: unknown[]): Promise<T>;
  close(): Promise<void>;
}
