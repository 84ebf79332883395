import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { addFault, faultRequestSchema } from '../faults';
import type { SandboxContext } from '../state';

/** Test controls under "/__sandbox/"; faults never apply to them. */
export const controlRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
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
};
