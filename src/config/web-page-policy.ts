import type { AppSettings } from './build-settings';
import { SANDBOX_ORIGIN } from './sandbox-origin';

type PolicySettings = Pick<
  AppSettings,
  'profile' | 'backendUrl' | 'googleApiHost' | 'crashReportingDsn' | 'checkoutBaseUrl'
>;

/**
 * Where the web build's page may load from and talk to. Its scripts are files of its own
 * origin (no inline script, no eval); react-native-web writes its styles into style
 * elements as the page runs and the splash is painted with inline styles, hence
 * 'unsafe-inline' for styles only; pictures come from the app's files or are fetched with
 * the bearer token and shown from blob addresses. It talks to the backend, the geocoding
 * host and the crash-reporting endpoint, and frames only the checkout.
 *
 * A sandbox build is served by the sandbox, on whatever port: every address that points at
 * the sandbox is then the page's own origin ('self').
 */
export function webPagePolicy(settings: PolicySettings): string {
  const source = (address: string): string => {
    const { origin } = new URL(address);
    return settings.profile === 'sandbox' && origin === SANDBOX_ORIGIN ? "'self'" : origin;
  };
  const sources = (...addresses: string[]) => [...new Set(["'self'", ...addresses.map(source)])];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    // Pictures are fetched (with the bearer token) before they are shown; a picture written
    // into its own address (the gallery's samples) is fetched the same way.
    [
      'connect-src',
      [
        ...sources(settings.backendUrl, settings.googleApiHost, settings.crashReportingDsn),
        'data:',
      ],
    ],
    ['frame-src', sources(settings.checkoutBaseUrl)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** The page with its policy meta set to `policy`; the page must have one. */
export function withWebPagePolicy(html: string, policy: string): string {
  if (!POLICY_META.test(html)) {
    throw new Error('The web page has no Content-Security-Policy meta to fill in');
  }
  return html.replace(POLICY_META, (_match, head: string, tail: string) => head + policy + tail);
}

/** The policy the page carries now, if any. */
export function webPagePolicyOf(html: string): string | undefined {
  return /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
}
