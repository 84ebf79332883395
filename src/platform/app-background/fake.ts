/*
 * Notes a move to the background in a flag that tests can read, and clears it on reset.
 */
import { FakeControl } from '../fake-control';
import type { AppBackground } from './port';

export class FakeAppBackground extends FakeControl<'moveToBackground'> implements AppBackground {
  inBackground = false;

  moveToBackground(): void {
    this.enterSync('moveToBackground');
    this.inBackground = true;
  }

  override reset(): void {
    super.reset();
    this.inBackground = false;
  }
}
