/*
 * Drives forms of the rendered app against the sandbox backend and proves that the return key in
 * the last field does what the form's button would. Text goes into a field found by its translated
 * label, a submitEditing event follows, and the result is read from two places: the route names
 * and the requests the sandbox captured. Codes sent by e-mail or SMS come straight from the
 * sandbox's inbox. The recovery test also swaps in a fake clock, so real timers are restored after
 * each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sameRecipient } from '../../sandbox/src/codes';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  NO_MOBILE_EMAIL,
  NO_MOBILE_FREE_NUMBER,
  NO_MOBILE_PASSWORD,
} from '../../sandbox/src/seed';
import { CUSTOMER } from '../api/backend-paths';
import { tr, type TranslationKey } from '../i18n';
import { fakeClock, untilAnswered } from '../testing/fake-clock';
import { renderApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { basicCredentialsOf, jsonBody } from '../testing/sandbox-harness';
import { SIGN_IN_NEXT_STEPS, signInObjects } from '../testing/sign-in';

const TOKEN = `${CUSTOMER}/user/device-token/from-basic-auth`;
const REGISTER = `${CUSTOMER}/user/register`;
const RESET = `${CUSTOMER}/user/password-reset`;
const RESET_CHECK = `${CUSTOMER}/user/password-reset/check`;
const MOBILE = `${CUSTOMER}/user/mobile-verification`;

const { sandbox } = sandboxForTests();
// Runs even when a test fails halfway, so a fake clock set by the recovery test can't stall the
// waits of the next one.
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the state updates of the change settle before the next step, so a following
 * Enter submits the new text. The label must match exactly one field, since getByLabelText throws
 * on none or several.
 */
const type = (hint: TranslationKey, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(tr(hint)), text));
/** The keyboard's return key in a field (Enter on the web). */
const enterIn = (hint: TranslationKey) =>
  act(async () => fireEvent(screen.getByLabelText(tr(hint)), 'submitEditing'));
/**
 * Paths are compared whole, so a count for RESET leaves out RESET_CHECK, which merely begins with
 * the same text.
 */
const reached = (method: string, path: string) =>
  sandbox.captured.filter((request) => request.method === method && request.path === path);

/** The last code the sandbox sent to `to` (read in place: no request, no wait). */
const lastCode = (to: string) =>
  sandbox.app.sandbox.state.inbox.filter((message) => sameRecipient(message.to, to)).at(-1)!.code!;

describe('Enter in the last field of a form submits it', () => {
  it('the login: the password field signs in', async () => {
    const harness = await renderApp({
      standIns: SIGN_IN_NEXT_STEPS,
      initial: ['login', 'loginEmailSheet', 'loginEmail'],
    });
    await type('email', DEMO_EMAIL);
    await type('password', DEMO_PASSWORD);
    await enterIn('password');
    // The home screen takes the place of loginEmail on top, while the sheet beneath it stays.
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'home']));
    expect(basicCredentialsOf(sandbox.only('GET', TOKEN))).toEqual([DEMO_EMAIL, DEMO_PASSWORD]);
  });

  it('the sign-up: the repeated password registers', async () => {
    const harness = await renderApp({
      standIns: SIGN_IN_NEXT_STEPS,
      initial: ['login', 'loginEmailSheet', 'signupEmail'],
    });
    // The two password fields get the same text. "as const" keeps the hints as literal keys, which
    // type() needs for its TranslationKey parameter.
    for (const [hint, text] of [
      ['name', 'Ελένη'],
      ['lastName', 'Μάρκου'],
      ['email', 'eleni.markou@example.gr'],
      ['password', 'Kafes2025'],
      ['retypePassword', 'Kafes2025'],
    ] as const) {
      await type(hint, text);
    }
    await enterIn('retypePassword');
    // A fresh account has no address, so the stack is cut back to its first screen and addAddress
    // is put on it.
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'addAddress']));
    expect(jsonBody(sandbox.only('POST', REGISTER))).toMatchObject({
      email: 'eleni.markou@example.gr',
      password: 'Kafes2025',
    });
  });

  it('the recovery: each step goes on from its own field', async () => {
    await renderApp({
      standIns: SIGN_IN_NEXT_STEPS,
      initial: ['login', 'loginEmailSheet', 'loginEmail', 'forgotPassword'],
    });
    await type('email', DEMO_EMAIL);
    await enterIn('email');
    await screen.findByLabelText(tr('enterEmailCode'));
    // Exactly one request: an Enter that submitted twice would fail here.
    expect(reached('GET', RESET)).toHaveLength(1);

    // The code can be read only after the first step was answered: with no message for this
    // address, lastCode would throw.
    await type('enterEmailCode', lastCode(DEMO_EMAIL));
    await enterIn('enterEmailCode');
    await screen.findByLabelText(tr('newPassword'));
    expect(reached('POST', RESET_CHECK)).toHaveLength(1);

    // The answer starts the message's timer: the test steps through it on a fake clock.
    const answer = sandbox.hold('POST', RESET);
    await type('newPassword', 'Espresso9');
    await enterIn('newPassword');
    // The order matters: the request must have reached the sandbox on real timers, then the clock
    // is swapped, then the held answer is let go. The message's timer is thus created on the fake
    // clock.
    await act(() => answer.arrived);
    fakeClock();
    answer.release();
    await untilAnswered(() =>
      expect(screen.getByText(tr('yourPasswordHasBeenReset'))).toBeTruthy(),
    );
    expect(reached('POST', RESET)).toHaveLength(1);
    // Runs out the message's timer inside act, so that its state update doesn't land after the
    // test has ended.
    await act(async () => void jest.runOnlyPendingTimers());
  });

  it('the phone verification: the SMS code field sends the code', async () => {
    const harness = await renderApp({ initial: ['start'], standIns: ['start', 'home'] });
    await signInObjects(harness.objects, NO_MOBILE_EMAIL, NO_MOBILE_PASSWORD);
    await act(async () =>
      harness.navigation.dispatch(
        StackActions.push('verifyPhoneNumber', { iComeFromProfile: false }),
      ),
    );
    // The field takes the number without its first three characters: one written as +306912345678
    // would be typed as 6912345678. The inbox is searched below with the full number.
    await type('phoneNumber', NO_MOBILE_FREE_NUMBER.slice(3));
    fireEvent.press(screen.getByTestId('verify-phone-main-button'));
    expect(await screen.findByText(tr('PasswordSendToYourPhone'))).toBeTruthy();

    await type('smsCode', lastCode(NO_MOBILE_FREE_NUMBER));
    // Typing the code sends nothing yet, so the single request counted at the end must come from
    // the return key.
    expect(reached('POST', MOBILE)).toEqual([]);
    await enterIn('smsCode');
    await waitFor(() => expect(harness.routeNames()).toEqual(['start', 'home']));
    expect(reached('POST', MOBILE)).toHaveLength(1);
  });
});
