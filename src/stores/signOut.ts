import { applySnapshot, IAnyStateTreeNode } from 'mobx-state-tree';
import { AuthApi } from '../api/AuthApi';

interface SignOutRoot {
  auth: { refreshToken: string | null; signOut(): void; clearSubmittedData(): void };
  order: { clearData(): void };
  clientInfo: { forget(): void };
  payments: IAnyStateTreeNode;
}

/**
 * Everything of the visitor goes, as when the phone screen signs out: the tokens and the typed phone (the
 * stored session follows at once), the open order (and with it the kept order id). The account card's
 * data (with the copy kept for offline use) and the history go too, so that whoever signs in next on this
 * device never sees them.
 *
 * The back-end is then asked to withdraw the sign-in, so that its tokens stop working wherever else they
 * are kept (another tab, a copy). This device is signed out already, whatever the answer: no answer, a
 * refusal or a back-end without the endpoint only leave the tokens to expire. The promise never rejects.
 */
export function signOutVisitor(root: SignOutRoot): Promise<void> {
  const refreshToken = root.auth.refreshToken;
  root.order.clearData();
  root.auth.signOut();
  root.auth.clearSubmittedData();
  root.clientInfo.forget();
  applySnapshot(root.payments, {});
  if (!refreshToken) return Promise.resolve();
  return AuthApi.revokeRefreshToken(refreshToken).then(
    () => undefined,
    () => console.log('sign out: the back-end did not confirm that the session was withdrawn'),
  );
}
