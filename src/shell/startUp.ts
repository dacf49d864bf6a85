import { reaction } from 'mobx';
import { isPinnedIdSet } from '../config/pinnedInstallation';
import { forgetClientInfoWithSession } from './forgetWithSession';
import { canOpenKept, reloadWhenNetworkReturns } from './offlineStart';
import { persistSession } from './persistSession';
import type { RootStoreInstance } from './RootStore';
import { followSignOutElsewhere } from './signOutElsewhere';
import { offerStartUpRetry, withdrawStartUpRetry } from './startUpNotice';
import { whenNetworkSettled } from '../api/http';
import { firstScreenOpened } from '../navigation/lazyScreen';
import { navigate, navigatorReady, resetStack } from '../navigation/NavigationService';
import { subscribeConnectivity } from '../platform/connectivity';
import { registerOfflineShell } from '../platform/offlineShell';

/**
 * Settles the access token, reloads the pinned park and opens the first screen. Resolves to false, with
 * the splash still showing, when a refresh got no answer (or a 5xx): the stored session is kept, since the
 * phone screen would sign out and a passing network fault would cost the visitor a new SMS. When the
 * refresh got no answer at all and the park's client info is kept, the home tab opens with it instead.
 */
async function openFirstRoute(root: RootStoreInstance, ready: Promise<void>): Promise<boolean> {
  const token = await root.auth.getAccessToken();
  // With no network, the visitor goes on to the client info kept from the last answer.
  const offline = !token && root.auth.holdsRefreshToken;
  if (offline && !canOpenKept(root)) {
    await ready;
    return false;
  }
  const pinned = root.installationsList.pinnedInstallationId;
  if (token && isPinnedIdSet(pinned)) {
    await root.installationsList.getInstallations(0);
  }

  // The splash stays until the navigator can take the first route.
  await ready;
  // A 401 to the park load whose refresh was refused has ended the session meanwhile.
  if (!offline && (!token || !root.auth.accessToken)) {
    navigate('AuthenticationStack');
  } else if (isPinnedIdSet(pinned)) {
    const params = { installationName: root.installationsList.selectedInstallation?.name ?? '' };
    navigate('Main', params);
    resetStack('Main', params);
  } else {
    navigate(root.citiesList.selectedCity ? 'Items' : 'SelectCity');
  }
  return true;
}

/** How long the network stays quiet after the first screen's answers before the offline shell is fetched. */
const OFFLINE_SHELL_QUIET_MS = 1000;

/** A session the back-end refused to refresh has been signed out: the visitor goes to the phone screen. */
function followRefusals(auth: RootStoreInstance['auth']): () => void {
  return reaction(
    () => auth.sessionRefusals,
    () => navigate('AuthenticationStack'),
  );
}

/**
 * Runs once behind the splash: keeps the session stored, settles the access token, reloads the pinned
 * park and opens the first screen; the splash may rerun the settling when the back-end did not answer.
 * Resolves to the release of what it subscribed.
 */
export async function runStartUp(root: RootStoreInstance): Promise<() => void> {
  persistSession(root.auth);
  const stopForgetting = forgetClientInfoWithSession(root);
  const stopFollowingTabs = followSignOutElsewhere(root);
  withdrawStartUpRetry();
  const navigatorIsReady = navigatorReady();
  await root.auth.getDeviceId();

  let released = false;
  let stopRefusals: (() => void) | null = null;
  const settle = async (): Promise<void> => {
    const shown = await openFirstRoute(root, navigatorIsReady);
    if (released) return;
    if (shown) {
      stopRefusals = followRefusals(root.auth);
      firstScreenOpened(whenNetworkSettled);
      registerOfflineShell(() => whenNetworkSettled(OFFLINE_SHELL_QUIET_MS));
    } else
      offerStartUpRetry(() => {
        settle().catch((error: unknown) => {
          console.warn('start-up failed', error instanceof Error ? error.message : '');
        });
      });
  };
  await settle();

  const stopConnectivity = subscribeConnectivity((state) => {
    console.log(`connectivity: ${state.type}, connected: ${String(state.isConnected)}`);
  });
  const stopReloading = reloadWhenNetworkReturns(root);
  return () => {
    released = true;
    stopConnectivity();
    stopReloading();
    stopForgetting();
    stopFollowingTabs();
    stopRefusals?.();
    withdrawStartUpRetry();
  };
}
