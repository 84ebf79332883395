/*
 * Logs out from the screen "second" of an app rendered by the test harness, with the sign-in
 * providers, the push service, the stores and the crash reporter cast to their fakes. `signedIn`
 * prepares the user and the stack and returns the `logout` call, and `savedRecord` reads back what
 * was stored. The tests then compare the route names, the user, the saved record and the fakes'
 * records. Between them they cover the full logout, the order of its steps, failing providers and
 * an app without a login screen.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { initTranslations, tr } from '../../i18n';
import { User } from '../../models/user';
import { crashReporter } from '../../platform/crash-reporting';
import type { FakeCrashReporter } from '../../platform/crash-reporting/fake';
import { facebookLogin } from '../../platform/facebook-login';
import type { FakeFacebookLogin } from '../../platform/facebook-login/fake';
import { googleSignIn } from '../../platform/google-sign-in';
import type { FakeGoogleSignIn } from '../../platform/google-sign-in/fake';
import { preferences } from '../../platform/preferences';
import type { FakePreferenceStore } from '../../platform/preferences/fake';
import { pushService } from '../../platform/push';
import type { FakePushService } from '../../platform/push/fake';
import { secureStore } from '../../platform/secure-store';
import type { FakeSecureStore } from '../../platform/secure-store/fake';
import { expectConsoleWarn } from '../../testing/console-guard';
import { renderApp } from '../../testing/render-app';
import { STORE_DETAILS_CONTEXT } from '../home/use-home-screen';
import { resetSnackBarGateForTests } from './snack-bar-gate';

/**
 * The casts change nothing at run time; they only open the fakes' controls to the tests, so the
 * imports must resolve to the fakes here.
 */
const facebook = facebookLogin as FakeFacebookLogin;
const google = googleSignIn as FakeGoogleSignIn;
const push = pushService as FakePushService;
const prefs = preferences as FakePreferenceStore;
const secure = secureStore as FakeSecureStore;
const reporter = crashReporter as FakeCrashReporter;

beforeAll(() => initTranslations());
beforeEach(() => resetSnackBarGateForTests());
// Puts back the methods replaced by `jest.spyOn`, including the silenced `console.warn` of the
// last test.
afterEach(() => jest.restoreAllMocks());

/** A signed-in e-mail user on "second", over "first"; the login screen is a stand-in. */
async function signedIn({ withLogin = true } = {}) {
  const harness = await renderApp({
    standIns: ['first', 'second', ...(withLogin ? ['login'] : [])],
    without: withLogin ? [] : ['login'],
    initial: ['first'],
  });
  harness.objects.user.update(
    new User({
      id: 7,
      amILoggedin: true,
      email: 'maria@example.test',
      password: 'kodikos',
      authToken: 'token-7',
      firstname: 'Μαρία',
      lastAddressId: 12,
    }),
  );
  harness.objects.serverApi.updateAuth('Bearer token-7');
  act(() => harness.navigation.dispatch(StackActions.push('second')));
  const announcements = jest.fn();
  // Subscribed only after the user has been filled in, so that the update above isn't counted as
  // an announcement of the logout.
  harness.objects.user.subscribe(announcements);
  const logout = () => act(() => harness.probe('second').ops.logout());
  return { harness, announcements, logout };
}

/**
 * The logout doesn't wait for `saveUser`, so the database has to settle before the stored text is
 * read. A missing record gives null.
 */
async function savedRecord(harness: { db: { settled(): Promise<void> } }) {
  await harness.db.settled();
  return JSON.parse(prefs.values.get('user') ?? 'null');
}

