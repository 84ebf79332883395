import type { NetworkInfo, NetworkState } from './port';

class BrowserNetwork implements NetworkInfo {
  async getNetworkState(): Promise<NetworkState> {
    return { isConnected: globalThis.navigator?.onLine !== false };
  }
}

export const networkInfo: NetworkInfo = new BrowserNetwork();
