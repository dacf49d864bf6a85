import { applySnapshot, getSnapshot, getType, IAnyStateTreeNode } from 'mobx-state-tree';
import { safeParse, type ObjectEntries, type ObjectSchema } from 'valibot';
import { isPlainObject } from '../api/checked';

export interface PersistingStore {
  getAsyncStorageData(): Promise<unknown>;
}

/**
 * Applies a stored snapshot over the store's defaults: only the members the schema names are restored
 * (never the request state), members the snapshot lacks take their defaults, and a snapshot whose members
 * do not fit the schema is ignored. The schema checks what mobx-state-tree would, since it skips its own
 * checks in production builds.
 */
export async function restoreSnapshot(
  store: PersistingStore & IAnyStateTreeNode,
  schema: ObjectSchema<ObjectEntries, undefined>,
): Promise<boolean> {
  let stored: unknown;
  try {
    stored = await store.getAsyncStorageData();
  } catch {
    return false;
  }
  if (!isPlainObject(stored)) return false;
  const defaults = getSnapshot(getType(store).create() as IAnyStateTreeNode) as Record<
    string,
    unknown
  >;
  const candidate: Record<string, unknown> = {};
  for (const name of Object.keys(schema.entries)) {
    candidate[name] = name in stored ? stored[name] : defaults[name];
  }
  const checked = safeParse(schema, candidate, { abortEarly: true });
  if (!checked.success) return false;
  applySnapshot(store as unknown as IAnyStateTreeNode, { ...defaults, ...checked.output });
  return true;
}
