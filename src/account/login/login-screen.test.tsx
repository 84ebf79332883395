/*
 * Presses the buttons of the login screen and follows each sign-in through the fake Google and
 * Apple plugins, the sandbox backend and the resulting stack. A provider's token goes to the
 * social token endpoint, the token issued there is the bearer for user/info, and that answer leads
 * to home. Tests set up the fake provider or a sandbox fault before they tap, then check which
 * requests were sent, where the stack ended and which message is shown. Failures end on the login
 * screen, and the two providers differ in whether they report them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  APPLE_EMAIL,
  DEMO_EMAIL,
  GOOGLE_EMAIL,
  MITROPOLEOS_ATHENS,
} from '../../../sandbox/src/seed';
import { CUSTOMER } from '../../api/backend-paths';
import { tr } from '../../i18n';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import { appleSignIn } from '../../platform/apple-sign-in';
import type { FakeAppleSignIn } from '../../platform/apple-sign-in/fake';
import { googleSignIn } from '../../platform/google-sign-in';
import type { FakeGoogleSignIn } from '../../platform/google-sign-in/fake';
import { preferences } from '../../platform/preferences';
import type { FakePreferenceStore } from '../../platform/preferences/fake';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { bearerOf, type CapturedRequest } from '../../testing/sandbox-harness';
import { issuedToken, providerToken, seedUser, SIGN_IN_NEXT_STEPS } from '../../testing/sign-in';
import { showsAppleSignIn } from './provider-sign-in';

const google = googleSignIn as FakeGoogleSignIn;
const apple = appleSignIn as unknown as FakeAppleSignIn;
const prefs = preferences as FakePreferenceStore;

const SOCIAL = `${CUSTOMER}/user/device-token/from-social`;
const INFO = `${CUSTOMER}/user/info`;

const { sandbox } = sandboxForTests();
// Also undoes the replaced Platform.OS, so a test that plays Android or the web doesn't affect the
// next.
afterEach(() => jest.restoreAllMocks());

const loginScreen = () => renderApp({ standIns: SIGN_IN_NEXT_STEPS, initial: ['login'] });

/** The provider token and service that the token requests carried (faulted ones too). */
const socialSent = () =>
  sandbox.reached
    .filter((request) => request.path === SOCIAL)
    .map((request) => {
      // Turns the query pairs into an object. A parameter that was not sent comes out as
      // undefined, which is distinct from the empty token that a cancelled Google sign-in sends.
      const query = Object.fromEntries(request.query);
      return [query['access_token'], query['service']];
    });
/**
 * Reads the same list as socialSent, so a request that was answered with a fault is counted too.
 */
const infoRequests = () => sandbox.reached.filter((request) => request.path === INFO);
const onlyReply = (path: string): CapturedRequest => sandbox.only('GET', path);

/**
 * The seeded Google account with a delivery address of its own (it has none), so that its
 * sign-in ends on home; the answer is a Google token for it.
 */
async function googleAccountReadyForHome(): Promise<string> {
  // Changes the live sandbox state, so it must run before the sign-in asks for the user. The
  // address is a copy of the seeded one with the next free id, and the counter moves on, so later
  // addresses don't collide with it.
  const state = sandbox.app.sandbox.state;
  state.users
    .find((user) => user.email === GOOGLE_EMAIL)!
    .addresses.push({ ...MITROPOLEOS_ATHENS, id: state.next.address++ });
  return providerToken(sandbox, 'google', GOOGLE_EMAIL);
}

/**
 * The label is the button's translated text. The async act lets the work started by the press run
 * on before the test continues.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

/** A Google answer whose token the backend does not know. */
const unknownToGoogle = { email: DEMO_EMAIL, tokens: { accessToken: 'google-access' } };

