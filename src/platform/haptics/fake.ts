/*
 * Offers haptics without a device: the light impact only awaits the inherited `enter`.
 */
import { FakeControl } from '../fake-control';
import type { Haptics } from './port';

export type HapticsOp = 'lightImpact';

export class FakeHaptics extends FakeControl<HapticsOp> implements Haptics {
  async lightImpact(): Promise<void> {
    await this.enter('lightImpact');
  }
}