describe('logout', () => {
  it('marks the user signed out, keeps the rest and replaces the screen with the login', async () => {
    google.signedIn = true;
    const { harness, announcements, logout } = await signedIn();
    await logout();

    // Only the route that logged out is replaced; "first" stays below it.
    expect(harness.routeNames()).toEqual(['first', 'login']);
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(facebook.loggedOut).toBe(1);
    expect(push.token).toBeUndefined();
    expect(google.disconnected).toBe(1);

    const user = harness.objects.user;
    expect(user.amILoggedin).toBe(false);
    expect(user.email).toBe('maria@example.test');
    expect(user.authToken).toBe('token-7');
    // The flag is assigned directly on the user, and no subscriber may hear of it.
    expect(announcements).not.toHaveBeenCalled();
    expect(harness.objects.serverApi.getAuthToken()).toBe('Bearer token-7');

    const saved = await savedRecord(harness);
    // Compares only the fields listed; the password is checked separately, on the record that the
    // database gives back.
    expect(saved).toMatchObject({
      id: 7,
      email: 'maria@example.test',
      amILoggedin: false,
      firstname: 'Μαρία',
      lastAddressId: 12,
    });
    // The e-mail form can be filled in again from the saved record.
    expect(JSON.parse((await harness.db.getUser())!)).toMatchObject({ password: 'kodikos' });
  });

  it('does its steps in order and waits for the Google question only', async () => {
    google.signedIn = true;
    const { harness } = await signedIn();
    // The spies still call the fakes' own methods, so the holds set below take effect. They are
    // attached after the setup, which keeps earlier calls out of the order.
    const spies = {
      facebook: jest.spyOn(facebook, 'logOut'),
      token: jest.spyOn(push, 'deleteToken'),
      save: jest.spyOn(harness.db, 'saveUser'),
      ask: jest.spyOn(google, 'isSignedIn'),
      disconnect: jest.spyOn(google, 'disconnect'),
    };
    // Calls that do not finish during the logout: only the question may hold it back.
    const heldBack = [
      facebook.holdNext('logOut'),
      push.holdNext('deleteToken'),
      secure.holdNext('get'),
      google.holdNext('disconnect'),
    ];
    const question = google.holdNext('isSignedIn');

    let finished = false;
    // Not awaited here, because the logout can't finish until the question is released.
    const running = harness
      .probe('second')
      .ops.logout()
      .then(() => (finished = true));
    // Once the question has been asked, the flag must already be cleared, while the screen must
    // not have changed yet.
    await question.started;
    expect(harness.objects.user.amILoggedin).toBe(false);
    expect(harness.routeNames()).toEqual(['first', 'second']);
    expect(finished).toBe(false);

    await act(async () => {
      question.release();
      await running;
    });
    expect(harness.routeNames()).toEqual(['first', 'login']);
    // Released only after the login has appeared, which shows that the logout finished while these
    // calls were still pending.
    heldBack.forEach((held) => held.release());

    // Jest numbers the calls of all mocks with one shared counter, so the first call of each spy
    // can be compared across objects.
    const order = Object.entries(spies)
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0] ?? Infinity] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(['facebook', 'token', 'save', 'ask', 'disconnect']);
    // The text handed to `saveUser` must already hold the cleared flag; saving before the
    // assignment would store a user who is still signed in.
    expect(JSON.parse(spies.save.mock.calls[0]![0])).toMatchObject({ amILoggedin: false });
  });

  it('leaves crash reports that name nobody: the user and the context are cleared', async () => {
    const { logout } = await signedIn();
    reporter.setContext(STORE_DETAILS_CONTEXT, {
      Name: 'Tovalin',
      User: 'maria@example.test',
      'User Id': 7,
    });
    reporter.captureException(new Error('before'));
    await logout();
    reporter.captureException(new Error('after'));
    expect(reporter.forgotten).toBe(1);
    // One entry for each captured error: the report made before the logout keeps its context, the
    // later one has none.
    expect(reporter.capturedContexts).toEqual([
      { [STORE_DETAILS_CONTEXT]: { Name: 'Tovalin', User: 'maria@example.test', 'User Id': 7 } },
      {},
    ]);
  });

  it('leaves a Google account that is not signed in alone', async () => {
    const { harness, logout } = await signedIn();
    await logout();
    expect(google.callsOf('disconnect')).toHaveLength(0);
    expect(harness.routeNames()).toEqual(['first', 'login']);
  });

  // `unawaited` swallows these rejections, so `logout` still resolves and `reportFailure`, which
  // would raise the alert, isn't called.
  it('ignores failures of the calls it does not wait for', async () => {
    google.signedIn = true;
    facebook.failNext(new Error('no session'));
    push.failNext(new Error('offline'), 'deleteToken');
    google.failNext(new Error('revoked already'), 'disconnect');
    const { harness, logout } = await signedIn();
    await logout();
    expect(harness.routeNames()).toEqual(['first', 'login']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stops before the screen changes when Google cannot say, and says so', async () => {
    // Announced before the logout runs, because the warning is written during it.
    expectConsoleWarn(/^Logout stopped: Google Sign-In could not tell/);
    google.failNext(new Error('play services missing'), 'isSignedIn');
    const { harness, logout } = await signedIn();
    await logout();

    // The failed question makes `logout` return early, so neither the disconnect nor the
    // replacement is reached.
    expect(harness.routeNames()).toEqual(['first', 'second']);
    expect(google.callsOf('disconnect')).toHaveLength(0);
    expect(screen.getByRole('alert', { name: tr('somethingWentWrong') })).toBeTruthy();
    // The steps before the question have been taken; the user is still the reporter's.
    expect((await savedRecord(harness)).amILoggedin).toBe(false);
    expect(facebook.loggedOut).toBe(1);
    // `forgetUser` comes after the question, so a logout that stops there leaves the reporter's
    // user in place.
    expect(reporter.forgotten).toBe(0);
  });

  // The missing entry is noticed only in the last step, after the user has been marked signed out;
  // nothing is dispatched then, so both routes stay.
  it('stays on the screen, with a warning, while no login screen is registered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { harness, logout } = await signedIn({ withLogin: false });
    await logout();
    expect(harness.routeNames()).toEqual(['first', 'second']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"login"'));
  });
});
