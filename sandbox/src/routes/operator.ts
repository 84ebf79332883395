import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { acceptOrder, cancelOrder, sendPush } from '../push';
import { wholeNumber } from '../replies';
import { refuseOtherOrigins } from '../same-origin';
import type { SandboxContext } from '../state';

const acceptSchema = z
  .strictObject({ estimated_delivery_time: z.number().int().min(1).max(240).optional() })
  .optional();
const cancelSchema = z.strictObject({ text: z.string().min(1).max(500).optional() }).optional();
const campaignSchema = z.strictObject({ opened_from_tray: z.boolean().optional() }).optional();

/**
 * What the cafés' staff do, under "/__sandbox/operator/": list orders, accept or cancel
 * one (which sends its push message), send a campaign to every registered device. Only
 * from the sandbox's own pages or from scripts.
 */
export const operatorRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  refuseOtherOrigins(app);

  app.get('/orders', async () => ({
    orders: [...ctx.state.orders]
      .sort((a, b) => b.id - a.id)
      .map((order) => ({
        id: order.id,
        order_number: order.orderNumber,
        store_id: order.storeId,
        user_id: order.userId,
        status: order.status,
        payment_method: order.paymentMethod,
        total_price: order.totalPrice.toFixed(2),
        created_at: new Date(order.createdAt).toISOString(),
      })),
  }));

  const orderOf = (params: unknown) => {
    const id = wholeNumber((params as { id: string }).id);
    return ctx.state.orders.find((order) => order.id === id);
  };

  /* {"estimated_delivery_time": minutes} optional; only a pending order can be accepted. */
  app.post('/orders/:id/accept', async (request, reply) => {
    const order = orderOf(request.params);
    if (!order) {
      return reply.code(404).send({ error: 'no such order' });
    }
    const parsed = acceptSchema.safeParse(request.body ?? undefined);
    if (!parsed.success) {
      return reply.code(400).send({ error: z.prettifyError(parsed.error) });
    }
    if (order.status !== 'pending') {
      return reply.code(409).send({ error: `the order is ${order.status}` });
    }
    const { message, tokens } = acceptOrder(ctx, order, parsed.data?.estimated_delivery_time);
    return { order: { id: order.id, status: order.status }, push: message, tokens };
  });

  /* {"text": the café's explanation} optional; a delivered or cancelled order cannot be. */
  app.post('/orders/:id/cancel', async (request, reply) => {
    const order = orderOf(request.params);
    if (!order) {
      return reply.code(404).send({ error: 'no such order' });
    }
    const parsed = cancelSchema.safeParse(request.body ?? undefined);
    if (!parsed.success) {
      return reply.code(400).send({ error: z.prettifyError(parsed.error) });
    }
    if (order.status === 'canceled' || order.status === 'delivered') {
      return reply.code(409).send({ error: `the order is ${order.status}` });
    }
    const { message, tokens } = cancelOrder(ctx, order, parsed.data?.text);
    return { order: { id: order.id, status: order.status }, push: message, tokens };
  });

  /*
   * A campaign message to every user with a registered device. {"opened_from_tray": true}
   * optional: the user tapped it in the notification tray (the web build has no tray).
   */
  app.post('/campaigns/:id/push', async (request, reply) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const campaign = ctx.state.campaigns.find((candidate) => candidate.id === id);
    if (!campaign) {
      return reply.code(404).send({ error: 'no such campaign' });
    }
    const parsed = campaignSchema.safeParse(request.body ?? undefined);
    if (!parsed.success) {
      return reply.code(400).send({ error: z.prettifyError(parsed.error) });
    }
    const openedFromTray = parsed.data?.opened_from_tray === true;
    const users = new Set(
      [...ctx.state.pushTokens.values()].flatMap((record) =>
        record.userId === null ? [] : [record.userId],
      ),
    );
    let tokens = 0;
    for (const userId of users) {
      tokens += sendPush(
        ctx,
        userId,
        { type: 'campaign_message', campaign_id: String(campaign.id) },
        { title: campaign.title || 'Tovalin', body: campaign.description },
        { openedFromTray },
      ).tokens;
    }
    return { users: users.size, tokens };
  });
};
