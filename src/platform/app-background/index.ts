import { BackHandler, Platform } from 'react-native';

import type { AppBackground } from './port';

/**
 * Android hands the back press on to the activity when no screen takes it; from Android 12
 * on the system then moves the app's task to the back instead of finishing it. iOS has no
 * system back action, so there is nothing to do there.
 */
class ReactNativeAppBackground implements AppBackground {
  moveToBackground(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  }
}

export const appBackground: AppBackground = new ReactNativeAppBackground();
