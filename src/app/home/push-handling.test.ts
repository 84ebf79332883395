/*
 * Tests how push messages are received, filtered and turned into navigation. Plain recording
 * targets stand for the screen when handleNotification is tested alone, while the firebaseSetup
 * tests drive the fake push service and a real ReceivePort and compare what reaches the handler.
 * The port names, the developer log sink and the push ownership are shared module state, so hooks
 * reset them around the tests. Messages sent through a port arrive later than the call, which is
 * why those tests wait for a timer before they compare.
 */
import { setDevLogSink } from '../../diagnostics/dev-log';
import { pushService } from '../../platform/push';
import type { FakePushService } from '../../platform/push/fake';
import { PortNameServer, ReceivePort } from '../../platform/push/message-port';
import type { PushMessage } from '../../platform/push/port';
import {
  FCM_SEND_PORT,
  firebaseMessagingBackgroundHandler,
  firebaseSetup,
  handleNotification,
  type NotificationTargets,
  pushOwnership,
  readOrderId,
} from './push-handling';

/**
 * The cast only gives the types of the fake's controls, such as holdNext and deliverForeground; it
 * converts nothing at run time.
 */
const push = pushService as FakePushService;

/**
 * Records each opening in call order in one array, so a test can check both what was opened and in
 * which sequence. Passing false plays a screen that has gone.
 */
function targets(shown = true) {
  const opened: unknown[] = [];
  const target: NotificationTargets = {
    isShown: () => shown,
    openOrderStatus: (isOrderAccepted, orderId) => opened.push({ isOrderAccepted, orderId }),
    openMessages: () => opened.push('messages'),
  };
  return { target, opened };
}

const message = (data: Record<string, string>, messageId?: string): PushMessage => ({
  data,
  messageId,
});

const logged: string[] = [];
beforeEach(() => {
  // The registry of port names outlives a test, so a port left under FCM_SEND_PORT would be found
  // by the next one.
  PortNameServer.resetForTests();
  logged.length = 0;
  setDevLogSink((line) => logged.push(line));
});
afterEach(() => setDevLogSink(null));

describe('handleNotification', () => {
  // Each row gives a name, the message data, whether it was tapped in the tray, and the openings
  // expected. The last row meets both conditions of handleNotification, which are separate tests
  // and not alternatives, so the order opens first and the messages second.
  it.each([
    [
      'an accepted order',
      { order_status: 'preparing', order_id: '57' },
      false,
      [{ isOrderAccepted: true, orderId: 57 }],
    ],
    [
      'a cancelled order',
      { order_status: 'canceled', order_id: '8' },
      false,
      [{ isOrderAccepted: false, orderId: 8 }],
    ],
    ['a campaign tapped in the tray', { type: 'campaign_message' }, true, ['messages']],
    ['a campaign received while open', { type: 'campaign_message' }, false, []],
    [
      'an order status the app does not act on',
      { order_status: 'delivered', order_id: '57' },
      false,
      [],
    ],
    [
      'an order and a campaign at once',
      { order_status: 'preparing', order_id: '3', type: 'campaign_message' },
      true,
      [{ isOrderAccepted: true, orderId: 3 }, 'messages'],
    ],
  ])('%s', (_name, data, fromTray, expected) => {
    const { target, opened } = targets();
    handleNotification(message(data), fromTray, target);
    expect(opened).toEqual(expected);
  });

  // Number alone would accept several of these: ' 57' and '0x39' both give 57, '5e1' gives 50 and
  // '' gives 0. The digits-only pattern refuses them, and the last one fails because it has 16
  // digits where 15 are the most allowed.
  it.each(['57.0', '-57', ' 57', '5e1', '0x39', '', 'abc', '57a', '1234567890123456'])(
    'ignores an order message whose id is %j',
    (orderId) => {
      const { target, opened } = targets();
      handleNotification(message({ order_status: 'preparing', order_id: orderId }), true, target);
      expect(opened).toEqual([]);
    },
  );

  it('opens nothing for an order once the screen has gone', () => {
    const { target, opened } = targets(false);
    handleNotification(message({ order_status: 'preparing', order_id: '57' }), false, target);
    expect(opened).toEqual([]);
  });

  // Leading zeros pass the pattern and vanish in the conversion, so '007' is order 7. An absent id
  // stays undefined and does not become 0.
  it.each([
    ['57', 57],
    ['0', 0],
    ['007', 7],
    [undefined, undefined],
  ])('reads the order id %j as %j', (text, expected) => {
    expect(readOrderId(text)).toBe(expected);
  });
});

