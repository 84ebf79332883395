import Constants from 'expo-constants';

import type { AppSettings } from './build-settings';
import { pageOrigin } from './page-origin';
import { SANDBOX_ORIGIN } from './sandbox-origin';

export type { AppSettings } from './build-settings';

/**
 * The build validated every setting (app.config.ts); here only their presence is checked,
 * so reading them at start-up needs no schema code in the first-load bundle.
 */
const REQUIRED: (keyof AppSettings)[] = [
  'profile',
  'backendUrl',
  'crashReportingDsn',
  'googleKeyAndroid',
  'googleKeyIos',
  'googleApiHost',
  'googleSignInWebClientId',
  'googleSignInIosClientId',
  'appleServiceId',
  'appleRedirectUri',
  'checkoutBaseUrl',
  'webViewUserAgent',
  'contactEmail',
];

function readBuiltSettings(raw: unknown): AppSettings {
  const given = (raw ?? {}) as Record<string, unknown>;
  const missing = REQUIRED.filter((key) => typeof given[key] !== 'string' || given[key] === '');
  if (missing.length > 0) {
    throw new Error(`The app was built without the settings: ${missing.join(', ')}`);
  }
  return given as AppSettings;
}

let current: AppSettings | undefined;

/**
 * A sandbox web build is served by the sandbox itself, on whatever port it was started;
 * every address that points at the sandbox then means "the origin that served this page".
 */
function resolveSandboxOrigin(settings: AppSettings, origin: string | undefined): AppSettings {
  if (settings.profile !== 'sandbox' || !origin) return settings;
  const swap = (value: string) =>
    value.startsWith(SANDBOX_ORIGIN) ? origin + value.slice(SANDBOX_ORIGIN.length) : value;
  const swapDsn = (value: string) => value.replace('@localhost:8080/', `@${new URL(origin).host}/`);
  return {
    ...settings,
    backendUrl: swap(settings.backendUrl),
    googleApiHost: swap(settings.googleApiHost),
    appleRedirectUri: swap(settings.appleRedirectUri),
    checkoutBaseUrl: swap(settings.checkoutBaseUrl),
    crashReportingDsn: swapDsn(settings.crashReportingDsn).replace(
      /^http:/,
      new URL(origin).protocol,
    ),
  };
}

/** The validated build settings (read once from the app's config). */
export function settings(): AppSettings {
  if (!current) {
    const parsed = readBuiltSettings(Constants.expoConfig?.extra?.settings);
    current = resolveSandboxOrigin(parsed, pageOrigin());
  }
  return current;
}

/** Tests and tools point the app at another backend (a local test server). */
export function overrideSettings(patch: Partial<AppSettings>): void {
  current = { ...settings(), ...patch };
}

export const __forTests = { resolveSandboxOrigin, readBuiltSettings };
