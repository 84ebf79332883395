/*
 * Tests the password rule on its own and then the sign-up screen inside the rendered app, with a
 * sandbox answering as the backend. A screen test opens the sign-up, fills in the form, presses
 * the button and then checks the texts shown, the route names or the requests the sandbox
 * received. Faults are set before the press whose request they are to hit. The last group covers a
 * registration that got no answer, where the order of register and token requests shows which way
 * the retry went.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMO_EMAIL } from '../../../sandbox/src/seed';
import { CUSTOMER } from '../../api/backend-paths';
import { tr, type TranslationKey } from '../../i18n';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { basicCredentialsOf, jsonBody } from '../../testing/sandbox-harness';
import { SIGN_IN_NEXT_STEPS } from '../../testing/sign-in';
import { followsPasswordRule } from './password-rule';

const REGISTER = `${CUSTOMER}/user/register`;
const TOKEN = `${CUSTOMER}/user/device-token/from-basic-auth`;

const { sandbox } = sandboxForTests();

describe('the password rule', () => {
  // Abcdef1 has all three kinds but only 7 characters, while Abcdefg1 reaches 8 and passes. The
  // Greek row has 10 characters and a digit, yet fails because the rule looks for A-Z and a-z
  // only. Spaces count towards the length.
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

/**
 * Starts with the sign-up on top of two other routes, so a test can tell staying (all three names
 * remain) from moving on (login and addAddress).
 */
const signup = () =>
  renderApp({ standIns: SIGN_IN_NEXT_STEPS, initial: ['login', 'loginEmailSheet', 'signupEmail'] });

const registered = () => sandbox.captured.filter((request) => request.path === REGISTER);
const signedIn = () => sandbox.captured.filter((request) => request.path === TOKEN);

const field = (hint: TranslationKey) => screen.getByLabelText(tr(hint));

/**
 * Writes all five fields on every call, so a later call also undoes earlier overrides: fillIn({})
 * brings back a valid form. The values given replace only their own keys.
 */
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

/**
 * The async act lets the work started by the press settle, but an answer from the sandbox may
 * still come later; tests that depend on one use waitFor or findByText.
 */
const pressSignup = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: tr('singup') })));

/** Whether the field's panel carries the 2-unit outline. */
type Node = ReturnType<typeof screen.getByLabelText>;
/**
 * The outline sits on a view around the input, so the search climbs through the parents until one
 * has it. Flattening merges style arrays and gives undefined where a node has no style.
 */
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
    // Both e-mail routes must be gone from the stack, so that going back from the address leads to
    // login and not to the finished form.
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'addAddress']));
    expect(jsonBody(sandbox.only('POST', REGISTER))).toMatchObject({
      email: 'eleni.markou@example.gr',
      first_name: 'Ελένη',
      last_name: 'Μάρκου',
      password: 'Kafes2025',
    });
    expect(basicCredentialsOf(sandbox.only('GET', TOKEN))).toEqual([
      'eleni.markou@example.gr',
      'Kafes2025',
    ]);
  });

  it('turns the password-rule warning on (with the outline) and sends nothing', async () => {
    await signup();
    // Checked before the press as well, so the outline found afterwards is known to come from the
    // refusal.
    expect(outlined(field('password'))).toBe(false);
    await fillIn({ password: 'abcdefgh', retypePassword: 'abcdefgh' });
    await pressSignup();
    expect(screen.getByText(tr('passwordMustContain'))).toBeTruthy();
    expect(outlined(field('password'))).toBe(true);
    expect(registered()).toEqual([]);
  });

  it('warns about different passwords once the rule holds, and clears the rule warning', async () => {
    const harness = await signup();
    // This password also differs from the retyped Kafes2025, but the rule is checked first and
    // register stops there. Only the second press, with a password that follows the rule, reaches
    // the comparison.
    await fillIn({ password: 'abcdefgh' });
    await pressSignup();
    await fillIn({ password: 'Kafes2025', retypePassword: 'Kafes2026' });
    await pressSignup();
    expect(screen.queryByText(tr('passwordMustContain'))).toBeNull();
    expect(screen.getByText(tr('passwordsDontMatch'))).toBeTruthy();
    expect(outlined(field('retypePassword'))).toBe(true);
    expect(outlined(field('password'))).toBe(false);
    expect(registered()).toEqual([]);

    await fillIn({});
    await pressSignup();
    expect(screen.queryByText(tr('passwordsDontMatch'))).toBeNull();
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'addAddress']));
    // The two refused presses sent nothing, so the one request is the third press's.
    expect(registered()).toHaveLength(1);
  });

  it.each([
    ['name', ''],
    ['lastName', ''],
    ['email', ''],
    ['password', ''],
    ['retypePassword', ''],
    // Names and e-mail of only white space are as empty as no text at all.
    ['name', '   '],
    ['lastName', ' \t'],
    ['email', '  '],
  ] as const)('asks to fill in every field when "%s" is %j', async (hint, value) => {
    await signup();
    await fillIn({ [hint]: value });
    await pressSignup();
    expect(screen.getByText(tr('fillAllTheFields'))).toBeTruthy();
    expect(registered()).toEqual([]);
  });

  it.each([
    ['not an e-mail (1)', { email: 'eleni.markou' }, false, 'pleaseFillValidEmail'],
    ['an e-mail already known (4)', { email: DEMO_EMAIL }, false, 'emailExist'],
    // The backend's password rule is the app's own, so only a fault shows this refusal.
    ['a weak password by the backend (3)', {}, true, 'somethingWentWrong'],
  ] as const)('reports a refusal for %s', async (_case, values, weak, message) => {
    if (weak) {
      // The form holds a valid password here, so the code 3 has to come from a fault.
      sandbox.fault({ method: 'POST', path: REGISTER, status: 422, body: { error_code: 3 } });
    }
    await signup();
    await fillIn(values);
    await pressSignup();
    expect(await screen.findByText(tr(message))).toBeTruthy();
    expect(signedIn()).toEqual([]);
  });

  it.each([
    [400, 'reservationNotFound'],
    [4, 'somethingWentWrong'],
  ] as const)('after registering, a sign-in refused with %p shows "%s"', async (code, message) => {
    // The registration succeeds and only the sign-in after it is refused. The HTTP status is 401
    // in both rows; the 400 and 4 are the error_code in the body, which picks the message.
    sandbox.fault({ method: 'GET', path: TOKEN, status: 401, body: { error_code: code } });
    const harness = await signup();
    await fillIn({});
    await pressSignup();
    expect(await screen.findByText(tr(message))).toBeTruthy();
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'signupEmail']);
    expect(registered()).toHaveLength(1);
  });
});

