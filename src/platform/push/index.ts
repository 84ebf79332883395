import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  PushAuthorizationStatus,
  PushListener,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './port';

/** The app reads only texts from a message's data; anything else is left out. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: remote.messageId,
    data,
    notification: remote.notification && {
      title: remote.notification.title,
      body: remote.notification.body,
    },
  };
}

function statusName(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

class FirebasePushService implements PushMessaging {
  private initialTaken = false;

  async initializeApp(): Promise<void> {
    // The default app is created natively from the platform's configuration files before
    // any JavaScript runs; `getApp` throws when they were missing from the build.
    getApp();
  }

  deleteToken(): Promise<void> {
    return deleteToken(getMessaging());
  }

  async getToken(): Promise<string> {
    return (await getToken(getMessaging())) ?? '';
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (Platform.OS === 'android') {
      // The messaging library asks only on iOS. Android 13 and later show notifications only
      // after the user allows them at run time; earlier versions allow them from the install.
      // Either way the answer is whether notifications are on now (they can be switched off
      // in the system settings).
      if (Platform.Version >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return statusName(await hasPermission(getMessaging()));
    }
    return statusName(await requestPermission(getMessaging()));
  }

  onMessage(listener: PushListener): Unsubscribe {
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  }

  onNotificationOpenedApp(listener: PushListener): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toPushMessage(remote)));
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    // The native side keeps answering the launching message; a home screen opened again
    // later in the run must not act on it a second time.
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const remote = await getInitialNotification(getMessaging());
    return remote ? toPushMessage(remote) : null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  }
}

export const pushService: PushMessaging = new FirebasePushService();
