/*
 * Answers a settable device name from memory, after the shared control has recorded, held or
 * failed the call.
 */
import { FakeControl } from '../fake-control';
import type { DeviceInfo } from './port';

export type DeviceInfoOp = 'deviceName';

export const FAKE_DEVICE_NAME = 'Fake Phone 1';

export class FakeDeviceInfo extends FakeControl<DeviceInfoOp> implements DeviceInfo {
  name: string | undefined = FAKE_DEVICE_NAME;

  setDeviceName(name: string | undefined): void {
    this.name = name;
  }

  async deviceName(): Promise<string | undefined> {
    await this.enter('deviceName');
    // Read after the wait, so a name set while the call is held is the one returned.
    return this.name;
  }

  override reset(): void {
    super.reset();
    this.name = FAKE_DEVICE_NAME;
  }
}
