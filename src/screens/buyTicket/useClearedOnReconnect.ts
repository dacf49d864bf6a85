import { useEffect } from 'react';
import { subscribeConnectivity } from '../../platform/connectivity';

/**
 * Calls `clear` when the device's connection comes back after being lost, while `active`: a note that
 * told of a lost connection goes once the connection returns, not at the next try.
 */
export function useClearedOnReconnect(active: boolean, clear: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    let lost = false;
    return subscribeConnectivity(({ isConnected }) => {
      if (isConnected === false) lost = true;
      else if (isConnected && lost) clear();
    });
  }, [active, clear]);
}
