/**
 * The developer log over an account's whole life, every operation that carries a password,
 * a token or a code: sign-up, sign-in, the profile, the SMS proof, a password change, the
 * recovery by e-mail and the sign-in with the new password, each answered and each refused.
 * Whatever the answers, the log never holds one of them.
 */
import { banner } from '../diagnostics/dev-log';
import { sandboxForTests } from '../testing/sandbox';
import type { ServerApi } from './server-api';

const CUSTOMER = '/api/v0/app/customer';
const EMAIL = 'nefeli.douka@example.gr';
const MOBILE = '+306940005566';
const PASSWORDS = ['Ristretto!2026', 'Lungo#Change27', 'Doppio$Reset28'] as const;

const { sandbox, lines } = sandboxForTests();

async function codeSentTo(to: string): Promise<string> {
  const { messages } = (await sandbox.control('GET', `inbox?to=${encodeURIComponent(to)}`)) as {
    messages: { code: string | null }[];
  };
  const code = messages.at(-1)?.code;
  if (!code) throw new Error(`no code was sent to ${to}`);
  return code;
}

/** Every secret of the journey: the passwords, each token issued and each code sent. */
type Journey = { secrets: string[]; api: ServerApi };

async function wholeJourney(): Promise<Journey> {
  const [first, changed, recovered] = PASSWORDS;
  const secrets: string[] = [...PASSWORDS];
  const api = sandbox.api();
  expect((await api.user.register(EMAIL, 'Νεφέλη', 'Δούκα', first)).data).toBe(true);
  const token = (await api.user.login(EMAIL, first)).data!;
  secrets.push(token, api.getAuthToken()!);
  expect((await api.user.info(token)).data).toBeDefined();
  expect((await api.user.verifyPhoneNumberAskForSmsCode(MOBILE)).data).toBe(true);
  const smsCode = await codeSentTo(MOBILE);
  secrets.push(smsCode);
  expect((await api.user.verifyPhoneNumberSendSmsCode(smsCode)).data).toBe(true);
  await api.user.sendFCMToken('push-token-of-this-phone');
  expect((await api.user.changePassword(changed)).data).toBe(true);
  expect((await api.user.resetPassword(EMAIL)).data).toBe(true);
  const mailCode = await codeSentTo(EMAIL);
  secrets.push(mailCode);
  expect((await api.user.checkEmailCode(mailCode, EMAIL)).data).toBe(true);
  expect((await api.user.setNewPassword(mailCode, EMAIL, recovered)).data).toBe(true);
  const second = (await api.user.login(EMAIL, recovered)).data!;
  secrets.push(second);
  expect(second).not.toBe(token);
  return { secrets, api };
}

const leaked = (secrets: readonly string[]) =>
  secrets.filter((secret) => lines.some((line) => line.includes(secret)));

describe('the developer log of an account journey', () => {
  it('holds every operation of it and none of its passwords, tokens or codes', async () => {
    const { secrets } = await wholeJourney();
    // The log was written: each operation's banner is there.
    for (const name of ['Register', 'Login', 'verifyPhoneNumber', 'changePassword']) {
      expect(lines).toContain(banner(`${name} Result`));
    }
    expect(leaked(secrets)).toEqual([]);
  });

  it.each([
    ['a refusal with an error code', { status: 422, body: { error_code: 9 } }],
    ['an HTML error page', { status: 503, body: '<html><body>Service down</body></html>' }],
    ['a dropped connection', { drop: true as const }],
  ])('holds none of them when every credential request meets %s', async (_what, fault) => {
    const [first, changed] = PASSWORDS;
    const api = sandbox.api();
    await api.user.register(EMAIL, 'Νεφέλη', 'Δούκα', first);
    const token = (await api.user.login(EMAIL, first)).data!;
    for (const path of [
      '/user/device-token/from-basic-auth',
      '/user/profile',
      '/user/password-reset',
      '/user/mobile-verification',
      '/user/register',
    ]) {
      sandbox.fault({ path: `${CUSTOMER}${path}`, ...fault });
    }
    lines.length = 0;
    // A body of an unexpected shape makes the operation throw; the screens log what they
    // catch, so the error and what it carries must be as clean as the log.
    const caught: string[] = [];
    const settle = (operation: Promise<unknown>) =>
      operation.catch((error: unknown) => {
        caught.push(`${String(error)} ${JSON.stringify((error as { body?: unknown }).body)}`);
      });
    await settle(api.user.login(EMAIL, first));
    await settle(api.user.changePassword(changed));
    await settle(api.user.setNewPassword('123456', EMAIL, changed));
    await settle(api.user.verifyPhoneNumberSendSmsCode('654321'));
    await settle(api.user.register('other@example.gr', 'Άλλη', 'Μία', changed));
    expect(lines.filter((line) => / (Error|ERROR) =/.test(line))).toHaveLength(5);
    const secrets = [first, changed, token, '123456', '654321'];
    expect(leaked(secrets)).toEqual([]);
    expect(secrets.filter((secret) => caught.some((text) => text.includes(secret)))).toEqual([]);
  });
});
