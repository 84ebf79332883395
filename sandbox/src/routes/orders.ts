import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { withUser } from '../auth';
import { deliversTo, remainingGifts, storeById } from '../catalogue';
import { isValidPoint } from '../geo';
import { isOpen } from '../local-time';
import type { OrderLine, SandboxOrder } from '../model';
import { checkLine, ORDER_ERROR, type OrderErrorCode, orderTotal, samePrice } from '../pricing';
import { scheduleDemoAccept } from '../push';
import { queryText } from '../query';
import { isOurCompany, NOT_FOUND, refuse, wholeNumber } from '../replies';
import { newOrderCode } from '../seed-history';
import { historyOrderJson, isoMicros, orderStatusJson } from '../shapes';
import type { SandboxContext } from '../state';

const MAX_PAGE = 100;
const MAX_QUANTITY = 99;

const decimalText = z.string().regex(/^-?\d+(?:\.\d+)?$/, 'a decimal text');

const lineSchema = z.object({
  id: z.number().int(),
  quantity: z.number().int().min(1).max(MAX_QUANTITY),
  options: z.array(
    z.object({
      id: z.number().int(),
      variants: z.array(z.object({ id: z.number().int(), price: z.number() })),
    }),
  ),
  price: z.number(),
  notes: z.string().max(500),
});

const orderSchema = z.object({
  total_price: z.string().regex(/^\d+\.\d{2}$/, 'two decimals'),
  discount: z.number().int().min(0).max(100),
  address: z.string().min(1).max(255),
  floor: z.string().max(255),
  doorbell: z.string().max(255),
  phone_number: z.string().max(32),
  latitude: decimalText,
  longitude: decimalText,
  address_notes: z.string().max(500).nullable(),
  payment_method: z.enum(['cash', 'credit_card']),
  contact_free: z.boolean(),
  take_away: z.boolean(),
  without_plastics: z.boolean(),
  items: z.array(lineSchema).max(50),
  gifts: z.array(lineSchema).max(20).optional(),
});

