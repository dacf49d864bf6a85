import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityState } from './connectivity.types';

export type { ConnectivityState } from './connectivity.types';

let configured = false;

export function subscribeConnectivity(listener: (state: ConnectivityState) => void): () => void {
  if (!configured) {
    // The notices only feed the log: no reachability probe requests (on phones they go to a third party).
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo.addEventListener((state) => {
    listener({ type: String(state.type), isConnected: state.isConnected });
  });
}
