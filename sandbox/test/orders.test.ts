/*
 * Tests the order routes of the sandbox: sending an order, reading its status and paging through
 * the history. Each test starts with a fresh app at a fixed time, signs in the demo user and loads
 * the menus of both cafés. Orders are then built from those menus, posted, and checked through the
 * answers or directly in the app's state. The refusal cases share a table that pairs a broken
 * order with the error code it must give.
 */
import type { FastifyInstance } from 'fastify';

import { INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD } from '../src/seed';
import { ATHENS_STORE_ID, THESSALONIKI_STORE_ID } from '../src/seed-stores';
import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders, setClock } from './helpers';
import {
  lineFor,
  loadMenu,
  type MenuAnswer,
  orderBody,
  type OrderLineBody,
  postOrder,
  TSIMISKI,
} from './order-helpers';

// Saturday 19 December 2026, 12:00 in Athens: both cafés are open.
const SATURDAY_NOON = Date.UTC(2026, 11, 19, 10);

let app: FastifyInstance;
let headers: Record<string, string>;
let athens: MenuAnswer;
let thessaloniki: MenuAnswer;
// The order of these steps matters: the headers come from the app, and both menus are requested
// with the headers. A new app for each test also resets the orders and gifts, which is why the
// first order sent gets id 57, right after the seeded 56.
beforeEach(async () => {
  app = createSandbox({ now: () => SATURDAY_NOON });
  headers = await demoHeaders(app);
  athens = await loadMenu(app, headers, ATHENS_STORE_ID);
  thessaloniki = await loadMenu(app, headers, THESSALONIKI_STORE_ID);
});
afterEach(() => app.close());

/**
 * These builders are functions because the menu is loaded in beforeEach, after this line has run.
 * Each call also returns a new object, so a test can change a line without affecting another one.
 */
const freddo = () =>
  lineFor(athens, {
    item: 'Freddo Espresso',
    quantity: 2,
    choices: { Ζάχαρη: ['Μέτριος'], Έξτρα: ['Σαντιγί'] },
  });
const cappuccino = () =>
  lineFor(athens, {
    item: 'Cappuccino',
    choices: { Μέγεθος: ['Διπλός'], Ζάχαρη: ['Σκέτος'], Γάλα: ['Βρώμης'] },
    notes: 'Πολύ ζεστό, παρακαλώ',
  });
const biscuit = (quantity = 1) => lineFor(athens, { item: 'Μπισκότο βουτύρου', quantity });

const history = async () =>
  (await app.inject({ url: `${CUSTOMER}/company/1/tlo-orders?skip=0&take=20`, headers })).json()
    .orders;
/**
 * The default for "as" is evaluated at each call, so it picks up the headers of the current test.
 */
const status = (orderId: number, as = headers) =>
  app.inject({
    url: `${CUSTOMER}/company/1/tlo-orders/${orderId}/status?language=greek`,
    headers: as,
  });

