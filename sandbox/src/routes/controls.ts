import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { sameRecipient } from '../codes';
import { addFault, faultRequestSchema } from '../faults';
import { queryText } from '../query';
import { refuseOtherOrigins } from '../same-origin';
import { nowIso, type SandboxContext } from '../state';

const clockSchema = z.strictObject({ now: z.iso.datetime({ offset: true }).nullable() });

/** Test controls under "/__sandbox/"; faults never apply to them, nor other sites. */
export const controlRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  refuseOtherOrigins(app);

  app.post('/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.get('/faults', async () => ({ faults: ctx.state.faults }));

  app.post('/faults', async (request, reply) => {
    const parsed = faultRequestSchema.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ error: z.prettifyError(parsed.error) });
    }
    return reply.code(201).send(addFault(ctx, parsed.data));
  });

  app.delete('/faults', async () => {
    const cleared = ctx.state.faults.length;
    ctx.state.faults = [];
    return { cleared };
  });

  app.get('/requests', async () => ({ requests: ctx.state.requests }));

  app.delete('/requests', async () => {
    ctx.state.requests = [];
    return { ok: true };
  });

  /*
   * The sandbox clock. {"now": ISO time} moves it to that instant, from where it runs on
   * (the cafés' opening hours, code lifetimes and timestamps follow it); {"now": null} goes
   * back to the real time. A reset does too.
   */
  app.get('/clock', async () => ({ now: nowIso(ctx), offsetMs: ctx.state.clockOffsetMs }));

  app.post('/clock', async (request, reply) => {
    const parsed = clockSchema.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ error: z.prettifyError(parsed.error) });
    }
    const wanted = parsed.data.now;
    ctx.state.clockOffsetMs = 0;
    if (wanted !== null) {
      ctx.state.clockOffsetMs = Date.parse(wanted) - ctx.now();
    }
    return { now: nowIso(ctx), offsetMs: ctx.state.clockOffsetMs };
  });

  /*
   * What the sandbox "sent" by e-mail and SMS (recovery and verification codes), oldest
   * first; "?to=" an e-mail (any case) or a mobile number (compared by its digits).
   */
  app.get('/inbox', async (request) => {
    const to = queryText(request.query, 'to');
    const messages =
      to === undefined
        ? ctx.state.inbox
        : ctx.state.inbox.filter((message) => sameRecipient(message.to, to));
    return { messages };
  });
};
