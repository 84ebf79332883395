/*
 * Checks how a geocoding result becomes a `GoogleAddress`, how its parts print on one line, how
 * `LatLng` brings coordinates into range, and how a place prediction becomes a suggestion.
 * `component` and `result` build well-formed replies, so a case replaces just the part under test.
 * After the fixed examples, the last block passes generated replies for both parsers to
 * `fuzzParser`, together with the conditions a parsed record must meet.
 */
import fc from 'fast-check';

import { RecordParseError } from '../parse-error';
import { fuzzParser, type Json } from '../ratings/testing/json-mutations';
import { addressLine, GoogleAddress } from './google-address';
import { GoogleAddressSuggestions } from './google-address-suggestions';
import { LatLng } from './lat-lng';

function component(longName: string, ...types: string[]) {
  // The short name is cut to three characters so that it differs from a longer name: reading the
  // wrong key would give "Erm" instead of "Ermou".
  return { long_name: longName, short_name: longName.slice(0, 3), types };
}

/** One element of a geocoding reply's "results", as the service sends it. */
function result(
  components: Json[] = defaultComponents,
  location: Json = { lat: 37.9757, lng: 23.7339 },
) {
  // The schema reads only `address_components` and `geometry.location`; the other members are
  // extras that zod strips.
  return {
    address_components: components,
    formatted_address: 'Ermou 10, Athina 105 63, Greece',
    geometry: { location, location_type: 'ROOFTOP' },
    place_id: 'ChIJ8Ue2Sj69oRQRw0tCdPFeF3s',
    types: ['street_address'],
  };
}

/**
 * `result` can use this as a default although it is declared later, because defaults are evaluated
 * at call time. A call without components that ran above this line would throw.
 */
const defaultComponents: Json[] = [
  component('10', 'street_number'),
  component('Ermou', 'route'),
  component('Athina', 'locality', 'political'),
  component('Kentrikos Tomeas Athinon', 'administrative_area_level_3', 'political'),
  component('Greece', 'country', 'political'),
  component('105 63', 'postal_code'),
];

describe('GoogleAddress.fromJson', () => {
  it('takes each part from its component and the position from "geometry"', () => {
    const address = GoogleAddress.fromJson(result());
    expect(address).toBeInstanceOf(GoogleAddress);
    // The exact key list shows that no other part of the reply, such as `place_id`, ends up on the
    // record.
    expect(Object.keys(address)).toEqual([
      'street',
      'number',
      'postalCode',
      'city',
      'region',
      'position',
    ]);
    expect(address).toMatchObject({
      street: 'Ermou',
      number: '10',
      postalCode: '105 63',
      city: 'Athina',
      region: 'Kentrikos Tomeas Athinon',
    });
    // `toEqual` ignores classes, so this check is what tells a `LatLng` from a plain object with
    // the same two numbers.
    expect(address.position).toBeInstanceOf(LatLng);
    expect(address.position).toEqual({ latitude: 37.9757, longitude: 23.7339 });
  });

  it('leaves every part empty when no component matches', () => {
    // Types are compared as whole strings: `administrative_area_level_1` does not fill the region,
    // which needs `administrative_area_level_3`.
    const address = GoogleAddress.fromJson(
      result([component('Greece', 'country'), component('Attica', 'administrative_area_level_1')]),
    );
    expect([
      address.street,
      address.number,
      address.postalCode,
      address.city,
      address.region,
    ]).toEqual(['', '', '', '', '']);
  });

  // The order of the parser's field table decides, not the order of the component's own types: for
  // `route` and `street_number` the table tries `street_number` first, so the number is filled.
  // `political` is not in the table and is passed over.
  it.each([
    [['route', 'street_number'], 'number'],
    [['locality', 'route'], 'street'],
    [['postal_code', 'locality'], 'city'],
    [['postal_code', 'administrative_area_level_3'], 'region'],
    [['political', 'postal_code'], 'postalCode'],
  ] as const)('puts a component typed %j into %s only', (types, field) => {
    const address = GoogleAddress.fromJson(result([component('X', ...types)]));
    const parts = {
      street: address.street,
      number: address.number,
      postalCode: address.postalCode,
      city: address.city,
      region: address.region,
    };
    // The computed key stands last so that it overrides its empty default. Comparing all five
    // parts shows that one component fills one field and no second one.
    expect(parts).toEqual({
      street: '',
      number: '',
      postalCode: '',
      city: '',
      region: '',
      [field]: 'X',
    });
  });

  it('keeps the later of two components of the same kind', () => {
    const address = GoogleAddress.fromJson(
      result([component('Marousi', 'locality'), component('Athina', 'locality')]),
    );
    expect(address.city).toBe('Athina');
  });

  it('accepts whole-number coordinates', () => {
    expect(
      GoogleAddress.fromJson(result(defaultComponents, { lat: 38, lng: 24 })).position,
    ).toEqual({
      latitude: 38,
      longitude: 24,
    });
  });

  // The third column is the path expected in the error. Array positions count from 0, so a fault
  // in the second component gives `address_components.1.types`; an empty path means the value
  // itself was rejected.
  it.each([
    ['the value is not an object', 'results', ''],
    ['"address_components" is missing', { geometry: result().geometry }, 'address_components'],
    ['"geometry" is missing', { address_components: [] }, 'geometry'],
    ['"location" is missing', { ...result(), geometry: {} }, 'geometry.location'],
    [
      '"lat" is a text',
      result(defaultComponents, { lat: '37.9', lng: 23.7 }),
      'geometry.location.lat',
    ],
    ['"lng" is missing', result(defaultComponents, { lat: 37.9 }), 'geometry.location.lng'],
    ['"lng" is null', result(defaultComponents, { lat: 37.9, lng: null }), 'geometry.location.lng'],
    [
      'a component has no "types"',
      result([component('10', 'street_number'), { long_name: 'Ermou' }]),
      'address_components.1.types',
    ],
    [
      'a type is not a text',
      result([{ long_name: 'Ermou', types: ['route', 7] }]),
      'address_components.0.types.1',
    ],
    [
      'a "long_name" is a number',
      result([{ long_name: 10, types: ['street_number'] }]),
      'address_components.0.long_name',
    ],
  ])('fails naming the key when %s', (_case, json, key) => {
    // Each `toThrow` calls this function again, so the json is parsed once for the error's class
    // and once for its fields.
    const parse = () => GoogleAddress.fromJson(json);
    expect(parse).toThrow(RecordParseError);
    expect(parse).toThrow(expect.objectContaining({ record: 'GoogleAddress', key }));
  });

  it('stays changeable in place, as the form and the map change it', () => {
    const address = GoogleAddress.fromJson(result());
    address.street = 'Stadiou';
    // The fields of `LatLng` are readonly, so moving the point means replacing the whole position.
    address.position = new LatLng(37.98, 23.73);
    expect(addressLine(address)).toBe('Stadiou 10, Athina 105 63');
    expect(address.position.latitude).toBe(37.98);
  });
});

