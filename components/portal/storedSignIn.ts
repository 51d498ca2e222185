// The sign-in the phone keeps (the portal's token, role and user id in the secure
// store), removed as a whole: at sign-out and when the backend refuses the token.
import { STORED_SIGN_IN_KEYS } from '@/lib/portalSignIn';
import { deleteSecureItem } from '@/platform/secureStorage';

/**
 * Deletes every stored value of the sign-in, each tried even when another fails;
 * true when all are gone.
 */
export async function clearStoredSignIn(): Promise<boolean> {
  const outcomes = await Promise.allSettled(
    Object.values(STORED_SIGN_IN_KEYS).map((key) => deleteSecureItem(key)),
  );
  return outcomes.every((outcome) => outcome.status === 'fulfilled');
}
