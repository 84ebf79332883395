import type { FastifyPluginAsync } from 'fastify';
import { findUserByEmail, issueToken, parseBasicAuth, withUser } from '../auth';
import { verifyPassword } from '../passwords';
import { queryText } from '../query';
import { userInfoJson } from '../shapes';
import type { SandboxContext } from '../state';

const MAX_DEVICE_NAME = 255;

/** Account routes under "/api/v0/app/customer/user/". */
export const userRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  /*
   * Token for e-mail and password (HTTP Basic). Checked in this order:
   *   422 {"error_code": 1}  "company_id" missing or other than 1
   *   401 {"error_code": 4}  no usable Basic header (missing, other scheme, broken Base64 or
   *                          UTF-8, no colon)
   *   401 {"error_code": 3}  no account with that e-mail (compared without regard to case)
   *   401 {"error_code": 4}  wrong password, or an account that has no password because it
   *                          signs in through Google, Facebook or Apple
   *   200 {"plain_text_token": "..."}  a new token for this device; earlier tokens stay valid
   */
  app.get('/device-token/from-basic-auth', async (request, reply) => {
    if (queryText(request.query, 'company_id') !== '1') {
      return reply.code(422).send({ error_code: 1 });
    }
    const credentials = parseBasicAuth(request.headers.authorization);
    if (!credentials) {
      return reply.code(401).send({ error_code: 4 });
    }
    const user = findUserByEmail(ctx, credentials.email);
    if (!user) {
      return reply.code(401).send({ error_code: 3 });
    }
    if (!user.passwordHash || !verifyPassword(credentials.password, user.passwordHash)) {
      return reply.code(401).send({ error_code: 4 });
    }
    const name = queryText(request.query, 'name');
    const deviceName = name ? name.slice(0, MAX_DEVICE_NAME) : null;
    return { plain_text_token: issueToken(ctx, user, deviceName) };
  });

  app.get(
    '/info',
    withUser(ctx, (user) => userInfoJson(user)),
  );
};
