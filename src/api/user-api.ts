import { BASE_URL_BANNER, devLog, maskText } from '../diagnostics/dev-log';
import {
  addressUpdateBody,
  type CourierDetails,
  newAddressBody,
} from '../models/addresses/address-bodies';
import type { GoogleAddress } from '../models/addresses/google-address';
import { DeliveryAddress } from '../models/delivery-address';
import { ThirdPartyLoginService } from '../models/third-party-login-service';
import { UserInfo } from '../models/user-info';
import { deviceInfo } from '../platform/device-info';
import { memberOf } from './answer-readers';
import { COMPANY_ID, CUSTOMER, idText } from './backend-paths';
import { basicAuthorization } from './basic-auth';
import type { HttpClient, HttpRequest } from './http-client';
import { runOperation, UnexpectedResponseError } from './run-operation';
import type { ServerAsyncResult } from './server-async-result';

/** Receives the share of an upload sent so far, from above 0 up to 1. */
export type ProgressSink = (fraction: number) => void;

/**
 * The account endpoint group: tokens, registration, the profile, password recovery,
 * mobile verification, delivery addresses and push registration of the signed-in person.
 */
export class UserApi {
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
   * Exchanges an access token of Google, Facebook or Apple for a device token, as `login`
   * does. A refusal gives the HTTP status in `errorCode` (400: no such account).
   */
  async loginWithThirdPartyService(
    accessToken: string,
    provider: ThirdPartyLoginService,
  ): Promise<ServerAsyncResult<string>> {
    const name = await deviceInfo.deviceName();
    this.logBaseUrl();
    return runOperation(this.client, {
      logName: 'Login',
      failureLogName: 'loginWithGoogleORFacebook',
      typeName: 'String',
      variant: 'C',
      request: {
        method: 'GET',
        path: `${CUSTOMER}/user/device-token/from-social`,
        query: {
          name,
          access_token: accessToken,
          service: provider.wireName,
          company_id: COMPANY_ID,
        },
      },
      parse: (body, status) => {
        const token = readToken(body, status);
        this.updateAuth(`Bearer ${token}`);
        return token;
      },
    });
  }

  /** A new e-mail account; it signs in with `login` afterwards. */
  register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'Register',
      typeName: 'bool',
      variant: 'A',
      request: {
        method: 'POST',
        path: `${CUSTOMER}/user/register`,
        body: {
          company_id: COMPANY_ID,
          first_name: firstName,
          last_name: lastName,
          email,
          password,
        },
      },
      parse: succeeded,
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

