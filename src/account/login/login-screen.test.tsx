import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServerAsyncResult } from '../../api/server-async-result';
import { AppObjects } from '../../app/app-objects';
import { resetSnackBarGateForTests } from '../../app/screen-ops/snack-bar-gate';
import { initTranslations, tr } from '../../i18n';
import { Db } from '../../models/db';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import type { UserInfo } from '../../models/user-info';
import { appleSignIn } from '../../platform/apple-sign-in';
import type { FakeAppleSignIn } from '../../platform/apple-sign-in/fake';
import { googleSignIn } from '../../platform/google-sign-in';
import type { FakeGoogleSignIn } from '../../platform/google-sign-in/fake';
import { preferences } from '../../platform/preferences';
import type { FakePreferenceStore } from '../../platform/preferences/fake';
import { showsAppleSignIn } from './provider-sign-in';
import { failed, ok, renderSignIn, userInfo } from './testing/sign-in-harness';

const google = googleSignIn as FakeGoogleSignIn;
const apple = appleSignIn as unknown as FakeAppleSignIn;
const prefs = preferences as FakePreferenceStore;

beforeAll(() => initTranslations());
beforeEach(() => {
  resetSnackBarGateForTests();
  apple.reset();
});
afterEach(() => jest.restoreAllMocks());

type Answers = {
  token?: () => Promise<ServerAsyncResult<string>>;
  info?: () => Promise<ServerAsyncResult<UserInfo>>;
};

async function loginScreen({
  token = async () => ok('String', 'backend-token'),
  info = async () => ok('UserInfo', userInfo()),
}: Answers = {}) {
  Db.resetForTests();
  const objects = new AppObjects(await Db.create());
  // Before the screen is drawn: it may go on with a returned sign-in as it appears.
  const tokenCall = jest
    .spyOn(objects.serverApi.user, 'loginWithThirdPartyService')
    .mockImplementation(token);
  const infoCall = jest.spyOn(objects.serverApi.user, 'info').mockImplementation(info);
  const harness = await renderSignIn({ objects });
  return { ...harness, tokenCall, infoCall };
}

const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

const maria = { email: 'maria@tovalin.gr', tokens: { accessToken: 'google-access' } };

describe('the login screen', () => {
  it('offers Google, Apple (where it exists) and e-mail', async () => {
    await loginScreen();
    expect(screen.getByLabelText(tr('loginGoogle'))).toBeTruthy();
    expect(screen.getByLabelText(tr('loginApple'))).toBeTruthy();
    expect(screen.getByLabelText(tr('loginSingupEmail'))).toBeTruthy();
  });

  it('shows no Apple button on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await loginScreen();
    expect(screen.getByLabelText(tr('loginGoogle'))).toBeTruthy();
    expect(screen.queryByLabelText(tr('loginApple'))).toBeNull();
  });

  it.each([
    ['ios', true],
    ['web', true],
    ['android', false],
  ])('on %s shows the Apple button: %p', (os, shown) => {
    expect(showsAppleSignIn(os)).toBe(shown);
  });

  it('opens the e-mail sheet, which stays beneath the e-mail screens', async () => {
    const harness = await loginScreen();
    await tap(tr('loginSingupEmail'));
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet']);
    await tap(tr('singup'));
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'signupEmail']);
  });
});

