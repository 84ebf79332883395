import type { PushService } from './port';

/** The web build has no push SDK to start: its messages come over the sandbox's stream. */
class WebPushService implements PushService {
  async initializeApp(): Promise<void> {}
}

export const pushService: PushService = new WebPushService();
