/*
 * Checks the optional bench café, whose large menu is there only when the sandbox is created with
 * the benchStore option. Each test calls signedIn, which builds the sandbox, signs in and returns
 * a get helper bound to those headers. The tests follow the café from the hotel list through its
 * menu and pictures to an order, so it has to behave like the regular cafés.
 */
import type { FastifyInstance } from 'fastify';

import { ERMOU_ATHENS } from '../src/seed';
import {
  BENCH_CATEGORIES,
  BENCH_ITEMS_PER_CATEGORY,
  BENCH_STORE_ID,
} from '../src/seed-bench-store';
import { ATHENS_STORE_ID, THESSALONIKI_STORE_ID } from '../src/seed-stores';
import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders } from './helpers';
import { lineFor, loadMenu, orderBody, postOrder } from './order-helpers';

let app: FastifyInstance | undefined;
// The sandbox is built inside the tests because the option differs, so the variable is cleared
// here and a test that fails before building one cannot close the previous one again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function signedIn(benchStore?: boolean) {
  // Months count from zero in Date.UTC, so the clock is fixed at 19 December 2026, 10:00 UTC.
  app = createSandbox({ now: () => Date.UTC(2026, 11, 19, 10), benchStore });
  const headers = await demoHeaders(app);
  const get = (url: string, query: Record<string, string> = {}) =>
    app!.inject({ url: `${CUSTOMER}${url}`, query, headers });
  return { app, headers, get };
}

/**
 * Holds just the fields these tests read. The price is unknown because it may arrive as a number
 * or as a text.
 */
type MenuJson = {
  in_region: number;
  menu: {
    categories: {
      title: string;
      items: { id: number; description: string; price: unknown; image: string }[];
    }[];
  };
};

describe('the bench café with a 2,000-item menu', () => {
  it('is not among the demo cafés unless asked for', async () => {
    const { get } = await signedIn();
    const ids = (await get('/company/1/hotels'))
      .json()
      .hotels.map((hotel: { id: number }) => hotel.id);
    expect(ids).toEqual([ATHENS_STORE_ID, THESSALONIKI_STORE_ID]);
    expect((await get(`/hotel/${BENCH_STORE_ID}/tlo-menus`, { address_id: '-1' })).statusCode).toBe(
      404,
    );
  });

  it('joins the cafés after them, and stays across a reset', async () => {
    const { app, get } = await signedIn(true);
    // A function rather than a value, so the list is fetched at the time of the call.
    const ids = async () =>
      (await get('/company/1/hotels')).json().hotels.map((hotel: { id: number }) => hotel.id);
    expect(await ids()).toEqual([ATHENS_STORE_ID, THESSALONIKI_STORE_ID, BENCH_STORE_ID]);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The reset signed everyone out; sign in again.
    const again = await demoHeaders(app);
    // The get helper still carries the headers from before the reset, so this request is made
    // directly with the new ones.
    const response = await app.inject({ url: `${CUSTOMER}/company/1/hotels`, headers: again });
    expect(response.json().hotels.map((hotel: { id: number }) => hotel.id)).toContain(
      BENCH_STORE_ID,
    );
  });

  it('serves 40 categories of 50 items with unique ids and descriptions of varying length', async () => {
    const { get } = await signedIn(true);
    const ermou = ERMOU_ATHENS.id;
    const response = await get(`/hotel/${BENCH_STORE_ID}/tlo-menus`, { address_id: String(ermou) });
    expect(response.statusCode).toBe(200);
    const body = response.json() as MenuJson;
    expect(body.in_region).toBe(1);
    const { categories } = body.menu;
    expect(categories).toHaveLength(BENCH_CATEGORIES);
    expect(categories.every((category) => category.items.length === BENCH_ITEMS_PER_CATEGORY)).toBe(
      true,
    );
    const items = categories.flatMap((category) => category.items);
    // 40 categories of 50 items make 2000. The ids are gathered across categories, so an id reused
    // in another category would shrink the set. The number is written out and must change along
    // with the two constants.
    expect(new Set(items.map((item) => item.id)).size).toBe(2000);
    expect(new Set(categories.map((category) => category.title)).size).toBe(BENCH_CATEGORIES);
    // Length is counted in words: at least one description must have 5 or fewer and at least one
    // 25 or more.
    const lengths = items.map((item) => item.description.split(' ').length);
    expect(Math.min(...lengths)).toBeLessThanOrEqual(5);
    expect(Math.max(...lengths)).toBeGreaterThanOrEqual(25);
    // Prices come as numbers and as texts, as the backend writes them.
    expect(items.some((item) => typeof item.price === 'string')).toBe(true);
    expect(items.some((item) => typeof item.price === 'number')).toBe(true);
  });

  it('has a picture for every item, behind the bearer token', async () => {
    const { app, headers, get } = await signedIn(true);
    const body = (
      await get(`/hotel/${BENCH_STORE_ID}/tlo-menus`, { address_id: '-1' })
    ).json() as MenuJson;
    // The last item of the last category shows that the pictures reach the end of the menu.
    const last = body.menu.categories.at(-1)!.items.at(-1)!;
    const picture = await app.inject({ url: last.image, headers });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // The same picture without headers is refused.
    expect((await app.inject({ url: last.image })).statusCode).toBe(401);
  });

  it('takes an order for one of its items, deep in the menu, like any other café', async () => {
    const { app, headers } = await signedIn(true);
    const menu = await loadMenu(app, headers, BENCH_STORE_ID);
    // Indexes count from zero, so this is the 42nd item of the 38th category, with 37 × 50 + 41 =
    // 1891 items before it.
    const item = menu.menu.categories[37]!.items[41]!;
    const line = lineFor(menu, { item: item.title, quantity: 2 });
    const response = await postOrder(app, headers, BENCH_STORE_ID, orderBody([line]));
    expect(response.statusCode).toBe(201);
    const orders = (await app.inject({ url: '/__sandbox/operator/orders' })).json().orders;
    expect(orders[0]).toMatchObject({ status: 'pending' });
  });
});
