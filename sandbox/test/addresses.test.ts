/*
 * Drives the address endpoints of an in-process sandbox through injected requests, signed in as an
 * account whose address list starts empty. Adding sends its values in the query of a POST, while
 * changing sends a JSON body to the address's own path. The tests that write then read the list
 * back through the info endpoint, so a refusal is also shown to have saved nothing.
 */
import type { FastifyInstance } from 'fastify';

import { INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD } from '../src/seed';
import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders, INFO } from './helpers';

const ADDRESS = `${CUSTOMER}/address`;

let app: FastifyInstance;
let headers: Record<string, string>;
// A fresh sandbox per test keeps saved addresses from leaking, which the exact list comparisons
// below depend on.
beforeEach(async () => {
  app = createSandbox();
  headers = await demoHeaders(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
});
afterEach(() => app.close());

const addresses = async () => (await app.inject({ url: INFO, headers })).json().info.addresses;
/**
 * The values are texts because they travel in a query string.
 */
const NEW = {
  latitude: '37.9838',
  longitude: '23.7275',
  address: 'Αθηνάς 42, Αθήνα 105 54',
  floor: '2',
  bell: 'Αντωνίου',
  phone: '+306971234567',
};
const add = (query: Record<string, string>) =>
  app.inject({ method: 'POST', url: ADDRESS, query, headers });

describe('adding an address', () => {
  it('takes the values from the query of the POST and answers the saved address', async () => {
    const response = await add({ ...NEW, notes: 'Πάνω από το φαρμακείο' });

    expect(response.statusCode).toBe(201);
    const saved = response.json().address;
    // The coordinates come back as numbers ('37.9838' becomes 37.9838), while the floor stays the
    // text '2'.
    expect(saved).toEqual({
      id: expect.any(Number),
      latitude: 37.9838,
      longitude: 23.7275,
      address: NEW.address,
      floor: '2',
      bell: 'Αντωνίου',
      phone: '+306971234567',
      notes: 'Πάνω από το φαρμακείο',
    });
    expect(await addresses()).toEqual([saved]);
  });

  it('keeps no notes when the app leaves "notes" out', async () => {
    const saved = (await add(NEW)).json().address;
    expect(saved.notes).toBeNull();
  });

  // Each row overrides one field of NEW, so that field alone causes the refusal. For example, 91.5
  // lies beyond the 90 degree limit of a latitude, and the blank address holds only spaces.
  it.each([
    ['no latitude', { latitude: undefined }],
    ['a latitude out of range', { latitude: '91.5' }],
    ['a longitude that is no number', { longitude: 'ανατολικά' }],
    ['no address text', { address: '  ' }],
  ])('refuses %s with error code 1', async (_case, change) => {
    // Undefined entries are dropped so the key is truly absent from the query.
    const query = Object.fromEntries(
      Object.entries({ ...NEW, ...change }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    const response = await add(query);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ error_code: 1 });
    expect(await addresses()).toEqual([]);
  });
});

describe('changing and deleting an address', () => {
  const patch = (id: number, body: Record<string, unknown>, as = headers) =>
    app.inject({ method: 'PATCH', url: `${ADDRESS}/${id}`, payload: body, headers: as });

  it('changes floor, bell, phone and the notes sent as "note", and clears them when left out', async () => {
    const { id } = (await add({ ...NEW, notes: 'Παλιές σημειώσεις' })).json().address;

    // The text is sent as "note" but read back as "notes".
    await patch(id, {
      floor: '5',
      bell: 'Γ. Αντωνίου',
      phone: '+306970000000',
      note: 'Νέες σημειώσεις',
    });
    expect((await addresses())[0]).toMatchObject({
      floor: '5',
      bell: 'Γ. Αντωνίου',
      phone: '+306970000000',
      notes: 'Νέες σημειώσεις',
      address: NEW.address,
      latitude: 37.9838,
    });

    // Leaving the note out clears it, so a client must resend it with any other change to keep it.
    await patch(id, { floor: '5', bell: 'Γ. Αντωνίου', phone: '+306970000000' });
    expect((await addresses())[0].notes).toBeNull();
  });

  it('deletes an address', async () => {
    const { id } = (await add(NEW)).json().address;
    const response = await app.inject({ method: 'DELETE', url: `${ADDRESS}/${id}`, headers });
    expect(response.statusCode).toBe(200);
    expect(await addresses()).toEqual([]);
  });

  it("refuses to touch another user's address", async () => {
    // Both accounts live in the same sandbox; 31 belongs to this second one, as the last check
    // shows.
    const maria = await demoHeaders(app);
    // The answer is 404, the same as for something that does not exist.
    expect((await patch(31, { floor: '1', bell: 'x', phone: '+30' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'DELETE', url: `${ADDRESS}/31`, headers })).statusCode).toBe(
      404,
    );
    const hers = (await app.inject({ url: INFO, headers: maria })).json().info.addresses;
    expect(hers.map((address: { id: number }) => address.id)).toEqual([31, 32]);
  });

  it('refuses a body without the details', async () => {
    const { id } = (await add(NEW)).json().address;
    // The floor is a number here, and bell and phone are missing.
    const response = await patch(id, { floor: 5 });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ error_code: 1 });
  });
});
