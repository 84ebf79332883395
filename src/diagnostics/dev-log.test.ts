/*
 * Checks which lines the developer log writes in development and release builds, and how secrets
 * are masked in decoded bodies and in plain text. The log cases swap the module's sink for one
 * that collects lines in an array and compare the whole array, so an extra or misplaced line fails
 * as well. The masking cases call the functions directly and need no sink.
 */
import {
  banner,
  BASE_URL_BANNER,
  devLog,
  logFailure,
  logResult,
  MASK,
  maskSecrets,
  maskText,
  setDevLogSink,
} from './dev-log';

/**
 * The cast makes the build flag writable; the log reads it on each call, so a test can change the
 * kind of build without loading the module again.
 */
const global = globalThis as unknown as { __DEV__: boolean };

describe('developer log', () => {
  let lines: string[];
  let previous: ReturnType<typeof setDevLogSink>;

  beforeEach(() => {
    lines = [];
    previous = setDevLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setDevLogSink(previous);
    // Restored here rather than at the end of the release test, so that a failing expectation
    // there cannot leave the flag off for later tests.
    global.__DEV__ = true;
  });

  it('writes banners of alternating "=" and "-" around the title', () => {
    expect(banner('Login Result')).toBe(
      '=-=-=-=-=-=-=-=-=-=-=-= Login Result =-=-=-=-=-=-=-=-=-=-=-=',
    );
    expect(BASE_URL_BANNER).toBe('=-=-=-=-=-=-=-=-=-= Base Url =-=-=-=-=-=-=-=-=-=-=');
  });

  it('writes the result banner, then the body with its secrets masked', () => {
    logResult('Login', { plain_text_token: '7|abc', user: { id: 3 } });
    expect(lines).toEqual([
      banner('Login Result'),
      `{"plain_text_token":"${MASK}","user":{"id":3}}`,
    ]);
  });

  it('writes the failure banner with its word, the masked request line, the status and the body', () => {
    logFailure(
      'Register',
      {
        request: 'POST http://h/api/v0/app/customer/user/register?password=p%C3%A4ss&company_id=1',
        status: 422,
        body: { error_code: 4, password: 'päss' },
      },
      'ERROR',
    );
    expect(lines).toEqual([
      banner('Register ERROR'),
      `POST http://h/api/v0/app/customer/user/register?password=${MASK}&company_id=1 -> status 422`,
      `{"error_code":4,"password":"${MASK}"}`,
    ]);
  });

  it('writes the reason instead of a body when no response came', () => {
    // With no `status`, the reason ends the request line and no body line follows, not even the
    // "null" that `describeBody` gives for an absent body.
    logFailure('Login', { request: 'GET http://h/x', reason: 'no response within 20000 ms' });
    expect(lines).toEqual([banner('Login Error'), 'GET http://h/x -> no response within 20000 ms']);
  });

  it('writes nothing in release builds', () => {
    global.__DEV__ = false;
    devLog('line');
    logResult('Login', { a: 1 });
    logFailure('Login', { request: 'GET /', status: 500, body: {} });
    expect(lines).toEqual([]);
  });
});

describe('masking', () => {
  it('masks secret keys at every depth, in objects and arrays, and leaves the rest', () => {
    const body = {
      plain_text_token: 't1',
      list: [{ access_token: 't2', name: 'ok' }, [{ password: 'p' }]],
      nested: { deeper: { Password: 'P', new_password: 'n', count: 2 } },
      empty: null,
      password: null,
    };
    // `Password` is caught because the key pattern ignores case, while `password: null` stays null
    // so that an absent secret can be told from a masked one.
    expect(maskSecrets(body)).toEqual({
      plain_text_token: MASK,
      list: [{ access_token: MASK, name: 'ok' }, [{ password: MASK }]],
      nested: { deeper: { Password: MASK, new_password: MASK, count: 2 } },
      empty: null,
      password: null,
    });
    expect(body.plain_text_token).toBe('t1');
  });

  // `monkey=3` stays because a bare `key` must directly follow a separator or the start of the
  // text. In the escaped-quote row the value is consumed up to its real closing quote, so no tail
  // of the secret is left behind.
  it.each([
    ['?access_token=ya29.x&service=google', `?access_token=${MASK}&service=google`],
    ['password=secret', `password=${MASK}`],
    ['/p?identifier=a%40b&password=x#frag', `/p?identifier=a%40b&password=${MASK}#frag`],
    [
      '/oauth/callback/google#access_token=ya29.x&state=s1',
      `/oauth/callback/google#access_token=${MASK}&state=s1`,
    ],
    [
      '/user/device-token/from-basic-auth?name=Pixel',
      '/user/device-token/from-basic-auth?name=Pixel',
    ],
    [
      'oops {"plain_text_token": "7|a\\"b", "n": 1}',
      `oops {"plain_text_token": "${MASK}", "n": 1}`,
    ],
    ['{"password":12345}', `{"password":"${MASK}"}`],
    [
      '/check?identifier=a%40b&company_id=1&verification_code=123456',
      `/check?identifier=a%40b&company_id=1&verification_code=${MASK}`,
    ],
    [
      '{"verification_code":"4821","error_code":2}',
      `{"verification_code":"${MASK}","error_code":2}`,
    ],
    [
      'GET /maps/api/geocode/json?key=AIza123&latlng=1,2&monkey=3',
      `GET /maps/api/geocode/json?key=${MASK}&latlng=1,2&monkey=3`,
    ],
  ])('masks secrets in the text %s', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });
});
