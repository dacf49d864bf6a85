import { useCallback, useRef, useState } from 'react';

export interface PendingPresses<K> {
  /** Whether the press of this key is still waiting for its answer. */
  isPending(key: K): boolean;
  /** Runs the press unless one of the same key is under way; a press that comes meanwhile is ignored. */
  run(key: K, press: () => Promise<unknown>): Promise<void>;
}

/**
 * Presses that send a request, by key (a button, a group): each shows that it is busy until its answer,
 * and a second press of the same key before then sends nothing. The guard is kept outside React's state,
 * so that two presses in one frame cannot both pass it.
 */
export function usePendingPresses<K>(): PendingPresses<K> {
  const running = useRef(new Set<K>());
  const [pending, setPending] = useState<ReadonlySet<K>>(() => new Set());

  const run = useCallback(async (key: K, press: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setPending(new Set(running.current));
    try {
      await press();
    } finally {
      running.current.delete(key);
      setPending(new Set(running.current));
    }
  }, []);

  const isPending = useCallback((key: K) => pending.has(key), [pending]);
  return { isPending, run };
}
