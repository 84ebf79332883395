/*
 * Runs the password recovery through the rendered app and checks both what the screen shows and
 * which requests the sandbox captured. Small helpers type into a field found by its hint and press
 * a button found by its label, and two longer ones carry a test to the later steps with the code
 * read from the sandbox's inbox. Refusals come either from the sandbox's own state, such as a
 * wrong code, or from a fault placed before the request it is meant to hit. Setting the password
 * successfully ends on a faked clock, because the screen returns to the login form a fixed time
 * after its message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sameRecipient } from '../../../sandbox/src/codes';
import type { FaultRequest } from '../../../sandbox/src/faults';
import {
  APPLE_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  GOOGLE_EMAIL,
  NO_MOBILE_EMAIL,
  NO_MOBILE_PASSWORD,
} from '../../../sandbox/src/seed';
import { CUSTOMER } from '../../api/backend-paths';
import { AppObjects } from '../../app/app-objects';
import { tr, type TranslationKey } from '../../i18n';
import { Db } from '../../models/db';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import { User } from '../../models/user';
import { fakeClock, untilAnswered } from '../../testing/fake-clock';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { seedUser, SIGN_IN_NEXT_STEPS } from '../../testing/sign-in';
import { RESET_MESSAGE_MS } from './use-forgot-password';

const ASK = `${CUSTOMER}/user/password-reset`;
const CHECK = `${CUSTOMER}/user/password-reset/check`;
/**
 * Asking for a code and setting the password share one path and differ by method alone: GET asks,
 * POST sets. A filter or fault on the path without the method would mix the two steps.
 */
const SET = ASK;

const { sandbox } = sandboxForTests();
// setPasswordWithFakeClock leaves the faked clock in place, while the next test needs real time
// for its first requests.
afterEach(() => jest.useRealTimers());

/**
 * The routes under the recovery matter: the tests for the return expect exactly those three to be
 * left when it closes.
 */
const recovery = () =>
  renderApp({
    standIns: SIGN_IN_NEXT_STEPS,
    initial: ['login', 'loginEmailSheet', 'loginEmail', 'forgotPassword'],
  });

/**
 * The query form gives null for a missing field, so a test can assert that a step is not shown.
 * `type` needs the field to be there and fails on null.
 */
const field = (hint: TranslationKey) => screen.queryByLabelText(tr(hint));
const type = (hint: TranslationKey, text: string) =>
  act(async () => fireEvent.changeText(field(hint)!, text));
const press = (label: TranslationKey) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: tr(label) })));

const asked = () => sandbox.captured.filter((r) => r.method === 'GET' && r.path === ASK);
const checked = () => sandbox.captured.filter((r) => r.method === 'POST' && r.path === CHECK);
const setNew = () => sandbox.captured.filter((r) => r.method === 'POST' && r.path === SET);
/**
 * Turns the captured name and value pairs into an object for comparing; of a name sent twice, the
 * last value would remain.
 */
const queryOf = (request: { query: [string, string][] }) => Object.fromEntries(request.query);
/**
 * One request is hit by default, so a retry afterwards would reach the sandbox's normal answer. A
 * `times` inside `fault` wins, because it is spread last.
 */
const faulted = (method: string, path: string, fault: Omit<FaultRequest, 'method' | 'path'>) =>
  sandbox.fault({ method, path, times: 1, ...fault });

/** The recovery code the sandbox mailed last to `email` (read in place: no request, no wait). */
function mailedCode(email = DEMO_EMAIL): string {
  // The inbox holds mail for every recipient, so it is narrowed to this address first.
  const mailed = sandbox.app.sandbox.state.inbox.filter((message) =>
    sameRecipient(message.to, email),
  );
  // The newest message is last. With no mail this throws, so call it after step one has gone
  // through.
  return mailed.at(-1)!.code!;
}

async function throughStepOne(email = DEMO_EMAIL) {
  await type('email', email);
  await press('sendCodeToEmail');
  // Waiting for the code field means the request has been answered, so mailedCode has a mail to
  // read afterwards.
  await screen.findByLabelText(tr('enterEmailCode'));
}
async function throughStepTwo() {
  await throughStepOne();
  await type('enterEmailCode', mailedCode());
  await press('next');
  await screen.findByLabelText(tr('newPassword'));
}

