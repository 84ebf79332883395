import { FakeControl } from '../fake-control';
import type {
  PushAuthorizationStatus,
  PushListener,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './port';

export type PushOp =
  | 'initializeApp'
  | 'deleteToken'
  | 'getToken'
  | 'requestPermission'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification'
  | 'setBackgroundMessageHandler';

/**
 * The push service of a test device: it keeps its token, answers the permission question as
 * told, and lets a test deliver messages the three ways the real service does.
 */
export class FakePushService extends FakeControl<PushOp> implements PushMessaging {
  initialized = false;
  /** The device's registration token; present until it is deleted. */
  token: string | undefined = 'fake-device-token';
  /** The user's answer to the next permission request. */
  permission: PushAuthorizationStatus = 'authorized';
  /** The message that launched the app, answered once. */
  initialMessage: PushMessage | null = null;
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async initializeApp(): Promise<void> {
    await this.enter('initializeApp');
    this.initialized = true;
  }

  async deleteToken(): Promise<void> {
    await this.enter('deleteToken');
    this.token = undefined;
  }

  async getToken(): Promise<string> {
    await this.enter('getToken');
    return this.token ?? '';
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    await this.enter('requestPermission');
    return this.permission;
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.enterSync('onMessage');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): Unsubscribe {
    this.enterSync('onNotificationOpenedApp');
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    await this.enter('getInitialNotification');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.enterSync('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps a message's notification while the app is in the background. */
  openFromTray(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message arrives while the app is in the background. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  get listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  override reset(): void {
    super.reset();
    this.initialized = false;
    this.token = 'fake-device-token';
    this.permission = 'authorized';
    this.initialMessage = null;
    this.backgroundHandler = undefined;
    this.foreground.clear();
    this.opened.clear();
  }
}
