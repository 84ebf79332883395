import { z } from 'zod';
import { optionalText } from '../json-fields';
import { recordParser } from '../record-parser';
import { textFormOr } from '../record-fields';

export type CafeOrderDeliveryResultFields = {
  /** The new order's id. */
  id: number;
  /** Handed to the card checkout; empty when the backend sent none. */
  orderCode: string;
  color?: string;
};

/** The backend's answer to a sent order. */
export class CafeOrderDeliveryResult implements CafeOrderDeliveryResultFields {
  id: number;
  orderCode: string;
  color?: string;

  constructor(fields: CafeOrderDeliveryResultFields) {
    this.id = fields.id;
    this.orderCode = fields.orderCode;
    this.color = fields.color;
  }

  static fromJson(json: unknown): CafeOrderDeliveryResult {
    return parseDeliveryResult(json);
  }
}

const deliveryResultSchema = z
  .object({
    order: z.object({ id: z.number().int() }),
    // The order exists once the backend answers with its id. Failing the answer over a
    // missing code would report a placed order as not sent and invite a second one, so the
    // code falls back to empty text; a card payment cannot start without one and says so.
    order_code: textFormOr(''),
    color: optionalText(),
  })
  .transform(
    (json) =>
      new CafeOrderDeliveryResult({
        id: json.order.id,
        orderCode: json.order_code,
        color: json.color,
      }),
  );

const parseDeliveryResult = recordParser('CafeOrderDeliveryResult', () => deliveryResultSchema);
