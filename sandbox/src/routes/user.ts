import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  bearerTokenKey,
  findUserByEmail,
  issueToken,
  parseBasicAuth,
  revokeTokens,
  withUser,
} from '../auth';
import type { SandboxUser, SocialProvider } from '../model';
import { boundaryOf, MultipartError, parseMultipart } from '../multipart';
import { hashPassword, verifyPassword } from '../passwords';
import { providerTokenEmail } from '../provider-tokens';
import { queryText } from '../query';
import { isEmail, PASSWORD_RULE, refuse } from '../replies';
import { PROVIDER_ACCOUNTS } from '../seed';
import { userInfoJson } from '../shapes';
import type { SandboxContext } from '../state';

const MAX_DEVICE_NAME = 255;
const MAX_NAME = 100;

/** A gift piece to welcome a new account. */
const WELCOME_GIFTS = 1;

const deviceNameOf = (request: FastifyRequest) => {
  const name = queryText(request.query, 'name');
  return name ? name.slice(0, MAX_DEVICE_NAME) : null;
};

const registerSchema = z.object({
  company_id: z.union([z.literal(1), z.literal('1')]).optional(),
  first_name: z.unknown(),
  last_name: z.unknown(),
  email: z.unknown(),
  password: z.unknown(),
});

const nameOk = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.trim().length <= MAX_NAME;

/** Account routes under "/api/v0/app/customer/user/". */
export const userRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  // The profile form comes as multipart form data; it is read here as bytes.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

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
    return { plain_text_token: issueToken(ctx, user, deviceNameOf(request)) };
  });

  /*
   * Token for a provider's access token (Google) or identity token (Apple), as issued by
   * the sandbox's sign-in pages:
   *   422 {"error_code": 1}  "company_id" missing or other than 1
   *   400                    an unknown service, a token that is unknown, expired, empty or
   *                          of another provider (the app says "reservationNotFound")
   *   200 {"plain_text_token": "..."}  the account with the provider's e-mail; its first
   *                          sign-in creates it, without address or mobile
   */
  app.get('/device-token/from-social', async (request, reply) => {
    if (queryText(request.query, 'company_id') !== '1') {
      return refuse(reply, 422, 1);
    }
    const service = queryText(request.query, 'service') ?? '';
    const token = queryText(request.query, 'access_token') ?? '';
    const email = token === '' ? undefined : providerTokenEmail(ctx, service, token);
    if (!['google', 'apple', 'facebook'].includes(service) || email === undefined) {
      return reply.code(400).send({ message: 'The sign-in token was not accepted.' });
    }
    const user =
      findUserByEmail(ctx, email) ?? createSocialUser(ctx, service as SocialProvider, email);
    return { plain_text_token: issueToken(ctx, user, deviceNameOf(request)) };
  });

  app.get(
    '/info',
    withUser(ctx, (user) => userInfoJson(user)),
  );

  /*
   * A new e-mail account (JSON body). Refusals, 422, in this order:
   *   5 "company_id" other than 1; 1 not an e-mail; 4 an e-mail already known (any case);
   *   2 a first or last name missing or longer than 100; 3 a password that breaks the rule.
   * 201 {"success": true}: the account exists; it signs in with the login route.
   */
  app.post('/register', async (request, reply) => {
    const parsed = registerSchema.safeParse(request.body ?? {});
    if (!parsed.success) {
      return refuse(reply, 422, 5);
    }
    const body = parsed.data;
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!isEmail(email)) {
      return refuse(reply, 422, 1);
    }
    if (findUserByEmail(ctx, email)) {
      return refuse(reply, 422, 4);
    }
    if (!nameOk(body.first_name) || !nameOk(body.last_name)) {
      return refuse(reply, 422, 2);
    }
    if (typeof body.password !== 'string' || !PASSWORD_RULE.test(body.password)) {
      return refuse(reply, 422, 3);
    }
    const user: SandboxUser = {
      id: ctx.state.next.user++,
      firstName: body.first_name.trim(),
      lastName: body.last_name.trim(),
      email,
      mobile: null,
      avatarPath: null,
      socialProvider: null,
      passwordHash: hashPassword(body.password),
      addresses: [],
      giftAllowance: WELCOME_GIFTS,
    };
    ctx.state.users.push(user);
    return reply.code(201).send({ success: true, user: { id: user.id } });
  });

  /*
   * Profile change, sent as POST with "?_method=PATCH" (a form cannot PATCH) or as PATCH;
   * multipart form data (or JSON) with "first_name", "last_name" and/or "password".
   *   422 {"error_code": 1}  no field, or a name that is empty or longer than 100
   *   422 {"error_code": 2}  a password that breaks the rule
   *   422 {"error_code": 3}  a password for an account that signs in through a provider
   *   415                    another body type; 400 a malformed multipart body
   * A new password signs the user out on every other device.
   */
  const updateProfile = withUser(ctx, (user, request, reply) => {
    const fields = formFields(request, reply);
    if (!fields) {
      return reply;
    }
    const firstName = fields.get('first_name');
    const lastName = fields.get('last_name');
    const password = fields.get('password');
    if (firstName === undefined && lastName === undefined && password === undefined) {
      return refuse(reply, 422, 1);
    }
    if (
      (firstName !== undefined && !nameOk(firstName)) ||
      (lastName !== undefined && !nameOk(lastName))
    ) {
      return refuse(reply, 422, 1);
    }
    if (password !== undefined) {
      if (!PASSWORD_RULE.test(password)) {
        return refuse(reply, 422, 2);
      }
      if (user.passwordHash === null) {
        return refuse(reply, 422, 3);
      }
    }
    if (firstName !== undefined) user.firstName = firstName.trim();
    if (lastName !== undefined) user.lastName = lastName.trim();
    if (password !== undefined) {
      user.passwordHash = hashPassword(password);
      revokeTokens(ctx, user.id, bearerTokenKey(request));
    }
    return { success: true, ...userInfoJson(user) };
  });

  app.post('/profile', (request, reply) => {
    if (queryText(request.query, '_method')?.toUpperCase() !== 'PATCH') {
      return reply.code(405).send({ message: 'The POST method is not supported for this route.' });
    }
    return updateProfile(request, reply);
  });
  app.patch('/profile', updateProfile);

  /*
   * Registers a push token for the signed-in user's device; a token registered before by
   * another account now belongs to this one. 422 {"error_code": 1} for an empty token.
   */
  app.post(
    '/notification-token',
    withUser(ctx, (user, request, reply) => {
      const token = (request.body as { token?: unknown } | undefined)?.token;
      if (typeof token !== 'string' || token.trim() === '' || token.length > 4096) {
        return refuse(reply, 422, 1);
      }
      const record = ctx.state.pushTokens.get(token) ?? {
        issuedHere: false,
        userId: null,
        queue: [],
      };
      record.userId = user.id;
      ctx.state.pushTokens.set(token, record);
      return { success: true };
    }),
  );
};

