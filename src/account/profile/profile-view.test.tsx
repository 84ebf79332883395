/*
 * Drives the profile and its deletion dialog through the rendered app, with the sandbox answering
 * as the backend. openProfile signs in, opens the screen and empties the captured requests, so
 * each test counts only what it causes itself. A test holds or faults a path before the press that
 * uses it, then checks three things: the text on the screen, the requests sent and the route
 * names. Where a five-second timer matters, the fake clock has to be running before that timer is
 * set.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../sandbox/src/seed';
import { SANDBOX_DEFAULTS } from '../../config/build-settings';
import { tr } from '../../i18n';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import { ariaPropOf } from '../../testing/aria';
import { fakeClock, untilAnswered } from '../../testing/fake-clock';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { signInObjects } from '../../testing/sign-in';
import { PROFILE_SAVED_DIALOG_MS } from './use-profile-view';

const { sandbox } = sandboxForTests();
// Some tests switch to the fake clock; without this the next test's waits would run on a clock
// that nobody moves.
afterEach(() => jest.useRealTimers());

const PROFILE_PATH = '/api/v0/app/customer/user/profile';
const RESET_PATH = '/api/v0/app/customer/user/password-reset';

async function openProfile({ loginService }: { loginService?: ThirdPartyLoginService } = {}) {
  const harness = await renderApp({
    initial: ['home'],
    standIns: ['home', 'verifyPhoneNumber', 'changePassword'],
  });
  const user = await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // Set before the navigation, because the screen reads loginService from this same user object
  // when it renders. Undefined stands for an e-mail account.
  user.loginService = loginService;
  await act(async () => harness.navigation.navigate('/profileView'));
  await screen.findByTestId('profile-screen');
  // Empties the array in place, so the sign-in's requests do not count in the tests' totals.
  sandbox.captured.length = 0;
  return { harness, user };
}

/**
 * Looked up anew on each call, so a test reads the props of the latest render and not those of an
 * element found earlier.
 */
const field = (key: 'name' | 'lastName' | 'email') => screen.getByLabelText(tr(key));
const saveButton = () => screen.getByTestId('profile-save');
const saveIsActive = () => saveButton().props.accessibilityState.disabled === false;
const profileUpdates = () => sandbox.captured.filter((request) => request.path === PROFILE_PATH);

