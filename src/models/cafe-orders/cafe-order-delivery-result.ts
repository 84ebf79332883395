import { z } from 'zod';

import { optionalText, textFormOr } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';

const deliveryResultFields = z
  .object({
    order: z.object({ id: z.number().int() }),
    // The order exists once the backend answers with its id. Failing the answer over a
    // missing code would report a placed order as not sent and invite a second one, so the
    // code falls back to empty text; a card payment cannot start without one and says so.
    order_code: textFormOr(''),
    color: optionalText(),
  })
  .transform((json) => ({
    /** The new order's id. */
    id: json.order.id,
    /** Handed to the card checkout; empty when the backend sent none. */
    orderCode: json.order_code,
    color: json.color,
  }));

export type CafeOrderDeliveryResultFields = z.output<typeof deliveryResultFields>;

/** The backend's answer to a sent order. */
export class CafeOrderDeliveryResult extends record<CafeOrderDeliveryResultFields>() {
  static fromJson(json: unknown): CafeOrderDeliveryResult {
    return parseRecord('CafeOrderDeliveryResult', deliveryResultSchema, json);
  }
}

const deliveryResultSchema = deliveryResultFields.transform(
  (fields) => new CafeOrderDeliveryResult(fields),
);
