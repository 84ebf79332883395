/*
 * Walks a card order through payment: the order is placed unpaid, the checkout page is opened and
 * a button pressed, the redirect carries a transaction id, and that id is reported to the backend,
 * which then places the order. The checkout and report helpers work on the shared order variable,
 * which is set before each test and may be replaced inside one. Further tests cover the result
 * page, its content security policy and the gift allowance.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ATHENS_STORE_ID } from '../src/seed-stores';
import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders } from './helpers';
import { lineFor, loadMenu, orderBody, postOrder } from './order-helpers';

let app: FastifyInstance;
let headers: Record<string, string>;
let order: { id: number; code: string; color: string };
// Each test starts with one unpaid card order for a single club sandwich. Its code and colour open
// the checkout page, and its id addresses the transaction report.
beforeEach(async () => {
  app = createSandbox({ now: () => Date.UTC(2026, 11, 19, 10) });
  headers = await demoHeaders(app);
  const menu = await loadMenu(app, headers, ATHENS_STORE_ID);
  const line = lineFor(menu, {
    item: 'Club sandwich',
    choices: { Συνοδευτικό: ['Πράσινη σαλάτα'] },
  });
  const response = await postOrder(
    app,
    headers,
    ATHENS_STORE_ID,
    orderBody([line], { payment: 'credit_card' }),
  );
  const answer = response.json();
  order = { id: answer.order.id, code: answer.order_code, color: answer.color };
});
afterEach(() => app.close());

/**
 * Builds the payload and headers together so they can be spread into a request. The content type
 * is needed because the payload is already an encoded string.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});
/** Opens the page as the app's web view does, presses a button, and follows to the result. */
async function checkout(outcome: 'pay' | 'decline' | 'cancel') {
  const page = await app.inject({
    url: '/web/checkout',
    query: { ref: order.code, color: order.color },
  });
  expect(page.statusCode).toBe(200);
  // The amount is fixed, so this helper only suits orders totalling 9,50 €. The order with gifts
  // below passes too, since its biscuits add nothing to the sandwich's price.
  expect(page.payload).toContain('9,50 €');
  expect(page.payload).toContain(`value="${outcome}"`);
  const pressed = await app.inject({
    method: 'POST',
    url: '/web/checkout/pay',
    ...form({ ref: order.code, outcome }),
  });
  // An injected request does not follow redirects, so the target is read from the location header.
  // The base address lets a relative location parse.
  expect(pressed.statusCode).toBe(303);
  return new URL(pressed.headers.location as string, 'http://localhost');
}
/**
 * The default id is read at call time, so it follows a replaced order.
 */
const report = (code: string, orderId = order.id) =>
  app.inject({
    method: 'POST',
    url: `${CUSTOMER}/hotel/${ATHENS_STORE_ID}/tlo-orders/${orderId}/transaction`,
    payload: { transaction_code: code },
    headers,
  });
/**
 * Reads the customer's own order list, limited to the first 20 entries.
 */
const listed = async () =>
  (await app.inject({ url: `${CUSTOMER}/company/1/tlo-orders?skip=0&take=20`, headers }))
    .json()
    .orders.map((entry: { id: number }) => entry.id);