describe('the profile', () => {
  it('shows the user, with the e-mail locked', async () => {
    const { user } = await openProfile();
    expect(field('email').props.value).toBe(DEMO_EMAIL);
    expect(field('email').props.editable).toBe(false);
    expect(field('name').props.value).toBe(user.firstname);
    expect(field('lastName').props.value).toBe(user.lastname);
    expect(screen.getByRole('button', { name: `${tr('phone')}: ${user.phone}` })).toBeTruthy();
  });

  // The save follows a comparison with the stored name, not the mere fact of an edit: "Μαρίαα"
  // differs from "Μαρία" and activates it, and typing "Μαρία" again makes both equal, so it goes
  // off.
  it.each([
    ['typing a letter activates the save', ['Μαρίαα'], true],
    ['typing a letter and deleting it leaves it inactive', ['Μαρίαα', 'Μαρία'], false],
  ])('%s', async (_case, edits, active) => {
    await openProfile();
    for (const text of edits) fireEvent.changeText(field('name'), text);
    expect(saveIsActive()).toBe(active);
    if (!active) {
      fireEvent.press(saveButton());
      expect(profileUpdates()).toEqual([]);
    }
  });

  it('saves the names with the upload progress, then closes only its own dialog after 5 s', async () => {
    const { harness, user } = await openProfile();
    // Held before the press, so the answer cannot come in until the upload dialog has been looked
    // at.
    const held = sandbox.hold('POST', PROFILE_PATH);
    fireEvent.changeText(field('name'), 'Μαρίνα');
    fireEvent.press(saveButton());
    await act(() => held.arrived);
    // The form has gone out whole: the dialog shows the upload's own progress.
    expect(await screen.findByText('100%')).toBeTruthy();
    expect(screen.getByText(tr('weAreUpdatingYourProfile'))).toBeTruthy();
    // Started before the release: the closing timer is set once the answer is handled, and a timer
    // set on the real clock would not move with advanceTimersByTime.
    fakeClock();
    held.release();
    await untilAnswered(() => expect(screen.getByText(tr('successfullyUpdated'))).toBeTruthy());
    expect(user.firstname).toBe('Μαρίνα');
    expect(profileUpdates()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(PROFILE_SAVED_DIALOG_MS));
    expect(harness.routeNames()).toEqual(['home', '/profileView']);
    // The names now are the user's: nothing left to save.
    expect(saveIsActive()).toBe(false);
  });

  it('stays on the profile when the user closed the dialog before the 5 s', async () => {
    const { harness } = await openProfile();
    fireEvent.changeText(field('lastName'), 'Παπαδάκη');
    // No answer is held here, so the fake clock must run before the press for the closing timer to
    // land on it.
    fakeClock();
    fireEvent.press(saveButton());
    await untilAnswered(() => expect(screen.getByText(tr('successfullyUpdated'))).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: tr('close') }));
    // One millisecond is far short of the 5000, so it is the close button that took the dialog
    // away.
    await act(async () => jest.advanceTimersByTime(1));
    expect(harness.routeNames()).toEqual(['home', '/profileView']);
    // Now 5001 ms have passed and the timer has fired on a dialog that is already closed. A timer
    // that simply went one step back would leave only "home".
    await act(async () => jest.advanceTimersByTime(PROFILE_SAVED_DIALOG_MS));
    expect(harness.routeNames()).toEqual(['home', '/profileView']);
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
  });

  // saveProfile picks the message by the error code: 1 gives "pleaseFillValidEmail", and an answer
  // without it falls through to "somethingWentWrong".
  it.each([
    ['error code 1', { status: 422, body: { error_code: 1 } }, 'pleaseFillValidEmail'],
    ['any other failure', { status: 500 }, 'somethingWentWrong'],
  ] as const)('tells %s with "%s"', async (_case, fault, key) => {
    const { harness, user } = await openProfile();
    sandbox.fault({ path: PROFILE_PATH, ...fault });
    // One letter counts as filled in, so the request does go out and the refusal comes from the
    // fault. The user object keeps its old name because saveProfile assigns the names only after a
    // good answer.
    fireEvent.changeText(field('name'), 'Μ');
    fireEvent.press(saveButton());
    expect(await screen.findByText(tr(key))).toBeTruthy();
    expect(user.firstname).not.toBe('Μ');
    expect(harness.routeNames()).toEqual(['home', '/profileView']);
  });

  it('refuses a name of only spaces without a request', async () => {
    await openProfile();
    // Three spaces differ from the stored name, so the save is active and the press reaches
    // saveProfile; its check for filled-in names stops there, before the dialog and the request.
    fireEvent.changeText(field('name'), '   ');
    fireEvent.press(saveButton());
    expect(await screen.findByText(tr('fillAllTheFields'))).toBeTruthy();
    expect(profileUpdates()).toEqual([]);
  });

  it('leads to the phone verification and shows the proven number on return', async () => {
    const { harness, user } = await openProfile();
    fireEvent.press(screen.getByTestId('profile-phone'));
    await screen.findByText('verifyPhoneNumber screen');
    expect(harness.probe('verifyPhoneNumber').params).toMatchObject({ iComeFromProfile: true });
    user.phone = '+306900011122';
    await act(async () => harness.navigation.goBack());
    expect(
      await screen.findByRole('button', { name: `${tr('phone')}: +306900011122` }),
    ).toBeTruthy();
  });

  it.each([
    ['an e-mail account opens the password change', undefined, true],
    [
      'a Google account is told its sign-in, and nothing opens',
      ThirdPartyLoginService.google,
      false,
    ],
    ['an Apple account likewise', ThirdPartyLoginService.apple, false],
  ])('%s', async (_case, loginService, canChange) => {
    const { harness } = await openProfile({ loginService });
    // A query that may find nothing, since for the Google and Apple accounts the missing button is
    // the expected result.
    const change = screen.queryByRole('button', { name: tr('changePassword') });
    if (canChange) {
      fireEvent.press(change!);
      await screen.findByText('changePassword screen');
      return;
    }
    expect(change).toBeNull();
    expect(screen.getByText(tr('yourAreLoginWith'))).toBeTruthy();
    expect(
      screen.getByLabelText(loginService === ThirdPartyLoginService.google ? 'Google' : 'Apple'),
    ).toBeTruthy();
    // The notice stands in the button's place; pressing it must not open the password change.
    fireEvent.press(screen.getByText(tr('yourAreLoginWith')));
    expect(harness.routeNames()).toEqual(['home', '/profileView']);
  });
});

