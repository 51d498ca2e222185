// What the backend's two command lines (`npm run backend`, `npm run db:migrate`)
// share: the usage error and the check of a database address.

export class UsageError extends Error {}

/** Checks a database address without ever repeating it: it may hold a password. */
export function checkDatabaseUrl(flag: string, raw: string): string {
  let protocol = '';
  try {
    protocol = new URL(raw).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new UsageError(`${flag} needs a postgres:// or postgresql:// address`);
  }
  return raw;
}
