/*
 * Checks how backend JSON becomes a `DeliveryAddress` and goes back. `full` is the valid base:
 * tests pass it whole, or spread it and replace single fields, so a failure can only come from the
 * replaced value. Missing and null fields take defaults, while a wrong type must raise a
 * `RecordParseError` naming the record and the key.
 */
import { DeliveryAddress } from './delivery-address';
import { RecordParseError } from './parse-error';

/**
 * No value here equals its field's default, so a field lost in parsing shows.
 */
const full = {
  id: 12,
  latitude: 37.9838,
  longitude: 23.7275,
  address: 'Ermou 10, Athina 105 63',
  floor: '2',
  bell: 'Papadopoulou',
  phone: '+306912345678',
  notes: 'Second door on the left',
};

describe('DeliveryAddress.fromJson', () => {
  it('reads every field, keeping them in the record order', () => {
    const address = DeliveryAddress.fromJson(full);
    expect(address).toBeInstanceOf(DeliveryAddress);
    expect({ ...address }).toEqual(full);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(address)).toEqual([
      'id',
      'latitude',
      'longitude',
      'address',
      'floor',
      'bell',
      'phone',
      'notes',
    ]);
  });

  it.each([
    ['only "id"', { id: 4 }],
    [
      '"id" with every other key null',
      {
        id: 4,
        ...Object.fromEntries(
          Object.keys(full)
            .slice(1)
            .map((k) => [k, null]),
        ),
      },
    ],
  ])('takes the defaults for %s', (_case, json) => {
    expect({ ...DeliveryAddress.fromJson(json) }).toEqual({
      id: 4,
      latitude: -1,
      longitude: -1,
      address: '',
      floor: '',
      bell: '',
      phone: '',
      notes: '',
    });
  });

  it('gives id −1 to an object without one', () => {
    expect(DeliveryAddress.fromJson({}).id).toBe(-1);
  });

  it('accepts whole numbers as coordinates', () => {
    const address = DeliveryAddress.fromJson({ ...full, latitude: 38, longitude: 24 });
    expect([address.latitude, address.longitude]).toEqual([38, 24]);
  });

  // Nothing is converted: the text "12" is no id, and a phone sent as a number is refused. 1.5 is
  // a number but not a whole one.
  it.each([
    ['id', 1.5],
    ['id', '12'],
    ['latitude', '37.98'],
    ['longitude', true],
    ['address', 10],
    ['floor', 2],
    ['bell', ['a']],
    ['phone', 306912345678],
    ['notes', false],
  ])('fails when "%s" is %p', (key, value) => {
    const parse = () => DeliveryAddress.fromJson({ ...full, [key]: value });
    expect(parse).toThrow(RecordParseError);
    expect(parse).toThrow(expect.objectContaining({ record: 'DeliveryAddress', key }));
  });

  it.each([null, 'Ermou 10', 7, [full]])(
    'fails when the value is %p instead of an object',
    (json) => {
      // The value as a whole is wrong rather than one field, so the key is empty. An array fails
      // even when it holds a valid address.
      expect(() => DeliveryAddress.fromJson(json)).toThrow(
        expect.objectContaining({ record: 'DeliveryAddress', key: '' }),
      );
    },
  );

  it('writes the backend form back out', () => {
    expect(DeliveryAddress.fromJson(full).toJson()).toEqual(full);
  });
});
