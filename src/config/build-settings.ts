import { z } from 'zod';

/**
 * Every value the build takes from its environment. Nothing here is typed into
 * the app's code: the app reads the validated result from the Expo config's `extra`.
 *
 * Two profiles: `sandbox` (the default — every setting has a value that points at the
 * local sandbox) and `release` (every setting must be supplied).
 */
import { SANDBOX_ORIGIN } from './sandbox-origin';

export { SANDBOX_ORIGIN };

export type Profile = 'sandbox' | 'release';

/** The sandbox on this machine, and the Android emulator's name for it. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function isLoopbackOrSandbox(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname) || url.hostname.endsWith('.sandbox.test');
}

/** Names that no public DNS answers: they can only mean a machine on the way or nearby. */
const LOCAL_SUFFIXES = ['.localhost', '.test', '.invalid', '.local', '.internal', '.home.arpa'];

/** IPv4 addresses that only a private network, the device itself or a link can reach. */
function isPrivateIpv4(host: string): boolean {
  const parts = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host)?.slice(1).map(Number);
  if (!parts) return false;
  const [a = 0, b = 0] = parts;
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** Loopback, unique-local and link-local IPv6 addresses (URL keeps their brackets). */
function isPrivateIpv6(host: string): boolean {
  if (!host.startsWith('[')) return false;
  const address = host.slice(1, -1).toLowerCase();
  return address === '::1' || address === '::' || /^f[cd]|^fe[89ab]|^::ffff:/.test(address);
}

/** A host that a phone anywhere could reach: a public name with a dot, or a public address. */
function isRealHost(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  if (isLoopbackOrSandbox(url) || isPrivateIpv4(host) || isPrivateIpv6(host)) return false;
  if (host.startsWith('[')) return true;
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  return name.includes('.') && !LOCAL_SUFFIXES.some((suffix) => `.${name}`.endsWith(suffix));
}

type AddressRules = {
  /** Scheme and host only: no path, no trailing slash. */
  originOnly?: boolean;
  /** The address carries a key as its user name (the crash-reporting DSN). */
  keyAsUser?: boolean;
};

/**
 * The problems of one address of the build, or none. In both profiles an address has no
 * query, no fragment and no user-info: every request is made by joining a path to it, so a
 * "?" or "#" at its end would send them all to the site's root, and a password in it would
 * travel in every build. A release address is https to a real host; the sandbox profile
 * also takes plain http to this machine, the emulator's host and "*.sandbox.test".
 */
export function addressProblems(
  what: string,
  value: string,
  profile: Profile,
  rules: AddressRules = {},
): string[] {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return [`${what} is not a web address: "${value}"`];
  }
  const problems: string[] = [];
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    problems.push(`${what} must be an https address: "${value}"`);
  } else if (profile === 'release') {
    if (url.protocol !== 'https:') problems.push(`${what} must use https: "${value}"`);
    if (!isRealHost(url)) {
      problems.push(
        `${what} must name a real host (no loopback, private, emulator or sandbox host in release): "${value}"`,
      );
    }
  } else if (url.protocol !== 'https:' && !isLoopbackOrSandbox(url)) {
    problems.push(
      `${what} must use https (plain http is allowed only for loopback or sandbox hosts): "${value}"`,
    );
  }
  if (value.includes('?') || value.includes('#')) {
    problems.push(`${what} must have no query or fragment ("?", "#"): "${value}"`);
  }
  const authority = value.slice(value.indexOf('//') + 2).split(/[/?#]/)[0] ?? '';
  if (rules.keyAsUser) {
    if (url.password) {
      problems.push(`${what} must carry only a key before "@", no password`);
    }
  } else if (authority.includes('@') || url.username || url.password) {
    problems.push(`${what} must have no user name or password in it`);
  }
  if (rules.originOnly && (url.pathname !== '/' || url.search || url.hash || value.endsWith('/'))) {
    problems.push(
      `${what} must be an origin (scheme and host, no path or trailing slash): "${value}"`,
    );
  }
  return problems;
}

const address = (what: string, profile: Profile, rules: AddressRules = {}) =>
  z.string().superRefine((value, ctx) => {
    for (const message of addressProblems(what, value, profile, rules)) {
      ctx.addIssue({ code: 'custom', message });
    }
  });

const nonEmpty = (what: string) => z.string().min(1, `${what} must not be empty`);

/** Google web-service keys are 39 characters long. */
const googleKey = (what: string) =>
  z.string().regex(/^[A-Za-z0-9_-]{39}$/, `${what} must be a 39-character Google API key`);

const dsn = (profile: Profile) =>
  address('crash-reporting DSN', profile, { keyAsUser: true }).superRefine((value, ctx) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return;
    }
    if (!url.username || !/^\/\d+$/.test(url.pathname)) {
      ctx.addIssue({
        code: 'custom',
        message: 'crash-reporting DSN must have the form scheme://KEY@host/PROJECT_ID',
      });
    }
  });

