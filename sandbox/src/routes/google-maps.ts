/*
 * Answers address lookups from the local gazetteer in the JSON shape of the Google web services.
 * Both routes first pass the key check, then validate the query, then turn the matching places
 * into results or predictions. A prediction carries the place id that the geocoding route accepts,
 * so a client can go from typed text to a suggestion to coordinates. Nothing here changes state;
 * failures are told by "status" in the body, not by the HTTP code.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { SANDBOX_DEFAULTS } from '../../../src/config/build-settings';
import {
  type Place,
  placeById,
  placeLine,
  placesNear,
  searchForm,
  searchPlaces,
} from '../gazetteer';
import { isValidPoint } from '../geo';
import { queryText } from '../query';

/** The web-service keys of the app's sandbox build; any other key is refused. */
export const SANDBOX_GOOGLE_KEYS: readonly string[] = [
  SANDBOX_DEFAULTS.googleKeyAndroid,
  SANDBOX_DEFAULTS.googleKeyIos,
];

const COUNTRY = 'Ελλάδα';

/**
 * Returns the refusal text, or undefined when the key is accepted; both routes copy the text into
 * "error_message".
 */
function denied(request: FastifyRequest): string | undefined {
  const key = queryText(request.query, 'key');
  if (key === undefined || key === '') {
    return 'You must use an API key to authenticate each request to Google Maps Platform APIs.';
  }
  return SANDBOX_GOOGLE_KEYS.includes(key) ? undefined : 'The provided API key is invalid.';
}

/** One geocoding result, in the geocoder's shape. */
export function geocodeResult(place: Place) {
  const component = (long_name: string, short_name: string, types: string[]) => ({
    long_name,
    short_name,
    types,
  });
  // Half the viewport's side in degrees: a latitude of 37.9750 gives a box from 37.9737 to
  // 37.9763.
  const delta = 0.0013;
  return {
    address_components: [
      component(place.number, place.number, ['street_number']),
      component(place.street, place.street, ['route']),
      component(place.city, place.city, ['locality', 'political']),
      component(place.municipality, place.municipality, [
        'administrative_area_level_3',
        'political',
      ]),
      component(place.area, place.area, ['administrative_area_level_1', 'political']),
      component(COUNTRY, 'GR', ['country', 'political']),
      component(place.postalCode, place.postalCode, ['postal_code']),
    ],
    formatted_address: `${placeLine(place)}, ${COUNTRY}`,
    geometry: {
      location: { lat: place.latitude, lng: place.longitude },
      location_type: 'ROOFTOP',
      viewport: {
        northeast: { lat: place.latitude + delta, lng: place.longitude + delta },
        southwest: { lat: place.latitude - delta, lng: place.longitude - delta },
      },
    },
    place_id: place.placeId,
    types: ['street_address'],
  };
}

/**
 * Builds one suggestion. The term offsets are positions in the description and count the ", "
 * separators: a main text of 8 characters and a city of 5 put the city at 10 and the country at
 * 17. Changing the description's layout means changing these sums too.
 */
function prediction(place: Place, input: string) {
  const main = `${place.street} ${place.number}`;
  const secondary = `${place.city}, ${COUNTRY}`;
  const description = `${main}, ${secondary}`;
  // Only the first typed word is marked as matched. Its offset is found in the search form but
  // reported for the description, so it relies on searchForm keeping character positions. An empty
  // word would match at 0, hence the extra test below.
  const firstWord = searchForm(input).split(' ')[0] ?? '';
  const matchAt = searchForm(description).indexOf(firstWord);
  return {
    description,
    matched_substrings:
      matchAt >= 0 && firstWord ? [{ length: firstWord.length, offset: matchAt }] : [],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: { main_text: main, secondary_text: secondary },
    terms: [
      { offset: 0, value: main },
      { offset: main.length + 2, value: place.city },
      { offset: main.length + place.city.length + 4, value: COUNTRY },
    ],
    types: ['street_address', 'geocode'],
  };
}

/**
 * Stand-ins for the geocoding and place-autocomplete web services under "/maps/api/",
 * answering from the gazetteer. As the real services do, they answer 200 with a "status":
 * "REQUEST_DENIED" for a missing or wrong key, "INVALID_REQUEST" for a malformed query,
 * "ZERO_RESULTS" when nothing matches (a point over the sea), "NOT_FOUND" for an unknown
 * place id. Answers are in Greek whatever "language" asks for.
 */
export const googleMapsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/geocode/json', async (request) => {
    const refusal = denied(request);
    if (refusal) {
      return { error_message: refusal, results: [], status: 'REQUEST_DENIED' };
    }
    const latlng = queryText(request.query, 'latlng');
    const placeId = queryText(request.query, 'place_id');
    const address = queryText(request.query, 'address');
    let places: Place[];
    // The first parameter present decides: "latlng", then "place_id", then "address". A malformed
    // "latlng" is refused, even if a usable address came with it.
    if (latlng !== undefined) {
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
      // Without a match both numbers are NaN; the test of match below comes first, so such a point
      // is never used.
      const point = { latitude: Number(match?.[1]), longitude: Number(match?.[2]) };
      if (!match || !isValidPoint(point)) {
        return {
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
          status: 'INVALID_REQUEST',
        };
      }
      places = placesNear(point);
    } else if (placeId !== undefined) {
      const place = placeById(placeId);
      if (!place) {
        return { results: [], status: 'NOT_FOUND' };
      }
      places = [place];
    } else if (address !== undefined && address.trim() !== '') {
      places = searchPlaces(address);
    } else {
      return {
        error_message:
          "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      };
    }
    return {
      results: places.map(geocodeResult),
      status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get('/place/autocomplete/json', async (request) => {
    const refusal = denied(request);
    if (refusal) {
      return { error_message: refusal, predictions: [], status: 'REQUEST_DENIED' };
    }
    const input = queryText(request.query, 'input');
    if (input === undefined || input.trim() === '') {
      return {
        error_message: "Invalid request. Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      };
    }
    // "country:gr|country:cy": only Greece is in the gazetteer.
    const components = queryText(request.query, 'components');
    // Stays undefined without "components", which means no country filter. A part that is not a
    // two-letter country becomes undefined, and one such part refuses the whole request.
    const countries = components
      ?.split('|')
      .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toLowerCase());
    if (countries && countries.some((country) => country === undefined)) {
      return {
        error_message: "Invalid request. Invalid 'components' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      };
    }
    // "country:cy" alone gives an empty list and so ZERO_RESULTS, while "country:cy|country:GR"
    // searches as usual, since codes are lowercased above.
    const places = countries && !countries.includes('gr') ? [] : searchPlaces(input);
    return {
      predictions: places.map((place) => prediction(place, input)),
      status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });
};