describe('a registration whose answer was lost', () => {
  /** Requests as the sandbox logged them, those a fault answered included. */
  const logged = (path: string) =>
    sandbox.app.sandbox.state.requests
      .filter((request) => request.path === path)
      .map((request) => request.status);

  it('signs the account in on the retry instead of registering it again', async () => {
    // The account is made but its answer never arrives, which the log shows as status null. With
    // times: 1 the fault is used up by the first press.
    sandbox.fault({ method: 'POST', path: REGISTER, dropAnswer: true, times: 1 });
    const harness = await signup();
    await fillIn({});
    await pressSignup();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(logged(REGISTER)).toEqual([null]);

    await pressSignup();
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'addAddress']));
    expect(logged(REGISTER)).toEqual([null]);
    // A single token request: the token that proved the account exists is handed on to the
    // sign-in, which does not fetch another.
    expect(logged(TOKEN)).toEqual([200]);
    expect(screen.queryByText(tr('emailExist'))).toBeNull();
  });

  it('registers on the retry when the sign-in finds no such account', async () => {
    // Here the request itself is lost, so unlike with dropAnswer no account exists and the retry
    // has to register after all.
    sandbox.fault({ method: 'POST', path: REGISTER, drop: true, times: 1 });
    const harness = await signup();
    await fillIn({});
    await pressSignup();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();

    await pressSignup();
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'addAddress']));
    expect(logged(REGISTER)).toEqual([null, 201]);
    // First the sign-in that finds nothing, then the new account's own.
    expect(logged(TOKEN)).toEqual([401, 200]);
  });

  it('with another e-mail typed since, registers at once', async () => {
    sandbox.fault({ method: 'POST', path: REGISTER, dropAnswer: true, times: 1 });
    const harness = await signup();
    await fillIn({});
    await pressSignup();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();

    // The remembered credentials no longer match the form, so the retry skips the trial sign-in.
    // The one token request belongs to the new account.
    await fillIn({ email: 'eleni.markou2@example.gr' });
    await pressSignup();
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'addAddress']));
    expect(logged(REGISTER)).toEqual([null, 201]);
    expect(logged(TOKEN)).toEqual([200]);
  });

  it('a refused registration is no lost answer: the retry registers without signing in', async () => {
    // A 503 is still an answer, so nothing is remembered as lost and the retry goes straight to
    // registering.
    sandbox.fault({ method: 'POST', path: REGISTER, status: 503, times: 1 });
    const harness = await signup();
    await fillIn({});
    await pressSignup();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    await pressSignup();
    await waitFor(() => expect(harness.routeNames()).toEqual(['login', 'addAddress']));
    expect(logged(REGISTER)).toEqual([503, 201]);
    expect(logged(TOKEN)).toEqual([200]);
  });
});
