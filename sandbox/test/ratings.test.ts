/*
 * Checks how the sandbox server lets a customer rate an order: which questions are asked, what a
 * rating body must hold, and how a kept rating then shows up by order, in the history and in the
 * order list. Requests go through Fastify's inject, so no port is opened. A new app and a new
 * sign-in come before each test, since the shared headers must belong to the app being called.
 * Order 54 starts without a rating, and the tests that post to it depend on that.
 */
import type { FastifyInstance } from 'fastify';

import { INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD } from '../src/seed';
import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders } from './helpers';

const ORDERS = `${CUSTOMER}/company/1/tlo-orders`;

let app: FastifyInstance;
let headers: Record<string, string>;
beforeEach(async () => {
  // Date.UTC counts months from 0, so 11 is December. The clock stands at 2026-12-19 10:00 UTC,
  // which is the created_at expected below for a rating sent during a test.
  app = createSandbox({ now: () => Date.UTC(2026, 11, 19, 10) });
  headers = await demoHeaders(app);
});
afterEach(() => app.close());

const questions = (orderId: number) =>
  app.inject({ url: `${ORDERS}/${orderId}/ratings/questions`, headers });
/**
 * The body is unknown so that the refusal cases can post malformed ratings. The cast only
 * satisfies the payload type and checks nothing at run time.
 */
const rate = (orderId: number, body: unknown) =>
  app.inject({
    method: 'POST',
    url: `${ORDERS}/${orderId}/ratings`,
    payload: body as object,
    headers,
  });
const view = (orderId: number) => app.inject({ url: `${ORDERS}/${orderId}/ratings`, headers });

describe('rating an order', () => {
  it("asks the café's questions and about each product, then keeps and shows the rating", async () => {
    // Order 54: a cappuccino with its choices and a club sandwich, delivered, not rated.
    const asked = await questions(54);
    expect(asked.statusCode).toBe(200);
    const { data } = asked.json();
    expect(data.questions).toEqual([
      { title: 'Εξυπηρέτηση', text: expect.stringMatching(/;$/) },
      { title: 'Χρόνος παράδοσης', text: expect.any(String) },
      { title: 'Συσκευασία', text: expect.any(String) },
    ]);
    expect(data.comments).toBeNull();
    const [cappuccino, sandwich] = data.items;
    expect(cappuccino).toMatchObject({ name: 'Cappuccino' });
    const variantNames = cappuccino.options.flatMap((option: { variants: { name: string }[] }) =>
      option.variants.map((variant) => variant.name),
    );
    expect(variantNames).toEqual(['Διπλός', 'Σκέτος', 'Αμυγδάλου', 'Κανέλα', 'Σιρόπι βανίλιας']);

    // The second question and the cappuccino get no mark, and the server still accepts the rating.
    const sent = await rate(54, {
      questions: [
        { ...data.questions[0], rating: 5 },
        { ...data.questions[2], rating: 3 },
      ],
      items: [{ id: sandwich.id, rating: 4 }],
      comments: 'Νόστιμο σάντουιτς!',
    });
    expect(sent.statusCode).toBe(201);

    const { rating } = (await view(54)).json();
    // toMatchObject allows further keys in objects but compares array lengths, so the skipped
    // question and the unrated cappuccino must not appear as empty entries.
    expect(rating).toMatchObject({
      comments: 'Νόστιμο σάντουιτς!',
      tlo_questions_ratings: [
        { title: 'Εξυπηρέτηση', text: data.questions[0].text, rating: 5 },
        { title: 'Συσκευασία', text: data.questions[2].text, rating: 3 },
      ],
      tlo_ratings_items: [
        {
          rating: 4,
          tlo_order_item: { id: sandwich.id, name: 'Club sandwich', options: expect.any(Array) },
        },
      ],
    });

    const history = (await app.inject({ url: `${ORDERS}/ratings?skip=0&take=20`, headers })).json()
      .ratings;
    // The marks sent are 5, 3 and 4, and 12 / 3 gives the '4.0'. The price covers the whole order,
    // including the cappuccino that got no mark.
    expect(history[0]).toEqual({
      id: expect.any(Number),
      created_at: '2026-12-19T10:00:00.000000Z',
      price: '14.50', // cappuccino 3.40 + 0.60 + 0.50 + 0.50, sandwich 9.50
      rating: '4.0',
      tlo_order_id: 54,
    });
    const orders = (await app.inject({ url: `${ORDERS}?skip=0&take=20`, headers })).json().orders;
    expect(orders.find((order: { id: number }) => order.id === 54).tlo_rating).toEqual({
      id: history[0].id,
    });
  });

  it('lists the seeded ratings newest first, the average as a decimal text', async () => {
    const { ratings } = (
      await app.inject({ url: `${ORDERS}/ratings?skip=0&take=20`, headers })
    ).json();
    expect(ratings.map((entry: { tlo_order_id: number }) => entry.tlo_order_id)).toEqual([
      55, 52, 51,
    ]);
    for (const entry of ratings) {
      expect(Number(entry.rating)).toBeGreaterThanOrEqual(1);
      expect(entry.rating).toMatch(/^\d\.\d$/);
    }
    // Paging counts from the newest entry: skipping one and taking one leaves the second, order
    // 52.
    expect(
      (await app.inject({ url: `${ORDERS}/ratings?skip=1&take=1`, headers })).json().ratings,
    ).toEqual([ratings[1]]);
  });

  // The columns after the name are the order id, the route to call, the HTTP status and the
  // error_code. The first two rows share status 422, so only the code tells them apart.
  it.each([
    ['an order rated already', 51, 'questions', 422, 3],
    ['a cancelled order', 53, 'questions', 422, 2],
    ['an order without a rating, viewed', 54, 'view', 404, 4],
    ['an order of nobody', 999, 'questions', 404, 404],
  ])('refuses %s', async (_case, orderId, what, status, code) => {
    const response = what === 'view' ? await view(orderId) : await questions(orderId);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error_code: code });
  });

  it.each([
    [
      'a rating of 6',
      {
        questions: [{ title: 'Εξυπηρέτηση', text: 'Πόσο ευγενικό ήταν το προσωπικό;', rating: 6 }],
        items: [],
        comments: '',
      },
    ],
    [
      'a question the café never asked',
      { questions: [{ title: 'Μουσική', text: 'Σας άρεσε;', rating: 4 }], items: [], comments: '' },
    ],
    [
      'a product of another order',
      { questions: [], items: [{ id: 901, rating: 4 }], comments: '' },
    ],
    ['no comments key', { questions: [], items: [] }],
  ])('refuses %s with error code 1 and keeps no rating', async (_case, body) => {
    // Order 54 can be rated, as the first test shows, so the refusal comes from the body.
    const response = await rate(54, body);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ error_code: 1 });
    expect((await view(54)).statusCode).toBe(404);
  });

  it("does not show another user's rating", async () => {
    const giorgos = await demoHeaders(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    // Order 51 does have a rating, as the seeded list shows, so the 404 depends on whose headers
    // are sent.
    const response = await app.inject({ url: `${ORDERS}/51/ratings`, headers: giorgos });
    expect(response.statusCode).toBe(404);
  });
});