describe('Google sign-in', () => {
  it('lets a signed-in account go first, asks for "email" and ends on home', async () => {
    google.signedIn = true;
    google.chooser = maria;
    const harness = await loginScreen();
    await tap(tr('loginGoogle'));

    expect(google.disconnected).toBe(1);
    expect(google.signedInAtChooser).toEqual([false]);
    expect(google.callsOf('signIn')).toEqual([[['email']]]);
    expect(harness.tokenCall).toHaveBeenCalledWith('google-access', ThirdPartyLoginService.google);
    expect(harness.infoCall).toHaveBeenCalledWith('backend-token');
    // The loading dialog was replaced by the home screen.
    expect(harness.routeNames()).toEqual(['login', 'home']);
    await harness.db.settled();
    expect(JSON.parse(prefs.values.get('user')!)).toMatchObject({ id: 7, amILoggedin: true });
  });

  it.each([
    [
      'the backend refuses the account (400)',
      maria,
      async () => failed<string>('String', 400),
      'reservationNotFound' as const,
    ],
    [
      'the token request fails otherwise',
      maria,
      async () => failed<string>('String', 500),
      'somethingWentWrong' as const,
    ],
    [
      'the user cancels (the empty token is refused)',
      'cancel' as const,
      async () => failed<string>('String', 400),
      'reservationNotFound' as const,
    ],
  ])(
    'when %s: back to the first screen with its message',
    async (_case, chooser, token, message) => {
      google.chooser = chooser;
      const harness = await loginScreen({ token });
      await tap(tr('loginGoogle'));
      expect(harness.tokenCall).toHaveBeenCalledWith(
        chooser === 'cancel' ? '' : 'google-access',
        ThirdPartyLoginService.google,
      );
      expect(harness.infoCall).not.toHaveBeenCalled();
      expect(harness.routeNames()).toEqual(['login']);
      expect(screen.getByText(tr(message))).toBeTruthy();
    },
  );

  it.each([
    ['user/info gives no data', () => undefined, async () => failed<UserInfo>('UserInfo', 500)],
    [
      'user/info cannot be parsed',
      () => undefined,
      async (): Promise<ServerAsyncResult<UserInfo>> => {
        throw new Error('UserInfo: malformed');
      },
    ],
    [
      'the account chooser fails',
      () => google.failNext(new Error('PLAY_SERVICES'), 'signIn'),
      undefined,
    ],
    [
      'the tokens cannot be read',
      () => google.failNext(new Error('TOKEN'), 'authentication'),
      undefined,
    ],
    [
      'the signed-in check fails',
      () => google.failNext(new Error('CHECK'), 'isSignedIn'),
      undefined,
    ],
  ])(
    'when %s: back to the first screen with "somethingWentWrong"',
    async (_case, arrange, info) => {
      google.chooser = maria;
      arrange();
      const harness = await loginScreen(info ? { info } : {});
      await tap(tr('loginGoogle'));
      expect(harness.routeNames()).toEqual(['login']);
      expect(screen.getByText(tr('somethingWentWrong'))).toBeTruthy();
      expect(harness.objects.user.amILoggedin).toBeUndefined();
    },
  );

  it('goes on with the account that came back with this page load (web)', async () => {
    google.returned = { account: { authentication: async () => ({ accessToken: 'returned' }) } };
    const harness = await loginScreen();
    expect(harness.tokenCall).toHaveBeenCalledWith('returned', ThirdPartyLoginService.google);
    expect(harness.routeNames()).toEqual(['login', 'home']);
  });
});

describe('Apple sign-in', () => {
  it('sends the identity token, with no web options on iOS, and ends on home', async () => {
    apple.dialog = { identityToken: 'apple-identity' };
    const harness = await loginScreen();
    await tap(tr('loginApple'));
    expect(apple.callsOf('getCredential')).toEqual([[['email', 'fullName'], undefined]]);
    expect(harness.tokenCall).toHaveBeenCalledWith('apple-identity', ThirdPartyLoginService.apple);
    expect(harness.routeNames()).toEqual(['login', 'home']);
  });

  it('passes the service id and redirect of the build off iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    apple.dialog = { identityToken: 'apple-identity' };
    await loginScreen();
    await tap(tr('loginApple'));
    expect(apple.callsOf('getCredential')[0]![1]).toEqual({
      clientId: 'test.sandbox.tovalin.signin',
      redirectUri: 'http://localhost:8080/oauth/callback/apple',
    });
  });

  it.each([
    ['the user cancels', () => undefined],
    ['Apple fails', () => apple.failNext(new Error('AUTH'), 'getCredential')],
  ])('when %s: back to the first screen, no request and no message', async (_case, arrange) => {
    arrange();
    const harness = await loginScreen();
    await tap(tr('loginApple'));
    expect(harness.tokenCall).not.toHaveBeenCalled();
    expect(harness.routeNames()).toEqual(['login']);
    expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
  });

  it('ends without a message when user/info cannot be parsed', async () => {
    apple.dialog = { identityToken: 'apple-identity' };
    const harness = await loginScreen({
      info: async () => {
        throw new Error('UserInfo: malformed');
      },
    });
    await tap(tr('loginApple'));
    expect(harness.routeNames()).toEqual(['login']);
    expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
  });

  it('reports a refused account with "reservationNotFound"', async () => {
    apple.dialog = {};
    const harness = await loginScreen({ token: async () => failed<string>('String', 400) });
    await tap(tr('loginApple'));
    expect(harness.tokenCall).toHaveBeenCalledWith('', ThirdPartyLoginService.apple);
    expect(screen.getByText(tr('reservationNotFound'))).toBeTruthy();
  });
});
