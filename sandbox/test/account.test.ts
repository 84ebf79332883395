/*
 * Exercises the account side of the sandbox through in-process requests: registration, provider
 * sign-in, profile changes, password recovery, mobile verification and push registration. Each
 * test gets a newly seeded sandbox whose time comes from the clock variable, so moving that
 * variable forward is how tokens and codes expire. A test usually signs in for bearer headers,
 * sends a request and checks the status or error code. It then reads the profile, the inbox or
 * app.sandbox.state to see what changed, or that nothing did. Codes are taken from the sandbox's
 * inbox, where its e-mails and SMS end up.
 */
import type { FastifyInstance } from 'fastify';

import { issueToken } from '../src/auth';
import { MAX_FAILED_ATTEMPTS } from '../src/codes';
import { OPERATOR_EMAIL, RESET_CODE_LIFETIME_MS } from '../src/routes/password-reset';
import {
  APPLE_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  GOOGLE_EMAIL,
  INCOMPLETE_EMAIL,
  INCOMPLETE_PASSWORD,
  NEW_GOOGLE_EMAIL,
} from '../src/seed';
import { createSandbox } from '../src/server';
import {
  basic,
  bearer,
  CUSTOMER,
  demoHeaders,
  inbox,
  INFO,
  LOGIN,
  login,
  multipart,
} from './helpers';

const USER = `${CUSTOMER}/user`;
/**
 * Months count from 0 in Date.UTC, so this is 19 December 2026, 10:00 UTC.
 */
const START = Date.UTC(2026, 11, 19, 10);

let app: FastifyInstance;
let clock: number;
// The sandbox reads clock through a closure, so a later assignment takes effect at once. Resetting
// it here keeps one test's time shift out of the next.
beforeEach(() => {
  clock = START;
  app = createSandbox({ now: () => clock });
});
// Returning the promise makes the runner wait for the close, which also releases the sandbox's
// timers and open streams.
afterEach(() => app.close());

const info = async (headers: Record<string, string>) =>
  (await app.inject({ url: INFO, headers })).json().info;

describe('register', () => {
  // A body that is accepted as it stands. Each refusal below overrides one field of it, so the
  // error code can only come from that field.
  const valid = {
    company_id: 1,
    first_name: 'Δήμητρα',
    last_name: 'Νικολάου',
    email: 'dimitra.nikolaou@example.gr',
    password: 'Kafes2026',
  };
  const register = (body: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `${USER}/register`, payload: body });

  it('creates an account that then signs in with its password and has nothing yet', async () => {
    const response = await register(valid);
    expect(response.statusCode).toBe(201);

    // Signing in with the new password shows that it was stored in a usable form, which the 201
    // alone would not prove.
    const headers = bearer(await login(app, valid.email, valid.password));
    expect(await info(headers)).toMatchObject({
      first_name: 'Δήμητρα',
      last_name: 'Νικολάου',
      email: valid.email,
      mobile: null,
      addresses: [],
      social_provider: null,
    });
  });

  // The first row sends the seeded address in capitals, so the check for a known e-mail must
  // ignore case. "Kafe201" has a letter and a digit but only seven characters, which leaves its
  // length as the reason for refusal.
  it.each([
    ['an e-mail already known, in another case', { email: DEMO_EMAIL.toUpperCase() }, 4],
    ['an invalid e-mail', { email: 'dimitra.example.gr' }, 1],
    ['an e-mail with a blank inside', { email: 'dimitra @example.gr' }, 1],
    ['no first name', { first_name: '  ' }, 2],
    ['a password without a digit', { password: 'Kafesgood' }, 3],
    ['a password of seven characters', { password: 'Kafe201' }, 3],
    ['another company', { company_id: 2 }, 5],
  ])('refuses %s with error code %i', async (_case, change, code) => {
    const response = await register({ ...valid, ...change });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ error_code: code });
  });
});

