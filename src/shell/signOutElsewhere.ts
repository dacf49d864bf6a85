import { signOutVisitor } from '../stores/signOut';
import { navigate } from '../navigation/NavigationService';
import { subscribeSessionChanges } from '../platform/sessionChanges';
import type { RootStoreInstance } from './RootStore';

/** Whether a stored session's text holds no tokens any more (or is gone). */
function endsSession(text: string | null): boolean {
  if (text === null) return true;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return true;
    const { accessToken, refreshToken } = stored as {
      accessToken?: unknown;
      refreshToken?: unknown;
    };
    return !accessToken && !refreshToken;
  } catch {
    return false;
  }
}

/**
 * A sign-out in another tab of the browser signs this tab out at once: the visitor's data leaves the
 * screen and the phone screen shows, as after «Выйти» here. Returns the release.
 */
export function followSignOutElsewhere(root: RootStoreInstance): () => void {
  return subscribeSessionChanges(root.auth.asyncStorageKey, (text) => {
    if (!root.auth.accessToken && !root.auth.refreshToken) return;
    if (!endsSession(text)) return;
    console.log('signed out in another tab');
    // This tab's own refresh token is withdrawn too: it may differ from the one the other tab held.
    void signOutVisitor(root);
    navigate('AuthenticationStack');
  });
}
