/*
 * Pins the names, texts and order of the values built for a new address and for a changed one, and
 * the exponent-free number format the coordinates use. `found` supplies a geocoded address and
 * `typed` the courier details, so a case states little beyond what it tests. The number format is
 * checked first on fixed examples, then as a property over finite doubles.
 */
import fc from 'fast-check';

import { DeliveryAddress } from '../delivery-address';
import { addressUpdateBody, newAddressBody, plainDecimal } from './address-bodies';
import { GoogleAddress } from './google-address';
import { LatLng } from './lat-lng';

function found(latitude = 37.9838, longitude = 23.7275) {
  return new GoogleAddress({
    street: 'Ermou',
    number: '10',
    postalCode: '105 63',
    city: 'Athina',
    region: 'Kentrikos Tomeas Athinon',
    position: new LatLng(latitude, longitude),
  });
}

/**
 * Id, coordinates and address are fillers: `newAddressBody` takes the position and address line
 * from the found address and reads only floor, bell, phone and notes from here.
 */
function typed(notes: string) {
  return new DeliveryAddress({
    id: -1,
    latitude: 0,
    longitude: 0,
    address: '',
    floor: '2',
    bell: 'Papadopoulou',
    phone: '+306912345678',
    notes,
  });
}

describe('newAddressBody', () => {
  it('lists the values in their order, the notes last', () => {
    expect(newAddressBody(found(), typed('Second door'))).toEqual([
      ['latitude', '37.9838'],
      ['longitude', '23.7275'],
      ['address', 'Ermou 10, Athina 105 63'],
      ['floor', '2'],
      ['bell', 'Papadopoulou'],
      ['phone', '+306912345678'],
      ['notes', 'Second door'],
    ]);
  });

  it('leaves "notes" out when there are none, but keeps empty floor and bell', () => {
    const body = newAddressBody(found(), {
      floor: '',
      bell: '',
      phone: '+306912345678',
      notes: '',
    });
    expect(body.map(([key]) => key)).toEqual([
      'latitude',
      'longitude',
      'address',
      'floor',
      'bell',
      'phone',
    ]);
    expect(Object.fromEntries(body)).toMatchObject({ floor: '', bell: '' });
  });

  it('keeps notes made only of blanks: they are what the user typed', () => {
    expect(newAddressBody(found(), typed(' ')).at(-1)).toEqual(['notes', ' ']);
  });

  it('is built from the address as the form and the map last left it', () => {
    const address = found();
    address.street = 'Stadiou';
    address.number = '5';
    address.position = new LatLng(37.97, 23.731);
    expect(Object.fromEntries(newAddressBody(address, typed('')))).toMatchObject({
      latitude: '37.97',
      longitude: '23.731',
      address: 'Stadiou 5, Athina 105 63',
    });
  });

  it('writes tiny coordinates without an exponent', () => {
    // `String(1e-7)` is "1e-7", so the decimal point lands at 1 - 7 = -6 and six zeros go between
    // "0." and the digit 1.
    const body = Object.fromEntries(newAddressBody(found(1e-7, -2.5e-8), typed('')));
    expect([body.latitude, body.longitude]).toEqual(['0.0000001', '-0.000000025']);
  });
});

describe('plainDecimal', () => {
  it.each([
    [37.9838, '37.9838'],
    [-23.7275, '-23.7275'],
    [38, '38'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('writes %p as %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // `String(NaN)` has no exponent to match, so without the guard "NaN" would be returned as if it
  // were a coordinate.
  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => plainDecimal(value)).toThrow(RangeError);
  });

  it('reads back as the same number and never uses an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainDecimal(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // `toBe` tells -0 from 0, and -0 is written "0", so both zeros are expected back as plain
        // 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

describe('addressUpdateBody', () => {
  it('writes "note", singular, after the other three', () => {
    // Comparing the JSON text pins the member order too, which `toEqual` on objects would ignore.
    expect(JSON.stringify(addressUpdateBody('3', 'Georgiou', '+306900000001', 'Ring twice'))).toBe(
      '{"floor":"3","bell":"Georgiou","phone":"+306900000001","note":"Ring twice"}',
    );
  });

  it('has no "note" member at all when the notes are empty', () => {
    const body = addressUpdateBody('3', 'Georgiou', '+306900000001', '');
    // `JSON.stringify` drops undefined members, so only the key list can show that `note` was not
    // set to undefined.
    expect(Object.keys(body)).toEqual(['floor', 'bell', 'phone']);
    expect(JSON.stringify(body)).toBe('{"floor":"3","bell":"Georgiou","phone":"+306900000001"}');
  });
});
