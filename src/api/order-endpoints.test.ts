/*
 * Runs the food and drinks calls against a sandbox backend and checks three sides of them: the
 * request that was captured, the result the caller gets, and the sandbox's own state. Order tests
 * go through the helpers in a fixed sequence: athensMenu loads a menu, line copies an item from
 * it, cartOf collects the lines, and deliveryTo supplies the address and payment. Tests share one
 * sandbox and one list of captured requests, so the helpers empty that list once their own traffic
 * is done. Expected values mostly come from the sandbox state at the moment of the check, not from
 * fixed texts.
 */
import http from 'node:http';

import { remainingGifts } from '../../sandbox/src/catalogue';
import { DEMO_EMAIL, ERMOU_ATHENS, TSIMISKI_THESSALONIKI } from '../../sandbox/src/seed';
import { ATHENS_STORE_ID } from '../../sandbox/src/seed-stores';
import { storeJson } from '../../sandbox/src/shapes';
import { OrderCartNotifier } from '../cart/order-cart-notifier';
import { OrderItemCart } from '../cart/order-item-cart';
import { banner } from '../diagnostics/dev-log';
import { CafeOrderDeliveryResult } from '../models/cafe-orders/cafe-order-delivery-result';
import { CafeOrderMenuWithDetails } from '../models/cafe-orders/cafe-order-menu-with-details';
import { ConfrimOrderDetails } from '../models/cafe-orders/confrim-order-details';
import { DeliveryDetails } from '../models/cafe-orders/delivery-details';
import { HistoryOrder } from '../models/cafe-orders/history-order';
import { DeliveryAddress } from '../models/delivery-address';
import { MenuItemType } from '../models/enums/menu-item-type';
import { PaymentMethodType } from '../models/enums/payment-method-type';
import { Store } from '../models/store';
import { sandboxForTests } from '../testing/sandbox';
import { headerOf, jsonBody, OPEN_HOURS } from '../testing/sandbox-harness';

const CUSTOMER = '/api/v0/app/customer';

const { sandbox, api, lines } = sandboxForTests({ signedIn: true, clock: OPEN_HOURS });

/**
 * A function rather than a constant, so a test that has just placed an order reads the state as it
 * stands then.
 */
const state = () => sandbox.app.sandbox.state;
const demoId = () => state().users.find((user) => user.email === DEMO_EMAIL)!.id;

/**
 * Reduces a result to the three outcomes a caller can see. Comparing them together means a refusal
 * test also fails if data turns up beside the code.
 */
function fields(result: { data?: unknown; error?: unknown; errorCode?: number }) {
  return { data: result.data, error: result.error, errorCode: result.errorCode };
}

/**
 * Loads the menu through the client itself, so the items carry the ids and prices the sandbox will
 * check an order against. The default address is the Athens one; the menu is needed even by tests
 * that expect the order to be refused.
 */
async function athensMenu(addressId = ERMOU_ATHENS.id): Promise<CafeOrderMenuWithDetails> {
  const menu = await api.foodAndDrinks.getCafeMenuDetails(addressId, ATHENS_STORE_ID);
  if (!menu.data) throw new Error(`no menu: ${menu}`);
  // Drops the menu request, so that what a test finds in the list afterwards was sent by the call
  // it examines.
  sandbox.captured.length = 0;
  return menu.data;
}

/** A cart line of the loaded menu's item, with the variants of those titles chosen. */
function line(
  menu: CafeOrderMenuWithDetails,
  title: string,
  quantity: number,
  chosen: string[] = [],
): OrderItemCart {
  // Titles are searched across the categories in order and the first match wins.
  const item = menu.categories.flatMap((c) => c.items).find((i) => i.title === title);
  if (!item) throw new Error(`no ${title} on the menu`);
  // Sets the flag on the menu's own variants, for chosen and unchosen alike, so nothing selected
  // earlier leaks in. Titles are matched in every group of the item, and one that matches no
  // variant is ignored without an error, so a misspelt choice shows up only as a missing option.
  for (const group of item.options) {
    for (const variant of group.variants) variant.selected = chosen.includes(variant.title);
  }
  // The copy must be made between selecting and resetting: the cart line keeps its own choices,
  // while the menu goes back to unselected for the next line built from it.
  const made = OrderItemCart.fromMenuItem(item, quantity, '');
  for (const group of item.options) for (const variant of group.variants) variant.selected = false;
  return made;
}

