import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { withUser } from '../auth';
import { isValidPoint } from '../geo';
import { queryText } from '../query';
import { NOT_FOUND, refuse, wholeNumber } from '../replies';
import { addressJson } from '../shapes';
import type { SandboxContext } from '../state';

const MAX_TEXT = 255;
const MAX_NOTES = 500;
const DECIMAL = /^-?\d{1,3}(?:\.\d+)?$/;

const detail = z.string().max(MAX_TEXT);

/** The update body: "note" (singular) is left out when the notes are emptied. */
const updateSchema = z.object({
  floor: detail,
  bell: detail,
  phone: detail,
  note: z.string().max(MAX_NOTES).nullish(),
});

/** Delivery addresses under "/api/v0/app/customer/address" (signed in, own addresses only). */
export const addressRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  /*
   * A new address, all values as query parameters of the POST: "latitude", "longitude",
   * "address", "floor", "bell", "phone" and, when there are notes, "notes".
   *   422 {"error_code": 1}  coordinates missing or out of range, no address text, or a
   *                          value too long
   *   201 {"address": {...}} the saved address with its new id
   */
  app.post(
    '',
    withUser(ctx, (user, request, reply) => {
      const text = (key: string) => queryText(request.query, key);
      const latitude = text('latitude') ?? '';
      const longitude = text('longitude') ?? '';
      const point = { latitude: Number(latitude), longitude: Number(longitude) };
      const address = (text('address') ?? '').trim();
      const details = ['floor', 'bell', 'phone'].map((key) => text(key) ?? '');
      const notes = text('notes') ?? '';
      if (
        !DECIMAL.test(latitude) ||
        !DECIMAL.test(longitude) ||
        !isValidPoint(point) ||
        address === '' ||
        address.length > MAX_TEXT ||
        details.some((value) => value.length > MAX_TEXT) ||
        notes.length > MAX_NOTES
      ) {
        return refuse(reply, 422, 1);
      }
      const [floor = '', bell = '', phone = ''] = details;
      const saved = {
        id: ctx.state.next.address++,
        ...point,
        address,
        floor,
        bell,
        phone,
        notes: notes === '' ? null : notes,
      };
      user.addresses.push(saved);
      return reply.code(201).send({ address: addressJson(saved) });
    }),
  );

  /*
   * Changes floor, bell, phone and notes (JSON). Without "note" the notes are cleared, since
   * the app leaves the key out exactly when the notes are empty.
   *   404  not one of the user's addresses;  422 {"error_code": 1}  a malformed body
   */
  app.patch<{ Params: { id: string } }>(
    '/:id',
    withUser(ctx, (user, request, reply) => {
      const id = wholeNumber((request.params as { id: string }).id);
      const address = user.addresses.find((candidate) => candidate.id === id);
      if (!address) {
        return reply.code(404).send(NOT_FOUND);
      }
      const parsed = updateSchema.safeParse(request.body);
      if (!parsed.success) {
        return refuse(reply, 422, 1);
      }
      address.floor = parsed.data.floor;
      address.bell = parsed.data.bell;
      address.phone = parsed.data.phone;
      address.notes = parsed.data.note ? parsed.data.note : null;
      return { success: true, address: addressJson(address) };
    }),
  );

  /* Deletes one of the user's addresses; 404 for any other id. Past orders keep their copy. */
  app.delete<{ Params: { id: string } }>(
    '/:id',
    withUser(ctx, (user, request, reply) => {
      const id = wholeNumber((request.params as { id: string }).id);
      const index = user.addresses.findIndex((candidate) => candidate.id === id);
      if (index === -1) {
        return reply.code(404).send(NOT_FOUND);
      }
      user.addresses.splice(index, 1);
      return { success: true };
    }),
  );
};
