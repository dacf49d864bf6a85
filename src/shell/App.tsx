import { useEffect, useState, type ComponentType } from 'react';
import { AppColumn } from '../kit/AppColumn';
import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/alert';
import { API_ROOT, API_ROOT_PROBLEM } from '../config/AppConfig';
import { createRootStore, RootStoreInstance } from './RootStore';
import { runStartUp } from './startUp';
import { StoreProvider } from './StoreContext';
import { UnsafeAddressScreen } from './UnsafeAddressScreen';

/**
 * Restores what was stored, then runs the start-up sequence. Returns the release of what the start-up
 * subscribed, which may be called before the start-up has finished.
 */
export function beginStartUp(root: RootStoreInstance): () => void {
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
}

interface AppProps {
  root?: RootStoreInstance;
  /** The release of a start-up already begun for `root` (startedEarly); otherwise the app begins one. */
  startedUp?: () => void;
}

/** Creates the root store, restores what was stored and hands over to the start-up sequence. */
export function App({ root: givenRoot, startedUp }: AppProps = {}) {
  const [root] = useState(() => givenRoot ?? createRootStore());

  useEffect(() => startedUp ?? beginStartUp(root), [root, startedUp]);

  return (
    <StoreProvider value={root}>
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

/**
 * The app with its work begun before its first draw: the root store is made and restored and the
 * start-up is under way while React draws the splash, so the park's request does not wait for that draw
 * (the start-up's navigations still wait for the navigator). The browser's page shows its own splash
 * meanwhile. A build that may not use its back-end address starts nothing, as AppEntry.
 */
export function startedEarly(givenRoot?: RootStoreInstance): ComponentType {
  if (API_ROOT_PROBLEM !== null) return AppEntry;
  const root = givenRoot ?? createRootStore();
  const release = beginStartUp(root);
  return function EarlyApp() {
    return <App root={root} startedUp={release} />;
  };
}
