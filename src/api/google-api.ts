import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { plainDecimal } from '../models/addresses/address-bodies';
import { GoogleAddress } from '../models/addresses/google-address';
import { GoogleAddressSuggestions } from '../models/addresses/google-address-suggestions';
import type { LatLng } from '../models/addresses/lat-lng';
import { firstOf, listOf } from './answer-readers';
import { CONNECT_TIMEOUT_MS, HttpClient, type QueryValue, RECEIVE_TIMEOUT_MS } from './http-client';
import { runOperation } from './run-operation';
import { ServerAsyncResult } from './server-async-result';

const GEOCODE_PATH = '/maps/api/geocode/json';
const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

/** Answers come in Greek; place suggestions are limited to Greece. */
const LANGUAGE = 'el';
const COUNTRY = 'country:gr';

export interface GoogleApiOptions {
  /** Scheme and host of the maps web services; by default the build setting. */
  host?: string;
  /**
   * The backend client's by default: an answer that never comes must end as a failure the
   * screen can report, not leave it waiting for ever. `null` turns one off.
   */
  connectTimeoutMs?: number | null;
  receiveTimeoutMs?: number | null;
}

/** The web-service key of the platform the app runs on. */
export function googleServiceKey(): string {
  return Platform.OS === 'android' ? settings().googleKeyAndroid : settings().googleKeyIos;
}

/**
 * The geocoding and place-search group. Its requests go straight to Google's web services,
 * so it has an HTTP client of its own: no base URL, no "Authorization" header, and the
 * backend client's time-outs (a time-out is a failure without an answer, as a lost
 * connection is).
 */
export class GoogleApi {
  private readonly client: HttpClient;
  private readonly host: string | undefined;

  constructor(options: GoogleApiOptions = {}) {
    this.host = options.host;
    this.client = new HttpClient({
      connectTimeoutMs:
        options.connectTimeoutMs === undefined ? CONNECT_TIMEOUT_MS : options.connectTimeoutMs,
      receiveTimeoutMs:
        options.receiveTimeoutMs === undefined ? RECEIVE_TIMEOUT_MS : options.receiveTimeoutMs,
    });
  }

  /** The address at a position (the phone's, or a point on the map). */
  getAddressFromCoords(position: LatLng): Promise<ServerAsyncResult<GoogleAddress>> {
    const latlng = `${plainDecimal(position.latitude)},${plainDecimal(position.longitude)}`;
    return this.geocode('Get Address From Coords', { latlng });
  }

  /** The address of a place the user picked from the suggestions. */
  getAddressFromPlaceId(placeId: string): Promise<ServerAsyncResult<GoogleAddress>> {
    return this.geocode('Get Address From Place Id', { place_id: placeId });
  }

  /** Places in Greece that match the typed text, in the service's order. */
  getAddressSuggestions(input: string): Promise<ServerAsyncResult<GoogleAddressSuggestions[]>> {
    return runOperation(this.client, {
      logName: 'Get Address Suggestions',
      typeName: 'List<GoogleAddressSuggestions>',
      variant: 'C',
      request: {
        method: 'GET',
        path: this.url(AUTOCOMPLETE_PATH),
        query: { key: googleServiceKey(), input, language: LANGUAGE, components: COUNTRY },
      },
      parse: (body) =>
        listOf('GoogleAddressSuggestions', body, 'predictions', GoogleAddressSuggestions.fromJson),
    });
  }

  /** Releases the group's client; called with the backend client's own close. */
  close(): void {
    this.client.close();
  }

  /**
   * The first geocoding result; a reply without results (a point over the sea, an unknown
   * place) gives a result without data. The reply's "status" is not consulted.
   */
  private async geocode(
    logName: string,
    what: Record<string, QueryValue>,
  ): Promise<ServerAsyncResult<GoogleAddress>> {
    const result = await runOperation<GoogleAddress | undefined>(this.client, {
      logName,
      typeName: 'GoogleAddress',
      variant: 'C',
      request: {
        method: 'GET',
        path: this.url(GEOCODE_PATH),
        query: { key: googleServiceKey(), ...what, language: LANGUAGE },
      },
      parse: (body) => firstOf('GoogleAddress', body, 'results', GoogleAddress.fromJson),
    });
    const { data, error, errorCode } = result;
    return new ServerAsyncResult<GoogleAddress>(
      'GoogleAddress',
      { data, error, errorCode },
      result.answerLost,
    );
  }

  private url(path: string): string {
    return (this.host ?? settings().googleApiHost) + path;
  }
}
