/*
 * Answers image requests from records in the sandbox state; the requested file name is only
 * compared with them. In each route withUser supplies the user, a record is looked up, and a miss
 * ends in NOT_FOUND while a hit hands the record's values to a picture helper. The handlers change
 * no state, so their order does not matter.
 */
import type { FastifyPluginAsync } from 'fastify';

import { withUser } from '../auth';
import { campaignPicture, menuItemPicture } from '../pictures';
import { solidPng } from '../png';
import { NOT_FOUND, wholeNumber } from '../replies';
import type { SandboxContext } from '../state';

const AVATAR_COLOURS = ['#307C87', '#C77D3A', '#6B8E4E', '#8E5B7A'];

/**
 * Files the backend keeps in its storage: avatars, menu-item pictures and campaign
 * pictures. Like every image of the backend they are served only with a valid bearer
 * token (401 without); an avatar only to its owner (404 to anyone else).
 */
export const storageRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  app.get(
    '/storage/avatars/:file',
    withUser(ctx, (user, request, reply) => {
      const path = `/storage/avatars/${(request.params as { file: string }).file}`;
      // An account without an avatar has null here, which equals no path, so it gets the 404 too.
      if (user.avatarPath !== path) {
        return reply.code(404).send(NOT_FOUND);
      }
      // User id 6 gives 6 % 4 = 2, the third colour, so an account keeps its colour between
      // requests.
      const colour = AVATAR_COLOURS[user.id % AVATAR_COLOURS.length] ?? '#307C87';
      return reply.type('image/png').send(solidPng(96, colour));
    }),
  );

  app.get(
    '/storage/menu-items/:file',
    withUser(ctx, (_user, request, reply) => {
      // "12.png" yields "12"; any other form leaves no id, and so no item.
      const match = /^(\d+)\.png$/.exec((request.params as { file: string }).file);
      const id = wholeNumber(match?.[1]);
      const item = ctx.state.stores
        .flatMap((store) => store.categories.flatMap((category) => category.items))
        .find((candidate) => candidate.id === id);
      if (!item) {
        return reply.code(404).send(NOT_FOUND);
      }
      return reply.type('image/png').send(menuItemPicture(item.picture, item.id));
    }),
  );

  app.get(
    '/storage/campaigns/:file',
    withUser(ctx, (_user, request, reply) => {
      const url = `/storage/campaigns/${(request.params as { file: string }).file}`;
      const file = ctx.state.campaigns
        .flatMap((campaign) => campaign.files)
        .find((candidate) => candidate.url === url);
      if (!file) {
        return reply.code(404).send(NOT_FOUND);
      }
      return reply.type('image/png').send(campaignPicture(file.picture));
    }),
  );
};