describe('addressLine', () => {
  it('joins street, number, city and postal code, without the region', () => {
    expect(addressLine(GoogleAddress.fromJson(result()))).toBe('Ermou 10, Athina 105 63');
  });

  it('begins with a blank and the number when there is no street', () => {
    // Searching the serialised component is enough here, since "route" occurs only in the street's
    // component and the other five stay.
    const address = GoogleAddress.fromJson(
      result(defaultComponents.filter((c) => !JSON.stringify(c).includes('route'))),
    );
    // The template writes its separators even around empty parts, hence the leading blank.
    expect(addressLine(address)).toBe(' 10, Athina 105 63');
  });
});

describe('LatLng', () => {
  // Latitudes are clamped while longitudes wrap. For 190: (190 + 180) % 360 = 10, and 10 - 180 =
  // -170. For -190 the first remainder is -10; adding 360 gives 350, and 350 - 180 = 170. 180
  // itself becomes -180, as the upper end is excluded.
  it.each([
    [37.9838, 23.7275, 37.9838, 23.7275],
    [95, 0, 90, 0],
    [-90.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 725.5, 0, 5.5],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, latitude, longitude) => {
    expect(new LatLng(lat, lng)).toEqual({ latitude, longitude });
  });

  it('always lands inside the ranges and keeps in-range values exactly', () => {
    // The ranges hold for finite input only: NaN passes through the clamp, and the remainder of an
    // infinite longitude is NaN.
    const degrees = fc.double({ noNaN: true, noDefaultInfinity: true });
    fc.assert(
      fc.property(degrees, degrees, (lat, lng) => {
        const point = new LatLng(lat, lng);
        expect(point.latitude).toBeGreaterThanOrEqual(-90);
        expect(point.latitude).toBeLessThanOrEqual(90);
        expect(point.longitude).toBeGreaterThanOrEqual(-180);
        expect(point.longitude).toBeLessThan(180);
        // Exact equality is meant: sending an in-range longitude through the modulo arithmetic
        // could change its last digits.
        if (lng >= -180 && lng < 180) expect(point.longitude).toBe(lng);
      }),
    );
  });
});