/** Orders under "/api/v0/app/customer/" (signed in; a user sees only their own orders). */
export const orderRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  const ownOrder = (userId: number, id: string) =>
    ctx.state.orders.find((order) => order.id === wholeNumber(id) && order.userId === userId);

  /*
   * Sends an order (JSON body). 404 for an unknown café; otherwise 422 with "error_code",
   * checked in this order:
   *   1  a malformed body, no lines at all, or a delivery option the café does not offer
   *   3  the café is closed at this hour (its weekly schedule, Athens time)
   *   15 the delivery point lies outside the café's delivery radius (not for take-away)
   *   5  an item, choice group or variant that is not on this café's menu, or a gift line
   *      that is not a gift (and the other way round)
   *   6  a single-choice group with two variants, or a required group left unanswered
   *   7  a price, the discount or "total_price" that differs from the menu's
   *   8  more gift pieces than the user has left
   * 201 {"order": {...}, "order_code": "…", "color": "…"}: a cash order goes to the café
   * at once; a card order waits for its transaction.
   */
  app.post<{ Params: { id: string } }>(
    '/hotel/:id/tlo-orders',
    withUser(ctx, (user, request, reply) => {
      const store = storeById(ctx, wholeNumber((request.params as { id: string }).id));
      if (!store) {
        return reply.code(404).send(NOT_FOUND);
      }
      const no = (code: OrderErrorCode, message: string) => refuse(reply, 422, code, { message });
      const parsed = orderSchema.safeParse(request.body);
      if (!parsed.success) {
        return no(ORDER_ERROR.invalid, z.prettifyError(parsed.error));
      }
      const body = parsed.data;
      const gifts = body.gifts ?? [];
      if (body.items.length + gifts.length === 0) {
        return no(ORDER_ERROR.invalid, 'the order has no lines');
      }
      const offered = store.offers;
      if (
        (body.take_away && !offered.takeAway) ||
        (body.contact_free && !offered.contactFree) ||
        (body.without_plastics && !offered.withoutPlastics)
      ) {
        return no(ORDER_ERROR.invalid, 'a delivery option this café does not offer');
      }
      if (!isOpen(store.schedule, ctx.now())) {
        return no(ORDER_ERROR.storeClosed, `${store.name} is closed now`);
      }
      const point = { latitude: Number(body.latitude), longitude: Number(body.longitude) };
      if (!isValidPoint(point)) {
        return no(ORDER_ERROR.invalid, 'the coordinates are out of range');
      }
      if (!body.take_away && !deliversTo(store, point)) {
        return no(ORDER_ERROR.outsideArea, `${store.name} does not deliver there`);
      }

      let lineId = ctx.state.next.orderItem;
      const checked: { items: OrderLine[]; gifts: OrderLine[] } = { items: [], gifts: [] };
      for (const [list, asGift] of [
        [body.items, false],
        [gifts, true],
      ] as const) {
        for (const requested of list) {
          const outcome = checkLine(store, requested, asGift, lineId++);
          if (!outcome.ok) {
            return no(outcome.code, outcome.message);
          }
          (asGift ? checked.gifts : checked.items).push(outcome.line);
        }
      }
      if (body.discount !== store.discount) {
        return no(ORDER_ERROR.prices, `the discount is ${store.discount}%`);
      }
      const total = orderTotal(checked.items, store.discount);
      if (!samePrice(Number(body.total_price), total)) {
        return no(ORDER_ERROR.prices, `the total is ${total.toFixed(2)}`);
      }
      const giftPieces = checked.gifts.reduce((sum, line) => sum + line.quantity, 0);
      const left = remainingGifts(ctx, user, store);
      if (giftPieces > left) {
        return no(ORDER_ERROR.gifts, `${left} gift pieces are left`);
      }

      ctx.state.next.orderItem = lineId;
      const order: SandboxOrder = {
        id: ctx.state.next.order++,
        userId: user.id,
        storeId: store.id,
        orderNumber: nextOrderNumber(ctx, store.id),
        orderCode: uniqueOrderCode(ctx),
        createdAt: ctx.now(),
        status: body.payment_method === 'cash' ? 'pending' : 'awaiting_payment',
        paymentMethod: body.payment_method,
        transactionId: null,
        totalPrice: total,
        discount: store.discount,
        address: {
          address: body.address,
          floor: body.floor,
          bell: body.doorbell,
          phone: body.phone_number,
          ...point,
          notes: body.address_notes,
        },
        contactFree: body.contact_free,
        takeAway: body.take_away,
        withoutPlastics: body.without_plastics,
        items: checked.items,
        gifts: checked.gifts,
        estimatedMinutes: null,
        cancelText: null,
        rating: null,
      };
      ctx.state.orders.push(order);
      if (order.status === 'pending') {
        scheduleDemoAccept(ctx, order.id);
      }
      return reply.code(201).send({
        order: {
          id: order.id,
          order_number: order.orderNumber,
          status: order.status,
          total_price: order.totalPrice.toFixed(2),
          created_at: isoMicros(order.createdAt),
        },
        order_code: order.orderCode,
        color: store.colour,
      });
    }),
  );

  /*
   * Reports the card checkout's transaction for a card order (JSON {"transaction_code"}).
   *   404 {"error_code": 1}  not one of the user's orders at this café
   *   422 {"error_code": 2}  an unknown transaction (the text "null" included)
   *   422 {"error_code": 3}  the card was declined
   *   422 {"error_code": 4}  the transaction paid another order
   *   422 {"error_code": 5}  a cash order, or one already paid with another transaction
   *   200: the order is paid and goes to the café. Reporting the same transaction again
   *        answers 200 again.
   */
  app.post<{ Params: { store: string; order: string } }>(
    '/hotel/:store/tlo-orders/:order/transaction',
    withUser(ctx, (user, request, reply) => {
      const params = request.params as { store: string; order: string };
      const order = ownOrder(user.id, params.order);
      if (!order || order.storeId !== wholeNumber(params.store)) {
        return refuse(reply, 404, 1);
      }
      const code = (request.body as { transaction_code?: unknown } | undefined)?.transaction_code;
      const transaction = typeof code === 'string' ? ctx.state.transactions.get(code) : undefined;
      if (!transaction) {
        return refuse(reply, 422, 2);
      }
      if (transaction.orderId !== order.id) {
        return refuse(reply, 422, 4);
      }
      if (transaction.outcome === 'declined') {
        return refuse(reply, 422, 3);
      }
      if (order.transactionId === transaction.id) {
        return { success: true };
      }
      if (order.paymentMethod !== 'credit_card' || order.status !== 'awaiting_payment') {
        return refuse(reply, 422, 5);
      }
      order.transactionId = transaction.id;
      order.status = 'pending';
      scheduleDemoAccept(ctx, order.id);
      return { success: true };
    }),
  );

  /*
   * What the status screen shows: number, delivery estimate (minutes, as text), the café's
   * phones, its explanation when it cancelled, and the address. Only "language=greek" is
   * served. 404 {"error_code": 1} for an order that is not the user's.
   */
  app.get<{ Params: { company: string; order: string } }>(
    '/company/:company/tlo-orders/:order/status',
    withUser(ctx, (user, request, reply) => {
      const params = request.params as { company: string; order: string };
      const order = isOurCompany(params.company) ? ownOrder(user.id, params.order) : undefined;
      if (!order) {
        return refuse(reply, 404, 1);
      }
      if ((queryText(request.query, 'language') ?? 'greek') !== 'greek') {
        return refuse(reply, 422, 2);
      }
      return orderStatusJson(order, storeById(ctx, order.storeId));
    }),
  );

  /*
   * The user's orders, newest first, "skip" and "take" (at most 100) in the query. Card
   * orders that were never paid are not listed. 422 {"error_code": 1} for bad counts.
   */
  app.get<{ Params: { company: string } }>(
    '/company/:company/tlo-orders',
    withUser(ctx, (user, request, reply) => {
      if (!isOurCompany((request.params as { company: string }).company)) {
        return reply.code(404).send(NOT_FOUND);
      }
      const page = pageOf(request.query);
      if (!page) {
        return refuse(reply, 422, 1);
      }
      const orders = ctx.state.orders
        .filter((order) => order.userId === user.id && order.status !== 'awaiting_payment')
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
        .slice(page.skip, page.skip + page.take);
      return {
        orders: orders.map((order) => historyOrderJson(order, storeById(ctx, order.storeId))),
      };
    }),
  );
};

/** "skip" ≥ 0 and 1 ≤ "take" ≤ 100 from a query, or undefined. */
export function pageOf(query: unknown): { skip: number; take: number } | undefined {
  const skip = wholeNumber(queryText(query, 'skip') ?? '0');
  const take = wholeNumber(queryText(query, 'take') ?? '20');
  if (skip === undefined || take === undefined || skip < 0 || take < 1 || take > MAX_PAGE) {
    return undefined;
  }
  return { skip, take };
}

function nextOrderNumber(ctx: SandboxContext, storeId: number): number {
  const numbers = ctx.state.orders
    .filter((order) => order.storeId === storeId)
    .map((order) => order.orderNumber);
  return numbers.length === 0 ? storeId * 1000 + 40 : Math.max(...numbers) + 1;
}

function uniqueOrderCode(ctx: SandboxContext): string {
  for (;;) {
    const code = newOrderCode();
    if (!ctx.state.orders.some((order) => order.orderCode === code)) {
      return code;
    }
  }
}
