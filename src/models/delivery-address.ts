import { z } from 'zod';

import { intOr, realOr, textOr } from './json-fields';
import { record } from './record';
import { parseRecord } from './record-parser';

const deliveryAddressFields = z.object({
  /** The backend's id; −1 for an address that is not saved yet. */
  id: intOr(-1),
  /** Degrees; −1 when the backend gave none. */
  latitude: realOr(-1),
  longitude: realOr(-1),
  /** One line: street, number, city, postal code. */
  address: textOr(''),
  floor: textOr(''),
  /** The name on the door bell. */
  bell: textOr(''),
  /** Contact phone for the courier: "+", the country code and the number. */
  phone: textOr(''),
  /** Free notes for the courier; may be empty. */
  notes: textOr(''),
});

export type DeliveryAddressFields = z.output<typeof deliveryAddressFields>;

/** One of the user's delivery addresses, as the backend keeps it. */
export class DeliveryAddress extends record<DeliveryAddressFields>() {
  /** Builds the record from one backend address object; a wrong type fails the parse. */
  static fromJson(json: unknown): DeliveryAddress {
    return parseRecord('DeliveryAddress', deliveryAddressSchema, json);
  }

  /** The backend's form of the record: its fields, under the same names. */
  toJson(): DeliveryAddressFields {
    return { ...this };
  }
}

/** The schema, for records that hold addresses (their parse errors then name the full path). */
export const deliveryAddressSchema = deliveryAddressFields.transform(
  (fields) => new DeliveryAddress(fields),
);
