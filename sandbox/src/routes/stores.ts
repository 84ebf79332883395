import type { FastifyPluginAsync } from 'fastify';

import { withUser } from '../auth';
import { deliversTo, remainingGifts, storeById } from '../catalogue';
import { storePicture } from '../pictures';
import { queryText } from '../query';
import { isOurCompany, NOT_FOUND, refuse, wholeNumber } from '../replies';
import { menuJson, storeJson } from '../shapes';
import type { SandboxContext } from '../state';

/** The cafés and their menus, under "/api/v0/app/customer/" (signed in). */
export const storeRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  /* The company's cafés, in the backend's order. 404 for a company other than 1. */
  app.get<{ Params: { company: string } }>(
    '/company/:company/hotels',
    withUser(ctx, (_user, request, reply) => {
      if (!isOurCompany((request.params as { company: string }).company)) {
        return reply.code(404).send(NOT_FOUND);
      }
      return { hotels: ctx.state.stores.map(storeJson) };
    }),
  );

  /*
   * A café's menu for one of the user's addresses ("address_id"; −1 when the user has
   * none). "in_region" is computed: the address lies within the café's delivery radius.
   * An id that is not one of the user's addresses is treated as no address.
   *   404  no such café;  422 {"error_code": 1}  "address_id" missing or not a whole number
   */
  app.get<{ Params: { id: string } }>(
    '/hotel/:id/tlo-menus',
    withUser(ctx, (user, request, reply) => {
      const store = storeById(ctx, wholeNumber((request.params as { id: string }).id));
      if (!store) {
        return reply.code(404).send(NOT_FOUND);
      }
      const addressId = wholeNumber(queryText(request.query, 'address_id'));
      if (addressId === undefined) {
        return refuse(reply, 422, 1);
      }
      const address = user.addresses.find((candidate) => candidate.id === addressId);
      const inRegion = address !== undefined && deliversTo(store, address);
      return menuJson(store, inRegion, remainingGifts(ctx, user, store));
    }),
  );

  /* The café's picture; like every image of the backend it needs the bearer token. */
  app.get<{ Params: { id: string } }>(
    '/hotel/:id/image',
    withUser(ctx, (_user, request, reply) => {
      const store = storeById(ctx, wholeNumber((request.params as { id: string }).id));
      if (!store) {
        return reply.code(404).send(NOT_FOUND);
      }
      return reply.type('image/png').send(storePicture(store.id, store.colour));
    }),
  );
};
