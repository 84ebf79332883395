import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import {
  type NodeNetwork,
  observingTransport,
  openNodeNetwork,
  type TransportEvents,
  UPLOAD_CHUNK_BYTES,
} from './node-transport';

/**
 * The one HTTP client of the backend (and, without base URL, of the
 * geocoding group). It sends through axios and settles every exchange in one of two ways:
 * an `HttpResponse` with a status from 200 to 299, or an `HttpFailure`.
 *
 * Time-outs
 * - connect: the longest wait for the connection to the server;
 * - receive: once the request has been sent, the longest the server may stay silent,
 *   both before the response starts and between its chunks.
 * Under Node both are measured exactly (see `node-transport.ts`). On phones and in
 * browsers (XHR) the moment of connection cannot be seen, so until the first sign of life
 * (an upload or download progress event) the request gets both budgets added together;
 * after it, each silence is bounded by the receive time-out.
 * `null` turns a time-out off.
 */

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Undefined values are left out of the query. */
export type QueryValue = string | number | boolean | undefined;

export interface HttpRequest {
  method: HttpMethod;
  /** Relative to the base URL; a full URL for a client without one. May carry a query. */
  path: string;
  /** Query parameters, sent in the order of the object's keys. */
  query?: Readonly<Record<string, QueryValue>>;
  /** Headers of this request only; they replace default headers of the same name. */
  headers?: Readonly<Record<string, string>>;
  /** A plain object or array goes as JSON, a `FormData` as multipart form data. */
  body?: object;
  /**
   * Called once per piece of the body sent, with the fraction sent so far (above 0, up to
   * 1, rising with every call). Axios would pass on at most three reports a second; this
   * client reports every piece (see `UploadProgress`).
   */
  onUploadProgress?: (fraction: number) => void;
}

export interface HttpResponse {
  status: number;
  /** Decoded JSON when the server said it sent JSON (and it parsed), else the text. */
  data: unknown;
}

export type HttpFailureKind = 'status' | 'timeout' | 'network' | 'closed';
export type TimeoutPhase = 'connect' | 'receive';

/**
 * Every way an exchange can fail. It deliberately keeps nothing of the request: no
 * headers, so that logging a failure can never leak the "Authorization" value.
 */
export class HttpFailure extends Error {
  override name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The error response, for kind 'status' only. */
    readonly response?: HttpResponse,
    /** Which wait ran out, when it is known (always under Node). */
    readonly timeoutPhase?: TimeoutPhase,
  ) {
    super(message);
  }
}

export interface HttpClientOptions {
  /** Scheme and host of the server; every request path is relative to it. */
  baseUrl?: string;
  connectTimeoutMs?: number | null;
  receiveTimeoutMs?: number | null;
  /** Under Node, the largest piece of a body written (and reported) at once. */
  uploadChunkBytes?: number;
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

/** Default headers, then the request's own; header names compare without case. */
function mergeHeaders(
  defaults: Record<string, string>,
  own: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  const merged = { ...defaults };
  for (const [name, value] of Object.entries(own ?? {})) {
    const existing = findHeader(merged, name);
    if (existing !== undefined) delete merged[existing];
    merged[name] = value;
  }
  return merged;
}

export function queryString(query: HttpRequest['query']): string {
  if (!query) return '';
  return Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The path with its query, as it goes on the wire (without the base URL). */
export function pathWithQuery(request: Pick<HttpRequest, 'path' | 'query'>): string {
  const query = queryString(request.query);
  if (!query) return request.path;
  return request.path + (request.path.includes('?') ? '&' : '?') + query;
}

function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const type = value.split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

/** Never throws: a body that claims JSON but does not parse is delivered as its text. */
function decodeBody(raw: unknown, contentType: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (!isJsonContentType(contentType) || raw.trim() === '') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/**
 * Under Node, a form is encoded before it is sent (by the runtime's own multipart encoder),
 * so that its length is known and its pieces can be counted as they are written.
 */
async function encodeForm(
  form: FormData,
): Promise<{ bytes: ArrayBuffer; contentType: string } | undefined> {
  if (typeof Response !== 'function') return undefined;
  const encoded = new Response(form);
  const contentType = encoded.headers.get('content-type');
  if (!contentType) return undefined;
  return { bytes: await encoded.arrayBuffer(), contentType };
}

/**
 * Upload progress as the request's caller sees it: sent bytes ÷ body bytes after each piece,
 * each report higher than the one before (a platform event that does not move the count on
 * is not a piece).
 */
class UploadProgress {
  private reported = 0;

  constructor(private readonly sink: (fraction: number) => void) {}

  report(loaded: unknown, total: unknown): void {
    if (typeof loaded !== 'number' || typeof total !== 'number' || !(total > 0)) return;
    const sent = Math.min(loaded, total);
    if (!(sent > this.reported)) return;
    this.reported = sent;
    this.sink(sent / total);
  }
}

interface ProgressTarget {
  addEventListener(
    type: 'progress',
    listener: (event: { loaded?: unknown; total?: unknown }) => void,
  ): void;
}

function isProgressTarget(value: unknown): value is ProgressTarget {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { addEventListener?: unknown }).addEventListener === 'function'
  );
}

/**
 * Upload progress where XHR sends the body (phones, browsers). Axios throttles the upload
 * events it passes on to three a second and drops the ones in between; its first report
 * comes at once and carries the platform's event, whose target is the upload itself. From
 * then on the platform's own events are listened to, every one of them.
 */
function platformUploadProgress(
  watchdog: Watchdog,
  progress: UploadProgress | undefined,
): (event: AxiosProgressEvent) => void {
  let listening = false;
  return (event) => {
    watchdog.progress();
    if (!progress || listening) return;
    const target = (event.event as { target?: unknown } | undefined)?.target;
    if (isProgressTarget(target)) {
      target.addEventListener('progress', (platformEvent) => {
        watchdog.progress();
        progress.report(platformEvent.loaded, platformEvent.total);
      });
      listening = true;
    }
    progress.report(event.loaded, event.total);
  };
}

function addBudgets(a: number | null, b: number | null): number | null {
  if (a === null && b === null) return null;
  return (a ?? 0) + (b ?? 0);
}

/** The timer of one exchange: which wait is running and what happens when it runs out. */
class Watchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private exact = false;
  private connected = false;
  private sent = false;
  private finished = false;
  expired: { phase: TimeoutPhase | undefined; ms: number } | undefined;