/** The settings' schema for one profile: the profile decides which addresses pass. */
export function appSettingsSchema(profile: Profile) {
  const url = (what: string, rules?: AddressRules) => address(what, profile, rules);
  return z.object({
    profile: z.enum(['sandbox', 'release']),
    backendUrl: url('backend base URL', { originOnly: true }),
    crashReportingDsn: dsn(profile),
    googleKeyAndroid: googleKey('googleKeyAndroid'),
    googleKeyIos: googleKey('googleKeyIos'),
    mapsSdkKeyAndroid: googleKey('mapsSdkKeyAndroid'),
    mapsSdkKeyIos: googleKey('mapsSdkKeyIos'),
    googleApiHost: url('Google web-service host', { originOnly: true }),
    googleSignInWebClientId: nonEmpty('Google Sign-In web client id'),
    googleSignInIosClientId: nonEmpty('Google Sign-In iOS client id'),
    appleServiceId: nonEmpty('Apple service identifier'),
    appleRedirectUri: url('Apple redirect URI').refine(
      (v) => {
        try {
          return new URL(v).pathname === '/oauth/callback/apple';
        } catch {
          return false;
        }
      },
      { message: 'Apple redirect URI must have the path "/oauth/callback/apple"' },
    ),
    checkoutBaseUrl: url('checkout base address', { originOnly: true }),
    webViewUserAgent: nonEmpty('web view user-agent'),
    contactEmail: z.email('operator contact e-mail is not an e-mail address'),
  });
}

export type AppSettings = z.infer<ReturnType<typeof appSettingsSchema>>;

/** Environment variable for each setting. */
export const SETTING_ENV: Record<Exclude<keyof AppSettings, 'profile'>, string> = {
  backendUrl: 'TOVALIN_BACKEND_URL',
  crashReportingDsn: 'TOVALIN_CRASH_DSN',
  googleKeyAndroid: 'TOVALIN_GOOGLE_KEY_ANDROID',
  googleKeyIos: 'TOVALIN_GOOGLE_KEY_IOS',
  mapsSdkKeyAndroid: 'TOVALIN_MAPS_SDK_KEY_ANDROID',
  mapsSdkKeyIos: 'TOVALIN_MAPS_SDK_KEY_IOS',
  googleApiHost: 'TOVALIN_GOOGLE_API_HOST',
  googleSignInWebClientId: 'TOVALIN_GOOGLE_SIGNIN_WEB_CLIENT_ID',
  googleSignInIosClientId: 'TOVALIN_GOOGLE_SIGNIN_IOS_CLIENT_ID',
  appleServiceId: 'TOVALIN_APPLE_SERVICE_ID',
  appleRedirectUri: 'TOVALIN_APPLE_REDIRECT_URI',
  checkoutBaseUrl: 'TOVALIN_CHECKOUT_BASE_URL',
  webViewUserAgent: 'TOVALIN_WEBVIEW_USER_AGENT',
  contactEmail: 'TOVALIN_CONTACT_EMAIL',
};

