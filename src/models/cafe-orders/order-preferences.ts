import { z } from 'zod';

import { flag } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';

const orderPreferencesFields = z
  .object({
    contact_free: flag(),
    take_away: flag(),
    without_plastics: flag(),
  })
  .transform((json) => ({
    /** Delivery without contact. */
    contactFree: json.contact_free,
    /** The customer collects the order instead of having it delivered. */
    takeAway: json.take_away,
    /** The order comes without plastics. */
    withoutPlastics: json.without_plastics,
  }));

export type OrderPreferencesFields = z.output<typeof orderPreferencesFields>;

/**
 * The three delivery options. In a menu each flag says that the store offers the option;
 * in an order, that the customer chose it.
 */
export class OrderPreferences extends record<OrderPreferencesFields>() {
  /** All three false unless given. */
  constructor(fields: Partial<OrderPreferencesFields> = {}) {
    super({
      contactFree: fields.contactFree ?? false,
      takeAway: fields.takeAway ?? false,
      withoutPlastics: fields.withoutPlastics ?? false,
    });
  }

  /** Each flag is true only when its key holds the number 1. The value must be an object. */
  static fromJson(json: unknown): OrderPreferences {
    return parseRecord('OrderPreferences', orderPreferencesSchema, json);
  }
}

export const orderPreferencesSchema = orderPreferencesFields.transform(
  (fields) => new OrderPreferences(fields),
);
