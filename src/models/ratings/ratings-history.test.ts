/*
 * Checks how one line of the ratings history is read: a strict rating, a strict date, and a price
 * and order id that have defaults. Tables list the accepted and refused forms of each, and a
 * refused one must raise a `RecordParseError` naming the JSON key, not the renamed field. A final
 * run damages random valid lines and expects either a whole record or that error.
 */
import fc from 'fast-check';

import { RecordParseError } from '../parse-error';
import { RatingsHistory } from './ratings-history';
import { fuzzParser, type Json } from './testing/json-mutations';

/** One element of the history answer's "ratings"; a key given as undefined is left out. */
function line(extra: Record<string, unknown> = {}) {
  const json: Record<string, unknown> = {
    id: 12,
    created_at: '2021-11-08T09:15:00.000000Z',
    price: '7.40',
    rating: 4.5,
    tlo_order_id: 301,
    ...extra,
  };
  // Without this, a row marked "missing" would hand the parser a key that is present with the
  // value undefined, which JSON can't express.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

describe('RatingsHistory.fromJson', () => {
  it('reads the date, the price text, the rating and the order id', () => {
    const entry = RatingsHistory.fromJson(line());
    expect(entry).toBeInstanceOf(RatingsHistory);
    // These are the transform's names: "created_at" and "tlo_order_id" come out as `createdAt` and
    // `orderId`, while "id" is not carried over.
    expect(Object.keys(entry)).toEqual(['createdAt', 'price', 'rating', 'orderId']);
    expect(entry.createdAt.toISOString()).toBe('2021-11-08T09:15:00.000Z');
    // The price stays a text; as a number "7.40" would lose its last zero.
    expect([entry.price, entry.rating, entry.orderId]).toEqual(['7.40', 4.5, 301]);
  });

  it.each([
    [4, 4],
    ['3.5', 3.5],
    [' 4 ', 4],
    ['5.', 5],
    ['.5', 0.5],
    ['1e0', 1],
    ['-0', -0],
    [0, 0],
  ])('reads the rating %p as %p', (rating, expected) => {
    // `toBe` compares with `Object.is`, which tells −0 from 0, so the "-0" row really checks that
    // the sign survives.
    expect(RatingsHistory.fromJson(line({ rating })).rating).toBe(expected);
  });

  // Several of these would pass a plain `Number()`: "0x10" gives 16 and a lone blank gives 0.
  // "1e309" is beyond the largest float, about 1.8e308, and would become Infinity. The undefined
  // row is removed by `line`, so it tests a missing key.
  it.each([
    null,
    undefined,
    true,
    '',
    ' ',
    'four',
    '3,5',
    '0x10',
    'NaN',
    'Infinity',
    '1e309',
    Infinity,
    [4],
    { value: 4 },
  ])('fails on the rating %p', (rating) => {
    const parse = () => RatingsHistory.fromJson(line({ rating }));
    expect(parse).toThrow(RecordParseError);
    expect(parse).toThrow(expect.objectContaining({ record: 'RatingsHistory', key: 'rating' }));
  });

  // Null and a missing key are treated alike, and only these two get the default.
  it.each([
    ['"price" missing', { price: undefined }, { price: '' }],
    ['"price" null', { price: null }, { price: '' }],
    ['"tlo_order_id" missing', { tlo_order_id: undefined }, { orderId: -1 }],
    ['"tlo_order_id" null', { tlo_order_id: null }, { orderId: -1 }],
  ])('takes the default with %s', (_case, extra, expected) => {
    expect(RatingsHistory.fromJson(line(extra))).toMatchObject(expected);
  });

  // A default doesn't excuse a wrong type: the order id "301" fails as a text, although the rating
  // accepts numbers written as text.
  it.each([
    ['"price" is a number', { price: 7.4 }, 'price'],
    ['"tlo_order_id" is a text', { tlo_order_id: '301' }, 'tlo_order_id'],
    ['"created_at" is missing', { created_at: undefined }, 'created_at'],
    ['"created_at" is a number', { created_at: 1636362900 }, 'created_at'],
  ])('fails naming the key when %s', (_case, extra, key) => {
    expect(() => RatingsHistory.fromJson(line(extra))).toThrow(
      expect.objectContaining({ record: 'RatingsHistory', key }),
    );
  });

  it('fails when the line is not an object', () => {
    // The empty key stands for the whole value, as there is no field to blame.
    expect(() => RatingsHistory.fromJson(null)).toThrow(expect.objectContaining({ key: '' }));
  });
});

describe('reading "created_at"', () => {
  // Offsets are taken off to reach UTC: 04:45 at -0430 is 04:45 + 4:30 = 09:15. Fractions are cut
  // to milliseconds, not rounded. 2000 is a leap year because it divides by 400. The year 0050 is
  // listed because JavaScript's numeric `Date` arguments turn years 0 to 99 into 1900 to 1999.
  it.each([
    ['2021-11-08T09:15:00.000000Z', '2021-11-08T09:15:00.000Z'],
    ['2021-11-08T09:15:00Z', '2021-11-08T09:15:00.000Z'],
    ['2021-11-08 09:15:00Z', '2021-11-08T09:15:00.000Z'],
    ['2021-11-08T09:15:00.123456789Z', '2021-11-08T09:15:00.123Z'],
    ['2021-11-08T09:15:00,5Z', '2021-11-08T09:15:00.500Z'],
    ['2021-11-08T11:15:00+02:00', '2021-11-08T09:15:00.000Z'],
    ['2021-11-08T04:45:00-0430', '2021-11-08T09:15:00.000Z'],
    ['2021-11-08T11:15+02', '2021-11-08T09:15:00.000Z'],
    ['20211108T091500Z', '2021-11-08T09:15:00.000Z'],
    ['2020-02-29T00:00:00Z', '2020-02-29T00:00:00.000Z'],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
  ])('reads %p as the instant %p', (text, iso) => {
    expect(RatingsHistory.fromJson(line({ created_at: text })).createdAt.toISOString()).toBe(iso);
  });

  it('reads a text without a zone as local time', () => {
    const { createdAt } = RatingsHistory.fromJson(line({ created_at: '2021-11-08T09:15:30' }));
    // Built from local parts, so the test holds in whatever time zone it runs; month 10 is
    // November, as months count from 0.
    expect(createdAt.getTime()).toBe(new Date(2021, 10, 8, 9, 15, 30).getTime());
    // `Date.parse` would take a date without a time as UTC midnight; here it must be local
    // midnight, like the other texts without a zone.
    const dateOnly = RatingsHistory.fromJson(line({ created_at: '2021-11-08' })).createdAt;
    expect(dateOnly.getTime()).toBe(new Date(2021, 10, 8).getTime());
  });

  // Days are checked against the real calendar: 1900 divides by 100 but not by 400, so it has no
  // 29 February, and 31 April must not roll over to 1 May as it would with `new Date(2021, 3,
  // 31)`. Hour 24 is refused, and so are texts that mix the dashed and undashed forms, such as
  // "2021-1108T09:15:00Z".
  it.each([
    '',
    'yesterday',
    '08/11/2021 09:15',
    '2021-11-08T09:15:00.000000Z ',
    '2021-13-01T00:00:00Z',
    '2021-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2021-04-31T00:00:00Z',
    '2021-11-00T00:00:00Z',
    '2021-11-08T24:00:00Z',
    '2021-11-08T09:60:00Z',
    '2021-11-08T09:15:61Z',
    '2021-11-08T09:15:00+24:00',
    '2021-11-08T09:15:00.Z',
    '2021-1108T09:15:00Z',
    '2021-11-08T0915:00Z',
    '2021-11-08Z',
    '+2021-11-08T09:15:00Z',
    '٢٠٢١-11-08T09:15:00Z',
  ])('fails on %p', (text) => {
    expect(() => RatingsHistory.fromJson(line({ created_at: text }))).toThrow(
      expect.objectContaining({ record: 'RatingsHistory', key: 'created_at' }),
    );
  });
});

describe('fuzzing RatingsHistory.fromJson', () => {
  it('gives a whole line or one parse error for every bent body', () => {
    // Bounded to four-digit years, so `toISOString` doesn't switch to its signed six-digit form.
    const instant = fc.date({
      min: new Date('2000-01-01T00:00:00Z'),
      max: new Date('2099-12-31T23:59:59Z'),
      noInvalidDate: true,
    });
    // Ratings come both as numbers and as texts, so damage is applied to either accepted form.
    const valid = fc.record({
      id: fc.nat(),
      created_at: instant.map((date) => date.toISOString()),
      price: fc.oneof(
        fc.constant('7.40'),
        fc.float({ min: 0, max: 500, noNaN: true }).map((n) => n.toFixed(2)),
      ),
      rating: fc.oneof(
        fc.double({ min: 0, max: 5, noNaN: true }),
        fc.constantFrom('3.5', '4', '0'),
      ),
      tlo_order_id: fc.nat(),
    }) as fc.Arbitrary<Json>;
    // `fromJson` can be passed without its class because it doesn't use `this`.
    const counts = fuzzParser({
      record: 'RatingsHistory',
      valid,
      parse: RatingsHistory.fromJson,
      check: (entry) => {
        expect(entry).toBeInstanceOf(RatingsHistory);
        expect(entry.createdAt).toBeInstanceOf(Date);
        expect(typeof entry.price).toBe('string');
        // Holds for the default −1 as well as for a real order id.
        expect(Number.isSafeInteger(entry.orderId)).toBe(true);
      },
    });
    // Guards the run itself: with too few of either outcome, one half of the claim would hardly be
    // tested.
    expect(counts.records).toBeGreaterThan(50);
    expect(counts.errors).toBeGreaterThan(50);
  });
});
