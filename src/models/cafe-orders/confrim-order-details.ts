import { z } from 'zod';

import { intOr, textFormOr, textOr } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';

// A missing time or number does not hide the store's texts and phones: the time falls back
// to empty text like the other texts, and the number to 0, which the backend never issues
// (the screen leaves both out then).
const confirmDetailsFields = z
  .object({
    estimated_delivery_time: textFormOr(''),
    phones: z.array(z.string()),
    text: textOr(''),
    address: textOr(''),
    order_number: intOr(0),
  })
  .transform((json) => ({
    /** Minutes until delivery, as the store wrote them; empty when it gave none. */
    estimatedDeliveryTime: json.estimated_delivery_time,
    /** The store's numbers offered for a call. */
    phones: json.phones,
    /** The store's message, shown when the order was cancelled. */
    text: json.text,
    /** The delivery address as the store has it. */
    address: json.address,
    /** The order number shown to the user; 0 when the backend gave none. */
    orderNumber: json.order_number,
  }));

export type ConfrimOrderDetailsFields = z.output<typeof confirmDetailsFields>;

/**
 * The texts of an accepted or cancelled order. Which of the two it was comes with the push
 * message that opened the status screen, not with this record.
 */
export class ConfrimOrderDetails extends record<ConfrimOrderDetailsFields>() {
  /** Reads the status answer's object "data". */
  static fromJson(json: unknown): ConfrimOrderDetails {
    return parseRecord('ConfrimOrderDetails', confirmDetailsSchema, json);
  }
}

const confirmDetailsSchema = confirmDetailsFields.transform(
  (fields) => new ConfrimOrderDetails(fields),
);
