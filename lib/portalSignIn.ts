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
