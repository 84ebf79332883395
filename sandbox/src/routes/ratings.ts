import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { withUser } from '../auth';
import { storeById } from '../catalogue';
import type { SandboxOrder } from '../model';
import { isOurCompany, refuse, wholeNumber } from '../replies';
import { ratingHistoryJson, ratingQuestionsJson, ratingViewJson } from '../shapes';
import type { SandboxContext } from '../state';
import { pageOf } from './orders';

const value = z.number().int().min(1).max(5);

const ratingSchema = z.object({
  questions: z.array(z.object({ title: z.string(), text: z.string(), rating: value })),
  items: z.array(z.object({ id: z.number().int(), rating: value })),
  comments: z.string().max(2000),
});

type OrderToRate =
  | { refusal: [status: number, code: number] }
  | { order: SandboxOrder; store: NonNullable<ReturnType<typeof storeById>> };

/** Orders the café has taken on (accepted or delivered) can be rated, once. */
const rateable = (order: SandboxOrder) =>
  order.status === 'preparing' || order.status === 'delivered';

/**
 * Ratings under "/api/v0/app/customer/company/1/tlo-orders/" (signed in). Refusals carry
 * "error_code": 1 a malformed rating, 2 an order that cannot be rated (not taken on by the
 * café), 3 an order already rated, 4 no rating yet; 404 {"error_code": 404} for an order
 * that is not the user's.
 */
export const ratingRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  const findOrder = (userId: number, params: unknown) => {
    const { company, order } = params as { company: string; order: string };
    const id = wholeNumber(order);
    return isOurCompany(company)
      ? ctx.state.orders.find((candidate) => candidate.id === id && candidate.userId === userId)
      : undefined;
  };

  /** The user's order with its café, if it may be rated now; else the refusal to send. */
  const orderToRate = (userId: number, params: unknown): OrderToRate => {
    const order = findOrder(userId, params);
    const store = order && storeById(ctx, order.storeId);
    if (!order || !store) return { refusal: [404, 404] };
    if (order.rating) return { refusal: [422, 3] };
    if (!rateable(order)) return { refusal: [422, 2] };
    return { order, store };
  };

  /* The questions for one order: the café's questions and each ordered product. */
  app.get(
    '/company/:company/tlo-orders/:order/ratings/questions',
    withUser(ctx, (user, request, reply) => {
      const found = orderToRate(user.id, request.params);
      if ('refusal' in found) {
        return refuse(reply, ...found.refusal);
      }
      const { order, store } = found;
      return ratingQuestionsJson(order, store);
    }),
  );

  /*
   * Rates an order: values 1 to 5 for some of the café's questions (named by title and
   * text) and for some of the order's products (by order item id), and a comment.
   */
  app.post(
    '/company/:company/tlo-orders/:order/ratings',
    withUser(ctx, (user, request, reply) => {
      const found = orderToRate(user.id, request.params);
      if ('refusal' in found) {
        return refuse(reply, ...found.refusal);
      }
      const { order, store } = found;
      const parsed = ratingSchema.safeParse(request.body);
      if (!parsed.success) {
        return refuse(reply, 422, 1, { message: z.prettifyError(parsed.error) });
      }
      const { questions, items, comments } = parsed.data;
      const knownQuestion = (title: string, text: string) =>
        store.ratingQuestions.some(
          (question) => question.title === title && question.text === text,
        );
      const titles = questions.map((question) => question.title);
      const ids = items.map((item) => item.id);
      if (
        !questions.every((question) => knownQuestion(question.title, question.text)) ||
        !ids.every((id) => order.items.some((line) => line.id === id)) ||
        new Set(titles).size !== titles.length ||
        new Set(ids).size !== ids.length
      ) {
        return refuse(reply, 422, 1, { message: 'unknown or repeated questions or products' });
      }
      order.rating = {
        id: ctx.state.next.rating++,
        createdAt: ctx.now(),
        questions,
        items: items.map((item) => ({ orderItemId: item.id, rating: item.rating })),
        comments,
      };
      return reply.code(201).send({ success: true, rating: { id: order.rating.id } });
    }),
  );

  /* The rating given to an order. */
  app.get(
    '/company/:company/tlo-orders/:order/ratings',
    withUser(ctx, (user, request, reply) => {
      const order = findOrder(user.id, request.params);
      if (!order) {
        return refuse(reply, 404, 404);
      }
      if (!order.rating) {
        return refuse(reply, 404, 4);
      }
      return ratingViewJson(order, order.rating);
    }),
  );

  /* The user's ratings, newest first, "skip" and "take" in the query. */
  app.get(
    '/company/:company/tlo-orders/ratings',
    withUser(ctx, (user, request, reply) => {
      if (!isOurCompany((request.params as { company: string }).company)) {
        return refuse(reply, 404, 404);
      }
      const page = pageOf(request.query);
      if (!page) {
        return refuse(reply, 422, 1);
      }
      const rated = ctx.state.orders
        .filter((order) => order.userId === user.id && order.rating)
        .sort((a, b) => b.rating!.createdAt - a.rating!.createdAt)
        .slice(page.skip, page.skip + page.take);
      return { ratings: rated.map((order) => ratingHistoryJson(order, order.rating!)) };
    }),
  );
};
