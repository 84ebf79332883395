import { z } from 'zod';

import { record } from '../record';
import { parseRecord } from '../record-parser';
import { LatLng } from './lat-lng';

/** The parts of an address that the geocoding components fill; each starts empty. */
const noParts = () => ({ street: '', number: '', postalCode: '', city: '', region: '' });

type TextField = keyof ReturnType<typeof noParts>;

/**
 * Which field a geocoding component fills, tested in this order: a component typed both
 * "route" and "street_number" is the number.
 */
const COMPONENT_FIELDS: readonly (readonly [type: string, field: TextField])[] = [
  ['street_number', 'number'],
  ['route', 'street'],
  ['locality', 'city'],
  ['administrative_area_level_3', 'region'],
  ['postal_code', 'postalCode'],
];

const componentSchema = z.object({
  long_name: z.string(),
  types: z.array(z.string()),
});

const googleAddressFields = z
  .object({
    address_components: z.array(componentSchema),
    geometry: z.object({
      location: z.object({ lat: z.number(), lng: z.number() }),
    }),
  })
  .transform(({ address_components, geometry }) => {
    const parts = noParts();
    for (const component of address_components) {
      const match = COMPONENT_FIELDS.find(([type]) => component.types.includes(type));
      // A later component of the same kind wins.
      if (match) parts[match[1]] = component.long_name;
    }
    const { lat, lng } = geometry.location;
    return { ...parts, position: new LatLng(lat, lng) };
  });

export type GoogleAddressFields = z.output<typeof googleAddressFields>;

/**
 * An address found by the geocoding service, split into the parts the new-address form
 * shows. It is handed from screen to screen while one address is added, and the form and
 * the map write their corrections into it, so every field is changeable.
 */
export class GoogleAddress extends record<GoogleAddressFields>() {
  /** Builds the record from one element of a geocoding reply's "results". */
  static fromJson(json: unknown): GoogleAddress {
    return parseRecord('GoogleAddress', googleAddressSchema, json);
  }
}

/** The schema, for replies that hold geocoding results (errors then name the full path). */
export const googleAddressSchema = googleAddressFields.transform(
  (fields) => new GoogleAddress(fields),
);

/** The address on one line: street and number, then city and postal code; no region. */
export function addressLine(address: GoogleAddress): string {
  return `${address.street} ${address.number}, ${address.city} ${address.postalCode}`;
}
