import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityState {
  type: string;
  isConnected: boolean | null;
}

export function subscribeConnectivity(listener: (state: ConnectivityState) => void): () => void {
  return NetInfo.addEventListener((state) => {
    listener({ type: String(state.type), isConnected: state.isConnected });
  });
}
