// Signing in to the institution's web portal: what a reply means, and where each
// role goes afterwards. Only the student has screens in this app.
import { isRecord } from './rows';

/** The secure-storage keys the sign-in writes, in the order it writes them. */
export const STORED_SIGN_IN_KEYS = {
  token: 'userToken',
  role: 'userRole',
  userId: 'userId',
} as const;

export const LOGIN_FAILED_MESSAGE = 'লগইন ব্যর্থ হয়েছে';

/** What the sign-in screen says when a stored sign-in has ended and was removed. */
export const SIGN_IN_ENDED_MESSAGE = 'আপনার লগইনের মেয়াদ শেষ হয়েছে, অনুগ্রহ করে আবার লগইন করুন';

/** The sign-in screen's route parameter that asks it to say so. */
export const SIGN_IN_ENDED_PARAM = 'ended';

// How the backend refuses a token: its JWT errors (malformed, signed with another
// key, expired, not yet valid), or 401 for a role it will not take; and a student's
// own row that does not come back for the token (no row, or another's user id).
const TOKEN_REFUSED_CODES: readonly string[] = ['PGRST301', 'PGRST302', 'PGRST303'];
const NO_SINGLE_ROW = 'PGRST116';

/**
 * Whether a dashboard read says the stored sign-in no longer holds, so that it must
 * be removed: a refused token, or (`ownRow`) her own row not found for it. A network
 * failure or another error of the backend is not: the sign-in may hold once it answers.
 */
export function signInHasEnded(
  result: { error: { code?: string } | null; status?: number },
  ownRow: boolean,
): boolean {
  const { error } = result;
  if (error === null) return false;
  if (result.status === 401) return true;
  const code = error.code ?? '';
  return TOKEN_REFUSED_CODES.includes(code) || (ownRow && code === NO_SINGLE_ROW);
}

export interface PortalSession {
  token: string;
  role: string;
  userId: string;
}

/** A sign-in that did not succeed, with the message the user is shown. */
export class SignInError extends Error {}

/** A reply member as stored text: text as it is, a finite number written out; else null. */
function storedText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The session a parsed reply body grants. A refusal (status outside 200-299) fails
 * with the reply's `error`, or the general message when it has none. A success that
 * lacks a token, role or user id fails with the general message too, so that
 * nothing half-made is stored.
 */
export function readSignInReply(status: number, body: unknown): PortalSession {
  const fields = isRecord(body) ? body : {};
  if (status < 200 || status > 299) {
    const error = fields.error;
    throw new SignInError(typeof error === 'string' && error !== '' ? error : LOGIN_FAILED_MESSAGE);
  }
  const token = storedText(fields.token);
  const role = storedText(fields.role);
  const userId = storedText(fields.userId);
  if (token === null || role === null || userId === null) {
    throw new SignInError(LOGIN_FAILED_MESSAGE);
  }
  return { token, role, userId };
}

export type SignInDestination =
  | { action: 'replace'; path: '/admin/dashboard' | '/teacher/portal' }
  | { action: 'push'; path: '/student/dashboard' };

const ADMIN_ROLES: readonly string[] = ['SUPER_ADMIN', 'ADMIN', 'ACCOUNTANT'];

/** Where a signed-in user goes: every role this app does not know is a student's. */
export function destinationForRole(role: string): SignInDestination {
  if (ADMIN_ROLES.includes(role)) return { action: 'replace', path: '/admin/dashboard' };
  if (role === 'TEACHER') return { action: 'replace', path: '/teacher/portal' };
  return { action: 'push', path: '/student/dashboard' };
}

/** The message a failed attempt shows: the failure's own text. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message !== '') return failure.message;
  if (typeof failure === 'string' && failure !== '') return failure;
  return LOGIN_FAILED_MESSAGE;
}
