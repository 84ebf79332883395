import { z } from 'zod';
import { isoDateTime } from '../json-fields';
import { recordParser } from '../record-parser';

export type HistoryOrderFields = {
  id: number;
  /** The store's title. */
  hotelTitle: string;
  createdAt: Date;
  /** One text per ordered item, such as "2x Espresso", in category and item order. */
  itemLines: string[];
  /** The rating the user gave this order; absent while it is not rated. */
  ratingId?: number;
};

/** One entry of the order history. */
export class HistoryOrder implements HistoryOrderFields {
  id: number;
  hotelTitle: string;
  createdAt: Date;
  itemLines: string[];
  ratingId?: number;

  constructor(fields: HistoryOrderFields) {
    this.id = fields.id;
    this.hotelTitle = fields.hotelTitle;
    this.createdAt = fields.createdAt;
    this.itemLines = fields.itemLines;
    this.ratingId = fields.ratingId;
  }

  static fromJson(json: unknown): HistoryOrder {
    return parseHistoryOrder(json);
  }
}

const historyOrderSchema = z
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
  .transform(
    (json) =>
      new HistoryOrder({
        id: json.id,
        hotelTitle: json.hotel_title,
        createdAt: json.created_at,
        itemLines: json.categories.flatMap((category) =>
          category.items.map((item) => `${item.quantity}x ${item.name}`),
        ),
        ratingId: json.tlo_rating?.id,
      }),
  );

const parseHistoryOrder = recordParser('HistoryOrder', () => historyOrderSchema);