/**
 * Fills a cart as the app would: gift lines go to the gift list and others to the items, which is
 * what later decides whether the order has a "gifts" key.
 */
function cartOf(menu: CafeOrderMenuWithDetails, orderLines: OrderItemCart[]) {
  const cart = new OrderCartNotifier();
  cart.orderPreferences = menu.checkboxes;
  for (const orderLine of orderLines) {
    if (orderLine.type === MenuItemType.gift) cart.addItemToGift(orderLine.quantity, orderLine);
    else cart.addItem(orderLine.quantity, orderLine, orderLine.totalPrice);
  }
  return cart;
}

/**
 * The address is a parameter because the region test sends an order to one the store does not
 * serve. Seed notes may be missing, and are then sent as empty text.
 */
function deliveryTo(
  address: typeof ERMOU_ATHENS,
  paymentMethod: PaymentMethodType = PaymentMethodType.cash,
): DeliveryDetails {
  return new DeliveryDetails({
    paymentMethod,
    address: new DeliveryAddress({ ...address, notes: address.notes ?? '' }),
    contactFree: true,
    takeAway: false,
    withoutPlastics: false,
  });
}

describe('FoodAndDrinks.getStores', () => {
  it("lists the company's stores in the backend's order", async () => {
    const result = await api.foodAndDrinks.getStores();
    const sent = sandbox.only('GET', `${CUSTOMER}/company/1/hotels`);
    // The header must equal the client's token text as a whole, "Bearer " included; the pattern
    // below makes sure that the text is not empty after the prefix.
    expect(headerOf(sent, 'authorization')).toEqual([api.getAuthToken()]);
    expect(api.getAuthToken()).toMatch(/^Bearer \S+$/);
    expect(result.data?.every((store) => store instanceof Store)).toBe(true);
    expect(result.data?.map((store) => [store.id, store.name])).toEqual(
      state().stores.map((store) => [store.id, store.name]),
    );
    // The model is expected to hold an absolute address, built from the origin the client talks to
    // and the store's id.
    expect(result.data?.[0]?.imageUrl).toBe(`${sandbox.origin}${CUSTOMER}/hotel/1/image`);
    expect(lines).toContain(banner('Get Stores Result'));
  });
});

describe('answers of an unexpected shape', () => {
  it('names the failing key of the failing store when one store of the list is malformed', async () => {
    const [athens, thessaloniki] = state().stores.map(storeJson);
    // Makes the sandbox answer the store list with status 200 and this body. The status is a
    // success, so the failure can only come from reading the body: the first store is well formed
    // and the second has a fractional radius.
    await sandbox.control('POST', 'faults', {
      path: `${CUSTOMER}/company/1/hotels`,
      status: 200,
      body: { hotels: [athens, { ...thessaloniki, delivery_radius: 1.2 }] },
    });
    // The call rejects instead of returning the one good store. The key path counts from zero, so
    // "hotels.1" is the second store.
    await expect(api.foodAndDrinks.getStores()).rejects.toMatchObject({
      name: 'RecordParseError',
      record: 'Store',
      key: 'hotels.1.delivery_radius',
    });
  });

  // A refusal's code may be a whole number or text that reads as one: '15' gives 15. Other text
  // and the fraction 15.5 reject. A body with no code at all still resolves, with data, error and
  // errorCode undefined, so a caller cannot rely on a code being there.
  it.each([
    [{ error_code: 'closed' }, { rejects: 'UnexpectedResponseError' }],
    [{ error_code: 15.5 }, { rejects: 'UnexpectedResponseError' }],
    [{ error_code: '15' }, { errorCode: 15 }],
    [{ message: 'no code' }, { errorCode: undefined }],
  ])('treats the order refusal %j as %j', async (body, expected) => {
    const menu = await athensMenu();
    await sandbox.control('POST', 'faults', {
      path: `${CUSTOMER}/hotel/1/tlo-orders`,
      status: 422,
      body,
    });
    // Kept as a promise, not awaited, because the row decides whether it should reject or resolve.
    // Nothing is awaited between here and the expectation, so a rejection is already being handled
    // when it comes.
    const sending = api.foodAndDrinks.orderCafeDelivery(
      cartOf(menu, [line(menu, 'Σπανακόπιτα', 1)]),
      ATHENS_STORE_ID,
      deliveryTo(ERMOU_ATHENS),
    );
    if ('rejects' in expected) {
      await expect(sending).rejects.toMatchObject({ name: expected.rejects, status: 422 });
    } else {
      expect(fields(await sending)).toEqual({ data: undefined, error: undefined, ...expected });
    }
  });
});

