/**
 * The one place that decides what the sandbox may write into a log. Query and body keys
 * that carry a secret (passwords, tokens, codes, API keys) keep their name but lose their
 * value; request headers are never logged at all, so the "authorization" header and the
 * credentials in it never appear.
 */
export const MASK = '***';

// Matched as parts of a key, so "new_password", "fcm_token" and the like are covered too.
const SECRET_KEY_PARTS = ['password', 'token', 'secret', 'verification_code', 'sentry_key'];

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  // API keys ("key", "api_key", "apiKey") as whole names, so that "monkey" stays readable.
  const apiKey = lower === 'key' || lower.endsWith('_key') || lower.endsWith('apikey');
  return apiKey || SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

export type MaskedQuery = Record<string, string | string[]>;

/** The query of a raw request URL as an object, secrets masked; repeated keys become arrays. */
export function maskedQuery(search: URLSearchParams): MaskedQuery {
  const query: MaskedQuery = {};
  for (const [key, raw] of search) {
    const value = isSecretKey(key) ? MASK : raw;
    const earlier = query[key];
    if (earlier === undefined) {
      query[key] = value;
    } else {
      query[key] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
    }
  }
  return query;
}

/** The query re-encoded for a log line, secrets masked ("" when there is none). */
export function maskedQueryString(search: URLSearchParams): string {
  const masked = new URLSearchParams();
  for (const [key, value] of search) {
    masked.append(key, isSecretKey(key) ? MASK : value);
  }
  return masked.toString();
}

/** Splits a raw request URL ("/path?query") into its path and its parsed query. */
export function splitUrl(url: string): { path: string; search: URLSearchParams } {
  const at = url.indexOf('?');
  return at === -1
    ? { path: url, search: new URLSearchParams() }
    : { path: url.slice(0, at), search: new URLSearchParams(url.slice(at + 1)) };
}
