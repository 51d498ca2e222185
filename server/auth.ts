// POST /api/auth/login: checks an identifier and password against the portal's
// accounts. Unknown users cost the same scrypt work as known ones, and nothing
// about the attempt is logged.
import { randomBytes } from 'node:crypto';

import type { Queryable } from './catalog';
import { hashPassword, verifyPassword } from './passwords';

export { hashPassword, verifyPassword } from './passwords';

export const LOGIN_FAILED = 'আইডি বা পাসওয়ার্ড সঠিক নয়';
export const BAD_REQUEST = 'অনুরোধটি সঠিক নয়';

export interface LoginReply {
  status: number;
  body: Record<string, string>;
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

export class LoginService {
  // compared against when no account matches, so both misses take as long
  private dummyHash: Promise<string>;

  constructor(private readonly db: Queryable) {
    this.dummyHash = hashPassword(randomBytes(16).toString('hex'));
  }

  async login(body: string): Promise<LoginReply> {
    const credentials = readCredentials(body);
    if (credentials === null) return { status: 400, body: { error: BAD_REQUEST } };
    const found = await this.db.query<UserRow>(
      'select "id", "role", "passwordHash" from portal."User" where "identifier" = $1',
      [credentials.identifier],
    );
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