  constructor(
    private readonly onExpire: () => void,
    private readonly connectMs: number | null,
    private readonly receiveMs: number | null,
  ) {}

  /** Until something is known about the connection, both waits together. */
  start(): void {
    this.arm(addBudgets(this.connectMs, this.receiveMs), undefined);
  }

  stop(): void {
    this.finished = true;
    this.disarm();
  }

  readonly transportEvents = {
    opening: () => {
      this.exact = true;
      this.connected = false;
      this.arm(this.connectMs, 'connect');
    },
    connected: () => {
      this.connected = true;
      // The upload itself is not bounded; the receive wait starts once it is sent.
      if (this.sent) this.arm(this.receiveMs, 'receive');
      else this.disarm();
    },
    sent: () => {
      this.sent = true;
      if (this.connected) this.arm(this.receiveMs, 'receive');
    },
    received: () => {
      if (this.connected) this.arm(this.receiveMs, 'receive');
    },
  };

  /** A progress event where the connection cannot be seen: the server is reachable. */
  progress(): void {
    if (!this.exact) this.arm(this.receiveMs, 'receive');
  }

  private arm(ms: number | null, phase: TimeoutPhase | undefined): void {
    this.disarm();
    if (this.finished || ms === null) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.finished) return;
      this.expired = { phase, ms };
      this.onExpire();
    }, ms);
  }

  private disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export class HttpClient {
  readonly baseUrl: string | undefined;
  readonly connectTimeoutMs: number | null;
  readonly receiveTimeoutMs: number | null;
  readonly uploadChunkBytes: number;

  private readonly axios: AxiosInstance;
  private readonly defaultHeaders: Record<string, string> = {};
  private network: NodeNetwork | undefined;
  private inFlight = 0;
  private closed = false;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs =
      options.connectTimeoutMs === undefined ? CONNECT_TIMEOUT_MS : options.connectTimeoutMs;
    this.receiveTimeoutMs =
      options.receiveTimeoutMs === undefined ? RECEIVE_TIMEOUT_MS : options.receiveTimeoutMs;
    this.uploadChunkBytes = options.uploadChunkBytes ?? UPLOAD_CHUNK_BYTES;
    this.axios = axios.create({ baseURL: this.baseUrl });
    this.network = openNodeNetwork();
  }

  /** Sets a header that every request started from now on carries. */
  setDefaultHeader(name: string, value: string): void {
    const existing = findHeader(this.defaultHeaders, name);
    if (existing !== undefined) delete this.defaultHeaders[existing];
    this.defaultHeaders[name] = value;
  }

  /** The value of a default header exactly as it was set, or undefined. */
  defaultHeader(name: string): string | undefined {
    const existing = findHeader(this.defaultHeaders, name);
    return existing === undefined ? undefined : this.defaultHeaders[existing];
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Requests in flight finish normally; every later request fails with kind 'closed'.
   * The Node agents are released once nothing uses them any more.
   */
  close(): void {
    this.closed = true;
    this.releaseIfIdle();
  }

  /**
   * Sends one request. The default headers are read now, synchronously, so a header
   * changed while this request is on its way does not affect it.
   */
  request(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) {
      return Promise.reject(
        new HttpFailure('closed', `the HTTP client is closed: ${request.method} ${request.path}`),
      );
    }
    const headers = mergeHeaders(this.defaultHeaders, request.headers);
    this.inFlight += 1;
    return this.exchange(request, headers).finally(() => this.settled());
  }

  private async exchange(
    request: HttpRequest,
    ownHeaders: Record<string, string>,
  ): Promise<HttpResponse> {
    let headers = ownHeaders;
    let data: unknown = request.body;
    const network = this.network;
    if (network && isFormData(data)) {
      const encoded = await encodeForm(data);
      if (encoded) {
        data = encoded.bytes;
        headers = mergeHeaders(headers, { 'Content-Type': encoded.contentType });
      }
    }
    const progress = request.onUploadProgress
      ? new UploadProgress(request.onUploadProgress)
      : undefined;
    const controller = new AbortController();
    const watchdog = new Watchdog(
      () => controller.abort(),
      this.connectTimeoutMs,
      this.receiveTimeoutMs,
    );
    const config: AxiosRequestConfig = {
      method: request.method,
      url: pathWithQuery(request),
      // Axios gives every POST, PUT and PATCH a form content type, with a body or without;
      // a request without a body claims none (a strict server refuses the empty "form").
      headers:
        data === undefined && findHeader(headers, 'content-type') === undefined
          ? { ...headers, 'Content-Type': false }
          : headers,
      data,
      signal: controller.signal,
      // Decoding is ours: a body that is not JSON must arrive as text, never as an error.
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      validateStatus: () => true,
      onDownloadProgress: () => watchdog.progress(),
    };
    if (network) {
      const events: TransportEvents = { ...watchdog.transportEvents };
      if (progress && data !== undefined) {
        events.uploaded = (sent, total) => progress.report(sent, total);
      }
      config.adapter = ['http', 'xhr', 'fetch'];
      config.transport = observingTransport(network, events, this.uploadChunkBytes);
      config.httpAgent = network.httpAgent;
      config.httpsAgent = network.httpsAgent;
      // Tests and tools talk to the server they name, not to a proxy from the environment.
      config.proxy = false;
    } else if (data !== undefined) {
      config.onUploadProgress = platformUploadProgress(watchdog, progress);
    }

    watchdog.start();
    let response: AxiosResponse<unknown>;
    try {
      response = await this.axios.request<unknown>(config);
    } catch (error) {
      watchdog.stop();
      throw this.failureOf(error, request, watchdog);
    }
    watchdog.stop();
    const decoded: HttpResponse = {
      status: response.status,
      data: decodeBody(response.data, response.headers['content-type']),
    };
    if (decoded.status >= 200 && decoded.status <= 299) return decoded;
    throw new HttpFailure(
      'status',
      `${request.method} ${request.path} answered with status ${decoded.status}`,
      decoded,
    );
  }

  private failureOf(error: unknown, request: HttpRequest, watchdog: Watchdog): unknown {
    const what = `${request.method} ${request.path}`;
    if (watchdog.expired) {
      const { phase, ms } = watchdog.expired;
      const wait = phase === 'connect' ? 'no connection' : 'no response';
      return new HttpFailure('timeout', `${what}: ${wait} within ${ms} ms`, undefined, phase);
    }
    if (axios.isAxiosError(error) || axios.isCancel(error)) {
      // Only the code and message are kept: axios's error holds the request headers.
      const code = (error as { code?: string }).code;
      const message = (error as { message?: string }).message ?? 'request failed';
      return new HttpFailure('network', `${what}: ${code ? `${code} ` : ''}${message}`);
    }
    return error;
  }

  private settled(): void {
    this.inFlight -= 1;
    this.releaseIfIdle();
  }

  private releaseIfIdle(): void {
    if (!this.closed || this.inFlight > 0 || !this.network) return;
    this.network.httpAgent.destroy();
    this.network.httpsAgent.destroy();
    this.network = undefined;
  }
}
