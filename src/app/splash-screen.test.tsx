/*
 * Renders the splash screen on a fake clock against the sandbox backend, and checks which route it
 * leads to, after how long and with how many requests. A test builds a saved record with
 * `signedInRecord`, hands its JSON to `splashWith`, moves time on with `elapse`, then reads the
 * route names, the requests the sandbox saw and the log lines. The record has to exist before
 * `splashWith` runs, because that empties the shared log and starts the decision. The last group
 * follows the platform splash instead, which must stay until this screen's picture has taken its
 * place.
 */
import { act, screen } from '@testing-library/react-native';

import type { FaultRequest } from '../../sandbox/src/faults';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  GOOGLE_EMAIL,
  NO_MOBILE_EMAIL,
  NO_MOBILE_PASSWORD,
} from '../../sandbox/src/seed';
import { CUSTOMER } from '../api/backend-paths';
import { banner } from '../diagnostics/dev-log';
import { User } from '../models/user';
import { networkInfo } from '../platform/network';
import type { FakeNetworkInfo } from '../platform/network/fake';
import { pageSplash } from '../platform/page-splash';
import type { FakePageSplash } from '../platform/page-splash/fake';
import { preferences } from '../platform/preferences';
import type { FakePreferenceStore } from '../platform/preferences/fake';
import { fakeClock, untilAnswered } from '../testing/fake-clock';
import { renderApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { bearerOf } from '../testing/sandbox-harness';
import { deviceToken, seedUser, SIGN_IN_NEXT_STEPS } from '../testing/sign-in';
import { SPLASH_MINIMUM_MS, SplashScreen } from './splash-screen';

const network = networkInfo as FakeNetworkInfo;
const prefs = preferences as FakePreferenceStore;
const platformSplash = pageSplash as FakePageSplash;
const INFO = `${CUSTOMER}/user/info`;

const { sandbox, lines } = sandboxForTests();
// Without the fake clock the decision tests would wait the splash's three seconds in real time,
// and could not tell 2999 ms from 3000.
beforeEach(() => fakeClock());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a device keeps of a signed-in account; the token is one the sandbox issued. */
async function signedInRecord(
  fields: Partial<User> = {},
  { email, password }: { email: string; password?: string } = {
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
  },
) {
  const account = seedUser(email);
  // `fields` is spread last, so an explicit `authToken: undefined` wipes the token just issued. An
  // account without addresses gets an undefined `lastAddressId`.
  return new User({
    id: account.id,
    email,
    password,
    authToken: await deviceToken(sandbox, email, password),
    amILoggedin: true,
    lastAddressId: account.addresses[0]?.id,
    ...fields,
  });
}

/** The splash as the first screen, with `saved` in the store. */
async function splashWith(saved: string | undefined) {
  // With `undefined` nothing is written, which is how a test gets the case of a device that holds
  // no record.
  if (saved !== undefined) prefs.values.set('user', saved);
  // The log of this test starts with the splash.
  lines.length = 0;
  return renderApp({
    initial: ['splash'],
    screens: { splash: SplashScreen },
    standIns: [...SIGN_IN_NEXT_STEPS, 'first'],
  });
}

/**
 * The async callback makes `act` also wait for promise steps that follow a fired timer; the
 * decision goes on through several awaits after its wait ends.
 */
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const infoRequests = () => sandbox.reached.filter((request) => request.path === INFO);

describe('the splash decision', () => {
  it('restores a working sign-in: home after 3 s and only once user/info has answered', async () => {
    const record = await signedInRecord();
    // Holding the answer opens a gap between request and reply, in which the test can see that the
    // splash still waits.
    const answer = sandbox.hold('GET', INFO);
    const harness = await splashWith(JSON.stringify(record.toJson()));
    await elapse(SPLASH_MINIMUM_MS - 1);
    // At 2999 ms nothing has been asked: `canIloggin` looks at the network, the store and the
    // backend only after its minimum wait.
    expect(infoRequests()).toEqual([]);
    expect(harness.routeNames()).toEqual(['splash']);

    await elapse(1);
    await act(() => answer.arrived);
    expect(bearerOf(sandbox.only('GET', INFO))).toBe(record.authToken);
    // The three seconds are over, yet the splash stays, since the route changes only once the held
    // answer has been read.
    expect(harness.routeNames()).toEqual(['splash']);

    answer.release();
    await untilAnswered(() => expect(harness.routeNames()).toEqual(['home']));
    expect(screen.getByText('home screen')).toBeTruthy();
    // The restored record keeps what only the device knew: the password and the last address.
    expect(harness.objects.user).toMatchObject({
      amILoggedin: true,
      authToken: record.authToken,
      password: DEMO_PASSWORD,
      lastAddressId: ERMOU_ATHENS.id,
      firstname: seedUser(DEMO_EMAIL).firstName,
    });
  });

  // The third column says what is saved: `true` a complete record, an object the fields to
  // override, `undefined` nothing at all. An unreadable network state ends with the same reason as
  // being offline, because `canIloggin` turns that error into "not connected".
  it.each([
    ['the device is offline', () => network.setConnected(false), true, 'connection Error'],
    [
      'the network state cannot be read',
      () => network.failNext(new Error('no radio')),
      true,
      'connection Error',
    ],
    ['nothing was saved', () => undefined, undefined, 'not user found'],
    [
      'the saved record is marked logged out',
      () => undefined,
      { amILoggedin: false },
      'not loging',
    ],
    ['the saved record has no token', () => undefined, { authToken: undefined }, 'not loging'],
  ])(
    'goes to login after 3 s without any request when %s',
    async (_case, arrange, fields, reason) => {
      const record = fields && (await signedInRecord(fields === true ? {} : fields));
      // Runs just before the splash is rendered, so the lost connection or the queued error is in
      // place when the decision asks for the network.
      arrange();
      const harness = await splashWith(record ? JSON.stringify(record.toJson()) : undefined);
      await elapse(SPLASH_MINIMUM_MS - 1);
      expect(harness.routeNames()).toEqual(['splash']);
      await elapse(1);
      expect(harness.routeNames()).toEqual(['login']);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(infoRequests()).toEqual([]);
      // Compares the whole log, so a second reason or any other line would fail the case too.
      expect(lines).toEqual([reason]);
    },
  );

  // These records pass the checks made on the device, so the outcome hangs on the answer to
  // user/info. The third column is a fault to set in the sandbox, needed only where the backend's
  // normal answer would not lead to login.
  it.each<[string, () => Promise<User>, FaultRequest | undefined]>([
    // A token the sandbox never issued.
    [
      'the backend rejects the token (401)',
      () => signedInRecord({ authToken: 'tok-7' }),
      undefined,
    ],
    // The seeded Google account has a verified mobile but no address.
    [
      'the user has no delivery address',
      () => signedInRecord({}, { email: GOOGLE_EMAIL }),
      undefined,
    ],
    [
      'the user has no verified mobile',
      () => signedInRecord({}, { email: NO_MOBILE_EMAIL, password: NO_MOBILE_PASSWORD }),
      undefined,
    ],
    [
      'the user/info body cannot be parsed',
      () => signedInRecord(),
      { method: 'GET', path: INFO, malformed: true },
    ],
  ])('goes to login when %s', async (_case, record, fault) => {
    const saved = await record();
    if (fault) sandbox.fault(fault);
    const harness = await splashWith(JSON.stringify(saved.toJson()));
    await elapse(SPLASH_MINIMUM_MS);
    await untilAnswered(() => expect(harness.routeNames()).toEqual(['login']));
    // Exactly one request shows both that the backend was really asked and that a refused or
    // unreadable answer is not asked for again.
    expect(infoRequests()).toHaveLength(1);
    // Nothing was saved or announced on the way.
    expect(harness.objects.user.amILoggedin).toBeUndefined();
  });

  // Both texts are found in the store but do not make a usable record: the first fails as JSON,
  // the second is valid JSON with a string where `amILoggedin` needs a boolean. Neither may reach
  // the backend.
  it.each([
    ['is not JSON', 'not json {'],
    ['holds a value of the wrong type', JSON.stringify({ amILoggedin: 'yes', authToken: 'tok' })],
  ])('goes to login when the saved text %s', async (_case, text) => {
    const harness = await splashWith(text);
    await elapse(SPLASH_MINIMUM_MS);
    expect(harness.routeNames()).toEqual(['login']);
    expect(infoRequests()).toEqual([]);
    // The reason is logged, never the saved text with its credentials.
    expect(lines).toHaveLength(1);
    // `tok` is the token inside the second text, so finding it in the log would mean that saved
    // credentials had leaked.
    expect(lines[0]).not.toContain('tok');
  });

  it('ends the decision when the splash screen has gone meanwhile', async () => {
    const record = await signedInRecord();
    const answer = sandbox.hold('GET', INFO);
    const harness = await splashWith(JSON.stringify(record.toJson()));
    await elapse(SPLASH_MINIMUM_MS);
    await act(() => answer.arrived);
    // The splash is replaced only after the request has arrived. Any earlier, one of the previous
    // `isShown` checks would end the decision and the one after the answer would go untested.
    await act(async () => harness.navigation.reset({ index: 0, routes: [{ name: 'first' }] }));
    answer.release();
    // The answer has reached the app once the developer log shows it.
    await untilAnswered(() => expect(lines).toContain(banner('User Info Result')));
    expect(harness.routeNames()).toEqual(['first']);
    // Still undefined, because the decision returned before `fromLoginToHome` could sign the user
    // in behind the new screen.
    expect(harness.objects.user.amILoggedin).toBeUndefined();
  });
});

describe('taking over from the platform splash', () => {
  it('counts the time the platform splash has already shown the picture', async () => {
    // Set before rendering, since `canIloggin` reads the time shown once, at its start. The
    // remaining wait is 3000 - 1200 = 1800 ms, so the splash must still be there at 1799 and may
    // leave at 1800.
    platformSplash.alreadyShownMs = 1200;
    const harness = await splashWith(undefined);
    await elapse(SPLASH_MINIMUM_MS - 1200 - 1);
    expect(harness.routeNames()).toEqual(['splash']);
    await elapse(1);
    await untilAnswered(() => expect(harness.routeNames()).toEqual(['login']));
    expect(lines).toContain('not user found');
  });

  /** The splash screen's picture, as the test renderer holds it. */
  const picture = () =>
    screen
      .getByTestId('splash-screen')
      .findAll(
        (node: { props: Record<string, unknown> }) => typeof node.props.onLoad === 'function',
      )[0]!;

  // Calling `onLoad` by hand stands for the moment the picture is drawn; until then the platform
  // splash has to cover the screen.
  it('keeps the platform splash until the picture is drawn here too', async () => {
    await splashWith(undefined);
    expect(platformSplash.shown).toBe(true);
    await act(async () => picture().props.onLoad());
    expect(platformSplash.callsOf('handOver')).toHaveLength(1);
    expect(platformSplash.shown).toBe(false);
  });

  // The two other ways to hand over: the picture's `onError`, and the effect cleanup that runs
  // when the screen unmounts. Without them a broken picture or an early departure would leave the
  // platform splash lying over the app.
  it.each([
    ['the picture fails to load', async () => act(async () => picture().props.onError())],
    [
      'the splash screen is replaced first',
      async (harness: Awaited<ReturnType<typeof splashWith>>) =>
        act(async () => harness.navigation.reset({ index: 0, routes: [{ name: 'first' }] })),
    ],
  ])('lets the platform splash go when %s', async (_case, step) => {
    const harness = await splashWith(undefined);
    expect(platformSplash.shown).toBe(true);
    await step(harness);
    expect(platformSplash.shown).toBe(false);
  });
});
