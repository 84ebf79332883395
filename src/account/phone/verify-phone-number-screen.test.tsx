/*
 * These tests drive the phone verification screen inside the rendered app, with a sandbox backend
 * answering its requests. A signed-in user types a number, asks for a code and sends it back, and
 * the tests then read the requests, the user object and the route stack. The sandbox, its SMS
 * inbox and its list of captured requests are shared by the helpers. The opening helper therefore
 * has to run first, since it signs in and empties the list that the counts rely on.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sameRecipient } from '../../../sandbox/src/codes';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  NO_MOBILE_EMAIL,
  NO_MOBILE_FREE_NUMBER,
  NO_MOBILE_PASSWORD,
} from '../../../sandbox/src/seed';
import {
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_GATE_DELAY_MS,
} from '../../app/screen-ops/snack-bar-gate';
import { tr } from '../../i18n';
import { smsCodeRetriever } from '../../platform/sms-code';
import type { FakeSmsCodeRetriever } from '../../platform/sms-code/fake';
import { fakeClock, untilAnswered } from '../../testing/fake-clock';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { signInObjects } from '../../testing/sign-in';
import { VerifyPhoneNumberScreen } from './verify-phone-number-screen';

/**
 * The tests need the fake's own members: receive plays an incoming SMS, and listening tells
 * whether the app is waiting for one.
 */
const retriever = smsCodeRetriever as FakeSmsCodeRetriever;
const MOBILE_PATH = '/api/v0/app/customer/user/mobile-verification';

const { sandbox } = sandboxForTests();
// Some tests move onto a fake clock; the real timers come back here even when such a test fails
// halfway.
afterEach(() => jest.useRealTimers());

/**
 * The three plain screens only give the route stack something to land on, so the tests can check
 * where the flow ends without loading the real home and profile.
 */
function Start() {
  return <Text>start screen</Text>;
}
function Home() {
  return <Text>home screen</Text>;
}
function Profile() {
  return <Text>profile screen</Text>;
}

/**
 * Signs in before the screen opens and returns the same user object the app works on, so a test
 * can read user.phone directly afterwards. With iComeFromProfile the profile is pushed first,
 * giving the stack start, profile, verification; the same flag travels as the route parameter.
 */
async function openVerification({
  email = NO_MOBILE_EMAIL,
  password = NO_MOBILE_PASSWORD,
  iComeFromProfile = false,
} = {}) {
  const harness = await renderApp({
    initial: ['start'],
    screens: {
      start: Start,
      home: Home,
      '/profileView': Profile,
      verifyPhoneNumber: VerifyPhoneNumberScreen,
    },
  });
  const user = await signInObjects(harness.objects, email, password);
  if (iComeFromProfile) {
    await act(async () => harness.navigation.dispatch(StackActions.push('/profileView')));
  }
  // Emptied after the sign-in, so that asked and sent count only what the verification screen
  // causes. The array is cleared in place because the sandbox keeps pushing to this one.
  sandbox.captured.length = 0;
  await act(async () =>
    harness.navigation.dispatch(StackActions.push('verifyPhoneNumber', { iComeFromProfile })),
  );
  await screen.findByText(tr('verifyPhoneNumber'));
  return { harness, user };
}

/**
 * Looked up anew on each call, as the button's label and its disabled and busy state change while
 * a test runs.
 */
const mainButton = () => screen.getByTestId('verify-phone-main-button');
const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(tr('phoneNumber')), text);
/**
 * Asking for a code and checking it go to the same path; only the method, GET or POST, tells them
 * apart.
 */
const asked = () => sandbox.captured.filter((r) => r.method === 'GET' && r.path === MOBILE_PATH);
const sent = () => sandbox.captured.filter((r) => r.method === 'POST' && r.path === MOBILE_PATH);

/** The code the sandbox last sent by SMS to `to` (read in place: no request, no wait). */
function lastSmsCode(to: string): string {
  // The local list holds messages from the inbox, not the requests that the outer helper of the
  // same name returns. The last match is taken, so after a resend the newest code is read; with no
  // SMS to this number the next line throws and the test fails.
  const sent = sandbox.app.sandbox.state.inbox.filter(
    (message) => message.channel === 'sms' && sameRecipient(message.to, to),
  );
  return sent.at(-1)!.code!;
}

