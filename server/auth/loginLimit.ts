// Counts failed sign-ins, in this process's memory. An identifier is counted
// together with the address the attempts come from over the last minute, so a
// guesser elsewhere never locks the owner out; an address is also counted over
// all identifiers, so one address cannot try its way through many accounts; and an
// account is counted over all addresses for a quarter of an hour, so many
// addresses cannot either: past its allowance each attempt on it waits twice as
// long as the one before, up to a minute, so its owner is slowed, never shut out.
// An address is the client's as `clientKey` gives it (IPv6 by its /64).
import { createHash } from 'node:crypto';

const WINDOW_MS = 60_000;
/**
 * An address may fail this many times the per-identifier allowance: many phones
 * share one address behind a carrier's NAT, and the account's own count stops a
 * spread of guesses on one account.
 */
export const ADDRESS_FACTOR = 20;
/** An account may fail this many times the per-identifier allowance, from all addresses. */
export const ACCOUNT_FACTOR = 2;
const ACCOUNT_WINDOW_MS = 15 * 60_000;
/** The longest wait between attempts on an account past its allowance. */
export const MAX_ACCOUNT_WAIT_S = 60;
// Failures past the allowance kept per account: enough for the longest wait.
const ACCOUNT_EXTRA_KEPT = Math.ceil(Math.log2(MAX_ACCOUNT_WAIT_S)) + 1;
// Keys kept at most; past this, spent keys go first, then the oldest.
const MAX_KEYS = 50_000;

export type Attempt = { wait: number } | { stamp: number };

/**
 * What sign-in needs of the count, wherever it is kept: in this process, or in the
 * first process for all workers (`./sharedLoginLimit`).
 */
export interface LoginAttempts {
  begin(identifier: string, address: string): Promise<Attempt>;
  succeeded(identifier: string, address: string, stamp: number): void;
  /** The attempt begun at `stamp` reached no verdict: it is not counted. */
  withdrawn(identifier: string, address: string, stamp: number): void;
}

export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly perAddress: number;
  private readonly perAccount: number;

  constructor(
    private readonly perIdentifier: number,
    private readonly now: () => number = Date.now,
  ) {
    this.perAddress = perIdentifier * ADDRESS_FACTOR;
    this.perAccount = perIdentifier * ACCOUNT_FACTOR;
  }

  /**
   * Starts an attempt: refused with the seconds to wait, or let through and counted
   * as failed straight away, so attempts sent side by side are counted too.
   */
  begin(identifier: string, address: string): Attempt {
    const checks: [number[], number][] = [
      [this.recent(pairKey(identifier, address)), this.perIdentifier],
      [this.recent(addressKey(address)), this.perAddress],
    ];
    let until = -Infinity;
    for (const [times, limit] of checks) {
      // below the limit again once the failure `limit` places from the end ages out
      if (times.length >= limit) until = Math.max(until, times[times.length - limit] + WINDOW_MS);
    }
    const account = this.recent(accountKey(identifier), ACCOUNT_WINDOW_MS);
    const excess = account.length - this.perAccount;
    if (excess >= 0) {
      const waitS = Math.min(MAX_ACCOUNT_WAIT_S, 2 ** excess);
      until = Math.max(until, account[account.length - 1] + waitS * 1000);
    }
    if (until > this.now()) {
      return { wait: Math.max(1, Math.ceil((until - this.now()) / 1000)) };
    }
    const stamp = this.now();
    this.record(pairKey(identifier, address), stamp);
    this.record(addressKey(address), stamp);
    this.record(
      accountKey(identifier),
      stamp,
      ACCOUNT_WINDOW_MS,
      this.perAccount + ACCOUNT_EXTRA_KEPT,
    );
    return { stamp };
  }

  /** The attempt begun at `stamp` succeeded: it and the identifier's failures are forgotten. */
  succeeded(identifier: string, address: string, stamp: number): void {
    this.failures.delete(pairKey(identifier, address));
    this.failures.delete(accountKey(identifier));
    this.forget(addressKey(address), stamp);
  }

  /** The attempt begun at `stamp` could not be checked: it counts for nothing. */
  withdrawn(identifier: string, address: string, stamp: number): void {
    this.forget(pairKey(identifier, address), stamp);
    this.forget(addressKey(address), stamp);
    this.forget(accountKey(identifier), stamp);
  }

  private forget(key: string, stamp: number): void {
    const times = this.failures.get(key);
    const at = times?.indexOf(stamp) ?? -1;
    if (times !== undefined && at >= 0) times.splice(at, 1);
  }

  private recent(key: string, windowMs = WINDOW_MS): number[] {
    const times = this.failures.get(key);
    if (times === undefined) return [];
    const since = this.now() - windowMs;
    while (times.length > 0 && times[0] <= since) times.shift();
    if (times.length === 0) this.failures.delete(key);
    return times;
  }

  private record(key: string, stamp: number, windowMs = WINDOW_MS, kept = Infinity): void {
    const times = this.recent(key, windowMs);
    times.push(stamp);
    if (times.length > kept) times.shift();
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > MAX_KEYS) this.prune();
  }

  private prune(): void {
    for (const [key, times] of this.failures) {
      const windowMs = key.startsWith('u:') ? ACCOUNT_WINDOW_MS : WINDOW_MS;
      if (times[times.length - 1] <= this.now() - windowMs) this.failures.delete(key);
    }
    for (const key of this.failures.keys()) {
      if (this.failures.size <= MAX_KEYS) break;
      this.failures.delete(key);
    }
  }
}

/** The count kept in this process, for a backend of one process. */
export function localAttempts(limiter: LoginLimiter): LoginAttempts {
  return {
    begin: (identifier, address) => Promise.resolve(limiter.begin(identifier, address)),
    succeeded: (identifier, address, stamp) => limiter.succeeded(identifier, address, stamp),
    withdrawn: (identifier, address, stamp) => limiter.withdrawn(identifier, address, stamp),
  };
}

/** An identifier as kept and sent between processes: long ones cost nothing, none in the clear. */
export function identifierDigest(identifier: string): string {
  return createHash('sha256').update(identifier, 'utf8').digest('base64');
}

function pairKey(identifier: string, address: string): string {
  return `i:${address}:${identifierDigest(identifier)}`;
}

function accountKey(identifier: string): string {
  return `u:${identifierDigest(identifier)}`;
}

function addressKey(address: string): string {
  return `a:${address}`;
}
