/** The push-message service as start-up needs it. */
export interface PushService {
  /** Initialises the service's default app with the platform's own configuration. */
  initializeApp(): Promise<void>;
}

/** One push message as the app reads it: its data keys are texts. */
export type PushMessage = {
  /** The service's id of the message; the same message delivered twice keeps it. */
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
};

/** The user's answer to the notification permission request. */
export type PushAuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** The whole push service: the device token, the permission and the three ways messages come. */
export interface PushMessaging extends PushService {
  /** Deletes this device's registration token, so no more messages reach it. */
  deleteToken(): Promise<void>;
  /** The device's registration token; "" when the device has none. */
  getToken(): Promise<string>;
  /** Asks the user (with the service's default options) to allow notifications. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  /**
   * The message whose notification launched the app from a cold start. A run is launched
   * once, so only the first call answers it; every later call answers null.
   */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * The handler of messages that arrive while the app is in the background. It runs apart
   * from the interface and may be set again (the last one set is used).
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