describe('the login screen', () => {
  it('offers Google, Apple (where it exists) and e-mail', async () => {
    await loginScreen();
    expect(screen.getByLabelText(tr('loginGoogle'))).toBeTruthy();
    expect(screen.getByLabelText(tr('loginApple'))).toBeTruthy();
    expect(screen.getByLabelText(tr('loginSingupEmail'))).toBeTruthy();
  });

  it('shows no Apple button on Android', async () => {
    // Must come before rendering, because the screen reads Platform.OS while it renders.
    jest.replaceProperty(Platform, 'OS', 'android');
    await loginScreen();
    expect(screen.getByLabelText(tr('loginGoogle'))).toBeTruthy();
    // queryByLabelText gives null for a missing button, where getByLabelText would throw.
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
    // The sheet is a route of its own, so the sign-up screen is pushed over it and not in its
    // place.
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet']);
    await tap(tr('singup'));
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'signupEmail']);
  });
});

describe('Google sign-in', () => {
  it('lets a signed-in account go first, asks for "email" and ends on home', async () => {
    const token = await googleAccountReadyForHome();
    // Starts with an account already signed in at Google, which has to be let go before the
    // chooser opens.
    google.signedIn = true;
    google.chooser = { email: GOOGLE_EMAIL, tokens: { accessToken: token } };
    const harness = await loginScreen();
    await tap(tr('loginGoogle'));
    // The loading dialog was replaced by the home screen.
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'home']));

    expect(google.disconnected).toBe(1);
    // Records the signed-in state at the moment the chooser opened: false proves that the
    // disconnect came first, not merely that it happened.
    expect(google.signedInAtChooser).toEqual([false]);
    // One call with one argument, the list of scopes ['email'].
    expect(google.callsOf('signIn')).toEqual([[['email']]]);
    expect(socialSent()).toEqual([[token, ThirdPartyLoginService.google.wireName]]);
    // Ties the two requests together: the token in the first reply must be the one that user/info
    // is asked with, not the Google token.
    expect(bearerOf(onlyReply(INFO))).toBe(issuedToken(onlyReply(SOCIAL).reply));
    // The record is written without being awaited by the sign-in, so it is read only once the
    // database has settled.
    await act(() => harness.db.settled());
    expect(JSON.parse(prefs.values.get('user')!)).toMatchObject({
      id: seedUser(GOOGLE_EMAIL).id,
      amILoggedin: true,
    });
  });

  // The columns are the chooser's answer, whether the token request gets a 500, and the message
  // expected. The first two rows use the same unknown token, so the fault alone turns
  // "reservationNotFound" into "somethingWentWrong".
  it.each([
    ['the backend refuses the account (400)', unknownToGoogle, false, 'reservationNotFound'],
    ['the token request fails otherwise', unknownToGoogle, true, 'somethingWentWrong'],
    ['the user cancels (the empty token is refused)', 'cancel', false, 'reservationNotFound'],
  ] as const)(
    'when %s: back to the first screen with its message',
    async (_case, chooser, failing, message) => {
      if (failing) sandbox.fault({ method: 'GET', path: SOCIAL, status: 500 });
      google.chooser = chooser;
      const harness = await loginScreen();
      await tap(tr('loginGoogle'));
      expect(await screen.findByText(tr(message))).toBeTruthy();
      // A cancelled chooser doesn't stop the sign-in: a request with an empty token still goes
      // out, and its refusal brings the message.
      expect(socialSent()).toEqual([
        [chooser === 'cancel' ? '' : 'google-access', ThirdPartyLoginService.google.wireName],
      ]);
      // With no token issued, user/info must not be asked.
      expect(infoRequests()).toEqual([]);
      expect(harness.routeNames()).toEqual(['login']);
    },
  );

  // Each setup is a function, so that the fault is planted inside its own test and not while the
  // table is built.
  it.each([
    ['user/info gives no data', () => sandbox.fault({ path: INFO, status: 500 })],
    ['user/info cannot be parsed', () => sandbox.fault({ path: INFO, malformed: true })],
    ['the account chooser fails', () => google.failNext(new Error('PLAY_SERVICES'), 'signIn')],
    ['the tokens cannot be read', () => google.failNext(new Error('TOKEN'), 'authentication')],
    ['the signed-in check fails', () => google.failNext(new Error('CHECK'), 'isSignedIn')],
  ])('when %s: back to the first screen with "somethingWentWrong"', async (_case, arrange) => {
    // A token the backend accepts, so that the planted failure is the one thing that can stop the
    // sign-in.
    const token = await providerToken(sandbox, 'google', GOOGLE_EMAIL);
    google.chooser = { email: GOOGLE_EMAIL, tokens: { accessToken: token } };
    arrange();
    const harness = await loginScreen();
    await tap(tr('loginGoogle'));
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(harness.routeNames()).toEqual(['login']);
    // Still undefined, and not false: the app-wide user was never filled.
    expect(harness.objects.user.amILoggedin).toBeUndefined();
  });

  it('goes on with the account that came back with this page load (web)', async () => {
    const returned = await googleAccountReadyForHome();
    // Stands for an account that came back with the page. Nothing is tapped in this test; the
    // screen picks the account up by itself once it is ready.
    google.returned = { account: { authentication: async () => ({ accessToken: returned }) } };
    const harness = await loginScreen();
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'home']));
    expect(socialSent()).toEqual([[returned, ThirdPartyLoginService.google.wireName]]);
  });
});

