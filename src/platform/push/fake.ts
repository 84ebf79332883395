import { FakeControl } from '../fake-control';
import type { PushService } from './port';

export type PushOp = 'initializeApp';

export class FakePushService extends FakeControl<PushOp> implements PushService {
  initialized = false;

  async initializeApp(): Promise<void> {
    await this.enter('initializeApp');
    this.initialized = true;
  }

  override reset(): void {
    super.reset();
    this.initialized = false;
  }
}
