import { devLog } from '../../diagnostics/dev-log';
import {
  PortNameServer,
  type PortSubscription,
  type ReceivePort,
} from '../../platform/push/message-port';
import type { PushMessage, PushMessaging } from '../../platform/push/port';

/** The name under which a living home screen publishes its port for the background handler. */
export const FCM_SEND_PORT = 'fcm_sendport';

/** What a push message may open: the home screen supplies the navigation. */
export type NotificationTargets = {
  /** Whether the home screen is still there to open anything. */
  isShown(): boolean;
  openOrderStatus(isOrderAccepted: boolean, orderId: number): void;
  openMessages(): void;
};

/**
 * An order id as the message carries it: decimal digits only. Signs, spaces, fractions and
 * other notations are not an order of this app, and a number too large to hold exactly
 * would open someone else's order number.
 */
export function readOrderId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Acts on one push message, testing its data in order; more than one case can apply. An
 * order message whose "order_id" is not a decimal integer is not handled.
 */
export function handleNotification(
  message: PushMessage,
  didIopenedFromNotification: boolean = false,
  targets: NotificationTargets,
): void {
  const { data } = message;
  const status = data['order_status'];
  if (status === 'preparing' || status === 'canceled') {
    const orderId = readOrderId(data['order_id']);
    if (orderId === undefined) {
      devLog(`Push message with an order id that is not a number: ${data['order_id']}`);
    } else if (targets.isShown()) {
      targets.openOrderStatus(status === 'preparing', orderId);
    }
  }
  if (data['type'] === 'campaign_message' && didIopenedFromNotification) {
    targets.openMessages();
  }
}

/**
 * Runs in the push service's background context, apart from the interface: it forwards the
 * message to a living home screen through its published port, or does nothing.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  push: Pick<PushMessaging, 'initializeApp'>,
): Promise<void> {
  await push.initializeApp();
  PortNameServer.lookupPortByName(FCM_SEND_PORT)?.send(message);
}

/**
 * Only one home screen acts on push messages: the newest. Another one can still be alive
 * lower in the stack (the status screen's "ok" opens a new home over the old one), and two
 * handlers would open every status screen twice.
 */
let owner: object | undefined;
/** Messages that already opened a status screen (a tapped notification repeats the message). */
const opened = new Set<string>();

export const pushOwnership = {
  claim(screen: object): void {
    owner = screen;
  },
  release(screen: object): void {
    if (owner === screen) owner = undefined;
  },
  owns(screen: object): boolean {
    return owner === screen;
  },
  /** True the first time a message with this id opens a status screen. */
  firstOpening(messageId: string | undefined): boolean {
    if (messageId === undefined) return true;
    if (opened.has(messageId)) return false;
    opened.add(messageId);
    return true;
  },
  resetForTests(): void {
    owner = undefined;
    opened.clear();
  },
};

export type FirebaseSetupInput = {
  push: PushMessaging;
  /** Registers the token with the backend; it never fails towards the caller. */
  sendFCMToken(token: string): Promise<void>;
  receivePort: ReceivePort;
  /** Called for every message the screen receives, with where it came from. */
  handle(message: PushMessage, didIopenedFromNotification: boolean): void;
};

export type FirebaseSetup = {
  /** The listeners registered, for the screen to cancel when it goes. */
  subscriptions: (() => void)[];
};

/**
 * Registers the device for push messages: the token goes to the backend before permission
 * is asked (and whatever the answer is); only an authorized app listens for messages.
 */
export async function firebaseSetup({
  push,
  sendFCMToken,
  receivePort,
  handle,
}: FirebaseSetupInput): Promise<FirebaseSetup> {
  const subscriptions: (() => void)[] = [];
  let token = '';
  try {
    token = await push.getToken();
  } catch (error) {
    devLog(`No push registration token: ${String(error)}`);
  }
  void sendFCMToken(token);

  let status;
  try {
    status = await push.requestPermission();
  } catch (error) {
    devLog(`Notification permission request failed: ${String(error)}`);
  }
  if (status !== 'authorized') {
    devLog('User declined or has not accepted permission');
    return { subscriptions };
  }

  if (!PortNameServer.registerPortWithName(receivePort.sendPort, FCM_SEND_PORT)) {
    PortNameServer.removePortNameMapping(FCM_SEND_PORT);
    PortNameServer.registerPortWithName(receivePort.sendPort, FCM_SEND_PORT);
  }
  const portSubscription: PortSubscription = receivePort.listen((message) =>
    handle(message, false),
  );
  subscriptions.push(() => portSubscription.cancel());
  push.setBackgroundMessageHandler((message) => firebaseMessagingBackgroundHandler(message, push));
  subscriptions.push(push.onNotificationOpenedApp((message) => handle(message, true)));
  subscriptions.push(push.onMessage((message) => handle(message, false)));

  // A tap on a notification can also be what started the app.
  try {
    const initial = await push.getInitialNotification();
    if (initial) handle(initial, true);
  } catch (error) {
    devLog(`No launching push message: ${String(error)}`);
  }
  return { subscriptions };
}