describe('card checkout', () => {
  it('pays on the page, ends on the result address with "t", and the backend takes that id', async () => {
    expect(await listed()).not.toContain(order.id); // unpaid card orders are not placed yet

    const result = await checkout('pay');
    expect(result.pathname).toBe('/web/checkout/result');
    const transaction = result.searchParams.get('t')!;
    // 36 characters of hex digits and hyphens, the shape of a UUID.
    expect(transaction).toMatch(/^[0-9a-f-]{36}$/);

    expect((await report(transaction)).statusCode).toBe(200);
    // Looks straight into the sandbox's state, since the report's answer is checked only by its
    // status.
    expect(app.sandbox.state.orders.find((candidate) => candidate.id === order.id)?.status).toBe(
      'pending',
    );
    expect(await listed()).toContain(order.id);
    // Reporting it again (a retry) is answered the same.
    expect((await report(transaction)).statusCode).toBe(200);
  });

  it('refuses a declined card, a cancelled page ("null") and a transaction of another order', async () => {
    // The same order goes through all three outcomes, so a declined or cancelled attempt must
    // leave it payable.
    const declined = await checkout('decline');
    const declinedId = declined.searchParams.get('t')!;
    expect(declinedId).toEqual(expect.any(String));
    // A declined payment still has an id, and reporting it gives code 3.
    expect((await report(declinedId)).json()).toEqual({ error_code: 3 });

    const cancelled = await checkout('cancel');
    expect(cancelled.pathname).toBe('/web/checkout/result');
    // Cancelling yields no "t" at all, so the text 'null' is reported in its place and gives code
    // 2.
    expect(cancelled.searchParams.has('t')).toBe(false);
    expect((await report('null')).json()).toEqual({ error_code: 2 });

    const paid = (await checkout('pay')).searchParams.get('t')!;
    // Order 55 exists but the transaction is not its own, hence code 4, while 999 matches no order
    // and gives 404.
    expect((await report(paid, 55)).json()).toEqual({ error_code: 4 }); // an earlier Athens order
    expect((await report(paid, 999)).statusCode).toBe(404);
    // Pressing pay is not enough: until the id is reported for its own order, the order keeps
    // waiting for payment.
    expect(app.sandbox.state.orders.find((candidate) => candidate.id === order.id)?.status).toBe(
      'awaiting_payment',
    );
  });

  it('shows an unknown order as not found and never echoes markup from the query', async () => {
    const unknown = await app.inject({
      url: '/web/checkout',
      query: { ref: '0000', color: 'null' },
    });
    expect(unknown.statusCode).toBe(404);

    // The order code is valid, so the page is really rendered and the colour is the only odd
    // value. Its leading quote and bracket would end an HTML attribute if written out unescaped.
    const hostile = await app.inject({
      url: '/web/checkout',
      query: { ref: order.code, color: '"><script>alert(1)</script>' },
    });
    expect(hostile.statusCode).toBe(200);
    expect(hostile.payload).not.toContain('<script>');
    expect(hostile.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('tells a cash order that there is nothing to pay', async () => {
    // The setup adds only a card order, so this cash order comes from the sandbox's starting data.
    const cash = app.sandbox.state.orders.find((candidate) => candidate.paymentMethod === 'cash')!;
    const page = await app.inject({ url: '/web/checkout', query: { ref: cash.orderCode } });
    // The order is found but cannot be paid here, so the answer is 409 and not 404.
    expect(page.statusCode).toBe(409);
  });
});

describe('the result address', () => {
  const resultPage = (query: Record<string, string>) =>
    app.inject({ url: '/web/checkout/result', query });

  it.each([
    ['a paid card', 'pay', 'Η πληρωμή ολοκληρώθηκε.'],
    ['a declined card', 'decline', 'Η κάρτα απορρίφθηκε.'],
    ['a cancelled page', 'cancel', 'Η πληρωμή ακυρώθηκε.'],
  ] as const)('has a short page of its own after %s, not the app', async (_case, outcome, text) => {
    const result = await checkout(outcome);
    // Passes on whatever query the redirect carried, which for a cancelled page has no "t".
    const shown = await resultPage(Object.fromEntries(result.searchParams));
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toMatch(/^text\/html/);
    expect(shown.payload).toContain(text);
    expect(shown.payload).not.toContain('<div id="root">');
  });

  it('runs only its own script, which tells a parent frame its address', async () => {
    const shown = await resultPage({ t: 'unknown' });
    expect(shown.payload).toContain('Η συναλλαγή δεν βρέθηκε.');
    // The pattern needs a bare script tag and a script without any "<" in it; otherwise the match
    // is null and the test fails here.
    const script = /<script>([^<]*)<\/script>/.exec(shown.payload)![1]!;
    expect(script).toContain('postMessage({ checkoutAddress: location.href }');
    // A policy hash covers the exact text between the tags, whitespace included. If the script
    // changes and the header does not, a browser refuses to run it.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(shown.headers['content-security-policy']).toContain(`script-src 'sha256-${hash}'`);
    expect(shown.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('the gifts of a card order', () => {
  // Loads the menu anew on each call, because the allowance is reported there.
  const giftsLeft = async () =>
    (await loadMenu(app, headers, ATHENS_STORE_ID)).menu.remaining_gifts;

  it('are spent only once it is paid: an order left unpaid takes none of the allowance', async () => {
    const menu = await loadMenu(app, headers, ATHENS_STORE_ID);
    const biscuits = lineFor(menu, { item: 'Μπισκότο βουτύρου', quantity: 2 });
    const sandwich = lineFor(menu, {
      item: 'Club sandwich',
      choices: { Συνοδευτικό: ['Πράσινη σαλάτα'] },
    });
    // A function, so the same order can be placed twice.
    const withGifts = () =>
      postOrder(
        app,
        headers,
        ATHENS_STORE_ID,
        orderBody([sandwich], { payment: 'credit_card', gifts: [biscuits] }),
      );
    // The allowance is 2 and the order takes 2 biscuits. It stays at 2 while the order is unpaid
    // and drops to 0 after the payment is reported.
    expect(await giftsLeft()).toBe(2);
    expect((await withGifts()).statusCode).toBe(201);
    expect(await giftsLeft()).toBe(2);

    // The same gifts once more, as a second try after that payment failed: still allowed.
    const again = await withGifts();
    expect(again.statusCode).toBe(201);
    // From here the checkout and report helpers act on the second order; the first stays unpaid
    // and takes no gifts.
    order = { id: again.json().order.id, code: again.json().order_code, color: '' };
    const paid = (await checkout('pay')).searchParams.get('t')!;
    expect((await report(paid)).statusCode).toBe(200);
    expect(await giftsLeft()).toBe(0);
  });
});
