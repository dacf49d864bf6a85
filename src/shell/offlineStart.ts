import { isPinnedIdSet } from '../config/pinnedInstallation';
import { subscribeNetworkReturn } from '../platform/connectivity';
import type { RootStoreInstance } from './RootStore';
import { retryStartUp, startUpNotice } from './startUpNotice';

/**
 * The app may open on the kept client info without the back-end: the session's refresh got no answer
 * at all, and what is kept belongs to the park the build is tied to.
 */
export function canOpenKept(root: RootStoreInstance): boolean {
  const { auth, clientInfo, installationsList } = root;
  const pinned = installationsList.pinnedInstallationId;
  return (
    auth.refreshUnanswered &&
    clientInfo.loadedAt !== null &&
    isPinnedIdSet(pinned) &&
    installationsList.selectedInstallation?.id === pinned
  );
}

/**
 * When the network returns after a load that got no answer, the visitor's data loads again by itself,
 * and the park's account types with it; a start-up waiting on the splash for an answer runs again.
 * Returns the release.
 */
export function reloadWhenNetworkReturns(root: RootStoreInstance): () => void {
  return subscribeNetworkReturn(() => {
    if (startUpNotice.unanswered) {
      retryStartUp();
      return;
    }
    const { clientInfo, installationsList, accountTypesList, notices } = root;
    if (!clientInfo.unanswered || clientInfo.isLoading) return;
    void (async () => {
      const loaded = await clientInfo.getClientInfo(
        installationsList.selectedInstallation?.id ?? null,
      );
      if (!loaded) return;
      await accountTypesList.getAccountTypes();
      notices.show(accountTypesList.isError);
    })();
  });
}
