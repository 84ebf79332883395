/*
 * Checks the e-mail login through the rendered app: what the form starts with, what a sign-in
 * sends and stores, and what each failure shows. Every test opens the form over the login screen
 * and its sheet on a new database, with or without a saved user. The sandbox answers the requests,
 * so wrong credentials are refused by its own rules, while other failures are faults set up
 * beforehand. Route names tell whether the sign-in reached home or stayed on the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FaultRequest } from '../../../sandbox/src/faults';
import { DEMO_EMAIL, DEMO_PASSWORD, GOOGLE_EMAIL } from '../../../sandbox/src/seed';
import { CUSTOMER } from '../../api/backend-paths';
import { AppObjects } from '../../app/app-objects';
import { tr, type TranslationKey } from '../../i18n';
import { Db } from '../../models/db';
import { User } from '../../models/user';
import { haptics } from '../../platform/haptics';
import type { FakeHaptics } from '../../platform/haptics/fake';
import { secureStore } from '../../platform/secure-store';
import type { FakeSecureStore } from '../../platform/secure-store/fake';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { basicCredentialsOf, bearerOf } from '../../testing/sandbox-harness';
import { issuedToken, seedUser, SIGN_IN_NEXT_STEPS } from '../../testing/sign-in';

/**
 * The cast opens up the fake's stored values, which a test below reads directly.
 */
const secure = secureStore as FakeSecureStore;
const TOKEN = `${CUSTOMER}/user/device-token/from-basic-auth`;
const INFO = `${CUSTOMER}/user/info`;

const { sandbox } = sandboxForTests();
// Takes the spy on `login` off again after the test that counts calls.
afterEach(() => jest.restoreAllMocks());

/** The e-mail login over the login screen and its sheet, as the sheet opens it. */
async function loginEmail({ saved }: { saved?: User } = {}) {
  // Reset before create, so a user saved by an earlier test cannot fill in the form.
  Db.resetForTests();
  const objects = new AppObjects(await Db.create());
  if (saved) objects.db.saveUser(JSON.stringify(saved.toJson()));
  return renderApp({
    objects,
    standIns: SIGN_IN_NEXT_STEPS,
    initial: ['login', 'loginEmailSheet', 'loginEmail'],
  });
}

/**
 * Filters by path alone, so a token request of any method would count.
 */
const tokenRequests = () => sandbox.captured.filter((request) => request.path === TOKEN);
const field = (hint: TranslationKey) => screen.getByLabelText(tr(hint));
const type = (hint: TranslationKey, text: string) =>
  act(async () => fireEvent.changeText(field(hint), text));
const pressLogin = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: tr('login') })));

