import { gunzipSync } from 'node:zlib';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { EnvelopeError, eventsOf, parseEnvelope } from '../envelope';
import { queryText } from '../query';
import { sameOriginOnly } from '../same-origin';
import { pushCapped, type SandboxContext } from '../state';

/** The project and key of the sandbox's crash-reporting address ("http://KEY@host/PROJECT"). */
export const CRASH_PROJECT_ID = '1';
export const CRASH_KEY = 'sandboxcrashkey';

const MAX_REPORTS = 200;

function sentryKey(request: FastifyRequest): string | undefined {
  const header = request.headers['x-sentry-auth'];
  const fromHeader =
    typeof header === 'string' ? /(?:^|[\s,])sentry_key=([^,\s]+)/.exec(header)?.[1] : undefined;
  return fromHeader ?? queryText(request.query, 'sentry_key');
}

/** Receives crash reports from the web build and lists them for tests. */
export const crashReportRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (
  app,
  { ctx },
) => {
  // Reporters send envelopes as text/plain (browsers) or their own media type; read any
  // body as bytes, since item lengths count bytes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.post<{ Params: { projectId: string } }>(
    '/api/:projectId/envelope/',
    async (request, reply) => {
      if (request.params.projectId !== CRASH_PROJECT_ID) {
        return reply.code(404).send({ detail: 'unknown project' });
      }
      if (sentryKey(request) !== CRASH_KEY) {
        return reply.code(401).send({ detail: 'missing or wrong key' });
      }
      let body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      let reports;
      let envelope;
      try {
        if (request.headers['content-encoding'] === 'gzip') {
          body = gunzipSync(body);
        }
        envelope = parseEnvelope(body);
        reports = eventsOf(envelope, new Date(ctx.now()).toISOString());
      } catch (error) {
        const zlibFailure = (error as { code?: unknown }).code?.toString().startsWith('Z_');
        if (error instanceof EnvelopeError || zlibFailure) {
          return reply
            .code(400)
            .send({ detail: `malformed envelope: ${(error as Error).message}` });
        }
        throw error;
      }
      for (const report of reports) {
        pushCapped(ctx.state.crashReports, report, MAX_REPORTS);
      }
      return { id: reports[0]?.eventId ?? envelope.header.event_id ?? null };
    },
  );

  // The pages send reports from their own origin (or as "null" without referrer); only
  // reading them back is a control.
  app.get('/__sandbox/crash-reports', { onRequest: sameOriginOnly }, async () => ({
    reports: ctx.state.crashReports,
  }));
};
