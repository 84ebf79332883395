import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxUser } from './model';
import type { SandboxContext } from './state';

export const UNAUTHENTICATED = { message: 'Unauthenticated.' };

export interface BasicCredentials {
  email: string;
  password: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads an "authorization: Basic <base64 of UTF-8 email:password>" header. Anything else
 * (another scheme, broken Base64, bytes that are not UTF-8, no colon) gives undefined.
 */
export function parseBasicAuth(header: string | undefined): BasicCredentials | undefined {
  const match = /^basic +(\S+)\s*$/i.exec(header ?? '');
  const encoded = match?.[1];
  if (!encoded || encoded.length % 4 !== 0 || !BASE64.test(encoded)) {
    return undefined;
  }
  let decoded: string;
  try {
    decoded = strictUtf8.decode(Buffer.from(encoded, 'base64'));
  } catch {
    return undefined;
  }
  // The password may contain colons; the e-mail cannot.
  const colon = decoded.indexOf(':');
  if (colon <= 0) {
    return undefined;
  }
  return { email: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A fresh bearer token for the user; only its hash is remembered. */
export function issueToken(ctx: SandboxContext, user: SandboxUser, deviceName: string | null) {
  const token = randomBytes(32).toString('hex');
  ctx.state.tokens.set(tokenKey(token), { userId: user.id, deviceName, createdAt: ctx.now() });
  return token;
}

/** The stored key of the bearer token that the request carries, if it carries one. */
export function bearerTokenKey(request: FastifyRequest): string | undefined {
  const token = /^bearer +(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
  return token ? tokenKey(token) : undefined;
}

/** The user whose token the request's "Authorization: Bearer <token>" header carries. */
export function bearerUser(ctx: SandboxContext, request: FastifyRequest): SandboxUser | undefined {
  const key = bearerTokenKey(request);
  const record = key === undefined ? undefined : ctx.state.tokens.get(key);
  return record && ctx.state.users.find((user) => user.id === record.userId);
}

/** Signs the user out everywhere, except on the device whose token key is `keep`. */
export function revokeTokens(ctx: SandboxContext, userId: number, keep?: string): void {
  for (const [key, record] of ctx.state.tokens) {
    if (record.userId === userId && key !== keep) {
      ctx.state.tokens.delete(key);
    }
  }
}

/** Wraps a handler that needs a signed-in user; without one it answers 401. */
export function withUser<T>(
  ctx: SandboxContext,
  handler: (user: SandboxUser, request: FastifyRequest, reply: FastifyReply) => T,
) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const user = bearerUser(ctx, request);
    if (!user) {
      return reply.code(401).send(UNAUTHENTICATED);
    }
    return handler(user, request, reply);
  };
}

export function findUserByEmail(ctx: SandboxContext, email: string): SandboxUser | undefined {
  const wanted = email.toLowerCase();
  return ctx.state.users.find((user) => user.email.toLowerCase() === wanted);
}
