import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { writePushEvent } from '../push';
import { queryText } from '../query';
import type { SandboxContext } from '../state';

const HEARTBEAT_MS = 15_000;

/**
 * The push service for the web build, under "/__sandbox/push/": a token for the browser
 * (which the app then registers at "user/notification-token"), and a server-sent-events
 * stream of the messages sent to it.
 */
export const pushRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  app.get('/token', async () => {
    const token = `sandbox-push-${randomBytes(24).toString('hex')}`;
    ctx.state.pushTokens.set(token, { issuedHere: true, userId: null, queue: [] });
    return { token };
  });

  /*
   * "?token=<push token>": one "push" event per message, its data the message as JSON
   * ({"id", "at", "userId", "data": {"order_status", "order_id", "type"}, "notification"}).
   * Messages sent while no stream was open come first. 404 for a token not issued here.
   */
  app.get('/stream', (request, reply) => {
    const token = queryText(request.query, 'token') ?? '';
    const record = ctx.state.pushTokens.get(token);
    if (!record?.issuedHere) {
      return reply.code(404).send({ error: 'unknown push token' });
    }
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    stream.write(': connected\n\n');
    let streams = ctx.pushStreams.get(token);
    if (!streams) {
      streams = new Set();
      ctx.pushStreams.set(token, streams);
    }
    streams.add(stream);
    for (const message of record.queue.splice(0)) {
      writePushEvent(stream, message);
    }
    const heartbeat = setInterval(() => stream.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    const owner = streams;
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      owner.delete(stream);
    });
    ctx.log(`GET /__sandbox/push/stream open`);
  });

  /* Every message sent, for tests that do not hold a stream. */
  app.get('/messages', async () => ({ messages: ctx.state.pushes }));
};