describe('FoodAndDrinks.getCafeMenuDetails', () => {
  it.each([
    ['no address (−1)', -1],
    ['an address of the user', ERMOU_ATHENS.id],
  ])('asks for the menu with %s and reads the whole answer', async (_what, addressId) => {
    const result = await api.foodAndDrinks.getCafeMenuDetails(addressId, ATHENS_STORE_ID);
    // The lookup takes the path without its query; the captured url includes it, which is how the
    // address id is checked. The −1 for "no address" is sent as it is, not left out.
    expect(sandbox.only('GET', `${CUSTOMER}/hotel/1/tlo-menus`).url).toBe(
      `${CUSTOMER}/hotel/1/tlo-menus?address_id=${addressId}`,
    );
    expect(result.data).toBeInstanceOf(CafeOrderMenuWithDetails);
    expect(result.data?.categories.map((category) => category.type)).toEqual(
      state().stores[0]!.categories.map((category) => category.title),
    );
    const demo = state().users.find((user) => user.id === demoId())!;
    // Worked out with the sandbox's own function from the user's present state, so the test does
    // not depend on how many gifts the seed data leaves.
    expect(result.data?.remainingGifts).toBe(
      remainingGifts(sandbox.app.sandbox, demo, state().stores[0]!),
    );
    expect(lines).toContain(banner('Get CafeMenuDetails Result'));
  });

  it("reads a store outside the address's area, and one of no address, as not in region", async () => {
    // Both cases still answer with a menu; only the flag tells the caller that the store does not
    // deliver there.
    for (const addressId of [-1, TSIMISKI_THESSALONIKI.id]) {
      const result = await api.foodAndDrinks.getCafeMenuDetails(addressId, ATHENS_STORE_ID);
      expect(result.data?.inRegion).toBe(false);
    }
  });

  it('reads a store that delivers to the address as in region', async () => {
    const result = await api.foodAndDrinks.getCafeMenuDetails(ERMOU_ATHENS.id, ATHENS_STORE_ID);
    expect(result.data?.inRegion).toBe(true);
  });

  it('gives the HTTP status for a store that does not exist', async () => {
    const result = await api.foodAndDrinks.getCafeMenuDetails(-1, 999);
    // Here errorCode is the HTTP status, unlike order refusals below, where it is the code from
    // the body.
    expect(fields(result)).toEqual({ data: undefined, error: undefined, errorCode: 404 });
  });
});

