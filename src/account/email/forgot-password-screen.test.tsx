import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ServerAsyncResult } from '../../api/server-async-result';
import { AppObjects } from '../../app/app-objects';
import { resetSnackBarGateForTests } from '../../app/screen-ops/snack-bar-gate';
import { initTranslations, tr, type TranslationKey } from '../../i18n';
import { Db } from '../../models/db';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import { failed, ok, renderSignIn } from '../login/testing/sign-in-harness';
import { RESET_MESSAGE_MS } from './use-forgot-password';

beforeAll(() => initTranslations());
beforeEach(() => resetSnackBarGateForTests());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Answers = {
  reset?: () => Promise<ServerAsyncResult<boolean>>;
  check?: () => Promise<ServerAsyncResult<boolean>>;
  setNew?: () => Promise<ServerAsyncResult<boolean>>;
};

async function recovery({
  reset = async () => ok('bool', true),
  check = async () => ok('bool', true),
  setNew = async () => ok('bool', true),
}: Answers = {}) {
  Db.resetForTests();
  const objects = new AppObjects(await Db.create());
  const user = objects.serverApi.user;
  const calls = {
    reset: jest.spyOn(user, 'resetPassword').mockImplementation(reset),
    check: jest.spyOn(user, 'checkEmailCode').mockImplementation(check),
    setNew: jest.spyOn(user, 'setNewPassword').mockImplementation(setNew),
  };
  const harness = await renderSignIn({
    objects,
    initial: ['login', 'loginEmailSheet', 'loginEmail', 'forgotPassword'],
  });
  return { ...harness, calls };
}

const field = (hint: TranslationKey) => screen.queryByLabelText(tr(hint));
const type = (hint: TranslationKey, text: string) =>
  act(async () => fireEvent.changeText(field(hint)!, text));
const press = (label: TranslationKey) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: tr(label) })));

async function throughStepOne() {
  await type('email', 'maria@tovalin.gr');
  await press('sendCodeToEmail');
}
async function throughStepTwo() {
  await throughStepOne();
  await type('enterEmailCode', '482913');
  await press('next');
}

describe('password recovery', () => {
  it('moves forward through its three steps and sets the new password', async () => {
    jest.useFakeTimers();
    const harness = await recovery();
    expect(field('enterEmailCode')).toBeNull();

    await throughStepOne();
    expect(harness.calls.reset).toHaveBeenCalledWith('maria@tovalin.gr');
    expect(field('email')).toBeNull();
    expect(field('newPassword')).toBeNull();

    await type('enterEmailCode', '482913');
    await press('next');
    expect(harness.calls.check).toHaveBeenCalledWith('482913', 'maria@tovalin.gr');
    // Both the code and the new password are on screen now.
    expect(field('enterEmailCode')).toBeTruthy();
    expect(field('newPassword')).toBeTruthy();

    await type('newPassword', 'Espresso9');
    await press('resetPassword');
    expect(harness.calls.setNew).toHaveBeenCalledWith('482913', 'maria@tovalin.gr', 'Espresso9');
    expect(screen.getByText(tr('yourPasswordHasBeenReset'))).toBeTruthy();
    expect(screen.getByText(tr('allHaveBeenSet'))).toBeTruthy();

    await act(async () => void jest.advanceTimersByTime(RESET_MESSAGE_MS - 1));
    expect(harness.routeNames()).toContain('forgotPassword');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'loginEmail']);
  });

  it('returns to the login form even when the user closed the message first', async () => {
    jest.useFakeTimers();
    const harness = await recovery();
    await throughStepTwo();
    await type('newPassword', 'Espresso9');
    await press('resetPassword');
    await act(async () => fireEvent.press(screen.getByLabelText(tr('close'))));
    await act(async () => void jest.advanceTimersByTime(RESET_MESSAGE_MS));
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'loginEmail']);
  });

  it.each([
    [1, 'invalidCode'],
    [2, 'emailNotFound'],
    [5, 'somethingWentWrong'],
  ] as const)('step one refused with %p shows "%s" and stays', async (code, message) => {
    await recovery({ reset: async () => failed<boolean>('bool', code) });
    await throughStepOne();
    expect(screen.getByText(tr(message))).toBeTruthy();
    expect(field('email')).toBeTruthy();
    expect(field('enterEmailCode')).toBeNull();
  });

  it.each([
    ['google', ThirdPartyLoginService.google, 'providerGoogle'],
    ['apple', ThirdPartyLoginService.apple, 'providerApple'],
    ['facebook', ThirdPartyLoginService.facebook, 'providerFacebook'],
    ['no provider', undefined, 'providerGoogle'],
  ] as const)(
    'names the provider of an e-mail that signs in with %s',
    async (_case, provider, mark) => {
      await recovery({ reset: async () => failed<boolean>('bool', 6, provider) });
      await throughStepOne();
      expect(screen.getByTestId('third-party-account-row')).toBeTruthy();
      expect(screen.getByText(tr('emailLoginWithThirdPary'))).toBeTruthy();
      expect(screen.getByText(tr('account'))).toBeTruthy();
      expect(screen.getByLabelText(tr(mark))).toBeTruthy();
    },
  );

  it.each([
    [1, 'emailNotFound'],
    [2, 'invalidCode'],
    [3, 'invalidCode'],
    [4, 'invalidCode'],
    [9, 'somethingWentWrong'],
  ] as const)('step two refused with %p shows "%s"', async (code, message) => {
    await recovery({ check: async () => failed<boolean>('bool', code) });
    await throughStepTwo();
    expect(screen.getByText(tr(message))).toBeTruthy();
    expect(field('newPassword')).toBeNull();
  });

  it.each([
    ['is empty', '', () => `${tr('fillTheField')} ${tr('newPassword')}`],
    ['has seven characters', 'Espres9', () => tr('passwordMustContain')],
  ])('refuses a new password that %s before any request', async (_case, password, message) => {
    const harness = await recovery();
    await throughStepTwo();
    await type('newPassword', password);
    await press('resetPassword');
    expect(screen.getByText(message())).toBeTruthy();
    expect(harness.calls.setNew).not.toHaveBeenCalled();
  });

  it.each([
    ['refused for an unknown e-mail (2)', async () => failed<boolean>('bool', 2), 'emailNotFound'],
    ['refused otherwise (3)', async () => failed<boolean>('bool', 3), 'somethingWentWrong'],
    [
      'broken',
      async (): Promise<ServerAsyncResult<boolean>> => {
        throw new Error('malformed');
      },
      'somethingWentWrong',
    ],
  ] as const)('step three %s shows "%s"', async (_case, setNew, message) => {
    const harness = await recovery({ setNew });
    await throughStepTwo();
    await type('newPassword', 'Espresso9');
    await press('resetPassword');
    expect(screen.getByText(tr(message))).toBeTruthy();
    expect(harness.routeNames()).toContain('forgotPassword');
  });
});
