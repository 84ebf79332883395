/** The push-message service as start-up needs it. */
export interface PushService {
  /** Initialises the service's default app with the platform's own configuration. */
  initializeApp(): Promise<void>;
}

/** The whole push service. Later features add the token, permission and message parts. */
export interface PushMessaging extends PushService {
  /** Deletes this device's registration token, so no more messages reach it. */
  deleteToken(): Promise<void>;
}