describe('the deletion request', () => {
  // A function and not an element, because the button's label and state change while the request
  // runs.
  const confirm = () => screen.getByTestId('delete-account-confirm');

  async function openDialog() {
    const opened = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: tr('deleteAccount') }));
    await screen.findByText(tr('deleteAccountDescription'));
    return opened;
  }

  it('goes to the operator once, shows the check mark, then closes by itself; the user stays signed in', async () => {
    const { harness, user } = await openDialog();
    // The deletion request is a GET on the password-reset path. Holding it keeps the dialog in its
    // sending state for the checks below.
    const held = sandbox.hold('GET', RESET_PATH);
    fireEvent.press(confirm());
    await act(() => held.arrived);
    const spinner = screen.getByTestId('delete-account-sending', { includeHiddenElements: true });
    // The button itself says to wait; the spinner is no element of its own to a screen reader.
    expect(isHiddenFromAccessibility(spinner)).toBe(true);
    expect(confirm().props.accessibilityLabel).toBe(tr('pleseWait'));
    // A second press while the first request is still held; the list of requests below must still
    // have one entry.
    fireEvent.press(confirm());
    held.release();
    // The check mark, with the dialog still open; it closes by itself a moment later.
    await screen.findByRole('button', { name: tr('deletionRequestSent') });
    expect(harness.routeNames()).toEqual(['home', '/profileView', 'deleteAccountDialog']);
    const requests = sandbox.captured.filter((request) => request.path === RESET_PATH);
    // One request, however often the button was tapped.
    expect(requests.map((request) => request.query)).toEqual([
      [
        ['identifier', SANDBOX_DEFAULTS.contactEmail],
        ['company_id', '1'],
      ],
    ]);
    // No fake clock here: the dialog's closing delay runs in real time and has to end within
    // waitFor's limit.
    await waitFor(() => expect(harness.routeNames()).toEqual(['home', '/profileView']));
    expect(user.amILoggedin).toBe(true);
  });

  it('is busy for the browser too while its request runs, and not once it is answered', async () => {
    const { harness } = await openDialog();
    // Read afresh at each step: [false] before the press, [true] while the request is held,
    // [false] once it is answered.
    const busy = () => ariaPropOf('delete-account-confirm', 'aria-busy');
    expect(busy()).toEqual([false]);
    const held = sandbox.hold('GET', RESET_PATH);
    fireEvent.press(confirm());
    await act(() => held.arrived);
    expect(busy()).toEqual([true]);
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true });
    held.release();
    await screen.findByRole('button', { name: tr('deletionRequestSent') });
    expect(busy()).toEqual([false]);
    // Waits until the dialog has closed itself, so its timer does not outlast the test.
    await waitFor(() => expect(harness.routeNames()).toEqual(['home', '/profileView']));
  });

  it('returns the button to "deleteAccountConfirm" when it fails; the dialog stays', async () => {
    const { harness } = await openDialog();
    sandbox.fault({ path: RESET_PATH, status: 500 });
    fireEvent.press(confirm());
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    await waitFor(() => expect(screen.getByText(tr('deleteAccountConfirm'))).toBeTruthy());
    // Hidden elements are included, or a spinner that was still there would be overlooked and the
    // check would pass wrongly.
    expect(
      screen.queryByTestId('delete-account-sending', { includeHiddenElements: true }),
    ).toBeNull();
    expect(harness.routeNames()).toEqual(['home', '/profileView', 'deleteAccountDialog']);
  });
});
