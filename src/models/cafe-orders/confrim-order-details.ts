import { z } from 'zod';
import { intOr, textOr } from '../json-fields';
import { recordParser } from '../record-parser';
import { textFormOr } from '../record-fields';

export type ConfrimOrderDetailsFields = {
  /** Minutes until delivery, as the store wrote them; empty when it gave none. */
  estimatedDeliveryTime: string;
  /** The store's numbers offered for a call. */
  phones: string[];
  /** The store's message, shown when the order was cancelled. */
  text: string;
  /** The delivery address as the store has it. */
  address: string;
  /** The order number shown to the user; 0 when the backend gave none. */
  orderNumber: number;
};

/**
 * The texts of an accepted or cancelled order. Which of the two it was comes with the push
 * message that opened the status screen, not with this record.
 */
export class ConfrimOrderDetails implements ConfrimOrderDetailsFields {
  estimatedDeliveryTime: string;
  phones: string[];
  text: string;
  address: string;
  orderNumber: number;

  constructor(fields: ConfrimOrderDetailsFields) {
    this.estimatedDeliveryTime = fields.estimatedDeliveryTime;
    this.phones = fields.phones;
    this.text = fields.text;
    this.address = fields.address;
    this.orderNumber = fields.orderNumber;
  }

  /** Reads the status answer's object "data". */
  static fromJson(json: unknown): ConfrimOrderDetails {
    return parseConfirmDetails(json);
  }
}

// A missing time or number does not hide the store's texts and phones: the time falls back
// to empty text like the other texts, and the number to 0, which the backend never issues
// (the screen leaves both out then).
const confirmDetailsSchema = z
  .object({
    estimated_delivery_time: textFormOr(''),
    phones: z.array(z.string()),
    text: textOr(''),
    address: textOr(''),
    order_number: intOr(0),
  })
  .transform(
    (json) =>
      new ConfrimOrderDetails({
        estimatedDeliveryTime: json.estimated_delivery_time,
        phones: json.phones,
        text: json.text,
        address: json.address,
        orderNumber: json.order_number,
      }),
  );

const parseConfirmDetails = recordParser('ConfrimOrderDetails', () => confirmDetailsSchema);
