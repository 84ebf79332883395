import { Platform } from 'react-native';

import { placesNear, searchPlaces } from '../../sandbox/src/gazetteer';
import { geocodeResult } from '../../sandbox/src/routes/google-maps';
import { settings } from '../config/settings';
import { GoogleAddress } from '../models/addresses/google-address';
import { GoogleAddressSuggestions } from '../models/addresses/google-address-suggestions';
import { LatLng } from '../models/addresses/lat-lng';
import { sandboxForTests } from '../testing/sandbox';
import { headerOf } from '../testing/sandbox-harness';
import type { ServerApi } from './server-api';

const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const SYNTAGMA = new LatLng(37.976, 23.732);

/**
 * Signed in on purpose: the check below that no authorization header reaches Google would prove
 * little for a client without a token.
 */
const { sandbox, api, lines } = sandboxForTests({ signedIn: true });
// Puts `Platform.OS` back, since a value replaced by one test would otherwise decide which key the
// later ones send.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Picks the three fields to compare, so a failed expectation does not depend on the result's other
 * properties.
 */
function fields(result: { data?: unknown; error?: unknown; errorCode?: number }) {
  return { data: result.data, error: result.error, errorCode: result.errorCode };
}

describe('GoogleApi geocoding', () => {
  it('asks for a position with the key, "latlng" and Greek, on the configured host', async () => {
    const result = await api.gooleApi.getAddressFromCoords(SYNTAGMA);
    const sent = sandbox.only('GET', GEOCODE);
    // The pairs are compared as a list, so their order counts as well as their values.
    expect(sent.query).toEqual([
      ['key', settings().googleKeyIos],
      ['latlng', '37.976,23.732'],
      ['language', 'el'],
    ]);
    expect(headerOf(sent, 'authorization')).toEqual([]);
    // Several places lie near; the first result is the one taken.
    const near = placesNear({ latitude: 37.976, longitude: 23.732 });
    expect(near.length).toBeGreaterThan(1);
    expect(result.data).toBeInstanceOf(GoogleAddress);
    // The expected address goes through the same parser as the real one, so this proves which
    // place was chosen, not that the parser reads each field correctly.
    expect(result.data).toEqual(GoogleAddress.fromJson(geocodeResult(near[0]!)));
    expect(lines.join('\n')).not.toContain(settings().googleKeyIos);
  });

  // The keys are functions so that the settings are read when a test runs, not while the table is
  // being built.
  it.each([
    ['android', () => settings().googleKeyAndroid],
    ['ios', () => settings().googleKeyIos],
    ['web', () => settings().googleKeyIos],
  ] as const)('sends the key of the platform on %s', async (os, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    await api.gooleApi.getAddressFromCoords(SYNTAGMA);
    expect(sandbox.only('GET', GEOCODE).query[0]).toEqual(['key', key()]);
  });

  it('geocodes a chosen place by its id', async () => {
    const place = searchPlaces('Τσιμισκή')[0]!;
    const result = await api.gooleApi.getAddressFromPlaceId(place.placeId);
    expect(sandbox.only('GET', GEOCODE).query).toEqual([
      ['key', settings().googleKeyIos],
      ['place_id', place.placeId],
      ['language', 'el'],
    ]);
    expect(result.data).toMatchObject({
      street: place.street,
      number: place.number,
      city: place.city,
    });
  });

  it.each([
    [
      'a position over the sea',
      (a: ServerApi) => a.gooleApi.getAddressFromCoords(new LatLng(36.2, 25.1)),
    ],
    ['an unknown place id', (a: ServerApi) => a.gooleApi.getAddressFromPlaceId('no-such-place')],
  ])('gives a result without data for %s (no results)', async (_what, call) => {
    expect(fields(await call(api))).toEqual({
      data: undefined,
      error: undefined,
      errorCode: undefined,
    });
  });
});

describe('geocoding replies of other shapes', () => {
  // The last column is null when the call should resolve without data, otherwise the name of the
  // error it rejects with.
  it.each([
    ['without "results": a result without data', { status: 'OVER_QUERY_LIMIT' }, null],
    ['with "results" null: a result without data', { results: null }, null],
    ['with "results" that is not a list: a parse error', { results: {} }, 'RecordParseError'],
    [
      'whose first result has no "geometry": a parse error',
      { results: [{ address_components: [] }] },
      'RecordParseError',
    ],
  ])('a reply %s', async (_what, body, rejects) => {
    // With status 200 the fault works as a canned answer: the client takes it for a success and
    // goes on to parse the body.
    await sandbox.control('POST', 'faults', { path: GEOCODE, status: 200, body });
    const asking = api.gooleApi.getAddressFromCoords(SYNTAGMA);
    if (rejects) {
      await expect(asking).rejects.toMatchObject({ name: rejects });
    } else {
      const none = { data: undefined, error: undefined, errorCode: undefined };
      expect(fields(await asking)).toEqual(none);
    }
  });
});

describe('GoogleApi.getAddressSuggestions', () => {
  it('sends the text as typed, Greek, and Greece only; the suggestions keep their order', async () => {
    const result = await api.gooleApi.getAddressSuggestions('Ερμού 2');
    expect(sandbox.only('GET', AUTOCOMPLETE).query).toEqual([
      ['key', settings().googleKeyIos],
      ['input', 'Ερμού 2'],
      ['language', 'el'],
      ['components', 'country:gr'],
    ]);
    const expected = searchPlaces('Ερμού 2');
    // Guards the comparisons below, which two empty lists would also pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(result.data?.every((s) => s instanceof GoogleAddressSuggestions)).toBe(true);
    expect(result.data?.map((s) => s.placeId)).toEqual(expected.map((place) => place.placeId));
    expect(result.data?.[0]?.description).toContain(expected[0]!.street);
  });

  it('gives an empty list when nothing matches', async () => {
    const result = await api.gooleApi.getAddressSuggestions('Ξξξξξ');
    // No match is still an answer with data, an empty list, unlike geocoding, where no match
    // leaves `data` undefined.
    expect(fields(result)).toEqual({ data: [], error: undefined, errorCode: undefined });
  });
});
