import { FakeControl } from '../fake-control';
import type { PushMessaging } from './port';

export type PushOp = 'initializeApp' | 'deleteToken';

export class FakePushService extends FakeControl<PushOp> implements PushMessaging {
  initialized = false;
  /** The device's registration token; present until it is deleted. */
  token: string | undefined = 'fake-device-token';

  async initializeApp(): Promise<void> {
    await this.enter('initializeApp');
    this.initialized = true;
  }

  async deleteToken(): Promise<void> {
    await this.enter('deleteToken');
    this.token = undefined;
  }

  override reset(): void {
    super.reset();
    this.initialized = false;
    this.token = 'fake-device-token';
  }
}
