/*
 * Runs the whole client against a local server that plays the sign-in and profile endpoints, and
 * follows the "Authorization" value through it. Login sends Basic credentials and on success
 * stores the issued token as a Bearer value; the profile call stores its token before sending. The
 * server chooses its answer by that header, so the credentials or token a test uses select the
 * case. A new client, an emptied request record and a new log sink are set up for each test.
 */
import { overrideSettings } from '../config/settings';
import { banner, BASE_URL_BANNER, setDevLogSink } from '../diagnostics/dev-log';
import { RecordParseError } from '../models/parse-error';
import { UserInfo } from '../models/user-info';
import { deviceInfo } from '../platform/device-info';
import type { FakeDeviceInfo } from '../platform/device-info/fake';
import {
  headerValues,
  type LocalServer,
  type ReceivedRequest,
  refusedOrigin,
  sendJson,
  startServer,
} from '../testing/local-server';
import { FoodAndDrinks } from './food-and-drinks-api';
import { GoogleApi } from './google-api';
import { NotificationApi } from './notifications-api';
import { Ratings } from './ratings-api';
import { ServerApi } from './server-api';
import { UserApi } from './user-api';

// The app project replaces the port with its fake for every suite.
const device = deviceInfo as FakeDeviceInfo;

const TOKEN_PATH = '/api/v0/app/customer/user/device-token/from-basic-auth';
const INFO_PATH = '/api/v0/app/customer/user/info';
const ISSUED_TOKEN = '42|issuedTokenValue';
/**
 * The non-ASCII letter makes the match on the server depend on the credentials being encoded as
 * UTF-8.
 */
const WRONG_PASSWORD = 'wrong-pässword';

const infoBody = {
  info: {
    user: { id: 5 },
    first_name: 'Ελένη',
    last_name: 'Παππά',
    email: 'eleni@example.gr',
    mobile: '+306900000000',
    addresses: [],
    avatar_path: '/storage/a.png',
    social_provider: null,
  },
};

/** Requests to user/info made with this token wait until the test lets them go. */
const HELD_TOKEN = 'held';
/**
 * Called by the server when a held request arrives, with the function that sends its answer. A
 * test must put its own function here before sending; this default would leave the request
 * unanswered.
 */
let heldArrived: (release: () => void) => void = () => undefined;

/**
 * The expected header, built here independently of the client: the UTF-8 bytes of "email:password"
 * in base64.
 */
function basicOf(email: string, password: string): string {
  return `Basic ${Buffer.from(`${email}:${password}`, 'utf8').toString('base64')}`;
}

let server: LocalServer;
let api: ServerApi;
let lines: string[];
let previousSink: ReturnType<typeof setDevLogSink>;

beforeAll(async () => {
  server = await startServer((req, res) => {
    // The query is cut off because a login carries the device name and company in it.
    const path = req.url.split('?')[0];
    if (path === TOKEN_PATH) {
      // Just this pair of email and password is refused. Other credentials get the token, so tests
      // may make up their own.
      if (req.headers.authorization === basicOf('eleni@example.gr', WRONG_PASSWORD)) {
        return sendJson(res, 401, { error_code: 4 });
      }
      return sendJson(res, 200, { plain_text_token: ISSUED_TOKEN });
    }
    if (path === INFO_PATH) {
      // A success status with a body lacking "info", so the failure arises in parsing and not in
      // the exchange.
      if (req.headers.authorization === 'Bearer no-info') return sendJson(res, 200, { user: {} });
      if (req.headers.authorization === `Bearer ${HELD_TOKEN}`) {
        return heldArrived(() => sendJson(res, 200, infoBody));
      }
      return sendJson(res, 200, infoBody);
    }
    sendJson(res, 404, {});
  });
  // Lets a client built without an address find this server too.
  overrideSettings({ backendUrl: server.origin });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Emptied in place, because the server goes on adding to this same array.
  server.received.length = 0;
  device.setDeviceName('Pixel 8');
  // A new client each time, so that a header set in one test cannot reach the next.
  api = new ServerApi({ baseUrl: server.origin });
  lines = [];
  // Set after the client is built. The sign-in log test still finds the address banner, so that
  // banner has to be written later than construction.
  previousSink = setDevLogSink((line) => lines.push(line));
});
afterEach(() => {
  // Also runs after the test that disposes the client itself, so disposing twice must be harmless.
  api.dispose();
  setDevLogSink(previousSink);
});

