// Portal password hashes: `scrypt$<N>$<r>$<p>$<salt base64>$<key base64>`.
// Checks run a few at a time in a bounded queue of their own: scrypt runs on the
// thread pool that file reads share, so a flood of sign-ins would otherwise hold
// up every picture and the version file. A check that finds the queue full is
// refused at once (HashingBusy) rather than waiting.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';

const DEFAULTS = { N: 16384, r: 8, p: 1, saltBytes: 16, keyBytes: 64 };

// Bounds that keep a malformed stored hash from costing more than a normal one.
const MAX_N = 1 << 20;
const MAX_R = 32;
const MAX_P = 16;
const MAX_KEY_BYTES = 1024;

function derive(
  password: string,
  salt: Buffer,
  keyBytes: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyBytes, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Checks run at once: two of the four threads Node reads files with by default. */
export const CHECKS_AT_ONCE = 2;
/** Checks waiting at most; one more is refused. About a second of work at 25 ms each. */
export const CHECKS_WAITING = 32;

/** The queue of password checks was full: no check was made. */
export class HashingBusy extends Error {
  constructor() {
    super('too many password checks at once');
    this.name = 'HashingBusy';
  }
}

let running = 0;
const waiting: (() => void)[] = [];

/** Runs `work` when a place is free; refused at once when the queue is full. */
async function inQueue<T>(work: () => Promise<T>): Promise<T> {
  if (running >= CHECKS_AT_ONCE) {
    if (waiting.length >= CHECKS_WAITING) throw new HashingBusy();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else running += 1;
  try {
    return await work();
  } finally {
    // the place passes straight to the next waiting check
    const next = waiting.shift();
    if (next !== undefined) next();
    else running -= 1;
  }
}

function memoryFor(N: number, r: number): number {
  return 128 * N * r * 2 + 1024 * 1024;
}

export async function hashPassword(password: string): Promise<string> {
  const { N, r, p, saltBytes, keyBytes } = DEFAULTS;
  const salt = randomBytes(saltBytes);
  const key = await derive(password, salt, keyBytes, { N, r, p, maxmem: memoryFor(N, r) });
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

interface ParsedHash {
  N: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map((x) => (/^\d{1,8}$/.test(x) ? Number(x) : NaN));
  if (!(N >= 2 && N <= MAX_N && (N & (N - 1)) === 0)) return null;
  if (!(r >= 1 && r <= MAX_R && p >= 1 && p <= MAX_P)) return null;
  if (!BASE64.test(parts[4]) || !BASE64.test(parts[5])) return null;
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || key.length < 16 || key.length > MAX_KEY_BYTES) return null;
  return { N, r, p, salt, key };
}

/**
 * True when `password` matches `stored`; a malformed hash never matches. Rejects
 * with HashingBusy when too many checks are under way.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (parsed === null) return false;
  const { N, r, p, salt, key } = parsed;
  return inQueue(async () => {
    try {
      const options = { N, r, p, maxmem: memoryFor(N, r) };
      const derived = await derive(password, salt, key.length, options);
      return timingSafeEqual(derived, key);
    } catch {
      return false;
    }
  });
}
