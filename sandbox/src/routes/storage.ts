import type { FastifyPluginAsync } from 'fastify';
import { solidPng } from '../png';
import type { SandboxContext } from '../state';

const AVATAR_COLOURS = ['#307C87', '#C77D3A', '#6B8E4E', '#8E5B7A'];

/** Files the backend would keep in its storage; for now the users' avatars. */
export const storageRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  app.get<{ Params: { file: string } }>('/storage/avatars/:file', async (request, reply) => {
    const path = `/storage/avatars/${request.params.file}`;
    const user = ctx.state.users.find((candidate) => candidate.avatarPath === path);
    if (!user) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    const colour = AVATAR_COLOURS[user.id % AVATAR_COLOURS.length] ?? '#307C87';
    return reply.type('image/png').send(solidPng(96, colour));
  });
};
