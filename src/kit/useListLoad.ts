import { useCallback, useEffect, useRef, useState } from 'react';

export interface ListLoad {
  /** A load started here is running. */
  running: boolean;
  /** The last load that ended got no answer the list could take. */
  failed: boolean;
  /** Runs the load (or another way of loading the same list) and keeps its outcome; resolves to its result. */
  run: (other?: () => Promise<boolean>) => Promise<boolean>;
}

/**
 * Tracks the outcome of a list's load, given as an action that resolves to whether it got an answer.
 * `startsRunning` covers the first render of a screen that loads on mount: it shows busy, not blank.
 */
export function useListLoad(load: () => Promise<boolean>, startsRunning = false): ListLoad {
  const [state, setState] = useState<{ running: number; failed: boolean }>({
    running: startsRunning ? 1 : 0,
    failed: false,
  });
  const loadRef = useRef(load);
  loadRef.current = load;
  const mounted = useRef(true);
  const claimed = useRef(startsRunning);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (other?: () => Promise<boolean>) => {
    // The first run takes over the count the screen started with instead of adding to it.
    const counted = claimed.current;
    claimed.current = false;
    if (!counted) setState((s) => ({ ...s, running: s.running + 1 }));
    let ok = false;
    try {
      ok = await (other ?? loadRef.current)();
    } finally {
      if (mounted.current) setState((s) => ({ running: Math.max(0, s.running - 1), failed: !ok }));
    }
    return ok;
  }, []);

  return { running: state.running > 0, failed: state.failed, run };
}
