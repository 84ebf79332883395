import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ServerAsyncResult } from '../../api/server-async-result';
import { AppObjects } from '../../app/app-objects';
import { resetSnackBarGateForTests } from '../../app/screen-ops/snack-bar-gate';
import { initTranslations, tr, type TranslationKey } from '../../i18n';
import { Db } from '../../models/db';
import { failed, ok, renderSignIn, userInfo } from '../login/testing/sign-in-harness';
import { followsPasswordRule } from './password-rule';

beforeAll(() => initTranslations());
beforeEach(() => resetSnackBarGateForTests());
afterEach(() => jest.restoreAllMocks());

describe('the password rule', () => {
  it.each([
    ['eight lower-case letters', 'abcdefgh', false],
    ['one upper-case, six lower-case and a digit', 'Abcdefg1', true],
    ['seven characters with all three kinds', 'Abcdef1', false],
    ['no digit', 'Abcdefgh', false],
    ['no upper-case letter', 'abcdefg1', false],
    ['no lower-case letter', 'ABCDEFG1', false],
    ['Greek letters only count as other characters', 'Πορτοκάλι7', false],
    ['a long one with spaces', 'Freddo 2024 espresso', true],
  ])('%s: %p', (_case, password, passes) => {
    expect(followsPasswordRule(password)).toBe(passes);
  });
});

type Answers = {
  register?: () => Promise<ServerAsyncResult<boolean>>;
  token?: () => Promise<ServerAsyncResult<string>>;
};

async function signup({
  register = async () => ok('bool', true),
  token = async () => ok('String', 'tok-new'),
}: Answers = {}) {
  Db.resetForTests();
  const objects = new AppObjects(await Db.create());
  const registerCall = jest.spyOn(objects.serverApi.user, 'register').mockImplementation(register);
  const loginCall = jest.spyOn(objects.serverApi.user, 'login').mockImplementation(token);
  jest
    .spyOn(objects.serverApi.user, 'info')
    .mockImplementation(async () =>
      ok('UserInfo', userInfo({ id: 11, addresses: [], mobile: '' })),
    );
  const harness = await renderSignIn({
    objects,
    initial: ['login', 'loginEmailSheet', 'signupEmail'],
  });
  return { ...harness, registerCall, loginCall };
}

const field = (hint: TranslationKey) => screen.getByLabelText(tr(hint));

async function fillIn(values: Partial<Record<TranslationKey, string>>) {
  const all = {
    name: 'Ελένη',
    lastName: 'Μάρκου',
    email: 'eleni.markou@example.gr',
    password: 'Kafes2025',
    retypePassword: 'Kafes2025',
    ...values,
  };
  for (const [hint, text] of Object.entries(all)) {
    await act(async () => fireEvent.changeText(field(hint as TranslationKey), text));
  }
}

const pressSignup = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: tr('singup') })));

/** Whether the field's panel carries the 2-unit outline. */
type Node = ReturnType<typeof screen.getByLabelText>;
function outlined(input: Node): boolean {
  for (let node: Node | null = input; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderWidth === 2) return true;
  }
  return false;
}

describe('the sign-up', () => {
  it('registers, signs the new account in and sends it on to add an address', async () => {
    const harness = await signup();
    await fillIn({});
    await pressSignup();
    expect(harness.registerCall).toHaveBeenCalledWith(
      'eleni.markou@example.gr',
      'Ελένη',
      'Μάρκου',
      'Kafes2025',
    );
    expect(harness.loginCall).toHaveBeenCalledWith('eleni.markou@example.gr', 'Kafes2025');
    expect(harness.routeNames()).toEqual(['login', 'addAddress']);
  });

  it('turns the password-rule warning on (with the outline) and sends nothing', async () => {
    const harness = await signup();
    expect(outlined(field('password'))).toBe(false);
    await fillIn({ password: 'abcdefgh', retypePassword: 'abcdefgh' });
    await pressSignup();
    expect(screen.getByText(tr('passwordMustContain'))).toBeTruthy();
    expect(outlined(field('password'))).toBe(true);
    expect(harness.registerCall).not.toHaveBeenCalled();
  });

  it('warns about different passwords once the rule holds, and clears the rule warning', async () => {
    const harness = await signup();
    await fillIn({ password: 'abcdefgh' });
    await pressSignup();
    await fillIn({ password: 'Kafes2025', retypePassword: 'Kafes2026' });
    await pressSignup();
    expect(screen.queryByText(tr('passwordMustContain'))).toBeNull();
    expect(screen.getByText(tr('passwordsDontMatch'))).toBeTruthy();
    expect(outlined(field('retypePassword'))).toBe(true);
    expect(outlined(field('password'))).toBe(false);
    expect(harness.registerCall).not.toHaveBeenCalled();

    await fillIn({});
    await pressSignup();
    expect(screen.queryByText(tr('passwordsDontMatch'))).toBeNull();
    expect(harness.registerCall).toHaveBeenCalledTimes(1);
  });

  it.each(['name', 'lastName', 'email', 'password', 'retypePassword'] as const)(
    'asks to fill in every field when "%s" is empty',
    async (hint) => {
      const harness = await signup();
      await fillIn({ [hint]: '' });
      await pressSignup();
      expect(screen.getByText(tr('fillAllTheFields'))).toBeTruthy();
      expect(harness.registerCall).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['not an e-mail (1)', 1, 'pleaseFillValidEmail'],
    ['an e-mail already known (4)', 4, 'emailExist'],
    ['a weak password by the backend (3)', 3, 'somethingWentWrong'],
  ] as const)('reports a refusal for %s', async (_case, code, message) => {
    const harness = await signup({ register: async () => failed<boolean>('bool', code) });
    await fillIn({});
    await pressSignup();
    expect(screen.getByText(tr(message))).toBeTruthy();
    expect(harness.loginCall).not.toHaveBeenCalled();
  });

  it.each([
    [400, 'reservationNotFound'],
    [4, 'somethingWentWrong'],
  ] as const)('after registering, a sign-in refused with %p shows "%s"', async (code, message) => {
    const harness = await signup({ token: async () => failed<string>('String', code) });
    await fillIn({});
    await pressSignup();
    expect(screen.getByText(tr(message))).toBeTruthy();
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'signupEmail']);
  });
});
