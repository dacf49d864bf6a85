/** One connectivity notice: the connection's type as NetInfo names it, and whether there is a network. */
export interface ConnectivityState {
  type: string;
  isConnected: boolean | null;
}
