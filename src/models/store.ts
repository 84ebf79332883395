import { z } from 'zod';

import { backendUrl } from './backend-url';
import { decimalText, intOr, textOr } from './json-fields';
import { record } from './record';
import { parseRecord } from './record-parser';

const storeFields = z
  .object({
    id: z.number().int(),
    name: z.string(),
    hotel_location: z.object({
      name: z.string(),
      // Coordinates and radius come as texts; a JSON number there is a malformed store.
      latitude: decimalText(),
      longitude: decimalText(),
    }),
    hotel_phone_numbers: z.array(z.object({ phone_number: z.string() })),
    // Kept as given even outside 0–100: one store's odd value must not make the whole list
    // unreadable. Prices bound it (`boundedDiscount`).
    discount: intOr(0),
    schedule: textOr(''),
    delivery_radius: decimalText(),
  })
  .transform((json) => ({
    id: json.id,
    name: json.name,
    /** The name of the hotel location the store belongs to. */
    locationName: json.hotel_location.name,
    /** Full URL of the store's picture on the backend. */
    imageUrl: `${backendUrl()}/api/v0/app/customer/hotel/${json.id}/image`,
    phoneNumbers: json.hotel_phone_numbers.map((entry) => entry.phone_number),
    /** Percentage taken off the cart total, as the backend gives it (see `boundedDiscount`). */
    discount: json.discount,
    /** The opening-hours line of the store card; empty when the store gives none. */
    schedule: json.schedule,
    // Read and checked on every parse, though whether a store delivers to an address is
    // decided by the backend, not from these.
    latitude: json.hotel_location.latitude,
    longitude: json.hotel_location.longitude,
    deliveryRadius: json.delivery_radius,
  }));

export type StoreFields = z.output<typeof storeFields>;

/** A café of the group, as the store list gives it. */
export class Store extends record<StoreFields>() {
  /** Stands in where a screen needs a store before the real one is known. */
  static placeholder(): Store {
    return new Store({
      id: -1,
      name: '',
      locationName: '',
      imageUrl: '',
      phoneNumbers: [],
      discount: -1,
      schedule: '',
      latitude: -1,
      longitude: -1,
      deliveryRadius: -1,
    });
  }

  /** Builds a store from one element of the store list. */
  static fromJson(json: unknown): Store {
    return parseRecord('Store', storeSchema, json);
  }
}

const storeSchema = storeFields.transform((fields) => new Store(fields));
