import type { PushMessaging } from './port';

/**
 * The web build has no push SDK to start: its messages come over the sandbox's stream.
 * The registration token is held here for the tab's lifetime; deleting it forgets it.
 */
export class WebPushService implements PushMessaging {
  token: string | undefined;

  async initializeApp(): Promise<void> {}

  async deleteToken(): Promise<void> {
    this.token = undefined;
  }
}

export const pushService: PushMessaging = new WebPushService();
