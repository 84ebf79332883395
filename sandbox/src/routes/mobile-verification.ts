import type { FastifyPluginAsync } from 'fastify';

import { withUser } from '../auth';
import { checkCode, deliver, pendingCode } from '../codes';
import { queryText } from '../query';
import { normaliseMobile, refuse } from '../replies';
import type { SandboxContext } from '../state';

export const SMS_CODE_DIGITS = 4;
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Proving a mobile number by SMS, under "/api/v0/app/customer/user/" (signed in). */
export const mobileVerificationRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (
  app,
  { ctx },
) => {
  /*
   * Sends a code by SMS to "mobile" ("+", country code, number; blanks and dashes allowed):
   *   422 {"error_code": 1}  no usable number
   *   422 {"error_code": 2}  the number is already this account's verified mobile
   *   422 {"error_code": 3}  the number is another account's verified mobile
   * A new request replaces the code sent before.
   */
  app.get(
    '/mobile-verification',
    withUser(ctx, (user, request, reply) => {
      const mobile = normaliseMobile(queryText(request.query, 'mobile') ?? '');
      if (!mobile) {
        return refuse(reply, 422, 1);
      }
      if (user.mobile === mobile) {
        return refuse(reply, 422, 2);
      }
      if (ctx.state.users.some((other) => other.id !== user.id && other.mobile === mobile)) {
        return refuse(reply, 422, 3);
      }
      const pending = pendingCode(ctx, mobile, SMS_CODE_DIGITS);
      ctx.state.mobileVerifications.set(user.id, pending);
      deliver(ctx, {
        channel: 'sms',
        to: mobile,
        subject: null,
        text: `Tovalin: ο κωδικός επιβεβαίωσης είναι ${pending.code}`,
        code: pending.code,
        purpose: 'mobile-verification',
      });
      return { success: true };
    }),
  );

  /*
   * Proves the number with the code (JSON {"verification_code": "…"}):
   *   422 {"error_code": 1}  no code given, or none was asked for
   *   422 {"error_code": 2}  a wrong code; 3 older than 10 minutes; 4 five wrong tries
   * 200: the number is now the account's mobile.
   */
  app.post(
    '/mobile-verification',
    withUser(ctx, (user, request, reply) => {
      const typed = (request.body as { verification_code?: unknown } | undefined)
        ?.verification_code;
      const pending = ctx.state.mobileVerifications.get(user.id);
      if (typeof typed !== 'string' || typed === '' || !pending) {
        return refuse(reply, 422, 1);
      }
      const outcome = checkCode(ctx, pending, typed, SMS_CODE_LIFETIME_MS);
      if (outcome !== 'ok') {
        return refuse(reply, 422, { wrong: 2, expired: 3, locked: 4 }[outcome]);
      }
      user.mobile = pending.target;
      ctx.state.mobileVerifications.delete(user.id);
      return { success: true, mobile: user.mobile };
    }),
  );
};
