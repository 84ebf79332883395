import type { SandboxUser } from '../../sandbox/src/model';
import { PROVIDER_ACCOUNTS, seedUsers } from '../../sandbox/src/seed';
import { userInfoJson } from '../../sandbox/src/shapes';
import type { ServerAsyncResult } from '../api/server-async-result';
import type { AppObjects } from '../app/app-objects';
import type { RouteName } from '../app/routes';
import { ThirdPartyLoginService } from '../models/third-party-login-service';
import { User } from '../models/user';
import { UserInfo } from '../models/user-info';
import type { SandboxHarness } from './sandbox-harness';

/** Where a sign-in may lead; sign-in tests draw them as stand-ins. */
export const SIGN_IN_NEXT_STEPS: RouteName[] = ['home', 'verifyPhoneNumber', 'addAddress'];

/**
 * Signs the app-wide objects in to the sandbox as `email`, as a sign-in would: the token
 * becomes the client's header and the user record is filled from the profile.
 */
export async function signInObjects(
  objects: AppObjects,
  email: string,
  password: string,
): Promise<User> {
  const api = objects.serverApi;
  const token = await api.user.login(email, password);
  if (token.data === undefined) throw new Error(`cannot sign in as ${email}`);
  const info = await api.user.info(token.data);
  if (info.data === undefined) throw new Error(`no profile for ${email}`);
  objects.user.update(User.fromUserInfo(token.data, info.data));
  return objects.user;
}

/** The seeded account of that e-mail, as the sandbox starts. */
export function seedUser(email: string): SandboxUser {
  const user = seedUsers().find((candidate) => candidate.email === email);
  if (!user) throw new Error(`no seeded account "${email}"`);
  return user;
}

/**
 * The profile of a seeded account as the backend sends it and the app parses it, with
 * `changes` made to the account first (for cases the seed has no account for).
 */
export function seedUserInfo(email: string, changes: Partial<SandboxUser> = {}): UserInfo {
  return UserInfo.fromJson(userInfoJson({ ...seedUser(email), ...changes }));
}

/**
 * A device token of the sandbox, as a sign-in would get one: with the password, or, for a
 * seeded provider account, through a token of its provider. What it sends is left out of
 * what the sandbox captured.
 */
export async function deviceToken(
  sandbox: SandboxHarness,
  email: string,
  password?: string,
): Promise<string> {
  const api = sandbox.api();
  let token: ServerAsyncResult<string>;
  if (password !== undefined) {
    token = await api.user.login(email, password);
  } else {
    const account = PROVIDER_ACCOUNTS.find((candidate) => candidate.email === email);
    if (!account) throw new Error(`no seeded provider account ${email}`);
    const service = ThirdPartyLoginService.fromWireName(account.provider)!;
    const handed = await providerToken(sandbox, account.provider, email);
    token = await api.user.loginWithThirdPartyService(handed, service);
  }
  if (token.data === undefined) throw new Error(`cannot sign in as ${email}: ${String(token)}`);
  sandbox.captured.length = 0;
  sandbox.reached.length = 0;
  return token.data;
}

/** The token a provider's sign-in would hand the app for that seeded account. */
export async function providerToken(
  sandbox: SandboxHarness,
  provider: 'google' | 'apple',
  email: string,
): Promise<string> {
  const { token } = (await sandbox.control('POST', `sign-in/${provider}/token`, {
    account: email,
  })) as { token: string };
  return token;
}

/** The device token that the sandbox's answer to a token request carried. */
export function issuedToken(reply: { body: string } | undefined): string {
  const token = (JSON.parse(reply?.body ?? '{}') as { plain_text_token?: string }).plain_text_token;
  if (!token) throw new Error(`no token in the answer: ${reply?.body ?? 'none'}`);
  return token;
}
