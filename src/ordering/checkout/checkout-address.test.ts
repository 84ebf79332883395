/*
 * Checks the two string functions around the checkout page: one builds the address to open, the
 * other decides from an address the page reaches whether the checkout has ended. Each table row is
 * one address and its expected outcome, with no page or network involved. The reader has three
 * outcomes, one table each: ended with an id, ended without one, and not ended yet. The container
 * closes the screen on the first two and lets the page go on for the third.
 */
import { checkoutAddress, readCheckoutResult } from './checkout-address';

describe('the checkout page address', () => {
  // Expected addresses are written out in full rather than built with the same escaping calls, so
  // a change in key order, escaping or slash handling shows up. Without escaping, "a&b=c" would
  // end the code at "a" and add a stray key "b".
  it.each([
    [
      'a code and a colour',
      'https://pay.example',
      '7301234567890123',
      '307C87',
      'https://pay.example/web/checkout?ref=7301234567890123&color=307C87',
    ],
    [
      'no colour, written "null"',
      'https://pay.example',
      '7301234567890123',
      undefined,
      'https://pay.example/web/checkout?ref=7301234567890123&color=null',
    ],
    [
      'an empty code',
      'https://pay.example',
      '',
      'abc',
      'https://pay.example/web/checkout?ref=&color=abc',
    ],
    [
      'a base with a closing slash',
      'https://pay.example/',
      '42',
      '307C87',
      'https://pay.example/web/checkout?ref=42&color=307C87',
    ],
    [
      'a colour with "#", kept out of the fragment',
      'https://pay.example',
      '42',
      '#307C87',
      'https://pay.example/web/checkout?ref=42&color=%23307C87',
    ],
    [
      'a code with "&", kept in its place',
      'https://pay.example',
      'a&b=c',
      '1',
      'https://pay.example/web/checkout?ref=a%26b%3Dc&color=1',
    ],
  ])('with %s', (_case, base, code, colour, expected) => {
    expect(checkoutAddress(base, code, colour)).toBe(expected);
  });
});

describe('reading where the checkout page went', () => {
  // Plus signs become spaces before the percent escapes are decoded, which is why "a%2Bb%20c"
  // keeps its plus and gives "a+b c" while "a+b" gives "a b". "50%zz" makes decodeURIComponent
  // throw, and the raw text is returned.
  it.each([
    ['the result with "t"', 'https://pay.example/web/checkout/result?t=5f1e-77&s=73', '5f1e-77'],
    ['"t" after other keys', 'https://pay.example/web/checkout/result?s=73&failed=1&t=abc', 'abc'],
    ['an escaped "t"', 'https://pay.example/web/checkout/result?t=a%2Bb%20c', 'a+b c'],
    ['"+" as a space', 'https://pay.example/web/checkout/result?t=a+b', 'a b'],
    [
      'a broken escape, kept as it came',
      'https://pay.example/web/checkout/result?t=50%zz',
      '50%zz',
    ],
    ['the first of two "t"', 'https://pay.example/web/checkout/result?t=one&t=two', 'one'],
    ['"t" before a fragment', 'https://pay.example/web/checkout/result?t=abc#done', 'abc'],
    ['a result under a longer path', 'https://pay.example/en/web/checkout/result/?t=abc', 'abc'],
    ['a path-only address', '/web/checkout/result?t=abc', 'abc'],
  ])('%s gives its transaction id', (_case, address, id) => {
    expect(readCheckoutResult(address)).toEqual({ transactionId: id });
  });

  it.each([
    ['no query', 'https://pay.example/web/checkout/result'],
    ['no "t" (a cancelled page)', 'https://pay.example/web/checkout/result?s=73&cancelled=1'],
    ['an empty "t"', 'https://pay.example/web/checkout/result?t='],
    ['"t" without a value', 'https://pay.example/web/checkout/result?t'],
    ['a key that only ends in "t"', 'https://pay.example/web/checkout/result?at=abc'],
  ])('%s ends the checkout without a transaction', (_case, address) => {
    expect(readCheckoutResult(address)).toEqual({ transactionId: undefined });
  });

  it.each([
    ['the checkout page itself', 'https://pay.example/web/checkout?ref=42&color=null'],
    ['its form post', 'https://pay.example/web/checkout/pay'],
    [
      'a card check returning there later',
      'https://bank.example/3ds?return=https%3A%2F%2Fpay.example%2Fweb%2Fcheckout%2Fresult&t=x',
    ],
    [
      'the result address in a plain query',
      'https://bank.example/check?next=/web/checkout/result?t=x',
    ],
    [
      'the result address in a fragment',
      'https://pay.example/web/checkout#web/checkout/result?t=x',
    ],
    ['a blank frame', 'about:blank'],
  ])('%s is not the end of it', (_case, address) => {
    // Undefined itself is expected here, not an object with an undefined id: the container allows
    // the navigation on the former and closes on the latter.
    expect(readCheckoutResult(address)).toBeUndefined();
  });
});
