import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** This server's origin as the request addressed it ("host:80" and "host" are one origin). */
export function ownOrigin(request: FastifyRequest): string | undefined {
  try {
    return new URL(`${request.protocol}://${request.host}`).origin;
  } catch {
    return undefined;
  }
}

/**
 * Refuses a request whose "Origin" is another site's (or "null", as a
 * sandboxed frame or a page without referrer sends it): a page elsewhere could otherwise
 * post a reset or an operator action to a sandbox on localhost without reading a byte of
 * it. Requests without "Origin" are let through: browsers always send one with a
 * cross-site POST, and the test harness calls the controls from Node, without one.
 */
export async function sameOriginOnly(request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  if (origin === undefined || origin === ownOrigin(request)) return;
  return reply.code(403).send({ error: 'requests from another origin are refused' });
}

/** `sameOriginOnly` for every route of a plugin. */
export function refuseOtherOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', sameOriginOnly);
}
