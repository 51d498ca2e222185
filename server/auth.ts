// POST /api/auth/login: checks an identifier and password against the portal's
// accounts. Unknown users cost the same scrypt work as known ones, repeated
// failures are refused for a while, and nothing about the attempt is logged.
import { randomBytes } from 'node:crypto';

import type { Queryable } from './catalog';
import { LoginLimiter } from './loginLimit';
import { hashPassword, verifyPassword } from './passwords';

export { hashPassword, verifyPassword } from './passwords';

export const LOGIN_FAILED = 'আইডি বা পাসওয়ার্ড সঠিক নয়';
export const BAD_REQUEST = 'অনুরোধটি সঠিক নয়';
export const TOO_MANY_ATTEMPTS = 'অনেকবার ভুল চেষ্টা হয়েছে, এক মিনিট পরে আবার চেষ্টা করুন';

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
    private readonly limiter = new LoginLimiter(10),
  ) {
    this.dummyHash = hashPassword(randomBytes(16).toString('hex'));
  }

  /** `address` is the caller's network address, for the limit on failed attempts. */
  async login(body: string, address: string): Promise<LoginReply> {
    const credentials = readCredentials(body);
    if (credentials === null) return { status: 400, body: { error: BAD_REQUEST } };
    const { identifier } = credentials;
    const attempt = this.limiter.begin(identifier, address);
    if ('wait' in attempt) {
      return {
        status: 429,
        body: { error: TOO_MANY_ATTEMPTS },
        headers: { 'Retry-After': String(attempt.wait) },
      };
    }
    const reply = await this.check(credentials);
    if (reply.status === 200) this.limiter.succeeded(identifier, address, attempt.stamp);
    return reply;
  }

  private async check(credentials: Credentials): Promise<LoginReply> {
    const found =
      usable(credentials.identifier) && usable(credentials.password)
        ? await this.db.query<UserRow>(
            'select "id", "role", "passwordHash" from portal."User" where "identifier" = $1',
            [credentials.identifier],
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
      body: { token: randomBytes(32).toString('base64url'), role: user.role, userId: user.id },
    };
  }
}