  /**
   * New first and last names, sent as a form. `progress` gets the share of the form sent
   * after every piece of it, up to 1, for the upload dialog.
   */
  updateProfile(
    firstName: string,
    lastName: string,
    progress: ProgressSink,
  ): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'updateProfile',
      typeName: 'bool',
      variant: 'B',
      request: {
        ...profileRequest(
          form([
            ['first_name', firstName],
            ['last_name', lastName],
          ]),
        ),
        onUploadProgress: progress,
      },
      parse: succeeded,
    });
  }

  changePassword(newPassword: string): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'changePassword',
      typeName: 'bool',
      variant: 'B',
      request: profileRequest(form([['password', newPassword]])),
      parse: succeeded,
    });
  }

  /**
   * Asks for a recovery code by e-mail. For an account that signs in through a provider
   * the refusal names it: `error` is that `ThirdPartyLoginService`.
   */
  resetPassword(email: string): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'Reset Password',
      typeName: 'bool',
      variant: 'A',
      request: {
        method: 'GET',
        path: `${CUSTOMER}/user/password-reset`,
        query: { identifier: email, company_id: COMPANY_ID },
      },
      parse: succeeded,
      errorMarker: (body) => ThirdPartyLoginService.fromWireName(body['social_provider']),
    });
  }

  /** Checks the recovery code that the e-mail brought. */
  checkEmailCode(code: string, email: string): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'checkEmailCode',
      typeName: 'bool',
      variant: 'A',
      request: {
        method: 'POST',
        path: `${CUSTOMER}/user/password-reset/check`,
        // Query parameters of the POST, no body: the backend reads them from the URL.
        query: { identifier: email, company_id: COMPANY_ID, verification_code: code },
      },
      parse: succeeded,
    });
  }

  /** Sets the new password with the recovery code. */
  setNewPassword(
    code: string,
    email: string,
    newPassword: string,
  ): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'setNewPassword',
      typeName: 'bool',
      variant: 'A',
      request: {
        method: 'POST',
        path: `${CUSTOMER}/user/password-reset`,
        query: {
          identifier: email,
          company_id: COMPANY_ID,
          verification_code: code,
          password: newPassword,
        },
      },
      parse: succeeded,
    });
  }

  /** Asks for an SMS code to the number ("+", country code and number). */
  verifyPhoneNumberAskForSmsCode(mobile: string): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'verifyPhoneNumberSendSmsCode',
      typeName: 'bool',
      variant: 'B',
      request: {
        method: 'GET',
        path: `${CUSTOMER}/user/mobile-verification`,
        // Every build asks as a release build, so the backend always sends a real SMS.
        query: { mobile, build_mode: 'release' },
      },
      parse: succeeded,
    });
  }

  /** Proves the number with the SMS code. */
  verifyPhoneNumberSendSmsCode(code: string): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'verifyPhoneNumber',
      typeName: 'bool',
      variant: 'B',
      request: {
        method: 'POST',
        path: `${CUSTOMER}/user/mobile-verification`,
        body: { verification_code: code },
      },
      parse: succeeded,
    });
  }

  /**
   * Saves a new delivery address: the found address in its final state and the typed
   * details, all as query parameters of the POST. The answer is the saved address.
   */
  addAddress(
    details: CourierDetails,
    address: GoogleAddress,
  ): Promise<ServerAsyncResult<DeliveryAddress>> {
    return runOperation(this.client, {
      logName: 'add Address',
      typeName: 'DeliveryAddress',
      variant: 'B',
      request: {
        method: 'POST',
        path: `${CUSTOMER}/address`,
        query: Object.fromEntries(newAddressBody(address, details)),
      },
      parse: (body) => memberOf('DeliveryAddress', body, 'address', DeliveryAddress.fromJson),
    });
  }

  /** Changes the courier details of a saved address; its position stays. */
  updateAddress(
    id: number,
    floor: string,
    bell: string,
    phone: string,
    notes: string,
  ): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'update Address',
      typeName: 'bool',
      variant: 'B',
      request: {
        method: 'PATCH',
        path: `${CUSTOMER}/address/${idText(id)}`,
        body: addressUpdateBody(floor, bell, phone, notes),
      },
      parse: succeeded,
    });
  }

  deleteAddress(id: number): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'delete Address',
      typeName: 'bool',
      variant: 'B',
      request: { method: 'DELETE', path: `${CUSTOMER}/address/${idText(id)}` },
      parse: succeeded,
    });
  }

  /**
   * Registers this device's push token for the signed-in user. It never fails towards the
   * caller: push messages are a convenience, and a failed registration is only logged.
   */
  async sendFCMToken(token: string): Promise<void> {
    try {
      const result = await runOperation(this.client, {
        logName: 'Fcm Token',
        typeName: 'bool',
        // The status is enough for the log; the error body is never read.
        variant: 'C',
        request: {
          method: 'POST',
          path: `${CUSTOMER}/user/notification-token`,
          body: { token },
        },
        parse: succeeded,
      });
      if (result.data === undefined) devLog(`Fcm Token not registered: ${result.toString()}`);
    } catch (error) {
      devLog(`Fcm Token not registered: ${errorText(error)}`);
    }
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

/** The operations that only report success: the body of the answer is not read. */
const succeeded = (): boolean => true;

/** The profile changes: a form, POSTed with "_method=PATCH" since a form cannot PATCH. */
function profileRequest(body: FormData): HttpRequest {
  return { method: 'POST', path: `${CUSTOMER}/user/profile?_method=PATCH`, body };
}

function form(fields: [name: string, value: string][]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  return data;
}

function errorText(error: unknown): string {
  return maskText(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}
