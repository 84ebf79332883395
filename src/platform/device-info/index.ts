/*
 * Picks the device name by platform from expo-device's constants, and answers undefined wherever
 * there is no usable text.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './port';

/**
 * Null and the empty string both become undefined, so callers have one form of absence to handle.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

class ExpoDeviceInfo implements DeviceInfo {
  async deviceName(): Promise<string | undefined> {
    switch (Platform.OS) {
      case 'android':
        return text(Device.modelName);
      case 'ios':
        // The machine identifier ("iPhone15,2"), not the marketing name.
        return text(Device.modelId);
      default:
        return undefined;
    }
  }
}

export const deviceInfo: DeviceInfo = new ExpoDeviceInfo();
