import NetInfo from '@react-native-community/netinfo';

import type { NetworkInfo, NetworkState } from './port';

class NetInfoNetwork implements NetworkInfo {
  async getNetworkState(): Promise<NetworkState> {
    const state = await NetInfo.fetch();
    // `null` means NetInfo does not know yet: only a definite "no" counts as offline.
    return { isConnected: state.isConnected !== false };
  }
}

export const networkInfo: NetworkInfo = new NetInfoNetwork();
