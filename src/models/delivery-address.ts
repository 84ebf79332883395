import { z } from 'zod';
import { intOr, realOr, textOr } from './json-fields';
import { parseRecord } from './parse-error';

export type DeliveryAddressFields = {
  id: number;
  latitude: number;
  longitude: number;
  address: string;
  floor: string;
  bell: string;
  phone: string;
  notes: string;
};

/** One of the user's delivery addresses, as the backend keeps it. */
export class DeliveryAddress implements DeliveryAddressFields {
  /** The backend's id; −1 for an address that is not saved yet. */
  id: number;
  /** Degrees; −1 when the backend gave none. */
  latitude: number;
  longitude: number;
  /** One line: street, number, city, postal code. */
  address: string;
  floor: string;
  /** The name on the door bell. */
  bell: string;
  /** Contact phone for the courier: "+", the country code and the number. */
  phone: string;
  /** Free notes for the courier; may be empty. */
  notes: string;

  constructor(fields: DeliveryAddressFields) {
    this.id = fields.id;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address = fields.address;
    this.floor = fields.floor;
    this.bell = fields.bell;
    this.phone = fields.phone;
    this.notes = fields.notes;
  }

  /** Builds the record from one backend address object; a wrong type fails the parse. */
  static fromJson(json: unknown): DeliveryAddress {
    return parseRecord('DeliveryAddress', deliveryAddressSchema, json);
  }

  /** The backend's form of the record. */
  toJson(): Record<keyof DeliveryAddressFields, string | number> {
    return {
      id: this.id,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      floor: this.floor,
      bell: this.bell,
      phone: this.phone,
      notes: this.notes,
    };
  }
}

/** The schema, for records that hold addresses (their parse errors then name the full path). */
export const deliveryAddressSchema = z
  .object({
    id: intOr(-1),
    latitude: realOr(-1),
    longitude: realOr(-1),
    address: textOr(''),
    floor: textOr(''),
    bell: textOr(''),
    phone: textOr(''),
    notes: textOr(''),
  })
  .transform((fields) => new DeliveryAddress(fields));
