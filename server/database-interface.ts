// What the service needs of its database, whichever engine holds it: reads under
// the time limit as the role a request's token grants, with its claims where
// row-level security reads them (`auth.jwt()`), and lookups as owner (the
// catalogue, sign-in).
import type { Queryable } from './catalog';
import type { TokenGrant } from './jwt';

export interface Database extends Queryable {
  /** Runs one statement as the granted role inside a read-only transaction. */
  readAs<T>(grant: TokenGrant, sql: string, params: unknown[]): Promise<T>;
  close(): Promise<void>;
}
