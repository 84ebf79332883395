import { act, screen } from '@testing-library/react-native';
import { setDevLogSink } from '../api/dev-log';
import { ServerAsyncResult } from '../api/server-async-result';
import { renderSignIn, userInfo } from '../account/login/testing/sign-in-harness';
import { initTranslations } from '../i18n';
import { User } from '../models/user';
import type { UserInfo } from '../models/user-info';
import { networkInfo } from '../platform/network';
import type { FakeNetworkInfo } from '../platform/network/fake';
import { preferences } from '../platform/preferences';
import type { FakePreferenceStore } from '../platform/preferences/fake';
import { SplashScreen, SPLASH_MINIMUM_MS } from './splash-screen';

const network = networkInfo as FakeNetworkInfo;
const prefs = preferences as FakePreferenceStore;

beforeAll(() => initTranslations());
let logged: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  setDevLogSink((line) => logged.push(line));
});
afterEach(() => {
  setDevLogSink(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const signedInRecord = (fields: Partial<User> = {}) =>
  new User({
    id: 7,
    email: 'maria@tovalin.gr',
    password: 'Freddo2024',
    authToken: 'tok-7',
    amILoggedin: true,
    lastAddressId: 31,
    ...fields,
  });

/** The splash as the first screen, with `saved` in the store and user/info answering `info`. */
async function splashWith(
  saved: string | undefined,
  info: () => Promise<ServerAsyncResult<UserInfo>> = async () =>
    ServerAsyncResult.success('UserInfo', userInfo()),
) {
  if (saved !== undefined) prefs.values.set('user', saved);
  const harness = await renderSignIn({ initial: ['splash'], screens: { splash: SplashScreen } });
  const infoCall = jest.spyOn(harness.objects.serverApi.user, 'info').mockImplementation(info);
  return { ...harness, infoCall };
}

const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the splash decision', () => {
  it('restores a working sign-in: home after 3 s and only once user/info has answered', async () => {
    let answer!: (result: ServerAsyncResult<UserInfo>) => void;
    const harness = await splashWith(
      JSON.stringify(signedInRecord().toJson()),
      () => new Promise((resolve) => (answer = resolve)),
    );
    await elapse(SPLASH_MINIMUM_MS - 1);
    expect(harness.infoCall).not.toHaveBeenCalled();
    expect(harness.routeNames()).toEqual(['splash']);

    await elapse(1);
    expect(harness.infoCall).toHaveBeenCalledWith('tok-7');
    expect(harness.routeNames()).toEqual(['splash']);

    await act(async () => answer(ServerAsyncResult.success('UserInfo', userInfo())));
    expect(harness.routeNames()).toEqual(['home']);
    expect(screen.getByText('home screen')).toBeTruthy();
    // The restored record keeps what only the device knew: the password and the last address.
    expect(harness.objects.user).toMatchObject({
      amILoggedin: true,
      authToken: 'tok-7',
      password: 'Freddo2024',
      lastAddressId: 31,
      firstname: 'Μαρία',
    });
  });

  it.each([
    [
      'the device is offline',
      () => network.setConnected(false),
      signedInRecord(),
      'connection Error',
    ],
    [
      'the network state cannot be read',
      () => network.failNext(new Error('no radio')),
      signedInRecord(),
      'connection Error',
    ],
    ['nothing was saved', () => undefined, undefined, 'not user found'],
    [
      'the saved record is marked logged out',
      () => undefined,
      signedInRecord({ amILoggedin: false }),
      'not loging',
    ],
    [
      'the saved record has no token',
      () => undefined,
      signedInRecord({ authToken: undefined }),
      'not loging',
    ],
  ])(
    'goes to login after 3 s without any request when %s',
    async (_case, arrange, record, reason) => {
      arrange();
      const harness = await splashWith(record && JSON.stringify(record.toJson()));
      await elapse(SPLASH_MINIMUM_MS - 1);
      expect(harness.routeNames()).toEqual(['splash']);
      await elapse(1);
      expect(harness.routeNames()).toEqual(['login']);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(harness.infoCall).not.toHaveBeenCalled();
      expect(logged).toEqual([reason]);
    },
  );

  it.each([
    [
      'the backend rejects the token (401)',
      async () => new ServerAsyncResult<UserInfo>('UserInfo', { errorCode: 401 }),
    ],
    [
      'the user has no delivery address',
      async () => ServerAsyncResult.success('UserInfo', userInfo({ addresses: [] })),
    ],
    [
      'the user has no verified mobile',
      async () => ServerAsyncResult.success('UserInfo', userInfo({ mobile: '' })),
    ],
    [
      'the user/info body cannot be parsed',
      async (): Promise<ServerAsyncResult<UserInfo>> => {
        throw new Error('UserInfo: "info" is missing');
      },
    ],
  ])('goes to login when %s', async (_case, info) => {
    const harness = await splashWith(JSON.stringify(signedInRecord().toJson()), info);
    await elapse(SPLASH_MINIMUM_MS);
    expect(harness.infoCall).toHaveBeenCalledTimes(1);
    expect(harness.routeNames()).toEqual(['login']);
    // Nothing was saved or announced on the way.
    expect(harness.objects.user.amILoggedin).toBeUndefined();
  });

  it.each([
    ['is not JSON', 'not json {'],
    ['holds a value of the wrong type', JSON.stringify({ amILoggedin: 'yes', authToken: 'tok' })],
  ])('goes to login when the saved text %s', async (_case, text) => {
    const harness = await splashWith(text);
    await elapse(SPLASH_MINIMUM_MS);
    expect(harness.routeNames()).toEqual(['login']);
    expect(harness.infoCall).not.toHaveBeenCalled();
    // The reason is logged, never the saved text with its credentials.
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain('tok');
  });

  it('ends the decision when the splash screen has gone meanwhile', async () => {
    let answer!: (result: ServerAsyncResult<UserInfo>) => void;
    const harness = await splashWith(
      JSON.stringify(signedInRecord().toJson()),
      () => new Promise((resolve) => (answer = resolve)),
    );
    await elapse(SPLASH_MINIMUM_MS);
    await act(async () => harness.navigation.reset({ index: 0, routes: [{ name: 'first' }] }));
    await act(async () => answer(ServerAsyncResult.success('UserInfo', userInfo())));
    expect(harness.routeNames()).toEqual(['first']);
    expect(harness.objects.user.amILoggedin).toBeUndefined();
  });
});