describe('sending an order', () => {
  it('takes a cash order, lists it first in the history and answers its status', async () => {
    const response = await postOrder(
      app,
      headers,
      ATHENS_STORE_ID,
      orderBody([freddo(), cappuccino()], { gifts: [biscuit()] }),
    );

    expect(response.statusCode).toBe(201);
    const answer = response.json();
    // 11.70 covers the two paid lines; the gift adds nothing to the total.
    expect(answer).toEqual({
      order: expect.objectContaining({ id: 57, status: 'pending', total_price: '11.70' }),
      order_code: expect.stringMatching(/^\d{16}$/),
      color: '307C87',
    });

    const [latest] = await history();
    expect(latest).toMatchObject({
      id: 57,
      hotel_title: 'Tovalin Café Σύνταγμα',
      created_at: '2026-12-19T10:00:00.000000Z',
      tlo_rating: null,
    });
    // Flattens the categories into short texts such as "2x Freddo Espresso", so that order,
    // quantity and name are compared in one go.
    const lines = latest.categories.flatMap(
      (category: { items: { quantity: number; name: string }[] }) =>
        category.items.map((item) => `${item.quantity}x ${item.name}`),
    );
    // Grouped by menu category, in the menu's order: coffee, cold drinks, gifts.
    expect(latest.categories.map((category: { title: string }) => category.title)).toEqual([
      'Καφέδες',
      'Κρύα ροφήματα',
      'Gifts',
    ]);
    // The freddo was sent first but is listed second, which shows that the menu decides the order
    // and not the request.
    expect(lines).toEqual(['1x Cappuccino', '2x Freddo Espresso', '1x Μπισκότο βουτύρου']);

    expect((await status(57)).json()).toEqual({
      data: expect.objectContaining({
        order_number: expect.any(Number),
        estimated_delivery_time: '25',
        phones: ['+302103254810', '+306944102030'],
        text: '',
        address: 'Ερμού 25, Αθήνα 105 63',
      }),
    });
    // The gift is spent.
    expect((await loadMenu(app, headers, ATHENS_STORE_ID)).menu.remaining_gifts).toBe(1);
  });

  it("applies the café's discount to the total it expects", async () => {
    const flatWhite = lineFor(thessaloniki, {
      item: 'Flat white',
      choices: { Ζάχαρη: ['Σκέτος'] },
    });
    const body = orderBody([flatWhite], { discount: 10, at: TSIMISKI });
    // The menu price is 3.70, and 3.70 × 90 / 100 = 3.33. Checking the helper's figure first
    // separates a mistake in the test's own sum from a refusal by the server.
    expect(body.total_price).toBe('3.33');
    expect((await postOrder(app, headers, THESSALONIKI_STORE_ID, body)).statusCode).toBe(201);
  });

  it('takes a take-away order whatever the address', async () => {
    // The same address is refused with code 15 for a delivery, so the 201 here depends on the
    // take-away flag. The status then shows a different address from the one sent.
    const body = orderBody([freddo()], { at: TSIMISKI, takeAway: true });
    const response = await postOrder(app, headers, ATHENS_STORE_ID, body);
    expect(response.statusCode).toBe(201);
    expect((await status(response.json().order.id)).json().data.address).toBe(
      'Ξενοδοχείο Αίγλη, Σύνταγμα',
    );
  });

  type Case = [string, () => unknown, number, number?];
  // Starts from a valid order and applies one change when the case runs. The total is not
  // recomputed, so it still belongs to the unchanged order.
  const with_ = (change: (body: ReturnType<typeof orderBody>) => void) => () => {
    const body = orderBody([freddo()]);
    change(body);
    return body;
  };
  const changedLine = (change: (line: OrderLineBody) => void) =>
    with_((body) => change(body.items[0]!));
  // Bodies are given as functions because the table is built before beforeEach has loaded any
  // menu. The codes group the reasons: 1 for a malformed request, 5 for an item, 6 for choices, 7
  // for prices, total or discount, 8 for gifts and 15 for the address. A quantity of 0 no longer
  // fits the total either, yet 1 is expected, so the shape must be checked before the prices.
  const cases: Case[] = [
    ['an address outside the delivery area', () => orderBody([freddo()], { at: TSIMISKI }), 15],
    ['an item the café does not have', changedLine((line) => (line.id = 9999)), 5],
    [
      "an item of the other café's menu",
      () => orderBody([lineFor(thessaloniki, { item: 'Μπουγάτσα με κρέμα' })]),
      5,
    ],
    ['a gift sent as an item', () => orderBody([biscuit()]), 5],
    ['an item sent as a gift', () => orderBody([freddo()], { gifts: [freddo()] }), 5],
    [
      'a required choice left out',
      () => orderBody([lineFor(athens, { item: 'Espresso', choices: { Ζάχαρη: ['Σκέτος'] } })]),
      6,
    ],
    [
      'two variants of a single-choice group',
      () =>
        orderBody([
          lineFor(athens, { item: 'Freddo Espresso', choices: { Ζάχαρη: ['Σκέτος', 'Γλυκός'] } }),
        ]),
      6,
    ],
    ['an item price other than the menu', changedLine((line) => (line.price = 2.9)), 7],
    [
      'a variant price other than the menu',
      changedLine((line) => (line.options[1]!.variants[0]!.price = 0.1)),
      7,
    ],
    ['a wrong total', with_((body) => (body.total_price = '7.10')), 7],
    ['a discount the café does not give', with_((body) => (body.discount = 10)), 7],
    ['more gifts than are left', () => orderBody([freddo()], { gifts: [biscuit(3)] }), 8],
    [
      'a total sent as a number',
      with_((body) => ((body as Record<string, unknown>).total_price = 7.2)),
      1,
    ],
    ['no lines at all', () => orderBody([]), 1],
    ['a quantity of 0', changedLine((line) => (line.quantity = 0)), 1],
  ];
  it.each(cases)('refuses %s with error code %i', async (_case, body, code) => {
    // The number of stored orders is compared before and after, since a refusal must not leave an
    // order behind.
    const before = app.sandbox.state.orders.length;
    const response = await postOrder(app, headers, ATHENS_STORE_ID, body());
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ error_code: code });
    expect(app.sandbox.state.orders).toHaveLength(before);
  });

  it('refuses a delivery option the café does not offer', async () => {
    const line = lineFor(thessaloniki, { item: 'Κουλούρι Θεσσαλονίκης' });
    // The discount and the address are ones this café accepts in the other tests, which leaves
    // take-away as the reason for the refusal.
    const body = orderBody([line], { discount: 10, at: TSIMISKI, takeAway: true });
    expect((await postOrder(app, headers, THESSALONIKI_STORE_ID, body)).json()).toMatchObject({
      error_code: 1,
    });
  });

  it('answers 3 while the café is closed, by its weekly hours on the clock control', async () => {
    // A function, because the same order is sent again after each change of the clock.
    const athensOrder = () => postOrder(app, headers, ATHENS_STORE_ID, orderBody([freddo()]));
    const koulouri = lineFor(thessaloniki, { item: 'Κουλούρι Θεσσαλονίκης' });
    const thessalonikiOrder = () =>
      postOrder(
        app,
        headers,
        THESSALONIKI_STORE_ID,
        orderBody([koulouri], { discount: 10, at: TSIMISKI }),
      );

    await setClock(app, '2026-12-19T03:30:00+02:00'); // Saturday night: both closed
    expect((await athensOrder()).json()).toMatchObject({ error_code: 3 });
    expect((await thessalonikiOrder()).json()).toMatchObject({ error_code: 3 });

    await setClock(app, '2026-12-20T08:30:00+02:00'); // Sunday 08:30: Athens opened at 07:00
    expect((await athensOrder()).statusCode).toBe(201);
    expect((await thessalonikiOrder()).json()).toMatchObject({ error_code: 3 }); // opens at 09:00 on Sundays

    // The time of day is the same as in the Sunday step, and just the weekday differs. A check
    // that ignored the weekday would fail one of the two.
    await setClock(app, '2026-12-21T08:30:00+02:00'); // Monday 08:30
    expect((await thessalonikiOrder()).statusCode).toBe(201);
  });

  it("answers 404 for an unknown café, 401 without a token, and hides other users' orders", async () => {
    expect((await postOrder(app, headers, 9, orderBody([freddo()]))).statusCode).toBe(404);
    expect((await postOrder(app, {}, ATHENS_STORE_ID, orderBody([freddo()]))).statusCode).toBe(401);
    const giorgos = await demoHeaders(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    // Another user's order gives 404, the same answer as for an order that does not exist. The
    // next line asks for the same id as its owner, which proves that the order is there.
    expect((await status(55, giorgos)).statusCode).toBe(404);
    expect((await status(55)).statusCode).toBe(200);
  });
});

