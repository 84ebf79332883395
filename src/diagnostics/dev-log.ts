/**
 * The developer log of the backend operations: a banner per operation, then the response.
 *
 * It is diagnostic only and never holds credentials: the values of secret-looking keys
 * ("password", "plain_text_token", "access_token", anything else with "password", "token",
 * "secret", "authorization" or "verification_code" in its name) are masked in every logged
 * body, nested ones included, and in logged query strings, as is the maps service "key"
 * of a query. Headers are never written at all.
 * Release builds write nothing.
 */

export type DevLogSink = (line: string) => void;

export const MASK = '***';

const defaultSink: DevLogSink = (line) => {
  // The developer log is the one place in the app that writes to the console on purpose.
  // eslint-disable-next-line no-console
  console.log(line);
};

let sink: DevLogSink = defaultSink;

/** Replaces where log lines go (tests capture them); returns the sink it replaced. */
export function setDevLogSink(next: DevLogSink | null): DevLogSink {
  const previous = sink;
  sink = next ?? defaultSink;
  return previous;
}

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Writes one line (or several, split on newlines by the sink's reader) in development builds. */
export function devLog(line: string): void {
  if (!isDevBuild()) return;
  sink(line);
}

/** "=-=-=…=" of the given odd length: always starts and ends with "=". */
function stripe(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += i % 2 === 0 ? '=' : '-';
  return out;
}

const BANNER_SIDE = 23;

/** "=-=-=-=-=-=-=-=-=-=-=-= Login Result =-=-=-=-=-=-=-=-=-=-=-=" */
export function banner(title: string): string {
  return `${stripe(BANNER_SIDE)} ${title} ${stripe(BANNER_SIDE)}`;
}

/** The token requests announce where they go before anything else. */
export const BASE_URL_BANNER = `${stripe(19)} Base Url ${stripe(21)}`;

const SECRET_KEY = /password|token|secret|authorization|verification_code/i;

/** A copy of a decoded body with every secret value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) && inner !== null ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

// A fragment ("#access_token=…", how a provider page hands a token back) counts as a query.
const SECRET_QUERY =
  /([?&;#]|^)([^=&?#;\s]*(?:password|token|secret|authorization|verification_code)[^=&?#;\s]*|key)=[^&#;\s]*/gi;
const SECRET_JSON_MEMBER =
  /("[^"\\]*(?:password|token|secret|authorization|verification_code)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;

/**
 * Masks secrets in text that is not decoded JSON: query strings ("a=1&password=x") and
 * JSON-looking members inside text bodies. Applied to whole URLs too.
 */
export function maskText(text: string): string {
  return text
    .replace(SECRET_QUERY, (_m, sep: string, key: string) => `${sep}${key}=${MASK}`)
    .replace(SECRET_JSON_MEMBER, (_m, head: string) => `${head}"${MASK}"`);
}

/**
 * A copy of anything headed out of the app (crash reports, their trail of requests and
 * screens), masked as the log is: every text as `maskText` masks it (addresses with their
 * queries and fragments, JSON in text), and every value under a secret-looking key replaced,
 * at any depth. Plain objects and arrays are copied; other values are kept as they are.
 */
export function maskForReport(value: unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (inner: unknown): unknown => {
    if (typeof inner === 'string') return maskText(inner);
    if (inner === null || typeof inner !== 'object') return inner;
    if (seen.has(inner)) return '[Circular]';
    if (Array.isArray(inner)) {
      seen.add(inner);
      return inner.map(walk);
    }
    const prototype: unknown = Object.getPrototypeOf(inner);
    if (prototype !== Object.prototype && prototype !== null) return inner;
    seen.add(inner);
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(inner)) {
      out[key] =
        SECRET_KEY.test(key) && member !== null && member !== undefined ? MASK : walk(member);
    }
    return out;
  };
  return walk(value);
}

/** The printable form of a response body, secrets masked. */
export function describeBody(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return maskText(body);
  try {
    return JSON.stringify(maskSecrets(body));
  } catch {
    return maskText(String(body));
  }
}

export function logResult(name: string, body: unknown): void {
  if (!isDevBuild()) return;
  devLog(banner(`${name} Result`));
  devLog(describeBody(body));
}

export type ErrorWord = 'Error' | 'ERROR';

export interface LoggedFailure {
  /** "GET /path?query" of the request; masked before it is written. */
  request: string;
  /** The status of the error response, absent when none arrived. */
  status?: number;
  /** The decoded error body, when a response arrived. */
  body?: unknown;
  /** What happened when no response arrived (time-out, refused connection, ...). */
  reason?: string;
}

export function logFailure(name: string, failure: LoggedFailure, word: ErrorWord = 'Error'): void {
  if (!isDevBuild()) return;
  devLog(banner(`${name} ${word}`));
  const outcome =
    failure.status !== undefined ? `status ${failure.status}` : (failure.reason ?? 'no response');
  devLog(`${maskText(failure.request)} -> ${outcome}`);
  if (failure.status !== undefined) devLog(describeBody(failure.body));
}
