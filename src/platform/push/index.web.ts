/*
 * Gives the web build one shared push service, created on import.
 */
import type { PushMessaging } from './port';
import { WebPushService } from './web-adapter';

export const pushService: PushMessaging = new WebPushService();
