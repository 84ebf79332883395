import type {
  PushAuthorizationStatus,
  PushListener,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './port';

/** What the sandbox's stream sends in each "push" event. */
type StreamedMessage = {
  id?: unknown;
  data?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
  /** The sandbox's stand-in for a tap on the message in the phone's notification tray. */
  openedFromTray?: unknown;
};

type EventSourceLike = {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
};

export type WebPushDeps = {
  /** The origin of the sandbox that serves the push channel. */
  origin?: () => string;
  fetch?: typeof fetch;
  openStream?: (url: string) => EventSourceLike;
};

/** Reads one streamed event; anything that is not a message gives undefined. */
export function readStreamedMessage(text: unknown): PushMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: StreamedMessage;
  try {
    parsed = JSON.parse(text) as StreamedMessage;
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const data: Record<string, string> = {};
  if (typeof parsed.data === 'object' && parsed.data !== null) {
    for (const [key, value] of Object.entries(parsed.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const note = parsed.notification;
  return {
    messageId: parsed.id === undefined ? undefined : String(parsed.id),
    data,
    notification:
      note && typeof note === 'object'
        ? {
            title: typeof note.title === 'string' ? note.title : undefined,
            body: typeof note.body === 'string' ? note.body : undefined,
          }
        : undefined,
  };
}

/** Whether a streamed event stands for a message the user tapped in the notification tray. */
export function streamedFromTray(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const parsed = JSON.parse(text) as StreamedMessage | null;
    return typeof parsed === 'object' && parsed !== null && parsed.openedFromTray === true;
  } catch {
    return false;
  }
}

/**
 * The web build has no push SDK: its messages come from the sandbox's push channel. The
 * channel issues a token (which the app registers with the backend like any device token)
 * and streams the messages sent to it as server-sent events. A tab is always in the
 * foreground, so every message is a foreground message, except those the sandbox sends as
 * tapped in a notification tray (a browser has none): they reach the opened-app listeners.
 */
export class WebPushService implements PushMessaging {
  token: string | undefined;
  private stream?: EventSourceLike;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly seen = new Set<string>();

  constructor(private readonly deps: WebPushDeps = {}) {}

  async initializeApp(): Promise<void> {}

  async deleteToken(): Promise<void> {
    this.token = undefined;
    this.stream?.close();
    this.stream = undefined;
  }

  async getToken(): Promise<string> {
    if (this.token) return this.token;
    try {
      const doFetch = this.deps.fetch ?? globalThis.fetch.bind(globalThis);
      const response = await doFetch(`${this.origin()}/__sandbox/push/token`);
      if (!response.ok) return '';
      const body = (await response.json()) as { token?: unknown };
      if (typeof body.token !== 'string' || body.token === '') return '';
      this.token = body.token;
      if (this.foreground.size > 0 || this.opened.size > 0) this.openStream();
      return this.token;
    } catch {
      // No channel (a build served elsewhere): the device simply has no token.
      return '';
    }
  }

  /** A browser tab needs no permission for the sandbox's channel: nothing is shown by the system. */
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'authorized';
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    this.openStream();
    return () => {
      this.foreground.delete(listener);
    };
  }

  onNotificationOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    this.openStream();
    return () => {
      this.opened.delete(listener);
    };
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // A tab that is not shown still runs its foreground listeners.
  }

  private origin(): string {
    if (this.deps.origin) return this.deps.origin();
    // Read on first use: the build's settings are not needed to load the adapter.
    const { settings } = require('../../config/settings') as typeof import('../../config/settings');
    return new URL(settings().backendUrl).origin;
  }

  private openStream(): void {
    if (this.stream || !this.token) return;
    const url = `${this.origin()}/__sandbox/push/stream?token=${encodeURIComponent(this.token)}`;
    const open = this.deps.openStream ?? ((address: string) => new EventSource(address));
    const stream = open(url);
    stream.addEventListener('push', (event) => {
      const message = readStreamedMessage(event.data);
      if (!message) return;
      // A reconnecting stream may hand over a message again.
      if (message.messageId !== undefined) {
        if (this.seen.has(message.messageId)) return;
        this.seen.add(message.messageId);
      }
      const listeners = streamedFromTray(event.data) ? this.opened : this.foreground;
      for (const listener of [...listeners]) listener(message);
    });
    this.stream = stream;
  }
}
