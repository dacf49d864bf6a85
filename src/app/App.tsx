import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { AppColumn } from '../kit/AppColumn';
import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/alert';
import { createRootStore, RootStoreInstance } from './RootStore';
import { runStartUp } from './startUp';
import { StoreProvider } from './StoreContext';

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

/** What the platform starts: the app with a root store of its own. */
export function AppEntry() {
  return <App />;
}
