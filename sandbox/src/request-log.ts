import type { FastifyInstance, FastifyRequest } from 'fastify';

import { appliedFaults, CONTROL_PREFIX, type FaultKind } from './faults';
import { type MaskedQuery, maskedQuery, maskedQueryString, splitUrl } from './masking';
import { pushCapped, type SandboxContext } from './state';

export interface RequestLogEntry {
  at: string;
  method: string;
  path: string;
  /** Secrets masked. */
  query: MaskedQuery;
  /** Null when no response was sent (a hang or a dropped connection). */
  status: number | null;
  fault?: FaultKind | 'delay';
}

const MAX_ENTRIES = 500;

/**
 * One log line per request and a list of recent requests for tests. Neither holds headers
 * or bodies, and secret query values are masked. Requests to the test controls are printed
 * but not listed, so that a test can ask which app requests were made.
 */
export function installRequestLog(app: FastifyInstance, ctx: SandboxContext) {
  const record = (request: FastifyRequest, status: number | null, outcome: string) => {
    const { path, search } = splitUrl(request.url);
    const query = maskedQueryString(search);
    ctx.log(`${request.method} ${path}${query ? `?${query}` : ''} ${outcome}`);
    if (!path.startsWith(CONTROL_PREFIX)) {
      const fault = appliedFaults.get(request);
      pushCapped(
        ctx.state.requests,
        {
          at: new Date(ctx.now()).toISOString(),
          method: request.method,
          path,
          query: maskedQuery(search),
          status,
          ...(fault ? { fault } : {}),
        },
        MAX_ENTRIES,
      );
    }
  };

  app.addHook('onResponse', async (request, reply) => {
    const fault = appliedFaults.get(request);
    const ms = Math.round(reply.elapsedTime);
    record(request, reply.statusCode, `${reply.statusCode} ${ms}ms${fault ? ` (${fault})` : ''}`);
  });

  /** For requests that a fault left without a response. */
  return (request: FastifyRequest, kind: 'hang' | 'drop') =>
    record(request, null, kind === 'hang' ? 'hanging (fault)' : 'dropped (fault)');
}
