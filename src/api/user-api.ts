import { UserInfo } from '../models/user-info';
import { deviceInfo } from '../platform/device-info';
import { basicAuthorization } from './basic-auth';
import { BASE_URL_BANNER, devLog } from './dev-log';
import type { HttpClient } from './http-client';
import { runOperation, UnexpectedResponseError } from './run-operation';
import type { ServerAsyncResult } from './server-async-result';

/** Every backend request that names a company names this one. */
export const COMPANY_ID = 1;

const CUSTOMER = '/api/v0/app/customer';

/**
 * The account endpoint group: tokens, registration, the profile, password recovery,
 * mobile verification, delivery addresses and push registration of the signed-in person.
 */
export class User {
  constructor(
    private readonly client: HttpClient,
    /** Sets the client's "Authorization" header for every later request. */
    private readonly updateAuth: (value: string) => void,
  ) {}

  /**
   * Exchanges e-mail and password for a device token. On success the token becomes the
   * bearer credential of every later request and is the result's data.
   */
  async login(email: string, password: string): Promise<ServerAsyncResult<string>> {
    // A failing device query escapes to the caller, like a malformed body.
    const name = await deviceInfo.deviceName();
    this.logBaseUrl();
    return runOperation(this.client, {
      logName: 'Login',
      typeName: 'String',
      variant: 'A',
      request: {
        method: 'GET',
        path: `${CUSTOMER}/user/device-token/from-basic-auth`,
        // Without a device name (web) the parameter is left out rather than sent empty.
        query: { name, company_id: COMPANY_ID },
        // Only this request: it replaces any bearer header that a default may carry.
        headers: { authorization: basicAuthorization(email, password) },
      },
      parse: (body, status) => {
        const token = readToken(body, status);
        this.updateAuth(`Bearer ${token}`);
        return token;
      },
    });
  }

  /**
   * The signed-in person's profile. The token (without "Bearer ") becomes the bearer
   * credential first, so this request and all later ones carry it.
   */
  info(token: string): Promise<ServerAsyncResult<UserInfo>> {
    this.updateAuth(`Bearer ${token}`);
    return runOperation(this.client, {
      logName: 'User Info',
      typeName: 'UserInfo',
      variant: 'C',
      request: { method: 'GET', path: `${CUSTOMER}/user/info` },
      parse: (body) => UserInfo.fromJson(body),
    });
  }

  private logBaseUrl(): void {
    devLog(BASE_URL_BANNER);
    devLog(this.client.baseUrl ?? '');
  }
}

function readToken(body: unknown, status: number): string {
  const token =
    body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)['plain_text_token']
      : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new UnexpectedResponseError(
      'the token answer has no "plain_text_token" text',
      status,
      undefined, // the body may hold a token of another form; it stays out of the error
    );
  }
  return token;
}
