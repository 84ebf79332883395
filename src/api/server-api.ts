import { settings } from '../config/settings';
import { FoodAndDrinks } from './food-and-drinks-api';
import { GoogleApi, type GoogleApiOptions } from './google-api';
import { CONNECT_TIMEOUT_MS, HttpClient, RECEIVE_TIMEOUT_MS } from './http-client';
import { NotificationApi } from './notifications-api';
import { Ratings } from './ratings-api';
import { UserApi } from './user-api';

/** Tests point the client at a local server and shorten its waits. */
export interface ServerApiOptions {
  baseUrl?: string;
  connectTimeoutMs?: number | null;
  receiveTimeoutMs?: number | null;
  /** The largest piece of an upload written at once under Node (tools and tests). */
  uploadChunkBytes?: number;
  /** The geocoding group's own client: its host and (in tests) time-outs. */
  googleApi?: GoogleApiOptions;
}

/**
 * The backend client: the one HTTP client of all backend requests, its "Authorization"
 * header, and the endpoint groups. One app-wide instance lives as long as the app.
 */
export class ServerApi {
  private readonly client: HttpClient;
  private readonly _user: UserApi;
  private readonly _foodAndDrinks: FoodAndDrinks;
  private readonly _googleApi: GoogleApi;
  private readonly _notificationApi: NotificationApi;
  private readonly _ratings: Ratings;

  constructor(options: ServerApiOptions = {}) {
    this.client = new HttpClient({
      baseUrl: options.baseUrl ?? settings().backendUrl,
      connectTimeoutMs:
        options.connectTimeoutMs === undefined ? CONNECT_TIMEOUT_MS : options.connectTimeoutMs,
      receiveTimeoutMs:
        options.receiveTimeoutMs === undefined ? RECEIVE_TIMEOUT_MS : options.receiveTimeoutMs,
      uploadChunkBytes: options.uploadChunkBytes,
    });
    this._user = new UserApi(this.client, (value) => this.updateAuth(value));
    this._foodAndDrinks = new FoodAndDrinks(this.client);
    this._googleApi = new GoogleApi(options.googleApi);
    this._notificationApi = new NotificationApi(this.client);
    this._ratings = new Ratings(this.client);
  }

  /** Every request started from now on carries this "Authorization" value. */
  updateAuth(value: string): void {
    this.client.setDefaultHeader('Authorization', value);
  }

  /** The "Authorization" value exactly as last set ("Bearer …"); undefined before sign-in. */
  getAuthToken(): string | undefined {
    return this.client.defaultHeader('Authorization');
  }

  /**
   * Closes the backend client (and the geocoding group's own): requests in flight finish,
   * later ones fail.
   */
  dispose(): void {
    this.client.close();
    this._googleApi.close();
  }

  get user(): UserApi {
    return this._user;
  }

  get foodAndDrinks(): FoodAndDrinks {
    return this._foodAndDrinks;
  }

  get gooleApi(): GoogleApi {
    return this._googleApi;
  }

  get notifications(): NotificationApi {
    return this._notificationApi;
  }

  get ratings(): Ratings {
    return this._ratings;
  }
}
