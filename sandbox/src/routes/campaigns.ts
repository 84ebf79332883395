/*
 * Answers one paged read of the campaign list held in ctx.state. The company is checked before the
 * counts, so a foreign company gets 404 even when "skip" or "take" is bad.
 */
import type { FastifyPluginAsync } from 'fastify';

import { withUser } from '../auth';
import { isOurCompany, NOT_FOUND, refuse } from '../replies';
import { campaignJson } from '../shapes';
import type { SandboxContext } from '../state';
import { pageOf } from './orders';

/** Campaign messages under "/api/v0/app/customer/company/1/campaigns" (signed in). */
export const campaignRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  /* Newest first; "skip" and "take" in the query; 422 {"error_code": 1} for bad counts. */
  app.get(
    '/company/:company/campaigns',
    withUser(ctx, (_user, request, reply) => {
      if (!isOurCompany((request.params as { company: string }).company)) {
        return reply.code(404).send(NOT_FOUND);
      }
      const page = pageOf(request.query);
      if (!page) {
        return refuse(reply, 422, 1);
      }
      // Sorting works in place, so the copy keeps the shared list's order. With skip 20 and take
      // 10, entries 20 to 29 remain; past the end, none.
      const messages = [...ctx.state.campaigns]
        .sort((a, b) => b.issuedAt - a.issuedAt)
        .slice(page.skip, page.skip + page.take)
        .map(campaignJson);
      return { messages };
    }),
  );
};
