import { FakeControl } from '../fake-control';
import type { ScreenOrientation } from './port';

export type OrientationOp = 'lockPortrait';

export class FakeScreenOrientation extends FakeControl<OrientationOp> implements ScreenOrientation {
  lockedToPortrait = false;

  async lockPortrait(): Promise<void> {
    await this.enter('lockPortrait');
    this.lockedToPortrait = true;
  }

  override reset(): void {
    super.reset();
    this.lockedToPortrait = false;
  }
}
