/*
 * Pins down how amounts and coordinates are written as text. Tables fix the known hard cases, and
 * generated numbers check the general rules: two decimals for money, and a text that reads back to
 * the same number for `shortestDecimalText`.
 */
import fc from 'fast-check';

import { formatEuro, orderTotalText, shortestDecimalText, twoDecimals } from './money';

describe('formatEuro', () => {
  // The float for 1.005 lies just below it, yet 1.01 is expected, because rounding follows the
  // decimal digits as written. 1e-7 and 1e21 are included because JavaScript prints them with an
  // exponent.
  it.each([
    [7.5, '€ 7.50'],
    [0, '€ 0.00'],
    [2, '€ 2.00'],
    [3.4, '€ 3.40'],
    [0.1 + 0.2, '€ 0.30'],
    [12.345, '€ 12.35'],
    [1.005, '€ 1.01'],
    [0.004, '€ 0.00'],
    [0.995, '€ 1.00'],
    [99.999, '€ 100.00'],
    [1234567.891, '€ 1234567.89'],
    [-2.5, '€ -2.50'],
    [-0, '€ 0.00'],
    // What a cart emptied line by line can hold: no "-0.00".
    [0.1 + 0.2 - 0.1 - 0.2, '€ 0.00'],
    [-1e-17, '€ 0.00'],
    [1e-7, '€ 0.00'],
    [1e21, '€ 1000000000000000000000.00'],
  ])('shows %p as %p', (value, text) => {
    expect(formatEuro(value)).toBe(text);
  });

  it('rounds the amount as written, half away from zero', () => {
    // 20 − 10 % of 7.45: the float lies just below 6.705, where toFixed would give 6.70.
    expect(formatEuro((7.45 * 90) / 100)).toBe('€ 6.71');
  });
});

describe('orderTotalText', () => {
  it.each([
    [7.5, '7.50'],
    [0, '0.00'],
    [12.5, '12.50'],
    [18, '18.00'],
    [(20 * (100 - 15)) / 100, '17.00'],
  ])('sends %p as %p', (value, text) => {
    expect(orderTotalText(value)).toBe(text);
  });

  it('always has two decimals and stays within half a cent of the amount', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (value) => {
        const text = twoDecimals(value);
        expect(text).toMatch(/^\d+\.\d{2}$/);
        // The part that grows with the value leaves room for float error: near 1e9 neighbouring
        // doubles are about 1e-7 apart, so a bare 0.005 would be too strict.
        expect(Math.abs(Number(text) - value)).toBeLessThanOrEqual(0.005 + value * 1e-15);
      }),
    );
  });

  it('gives every whole number of cents back exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e12 }), (cents) => {
        const text = twoDecimals(cents / 100);
        // The expected text is built from whole numbers only: 705 cents give 7 and 5, padded to
        // "7.05".
        expect(text).toBe(`${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`);
      }),
    );
  });
});

describe('shortestDecimalText', () => {
  it.each([
    [0.5, '0.5'],
    [1, '1.0'],
    [38, '38.0'],
    [37.9838, '37.9838'],
    [-23.7275, '-23.7275'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000.0'],
    [0, '0.0'],
    [-0, '0.0'],
  ])('writes %p as %p', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
  });

  it('reads back to the very same number, always with a point and never an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = shortestDecimalText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // `toBe` tells -0 from 0, and -0 is written as "0.0", so both zeros are expected back as
        // 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
