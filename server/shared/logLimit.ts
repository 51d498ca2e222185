// Lines about faults go to stderr at most once a minute for each kind, so a client
// repeating a request cannot flood the log. Lines name the kind only, never what
// the request carried.
const QUIET_MS = 60_000;

const lastWritten = new Map<string, number>();

export function logLimited(kind: string, line: string, now = Date.now()): void {
  const last = lastWritten.get(kind);
  if (last !== undefined && now - last < QUIET_MS) return;
  lastWritten.set(kind, now);
  process.stderr.write(`${line}\n`);
}