/**
 * Sends the new password; the answer is held at the sandbox until the clock is faked, so
 * the test steps through the message's time itself.
 */
async function setPasswordWithFakeClock(password: string) {
  // The hold must be in place before the press. Otherwise the answer could arrive on real time and
  // start the message's wait before the clock is faked.
  const answer = sandbox.hold('POST', SET);
  await type('newPassword', password);
  await press('resetPassword');
  // The request travels on real time; the clock is faked once it has reached the sandbox, and the
  // answer is let go after that.
  await act(() => answer.arrived);
  fakeClock();
  answer.release();
  await untilAnswered(() => expect(screen.getByText(tr('yourPasswordHasBeenReset'))).toBeTruthy());
}

describe('password recovery', () => {
  it('moves forward through its three steps and sets the new password', async () => {
    const harness = await recovery();
    expect(field('enterEmailCode')).toBeNull();

    await throughStepOne();
    // Exactly one request, with exactly these parameters: an extra or missing one fails the
    // comparison.
    expect(asked().map(queryOf)).toEqual([{ identifier: DEMO_EMAIL, company_id: '1' }]);
    expect(field('email')).toBeNull();
    expect(field('newPassword')).toBeNull();

    const code = mailedCode();
    await type('enterEmailCode', code);
    await press('next');
    await screen.findByLabelText(tr('newPassword'));
    expect(checked().map(queryOf)).toEqual([
      { identifier: DEMO_EMAIL, company_id: '1', verification_code: code },
    ]);
    // Both the code and the new password are on screen now.
    expect(field('enterEmailCode')).toBeTruthy();
    expect(field('newPassword')).toBeTruthy();

    // From here on time moves by the test's own steps.
    await setPasswordWithFakeClock('Espresso9');
    expect(setNew().map(queryOf)).toEqual([
      { identifier: DEMO_EMAIL, company_id: '1', verification_code: code, password: 'Espresso9' },
    ]);
    expect(screen.getByText(tr('yourPasswordHasBeenReset'))).toBeTruthy();
    expect(screen.getByText(tr('allHaveBeenSet'))).toBeTruthy();

    // One millisecond short of the message's time the recovery is still open, and the next
    // millisecond closes it. The two checks together pin the delay from both sides.
    await act(async () => void jest.advanceTimersByTime(RESET_MESSAGE_MS - 1));
    expect(harness.routeNames()).toContain('forgotPassword');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'loginEmail']);
  });

  // Guards against tying the return to the message still being up: it is closed by hand, then its
  // full time passes, and the recovery must be gone all the same.
  it('returns to the login form even when the user closed the message first', async () => {
    const harness = await recovery();
    await throughStepTwo();
    await setPasswordWithFakeClock('Espresso9');
    await act(async () => fireEvent.press(screen.getByLabelText(tr('close'))));
    await act(async () => void jest.advanceTimersByTime(RESET_MESSAGE_MS));
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'loginEmail']);
  });

  // The last column says whether the refusal has to be forced. The sandbox itself refuses the
  // first two addresses, one without an @ and one without an account, but it would send the demo
  // account its code.
  it.each([
    [1, 'invalidCode', 'maria.tovalin.gr', false],
    [2, 'emailNotFound', 'nobody@tovalin.gr', false],
    [5, 'somethingWentWrong', DEMO_EMAIL, true],
  ] as const)(
    'step one refused with %p shows "%s" and stays',
    async (code, message, email, fault) => {
      if (fault) faulted('GET', ASK, { status: 422, body: { error_code: code } });
      await recovery();
      await type('email', email);
      await press('sendCodeToEmail');
      expect(await screen.findByText(tr(message))).toBeTruthy();
      expect(field('email')).toBeTruthy();
      expect(field('enterEmailCode')).toBeNull();
    },
  );

  // The third column has three meanings: undefined leaves the refusal to the sandbox's seeded
  // account, a string forces error 6 naming that provider, and null forces error 6 with no
  // provider, where the Google mark is expected.
  it.each([
    ['google', GOOGLE_EMAIL, undefined, 'providerGoogle'],
    ['apple', APPLE_EMAIL, undefined, 'providerApple'],
    // No seeded account signs in with Facebook, and the backend names none without a provider.
    ['facebook', DEMO_EMAIL, ThirdPartyLoginService.facebook.wireName, 'providerFacebook'],
    ['no provider', DEMO_EMAIL, null, 'providerGoogle'],
  ] as const)(
    'names the provider of an e-mail that signs in with %s',
    async (_case, email, provider, mark) => {
      if (provider !== undefined) {
        const body =
          provider === null ? { error_code: 6 } : { error_code: 6, social_provider: provider };
        faulted('GET', ASK, { status: 422, body });
      }
      await recovery();
      await type('email', email);
      await press('sendCodeToEmail');
      expect(await screen.findByTestId('third-party-account-row')).toBeTruthy();
      expect(screen.getByText(tr('emailLoginWithThirdPary'))).toBeTruthy();
      expect(screen.getByText(tr('account'))).toBeTruthy();
      expect(screen.getByLabelText(tr(mark))).toBeTruthy();
    },
  );

  // The last column picks how the refusal comes about: a forced answer, a code that differs from
  // the mailed one, or the right code after the sandbox clock has moved 31 minutes, one past its
  // half hour.
  it.each([
    [1, 'emailNotFound', 'fault'],
    [2, 'invalidCode', 'a wrong code'],
    [3, 'invalidCode', 'a code past its half hour'],
    [4, 'invalidCode', 'fault'],
    [9, 'somethingWentWrong', 'fault'],
  ] as const)('step two refused with %p shows "%s" (%s)', async (code, message, how) => {
    if (how === 'fault') faulted('POST', CHECK, { status: 422, body: { error_code: code } });
    await recovery();
    await throughStepOne();
    const mailed = mailedCode();
    // The sandbox clock moves on past the code's half hour (in place: no request, no wait).
    if (how === 'a code past its half hour') sandbox.app.sandbox.state.clockOffsetMs += 31 * 60_000;
    // The wrong code is the mailed one plus one, kept to six digits: 012345 becomes 012346, and
    // 999999 wraps round to 000000. It can therefore never equal the mailed code.
    await type(
      'enterEmailCode',
      how === 'a wrong code' ? String((Number(mailed) + 1) % 1e6).padStart(6, '0') : mailed,
    );
    await press('next');
    expect(await screen.findByText(tr(message))).toBeTruthy();
    expect(field('newPassword')).toBeNull();
  });

  it('checks an accepted code once: "next" again sends nothing, a code typed anew is checked', async () => {
    await recovery();
    await throughStepTwo();
    const code = mailedCode();
    expect(checked()).toHaveLength(1);

    // A double tap whose first answer came back before the second tap.
    await press('next');
    // Still one request: the press on an accepted code is answered without the backend.
    expect(checked()).toHaveLength(1);
    expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
    expect(field('newPassword')).toBeTruthy();

    // A different six-digit code, made as in the refusal test, so the earlier acceptance must not
    // cover it.
    const other = String((Number(code) + 1) % 1e6).padStart(6, '0');
    await type('enterEmailCode', other);
    await press('next');
    expect(await screen.findByText(tr('invalidCode'))).toBeTruthy();
    // Compares the codes in the order they were sent, which also shows that the repeated press
    // added nothing between them.
    expect(
      checked()
        .map(queryOf)
        .map((query) => query.verification_code),
    ).toEqual([code, other]);
  });

  it('sends no empty code: "next" before a code is typed asks for it', async () => {
    await recovery();
    await throughStepOne();
    await press('next');
    // The message is put together from a general request and the hint of the field that is empty.
    expect(screen.getByText(`${tr('fillTheField')} ${tr('enterEmailCode')}`)).toBeTruthy();
    expect(checked()).toEqual([]);
    expect(field('newPassword')).toBeNull();
  });

  // The messages are functions, so `tr` runs inside the test and not while the table is being
  // built.
  it.each([
    ['is empty', '', () => `${tr('fillTheField')} ${tr('newPassword')}`],
    ['has seven characters', 'Espres9', () => tr('passwordMustContain')],
  ])('refuses a new password that %s before any request', async (_case, password, message) => {
    await recovery();
    await throughStepTwo();
    await type('newPassword', password);
    await press('resetPassword');
    expect(screen.getByText(message())).toBeTruthy();
    expect(setNew()).toEqual([]);
  });

  it.each<[string, TranslationKey, Omit<FaultRequest, 'method' | 'path'>]>([
    [
      'refused for an unknown e-mail (2)',
      'emailNotFound',
      { status: 422, body: { error_code: 2 } },
    ],
    ['refused otherwise (3)', 'somethingWentWrong', { status: 422, body: { error_code: 3 } }],
    // An error answer that is not JSON: the endpoint rejects rather than answering.
    ['broken', 'somethingWentWrong', { status: 500, body: '<h1>Server Error</h1>' }],
  ])('step three %s shows "%s"', async (_case, message, fault) => {
    // Placed before the steps begin, yet it waits for the last one: step one uses the same path
    // with GET, and the fault matches POST.
    faulted('POST', SET, fault);
    const harness = await recovery();
    await throughStepTwo();
    await type('newPassword', 'Espresso9');
    await press('resetPassword');
    expect(await screen.findByText(tr(message))).toBeTruthy();
    expect(harness.routeNames()).toContain('forgotPassword');
  });

  describe('ends with the login form holding the new password', () => {
    const NEW_PASSWORD = 'Espresso2026';
    // A record as it stands after a logout: the credentials are kept, but the user is not signed
    // in.
    const savedOf = (email: string, password: string) =>
      new User({ id: seedUser(email).id, email, password, amILoggedin: false });

    /** The e-mail login as the sheet opens it, over a saved record, then its recovery link. */
    async function recoveryFromTheForm(saved: User | undefined) {
      // The reset comes before the new Db, since the row with nothing saved counts on finding no
      // record from an earlier test.
      Db.resetForTests();
      const objects = new AppObjects(await Db.create());
      // Saved before the app renders, so that the login form can find the record when it opens.
      if (saved) objects.db.saveUser(JSON.stringify(saved.toJson()));
      const harness = await renderApp({
        objects,
        standIns: SIGN_IN_NEXT_STEPS,
        initial: ['login', 'loginEmailSheet', 'loginEmail'],
      });
      await act(async () => fireEvent.press(screen.getByText(tr('forgotPassword'))));
      await screen.findByRole('button', { name: tr('sendCodeToEmail') });
      return harness;
    }

    // Each row pairs the record before the recovery with the one expected after it. The recovery
    // is for the demo account every time, so the second row must not write its password into
    // someone else's record.
    it.each([
      [
        'the saved record of that account takes it',
        savedOf(DEMO_EMAIL, DEMO_PASSWORD),
        { email: DEMO_EMAIL, password: NEW_PASSWORD },
      ],
      [
        "another account's saved record stays as it was",
        savedOf(NO_MOBILE_EMAIL, NO_MOBILE_PASSWORD),
        { email: NO_MOBILE_EMAIL, password: NO_MOBILE_PASSWORD },
      ],
      ['nothing is saved where nothing was', undefined, undefined],
    ])('and it signs in: %s', async (_case, saved, savedAfter) => {
      const harness = await recoveryFromTheForm(saved);
      await throughStepTwo();
      await setPasswordWithFakeClock(NEW_PASSWORD);
      await act(async () => void jest.advanceTimersByTime(RESET_MESSAGE_MS));
      expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'loginEmail']);
      // The sign-in below makes real requests and waits for them, so the faked clock has to go
      // first.
      jest.useRealTimers();

      // Also holds for the second row, where the form was opened over another account's record.
      expect(screen.getByLabelText(tr('email')).props.value).toBe(DEMO_EMAIL);
      expect(screen.getByLabelText(tr('password')).props.value).toBe(NEW_PASSWORD);
      // Pending writes must finish before the record is read, or an old value could pass for the
      // final one.
      await act(() => harness.db.settled());
      const record = await harness.db.getUser();
      if (savedAfter === undefined) expect(record).toBeUndefined();
      else expect(JSON.parse(record!)).toMatchObject(savedAfter);

      // Nothing is typed here: signing in with the form as it stands proves that the backend
      // accepts the password it was left with.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: tr('login') })));
      await waitFor(() =>
        expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'home']),
      );
    });
  });
});
