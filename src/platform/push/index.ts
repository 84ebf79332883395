import { getApp } from '@react-native-firebase/app';
import type { PushService } from './port';

class FirebasePushService implements PushService {
  async initializeApp(): Promise<void> {
    // The default app is created natively from the platform's configuration files before
    // any JavaScript runs; `getApp` throws when they were missing from the build.
    getApp();
  }
}

export const pushService: PushService = new FirebasePushService();
