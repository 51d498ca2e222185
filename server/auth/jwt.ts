// The portal's sign-in tokens: JSON Web Tokens signed HS256 with the backend's JWT
// secret, checked on every request the way PostgREST checks them. Only HS256 is
// taken: an unsigned token, another algorithm or a key of another kind is refused
// before the signature is even looked at, so no token can choose how it is checked.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import type { TokenGrant } from '../database/database-interface';

/** Roles a token may name: this backend only reads, so never one above them. */
const READ_ROLES = new Set<string>(['anon', 'authenticated']);

/** A token's own time may be off by this much from ours, as PostgREST allows. */
const CLOCK_SKEW_S = 30;

/** The shortest secret PostgREST accepts. */
export const MIN_SECRET_LENGTH = 32;

/** Why a token was refused, in PostgREST's words. */
export class TokenRefused extends Error {
  constructor(
    readonly code: 'PGRST301' | 'PGRST303' | '42501',
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
    this.name = 'TokenRefused';
  }
}

const base64url = (bytes: Buffer | string) => Buffer.from(bytes).toString('base64url');

function signature(secret: string, signed: string): Buffer {
  return createHmac('sha256', secret).update(signed, 'ascii').digest();
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** A token for `claims`, signed with `secret`. */
export function signToken(claims: object, secret: string): string {
  const signed = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${signed}.${base64url(signature(secret, signed))}`;
}

export interface SignInClaims {
  sub: string;
  role: 'authenticated';
  aud: 'authenticated';
  iat: number;
  exp: number;
  /** The token's own id: two sign-ins in one second still get two tokens. */
  jti: string;
}

/** The claims of a user's sign-in, valid for `lifetimeS` from `nowS`. */
export function signInClaims(userId: string, nowS: number, lifetimeS: number): SignInClaims {
  return {
    sub: userId,
    role: 'authenticated',
    aud: 'authenticated',
    iat: nowS,
    exp: nowS + lifetimeS,
    jti: randomUUID(),
  };
}

// A segment of the compact form: base64url without padding, nothing else.
const SEGMENT = /^[A-Za-z0-9_-]*$/;

function decodeObject(segment: string): Record<string, unknown> | null {
  if (!SEGMENT.test(segment)) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function cryptographicFailure(): TokenRefused {
  return new TokenRefused('PGRST301', 'JWT cryptographic operation failed');
}

function wrongKey(): TokenRefused {
  return new TokenRefused(
    'PGRST301',
    'No suitable key or wrong key type',
    'None of the keys was able to decode the JWT',
  );
}

/** A time claim: absent is fine, anything but a number is not. */
function timeClaim(claims: Record<string, unknown>, name: 'exp' | 'nbf' | 'iat'): number | null {
  const value = claims[name];
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TokenRefused('PGRST303', `The JWT '${name}' claim must be a number`);
  }
  return value;
}

/**
 * The grant of a bearer token signed with `secret`, or a TokenRefused saying why
 * not: its form, its algorithm, its signature, its times (`nowS`, in seconds), and
 * a role other than the two a read may take.
 */
export function checkToken(token: string, secret: string, nowS: number): TokenGrant {
  const parts = token.split('.');
  if (parts.length !== 3) {
    throw new TokenRefused('PGRST301', `Expected 3 parts in JWT; got ${parts.length}`);
  }
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = decodeObject(headerPart);
  if (header === null) throw cryptographicFailure();
  if (header.alg === 'none' || signaturePart === '') {
    throw new TokenRefused(
      'PGRST301',
      'Wrong or unsupported encoding algorithm',
      "JWT is unsecured but expected 'alg' was not 'none'",
    );
  }
  // exactly the one algorithm: no other HMAC, and no public-key algorithm whose key
  // could be confused with the secret
  if (header.alg !== 'HS256' || (header.crit !== undefined && header.crit !== null)) {
    throw wrongKey();
  }
  if (!SEGMENT.test(signaturePart)) throw cryptographicFailure();
  const given = Buffer.from(signaturePart, 'base64url');
  const expected = signature(secret, `${headerPart}.${payloadPart}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw wrongKey();

  const claims = decodeObject(payloadPart);
  if (claims === null) throw cryptographicFailure();
  const exp = timeClaim(claims, 'exp');
  const nbf = timeClaim(claims, 'nbf');
  const iat = timeClaim(claims, 'iat');
  if (exp !== null && nowS - CLOCK_SKEW_S >= exp) throw new TokenRefused('PGRST303', 'JWT expired');
  if (nbf !== null && nowS + CLOCK_SKEW_S < nbf) {
    throw new TokenRefused('PGRST303', 'JWT not yet valid');
  }
  if (iat !== null && nowS + CLOCK_SKEW_S < iat) {
    throw new TokenRefused('PGRST303', 'JWT issued at future');
  }
  // a token without a role is read as the anonymous role, as PostgREST reads it
  const role = claims.role === undefined ? 'anon' : claims.role;
  if (typeof role !== 'string' || !READ_ROLES.has(role)) {
    const named = typeof role === 'string' ? role.slice(0, 64) : String(role).slice(0, 64);
    throw new TokenRefused('42501', `permission denied to set role "${named}"`);
  }
  return { role: role as TokenGrant['role'], claims: JSON.stringify(claims) };
}
