/*
 * Runs WebPushService against an in-memory channel whose token route and streams are plain
 * objects, and checks which listeners a streamed event reaches. A test usually fetches the token,
 * registers listeners and then emits events, since a stream is opened only once there is both a
 * token and a listener. The two functions that parse an event's text are also tested directly with
 * odd input.
 */
import type { PushMessage } from './port';
import { readStreamedMessage, streamedFromTray, WebPushService } from './web-adapter';

type Listener = (event: { data?: unknown }) => void;

/** The sandbox's channel as the adapter sees it: a token route and event streams. */
function channel({ tokenStatus = 200 } = {}) {
  // One entry for each stream opened, so tests can count the openings and see which were closed.
  const streams: { url: string; listeners: Map<string, Listener>; closed: boolean }[] = [];
  const push = new WebPushService({
    // Given here, so the adapter never loads the build's settings to find the origin.
    origin: () => 'http://sandbox.test',
    fetch: (async (url: string) => {
      // A mismatch throws inside getToken, which catches it and answers "", so a wrong address
      // shows up as a missing token.
      expect(url).toBe('http://sandbox.test/__sandbox/push/token');
      return {
        ok: tokenStatus === 200,
        // The body holds a token whatever the status, so with 404 it is the status alone that
        // makes getToken answer "".
        json: async () => ({ token: 'sandbox-push-abc' }),
      } as Response;
    }) as unknown as typeof fetch,
    openStream: (url) => {
      const stream = { url, listeners: new Map<string, Listener>(), closed: false };
      streams.push(stream);
      return {
        addEventListener: (type, listener) => stream.listeners.set(type, listener),
        close: () => {
          stream.closed = true;
        },
      };
    },
  });
  // Calls the newest stream's listener directly, so results can be checked on the next line. It
  // throws when no stream has been opened.
  const emit = (data: unknown) =>
    streams.at(-1)!.listeners.get('push')!({ data: JSON.stringify(data) });
  return { push, streams, emit };
}

describe('web push, the sandbox channel', () => {
  it("opens the token's stream and hands each message to the foreground once", async () => {
    const { push, streams, emit } = channel();
    expect(await push.getToken()).toBe('sandbox-push-abc');
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    expect(streams.map((s) => s.url)).toEqual([
      'http://sandbox.test/__sandbox/push/stream?token=sandbox-push-abc',
    ]);
    const event = {
      id: 3,
      data: { order_status: 'preparing', order_id: '57', type: 'order_status' },
      notification: { title: 'Café', body: 'ετοιμάζεται' },
    };
    emit(event);
    // The same id again: "3" is already among the seen ids, so the listener is not called a second
    // time.
    emit(event);
    expect(received).toEqual([
      {
        messageId: '3',
        data: { order_status: 'preparing', order_id: '57', type: 'order_status' },
        notification: { title: 'Café', body: 'ετοιμάζεται' },
      },
    ]);
    expect(await push.getToken()).toBe('sandbox-push-abc');
  });

  it('hands a message the sandbox sends as tapped in the tray to the opened-app listeners only', async () => {
    const { push, streams, emit } = channel();
    await push.getToken();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((message) => foreground.push(message));
    const stop = push.onNotificationOpenedApp((message) => opened.push(message));
    // Two registrations share one stream, because openStream does nothing while one is open.
    expect(streams).toHaveLength(1);
    const data = { type: 'campaign_message', campaign_id: '4' };
    emit({ id: 8, data, openedFromTray: true });
    emit({ id: 9, data });
    expect(opened.map((m) => m.messageId)).toEqual(['8']);
    expect(foreground.map((m) => m.messageId)).toEqual(['9']);
    stop();
    // A fresh id, so it is the unsubscribing that keeps this message away and not the check for
    // repeats.
    emit({ id: 10, data, openedFromTray: true });
    expect(opened).toHaveLength(1);
  });

  it('opens the stream for an opened-app listener alone', async () => {
    const { push, streams } = channel();
    await push.getToken();
    push.onNotificationOpenedApp(() => undefined);
    expect(streams).toHaveLength(1);
  });

  it.each([
    ['true', { openedFromTray: true }, true],
    ['absent', {}, false],
    ['a text', { openedFromTray: 'true' }, false],
    ['null', null, false],
  ])('reads the tray flag %s', (_case, event, expected) => {
    // Only the boolean true counts; the text "true" does not, and a parsed null is handled without
    // throwing.
    expect(streamedFromTray(JSON.stringify(event))).toBe(expected);
  });

  it('has no token when the channel refuses, and so opens no stream', async () => {
    const { push, streams } = channel({ tokenStatus: 404 });
    expect(await push.getToken()).toBe('');
    // Registering a listener tries to open a stream, but stops for want of a token.
    push.onMessage(() => undefined);
    expect(streams).toEqual([]);
  });

  it('forgets the token and closes the stream when the token is deleted', async () => {
    const { push, streams } = channel();
    await push.getToken();
    push.onMessage(() => undefined);
    await push.deleteToken();
    expect(push.token).toBeUndefined();
    expect(streams[0]!.closed).toBe(true);
  });

  it.each([
    ['not JSON', '{', undefined],
    ['not an object', '7', undefined],
    [
      'data of other types',
      '{"data":{"order_id":57,"type":"campaign_message"}}',
      { messageId: undefined, data: { type: 'campaign_message' }, notification: undefined },
    ],
  ])('reads an event that is %s', (_name, text, expected) => {
    // "7" is valid JSON but no object, so it gives undefined. In the last case the number 57 is
    // left out rather than turned into a text, and the rest of the message survives.
    expect(readStreamedMessage(text)).toEqual(expected);
  });
});