/**
 * Settings that may be left out in every profile: they then take another setting's value
 * (the native map SDKs accept the web-service key when it is allowed for them).
 */
export const SETTING_FALLBACKS = {
  mapsSdkKeyAndroid: 'googleKeyAndroid',
  mapsSdkKeyIos: 'googleKeyIos',
} as const satisfies Partial<Record<keyof typeof SETTING_ENV, keyof typeof SETTING_ENV>>;

type FallbackSetting = keyof typeof SETTING_FALLBACKS;

/** Values used when the app runs against the local sandbox. */
export const SANDBOX_DEFAULTS: Omit<AppSettings, 'profile' | FallbackSetting> = {
  backendUrl: SANDBOX_ORIGIN,
  crashReportingDsn: `http://sandboxcrashkey@localhost:8080/1`,
  googleKeyAndroid: 'SANDBOX-android-key-0000000000000000000',
  googleKeyIos: 'SANDBOX-ios-key-00000000000000000000000',
  googleApiHost: SANDBOX_ORIGIN,
  googleSignInWebClientId: 'sandbox-web.apps.sandbox.test',
  googleSignInIosClientId: 'sandbox-ios.apps.googleusercontent.com',
  appleServiceId: 'test.sandbox.tovalin.signin',
  appleRedirectUri: `${SANDBOX_ORIGIN}/oauth/callback/apple`,
  checkoutBaseUrl: SANDBOX_ORIGIN,
  webViewUserAgent: 'TovalinApp/1.0 (sandbox)',
  contactEmail: 'operator@tovalin.sandbox.test',
};

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

/**
 * Reads and validates the settings from an environment. In the sandbox profile a
 * missing variable takes its sandbox default; in release every variable is required.
 * Throws one error that lists every problem, each with its variable name.
 */
export function readBuildSettings(env: Record<string, string | undefined>): AppSettings {
  const profileRaw = env.TOVALIN_PROFILE ?? 'sandbox';
  if (profileRaw !== 'sandbox' && profileRaw !== 'release') {
    throw new BuildSettingsError(
      `TOVALIN_PROFILE must be "sandbox" or "release", not "${profileRaw}"`,
    );
  }
  const missing: string[] = [];
  const raw: Record<string, string> = { profile: profileRaw };
  for (const [key, envName] of Object.entries(SETTING_ENV) as [
    keyof typeof SETTING_ENV,
    string,
  ][]) {
    const value = env[envName];
    if (value !== undefined && value !== '') raw[key] = value;
    else if (key in SETTING_FALLBACKS) continue;
    else if (profileRaw === 'sandbox')
      raw[key] = SANDBOX_DEFAULTS[key as keyof typeof SANDBOX_DEFAULTS];
    else missing.push(envName);
  }
  // Filled only now, from the other setting's final value (given or sandbox default).
  const borrowed = new Set<string>();
  for (const [key, source] of Object.entries(SETTING_FALLBACKS)) {
    if (raw[key] !== undefined) continue;
    borrowed.add(key);
    const value = raw[source];
    if (value !== undefined) raw[key] = value;
  }
  const problems = missing.map((name) => `${name} is missing (required for release builds)`);
  const parsed = appSettingsSchema(profileRaw).safeParse(raw);
  if (!parsed.success) {
    for (const issue of parsed.error.issues) {
      const key = issue.path[0] as keyof typeof SETTING_ENV | undefined;
      if (key && missing.includes(SETTING_ENV[key])) continue;
      // A borrowed value's problem is already reported under the setting it came from.
      if (key && borrowed.has(key)) continue;
      problems.push(`${key ? SETTING_ENV[key] : 'settings'}: ${issue.message}`);
    }
  }
  if (problems.length > 0) {
    throw new BuildSettingsError(`Invalid build settings:\n  - ${problems.join('\n  - ')}`);
  }
  return parsed.data as AppSettings;
}
