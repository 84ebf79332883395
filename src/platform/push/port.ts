/** The push-message service. Later features add the token, permission and message parts. */
export interface PushService {
  /** Initialises the service's default app with the platform's own configuration. */
  initializeApp(): Promise<void>;
}
