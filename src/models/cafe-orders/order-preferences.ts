import { z } from 'zod';
import { recordParser } from '../record-parser';
import { flag } from '../record-fields';

export type OrderPreferencesFields = {
  /** Delivery without contact. */
  contactFree: boolean;
  /** The customer collects the order instead of having it delivered. */
  takeAway: boolean;
  /** The order comes without plastics. */
  withoutPlastics: boolean;
};

/**
 * The three delivery options. In a menu each flag says that the store offers the option;
 * in an order, that the customer chose it.
 */
export class OrderPreferences implements OrderPreferencesFields {
  contactFree: boolean;
  takeAway: boolean;
  withoutPlastics: boolean;

  /** All three false unless given. */
  constructor(fields: Partial<OrderPreferencesFields> = {}) {
    this.contactFree = fields.contactFree ?? false;
    this.takeAway = fields.takeAway ?? false;
    this.withoutPlastics = fields.withoutPlastics ?? false;
  }

  /** Each flag is true only when its key holds the number 1. The value must be an object. */
  static fromJson(json: unknown): OrderPreferences {
    return parseOrderPreferences(json);
  }
}

export const orderPreferencesSchema = z
  .object({
    contact_free: flag(),
    take_away: flag(),
    without_plastics: flag(),
  })
  .transform(
    (json) =>
      new OrderPreferences({
        contactFree: json.contact_free,
        takeAway: json.take_away,
        withoutPlastics: json.without_plastics,
      }),
  );

const parseOrderPreferences = recordParser('OrderPreferences', () => orderPreferencesSchema);
