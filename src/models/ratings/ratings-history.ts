import { z } from 'zod';
import { intOr, isoDateTime, textOr } from '../json-fields';
import { parseRecord } from '../parse-error';

export type RatingsHistoryFields = {
  createdAt: Date;
  price: string;
  rating: number;
  orderId: number;
};

/** One line of the user's ratings history. */
export class RatingsHistory implements RatingsHistoryFields {
  readonly createdAt: Date;
  /** The order's price exactly as the backend writes it; the row adds the "€". */
  readonly price: string;
  /** The overall rating, e.g. 3.5. */
  readonly rating: number;
  /** The rated order; −1 when the backend gave none. */
  readonly orderId: number;

  constructor(fields: RatingsHistoryFields) {
    this.createdAt = fields.createdAt;
    this.price = fields.price;
    this.rating = fields.rating;
    this.orderId = fields.orderId;
  }

  /** Builds the record from one element of the history answer's "ratings". */
  static fromJson(json: unknown): RatingsHistory {
    return parseRecord('RatingsHistory', ratingsHistorySchema, json);
  }
}

/** Decimal notation only: no empty text, no hexadecimal, no "NaN" or "Infinity". */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The backend sends the overall rating as a number or as a text holding one; both read the
 * same. Anything else, missing and null included, fails: a line without its rating cannot
 * be drawn. A text that overflows ("1e309") fails too, so the stars always get a number.
 */
const ratingValue = z
  .unknown()
  .optional()
  .transform((value, ctx) => {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
      const number = Number(value);
      if (Number.isFinite(number)) return number;
    }
    ctx.addIssue({ code: 'custom', message: 'expected a number or a text holding one' });
    return z.NEVER;
  });

const ratingsHistorySchema = z
  .object({
    created_at: isoDateTime(),
    price: textOr(''),
    rating: ratingValue,
    tlo_order_id: intOr(-1),
  })
  .transform(
    ({ created_at, price, rating, tlo_order_id }) =>
      new RatingsHistory({ createdAt: created_at, price, rating, orderId: tlo_order_id }),
  );
