// What the service needs of its database, whichever engine holds it: reads under
// the time limit as the role a request's token grants, with its claims where
// row-level security reads them (`auth.jwt()`), and lookups as owner (the
// catalogue, sign-in).
import type { Queryable } from '../shared/queryable';
import type { Lane } from './lanes';

/** What a checked token lets a read do: the role it runs as and the claims it sees. */
export interface TokenGrant {
  role: 'anon' | 'authenticated';
  /** The claims as JSON text, as `request.jwt.claims` carries them. */
  claims: string;
}

/** The grant of the anonymous key: no subject, no claims beyond the role. */
export const ANONYMOUS: TokenGrant = { role: 'anon', claims: '{"role":"anon"}' };

/**
 * Every copy or connection stayed busy for the whole wait; the REST interface
 * answers it as PostgREST does a busy pool (504).
 */
export class PoolTimeout extends Error {
  constructor() {
    super('Timed out acquiring connection from connection pool.');
    this.name = 'PoolTimeout';
  }
}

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
