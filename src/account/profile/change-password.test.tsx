/*
 * Tests the password change from the profile through to the saved user record, against the sandbox
 * backend. Each test opens the form by way of the profile, fills in the three fields and saves,
 * then looks at the warnings, the requests and the password the user object holds. The opening
 * helper empties the captured requests, so the later counts cover the form alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../sandbox/src/seed';
import { tr, type TranslationKey } from '../../i18n';
import { fakeClock, untilAnswered } from '../../testing/fake-clock';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { signInObjects } from '../../testing/sign-in';
import { PASSWORD_CHANGED_DIALOG_MS } from './use-change-password';

const { sandbox } = sandboxForTests();
afterEach(() => jest.useRealTimers());

const PROFILE_PATH = '/api/v0/app/customer/user/profile';
/**
 * Meets each rule the table below probes: ten characters, with a capital letter, small letters and
 * digits.
 */
const NEW_PASSWORD = 'Espresso25';

/**
 * Opens the form by tapping through the profile as a user would, so the profile's button is
 * covered too. The returned user is the live object, and its password is what the form compares
 * the current one with.
 */
async function openChangePassword() {
  const harness = await renderApp({ initial: ['home'], standIns: ['home'] });
  const user = await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // As the e-mail sign-in keeps it.
  user.password = DEMO_PASSWORD;
  await act(async () => harness.navigation.navigate('/profileView'));
  await screen.findByTestId('profile-screen');
  fireEvent.press(screen.getByRole('button', { name: tr('changePassword') }));
  await screen.findByText(tr('currentPassword'));
  // Whatever was requested on the way here, the profile's own path included, must not count as a
  // change.
  sandbox.captured.length = 0;
  return { harness, user };
}

/** The three fields in their order: current, new, retyped. */
const fields = () => screen.getAllByLabelText(/./).filter((node) => node.props.secureTextEntry);
/**
 * The fields are told apart by position alone, so their order on the screen matters to these
 * tests. Each call replaces all three texts.
 */
function fillIn(current: string, next: string, retyped: string) {
  const [a, b, c] = fields();
  fireEvent.changeText(a!, current);
  fireEvent.changeText(b!, next);
  fireEvent.changeText(c!, retyped);
}
const save = () => fireEvent.press(screen.getByTestId('change-password-save'));
/**
 * The method is not looked at: an empty list means that nothing at all went to the profile path.
 */
const changes = () => sandbox.captured.filter((request) => request.path === PROFILE_PATH);
const WARNINGS: TranslationKey[] = [
  'pleaseCheckYourPassword',
  'passwordMustContain',
  'passwordsDontMatch',
];
/**
 * The result follows the order of WARNINGS, and the tests compare whole lists, so a second mark
 * beside the expected one fails them too.
 */
const shownWarnings = () => WARNINGS.filter((key) => screen.queryByText(tr(key)) !== null);

describe('the password change', () => {
  // The rows follow the order of the checks, and several break a later rule as well to show that
  // only the first failure is marked. Espres5 has all three kinds of character but only seven in
  // all, and its retyped Espres6 differs, yet the mismatch is not reported. Espresso2, with nine
  // characters, passes the strength check, so there the mismatch is.
  it.each([
    // A wrong current password marks only its field, whatever the other two hold.
    ['a wrong current password', ['Freddo2025', 'weak', 'other'], ['pleaseCheckYourPassword']],
    [
      'a wrong current password, the rest sound',
      ['freddo2024', NEW_PASSWORD, NEW_PASSWORD],
      ['pleaseCheckYourPassword'],
    ],
    // Then a weak new one marks only the new field.
    ['seven characters', [DEMO_PASSWORD, 'Espres5', 'Espres6'], ['passwordMustContain']],
    ['no capital letter', [DEMO_PASSWORD, 'espresso25', 'x'], ['passwordMustContain']],
    ['no small letter', [DEMO_PASSWORD, 'ESPRESSO25', 'x'], ['passwordMustContain']],
    ['no digit', [DEMO_PASSWORD, 'Espressos', 'x'], ['passwordMustContain']],
    // Then the retyped one.
    [
      'a retyped password that differs',
      [DEMO_PASSWORD, 'Espresso2', 'Espresso3'],
      ['passwordsDontMatch'],
    ],
  ])(
    '%s: only its own field is marked, nothing is sent',
    async (_case, [current, next, retyped], marked) => {
      await openChangePassword();
      fillIn(current!, next!, retyped!);
      save();
      await waitFor(() => expect(shownWarnings()).toEqual(marked));
      expect(changes()).toEqual([]);
    },
  );

  it('clears a mark once its field is corrected and moves on to the next check', async () => {
    await openChangePassword();
    fillIn('wrong', 'weak', 'weak');
    save();
    await waitFor(() => expect(shownWarnings()).toEqual(['pleaseCheckYourPassword']));
    // Only the current password is corrected; the new one was weak all along, and its warning
    // comes up now that the first check passes.
    fillIn(DEMO_PASSWORD, 'weak', 'weak');
    save();
    await waitFor(() => expect(shownWarnings()).toEqual(['passwordMustContain']));
  });

  it('asks to fill in every field when one is empty', async () => {
    await openChangePassword();
    // The new password is sound and the retyped one empty, so the two also differ; the user is
    // asked to fill in the fields and nothing is sent.
    fillIn(DEMO_PASSWORD, NEW_PASSWORD, '');
    save();
    expect(await screen.findByText(tr('fillAllTheFields'))).toBeTruthy();
    expect(changes()).toEqual([]);
  });

  it('an eight-character password of the three kinds is sent; the saved record holds it', async () => {
    const { harness, user } = await openChangePassword();
    // The clock is replaced only once the form is open, so the opening runs on real timers while
    // the success dialog's timer is one the test can move.
    fakeClock();
    fillIn(DEMO_PASSWORD, 'Latte123', 'Latte123');
    save();
    await untilAnswered(() => expect(screen.getByText(tr('successfullyUpdated'))).toBeTruthy());
    expect(changes()).toHaveLength(1);
    expect(user.password).toBe('Latte123');
    // Letting the dialog's time pass closes both the dialog and the form, which leaves the profile
    // on top.
    await act(async () => jest.advanceTimersByTime(PASSWORD_CHANGED_DIALOG_MS));
    expect(harness.routeNames()).toEqual(['home', '/profileView']);
    jest.useRealTimers();
    // The stored record is read separately from the live object, since the new password has to
    // reach both.
    const saved = JSON.parse((await harness.db.getUser())!);
    expect(saved.password).toBe('Latte123');
  });

  it('tells "somethingWentWrong" when the change fails and keeps the old password', async () => {
    const { harness, user } = await openChangePassword();
    // Set after the form is open, as a fault on this path without a method could otherwise hit the
    // profile's own requests.
    sandbox.fault({ path: PROFILE_PATH, status: 500 });
    fillIn(DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    save();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    // The password in memory changes only after the backend has accepted it; a failure leaves the
    // old one and keeps the form open for another try.
    expect(user.password).toBe(DEMO_PASSWORD);
    expect(harness.routeNames()).toEqual(['home', '/profileView', 'changePassword']);
  });
});