function createSocialUser(
  ctx: SandboxContext,
  provider: SocialProvider,
  email: string,
): SandboxUser {
  const account = PROVIDER_ACCOUNTS.find((candidate) => candidate.email === email);
  const user: SandboxUser = {
    id: ctx.state.next.user++,
    firstName: account?.firstName ?? '',
    lastName: account?.lastName ?? '',
    email,
    mobile: null,
    avatarPath: null,
    socialProvider: provider,
    passwordHash: null,
    addresses: [],
    giftAllowance: WELCOME_GIFTS,
  };
  ctx.state.users.push(user);
  return user;
}

/** The text fields of a multipart or JSON body; undefined once a refusal has been sent. */
function formFields(request: FastifyRequest, reply: FastifyReply): Map<string, string> | undefined {
  const type = request.headers['content-type'];
  if (Buffer.isBuffer(request.body)) {
    const boundary = boundaryOf(type);
    if (!boundary) {
      reply.code(400).send({ message: 'The multipart body has no boundary.' });
      return undefined;
    }
    try {
      return parseMultipart(request.body, boundary).fields;
    } catch (error) {
      if (error instanceof MultipartError) {
        reply.code(400).send({ message: `Malformed multipart body: ${error.message}` });
        return undefined;
      }
      throw error;
    }
  }
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const fields = new Map<string, string>();
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') fields.set(key, value);
    }
    return fields;
  }
  reply.code(415).send({ message: 'Send the profile as multipart form data.' });
  return undefined;
}