describe('phone verification', () => {
  // The two rows sit on either side of the limit: 6977 has four characters and leaves the button
  // disabled with no request, 69771 has five and leads to one GET.
  it.each([
    ['four characters: the button is sunk and does nothing', '6977', true, 0],
    ['five characters: the button rises and asks for a code', '69771', false, 1],
  ])('%s', async (_name, phone, disabled, requests) => {
    await openVerification();
    typePhone(phone);
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled });
    fireEvent.press(mainButton());
    await waitFor(() => expect(asked()).toHaveLength(requests));
    if (requests === 0) expect(screen.queryByLabelText(tr('smsCode'))).toBeNull();
    // The answer shows as a snack bar; the test ends with it, not before.
    else expect(await screen.findByRole('alert')).toBeTruthy();
  });

  it('sends "+", the country code and the number exactly as typed', async () => {
    await openVerification();
    typePhone('0697 710 0200');
    fireEvent.press(mainButton());
    await waitFor(() => expect(asked()).toHaveLength(1));
    // The typed text is not tidied: "+", "30" and "0697 710 0200" join to "+300697 710 0200", with
    // the leading zero and the spaces kept. The query is compared as a list of pairs, so the order
    // of the parameters counts too.
    expect(asked()[0]!.query).toEqual([
      ['mobile', '+300697 710 0200'],
      ['build_mode', 'release'],
    ]);
    expect(await screen.findByRole('alert')).toBeTruthy();
  });

  it('asks for the country code when its field was emptied', async () => {
    await openVerification();
    // The first clear button is the country code's.
    fireEvent.press(screen.getAllByLabelText(tr('clearText'))[0]!);
    // This number is long enough to enable the button, so the press is handled and the missing
    // country code is what stops the request.
    typePhone('6977100200');
    fireEvent.press(mainButton());
    expect(await screen.findByText(tr('pleaseFillTheCountryCode'))).toBeTruthy();
    expect(asked()).toEqual([]);
  });

  it('tells a user whose number is already verified', async () => {
    await openVerification({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    typePhone('6945128734');
    fireEvent.press(mainButton());
    expect(await screen.findByText(tr('phoneNumberIsAlreadyVerified'))).toBeTruthy();
    // The code field appears only once a code is on its way, so its absence shows that the form
    // stayed at its first stage.
    expect(screen.queryByLabelText(tr('smsCode'))).toBeNull();
  });

  it('fills in the retrieved code, sends it only on "next", and goes home', async () => {
    const { harness, user } = await openVerification();
    // The first three characters, "+30", are cut off because the screen puts the country code in
    // front again; typing them as well would double it.
    typePhone(NO_MOBILE_FREE_NUMBER.slice(3));
    fireEvent.press(mainButton());
    expect(await screen.findByText(tr('PasswordSendToYourPhone'))).toBeTruthy();
    expect(screen.getByText(tr('next'))).toBeTruthy();

    const code = lastSmsCode(NO_MOBILE_FREE_NUMBER);
    // Listening starts some time after the press, and a code handed over earlier would find nobody
    // waiting for it.
    await waitFor(() => expect(retriever.listening).toBe(true));
    act(() => {
      expect(retriever.receive(code)).toBe(true);
    });
    expect(screen.getByLabelText(tr('smsCode')).props.value).toBe(code);
    // A retrieved code only fills the field. The POST has to wait for the user's own tap on the
    // button.
    expect(sent()).toEqual([]);

    // Edited after the code was sent: the number stored is the one the code went to.
    typePhone('6999999999');
    fireEvent.press(mainButton());
    // The verification screen is gone from the stack and home stands in its place, so going back
    // does not return to a finished form.
    await waitFor(() => expect(harness.routeNames()).toEqual(['start', 'home']));
    expect(sent()).toHaveLength(1);
    expect(user.phone).toBe(NO_MOBILE_FREE_NUMBER);
    // The flow must not leave the retriever waiting for a message after the screen has closed.
    expect(retriever.listening).toBe(false);
  });

  it('returns to the profile when it was opened from there', async () => {
    const { harness, user } = await openVerification({ iComeFromProfile: true });
    typePhone(NO_MOBILE_FREE_NUMBER.slice(3));
    fireEvent.press(mainButton());
    await screen.findByLabelText(tr('smsCode'));
    fireEvent.changeText(screen.getByLabelText(tr('smsCode')), lastSmsCode(NO_MOBILE_FREE_NUMBER));
    fireEvent.press(mainButton());
    // The stack holds one profile, the one the screen was opened from: the flow goes back to it
    // instead of pushing a second.
    await waitFor(() => expect(harness.routeNames()).toEqual(['start', '/profileView']));
    expect(user.phone).toBe(NO_MOBILE_FREE_NUMBER);
  });

  // An empty code is refused on the device, so no POST is made; a wrong one is known only from the
  // backend's answer, so one POST goes out. The wrong code is picked against the real one: should
  // the sandbox have sent 0000, the test types 1111.
  it.each([
    ['an empty code', () => '', 'pleaseFillTheSMSCode', 0],
    [
      'a wrong code',
      (real: string) => (real === '0000' ? '1111' : '0000'),
      'somethingWentWrong',
      1,
    ],
  ] as const)('refuses %s and stays', async (_name, codeFor, key, posts) => {
    // The app's timers on a clock the test moves: the first snack bar goes, and the gate
    // opens again, as they do in the app.
    fakeClock();
    const { harness, user } = await openVerification();
    typePhone(NO_MOBILE_FREE_NUMBER.slice(3));
    fireEvent.press(mainButton());
    // With a fake clock in place, waiting is done by untilAnswered instead of the waitFor used in
    // the other tests.
    await untilAnswered(() => expect(screen.getByLabelText(tr('smsCode'))).toBeTruthy());
    const code = codeFor(lastSmsCode(NO_MOBILE_FREE_NUMBER));
    await act(async () => {
      jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + SNACK_BAR_GATE_DELAY_MS);
    });
    fireEvent.changeText(screen.getByLabelText(tr('smsCode')), code);
    fireEvent.press(mainButton());
    await untilAnswered(() => expect(screen.getByText(tr(key))).toBeTruthy());
    expect(sent()).toHaveLength(posts);
    expect(harness.routeNames()).toEqual(['start', 'verifyPhoneNumber']);
    // A user without a phone may hold nothing or an empty text; both count as unchanged here.
    expect(user.phone ?? '').toBe('');
  });
});

