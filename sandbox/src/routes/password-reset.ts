import type { FastifyPluginAsync } from 'fastify';

import { SANDBOX_DEFAULTS } from '../../../src/config/build-settings';
import { bearerUser, findUserByEmail, revokeTokens } from '../auth';
import { checkCode, deliver, pendingCode } from '../codes';
import { hashPassword } from '../passwords';
import { queryText } from '../query';
import { isEmail, PASSWORD_RULE, refuse } from '../replies';
import { nowIso, type SandboxContext } from '../state';

/** The operator's address: the app's account-deletion request goes through recovery to it. */
export const OPERATOR_EMAIL = SANDBOX_DEFAULTS.contactEmail;

export const RESET_CODE_DIGITS = 6;
export const RESET_CODE_LIFETIME_MS = 30 * 60 * 1000;

/** Password recovery under "/api/v0/app/customer/user/": code by e-mail, check, new password. */
export const passwordResetRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (
  app,
  { ctx },
) => {
  /*
   * Sends a recovery code to the account's e-mail (see the inbox control):
   *   422 {"error_code": 1}  "company_id" other than 1, or an identifier that is no e-mail
   *   404 {"error_code": 2}  no account with that e-mail
   *   422 {"error_code": 6, "social_provider": "google"}  the account signs in through a
   *                          provider and has no password to recover
   * A signed-in request for the operator's address is the app's account-deletion request:
   * it is recorded and mailed to the operator; nothing is deleted.
   */
  app.get('/password-reset', async (request, reply) => {
    const identifier = (queryText(request.query, 'identifier') ?? '').trim();
    if (queryText(request.query, 'company_id') !== '1' || !isEmail(identifier)) {
      return refuse(reply, 422, 1);
    }
    const requester = bearerUser(ctx, request);
    if (requester && identifier.toLowerCase() === OPERATOR_EMAIL.toLowerCase()) {
      ctx.state.deletionRequests.push({ userId: requester.id, at: nowIso(ctx) });
      deliver(ctx, {
        channel: 'email',
        to: OPERATOR_EMAIL,
        subject: 'Αίτημα διαγραφής λογαριασμού',
        text: `Ο χρήστης ${requester.email} (id ${requester.id}) ζητά τη διαγραφή του λογαριασμού του.`,
        code: null,
        purpose: 'account-deletion',
      });
      return { success: true };
    }
    const user = findUserByEmail(ctx, identifier);
    if (!user) {
      return refuse(reply, 404, 2);
    }
    if (user.passwordHash === null) {
      return refuse(reply, 422, 6, { social_provider: user.socialProvider });
    }
    const pending = pendingCode(ctx, user.email, RESET_CODE_DIGITS);
    ctx.state.passwordResets.set(user.id, pending);
    deliver(ctx, {
      channel: 'email',
      to: user.email,
      subject: 'Επαναφορά κωδικού Tovalin',
      text: `Ο κωδικός επαναφοράς σας είναι ${pending.code}. Ισχύει για 30 λεπτά.`,
      code: pending.code,
      purpose: 'password-reset',
    });
    return { success: true };
  });

  /*
   * Checks a code (query parameters of the POST):
   *   422 {"error_code": 1}  no account with that e-mail (or another company)
   *   422 {"error_code": 2}  a wrong code, or none was asked for
   *   422 {"error_code": 3}  the code is older than 30 minutes
   *   422 {"error_code": 4}  five wrong tries spent the code
   */
  app.post('/password-reset/check', async (request, reply) => {
    const user =
      queryText(request.query, 'company_id') === '1'
        ? findUserByEmail(ctx, (queryText(request.query, 'identifier') ?? '').trim())
        : undefined;
    if (!user) {
      return refuse(reply, 422, 1);
    }
    const pending = ctx.state.passwordResets.get(user.id);
    if (!pending) {
      return refuse(reply, 422, 2);
    }
    const typed = queryText(request.query, 'verification_code') ?? '';
    const outcome = checkCode(ctx, pending, typed, RESET_CODE_LIFETIME_MS);
    const codes = { ok: 0, wrong: 2, expired: 3, locked: 4 } as const;
    return outcome === 'ok' ? { success: true } : refuse(reply, 422, codes[outcome]);
  });

  /*
   * Sets the new password (query parameters of the POST):
   *   422 {"error_code": 1}  code or password missing (or another company)
   *   422 {"error_code": 2}  no account with that e-mail
   *   422 {"error_code": 3}  the code is wrong, expired or spent, or none was asked for
   *   422 {"error_code": 4}  the password breaks the rule
   * The code is used up, and every device of the account is signed out.
   */
  app.post('/password-reset', async (request, reply) => {
    const typed = queryText(request.query, 'verification_code') ?? '';
    const password = queryText(request.query, 'password') ?? '';
    if (queryText(request.query, 'company_id') !== '1' || typed === '' || password === '') {
      return refuse(reply, 422, 1);
    }
    const user = findUserByEmail(ctx, (queryText(request.query, 'identifier') ?? '').trim());
    if (!user) {
      return refuse(reply, 422, 2);
    }
    const pending = ctx.state.passwordResets.get(user.id);
    if (!pending || checkCode(ctx, pending, typed, RESET_CODE_LIFETIME_MS) !== 'ok') {
      return refuse(reply, 422, 3);
    }
    if (!PASSWORD_RULE.test(password)) {
      return refuse(reply, 422, 4);
    }
    user.passwordHash = hashPassword(password);
    ctx.state.passwordResets.delete(user.id);
    revokeTokens(ctx, user.id);
    return { success: true };
  });
};
