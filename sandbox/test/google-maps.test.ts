import type { FastifyInstance } from 'fastify';

import { PLACES, searchForm } from '../src/gazetteer';
import { SANDBOX_GOOGLE_KEYS } from '../src/routes/google-maps';
import { createSandbox } from '../src/server';

const [ANDROID_KEY, IOS_KEY] = SANDBOX_GOOGLE_KEYS;

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox();
});
afterEach(() => app.close());

const geocode = async (query: Record<string, string>) =>
  (
    await app.inject({
      url: '/maps/api/geocode/json',
      query: { key: ANDROID_KEY!, language: 'el', ...query },
    })
  ).json();
const suggest = async (input: string, extra: Record<string, string> = {}) =>
  (
    await app.inject({
      url: '/maps/api/place/autocomplete/json',
      query: { key: IOS_KEY!, input, language: 'el', components: 'country:gr', ...extra },
    })
  ).json();

/** The parts the app reads from a result, by component type. */
function parts(result: { address_components: { long_name: string; types: string[] }[] }) {
  const of = (type: string) =>
    result.address_components.find((component) => component.types.includes(type))?.long_name;
  return {
    street: of('route'),
    number: of('street_number'),
    city: of('locality'),
    region: of('administrative_area_level_3'),
    postalCode: of('postal_code'),
  };
}

describe('reverse geocoding', () => {
  it('names the nearest known address of a point in central Athens, with its position', async () => {
    const body = await geocode({ latlng: '37.97605,23.73195' });
    expect(body.status).toBe('OK');
    const [first] = body.results;
    expect(parts(first)).toEqual({
      street: 'Ερμού',
      number: '25',
      city: 'Αθήνα',
      region: 'Αθήνα',
      postalCode: '105 63',
    });
    expect(first.geometry.location).toEqual({ lat: 37.976, lng: 23.732 });
    expect(first.place_id).toBe('sandbox-ath-ermou-25');
    expect(first.formatted_address).toBe('Ερμού 25, Αθήνα 105 63, Ελλάδα');
  });

  it('finds Thessaloniki addresses too', async () => {
    const [first] = (await geocode({ latlng: '40.6326,22.9443' })).results;
    expect(parts(first)).toMatchObject({ street: 'Τσιμισκή', number: '43', city: 'Θεσσαλονίκη' });
  });

  it.each([
    ['the Saronic Gulf', '37.80,23.55'],
    ['the Thermaic Gulf', '40.55,22.85'],
  ])('has no address over %s', async (_case, latlng) => {
    expect(await geocode({ latlng })).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it.each([['37.9,'], ['north'], ['95,23']])('refuses the position "%s"', async (latlng) => {
    const body = await geocode({ latlng });
    expect(body).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
  });
});

describe('geocoding a place', () => {
  it('answers the place of a place id, and nothing for one it does not know', async () => {
    const [first] = (await geocode({ place_id: 'sandbox-thes-agias-sofias-20' })).results;
    expect(parts(first)).toMatchObject({
      street: 'Αγίας Σοφίας',
      number: '20',
      postalCode: '546 22',
    });
    expect(await geocode({ place_id: 'ChIJunknown' })).toEqual({
      results: [],
      status: 'NOT_FOUND',
    });
  });

  it('answers an address text from the gazetteer', async () => {
    const body = await geocode({ address: 'Σταδίου 24, Αθήνα' });
    expect(body.results.map((result: { place_id: string }) => result.place_id)).toEqual([
      'sandbox-ath-stadiou-24',
    ]);
  });
});

describe('place autocomplete', () => {
  it('suggests addresses for typed words, without regard to accents, case or alphabet', async () => {
    const descriptions = async (input: string) =>
      (await suggest(input)).predictions.map(
        (prediction: { description: string }) => prediction.description,
      );

    expect(await descriptions('ερμου')).toEqual([
      'Ερμού 25, Αθήνα, Ελλάδα',
      'Ερμού 54, Αθήνα, Ελλάδα',
    ]);
    expect(await descriptions('ΕΡΜΟΎ 2')).toEqual(['Ερμού 25, Αθήνα, Ελλάδα']);
    expect(await descriptions('Tsimiski')).toEqual([
      'Τσιμισκή 43, Θεσσαλονίκη, Ελλάδα',
      'Τσιμισκή 100, Θεσσαλονίκη, Ελλάδα',
    ]);
    const [first] = (await suggest('Αγίας Σοφ')).predictions;
    expect(first).toMatchObject({
      place_id: 'sandbox-thes-agias-sofias-20',
      structured_formatting: {
        main_text: 'Αγίας Σοφίας 20',
        secondary_text: 'Θεσσαλονίκη, Ελλάδα',
      },
    });
  });

  it('answers no predictions when nothing matches or another country is asked for', async () => {
    expect(await suggest('Οδός Ανύπαρκτη 1')).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    expect(await suggest('Ερμού', { components: 'country:cy' })).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    expect((await suggest('   ')).status).toBe('INVALID_REQUEST');
  });

  it('keeps the gazetteer to real-looking Greek places: 20 to 40, unique ids, within Greece', () => {
    expect(PLACES.length).toBeGreaterThanOrEqual(20);
    expect(PLACES.length).toBeLessThanOrEqual(40);
    expect(new Set(PLACES.map((place) => place.placeId)).size).toBe(PLACES.length);
    for (const place of PLACES) {
      expect(place.latitude).toBeGreaterThan(34.8);
      expect(place.latitude).toBeLessThan(41.8);
      expect(place.longitude).toBeGreaterThan(19.3);
      expect(place.longitude).toBeLessThan(28.3);
      expect(place.postalCode).toMatch(/^\d{3} \d{2}$/);
    }
    expect(searchForm('Αγίας Σοφίας')).toBe('αγιασ σοφιασ');
  });
});

describe('service keys', () => {
  it.each([
    [
      'geocoding, a wrong key',
      '/maps/api/geocode/json',
      { key: 'AIzaSy-not-the-sandbox-key-000000000000', latlng: '37.976,23.732' },
      'results',
    ],
    ['geocoding, no key', '/maps/api/geocode/json', { latlng: '37.976,23.732' }, 'results'],
    [
      'autocomplete, a wrong key',
      '/maps/api/place/autocomplete/json',
      { key: 'x', input: 'Ερμού' },
      'predictions',
    ],
  ])('answers REQUEST_DENIED to %s', async (_case, url, query, list) => {
    const body = (await app.inject({ url, query })).json();
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', [list]: [] });
    expect(body.error_message).toEqual(expect.any(String));
  });

  it('accepts both sandbox keys', async () => {
    for (const key of SANDBOX_GOOGLE_KEYS) {
      expect((await geocode({ key, latlng: '37.976,23.732' })).status).toBe('OK');
    }
  });
});
