import { signOut } from '@/core/session';
import { switchRoot } from '@/navigation/rootSwitch';

/**
 * Leaves the signed-in app for sign-in and forgets the session on the device:
 * token, staff member and store. Leaving first empties the query cache and
 * unmounts every screen, so nothing asks the backend without a token.
 */
export function leaveForSignIn() {
  switchRoot('Auth');
  void signOut({ forgetsStaff: true });
}
