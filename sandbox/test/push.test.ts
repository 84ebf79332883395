/*
 * Tests push messages from the operator's action to the browser that receives them. A test
 * registers a token for the demo user, places an order and accepts or cancels it; the message is
 * then read from the event stream or from the sandbox's message list. Stream tests need a server
 * listening on a real port, while the others use injected requests. The app and the headers are
 * shared variables that start() must fill before any other helper is called.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { ATHENS_STORE_ID } from '../src/seed-stores';
import { createSandbox, type SandboxOptions } from '../src/server';
import { CUSTOMER, demoHeaders } from './helpers';
import { lineFor, loadMenu, orderBody, postOrder } from './order-helpers';

const SATURDAY_NOON = Date.UTC(2026, 11, 19, 10);

let app: FastifyInstance;
let headers: Record<string, string>;
/**
 * Called by the tests or their own hooks, not once for the whole file, because the timer tests
 * pass options and must install fake timers first. Options are spread last, so they can replace
 * the fixed clock.
 */
async function start(options: SandboxOptions = {}) {
  app = createSandbox({ now: () => SATURDAY_NOON, ...options });
  headers = await demoHeaders(app);
}
afterEach(() => app.close());

/** A push token for this "browser", registered for the signed-in user as the app does. */
async function registeredToken() {
  const { token } = (await app.inject({ url: '/__sandbox/push/token' })).json();
  const registered = await app.inject({
    method: 'POST',
    url: `${CUSTOMER}/user/notification-token`,
    payload: { token },
    headers,
  });
  // Checked here so that a failed registration shows up at once and not later as a missing
  // message.
  expect(registered.statusCode).toBe(200);
  return token as string;
}

async function placeOrder() {
  const menu = await loadMenu(app, headers, ATHENS_STORE_ID);
  const line = lineFor(menu, { item: 'Freddo Espresso', choices: { Ζάχαρη: ['Γλυκός'] } });
  const response = await postOrder(app, headers, ATHENS_STORE_ID, orderBody([line]));
  return response.json().order.id as number;
}

const operator = (orderId: number, action: 'accept' | 'cancel', body?: object) =>
  app.inject({
    method: 'POST',
    url: `/__sandbox/operator/orders/${orderId}/${action}`,
    ...(body ? { payload: body } : {}),
  });

interface PushEvent {
  data: Record<string, string>;
  notification: { title: string; body: string };
}

/** Opens the event stream over a real connection and collects its "push" events. */
function openStream(origin: string, token: string) {
  const events: PushEvent[] = [];
  // Holds the resolvers of pending until() calls, which the data handler below releases.
  const waiters: (() => void)[] = [];
  let buffer = '';
  const opened = new Promise<http.IncomingMessage>((resolve, reject) => {
    // An injected request returns when the response is complete, which an open stream does not
    // reach, so a real connection is used. It gets its own socket, outside the shared pool.
    const request = http.get(
      `${origin}/__sandbox/push/stream?token=${token}`,
      { agent: false },
      (response) => {
        // Lets a multi-byte character, such as a Greek letter, be split between two chunks without
        // being garbled.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          // An event ends with a blank line, and a chunk may hold part of one or several. With
          // "a\n\nb" in the buffer, "a" is handled and "b" waits for the next chunk.
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = block.split('\n').find((line) => line.startsWith('data: '));
            if (block.includes('event: push') && data) {
              events.push(JSON.parse(data.slice('data: '.length)) as PushEvent);
              // splice(0) empties the list before waking anyone, so a waiter that has to wait
              // again can add itself without being lost.
              waiters.splice(0).forEach((wake) => wake());
            }
          }
          waiters.splice(0).forEach((wake) => wake());
        });
        resolve(response);
      },
    );
    request.on('error', reject);
  });
  const until = async (count: number) => {
    // The count is checked again after each wake-up, since a chunk may bring no push event. There
    // is no limit here; if too few events arrive, the test runner's timeout ends the wait.
    while (events.length < count) {
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
    return events;
  };
  return { opened, events, until };
}

describe('push messages over the event stream', () => {
  it('delivers the accept and the cancel of an order to the registered browser', async () => {
    await start();
    // Port 0 lets the system choose a free port, so the address can be read once listening has
    // begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const token = await registeredToken();
    const stream = openStream(origin, token);
    // Waiting for the response headers makes sure that the stream is open before the operator
    // acts; otherwise this would test the stored messages of the next test.
    const response = await stream.opened;
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/event-stream/);

    const accepted = await placeOrder();
    const canceled = await placeOrder();
    expect((await operator(accepted, 'accept', { estimated_delivery_time: 20 })).statusCode).toBe(
      200,
    );
    expect((await operator(canceled, 'cancel', { text: 'Τελείωσε ο πάγος.' })).statusCode).toBe(
      200,
    );

    const events = await stream.until(2);
    // Order ids arrive as text because the data of a push message holds strings.
    expect(events.map((event) => event.data)).toEqual([
      { order_status: 'preparing', order_id: String(accepted), type: 'order_status' },
      { order_status: 'canceled', order_id: String(canceled), type: 'order_status' },
    ]);
    expect(events[0]!.notification.body).toMatch(/20'/);

    const status = async (id: number) =>
      (
        await app.inject({
          url: `${CUSTOMER}/company/1/tlo-orders/${id}/status?language=greek`,
          headers,
        })
      ).json().data;
    expect(await status(accepted)).toMatchObject({
      status: 'preparing',
      estimated_delivery_time: '20',
      text: '',
    });
    expect(await status(canceled)).toMatchObject({ status: 'canceled', text: 'Τελείωσε ο πάγος.' });
    // Ends the client's side before afterEach closes the app, so that no stream is left open.
    response.destroy();
  });

  it('keeps messages sent while no stream was open and hands them to the next stream', async () => {
    await start();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const token = await registeredToken();
    const order = await placeOrder();
    // Accepted before the stream exists, so the message has to be kept until one connects.
    await operator(order, 'accept');

    const stream = openStream(origin, token);
    const [event] = await stream.until(1);
    expect(event!.data).toEqual({
      order_status: 'preparing',
      order_id: String(order),
      type: 'order_status',
    });
    (await stream.opened).destroy();
  });
});

