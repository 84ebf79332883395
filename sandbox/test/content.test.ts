/*
 * Checks the content a signed-in customer reads: campaign messages, fetched in pages by skip and
 * take, and the pictures served as PNG. One table of picture addresses feeds both the test with a
 * valid token and the one without, so an address added there is checked both ways.
 */
import type { FastifyInstance } from 'fastify';

import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders } from './helpers';

let app: FastifyInstance;
let headers: Record<string, string>;
beforeEach(async () => {
  app = createSandbox({ now: () => Date.UTC(2026, 11, 19, 10) });
  headers = await demoHeaders(app);
});
afterEach(() => app.close());

describe('campaign messages', () => {
  it('pages the messages newest first, each with its text, UTC date text and picture paths', async () => {
    // Skip is the number of messages passed over and take the most to return.
    const page = async (skip: number, take: number) =>
      (
        await app.inject({
          url: `${CUSTOMER}/company/1/campaigns?skip=${skip}&take=${take}`,
          headers,
        })
      ).json().messages;

    const all = await page(0, 20);
    expect(all.map((message: { campaign: { id: number } }) => message.campaign.id)).toEqual([
      4, 3, 2, 1,
    ]);
    // The date is plain text without a zone marker, so a reader has to know it is UTC. The picture
    // addresses are paths without a host.
    expect(all[0].campaign).toEqual({
      id: 4,
      title: 'Γιορτινό μενού',
      description: expect.stringMatching(/Μελομακάρονα/),
      datetime: '2026-12-17 09:00:00',
      files: [
        { url: '/storage/campaigns/4-1.png' },
        { url: '/storage/campaigns/4-2.png' },
        { url: '/storage/campaigns/4-3.png' },
      ],
    });
    // The oldest message has neither title nor pictures and is still listed.
    expect(all[3].campaign).toMatchObject({ title: '', files: [] });
    // Skipping 1 and taking 2 gives messages 3 and 2, the same as positions 1 and 2 of the full
    // list.
    expect(await page(1, 2)).toEqual(all.slice(1, 3));
    // Skipping past the end gives an empty list, not an error.
    expect(await page(20, 20)).toEqual([]);
  });
});

describe('images', () => {
  const images = [
    ['a store picture', `${CUSTOMER}/hotel/1/image`],
    ['a menu-item picture', '/storage/menu-items/101.png'],
    ['a gift picture', '/storage/menu-items/115.png'],
    ['a campaign picture', '/storage/campaigns/4-2.png'],
    ['an avatar', '/storage/avatars/7.png'],
  ];

  it.each(images)('serves %s as a PNG with the bearer token', async (_case, url) => {
    const response = await app.inject({ url, headers });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // These eight bytes are the PNG signature, compared on the raw payload because decoding to
    // text would alter them.
    expect(response.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  it.each(images)('refuses %s without a valid token', async (_case, url) => {
    // Covers a missing header, a bearer token that was not issued by signing in, and a different
    // scheme.
    for (const authorization of [undefined, `Bearer ${'0'.repeat(64)}`, 'Basic bWFyaWE6eA==']) {
      const response = await app.inject({ url, headers: authorization ? { authorization } : {} });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('draws different items differently, and knows only the pictures it names', async () => {
    const espresso = await app.inject({ url: '/storage/menu-items/101.png', headers });
    const sandwich = await app.inject({ url: '/storage/menu-items/112.png', headers });
    // Compares the bytes, so one shared placeholder picture would fail.
    expect(espresso.rawPayload.equals(sandwich.rawPayload)).toBe(false);

    // The token is valid here, so an unknown picture gives 404 where a missing token gives 401.
    for (const url of [
      '/storage/menu-items/999.png',
      '/storage/campaigns/9-1.png',
      `${CUSTOMER}/hotel/9/image`,
    ]) {
      expect((await app.inject({ url, headers })).statusCode).toBe(404);
    }
  });
});
