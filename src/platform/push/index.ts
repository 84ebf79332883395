import { getApp } from '@react-native-firebase/app';
import { deleteToken, getMessaging } from '@react-native-firebase/messaging';
import type { PushMessaging } from './port';

class FirebasePushService implements PushMessaging {
  async initializeApp(): Promise<void> {
    // The default app is created natively from the platform's configuration files before
    // any JavaScript runs; `getApp` throws when they were missing from the build.
    getApp();
  }

  deleteToken(): Promise<void> {
    return deleteToken(getMessaging());
  }
}

export const pushService: PushMessaging = new FirebasePushService();
