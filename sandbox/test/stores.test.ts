/*
 * Checks the café list and the menus that the sandbox server gives a signed-in customer. The list
 * is compared as a whole shape and by position on the map, the menu by its categories, choices and
 * prices. Two menu values depend on who asks: whether the chosen address lies in the delivery
 * area, and how many gifts are left. Some tests reach them through the routes alone, while the
 * radius test also changes the server's live state between requests. A new app and sign-in precede
 * each test.
 */
import type { FastifyInstance } from 'fastify';

import { deliversTo } from '../src/catalogue';
import { distanceKm } from '../src/geo';
import { INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD } from '../src/seed';
import { ATHENS_STORE_ID, THESSALONIKI_STORE_ID } from '../src/seed-stores';
import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders } from './helpers';

let app: FastifyInstance;
let headers: Record<string, string>;
beforeEach(async () => {
  app = createSandbox({ now: () => Date.UTC(2026, 11, 19, 10) });
  headers = await demoHeaders(app);
});
afterEach(() => app.close());

const get = (url: string, query: Record<string, string> = {}) =>
  app.inject({ url: `${CUSTOMER}${url}`, query, headers });
/**
 * Returns the parsed body without looking at the status, so tests about refusals call get instead.
 * The address id may be a number or a text, as both end up in the query string.
 */
const menu = async (storeId: number, addressId: number | string) =>
  (await get(`/hotel/${storeId}/tlo-menus`, { address_id: String(addressId) })).json();
/**
 * The address fields travel in the query string of the POST, not in a body, which is why the
 * coordinates are turned into text. The result is the new id, ready to pass to menu. The address
 * belongs to the user of the shared headers.
 */
const addAddress = async (latitude: number, longitude: number) =>
  (
    await app.inject({
      method: 'POST',
      url: `${CUSTOMER}/address`,
      query: {
        latitude: String(latitude),
        longitude: String(longitude),
        address: 'Δοκιμή 1, Αθήνα',
        floor: '1',
        bell: 'Δ',
        phone: '+306900000000',
      },
      headers,
    })
  ).json().address.id as number;

describe('store list', () => {
  it('lists both cafés with texts for coordinates and radius, phones, discount and schedule', async () => {
    const response = await get('/company/1/hotels');
    expect(response.statusCode).toBe(200);
    const { hotels } = response.json();
    expect(hotels).toHaveLength(2);
    for (const hotel of hotels) {
      // toEqual fails on a key that is not listed here, so a new field in the answer has to be
      // added. The phone list may hold other entries, as long as one has +30 and ten digits. The
      // schedule pattern has no anchors, so words may stand before the hours, and its dash is an
      // en dash, not a hyphen.
      expect(hotel).toEqual({
        id: expect.any(Number),
        name: expect.stringMatching(/\S/),
        hotel_location: {
          name: expect.stringMatching(/^Ξενοδοχείο /),
          latitude: expect.stringMatching(/^\d+\.\d+$/),
          longitude: expect.stringMatching(/^\d+\.\d+$/),
        },
        hotel_phone_numbers: expect.arrayContaining([
          { phone_number: expect.stringMatching(/^\+30\d{10}$/) },
        ]),
        discount: expect.any(Number),
        schedule: expect.stringMatching(/\d\d:\d\d–\d\d:\d\d/),
        delivery_radius: expect.stringMatching(/^\d+(\.\d+)?$/),
      });
    }
    // Athens near Syntagma, Thessaloniki by the White Tower.
    const [athens, thessaloniki] = hotels;
    // The coordinates arrive as text and must become numbers before the distance is taken. The
    // limit of 0.3 km allows 300 m around the landmark. Taking the cafés apart by position also
    // fixes their order, Athens first.
    expect(
      distanceKm(
        {
          latitude: Number(athens.hotel_location.latitude),
          longitude: Number(athens.hotel_location.longitude),
        },
        { latitude: 37.9755, longitude: 23.7348 },
      ),
    ).toBeLessThan(0.3);
    expect(
      distanceKm(
        {
          latitude: Number(thessaloniki.hotel_location.latitude),
          longitude: Number(thessaloniki.hotel_location.longitude),
        },
        { latitude: 40.6264, longitude: 22.9484 },
      ),
    ).toBeLessThan(0.3);
    expect(thessaloniki.discount).toBe(10);
    expect(athens.schedule).toBe('Καθημερινά 07:00–23:00');
  });

  it.each([
    ['no token', {}, '/company/1/hotels', 401],
    ['another company', undefined, '/company/2/hotels', 404],
  ])('refuses %s', async (_case, override, url, status) => {
    // Only null or undefined falls back to the signed-in headers. The empty object of the first
    // row is kept, so that request carries no token.
    const response = await app.inject({ url: `${CUSTOMER}${url}`, headers: override ?? headers });
    expect(response.statusCode).toBe(status);
  });
});

