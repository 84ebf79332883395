import { z } from 'zod';

import { isoDateTime } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';

const historyOrderFields = z
  .object({
    id: z.number().int(),
    hotel_title: z.string(),
    created_at: isoDateTime(),
    categories: z.array(
      z.object({
        items: z.array(
          z.object({
            // Written out as it comes, a count or the backend's own text of one.
            quantity: z.union([z.number().int(), z.string()]),
            name: z.string(),
          }),
        ),
      }),
    ),
    tlo_rating: z.object({ id: z.number().int() }).nullish(),
  })
  .transform((json) => ({
    id: json.id,
    /** The store's title. */
    hotelTitle: json.hotel_title,
    createdAt: json.created_at,
    /** One text per ordered item, such as "2x Espresso", in category and item order. */
    itemLines: json.categories.flatMap((category) =>
      category.items.map((item) => `${item.quantity}x ${item.name}`),
    ),
    /** The rating the user gave this order; absent while it is not rated. */
    ratingId: json.tlo_rating?.id,
  }));

export type HistoryOrderFields = z.output<typeof historyOrderFields>;

/** One entry of the order history. */
export class HistoryOrder extends record<HistoryOrderFields>() {
  static fromJson(json: unknown): HistoryOrder {
    return parseRecord('HistoryOrder', historyOrderSchema, json);
  }
}

const historyOrderSchema = historyOrderFields.transform((fields) => new HistoryOrder(fields));
