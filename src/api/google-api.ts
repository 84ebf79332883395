import { HttpClient } from './http-client';

/**
 * The geocoding and place-search group. Its requests go straight to Google's web services,
 * so it has an HTTP client of its own: no base URL, no "Authorization" header, no time-outs.
 */
export class GoogleApi {
  private readonly client = new HttpClient({ connectTimeoutMs: null, receiveTimeoutMs: null });

  /** Releases the group's client; called with the backend client's own close. */
  close(): void {
    this.client.close();
  }
}
