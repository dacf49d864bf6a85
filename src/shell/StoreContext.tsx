/*
 * Hands one root store down the React tree: StoreProvider puts it in a context that defaults to
 * null, and useStores reads it back, throwing when no provider stands above.
 */
import { createContext, ReactNode, useContext } from 'react';
import { RootStoreInstance } from './RootStore';

const StoreContext = createContext<RootStoreInstance | null>(null);

export function StoreProvider({
  value,
  children,
}: {
  value: RootStoreInstance;
  children: ReactNode;
}) {
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

/** The one root store every screen is given. */
export function useStores(): RootStoreInstance {
  const root = useContext(StoreContext);
  if (!root) throw new Error('useStores outside StoreProvider');
  return root;
}
