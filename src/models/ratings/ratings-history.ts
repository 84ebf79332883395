import { z } from 'zod';
import { intOr, isoDateTime, textOr } from '../json-fields';
import { parseRecord } from '../parse-error';
import { decimalNumberOrText } from '../record-fields';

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
/**
 * The backend sends the overall rating as a number or as a text holding one; both read the
 * same. Anything else, missing and null included, fails: a line without its rating cannot
 * be drawn. A value that overflows (the text "1e309", or the JSON number 1e309, which reads
 * as Infinity) fails too, so the stars always get a finite number.
 */
const ratingValue = decimalNumberOrText();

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
