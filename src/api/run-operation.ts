import { type ErrorWord, logFailure, logResult } from '../diagnostics/dev-log';
import {
  type HttpClient,
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  pathWithQuery,
} from './http-client';
import { ServerAsyncResult } from './server-async-result';

/**
 * How a failed operation fills its result:
 * - A: `errorCode` = the error body's "error_code" read as an integer;
 * - B: `error` = the error body's "error_code" as it came;
 * - C: `errorCode` = the HTTP status (the body is not read);
 * - D: `error` = "error_code" (0 when the body has none or no response came),
 *      `errorCode` = the HTTP status.
 * Without any response (refused connection, time-out) every value that would come from
 * the response stays absent.
 */
export type FailureVariant = 'A' | 'B' | 'C' | 'D';

export interface Operation<T> {
  /** The name in the developer log's banners ("Login", "User Info"). */
  logName: string;
  /** The name of T in the result's text form ('String', 'bool', 'UserInfo'). */
  typeName: string;
  variant: FailureVariant;
  request: HttpRequest;
  /** Turns a success body into the data; throwing rejects the operation. */
  parse: (body: unknown, status: number) => T;
  /** Some operations write "ERROR" in their failure banner. */
  errorWord?: ErrorWord;
  /** The failure banner's name, where it differs from the success one. */
  failureLogName?: string;
  /**
   * Variant A: a marker for `error`, read from an error body that is a JSON object
   * (`resetPassword` names the account's sign-in provider there).
   */
  errorMarker?: (body: Readonly<Record<string, unknown>>) => unknown;
  /**
   * Variant A: an "error_code" that is present but cannot be read as an integer rejects the
   * operation instead of giving a result without a code.
   */
  requireIntegerErrorCode?: boolean;
}

/**
 * A body that is not of the shape the operation expects (an error body that is text, or
 * JSON but not an object). It is not a failure of the exchange: the operation rejects.
 */
export class UnexpectedResponseError extends Error {
  override name = 'UnexpectedResponseError';

  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(message);
  }
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * "error_code" read as an integer: a JSON integer, or a text holding only an integer
 * ("3", " 4 ", "-2"), gives that number. Anything else (a fraction, other text, true,
 * null, an object, a number too large to be exact) gives no code at all, so the caller
 * treats the failure as one it has no particular message for.
 */
export function readErrorCodeAsInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

function requestLine(client: HttpClient, request: HttpRequest): string {
  return `${request.method} ${client.baseUrl ?? ''}${pathWithQuery(request)}`;
}

/**
 * Sends the operation's request and turns the outcome into its result. Failures of the
 * exchange become results by the variant; a body of an unexpected shape, a parser that
 * rejects a success body, and use of a closed client reject instead.
 *
 * The request is handed to the client before the first await, so the headers it carries
 * are those set when the operation was called.
 */
export async function runOperation<T>(
  client: HttpClient,
  operation: Operation<T>,
): Promise<ServerAsyncResult<T>> {
  let response: HttpResponse;
  try {
    response = await client.request(operation.request);
  } catch (error) {
    // A closed client means the app-wide objects are gone: a bug, not a network failure.
    if (!(error instanceof HttpFailure) || error.kind === 'closed') throw error;
    return failureResult(client, operation, error);
  }
  logResult(operation.logName, response.data);
  return ServerAsyncResult.success(
    operation.typeName,
    operation.parse(response.data, response.status),
  );
}

function failureResult<T>(
  client: HttpClient,
  operation: Operation<T>,
  failure: HttpFailure,
): ServerAsyncResult<T> {
  const name = operation.failureLogName ?? operation.logName;
  const { typeName, variant } = operation;
  const response = failure.response;
  logFailure(
    name,
    response
      ? {
          request: requestLine(client, operation.request),
          status: response.status,
          body: response.data,
        }
      : { request: requestLine(client, operation.request), reason: failure.message },
    operation.errorWord,
  );

  if (!response) {
    return new ServerAsyncResult<T>(typeName, variant === 'D' ? { error: 0 } : {}, true);
  }
  if (variant === 'C') return new ServerAsyncResult<T>(typeName, { errorCode: response.status });

  const body = response.data;
  if (!isJsonObject(body)) {
    throw new UnexpectedResponseError(
      `${operation.request.method} ${operation.request.path}: the error body (status ` +
        `${response.status}) is not a JSON object`,
      response.status,
      body,
    );
  }
  // A null "error_code" counts as none.
  const code = body['error_code'] ?? undefined;
  switch (variant) {
    case 'A': {
      const errorCode = readErrorCodeAsInteger(code);
      if (operation.requireIntegerErrorCode && code !== undefined && errorCode === undefined) {
        throw new UnexpectedResponseError(
          `${operation.request.method} ${operation.request.path}: the error body's ` +
            '"error_code" is not an integer',
          response.status,
          body,
        );
      }
      return new ServerAsyncResult<T>(typeName, {
        error: operation.errorMarker?.(body),
        errorCode,
      });
    }
    case 'B':
      return new ServerAsyncResult<T>(typeName, { error: code });
    case 'D':
      return new ServerAsyncResult<T>(typeName, { error: code ?? 0, errorCode: response.status });
  }
}
