import { createHash, randomBytes } from 'node:crypto';

import type { ProviderAccount } from './model';
import type { SandboxContext } from './state';

/** As long as the providers' own access and identity tokens last. */
export const PROVIDER_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const key = (token: string) => createHash('sha256').update(token).digest('hex');

/** A token that the provider would hand the app after the user chose `account`. */
export function issueProviderToken(ctx: SandboxContext, account: ProviderAccount): string {
  const token = `sandbox-${account.provider}-${randomBytes(24).toString('hex')}`;
  ctx.state.providerTokens.set(key(token), {
    provider: account.provider,
    email: account.email,
    expiresAt: ctx.now() + PROVIDER_TOKEN_LIFETIME_MS,
  });
  return token;
}

/** The e-mail of the account behind a live token of that provider, or undefined. */
export function providerTokenEmail(
  ctx: SandboxContext,
  provider: string,
  token: string,
): string | undefined {
  const record = ctx.state.providerTokens.get(key(token));
  if (!record || record.provider !== provider || record.expiresAt <= ctx.now()) {
    return undefined;
  }
  return record.email;
}
