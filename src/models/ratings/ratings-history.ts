import { z } from 'zod';

import { decimalNumberOrText, intOr, isoDateTime, textOr } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';

/**
 * The backend sends the overall rating as a number or as a text holding one; both read the
 * same. Anything else, missing and null included, fails: a line without its rating cannot
 * be drawn. A value that overflows (the text "1e309", or the JSON number 1e309, which reads
 * as Infinity) fails too, so the stars always get a finite number.
 */
const ratingValue = decimalNumberOrText();

const ratingsHistoryFields = z
  .object({
    created_at: isoDateTime(),
    price: textOr(''),
    rating: ratingValue,
    tlo_order_id: intOr(-1),
  })
  .transform(({ created_at, price, rating, tlo_order_id }) => ({
    createdAt: created_at,
    /** The order's price exactly as the backend writes it; the row adds the "€". */
    price,
    /** The overall rating, e.g. 3.5. */
    rating,
    /** The rated order; −1 when the backend gave none. */
    orderId: tlo_order_id,
  }));

export type RatingsHistoryFields = z.output<typeof ratingsHistoryFields>;

/** One line of the user's ratings history. */
export class RatingsHistory extends record<Readonly<RatingsHistoryFields>>() {
  /** Builds the record from one element of the history answer's "ratings". */
  static fromJson(json: unknown): RatingsHistory {
    return parseRecord('RatingsHistory', ratingsHistorySchema, json);
  }
}

const ratingsHistorySchema = ratingsHistoryFields.transform((fields) => new RatingsHistory(fields));