/**
 * Returns the single request for a path, whatever its query, and fails the test when there was
 * none or more than one.
 */
function only(path: string): ReceivedRequest {
  const matching = server.received.filter((req) => req.url.split('?')[0] === path);
  expect(matching).toHaveLength(1);
  return matching[0]!;
}

describe('ServerApi', () => {
  it('holds the five groups and sends no "Authorization" before a sign-in', () => {
    expect(api.user).toBeInstanceOf(UserApi);
    expect(api.foodAndDrinks).toBeInstanceOf(FoodAndDrinks);
    expect(api.gooleApi).toBeInstanceOf(GoogleApi);
    expect(api.notifications).toBeInstanceOf(NotificationApi);
    expect(api.ratings).toBeInstanceOf(Ratings);
    expect(api.getAuthToken()).toBeUndefined();
  });

  it('takes the backend address from the build settings when none is given', async () => {
    const fromSettings = new ServerApi();
    try {
      await expect(fromSettings.user.login('a@b.gr', 'p')).resolves.toMatchObject({
        data: ISSUED_TOKEN,
      });
      // The address comes ahead of the login's own lines in the log.
      expect(lines.slice(0, 2)).toEqual([BASE_URL_BANNER, server.origin]);
    } finally {
      // The shared clean-up knows only `api`, so this client is disposed here, even when a check
      // fails.
      fromSettings.dispose();
    }
  });

  it('returns from getAuthToken exactly the value set by updateAuth', () => {
    // The value is the complete header text: the "Bearer " prefix is the caller's part and is not
    // added here.
    api.updateAuth('Bearer a b c');
    expect(api.getAuthToken()).toBe('Bearer a b c');
  });

  it('fails requests made after dispose', async () => {
    api.dispose();
    await expect(api.user.info('t')).rejects.toMatchObject({ name: 'HttpFailure', kind: 'closed' });
    // The closed client refuses before sending, so the server sees nothing.
    expect(server.received).toHaveLength(0);
  });
});

