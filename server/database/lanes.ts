// Which waiting read starts next when a copy of the database (or a connection)
// is free. Reads are put in a lane when they are parsed: owner lookups (the
// catalogue, sign-in) first, then plain reads, then costly ones (patterns), which
// together hold at most `costlyCap` places, and at most one for each client. So a
// client that sends costly reads back to back holds up no plain read and no
// sign-in, and leaves the costly lane to the others in turn.
/** The lanes a request's read may take; owner lookups are the service's own. */
export type Lane = 'plain' | 'costly';
export type JobLane = 'owner' | Lane;

export interface LaneJob {
  lane: JobLane;
  /** Who sent it (the client's address as counted, `clientKey`); '' for the service's own. */
  client: string;
}

/** At most half the places, never all of them while there are two or more. */
export function costlyShare(capacity: number): number {
  return Math.max(1, Math.floor(capacity / 2));
}

/**
 * The index in `waiting` of the read to start on a free place, or -1 when none
 * may start now. `running` holds the reads on every place, `capacity` counts them.
 */
export function pickNext(
  waiting: readonly LaneJob[],
  running: readonly LaneJob[],
  capacity: number,
  costlyCap = costlyShare(capacity),
): number {
  if (running.length >= capacity) return -1;
  const owner = waiting.findIndex((job) => job.lane === 'owner');
  if (owner >= 0) return owner;
  const plain = waiting.findIndex((job) => job.lane === 'plain');
  if (plain >= 0) return plain;
  const costly = running.filter((job) => job.lane === 'costly');
  if (costly.length >= costlyCap) return -1;
  const busy = new Set(costly.map((job) => job.client));
  return waiting.findIndex((job) => job.lane === 'costly' && !busy.has(job.client));
}
