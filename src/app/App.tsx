import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { AppColumn } from '../kit/AppColumn';
import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/alert';
import { API_ROOT, API_ROOT_PROBLEM } from '../config/AppConfig';
import { createRootStore, RootStoreInstance } from './RootStore';
import { runStartUp } from './startUp';
import { StoreProvider } from './StoreContext';
import { UnsafeAddressScreen } from './UnsafeAddressScreen';

/** Creates the root store, restores what was stored and hands over to the start-up sequence. */
export function App({ root: givenRoot }: { root?: RootStoreInstance } = {}) {
  const [root] = useState(() => givenRoot ?? createRootStore());

  useEffect(() => {
    let released = false;
    let release: (() => void) | undefined;
    (async () => {
      await root.applyAsyncStorageData();
      const unsubscribe = await runStartUp(root);
      if (released) unsubscribe();
      else release = unsubscribe;
    })().catch((error: unknown) => {
      console.warn('start-up failed', error instanceof Error ? error.message : '');
    });
    return () => {
      released = true;
      release?.();
    };
  }, [root]);

  return (
    <StoreProvider value={root}>
      <StatusBar style="light" />
      <AppColumn>
        <RootNavigator />
      </AppColumn>
      <AlertHost />
    </StoreProvider>
  );
}

/**
 * What the platform starts: the app with a root store of its own, or, in a build that may not use its
 * back-end address, only the screen that says so.
 */
export function AppEntry() {
  if (API_ROOT_PROBLEM !== null) return <UnsafeAddressScreen address={API_ROOT} />;
  return <App />;
}
