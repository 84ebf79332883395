import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ServerAsyncResult } from '../../api/server-async-result';
import { AppObjects } from '../../app/app-objects';
import { resetSnackBarGateForTests } from '../../app/screen-ops/snack-bar-gate';
import { initTranslations, tr, type TranslationKey } from '../../i18n';
import { Db } from '../../models/db';
import { User } from '../../models/user';
import type { UserInfo } from '../../models/user-info';
import { haptics } from '../../platform/haptics';
import type { FakeHaptics } from '../../platform/haptics/fake';
import { secureStore } from '../../platform/secure-store';
import type { FakeSecureStore } from '../../platform/secure-store/fake';
import { failed, ok, renderSignIn, userInfo } from '../login/testing/sign-in-harness';

const secure = secureStore as FakeSecureStore;

beforeAll(() => initTranslations());
beforeEach(() => resetSnackBarGateForTests());
afterEach(() => jest.restoreAllMocks());

type Answers = {
  token?: () => Promise<ServerAsyncResult<string>>;
  info?: () => Promise<ServerAsyncResult<UserInfo>>;
  saved?: User;
};

/** The e-mail login over the login screen and its sheet, as the sheet opens it. */
async function loginEmail({
  token = async () => ok('String', 'tok-7'),
  info = async () => ok('UserInfo', userInfo()),
  saved,
}: Answers = {}) {
  Db.resetForTests();
  const objects = new AppObjects(await Db.create());
  if (saved) objects.db.saveUser(JSON.stringify(saved.toJson()));
  const loginCall = jest.spyOn(objects.serverApi.user, 'login').mockImplementation(token);
  const infoCall = jest.spyOn(objects.serverApi.user, 'info').mockImplementation(info);
  const harness = await renderSignIn({
    objects,
    initial: ['login', 'loginEmailSheet', 'loginEmail'],
  });
  return { ...harness, loginCall, infoCall };
}

const field = (hint: TranslationKey) => screen.getByLabelText(tr(hint));
const type = (hint: TranslationKey, text: string) =>
  act(async () => fireEvent.changeText(field(hint), text));
const pressLogin = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: tr('login') })));

describe('the e-mail login', () => {
  it('fills in the saved e-mail and password after a logout', async () => {
    await loginEmail({
      saved: new User({
        id: 7,
        email: 'maria@tovalin.gr',
        password: 'Freddo2024',
        amILoggedin: false,
      }),
    });
    expect(field('email').props.value).toBe('maria@tovalin.gr');
    expect(field('password').props.value).toBe('Freddo2024');
  });

  it('fills in nothing when no password was saved (a Google account)', async () => {
    await loginEmail({ saved: new User({ id: 9, email: 'eleni@gmail.com', amILoggedin: false }) });
    expect(field('email').props.value).toBe('');
  });

  it('signs in, keeps the typed password for next time and ends on home', async () => {
    const harness = await loginEmail();
    await type('email', 'maria@tovalin.gr');
    await type('password', 'Freddo2024');
    await pressLogin();

    expect(harness.loginCall).toHaveBeenCalledWith('maria@tovalin.gr', 'Freddo2024');
    expect(harness.infoCall).toHaveBeenCalledWith('tok-7');
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'home']);
    await harness.db.settled();
    expect(secure.values.get('password')).toBe('Freddo2024');
    expect(harness.objects.user).toMatchObject({ amILoggedin: true, authToken: 'tok-7' });
  });

  it('sends an empty password to the backend', async () => {
    const harness = await loginEmail({ token: async () => failed<string>('String', 4) });
    await type('email', 'maria@tovalin.gr');
    await pressLogin();
    expect(harness.loginCall).toHaveBeenCalledWith('maria@tovalin.gr', '');
  });

  it.each([
    ['empty', ''],
    ['the placeholder text', '__placeholder__'],
  ])('asks to fill in the fields when the e-mail is %s, without a request', async (_case, text) => {
    const harness = await loginEmail();
    await type('email', text === '__placeholder__' ? tr('enterCodeLogin') : text);
    await type('password', 'Freddo2024');
    await pressLogin();
    expect(harness.loginCall).not.toHaveBeenCalled();
    expect(screen.getByText(tr('fillAllTheFields'))).toBeTruthy();
  });

  it.each([
    [
      'an unknown e-mail (3)',
      async () => failed<string>('String', 3),
      undefined,
      'emailOrPasswordIsIncorrect',
    ],
    [
      'a wrong password (4)',
      async () => failed<string>('String', 4),
      undefined,
      'emailOrPasswordIsIncorrect',
    ],
    [
      'another refusal (1)',
      async () => failed<string>('String', 1),
      undefined,
      'somethingWentWrong',
    ],
    ['a lost connection', async () => failed<string>('String'), undefined, 'somethingWentWrong'],
    [
      'a malformed token answer',
      async (): Promise<ServerAsyncResult<string>> => {
        throw new Error('malformed');
      },
      undefined,
      'somethingWentWrong',
    ],
    [
      'user/info without data',
      undefined,
      async () => failed<UserInfo>('UserInfo', 500),
      'somethingWentWrong',
    ],
  ] as const)(
    'shows the right message for %s and keeps what was typed',
    async (_case, token, info, message) => {
      const harness = await loginEmail({ ...(token && { token }), ...(info && { info }) });
      await type('email', 'maria@tovalin.gr');
      await type('password', 'wrong');
      await pressLogin();
      expect(screen.getByText(tr(message))).toBeTruthy();
      expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'loginEmail']);
      expect(field('email').props.value).toBe('maria@tovalin.gr');
      expect(harness.objects.user.amILoggedin).toBeUndefined();
    },
  );

  it('narrows the button to a spinner while signing in, and ignores a second press', async () => {
    let answer!: (result: ServerAsyncResult<string>) => void;
    const harness = await loginEmail({ token: () => new Promise((resolve) => (answer = resolve)) });
    await type('email', 'maria@tovalin.gr');
    await pressLogin();
    expect(screen.getByTestId('login-button-spinner')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr('login') })));
    expect(harness.loginCall).toHaveBeenCalledTimes(1);

    await act(async () => answer(failed<string>('String', 4)));
    expect(screen.queryByTestId('login-button-spinner')).toBeNull();
    expect(screen.getByText(tr('emailOrPasswordIsIncorrect'))).toBeTruthy();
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
    expect((haptics as FakeHaptics).callsOf('lightImpact')).toHaveLength(1);
  });
});