describe('order history', () => {
  it('pages through the orders, newest first', async () => {
    const page = async (skip: number, take: number) =>
      (
        await app.inject({
          url: `${CUSTOMER}/company/1/tlo-orders?skip=${skip}&take=${take}`,
          headers,
        })
      ).json().orders;

    const all = await page(0, 20);
    expect(all.map((order: { id: number }) => order.id)).toEqual([56, 55, 54, 53, 52, 51]);
    // Skipping 2 and taking 2 must give the third and fourth entries, ids 54 and 53.
    expect(await page(2, 2)).toEqual(all.slice(2, 4));
    // A skip past the end is valid and gives an empty list, unlike the malformed values refused
    // below.
    expect(await page(40, 20)).toEqual([]);
    // Orders without a rating carry null, so three of the six remain, with their rating ids also
    // newest first.
    const rated = all.filter((order: { tlo_rating: unknown }) => order.tlo_rating !== null);
    expect(rated.map((order: { tlo_rating: { id: number } }) => order.tlo_rating.id)).toEqual([
      9, 8, 7,
    ]);
  });

  it.each([
    ['a negative skip', 'skip=-1&take=20'],
    ['a take of 0', 'skip=0&take=0'],
    ['a skip that is no number', 'skip=πολλά&take=20'],
  ])('refuses %s', async (_case, query) => {
    const response = await app.inject({
      url: `${CUSTOMER}/company/1/tlo-orders?${query}`,
      headers,
    });
    expect(response.statusCode).toBe(422);
  });
});
