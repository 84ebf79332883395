import { FakeControl } from '../fake-control';
import type { NetworkInfo, NetworkState } from './port';

export type NetworkOp = 'getNetworkState';

export class FakeNetworkInfo extends FakeControl<NetworkOp> implements NetworkInfo {
  isConnected = true;

  setConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  async getNetworkState(): Promise<NetworkState> {
    await this.enter('getNetworkState');
    return { isConnected: this.isConnected };
  }

  override reset(): void {
    super.reset();
    this.isConnected = true;
  }
}
