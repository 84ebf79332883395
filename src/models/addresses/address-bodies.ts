import type { DeliveryAddressFields } from '../delivery-address';
import { addressLine, type GoogleAddress } from './google-address';

/** The details the user typed for the courier. */
export type CourierDetails = Pick<DeliveryAddressFields, 'floor' | 'bell' | 'phone' | 'notes'>;

/** Named values in the order they travel (URL query parameters keep their order). */
export type NamedValues = [key: string, value: string][];

/**
 * A number in ordinary decimal notation, never with an exponent: 37.9838 → "37.9838",
 * 1e-7 → "0.0000001". The digits are the shortest that read back as the same number.
 * Throws a RangeError for NaN and the infinities, which no coordinate may be.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign = '', first = '', rest = '', power = '0'] = exponent;
  const digits = first + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The values of a new delivery address, from the found address (its final, edited state)
 * and the typed details: "notes" only when there are notes.
 */
export function newAddressBody(address: GoogleAddress, details: CourierDetails): NamedValues {
  const values: NamedValues = [
    ['latitude', plainDecimal(address.position.latitude)],
    ['longitude', plainDecimal(address.position.longitude)],
    ['address', addressLine(address)],
    ['floor', details.floor],
    ['bell', details.bell],
    ['phone', details.phone],
  ];
  if (details.notes !== '') values.push(['notes', details.notes]);
  return values;
}

export type AddressUpdateBody = {
  floor: string;
  bell: string;
  phone: string;
  /** Singular here, unlike the "notes" everywhere else: the backend's update reads "note". */
  note?: string;
};

/** The changed details of a saved address; "note" only when there are notes. */
export function addressUpdateBody(
  floor: string,
  bell: string,
  phone: string,
  notes: string,
): AddressUpdateBody {
  return notes === '' ? { floor, bell, phone } : { floor, bell, phone, note: notes };
}