describe('UserApi.login', () => {
  it.each([
    ['an ASCII password', 'user@example.com', 'Secret:123'],
    ['a Greek password', 'ελένη@παράδειγμα.gr', 'Καλημέρα-Κόσμε'],
    ['an emoji password', 'a@b.gr', 'pass🔑é'],
  ])(
    'sends HTTP Basic credentials for %s, then signs in with the issued token',
    async (_what, email, password) => {
      // Sets a header beforehand, so the test shows that the login's Basic credentials replace it
      // for this request.
      api.updateAuth('Bearer earlier');
      const result = await api.user.login(email, password);

      const sent = only(TOKEN_PATH);
      expect(sent.method).toBe('GET');
      // The list holds every value sent under the name. A single entry means the earlier Bearer
      // value did not travel along.
      expect(headerValues(sent, 'authorization')).toEqual([basicOf(email, password)]);
      // The blank in the device name goes out as %20, and the name comes before the company id.
      expect(sent.url).toBe(`${TOKEN_PATH}?name=Pixel%208&company_id=1`);
      expect(result.data).toBe(ISSUED_TOKEN);
      expect(result.error).toBeUndefined();
      expect(result.errorCode).toBeUndefined();
      expect(api.getAuthToken()).toBe(`Bearer ${ISSUED_TOKEN}`);
    },
  );

  it('leaves the device name out of the query where the platform has none', async () => {
    device.setDeviceName(undefined);
    await api.user.login('a@b.gr', 'p');
    // A missing name drops the parameter altogether instead of sending it empty.
    expect(only(TOKEN_PATH).url).toBe(`${TOKEN_PATH}?company_id=1`);
  });

  it('gives errorCode 4 for a 401 and leaves the "Authorization" header as it was', async () => {
    api.updateAuth('Bearer previous');
    const result = await api.user.login('eleni@example.gr', WRONG_PASSWORD);
    // The 4 is the body's "error_code"; the status 401 does not appear in the result.
    expect(result).toMatchObject({ data: undefined, error: undefined, errorCode: 4 });
    expect(api.getAuthToken()).toBe('Bearer previous');
  });

  it('gives an all-absent result and sets no header when the backend cannot be reached', async () => {
    // Needs an address that refuses connections, hence a client apart from the shared one.
    const offline = new ServerApi({ baseUrl: await refusedOrigin() });
    const result = await offline.user.login('a@b.gr', 'p');
    expect([result.data, result.error, result.errorCode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(offline.getAuthToken()).toBeUndefined();
    offline.dispose();
  });

  it('passes a failing device query on to the caller without sending anything', async () => {
    // The device name is asked for before the request is built, so its error reaches the caller as
    // a rejection and nothing is sent.
    device.failNext(new Error('device query failed'), 'deviceName');
    await expect(api.user.login('a@b.gr', 'p')).rejects.toThrow('device query failed');
    expect(server.received).toHaveLength(0);
  });
});

describe('UserApi.info', () => {
  it('sets "Bearer " + the token first, sends it, and parses the profile', async () => {
    const result = await api.user.info('t');
    // The header stays set after the call, so later requests of this client carry the same token.
    expect(api.getAuthToken()).toBe('Bearer t');
    expect(headerValues(only(INFO_PATH), 'authorization')).toEqual(['Bearer t']);
    expect(result.data).toBeInstanceOf(UserInfo);
    expect(result.data).toMatchObject({ id: 5, email: 'eleni@example.gr', firstName: 'Ελένη' });
  });

  it('rejects with the parse error when the body lacks "info"', async () => {
    await expect(api.user.info('no-info')).rejects.toBeInstanceOf(RecordParseError);
  });

  it('keeps the header a request started with when updateAuth is called while it is on its way', async () => {
    const arrived = new Promise<() => void>((resolve) => {
      heldArrived = resolve;
    });
    // Not awaited, so the header changes while the request is still under way. The value has to be
    // taken when the call is made, not when the bytes leave.
    const first = api.user.info(HELD_TOKEN);
    api.updateAuth('Bearer changed');
    // Waits until the server has the request, then lets it answer. Without this hold the exchange
    // might be over too early to prove anything.
    (await arrived)();
    await expect(first).resolves.toMatchObject({ data: expect.any(UserInfo) });
    expect(headerValues(only(INFO_PATH), 'authorization')).toEqual([`Bearer ${HELD_TOKEN}`]);
    // The late answer must not bring the old value back.
    expect(api.getAuthToken()).toBe('Bearer changed');
  });
});

describe('the developer log of a sign-in', () => {
  it('holds the banners and bodies but never the password, the token or an authorization value', async () => {
    const password = 'Μυστικό-pass-91';
    // One refused and one accepted login plus a profile call, so that both failure and success
    // lines are in the log to be searched.
    await api.user.login('eleni@example.gr', WRONG_PASSWORD);
    await api.user.login('eleni@example.gr', password);
    await api.user.info(ISSUED_TOKEN);
    const log = lines.join('\n');

    // Looks for these lines in whatever order and among others.
    expect(lines).toEqual(
      expect.arrayContaining([
        BASE_URL_BANNER,
        server.origin,
        banner('Login Error'),
        banner('Login Result'),
        banner('User Info Result'),
      ]),
    );
    // Shows that the profile's body really was logged; otherwise the checks for missing secrets
    // could pass on an empty log.
    expect(log).toContain('eleni@example.gr');
    // The part of the token after the bar is searched for by itself, in case just the front were
    // masked. The two scheme names would reveal a logged header even if its value were changed.
    for (const secret of [
      password,
      WRONG_PASSWORD,
      ISSUED_TOKEN,
      'issuedTokenValue',
      'Basic',
      'Bearer',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
