/*
 * Checks signing in with e-mail and password, and what the resulting token opens: the user info
 * and the user's own avatar. The login helper does the successful sign-ins, while the refusals
 * send their own headers to see the exact status and error code. Setup only creates the app and
 * signs nobody in, because the refusal cases expect the token store to be empty afterwards. Two
 * tests reach into the sandbox state, one to count tokens and one to issue a token without a
 * sign-in.
 */
import type { FastifyInstance } from 'fastify';

import { issueToken } from '../src/auth';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  GOOGLE_EMAIL,
  INCOMPLETE_EMAIL,
  INCOMPLETE_PASSWORD,
} from '../src/seed';
import { createSandbox } from '../src/server';
import { basic, INFO, LOGIN, login } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox();
});
afterEach(() => app.close());

/**
 * With undefined the header is left out altogether, which is a different case from an empty bearer
 * value. Both occur in the table of refusals.
 */
const info = (authorization?: string) =>
  app.inject({
    method: 'GET',
    url: INFO,
    headers: authorization === undefined ? {} : { authorization },
  });

describe('token from e-mail and password', () => {
  it('issues a fresh random token per sign-in, each of which opens the user info', async () => {
    const first = await login(app, DEMO_EMAIL, DEMO_PASSWORD);
    const second = await login(app, DEMO_EMAIL, DEMO_PASSWORD);

    // Sixty-four hexadecimal digits stand for 32 bytes. The loop uses the first token after the
    // second was issued, so signing in again must not end the earlier session.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    for (const token of [first, second]) {
      const response = await info(`Bearer ${token}`);
      expect(response.statusCode).toBe(200);
      expect(response.json().info.email).toBe(DEMO_EMAIL);
    }
  });

  it('reads the Basic credentials as UTF-8, so a Greek password signs in', async () => {
    const token = await login(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    expect((await info(`Bearer ${token}`)).json().info.email).toBe(INCOMPLETE_EMAIL);

    // The same password in a one-byte encoding is a different password.
    const latin1 = Buffer.from(`${INCOMPLETE_EMAIL}:${INCOMPLETE_PASSWORD}`, 'latin1');
    const response = await app.inject({
      url: LOGIN,
      query: { company_id: '1' },
      headers: { authorization: `Basic ${latin1.toString('base64')}` },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error_code: 4 });
  });

  it('finds the account whatever the case of the e-mail', async () => {
    await expect(login(app, DEMO_EMAIL.toUpperCase(), DEMO_PASSWORD)).resolves.toMatch(
      /^[0-9a-f]+$/,
    );
  });

  // Encodes the text just as given, so a row below can send an e-mail with no colon and no
  // password after it.
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // The last two columns are the HTTP status and the error_code. Code 3 is for an e-mail without
  // an account, and code 4 covers the other failures of the credentials or their header. A wrong
  // or missing company gives 422 with code 1 even though the credentials in those rows are right.
  it.each([
    ['an unknown e-mail', { company_id: '1' }, basic('nobody@tovalin.gr', DEMO_PASSWORD), 401, 3],
    ['a wrong password', { company_id: '1' }, basic(DEMO_EMAIL, 'Freddo2025'), 401, 4],
    ['an empty password', { company_id: '1' }, basic(DEMO_EMAIL, ''), 401, 4],
    ['an account that signs in with Google', { company_id: '1' }, basic(GOOGLE_EMAIL, 'x'), 401, 4],
    ['no authorization header', { company_id: '1' }, undefined, 401, 4],
    ['a bearer header instead', { company_id: '1' }, 'Bearer abc', 401, 4],
    ['broken Base64', { company_id: '1' }, 'Basic bWFyaWFA!!!', 401, 4],
    ['credentials without a colon', { company_id: '1' }, `Basic ${b64(DEMO_EMAIL)}`, 401, 4],
    ['bytes that are not UTF-8', { company_id: '1' }, 'Basic /w==', 401, 4],
    ['company 2', { company_id: '2' }, basic(DEMO_EMAIL, DEMO_PASSWORD), 422, 1],
    ['no company', {}, basic(DEMO_EMAIL, DEMO_PASSWORD), 422, 1],
  ])('refuses %s', async (_case, query, authorization, status, errorCode) => {
    // The spread adds company_id only when the row has one, so the row with an empty query really
    // sends none.
    const response = await app.inject({
      url: LOGIN,
      query: { name: 'Pixel 8', ...query },
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error_code: errorCode });
    // The app is new for each row, so a size of 0 proves that the refused attempt left no token
    // behind.
    expect(app.sandbox.state.tokens.size).toBe(0);
  });
});

