import { reaction } from 'mobx';
import type { RootStoreInstance } from './RootStore';

/**
 * The visitor's kept client info lives no longer than their session: when the session ends (sign-out,
 * a refused refresh, the phone screen), it goes from memory and from storage, so that whoever signs in
 * next on this device never sees it. Returns the release.
 */
export function forgetClientInfoWithSession(root: RootStoreInstance): () => void {
  const { auth, clientInfo } = root;
  return reaction(
    () => !auth.accessToken && !auth.refreshToken,
    (ended) => {
      if (ended) clientInfo.forget();
    },
    { fireImmediately: true },
  );
}
