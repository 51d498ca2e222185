// POST /api/auth/login: checks an identifier and password against the portal's
// accounts and answers a signed token for the user (jwt.ts), which the REST
// interface checks on every read that carries it. Unknown users cost the same
// scrypt work as known ones, repeated failures are refused for a while (per
// address, per account across addresses), and nothing about the attempt is logged.
import { randomBytes } from 'node:crypto';

import type { Queryable } from '../shared/queryable';
import { type Attempt, type LoginAttempts, LoginLimiter, localAttempts } from './loginLimit';
import { HashingBusy, hashPassword, verifyPassword } from './passwords';

export { hashPassword, verifyPassword } from './passwords';

export const LOGIN_FAILED = 'আইডি বা পাসওয়ার্ড সঠিক নয়';
export const BAD_REQUEST = 'অনুরোধটি সঠিক নয়';
export const TOO_MANY_ATTEMPTS = 'অনেকবার ভুল চেষ্টা হয়েছে, এক মিনিট পরে আবার চেষ্টা করুন';
export const CHECK_UNAVAILABLE = 'এখন লগইন যাচাই করা যাচ্ছে না, একটু পরে আবার চেষ্টা করুন';

/** A lookup of the account that takes longer than this reaches no verdict. */
const LOOKUP_MS = 5000;

export interface LoginReply {
  status: number;
  body: Record<string, string>;
  headers?: Record<string, string>;
}

interface Credentials {
  identifier: string;
  password: string;
}

interface UserRow {
  id: unknown;
  role: unknown;
  passwordHash: unknown;
}

/** `promise`, or a rejection once `ms` have passed; a late outcome is dropped. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('the account lookup took too long')), ms);
  });
  promise.catch(() => undefined);
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const UNAVAILABLE: LoginReply = { status: 503, body: { error: CHECK_UNAVAILABLE } };
/** Too many checks under way: come back in a moment. */
const BUSY: LoginReply = { ...UNAVAILABLE, headers: { 'Retry-After': '1' } };

function readCredentials(body: string): Credentials | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { identifier, password } = parsed as Record<string, unknown>;
  if (typeof identifier !== 'string' || typeof password !== 'string') return null;
  return { identifier, password };
}

// A NUL character belongs to no account: the database cannot hold one, and scrypt
// ends the password at it, so "secret\u0000anything" would pass for "secret".
function usable(text: string): boolean {
  return !text.includes('\u0000');
}

export class LoginService {
  // compared against when no account matches, so both misses take as long
  private dummyHash: Promise<string>;

  constructor(
    private readonly db: Queryable,
    /** The token a signed-in user gets, for her user id. */
    private readonly issueToken: (userId: string) => string,
    private readonly attempts: LoginAttempts = localAttempts(new LoginLimiter(10)),
    private readonly lookupMs = LOOKUP_MS,
  ) {
    this.dummyHash = hashPassword(randomBytes(16).toString('hex'));
  }

  /** `address` is the caller's network address, for the limit on failed attempts. */
  async login(body: string, address: string): Promise<LoginReply> {
    const credentials = readCredentials(body);
    if (credentials === null) return { status: 400, body: { error: BAD_REQUEST } };
    const { identifier } = credentials;
    let attempt: Attempt;
    try {
      attempt = await this.attempts.begin(identifier, address);
    } catch {
      return UNAVAILABLE;
    }
    if ('wait' in attempt) {
      return {
        status: 429,
        body: { error: TOO_MANY_ATTEMPTS },
        headers: { 'Retry-After': String(attempt.wait) },
      };
    }
    let reply: LoginReply;
    try {
      reply = await this.check(credentials);
    } catch (error) {
      // the database could not be asked (down, cut off, too slow), or too many
      // checks were under way: no guess was judged
      this.attempts.withdrawn(identifier, address, attempt.stamp);
      return error instanceof HashingBusy ? BUSY : UNAVAILABLE;
    }
    if (reply.status === 200) this.attempts.succeeded(identifier, address, attempt.stamp);
    return reply;
  }

  private async check(credentials: Credentials): Promise<LoginReply> {
    const found =
      usable(credentials.identifier) && usable(credentials.password)
        ? await withinTime(
            this.db.query<UserRow>(
              'select "id", "role", "passwordHash" from portal."User" where "identifier" = $1',
              [credentials.identifier],
            ),
            this.lookupMs,
          )
        : { rows: [] };
    const user = found.rows[0];
    const stored =
      user !== undefined && typeof user.passwordHash === 'string'
        ? user.passwordHash
        : await this.dummyHash;
    const matches = await verifyPassword(credentials.password, stored);
    if (
      !matches ||
      user === undefined ||
      typeof user.id !== 'string' ||
      typeof user.role !== 'string'
    ) {
      return { status: 401, body: { error: LOGIN_FAILED } };
    }
    return {
      status: 200,
      body: { token: this.issueToken(user.id), role: user.role, userId: user.id },
    };
  }
}
