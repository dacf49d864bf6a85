import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityState } from './connectivity.types';

export type { ConnectivityState } from './connectivity.types';

type Listener = (state: ConnectivityState) => void;

// One subscription to the library serves every listener of the app, and goes with the last of them.
const listeners = new Set<Listener>();
let release: (() => void) | null = null;
let configured = false;

function listen(listener: Listener): () => void {
  if (!configured) {
    // The OS's own notices are enough: no reachability probe requests (on phones they go to a third party).
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  listeners.add(listener);
  if (!release) {
    release = NetInfo.addEventListener((state) => {
      const notice = { type: String(state.type), isConnected: state.isConnected };
      for (const each of [...listeners]) each(notice);
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && release) {
      release();
      release = null;
    }
  };
}

export function subscribeConnectivity(listener: Listener): () => void {
  return listen(listener);
}

/** Calls `listener` each time the device has a network again after it had none. Returns the release. */
export function subscribeNetworkReturn(listener: () => void): () => void {
  let offline = false;
  return listen((state) => {
    if (state.isConnected === false) offline = true;
    else if (state.isConnected === true && offline) {
      offline = false;
      listener();
    }
  });
}