describe('FoodAndDrinks.orderCafeDelivery', () => {
  const ORDERS = `${CUSTOMER}/hotel/1/tlo-orders`;

  it.each([
    ['without gift lines: no "gifts" key', false],
    ['with a gift line: "gifts" with one line', true],
  ])('sends the cart as an order %s', async (_what, withGift) => {
    const menu = await athensMenu();
    // The chosen titles come from three different groups of the item; the option count further
    // down depends on that.
    const orderLines = [
      line(menu, 'Cappuccino', 1, ['Διπλός', 'Σκέτος', 'Βρώμης']),
      line(menu, 'Φραπέ', 1, ['Γλυκός']),
    ];
    if (withGift) orderLines.push(line(menu, 'Μπισκότο βουτύρου', 1));
    const cart = cartOf(menu, orderLines);

    const result = await api.foodAndDrinks.orderCafeDelivery(
      cart,
      ATHENS_STORE_ID,
      deliveryTo(ERMOU_ATHENS),
    );

    const body = jsonBody(sandbox.only('POST', ORDERS)) as Record<string, unknown>;
    // Compares the keys as a list, so their order counts as well as their presence; "gifts" has to
    // be absent, not empty, when there is no gift line.
    expect(Object.keys(body)).toEqual([
      'total_price',
      'discount',
      'address',
      'floor',
      'doorbell',
      'phone_number',
      'latitude',
      'longitude',
      'address_notes',
      'payment_method',
      'contact_free',
      'take_away',
      'without_plastics',
      'items',
      ...(withGift ? ['gifts'] : []),
    ]);
    // The total is the same text in both rows, which shows that adding the gift line does not
    // change what is charged.
    expect(body).toMatchObject({
      total_price: '7.50',
      discount: 0,
      address: ERMOU_ATHENS.address,
      doorbell: ERMOU_ATHENS.bell,
      latitude: '37.976',
      longitude: '23.732',
      payment_method: 'cash',
      contact_free: true,
    });
    const [cappuccino] = body.items as Record<string, unknown>[];
    expect(Object.keys(cappuccino!)).toEqual(['id', 'quantity', 'options', 'price', 'notes']);
    expect(cappuccino).toMatchObject({ quantity: 1, price: 3.4, notes: '' });
    // Size, sugar and milk chosen; the extras group had nothing and is left out.
    expect((cappuccino!.options as unknown[]).length).toBe(3);

    // Relies on the order just sent being the last one in the sandbox's list.
    const placed = state().orders.at(-1)!;
    expect(result.data).toBeInstanceOf(CafeOrderDeliveryResult);
    // The id and code are made by the sandbox, so they are read back from the stored order; only
    // the colour is a fixed expectation.
    expect(result.data).toEqual(
      new CafeOrderDeliveryResult({ id: placed.id, orderCode: placed.orderCode, color: '307C87' }),
    );
    // Sent as the text '7.50', stored as the number 7.5.
    expect(placed).toMatchObject({ userId: demoId(), totalPrice: 7.5 });
    expect(placed.items).toHaveLength(2);
    expect(placed.gifts).toHaveLength(withGift ? 1 : 0);
    expect(lines).toContain(banner('Order Delivery Result'));
  });

  // Each row breaks one condition only: the first moves the clock but keeps a served address, the
  // second keeps opening hours and changes the address.
  it.each([
    ['the store is closed at that hour', '2026-06-10T01:00:00.000Z', ERMOU_ATHENS, 3],
    ['the address is outside the delivery area', OPEN_HOURS, TSIMISKI_THESSALONIKI, 15],
  ])('gives errorCode 3 or 15 from the body when %s', async (_what, clock, address, code) => {
    const menu = await athensMenu();
    // Set after the menu has been loaded, so the changed hour affects the order alone.
    await sandbox.control('POST', 'clock', { now: clock });
    const cart = cartOf(menu, [line(menu, 'Σπανακόπιτα', 2)]);
    const result = await api.foodAndDrinks.orderCafeDelivery(
      cart,
      ATHENS_STORE_ID,
      deliveryTo(address),
    );
    expect(fields(result)).toEqual({ data: undefined, error: undefined, errorCode: code });
    expect(lines).toContain(banner('Order Delivery Error'));
  });
});

/** Pays (or declines) a card order on the checkout page as a tester would; the transaction id. */
function checkout(sandboxOrigin: string, orderCode: string, outcome: 'pay' | 'decline') {
  // Node's plain request does not follow redirects, which is needed here: the transaction id is in
  // the redirect's Location, not in a page. Paying and declining both resolve, as long as the
  // answer is a 303 with an id.
  return new Promise<string>((resolve, reject) => {
    const form = new URLSearchParams({ ref: orderCode, outcome }).toString();
    const req = http.request(
      `${sandboxOrigin}/web/checkout/pay`,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        // The body is not used but has to be drained, or the response would never end and would
        // hold its connection.
        res.resume();
        // A relative Location is resolved against the sandbox. Without the header this gives the
        // origin itself, which has no "t", so the promise rejects with the status.
        const location = new URL(res.headers.location ?? '', sandboxOrigin);
        const transaction = location.searchParams.get('t');
        if (res.statusCode === 303 && transaction) resolve(transaction);
        else reject(new Error(`checkout answered ${res.statusCode} ${location.href}`));
      },
    );
    req.on('error', reject);
    req.end(form);
  });
}

