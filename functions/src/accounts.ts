// The callables' account interface over the admin library's authentication service.
import type { Auth } from 'firebase-admin/auth';
import type { AccountsAdmin } from '../../server/contracts';

/**
 * Adapts the library's user records for the core, filling an absent email with '' and absent
 * claims with {}.
 */
export function adminAccounts(auth: Auth): AccountsAdmin {
  return {
    async getUser(uid) {
      try {
        const user = await auth.getUser(uid);
        return {
          uid: user.uid,
          email: user.email ?? '',
          disabled: user.disabled,
          customClaims: user.customClaims ?? {},
        };
      } catch (error) {
        // Only an unknown uid becomes null; other failures still reach the caller.
        if ((error as { code?: string }).code === 'auth/user-not-found') return null;
        throw error;
      }
    },
    async setCustomClaims(uid, claims) {
      // Replaces the whole claims object, so claims left out are lost.
      await auth.setCustomUserClaims(uid, claims);
    },
  };
}