describe('sign-in through a provider', () => {
  // Gets a provider token directly, without the sign-in page. The status is checked here so that a
  // failed issue shows up at its source and not as a refused sign-in later.
  const providerToken = async (provider: string, account: string) => {
    const response = await app.inject({
      method: 'POST',
      url: `/__sandbox/sign-in/${provider}/token`,
      payload: { account },
    });
    expect(response.statusCode).toBe(200);
    return response.json().token as string;
  };
  const social = (service: string, accessToken: string, companyId = '1') =>
    app.inject({
      url: `${USER}/device-token/from-social`,
      query: { name: 'iPhone15,2', access_token: accessToken, service, company_id: companyId },
    });

  // Walks the whole redirect flow: open the page, choose an account, read the token from the
  // return address and trade it for a device token.
  it('signs in the Google account of a token from the sign-in page flow', async () => {
    const pageResponse = await app.inject({
      url: '/__sandbox/sign-in/google',
      query: { redirect: '/oauth/callback/google', state: 's-1' },
    });
    expect(pageResponse.statusCode).toBe(200);
    // The page's address holds the state and the return address: it is never a referrer.
    expect(pageResponse.headers['referrer-policy']).toBe('no-referrer');
    expect(pageResponse.payload).toContain('<meta name="referrer" content="no-referrer">');
    // The Google page offers both Google accounts, including the one with no user yet, and leaves
    // out the Apple one.
    expect(pageResponse.payload).toContain(GOOGLE_EMAIL);
    expect(pageResponse.payload).toContain(NEW_GOOGLE_EMAIL);
    expect(pageResponse.payload).not.toContain(APPLE_EMAIL);

    // Sent as a browser form would send it, with the fields URL-encoded, so the route has to parse
    // that content type as well as JSON.
    const chosen = await app.inject({
      method: 'POST',
      url: '/__sandbox/sign-in/google',
      payload: `redirect=%2Foauth%2Fcallback%2Fgoogle&state=s-1&account=${encodeURIComponent(GOOGLE_EMAIL)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // A 303 makes the browser follow with a GET, so the form is not posted again to the return
    // address.
    expect(chosen.statusCode).toBe(303);
    expect(chosen.headers['referrer-policy']).toBe('no-referrer');
    // URL is given no base and would throw on a relative address, so the Location must be absolute
    // even though the redirect was sent as a path.
    const back = new URL(chosen.headers.location as string);
    expect(back.pathname).toBe('/oauth/callback/google');
    // In the fragment, which no server ever receives; nothing in the query.
    expect(back.search).toBe('');
    const answer = new URLSearchParams(back.hash.slice(1));
    expect(answer.get('state')).toBe('s-1');

    const response = await social('google', answer.get('access_token') ?? '');
    expect(response.statusCode).toBe(200);
    const body = await info(bearer(response.json().plain_text_token));
    expect(body).toMatchObject({ email: GOOGLE_EMAIL, social_provider: 'google' });
  });

  it('creates the account of a provider user it does not know yet, once', async () => {
    // The count is taken as a number before the sign-ins, because the users array itself may grow
    // in place.
    const users = app.sandbox.state.users.length;
    // Two separate tokens for the same address: the first sign-in has to create the user and the
    // second has to find it.
    const first = await social('google', await providerToken('google', NEW_GOOGLE_EMAIL));
    const second = await social('google', await providerToken('google', NEW_GOOGLE_EMAIL));

    expect(app.sandbox.state.users).toHaveLength(users + 1);
    const body = await info(bearer(second.json().plain_text_token));
    expect(body).toMatchObject({
      email: NEW_GOOGLE_EMAIL,
      first_name: 'Νίκος',
      addresses: [],
      mobile: null,
    });
    // The first device token still works after the second sign-in, and both lead to the same
    // profile.
    expect(await info(bearer(first.json().plain_text_token))).toEqual(body);
  });

  it('sends a refusal back to the app without a token', async () => {
    // An empty account stands for the user declining on the page. The app still gets its redirect,
    // with an error in the fragment where the token would be.
    const refused = await app.inject({
      method: 'POST',
      url: '/__sandbox/sign-in/apple',
      payload: { redirect: '/oauth/callback/apple', account: '' },
    });
    expect(refused.statusCode).toBe(303);
    const back = new URL(refused.headers.location as string);
    const answer = new URLSearchParams(back.hash.slice(1));
    expect(answer.get('error')).toBe('access_denied');
    expect(answer.has('id_token')).toBe(false);
    expect(back.search).toBe('');
  });

  // The second row begins with a slash like an allowed path, but a browser reads "//host" as
  // another site, so testing for a leading slash is not enough.
  it.each([
    ['another site', 'https://elsewhere.example/cb'],
    ['a protocol-relative address', '//elsewhere.example/cb'],
    ['no address', ''],
  ])('will not send a token to %s', async (_case, redirect) => {
    const pageResponse = await app.inject({
      url: '/__sandbox/sign-in/google',
      query: { redirect },
    });
    expect(pageResponse.statusCode).toBe(400);
    // The form is posted directly, without a page before it, so the POST has to check the address
    // for itself. The empty token map shows that the refusal comes before a token is issued.
    const posted = await app.inject({
      method: 'POST',
      url: '/__sandbox/sign-in/google',
      payload: { redirect, account: GOOGLE_EMAIL },
    });
    expect(posted.statusCode).toBe(400);
    expect(app.sandbox.state.providerTokens.size).toBe(0);
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // beforeEach has made the app that issues the tokens. Each function runs inside its own test.
  it.each([
    ['an empty token (the user cancelled)', async () => ['google', '']],
    ['a token nobody issued', async () => ['google', 'sandbox-google-forged']],
    [
      'a Google token sent as Apple',
      async () => ['apple', await providerToken('google', GOOGLE_EMAIL)],
    ],
    ['an unknown service', async () => ['myspace', await providerToken('google', GOOGLE_EMAIL)]],
    [
      'an expired token',
      async () => {
        const token = await providerToken('apple', APPLE_EMAIL);
        // The token is issued first and then the clock moves 61 minutes (3,660,000 ms), which must
        // be past its lifetime.
        clock += 61 * 60 * 1000;
        return ['apple', token];
      },
    ],
  ])('answers 400 to %s', async (_case, make) => {
    const [service, token] = await make();
    const response = await social(service!, token!);
    expect(response.statusCode).toBe(400);
    // No test in this table signs in otherwise, so an empty map means that the refused request
    // issued no device token.
    expect(app.sandbox.state.tokens.size).toBe(0);
  });

  it('answers 422 with error code 1 for another company', async () => {
    // The provider token is valid, which leaves the company as the only reason to refuse.
    const response = await social('apple', await providerToken('apple', APPLE_EMAIL), '2');
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ error_code: 1 });
  });
});

describe('profile update', () => {
  // Sends the form as a multipart POST that stands for a PATCH through the _method query. The
  // body's headers are spread last, so its content type with the boundary wins over one passed in.
  const update = async (
    headers: Record<string, string>,
    form: Record<string, string>,
    url = `${USER}/profile?_method=PATCH`,
  ) => {
    const body = await multipart(form);
    return app.inject({
      method: 'POST',
      url,
      payload: body.payload,
      headers: { ...headers, ...body.headers },
    });
  };

  it('takes Greek names from real multipart form data', async () => {
    const headers = await demoHeaders(app);
    const response = await update(headers, {
      first_name: 'Μαρίνα',
      last_name: 'Παπαδοπούλου-Ράλλη',
    });

    expect(response.statusCode).toBe(200);
    expect(await info(headers)).toMatchObject({
      first_name: 'Μαρίνα',
      last_name: 'Παπαδοπούλου-Ράλλη',
    });
  });

  it('changes the password, keeps this device signed in and signs out the others', async () => {
    // Two sign-ins to one account give two device tokens; the change is made with the first, and
    // only that one may survive it.
    const here = await demoHeaders(app);
    const elsewhere = await demoHeaders(app);
    const response = await update(here, { password: 'Espresso2027' });

    expect(response.statusCode).toBe(200);
    expect((await app.inject({ url: INFO, headers: here })).statusCode).toBe(200);
    expect((await app.inject({ url: INFO, headers: elsewhere })).statusCode).toBe(401);
    await expect(login(app, DEMO_EMAIL, 'Espresso2027')).resolves.toEqual(expect.any(String));
  });

  // An unknown field such as nickname does not count, so that form is refused like an empty one.
  // The profile is read again afterwards to show that a refused form changed nothing.
  it.each([
    ['an empty first name', { first_name: '', last_name: 'Π' }, 1],
    ['no field at all', { nickname: 'Μαρία' }, 1],
    ['a weak password', { password: 'espresso' }, 2],
  ])('refuses %s with error code %i and changes nothing', async (_case, form, code) => {
    const headers = await demoHeaders(app);
    const response = await update(headers, form);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ error_code: code });
    expect(await info(headers)).toMatchObject({ first_name: 'Μαρία', last_name: 'Παπαδοπούλου' });
  });

  it('refuses a password for an account that signs in with Google', async () => {
    // This account has no password to sign in with, so its token is issued directly. app.sandbox
    // is available before the first request because createSandbox attaches it synchronously.
    const google = app.sandbox.state.users.find((user) => user.email === GOOGLE_EMAIL)!;
    const response = await update(bearer(issueToken(app.sandbox, google, null)), {
      password: 'Espresso2027',
    });
    expect(response.json()).toEqual({ error_code: 3 });
  });

  it('needs "_method=PATCH" on a POST, a token, and a well-formed body', async () => {
    const headers = await demoHeaders(app);
    expect((await update(headers, { first_name: 'Α' }, `${USER}/profile`)).statusCode).toBe(405);
    expect((await update({}, { first_name: 'Α' })).statusCode).toBe(401);
    // The body lacks its closing "--x--" line. The token and the _method are right, so the 400 can
    // only come from the malformed body.
    const broken = await app.inject({
      method: 'POST',
      url: `${USER}/profile?_method=PATCH`,
      payload: '--x\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nΑ',
      headers: { ...headers, 'content-type': 'multipart/form-data; boundary=x' },
    });
    expect(broken.statusCode).toBe(400);
  });
});

describe('password recovery', () => {
  const ask = (identifier: string, headers: Record<string, string> = {}) =>
    app.inject({ url: `${USER}/password-reset`, query: { identifier, company_id: '1' }, headers });
  const check = (identifier: string, code: string) =>
    app.inject({
      method: 'POST',
      url: `${USER}/password-reset/check`,
      query: { identifier, company_id: '1', verification_code: code },
    });
  const setPassword = (identifier: string, code: string, password: string) =>
    app.inject({
      method: 'POST',
      url: `${USER}/password-reset`,
      query: { identifier, company_id: '1', verification_code: code, password },
    });
  // Takes the last message, because a test may ask for a code twice and only the newest one
  // counts. With no message it gives an empty text, which matches no code.
  const sentCode = async (to: string) => {
    const messages = await inbox(app, to);
    return messages[messages.length - 1]?.code ?? '';
  };

  it('mails a code that is checked and then sets the new password, signing out every device', async () => {
    const before = await demoHeaders(app);
    expect((await ask(DEMO_EMAIL)).statusCode).toBe(200);
    // Looked up in capitals to show that the inbox finds an address in any case, while the message
    // keeps it as stored.
    const messages = await inbox(app, DEMO_EMAIL.toUpperCase());
    expect(messages).toEqual([
      expect.objectContaining({ channel: 'email', to: DEMO_EMAIL, purpose: 'password-reset' }),
    ]);
    const code = messages[0]!.code!;
    expect(code).toMatch(/^\d{6}$/);

    // Checking does not use the code up: the same code must still set the password on the next
    // line.
    expect((await check(DEMO_EMAIL, code)).statusCode).toBe(200);
    expect((await setPassword(DEMO_EMAIL, code, 'Cortado2027')).statusCode).toBe(200);

    await expect(login(app, DEMO_EMAIL, 'Cortado2027')).resolves.toEqual(expect.any(String));
    const old = await app.inject({
      url: LOGIN,
      query: { company_id: '1' },
      headers: { authorization: basic(DEMO_EMAIL, DEMO_PASSWORD) },
    });
    expect(old.json()).toEqual({ error_code: 4 });
    // Recovery signs out every device, unlike the profile's password change, which keeps the
    // device that made it.
    expect((await app.inject({ url: INFO, headers: before })).statusCode).toBe(401);
    // The code is spent.
    expect((await setPassword(DEMO_EMAIL, code, 'Another2028')).json()).toEqual({ error_code: 3 });
  });

  it.each([
    ['an unknown e-mail', 'nobody@tovalin.gr', 404, { error_code: 2 }],
    ['a Google account', GOOGLE_EMAIL, 422, { error_code: 6, social_provider: 'google' }],
    ['an Apple account', APPLE_EMAIL, 422, { error_code: 6, social_provider: 'apple' }],
    ['an identifier that is no e-mail', 'maria', 422, { error_code: 1 }],
  ])('refuses to send a code for %s', async (_case, identifier, status, body) => {
    const response = await ask(identifier);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(body);
    // The refusal must also send nothing; an answer with the right error code could still have
    // mailed a code.
    expect(await inbox(app, identifier)).toEqual([]);
  });

  it('answers the codes of a wrong, expired or spent code and of an unknown e-mail', async () => {
    await ask(INCOMPLETE_EMAIL);
    const code = await sentCode(INCOMPLETE_EMAIL);
    // Codes are random, so a fixed wrong code could match by chance. Choosing between two values
    // rules that out.
    const wrong = code === '000000' ? '111111' : '000000';

    expect((await check('nobody@tovalin.gr', code)).json()).toEqual({ error_code: 1 });
    expect((await check(DEMO_EMAIL, code)).json()).toEqual({ error_code: 2 }); // none asked for
    expect((await check(INCOMPLETE_EMAIL, wrong)).json()).toEqual({ error_code: 2 });
    // Starts at 1 because the check above was already the first failure: with a limit of five, the
    // loop runs four times, for i = 1 to 4.
    for (let i = 1; i < MAX_FAILED_ATTEMPTS; i += 1) {
      await check(INCOMPLETE_EMAIL, wrong);
    }
    // Five wrong tries spend the code: even the right one no longer works.
    expect((await check(INCOMPLETE_EMAIL, code)).json()).toEqual({ error_code: 4 });

    // Asking again replaces the spent code with a fresh one. The clock then passes its lifetime by
    // one second, so the answer is 3 for expired and not 4 for spent.
    await ask(INCOMPLETE_EMAIL);
    const fresh = await sentCode(INCOMPLETE_EMAIL);
    clock += RESET_CODE_LIFETIME_MS + 1000;
    expect((await check(INCOMPLETE_EMAIL, fresh)).json()).toEqual({ error_code: 3 });
  });

  // The code is known only once the test runs, so a row says "right" or "wrong" and the test works
  // out the digits.
  it.each([
    ['an unknown e-mail', 'nobody@tovalin.gr', 'right', 'Cortado2027', 2],
    ['a wrong code', INCOMPLETE_EMAIL, 'wrong', 'Cortado2027', 3],
    ['a weak password', INCOMPLETE_EMAIL, 'right', 'cortado', 4],
    ['no password', INCOMPLETE_EMAIL, 'right', '', 1],
  ])('refuses a new password with %s', async (_case, identifier, which, password, code) => {
    // The code is asked for the same account in every row, even the one with an unknown e-mail, so
    // that a real code exists and only the named part is wrong.
    await ask(INCOMPLETE_EMAIL);
    const right = await sentCode(INCOMPLETE_EMAIL);
    // Adding 1 gives a code that surely differs and still has six digits: 004217 becomes 004218,
    // and 999999 wraps round to 000000.
    const typed = which === 'right' ? right : String((Number(right) + 1) % 1e6).padStart(6, '0');
    expect((await setPassword(identifier, typed, password)).json()).toEqual({ error_code: code });
    // The old password still signs in, so the refused request left the account unchanged.
    await expect(login(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD)).resolves.toEqual(
      expect.any(String),
    );
  });

  // The same password-reset request serves as a deletion request when the identifier is the
  // operator's address and a bearer token names the user; 7 is the demo account's id.
  it("records the app's account-deletion request, sent to the operator's address while signed in", async () => {
    const headers = await demoHeaders(app);
    expect((await ask(OPERATOR_EMAIL, headers)).statusCode).toBe(200);
    expect(app.sandbox.state.deletionRequests).toEqual([{ userId: 7, at: expect.any(String) }]);
    expect(await inbox(app, OPERATOR_EMAIL)).toEqual([
      expect.objectContaining({ purpose: 'account-deletion', code: null }),
    ]);
    // The account stays as it is.
    expect((await app.inject({ url: INFO, headers })).statusCode).toBe(200);
    // Without a token the operator's address is just an unknown account.
    expect((await ask(OPERATOR_EMAIL)).json()).toEqual({ error_code: 2 });
  });
});

describe('mobile verification', () => {
  const askCode = (headers: Record<string, string>, mobile: string) =>
    app.inject({
      url: `${USER}/mobile-verification`,
      query: { mobile, build_mode: 'release' },
      headers,
    });
  // Only the code is sent. The number being proved was kept with the pending code when it was
  // asked for.
  const sendCode = (headers: Record<string, string>, code: string) =>
    app.inject({
      method: 'POST',
      url: `${USER}/mobile-verification`,
      payload: { verification_code: code },
      headers,
    });

  it('texts a code to the number and verifies it with that code', async () => {
    const headers = await demoHeaders(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    // The number is typed with blanks, but the message and the profile hold it without them, so it
    // is normalised before it is stored.
    expect((await askCode(headers, '+30 697 123 4567')).statusCode).toBe(200);

    const [sms] = await inbox(app, '+306971234567');
    expect(sms).toMatchObject({
      channel: 'sms',
      to: '+306971234567',
      purpose: 'mobile-verification',
    });
    expect(sms!.code).toMatch(/^\d{4}$/);

    const response = await sendCode(headers, sms!.code!);
    expect(response.statusCode).toBe(200);
    expect((await info(headers)).mobile).toBe('+306971234567');
  });

  // The second number belongs to the seeded Google account. The last row is the demo account's own
  // number without +30: it gets code 1 and not 2, so the country prefix is required and is not
  // filled in.
  it.each([
    ["the account's own verified number", DEMO_EMAIL, '+306945128734', 2],
    ["another account's verified number", DEMO_EMAIL, '+306978341205', 3],
    ['no number', DEMO_EMAIL, '6945128734', 1],
  ])('refuses %s', async (_case, email, mobile, code) => {
    const headers = await demoHeaders(
      app,
      email,
      email === DEMO_EMAIL ? DEMO_PASSWORD : INCOMPLETE_PASSWORD,
    );
    const response = await askCode(headers, mobile);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ error_code: code });
    expect(await inbox(app, mobile)).toEqual([]);
  });

  it('refuses a wrong or missing code and keeps the number unproved', async () => {
    const headers = await demoHeaders(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    expect((await sendCode(headers, '1234')).json()).toEqual({ error_code: 1 }); // none asked for
    await askCode(headers, '+306971234567');
    const [sms] = await inbox(app, '+306971234567');
    // Avoids a chance match with the random four-digit code, as the recovery test does for six
    // digits.
    const wrong = sms!.code === '0000' ? '1111' : '0000';
    expect((await sendCode(headers, wrong)).json()).toEqual({ error_code: 2 });
    // The number asked for must not reach the profile until the right code arrives, so it is still
    // null here.
    expect((await info(headers)).mobile).toBeNull();
  });

  it('needs a signed-in user', async () => {
    expect((await askCode({}, '+306971234567')).statusCode).toBe(401);
  });
});

describe('push registration', () => {
  it('registers a token for the user and moves it when another user registers it', async () => {
    const maria = await demoHeaders(app);
    const giorgos = await demoHeaders(app, INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    const register = (headers: Record<string, string>, token: unknown) =>
      app.inject({
        method: 'POST',
        url: `${USER}/notification-token`,
        payload: { token },
        headers,
      });

    expect((await register(maria, 'fcm-device-1')).statusCode).toBe(200);
    expect(app.sandbox.state.pushTokens.get('fcm-device-1')?.userId).toBe(7);
    await register(giorgos, 'fcm-device-1');
    // A token has one owner at a time: the second registration replaces user 7 with user 8 under
    // the same key, so messages for the first user no longer belong to this device.
    expect(app.sandbox.state.pushTokens.get('fcm-device-1')?.userId).toBe(8);

    expect((await register(maria, '')).json()).toEqual({ error_code: 1 });
    expect((await register({}, 'fcm-device-2')).statusCode).toBe(401);
  });
});