describe('firebaseSetup', () => {
  // Starts the setup and returns its promise without awaiting it, so a test can look at what has
  // happened while the setup is still waiting.
  function setup(received: [PushMessage, boolean][] = []) {
    const sent: string[] = [];
    const port = new ReceivePort();
    const run = firebaseSetup({
      push,
      sendFCMToken: async (token) => {
        sent.push(token);
      },
      receivePort: port,
      handle: (m, opened) => received.push([m, opened]),
    });
    return { sent, port, run };
  }

  it('sends the token before the permission is asked, and whatever the answer', async () => {
    push.permission = 'denied';
    // Holding the permission request stops the setup halfway: the token must already be sent at
    // that point. Once released, the denial makes it return before any port name, background
    // handler or listener is registered.
    const held = push.holdNext('requestPermission');
    const { sent, run } = setup();
    await held.started;
    expect(sent).toEqual(['fake-device-token']);
    held.release();
    const { subscriptions } = await run;
    expect(subscriptions).toEqual([]);
    expect(push.listenerCount).toEqual({ foreground: 0, opened: 0 });
    expect(PortNameServer.lookupPortByName(FCM_SEND_PORT)).toBeUndefined();
    expect(push.backgroundHandler).toBeUndefined();
    expect(logged).toContain('User declined or has not accepted permission');
  });

  it('sends an empty token when the device has none, and still asks', async () => {
    // The setup catches this failure and keeps the token's initial empty string, so the permission
    // request still follows.
    push.failNext(new Error('no service'), 'getToken');
    const { sent, run } = setup();
    await run;
    expect(sent).toEqual(['']);
    expect(push.callsOf('requestPermission')).toHaveLength(1);
  });

  it('once authorized, receives foreground, tray, background and launching messages', async () => {
    const launching = message({ order_status: 'preparing', order_id: '1' }, 'm0');
    push.initialMessage = launching;
    const received: [PushMessage, boolean][] = [];
    const { run } = setup(received);
    const { subscriptions } = await run;

    const inForeground = message({ order_status: 'preparing', order_id: '2' }, 'm1');
    const fromTray = message({ type: 'campaign_message' }, 'm2');
    const inBackground = message({ order_status: 'canceled', order_id: '3' }, 'm3');
    push.deliverForeground(inForeground);
    push.openFromTray(fromTray);
    await push.deliverBackground(inBackground);
    // The port delivers after the sender's call, as a message between contexts would.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The launching message comes first because the setup handles it before its promise resolves.
    // The background one comes last because it travels through the port, and it counts as not
    // tapped since the port's listener passes false.
    expect(received).toEqual([
      [launching, true],
      [inForeground, false],
      [fromTray, true],
      [inBackground, false],
    ]);
    subscriptions.forEach((cancel) => cancel());
    expect(push.listenerCount).toEqual({ foreground: 0, opened: 0 });
  });

  // Registering under a name already taken answers false, upon which the setup removes the old
  // mapping and registers again. Without that step the background message would go to the earlier
  // port.
  it('takes over the port name from an earlier home screen', async () => {
    const earlier = new ReceivePort();
    const earlierReceived: PushMessage[] = [];
    earlier.listen((m) => earlierReceived.push(m));
    PortNameServer.registerPortWithName(earlier.sendPort, FCM_SEND_PORT);

    const received: [PushMessage, boolean][] = [];
    await setup(received).run;
    await firebaseMessagingBackgroundHandler(message({ order_id: '9' }), push);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(received).toHaveLength(1);
    expect(earlierReceived).toEqual([]);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  // With no port registered the lookup gives undefined and the send is skipped, so the
  // initialization is the one effect left to check.
  it('starts the push service and does nothing more without a living home screen', async () => {
    await firebaseMessagingBackgroundHandler(message({ order_id: '9' }), push);
    expect(push.initialized).toBe(true);
  });

  it('drops what arrives after the home screen closed its port', async () => {
    const port = new ReceivePort();
    const received: PushMessage[] = [];
    port.listen((m) => received.push(m));
    PortNameServer.registerPortWithName(port.sendPort, FCM_SEND_PORT);
    await firebaseMessagingBackgroundHandler(message({ order_id: '9' }), push);
    // The message has been sent but not yet delivered here, so closing must discard what is
    // waiting as well as free the name.
    port.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([]);
    expect(PortNameServer.lookupPortByName(FCM_SEND_PORT)).toBeUndefined();
  });
});

describe('pushOwnership', () => {
  // The owner and the set of opened ids live in the module, so an id such as 'm1' would otherwise
  // stay used for later tests.
  beforeEach(() => pushOwnership.resetForTests());

  it('lets only the newest home screen act, and no one once it has gone', () => {
    const first = {};
    const second = {};
    pushOwnership.claim(first);
    pushOwnership.claim(second);
    expect([pushOwnership.owns(first), pushOwnership.owns(second)]).toEqual([false, true]);
    // A release by a screen that is no longer the owner changes nothing, so an old home closing
    // late cannot silence the newer one.
    pushOwnership.release(first);
    expect(pushOwnership.owns(second)).toBe(true);
    pushOwnership.release(second);
    expect(pushOwnership.owns(second)).toBe(false);
  });

  // The second 'm1' is refused, while a message without an id is accepted each time because there
  // is nothing to recognize a repeat by.
  it('opens a status screen once per message id', () => {
    expect([
      pushOwnership.firstOpening('m1'),
      pushOwnership.firstOpening('m1'),
      pushOwnership.firstOpening('m2'),
      pushOwnership.firstOpening(undefined),
      pushOwnership.firstOpening(undefined),
    ]).toEqual([true, false, true, true, true]);
  });
});
