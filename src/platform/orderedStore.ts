import type { KeyValueStore } from './KeyValueStore.types';

/**
 * Snapshots are written without waiting, so two writes to one key can be in flight at once and the
 * underlying store may finish them in any order. Each key gets its own chain: a write starts only after
 * the previous operation on that key has settled, and a read waits for the writes issued before it.
 * A failed write rejects its own promise but does not stop the ones queued behind it.
 */
export function orderedStore(raw: KeyValueStore): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  return {
    getItem: (key) => enqueue(key, () => raw.getItem(key)),
    setItem: (key, value) => enqueue(key, () => raw.setItem(key, value)),
    removeItem: (key) => enqueue(key, () => raw.removeItem(key)),
  };
}