describe('menu', () => {
  it('has coffee, cold drinks, food and "Gifts", with every kind of choice group and price', async () => {
    const body = await menu(ATHENS_STORE_ID, 31);
    const titles = body.menu.categories.map((category: { title: string }) => category.title);
    expect(titles).toEqual(['Καφέδες', 'Κρύα ροφήματα', 'Φαγητό', 'Gifts']);
    expect(body.menu.description).toMatch(/Αθήνα/);
    expect(body.menu.checkboxes).toEqual({ contact_free: 1, take_away: 1, without_plastics: 1 });

    const items = body.menu.categories.flatMap((category: { items: unknown[] }) => category.items);
    const options = items.flatMap((item: { options: unknown[] }) => item.options);
    const types = new Set(options.map((option: { type: string }) => option.type));
    // Comparing sets demands that each of the three types occurs and that no fourth one does,
    // however often they repeat.
    expect(types).toEqual(new Set(['RADIO_TYPE', 'SELECTION_TYPE', 'FREE_TEXT_TYPE']));
    expect(options.some((option: { required: number }) => option.required === 1)).toBe(true);
    expect(options.some((option: { required: number }) => option.required === 0)).toBe(true);
    // Prices come both as numbers and as texts, so item and variant prices are gathered in one
    // list. The checks below need at least one number, and exactly two decimals in each text, so
    // '0.5' would fail where '0.50' passes.
    const prices = [
      ...items.map((item: { price: unknown }) => item.price),
      ...options.flatMap((option: { variants: { price: unknown }[] }) =>
        option.variants.map((variant) => variant.price),
      ),
    ];
    expect(prices.some((price) => typeof price === 'number')).toBe(true);
    expect(
      prices
        .filter((price) => typeof price === 'string')
        .every((price) => /^\d+\.\d{2}$/.test(price as string)),
    ).toBe(true);
    expect(prices.some((price) => price === '0.50')).toBe(true);
    for (const item of items) {
      expect(item).toMatchObject({
        id: expect.any(Number),
        title: expect.stringMatching(/\S/),
        image: `/storage/menu-items/${item.id}.png`,
      });
    }
  });

  it('computes "in_region" from the address, both ways, for seeded and new addresses', async () => {
    const nearSyntagma = await addAddress(37.977, 23.7317); // Kolokotroni, 350 m from the café
    const syggrou = await addAddress(37.956, 23.72); // Syggrou Avenue, some 2.5 km south

    // The same address 32 is outside for Athens and inside for Thessaloniki, so the flag depends
    // on the pair of café and address, not on the address alone.
    expect((await menu(ATHENS_STORE_ID, 31)).in_region).toBe(1); // Ermou 25
    expect((await menu(ATHENS_STORE_ID, 32)).in_region).toBe(0); // Tsimiski 43, Thessaloniki
    expect((await menu(THESSALONIKI_STORE_ID, 32)).in_region).toBe(1);
    expect((await menu(ATHENS_STORE_ID, nearSyntagma)).in_region).toBe(1);
    expect((await menu(ATHENS_STORE_ID, syggrou)).in_region).toBe(0);
    // No address, or one that is not the user's, is outside every area.
    expect((await menu(ATHENS_STORE_ID, -1)).in_region).toBe(0);
    const other = await demoHeaders(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    // The get helper always sends the shared headers, so this request is built by hand. Address 31
    // gave 1 to its owner above and must give 0 to another user.
    const otherMenu = await app.inject({
      url: `${CUSTOMER}/hotel/1/tlo-menus`,
      query: { address_id: '31' },
      headers: other,
    });
    expect(otherMenu.json().in_region).toBe(0);
  });

  it('follows a change of the delivery radius: the flag is never fixed', async () => {
    const store = app.sandbox.state.stores.find((candidate) => candidate.id === ATHENS_STORE_ID)!;
    const ermou = app.sandbox.state.users[0]!.addresses[0]!;
    // The distance is measured first and the radius then set 1% below and 1% above it. For a
    // distance of 0.500 km that means 0.495, just too short, and 0.505, just enough. This avoids
    // testing exact equality of floating-point numbers.
    const km = distanceKm(store, ermou);

    store.deliveryRadiusKm = km * 0.99;
    expect((await menu(ATHENS_STORE_ID, 31)).in_region).toBe(0);
    store.deliveryRadiusKm = km * 1.01;
    expect((await menu(ATHENS_STORE_ID, 31)).in_region).toBe(1);
    expect(deliversTo(store, ermou)).toBe(true);
  });

  it('gives the gifts left: the allowance less the gifts of orders not cancelled', async () => {
    // Maria's allowance is 3 and one past order took a gift.
    expect((await menu(ATHENS_STORE_ID, 31)).menu.remaining_gifts).toBe(2);
    const giorgos = await demoHeaders(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    // The address id -1 matches no address, yet the menu still comes with its gift count, so the
    // count does not need a valid address.
    const his = await app.inject({
      url: `${CUSTOMER}/hotel/2/tlo-menus`,
      query: { address_id: '-1' },
      headers: giorgos,
    });
    expect(his.json().menu.remaining_gifts).toBe(1);
  });

  // An id that is missing or not a number is refused with 422, whereas -1, a number without an
  // address, still gets a menu.
  it.each([
    ['an unknown café', '/hotel/9/tlo-menus', { address_id: '31' }, 404],
    ['no address id', '/hotel/1/tlo-menus', {}, 422],
    ['an address id that is no number', '/hotel/1/tlo-menus', { address_id: 'ερμού' }, 422],
  ])('refuses %s', async (_case, url, query, status) => {
    expect((await get(url, query)).statusCode).toBe(status);
  });
});
