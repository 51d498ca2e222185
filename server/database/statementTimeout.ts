// The time limit of every read as `anon`, the same rule for the command line and
// both engines.

/** How long one read may run before it is cancelled, in milliseconds. */
export const DEFAULT_STATEMENT_TIMEOUT_MS = 2000;
export const MAX_STATEMENT_TIMEOUT_MS = 600000;

/** Why `ms` cannot be the time limit of a read, or null when it can. */
export function statementTimeoutProblem(ms: number): string | null {
  if (!Number.isSafeInteger(ms) || ms < 1 || ms > MAX_STATEMENT_TIMEOUT_MS) {
    return `must be at least 1 and at most ${MAX_STATEMENT_TIMEOUT_MS} whole milliseconds, not ${ms}`;
  }
  return null;
}
