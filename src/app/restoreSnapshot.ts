import {
  applySnapshot,
  getSnapshot,
  getType,
  IAnyStateTreeNode,
  isStateTreeNode,
} from 'mobx-state-tree';

export interface PersistingStore {
  getAsyncStorageData(): Promise<unknown>;
}

// The request state of a store is never restored, even when a stored object carries it.
const TRANSIENT_FIELDS = new Set(['isLoading', 'isError']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Applies a stored snapshot over the store's defaults: members the snapshot lacks take their defaults, and
 * a snapshot whose members do not fit the store's types is ignored. The types are checked here because
 * mobx-state-tree skips its own checks in production builds.
 */
export async function restoreSnapshot(
  store: PersistingStore & IAnyStateTreeNode,
): Promise<boolean> {
  let stored: unknown;
  try {
    stored = await store.getAsyncStorageData();
  } catch {
    return false;
  }
  if (!isPlainObject(stored) || !isStateTreeNode(store)) return false;
  const type = getType(store);
  const defaults = type.create() as IAnyStateTreeNode;
  const known = getSnapshot(defaults) as Record<string, unknown>;
  const candidate: Record<string, unknown> = { ...known };
  for (const name of Object.keys(known)) {
    if (name in stored && !TRANSIENT_FIELDS.has(name)) candidate[name] = stored[name];
  }
  if (!type.is(candidate)) return false;
  applySnapshot(store as unknown as IAnyStateTreeNode, candidate);
  return true;
}
