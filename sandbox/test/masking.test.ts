/*
 * Checks that secret values are masked both in the helpers and in what the sandbox records. The
 * first group feeds key names and a query string straight to the masking functions. The second
 * sends real requests through the app, then looks at the log lines and at the listing under
 * /__sandbox/requests, the two places where a secret could show up.
 */
import { isSecretKey, MASK, maskedQuery, maskedQueryString, splitUrl } from '../src/masking';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { addFault, basic, CUSTOMER, INFO, LOGIN, login, sandboxWithLog } from './helpers';

describe('secret keys', () => {
  it.each([
    'password',
    'access_token',
    'plain_text_token',
    'token',
    'verification_code',
    'new_password',
    'Password',
    'sentry_key',
    'key',
    'api_key',
    'apiKey',
  ])('masks "%s"', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // "keyword" contains "key" and is still kept, so a plain substring test for "key" would fail
  // here.
  it.each([
    'name',
    'company_id',
    'identifier',
    'mobile',
    'service',
    'build_mode',
    'latlng',
    'keyword',
  ])('keeps "%s"', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });

  it('masks values in the query object and string, repeated keys included', () => {
    const { path, search } = splitUrl('/a/b?identifier=x%40y.gr&password=s3cret&token=t1&token=t2');

    expect(path).toBe('/a/b');
    expect(maskedQuery(search)).toEqual({
      identifier: 'x@y.gr',
      password: MASK,
      token: [MASK, MASK],
    });
    expect(maskedQueryString(search)).toBe('identifier=x%40y.gr&password=***&token=***&token=***');
  });
});

describe('request log', () => {
  const secrets = ['s3cretPass', 'tok-1234', 'code-987', 'acc-555'];

  it('never holds credentials, tokens or secret query values', async () => {
    const { app, lines } = sandboxWithLog();
    // A real login is needed because the issued token is itself one of the strings searched for
    // later.
    const token = await login(app, DEMO_EMAIL, DEMO_PASSWORD);
    await app.inject({ url: INFO, headers: { authorization: `Bearer ${token}` } });
    await app.inject({
      method: 'POST',
      url: `${CUSTOMER}/user/password-reset?identifier=${DEMO_EMAIL}&verification_code=code-987&password=s3cretPass`,
    });
    await app.inject({
      url: `${CUSTOMER}/user/device-token/from-social?access_token=acc-555&service=google&token=tok-1234`,
    });
    const listed = JSON.stringify((await app.inject({ url: '/__sandbox/requests' })).json());
    await app.close();

    const everything = [lines.join('\n'), listed];
    // The Basic credentials are searched for without their scheme prefix, since the encoded form
    // contains neither the email nor the password as readable text.
    const forbidden = [
      ...secrets,
      DEMO_PASSWORD,
      token,
      basic(DEMO_EMAIL, DEMO_PASSWORD).slice('Basic '.length),
    ];
    for (const text of everything) {
      for (const secret of forbidden) {
        expect(text).not.toContain(secret);
      }
    }
    // The requests themselves are there, with the harmless parts.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^GET \/api\/v0\/app\/customer\/user\/info 200 \d+ms$/),
        expect.stringContaining('verification_code=***&password=***'),
        expect.stringContaining('access_token=***&service=google&token=***'),
      ]),
    );
  });

  it('lists method, path, masked query and status of app requests, not of the controls', async () => {
    // Months count from 0 in Date.UTC, so 11 is December. The fixed clock gives both entries the
    // same exact time.
    const { app } = sandboxWithLog({ now: () => Date.UTC(2026, 11, 19, 10, 30) });
    await addFault(app, { path: INFO, status: 503, times: 1 });
    // Sent without credentials, hence the 401 below; %20 is listed as a space.
    await app.inject({ url: `${LOGIN}?company_id=1&name=Pixel%208` });
    await app.inject({ url: INFO });

    const { requests } = (await app.inject({ url: '/__sandbox/requests' })).json();
    await app.close();

    // An exact match on two entries, so a control request showing up in the list would fail the
    // test.
    expect(requests).toEqual([
      {
        at: '2026-12-19T10:30:00.000Z',
        method: 'GET',
        path: LOGIN,
        query: { company_id: '1', name: 'Pixel 8' },
        status: 401,
      },
      {
        at: '2026-12-19T10:30:00.000Z',
        method: 'GET',
        path: INFO,
        query: {},
        status: 503,
        fault: 'status',
      },
    ]);
  });
});
