/*
 * Feeds hand-built store-list elements to `Store.fromJson` and checks both outcomes: a `Store`
 * with renamed, flattened and converted fields, or a RecordParseError naming the key that failed.
 * The cases start from one valid element and patch the part under test, so a failure can be traced
 * to that change. The image URL depends on the backend URL source, which the tests share, so the
 * case that changes it also puts it back.
 */
import { setBackendUrlSource } from './backend-url';
import { RecordParseError } from './parse-error';
import { Store } from './store';

/** The sandbox default the build settings give under Jest. */
const BACKEND = 'http://localhost:8080';

/** A store-list element; a key given as undefined is left out, as JSON would. */
function storeJson(patch: Record<string, unknown> = {}, location: Record<string, unknown> = {}) {
  // The two patches work at different depths. `location` is spread over the inner defaults, so
  // changing the latitude keeps the name and longitude, while a `hotel_location` key in `patch`
  // replaces the whole object.
  const json: Record<string, unknown> = {
    id: 4,
    name: 'Lobby Café',
    hotel_location: {
      name: 'Athens Riviera',
      latitude: '37.8150',
      longitude: '23.7790',
      ...location,
    },
    hotel_phone_numbers: [{ phone_number: '+302100000001' }, { phone_number: '+302100000002' }],
    discount: 10,
    schedule: '08:00 - 23:00',
    delivery_radius: '2.5',
    ...patch,
  };
  // Only top-level keys are removed. A nested key patched to undefined stays in place holding
  // undefined, which a required text refuses under the same path.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

describe('Store.fromJson', () => {
  it('reads every field and builds the image URL from the backend base URL', () => {
    const store = Store.fromJson(storeJson());
    expect(store).toBeInstanceOf(Store);
    // The spread copies the record's own properties into a plain object, so a field added to the
    // record must be added here too. The coordinate texts come out as numbers: '37.8150' reads as
    // 37.815.
    expect({ ...store }).toEqual({
      id: 4,
      name: 'Lobby Café',
      locationName: 'Athens Riviera',
      imageUrl: `${BACKEND}/api/v0/app/customer/hotel/4/image`,
      phoneNumbers: ['+302100000001', '+302100000002'],
      discount: 10,
      schedule: '08:00 - 23:00',
      latitude: 37.815,
      longitude: 23.779,
      deliveryRadius: 2.5,
    });
  });

  it('follows the base URL it is pointed at', () => {
    // The URL is put together while the element is parsed, so the source must be set before
    // `fromJson` runs; a store parsed earlier keeps the URL it was given.
    setBackendUrlSource(() => 'https://api.tovalin.test');
    try {
      expect(Store.fromJson(storeJson()).imageUrl).toBe(
        'https://api.tovalin.test/api/v0/app/customer/hotel/4/image',
      );
    } finally {
      // Called in `finally` so that a failed expectation cannot leave the changed URL to the tests
      // that follow.
      setBackendUrlSource();
    }
    expect(Store.fromJson(storeJson()).imageUrl.startsWith(BACKEND)).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('gives discount 0 and an empty schedule when both are %s', (_case, value) => {
    // An undefined value makes `storeJson` drop both keys, while null leaves them in, so the two
    // rows reach the defaults by different ways.
    const store = Store.fromJson(storeJson({ discount: value, schedule: value }));
    expect([store.discount, store.schedule]).toEqual([0, '']);
  });

  it.each([
    ['above 100 %', 120],
    ['negative', -5],
  ])('accepts a discount %s as given, so the rest of the list still reads', (_case, discount) => {
    expect(Store.fromJson(storeJson({ discount })).discount).toBe(discount);
  });

  it('keeps the phone list in order and accepts an empty one', () => {
    expect(Store.fromJson(storeJson({ hotel_phone_numbers: [] })).phoneNumbers).toEqual([]);
  });

  // Each row holds a title, the input and the expected key. Nested keys are joined with dots and
  // an array index counts as a step, as in 'hotel_phone_numbers.0.phone_number'; a value that is
  // no object at all fails at the root, with an empty key. '1e309' is beyond the largest double,
  // about 1.8e308, so it would read as Infinity.
  it.each([
    [
      '"delivery_radius" is a number, not a text',
      storeJson({ delivery_radius: 2.5 }),
      'delivery_radius',
    ],
    ['"delivery_radius" is missing', storeJson({ delivery_radius: undefined }), 'delivery_radius'],
    ['"delivery_radius" holds no number', storeJson({ delivery_radius: 'two' }), 'delivery_radius'],
    ['"delivery_radius" overflows', storeJson({ delivery_radius: '1e309' }), 'delivery_radius'],
    ['"delivery_radius" is empty text', storeJson({ delivery_radius: '' }), 'delivery_radius'],
    [
      '"hotel_phone_numbers" is missing',
      storeJson({ hotel_phone_numbers: undefined }),
      'hotel_phone_numbers',
    ],
    [
      'a phone entry has no "phone_number"',
      storeJson({ hotel_phone_numbers: [{}] }),
      'hotel_phone_numbers.0.phone_number',
    ],
    ['"hotel_location" is missing', storeJson({ hotel_location: undefined }), 'hotel_location'],
    [
      '"hotel_location" is not an object',
      storeJson({ hotel_location: 'Athens' }),
      'hotel_location',
    ],
    ['the latitude is a number', storeJson({}, { latitude: 37.8 }), 'hotel_location.latitude'],
    ['the longitude is "NaN"', storeJson({}, { longitude: 'NaN' }), 'hotel_location.longitude'],
    ['the location has no name', storeJson({}, { name: undefined }), 'hotel_location.name'],
    ['"id" is missing', storeJson({ id: undefined }), 'id'],
    ['"id" is a text', storeJson({ id: '4' }), 'id'],
    ['"name" is null', storeJson({ name: null }), 'name'],
    ['"discount" is a fraction', storeJson({ discount: 12.5 }), 'discount'],
    ['"schedule" is a number', storeJson({ schedule: 8 }), 'schedule'],
    ['the value is not an object', [storeJson()], ''],
  ])('fails naming the key when %s', (_case, json, key) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each expectation parses
    // afresh.
    const parse = () => Store.fromJson(json);
    expect(parse).toThrow(RecordParseError);
    expect(parse).toThrow(expect.objectContaining({ record: 'Store', key }));
  });

  it('reads coordinate texts with an exponent or blanks around them', () => {
    // ' 25e-1 ' is 25 × 10⁻¹, so 2.5 once the blanks are ignored.
    const store = Store.fromJson(storeJson({ delivery_radius: ' 25e-1 ' }, { latitude: '-0.5' }));
    expect([store.deliveryRadius, store.latitude]).toEqual([2.5, -0.5]);
  });
});

describe('the placeholder store', () => {
  it('has id −1, discount −1 and nothing else', () => {
    const store = Store.placeholder();
    expect(store).toMatchObject({
      id: -1,
      name: '',
      locationName: '',
      imageUrl: '',
      phoneNumbers: [],
      discount: -1,
      schedule: '',
    });
    // Every call builds a new instance with its own phone list, so changing one placeholder does
    // not show in another.
    expect(Store.placeholder()).not.toBe(store);
  });
});
