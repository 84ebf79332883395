import { z } from 'zod';
import { backendUrl } from './backend-url';
import { intOr, textOr } from './json-fields';
import { recordParser } from './record-parser';
import { decimalText } from './record-fields';

export type StoreFields = {
  id: number;
  name: string;
  /** The name of the hotel location the store belongs to. */
  locationName: string;
  /** Full URL of the store's picture on the backend. */
  imageUrl: string;
  phoneNumbers: string[];
  /** Percentage taken off the cart total. */
  discount: number;
  /** The opening-hours line of the store card; empty when the store gives none. */
  schedule: string;
  latitude: number;
  longitude: number;
  deliveryRadius: number;
};

/** A café of the group, as the store list gives it. */
export class Store implements StoreFields {
  id: number;
  name: string;
  locationName: string;
  imageUrl: string;
  phoneNumbers: string[];
  discount: number;
  schedule: string;
  // Read and checked on every parse, though whether a store delivers to an address is
  // decided by the backend, not from these.
  latitude: number;
  longitude: number;
  deliveryRadius: number;

  constructor(fields: StoreFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.locationName = fields.locationName;
    this.imageUrl = fields.imageUrl;
    this.phoneNumbers = fields.phoneNumbers;
    this.discount = fields.discount;
    this.schedule = fields.schedule;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.deliveryRadius = fields.deliveryRadius;
  }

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
    return parseStore(json);
  }
}

const storeSchema = z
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
    // A percentage off the total: outside 0–100 the order would cost more than the cart,
    // or less than nothing.
    discount: intOr(0).pipe(z.number().min(0).max(100)),
    schedule: textOr(''),
    delivery_radius: decimalText(),
  })
  .transform(
    (json) =>
      new Store({
        id: json.id,
        name: json.name,
        locationName: json.hotel_location.name,
        imageUrl: `${backendUrl()}/api/v0/app/customer/hotel/${json.id}/image`,
        phoneNumbers: json.hotel_phone_numbers.map((entry) => entry.phone_number),
        discount: json.discount,
        schedule: json.schedule,
        latitude: json.hotel_location.latitude,
        longitude: json.hotel_location.longitude,
        deliveryRadius: json.delivery_radius,
      }),
  );

const parseStore = recordParser('Store', () => storeSchema);