describe('after an order was sent', () => {
  // Places a real order first, since the calls tested here need an id the sandbox knows. The
  // captured list is emptied again afterwards, this time of the order request.
  async function placeOrder(payment: PaymentMethodType): Promise<CafeOrderDeliveryResult> {
    const menu = await athensMenu();
    const cart = cartOf(menu, [line(menu, 'Espresso', 2, ['Μονός', 'Σκέτος'])]);
    const result = await api.foodAndDrinks.orderCafeDelivery(
      cart,
      ATHENS_STORE_ID,
      deliveryTo(ERMOU_ATHENS, payment),
    );
    sandbox.captured.length = 0;
    return result.data!;
  }

  it('reports the card transaction with "transaction_code" and the order is paid', async () => {
    const order = await placeOrder(PaymentMethodType.creditCard);
    const transaction = await checkout(sandbox.origin, order.orderCode, 'pay');

    const result = await api.foodAndDrinks.sendVivaTransactionId(
      order.id,
      ATHENS_STORE_ID,
      transaction,
    );
    expect(fields(result)).toEqual({ data: true, error: undefined, errorCode: undefined });
    const sent = sandbox.only('POST', `${CUSTOMER}/hotel/1/tlo-orders/${order.id}/transaction`);
    // Compares the raw text, so an additional key or a different spelling of this one would fail.
    expect(sent.body.toString('utf8')).toBe(`{"transaction_code":"${transaction}"}`);
    expect(state().orders.find((o) => o.id === order.id)).toMatchObject({
      status: 'pending',
      transactionId: transaction,
    });
    expect(lines).toContain(banner('Send Viva Transaction Id Result'));
  });

  it('gives the code and the status of a declined card', async () => {
    const order = await placeOrder(PaymentMethodType.creditCard);
    const transaction = await checkout(sandbox.origin, order.orderCode, 'decline');
    const result = await api.foodAndDrinks.sendVivaTransactionId(
      order.id,
      ATHENS_STORE_ID,
      transaction,
    );
    // In this call the body's code arrives in error and the HTTP status in errorCode.
    // orderCafeDelivery puts the body's code in errorCode instead, so the two results cannot be
    // read the same way.
    expect(fields(result)).toEqual({ data: undefined, error: 3, errorCode: 422 });
  });

  it("reads the order's status texts, always asking in Greek", async () => {
    const order = await placeOrder(PaymentMethodType.cash);
    const result = await api.foodAndDrinks.getOrderConfirmDetails(order.id);
    const path = `${CUSTOMER}/company/1/tlo-orders/${order.id}/status`;
    // The test passes no language; the client adds it to the query by itself.
    expect(sandbox.only('GET', path).url).toBe(`${path}?language=greek`);
    expect(result.data).toBeInstanceOf(ConfrimOrderDetails);
    const placed = state().orders.find((o) => o.id === order.id)!;
    expect(result.data).toMatchObject({
      orderNumber: placed.orderNumber,
      phones: state().stores[0]!.phones,
      address: ERMOU_ATHENS.address,
    });
    expect(lines).toContain(banner('Get Order Confirm Details Result'));
  });

  it("gives the body's code and the status for an order that is not the user's", async () => {
    const result = await api.foodAndDrinks.getOrderConfirmDetails(99_999);
    expect(fields(result)).toEqual({ data: undefined, error: 1, errorCode: 404 });
  });
});

describe('FoodAndDrinks.getHistoryOrders', () => {
  it('asks for the first page of 20 and reads the orders newest first', async () => {
    const result = await api.foodAndDrinks.getHistoryOrders(0);
    expect(sandbox.only('GET', `${CUSTOMER}/company/1/tlo-orders`).url).toBe(
      `${CUSTOMER}/company/1/tlo-orders?skip=0&take=20`,
    );
    // filter returns a new array, so sorting it leaves the sandbox's own order list untouched.
    // Comparing the whole list with one page works only while the user has at most 20 orders.
    const own = state()
      .orders.filter((order) => order.userId === demoId())
      .sort((a, b) => b.createdAt - a.createdAt);
    expect(result.data?.every((order) => order instanceof HistoryOrder)).toBe(true);
    expect(result.data?.map((order) => order.id)).toEqual(own.map((order) => order.id));
    // Depends on the sandbox data holding order 51 for this user, with rating 7.
    expect(result.data?.find((order) => order.id === 51)?.ratingId).toBe(7);
    expect(lines).toContain(banner('Get orders Result'));
  });

  it('asks for skip 40 and take 20 in its path; past the end the page is empty', async () => {
    const result = await api.foodAndDrinks.getHistoryOrders(40);
    expect(sandbox.only('GET', `${CUSTOMER}/company/1/tlo-orders`).url).toBe(
      `${CUSTOMER}/company/1/tlo-orders?skip=40&take=20`,
    );
    // Skipping 40 asks for the third page of 20. A page past the end is a success with an empty
    // list, not an error or missing data.
    expect(fields(result)).toEqual({ data: [], error: undefined, errorCode: undefined });
  });
});