describe('one request at a time', () => {
  const resend = () => screen.getByText(tr('didNotReceivePasswordResend'));

  it('taps on "sendSmsCode" while the code is being asked for send one SMS', async () => {
    await openVerification();
    typePhone(NO_MOBILE_FREE_NUMBER.slice(3));
    // The hold keeps the GET unanswered until release. Waiting for arrived makes sure the two
    // extra presses fall while the request is pending, not before or after it.
    const asking = sandbox.hold('GET', MOBILE_PATH);
    fireEvent.press(mainButton());
    await act(() => asking.arrived);
    fireEvent.press(mainButton());
    fireEvent.press(mainButton());
    asking.release();
    expect(await screen.findByText(tr('PasswordSendToYourPhone'))).toBeTruthy();
    expect(asked()).toHaveLength(1);
    // The inbox is counted as well as the requests, since the cost to avoid is a second message on
    // the user's phone.
    const sms = sandbox.app.sandbox.state.inbox.filter((message) => message.channel === 'sms');
    expect(sms).toHaveLength(1);
  });

  it.each([
    ['"next" again', () => fireEvent.press(mainButton())],
    ['the resend text', () => fireEvent.press(resend())],
  ])('while the code is being checked, %s sends nothing more', async (_what, tapAgain) => {
    const { harness, user } = await openVerification();
    typePhone(NO_MOBILE_FREE_NUMBER.slice(3));
    fireEvent.press(mainButton());
    await screen.findByLabelText(tr('smsCode'));
    fireEvent.changeText(screen.getByLabelText(tr('smsCode')), lastSmsCode(NO_MOBILE_FREE_NUMBER));
    // Held only now, when the code has been received and typed, so the extra taps meet the pending
    // check.
    const checking = sandbox.hold('POST', MOBILE_PATH);
    fireEvent.press(mainButton());
    await act(() => checking.arrived);
    tapAgain();
    tapAgain();
    checking.release();
    await waitFor(() => expect(harness.routeNames()).toEqual(['start', 'home']));
    expect(sent()).toHaveLength(1);
    // The one GET is the request that fetched the code; a resend that slipped through would make
    // it two.
    expect(asked()).toHaveLength(1);
    expect(user.phone).toBe(NO_MOBILE_FREE_NUMBER);
  });

  it('takes the next tap once the answer is in: a resend after a failed check', async () => {
    await openVerification();
    typePhone(NO_MOBILE_FREE_NUMBER.slice(3));
    fireEvent.press(mainButton());
    await screen.findByLabelText(tr('smsCode'));
    // The fault is limited to POST, so the check fails while the resend, a GET on the same path,
    // still gets a normal answer.
    sandbox.fault({ path: MOBILE_PATH, method: 'POST', status: 422, body: { error_code: 2 } });
    fireEvent.changeText(screen.getByLabelText(tr('smsCode')), '0000');
    fireEvent.press(mainButton());
    await waitFor(() => expect(sandbox.reached.filter((r) => r.method === 'POST')).toHaveLength(1));
    // Taps made while a request runs are dropped, so the resend has to wait until the button is no
    // longer busy.
    await waitFor(() =>
      expect(mainButton().props.accessibilityState).toMatchObject({ busy: false }),
    );
    fireEvent.press(resend());
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The resend's own answer is in before the test ends.
    await waitFor(() =>
      expect(mainButton().props.accessibilityState).toMatchObject({ busy: false }),
    );
  });
});