describe('operator calls', () => {
  beforeEach(() => start());

  it('sends nothing to tokens of other users, and counts the devices it reached', async () => {
    await registeredToken();
    const order = await placeOrder();
    const answer = (await operator(order, 'accept')).json();
    expect(answer).toMatchObject({ order: { id: order, status: 'preparing' }, tokens: 1 });
    const { messages } = (await app.inject({ url: '/__sandbox/push/messages' })).json();
    // The exact list means one message in total, addressed to the user who placed the order.
    expect(messages).toEqual([
      expect.objectContaining({
        userId: 7,
        data: expect.objectContaining({ order_status: 'preparing' }),
      }),
    ]);
  });

  it.each([
    ['accept an order already accepted', 'accept', 'accepted', 409],
    ['cancel a delivered order', 'cancel', 'delivered', 409],
    ['accept an unpaid card order', 'accept', 'unpaid', 409],
    ['accept an order that does not exist', 'accept', 'missing', 404],
  ] as const)('refuses to %s', async (_case, action, which, status) => {
    // 999 matches no order and stays in place for the "missing" case; the other cases replace it.
    let id = 999;
    if (which === 'accepted') {
      id = await placeOrder();
      await operator(id, 'accept');
    } else if (which === 'delivered') {
      id = 56;
    } else if (which === 'unpaid') {
      // The card order is placed but not paid, and must not be accepted in that state.
      const menu = await loadMenu(app, headers, ATHENS_STORE_ID);
      const line = lineFor(menu, { item: 'Σπανακόπιτα' });
      id = (
        await postOrder(
          app,
          headers,
          ATHENS_STORE_ID,
          orderBody([line], { payment: 'credit_card' }),
        )
      ).json().order.id;
    }
    expect((await operator(id, action)).statusCode).toBe(status);
  });

  it('sends a campaign to every registered device with the campaign type', async () => {
    await registeredToken();
    const answer = (
      await app.inject({ method: 'POST', url: '/__sandbox/operator/campaigns/4/push' })
    ).json();
    expect(answer).toEqual({ users: 1, tokens: 1 });
    const { messages } = (await app.inject({ url: '/__sandbox/push/messages' })).json();
    expect(messages[0].data).toEqual({ type: 'campaign_message', campaign_id: '4' });
  });

  it.each([
    ['tapped in the tray', { opened_from_tray: true }, 200, true],
    ['not tapped', { opened_from_tray: false }, 200, undefined],
    ['with a flag of the wrong type', { opened_from_tray: 'yes' }, 400, undefined],
    ['with an unknown key', { opened: true }, 400, undefined],
  ])('sends a campaign %s', async (_case, body, status, openedFromTray) => {
    await registeredToken();
    const response = await app.inject({
      method: 'POST',
      url: '/__sandbox/operator/campaigns/4/push',
      payload: body,
    });
    expect(response.statusCode).toBe(status);
    const { messages } = (await app.inject({ url: '/__sandbox/push/messages' })).json();
    // A list holding undefined means that a message was sent without the flag, while an empty list
    // means that none was sent. A false flag is left off the message, and a refused body must send
    // nothing.
    expect(messages.map((m: { openedFromTray?: true }) => m.openedFromTray)).toEqual(
      status === 200 ? [openedFromTray] : [],
    );
  });

  it('refuses a stream for a token it did not issue', async () => {
    const response = await app.inject({ url: '/__sandbox/push/stream?token=fcm-native-token' });
    expect(response.statusCode).toBe(404);
  });
});

describe('demonstration timer', () => {
  beforeEach(() => {
    // These three stay real because the app and the injected requests rely on them to make
    // progress. The fake clock must be in place before start(), or the timer under test would be a
    // real one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Inner hooks run before outer ones, so real timers are back by the time the app is closed.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('accepts a new order by itself after the delay, and only then', async () => {
    await start({ demoAcceptAfterMs: 20_000 });
    await registeredToken();
    const order = await placeOrder();
    const statusOf = () =>
      app.sandbox.state.orders.find((candidate) => candidate.id === order)?.status;

    // 19,999 ms is one short of the delay, and the next step reaches exactly 20,000. The async
    // form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(statusOf()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(statusOf()).toBe('preparing');
    // The automatic accept must notify the user just as the operator's does, and once.
    const { messages } = (await app.inject({ url: '/__sandbox/push/messages' })).json();
    expect(messages.map((message: PushEvent) => message.data.order_id)).toEqual([String(order)]);
  });

  it('is off unless asked for', async () => {
    await start();
    const order = await placeOrder();
    // A whole day passes, far beyond the delay used above, and the order must still be waiting.
    await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(app.sandbox.state.orders.find((candidate) => candidate.id === order)?.status).toBe(
      'pending',
    );
  });
});