describe('Apple sign-in', () => {
  it('sends the identity token, with no web options on iOS, and ends on home', async () => {
    const identity = await providerToken(sandbox, 'apple', APPLE_EMAIL);
    apple.dialog = { identityToken: identity };
    const harness = await loginScreen();
    await tap(tr('loginApple'));
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'home']));
    // One call: the scopes first, then the web options, which are undefined on iOS.
    expect(apple.callsOf('getCredential')).toEqual([[['email', 'fullName'], undefined]]);
    expect(socialSent()).toEqual([[identity, ThirdPartyLoginService.apple.wireName]]);
  });

  it('passes the service id and redirect of the build off iOS', async () => {
    // Set before rendering and still in force at the tap, when the options are chosen.
    jest.replaceProperty(Platform, 'OS', 'web');
    apple.dialog = { identityToken: 'apple-identity' };
    await loginScreen();
    await tap(tr('loginApple'));
    // The second argument of the first call, the place where iOS passes undefined.
    expect(apple.callsOf('getCredential')[0]![1]).toEqual({
      clientId: 'test.sandbox.tovalin.signin',
      redirectUri: 'http://localhost:8080/oauth/callback/apple',
    });
    // The sandbox does not know that token; the sign-in ends there.
    expect(await screen.findByText(tr('reservationNotFound'))).toBeTruthy();
  });

  // The first row arranges nothing: with no dialog answer set, the fake behaves as if the user had
  // cancelled. Unlike with Google, no empty token is sent then.
  it.each([
    ['the user cancels', () => undefined],
    ['Apple fails', () => apple.failNext(new Error('AUTH'), 'getCredential')],
  ])('when %s: back to the first screen, no request and no message', async (_case, arrange) => {
    arrange();
    const harness = await loginScreen();
    await tap(tr('loginApple'));
    expect(socialSent()).toEqual([]);
    expect(harness.routeNames()).toEqual(['login']);
    expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
  });

  it('ends without a message when user/info cannot be parsed', async () => {
    apple.dialog = { identityToken: await providerToken(sandbox, 'apple', APPLE_EMAIL) };
    sandbox.fault({ path: INFO, malformed: true });
    const harness = await loginScreen();
    await tap(tr('loginApple'));
    // Waits for user/info first, to be sure the sign-in got that far; the stack is ['login']
    // before the tap as well, so on its own it would prove little.
    await waitFor(() => expect(infoRequests()).toHaveLength(1));
    await waitFor(() => expect(harness.routeNames()).toEqual(['login']));
    // The same broken answer does show this message after a Google sign-in.
    expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
  });

  it('reports a refused account with "reservationNotFound"', async () => {
    // A dialog that was completed but holds no identity token. It differs from a cancel: an empty
    // token is sent and its refusal is reported.
    apple.dialog = {};
    await loginScreen();
    await tap(tr('loginApple'));
    expect(await screen.findByText(tr('reservationNotFound'))).toBeTruthy();
    expect(socialSent()).toEqual([['', ThirdPartyLoginService.apple.wireName]]);
  });
});