describe('the e-mail login', () => {
  it('fills in the saved e-mail and password after a logout', async () => {
    await loginEmail({
      saved: new User({
        id: seedUser(DEMO_EMAIL).id,
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        amILoggedin: false,
      }),
    });
    expect(field('email').props.value).toBe(DEMO_EMAIL);
    expect(field('password').props.value).toBe(DEMO_PASSWORD);
  });

  // The record has an e-mail but no password, and then even the e-mail stays out of the form.
  it('fills in nothing when no password was saved (a Google account)', async () => {
    await loginEmail({
      saved: new User({ id: seedUser(GOOGLE_EMAIL).id, email: GOOGLE_EMAIL, amILoggedin: false }),
    });
    expect(field('email').props.value).toBe('');
  });

  it('signs in, keeps the typed password for next time and ends on home', async () => {
    const harness = await loginEmail();
    await type('email', DEMO_EMAIL);
    await type('password', DEMO_PASSWORD);
    await pressLogin();

    // Home takes the place of the e-mail login, while the sheet and the login screen stay beneath
    // it.
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'home']));
    const tokenRequest = sandbox.only('GET', TOKEN);
    expect(basicCredentialsOf(tokenRequest)).toEqual([DEMO_EMAIL, DEMO_PASSWORD]);
    // The token is read from the sandbox's actual reply, so the next check proves that user/info
    // was asked with the token just issued.
    const token = issuedToken(tokenRequest.reply);
    expect(bearerOf(sandbox.only('GET', INFO))).toBe(token);
    // The password is written in the background; reading the store before the writes settle could
    // miss it.
    await act(() => harness.db.settled());
    expect(secure.values.get('password')).toBe(DEMO_PASSWORD);
    expect(harness.objects.user).toMatchObject({ amILoggedin: true, authToken: token });
  });

  // An empty password is not stopped on the device, unlike an empty e-mail: the request goes out
  // and the backend's refusal is shown.
  it('sends an empty password to the backend', async () => {
    await loginEmail();
    await type('email', DEMO_EMAIL);
    await pressLogin();
    expect(await screen.findByText(tr('emailOrPasswordIsIncorrect'))).toBeTruthy();
    expect(basicCredentialsOf(sandbox.only('GET', TOKEN))).toEqual([DEMO_EMAIL, '']);
  });

  // The second row holds a marker that the test swaps for the translated text, so `tr` is not
  // called while the table is built. That text typed as the e-mail counts as not filled in.
  it.each([
    ['empty', ''],
    ['the placeholder text', '__placeholder__'],
  ])('asks to fill in the fields when the e-mail is %s, without a request', async (_case, text) => {
    await loginEmail();
    await type('email', text === '__placeholder__' ? tr('enterCodeLogin') : text);
    await type('password', DEMO_PASSWORD);
    await pressLogin();
    expect(tokenRequests()).toEqual([]);
    expect(screen.getByText(tr('fillAllTheFields'))).toBeTruthy();
  });

  // Hits the token request unless another path is given, and one time only.
  const refusing = (fault: Omit<FaultRequest, 'method' | 'path'>, path = TOKEN) => ({
    method: 'GET',
    path,
    times: 1,
    ...fault,
  });
  // Rows without a fault rely on the sandbox refusing the credentials. The last row needs the
  // right password: its token request must succeed for the sign-in to reach user/info, where the
  // fault waits.
  it.each<[string, string, string, FaultRequest | undefined, TranslationKey]>([
    [
      'an unknown e-mail (3)',
      'nobody@tovalin.gr',
      'wrong',
      undefined,
      'emailOrPasswordIsIncorrect',
    ],
    ['a wrong password (4)', DEMO_EMAIL, 'wrong', undefined, 'emailOrPasswordIsIncorrect'],
    [
      'another refusal (1)',
      DEMO_EMAIL,
      'wrong',
      refusing({ status: 422, body: { error_code: 1 } }),
      'somethingWentWrong',
    ],
    ['a lost connection', DEMO_EMAIL, 'wrong', refusing({ drop: true }), 'somethingWentWrong'],
    [
      'a malformed token answer',
      DEMO_EMAIL,
      'wrong',
      refusing({ malformed: true }),
      'somethingWentWrong',
    ],
    [
      'user/info without data',
      DEMO_EMAIL,
      DEMO_PASSWORD,
      refusing({ status: 500 }, INFO),
      'somethingWentWrong',
    ],
  ])(
    'shows the right message for %s and keeps what was typed',
    async (_case, email, password, fault, message) => {
      if (fault) sandbox.fault(fault);
      const harness = await loginEmail();
      await type('email', email);
      await type('password', password);
      await pressLogin();
      expect(await screen.findByText(tr(message))).toBeTruthy();
      expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'loginEmail']);
      expect(field('email').props.value).toBe(email);
      // Undefined rather than false: a failed sign-in leaves no user behind, even when a token had
      // already been issued.
      expect(harness.objects.user.amILoggedin).toBeUndefined();
    },
  );

  it('narrows the button to a spinner while signing in, and ignores a second press', async () => {
    const harness = await loginEmail();
    // Not a stub: it counts the screen's calls, which the sandbox answers.
    const loginCall = jest.spyOn(harness.objects.serverApi.user, 'login');
    // Holding the answer keeps the sign-in running for as long as the test needs to look at the
    // busy button.
    const answer = sandbox.hold('GET', TOKEN);
    await type('email', DEMO_EMAIL);
    // No password was typed, so the held answer will be a refusal and the button comes back on
    // this same screen.
    await pressLogin();
    await act(() => answer.arrived);
    expect(screen.getByTestId('login-button-spinner')).toBeTruthy();
    // The narrowed button keeps its role and label, so it can still be found, but it has no press
    // handler while busy.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr('login') })));
    expect(loginCall).toHaveBeenCalledTimes(1);

    answer.release();
    expect(await screen.findByText(tr('emailOrPasswordIsIncorrect'))).toBeTruthy();
    // The button widens again after a failure too, ready for another try.
    expect(screen.queryByTestId('login-button-spinner')).toBeNull();
    // Counted at the sandbox as well, so a second request sent by some other way than `login`
    // would show.
    expect(tokenRequests()).toHaveLength(1);
  });

  it('opens the recovery with a light tick', async () => {
    const harness = await loginEmail();
    await act(async () => fireEvent.press(screen.getByText(tr('forgotPassword'))));
    expect(harness.routeNames()).toEqual([
      'login',
      'loginEmailSheet',
      'loginEmail',
      'forgotPassword',
    ]);
    // Exactly one tick: a second one from the same press would fail here.
    expect((haptics as FakeHaptics).callsOf('lightImpact')).toHaveLength(1);
  });
});