describe('GoogleAddressSuggestions.fromJson', () => {
  const prediction = {
    description: 'Ermou 10, Athina, Greece',
    place_id: 'ChIJ8Ue2Sj69oRQRw0tCdPFeF3s',
    structured_formatting: { main_text: 'Ermou 10' },
    types: ['street_address'],
  };

  it('reads "description" and "place_id"', () => {
    const suggestion = GoogleAddressSuggestions.fromJson(prediction);
    expect(suggestion).toBeInstanceOf(GoogleAddressSuggestions);
    // Spreading copies own properties only, so the `isNone` getter, which lives on the prototype,
    // stays out of the comparison.
    expect({ ...suggestion }).toEqual({
      description: 'Ermou 10, Athina, Greece',
      placeId: 'ChIJ8Ue2Sj69oRQRw0tCdPFeF3s',
    });
    expect(suggestion.isNone).toBe(false);
  });

  // A missing key and a null both fall back to empty text, and `isNone` needs both texts empty.
  it.each([
    ['missing', {}],
    ['null', { description: null, place_id: null }],
  ])('gives empty texts when both are %s, which reads as no choice', (_case, json) => {
    const suggestion = GoogleAddressSuggestions.fromJson(json);
    expect({ ...suggestion }).toEqual({ description: '', placeId: '' });
    expect(suggestion.isNone).toBe(true);
  });

  it('has a "no choice yet" value', () => {
    expect(GoogleAddressSuggestions.none().isNone).toBe(true);
  });

  // The fallback does not cover values of a wrong type. The error names the reply's key,
  // `place_id`, not the record's `placeId`.
  it.each([
    ['description', 7],
    ['place_id', ['x']],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => GoogleAddressSuggestions.fromJson({ ...prediction, [key]: value })).toThrow(
      expect.objectContaining({ record: 'GoogleAddressSuggestions', key }),
    );
  });

  it('fails when the prediction is not an object', () => {
    expect(() => GoogleAddressSuggestions.fromJson('Ermou')).toThrow(RecordParseError);
  });
});

describe('fuzzing the geocoding parsers', () => {
  const text = fc.string({ maxLength: 12 });
  // A component may get several kinds at once, which exercises the precedence between them, but at
  // least one type.
  const types = fc.subarray(
    [
      'street_number',
      'route',
      'locality',
      'administrative_area_level_3',
      'postal_code',
      'political',
      'country',
    ],
    { minLength: 1 },
  );
  // Latitudes reach 200 either way to cross the clamp at 90, and longitudes may be any finite
  // double, so wrapping is exercised far outside the range.
  const validResult = fc.record({
    address_components: fc.array(fc.record({ long_name: text, short_name: text, types }), {
      maxLength: 8,
    }),
    formatted_address: text,
    geometry: fc.record({
      location: fc.record({
        lat: fc.double({ min: -200, max: 200, noNaN: true }),
        lng: fc.double({ noNaN: true, noDefaultInfinity: true }),
      }),
    }),
    place_id: text,
  }) as fc.Arbitrary<Json>;

  it('turns every bent geocoding result into a whole address or one parse error', () => {
    // `fromJson` can be passed as a bare function because its body does not use `this`.
    const counts = fuzzParser({
      record: 'GoogleAddress',
      valid: validResult,
      parse: GoogleAddress.fromJson,
      check: (address) => {
        expect(address).toBeInstanceOf(GoogleAddress);
        for (const part of [
          address.street,
          address.number,
          address.postalCode,
          address.city,
          address.region,
        ]) {
          // Only the type is checked, since a part is rightly empty when no component matches or
          // its name is empty.
          expect(typeof part).toBe('string');
        }
        expect(address.position).toBeInstanceOf(LatLng);
        expect(Math.abs(address.position.latitude)).toBeLessThanOrEqual(90);
        expect(address.position.longitude).toBeGreaterThanOrEqual(-180);
        expect(address.position.longitude).toBeLessThan(180);
      },
    });
    // Both outcomes must occur more than 50 times; otherwise the test could pass with hardly a
    // record checked or an error raised.
    expect(counts.records).toBeGreaterThan(50);
    expect(counts.errors).toBeGreaterThan(50);
  });

  it('turns every bent prediction into a whole suggestion or one parse error', () => {
    const validPrediction = fc.record({
      description: text,
      place_id: text,
      types: fc.array(text, { maxLength: 3 }),
    }) as fc.Arbitrary<Json>;
    const counts = fuzzParser({
      record: 'GoogleAddressSuggestions',
      valid: validPrediction,
      parse: GoogleAddressSuggestions.fromJson,
      check: (suggestion) => {
        expect(suggestion).toBeInstanceOf(GoogleAddressSuggestions);
        expect(typeof suggestion.description).toBe('string');
        expect(typeof suggestion.placeId).toBe('string');
      },
    });
    // Missing and null texts still parse here, so the errors have to come from wrong types or from
    // a prediction that is not an object.
    expect(counts.records).toBeGreaterThan(50);
    expect(counts.errors).toBeGreaterThan(50);
  });
});