describe('user info', () => {
  it('answers the complete demo account in the backend shape', async () => {
    const token = await login(app, DEMO_EMAIL, DEMO_PASSWORD);
    const response = await info(`Bearer ${token}`);

    expect(response.statusCode).toBe(200);
    // The whole answer is compared, so an added or missing key fails the test. An address without
    // notes still carries the key, with null as its value.
    expect(response.json()).toEqual({
      info: {
        user: { id: 7 },
        first_name: 'Μαρία',
        last_name: 'Παπαδοπούλου',
        email: DEMO_EMAIL,
        mobile: expect.stringMatching(/^\+3069\d{8}$/),
        avatar_path: '/storage/avatars/7.png',
        social_provider: null,
        addresses: [
          {
            id: 31,
            latitude: 37.976,
            longitude: 23.732,
            address: 'Ερμού 25, Αθήνα 105 63',
            floor: '3',
            bell: 'Παπαδοπούλου',
            phone: expect.stringMatching(/^\+30\d{10}$/),
            notes: expect.stringMatching(/\S/),
          },
          {
            id: 32,
            latitude: 40.6326,
            longitude: 22.9443,
            address: 'Τσιμισκή 43, Θεσσαλονίκη 546 23',
            floor: '2',
            bell: 'Μ. Παπαδοπούλου',
            phone: expect.stringMatching(/^\+30\d{10}$/),
            notes: null,
          },
        ],
      },
    });
  });

  it('leaves out the avatar and gives a null mobile and no addresses for the incomplete account', async () => {
    const token = await login(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    const body = (await info(`Bearer ${token}`)).json();

    // The two kinds of absence differ: the avatar key is missing altogether, while the mobile key
    // is present and null. A client must be ready for both.
    expect(body.info).not.toHaveProperty('avatar_path');
    expect(body.info).toMatchObject({ mobile: null, addresses: [], social_provider: null });
  });

  it('names the provider of an account created with Google', async () => {
    // Its sign-in goes through the provider; hand it a token directly.
    const user = app.sandbox.state.users.find((candidate) => candidate.email === GOOGLE_EMAIL)!;
    // issueToken records the token in the sandbox of this app, so the user info route accepts it
    // like one from a sign-in.
    const token = issueToken(app.sandbox, user, null);

    const body = (await info(`Bearer ${token}`)).json();
    expect(body.info).toMatchObject({ email: GOOGLE_EMAIL, social_provider: 'google' });
  });

  // The unknown token has the same form as an issued one, 64 hexadecimal digits, but was never
  // handed out. The body here is a message, not the error_code that a refused sign-in gives.
  it.each([
    ['no header', undefined],
    ['an unknown token', `Bearer ${'0'.repeat(64)}`],
    ['an empty bearer', 'Bearer '],
    ['Basic credentials', basic(DEMO_EMAIL, DEMO_PASSWORD)],
  ])('answers 401 "Unauthenticated." to %s', async (_case, authorization) => {
    const response = await info(authorization);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('forgets every token on reset', async () => {
    const token = await login(app, DEMO_EMAIL, DEMO_PASSWORD);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The token worked until the reset, so the user has to sign in again even though the server
    // kept running.
    expect((await info(`Bearer ${token}`)).statusCode).toBe(401);
  });

  it('serves the avatar it names, to its signed-in owner, and no other', async () => {
    const token = await login(app, DEMO_EMAIL, DEMO_PASSWORD);
    const headers = { authorization: `Bearer ${token}` };
    const avatar = await app.inject({ url: '/storage/avatars/7.png', headers });
    expect(avatar.statusCode).toBe(200);
    expect(avatar.headers['content-type']).toBe('image/png');
    // A PNG file starts with a byte outside ASCII followed by the letters PNG, so the check reads
    // bytes 1 to 3. It shows that a real picture header is sent, not just the content type.
    expect(avatar.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');

    expect((await app.inject({ url: '/storage/avatars/8.png', headers })).statusCode).toBe(404);
  });
});
