import { isPinnedIdSet } from './pinnedInstallation';
import { persistSession } from './persistSession';
import { RootStoreInstance } from './RootStore';
import { getTopLevelNavigator, navigate, resetStack } from '../navigation/NavigationService';
import { subscribeConnectivity } from '../platform/connectivity';

interface StartUpRoot {
  auth: RootStoreInstance['auth'];
  installationsList: {
    readonly pinnedInstallationId: number | null;
    readonly selectedInstallation: { readonly name: string } | null;
    getInstallations(cityId?: number | null): Promise<unknown>;
  };
  citiesList: { readonly selectedCity: unknown };
}

async function waitForNavigator(): Promise<void> {
  while (!getTopLevelNavigator()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Runs once behind the splash: keeps the session stored, settles the access token, reloads the pinned
 * park and opens the first screen. Resolves to the release of the connectivity log subscription.
 */
export async function runStartUp(root: StartUpRoot): Promise<() => void> {
  persistSession(root.auth);
  const navigatorReady = waitForNavigator();
  await root.auth.getDeviceId();
  const token = await root.auth.getAccessToken();
  const pinned = root.installationsList.pinnedInstallationId;
  if (token && isPinnedIdSet(pinned)) {
    await root.installationsList.getInstallations(0);
  }

  // The splash stays until the navigator can take the first route.
  await navigatorReady;
  if (!token) {
    navigate('AuthenticationStack');
  } else if (isPinnedIdSet(pinned)) {
    const params = { installationName: root.installationsList.selectedInstallation?.name ?? '' };
    navigate('Main', params);
    resetStack('Main', params);
  } else {
    navigate(root.citiesList.selectedCity ? 'Items' : 'SelectCity');
  }

  return subscribeConnectivity((state) => {
    console.log(`connectivity: ${state.type}, connected: ${String(state.isConnected)}`);
  });
}
