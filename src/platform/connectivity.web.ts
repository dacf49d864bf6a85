import type { ConnectivityState } from './connectivity.types';

export type { ConnectivityState } from './connectivity.types';

/** The page's Network Information object (Chromium; absent in Firefox and Safari). */
interface PageConnection extends EventTarget {
  type?: string;
}

// The browser's connection types under NetInfo's names, which the phones log too.
const TYPES: Record<string, string> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
  unknown: 'unknown',
  wifi: 'wifi',
  wimax: 'wimax',
  mixed: 'other',
};

const NOT_CONNECTED: ConnectivityState = { type: 'none', isConnected: false };
const UNKNOWN_OFFLINE: ConnectivityState = { type: 'unknown', isConnected: false };

function pageConnection(): PageConnection | undefined {
  return (navigator as Navigator & { connection?: PageConnection }).connection;
}

/** The page's state the way NetInfo's browser build reads it, so the log reads the same as it did. */
function currentState(connection: PageConnection | undefined): ConnectivityState {
  const online = navigator.onLine;
  if (!connection) return online ? { type: 'other', isConnected: true } : NOT_CONNECTED;
  if (!connection.type) return online ? { type: 'other', isConnected: true } : UNKNOWN_OFFLINE;
  const type = TYPES[connection.type] ?? 'other';
  if (type === 'none') return NOT_CONNECTED;
  return { type, isConnected: type === 'unknown' ? online : true };
}

/**
 * The browser's own notices, without NetInfo in the page: the connection's changes where the browser
 * describes its connection, the page going online or offline elsewhere. The listener hears the state
 * once just after subscribing, then at each notice.
 */
export function subscribeConnectivity(listener: (state: ConnectivityState) => void): () => void {
  const connection = pageConnection();
  let subscribed = true;
  const notify = () => {
    if (subscribed) listener(currentState(connection));
  };
  void Promise.resolve().then(notify);
  if (connection) {
    connection.addEventListener('change', notify);
  } else {
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
  }
  return () => {
    subscribed = false;
    if (connection) {
      connection.removeEventListener('change', notify);
    } else {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    }
  };
}

/** Calls `listener` each time the page is online again after it was offline. Returns the release. */
export function subscribeNetworkReturn(listener: () => void): () => void {
  const heard = () => listener();
  window.addEventListener('online', heard);
  return () => window.removeEventListener('online', heard);
}
