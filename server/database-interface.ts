// What the service needs of its database, whichever engine holds it: reads under
// the time limit as the role a request's token grants, with its claims where
// row-level security reads them (`auth.jwt()`), and lookups as owner (the
// catalogue, sign-in).
import type { Queryable } from './catalog';
import type { TokenGrant } from './jwt';
import type { Lane } from './postgrest/lane';

export interface Database extends Queryable {
  /**
   * Runs one statement as the granted role inside a read-only transaction, in its
   * lane; `client` is who sent it (`clientKey`), for the costly lane's share.
   */
  readAs<T>(
    grant: TokenGrant,
    sql: string,
    params: unknown[],
    lane?: Lane,
    client?: string,
  ): Promise<T>;
  close(): Promise<void>;
}
