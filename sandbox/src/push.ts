import type { ServerResponse } from 'node:http';

import type { PushMessage, SandboxOrder } from './model';
import { nowIso, pushCapped, type SandboxContext } from './state';

const MAX_SENT = 500;
const MAX_QUEUED = 20;

/** One server-sent event: the message as JSON, with its id so a client can tell repeats. */
export function writePushEvent(stream: ServerResponse, message: PushMessage): void {
  stream.write(`event: push\nid: ${message.id}\ndata: ${JSON.stringify(message)}\n\n`);
}

/**
 * Sends a push message to every token registered for the user. A token with an open stream
 * gets it at once; a sandbox-issued token without one keeps it until a stream opens (as the
 * push service holds messages for a device that is offline). Answers how many tokens it
 * went to.
 */
export function sendPush(
  ctx: SandboxContext,
  userId: number,
  data: Record<string, string>,
  notification: PushMessage['notification'],
  { openedFromTray = false }: { openedFromTray?: boolean } = {},
): { message: PushMessage; tokens: number } {
  const message: PushMessage = {
    id: ctx.state.next.message++,
    at: nowIso(ctx),
    userId,
    data,
    notification,
    ...(openedFromTray ? { openedFromTray: true as const } : {}),
  };
  pushCapped(ctx.state.pushes, message, MAX_SENT);
  let tokens = 0;
  for (const [token, record] of ctx.state.pushTokens) {
    if (record.userId !== userId) {
      continue;
    }
    tokens += 1;
    const streams = ctx.pushStreams.get(token);
    if (streams && streams.size > 0) {
      for (const stream of streams) {
        writePushEvent(stream, message);
      }
    } else if (record.issuedHere) {
      pushCapped(record.queue, message, MAX_QUEUED);
    }
  }
  return { message, tokens };
}

function storeName(ctx: SandboxContext, order: SandboxOrder): string {
  return ctx.state.stores.find((store) => store.id === order.storeId)?.name ?? 'Tovalin Café';
}

/** The café accepts the order: it is being prepared, and the customer's phone is told. */
export function acceptOrder(ctx: SandboxContext, order: SandboxOrder, minutes?: number) {
  const store = ctx.state.stores.find((candidate) => candidate.id === order.storeId);
  order.status = 'preparing';
  order.estimatedMinutes = minutes ?? store?.deliveryMinutes ?? 30;
  return sendPush(
    ctx,
    order.userId,
    { order_status: 'preparing', order_id: String(order.id), type: 'order_status' },
    {
      title: storeName(ctx, order),
      body: `Η παραγγελία σας #${order.orderNumber} ετοιμάζεται· παράδοση σε ${order.estimatedMinutes}'.`,
    },
  );
}

export const DEFAULT_CANCEL_TEXT =
  'Λυπούμαστε, δεν μπορούμε να εξυπηρετήσουμε την παραγγελία σας αυτή τη στιγμή.';

export function cancelOrder(ctx: SandboxContext, order: SandboxOrder, text?: string) {
  order.status = 'canceled';
  order.cancelText = text ?? DEFAULT_CANCEL_TEXT;
  return sendPush(
    ctx,
    order.userId,
    { order_status: 'canceled', order_id: String(order.id), type: 'order_status' },
    { title: storeName(ctx, order), body: `Η παραγγελία σας #${order.orderNumber} ακυρώθηκε.` },
  );
}

/** With the demonstration timer on, a new order is accepted by itself after a while. */
export function scheduleDemoAccept(ctx: SandboxContext, orderId: number): void {
  if (ctx.demoAcceptAfterMs === null) {
    return;
  }
  const state = ctx.state;
  const timer = setTimeout(() => {
    ctx.timers.delete(timer);
    const order = state.orders.find((candidate) => candidate.id === orderId);
    // A reset in between replaced the state: the order is gone.
    if (ctx.state === state && order?.status === 'pending') {
      acceptOrder(ctx, order);
      ctx.log(`demo: order ${orderId} accepted`);
    }
  }, ctx.demoAcceptAfterMs);
  timer.unref();
  ctx.timers.add(timer);
}
