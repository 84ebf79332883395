import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './port';

const { OrientationLock } = ExpoScreenOrientation;

class NativeScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    try {
      await ExpoScreenOrientation.lockAsync(OrientationLock.PORTRAIT);
    } catch {
      // iPhones with a notch refuse upside-down portrait, and with it the whole request;
      // upright alone still keeps the app out of landscape.
      await ExpoScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
    }
  }
}

export const screenOrientation: ScreenOrientation = new NativeScreenOrientation();
