export interface NetworkState {
  /** False only when the device reports that it has no network at all. */
  isConnected: boolean;
}

export interface NetworkInfo {
  getNetworkState(): Promise<NetworkState>;
}
