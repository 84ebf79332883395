import type { DeviceInfo } from './port';

/** A browser is "any other platform": it sends no device name. */
class WebDeviceInfo implements DeviceInfo {
  async deviceName(): Promise<string | undefined> {
    return undefined;
  }
}

export const deviceInfo: DeviceInfo = new WebDeviceInfo();
