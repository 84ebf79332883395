import type * as SentryModule from '@sentry/react-native';

import { DEMO_EMAIL, GOOGLE_EMAIL } from '../../../sandbox/src/seed';
import { MASK } from '../../diagnostics/dev-log';
import { LatLng } from '../../models/addresses/lat-lng';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import { sandboxForTests } from '../../testing/sandbox';
import { providerToken } from '../../testing/sign-in';
import { maskBreadcrumb, maskEvent } from './report-masking';
import { reportingOptions } from './reporting-options';

/*
 * The crash reporter keeps a breadcrumb of every request the phone makes, and some of the
 * backend's requests carry a password, a code or a provider token in their query. These
 * tests run the service's own SDK: its request breadcrumbs, its hooks, its reports.
 */

const NEW_PASSWORD = 'MyNewSecret2026';
const CODE = '123456';
const DSN = 'https://publickey@crash.tovalin.example/1';

const { sandbox, api } = sandboxForTests({ signedIn: true });

/**
 * The phone's XMLHttpRequest as far as the SDK watches it: opened, sent, answered. The SDK
 * wraps `open` and `send` and listens for the last state change, as it does on a phone.
 */
class PhoneXhr {
  readyState = 0;
  status = 0;
  private readonly listeners: (() => void)[] = [];
  open(_method: string, _url: string): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  addEventListener(type: string, listener: () => void): void {
    if (type === 'readystatechange') this.listeners.push(listener);
  }
  send(): void {
    this.readyState = 4;
    this.status = 200;
    for (const listener of this.listeners) listener();
  }
}

let Sentry: typeof SentryModule;
const realXhr = Object.getOwnPropertyDescriptor(globalThis, 'XMLHttpRequest');
beforeAll(() => {
  Object.defineProperty(globalThis, 'XMLHttpRequest', { value: PhoneXhr, configurable: true });
  // Loading the SDK starts a cleaning timer that never ends; started on a fake clock, it
  // keeps no worker alive after the last test.
  jest.useFakeTimers();
  Sentry = jest.requireActual<typeof SentryModule>('@sentry/react-native');
  jest.useRealTimers();
});
afterAll(async () => {
  await Sentry.close();
  if (realXhr) Object.defineProperty(globalThis, 'XMLHttpRequest', realXhr);
  else delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

/**
 * The requests of the issue, as the app's own client sends them: the new password with its
 * code, the code check, a provider sign-in, and a geocoding request with its key. Their
 * addresses are read where they arrived.
 */
async function appRequests() {
  const google = await providerToken(sandbox, 'google', GOOGLE_EMAIL);
  sandbox.captured.length = 0;
  await api.user.setNewPassword(CODE, DEMO_EMAIL, NEW_PASSWORD);
  await api.user.checkEmailCode(CODE, DEMO_EMAIL);
  await api.user.loginWithThirdPartyService(google, ThirdPartyLoginService.google);
  await api.gooleApi.getAddressFromCoords(new LatLng(37.976, 23.732));
  const sent = sandbox.captured.map(({ method, url }) => ({ method, url: sandbox.origin + url }));
  expect(sent).toHaveLength(4);
  return { sent, secrets: [NEW_PASSWORD, `verification_code=${CODE}`, google, 'SANDBOX-'] };
}

/** Starts the SDK with these options; what it would send is kept as envelope texts. */
function startSdk(options: SentryModule.ReactNativeOptions): string[] {
  const envelopes: string[] = [];
  Sentry.init({
    ...options,
    // Only the SDK's JavaScript side runs here; its request breadcrumbs are the phone's.
    enableNative: false,
    enableNativeNagger: false,
    defaultIntegrations: false,
    integrations: [Sentry.breadcrumbsIntegration({ console: false })],
    transport: () => ({
      send: async (envelope) => {
        envelopes.push(JSON.stringify(envelope));
        return {};
      },
      flush: async () => true,
    }),
  });
  return envelopes;
}

/** The requests go through the phone's XHR, then something goes wrong and is reported. */
async function crashAfter(sent: { method: string; url: string }[]) {
  for (const { method, url } of sent) {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    xhr.send();
  }
  const last = sent[0]!.url;
  Sentry.setContext('Store Details', { Name: 'Tovalin', User: DEMO_EMAIL, lastRequest: last });
  Sentry.setExtra('request', { url: last, headers: { Authorization: 'Bearer 7|secret' } });
  Sentry.captureException(new Error(`The request ${last} failed`));
  Sentry.captureEvent({ message: 'checkout', request: { url: last, query_string: last } });
  await Sentry.flush();
}

describe('crash reports of the phone', () => {
  it('carry the requests with nothing the developer log would mask', async () => {
    const { sent, secrets } = await appRequests();
    const envelopes = startSdk(reportingOptions({ dsn: DSN, debug: false }));
    await crashAfter(sent);

    expect(envelopes).toHaveLength(2);
    const text = envelopes.join('\n');
    for (const secret of [...secrets, '7|secret']) expect(text).not.toContain(secret);
    // The trail is still there, masked, request by request.
    const report = JSON.parse(envelopes[0]!) as [unknown, [unknown, SentryModule.Event][]];
    const event = report[1][0]![1];
    const urls = event.breadcrumbs!.map((crumb) => String(crumb.data?.url));
    expect(urls).toHaveLength(sent.length);
    expect(urls[0]).toContain(`verification_code=${MASK}`);
    expect(urls[0]).toContain(`password=${MASK}`);
    expect(urls[0]).toContain(`identifier=${encodeURIComponent(DEMO_EMAIL)}`);
    expect(urls[2]).toContain(`access_token=${MASK}&service=google`);
    expect(urls[3]).toContain(`key=${MASK}&latlng=37.976%2C23.732`);
    expect(event.contexts?.['Store Details']).toMatchObject({ Name: 'Tovalin', User: DEMO_EMAIL });
    expect(event.extra?.request).toEqual({
      url: urls[0],
      headers: { Authorization: MASK },
    });
  });

  it('without the app’s hooks would carry them all (the requests do reach the report)', async () => {
    const { sent, secrets } = await appRequests();
    const envelopes = startSdk({ dsn: DSN, debug: false });
    await crashAfter(sent);
    const text = envelopes.join('\n');
    for (const secret of secrets) expect(text).toContain(secret);
  });
});

describe('the masking of breadcrumbs and reports', () => {
  it('masks addresses, fragments, messages and data at any depth, and keeps the rest', () => {
    const crumb = {
      type: 'navigation',
      category: 'navigation',
      message: 'to /oauth/callback/google#access_token=ya29.tok&state=s1',
      data: {
        from: '/login?password=x',
        to: '/home',
        nested: [{ plain_text_token: '7|abc' }, { count: 2, ok: true, none: null }],
      },
      timestamp: 12,
    };
    expect(maskBreadcrumb(crumb)).toEqual({
      type: 'navigation',
      category: 'navigation',
      message: `to /oauth/callback/google#access_token=${MASK}&state=s1`,
      data: {
        from: `/login?password=${MASK}`,
        to: '/home',
        nested: [{ plain_text_token: MASK }, { count: 2, ok: true, none: null }],
      },
      timestamp: 12,
    });
    expect(crumb.data.from).toBe('/login?password=x');
  });

  it('leaves what it does not read alone, and drops what it cannot copy', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    const event = {
      event_id: 'e1',
      platform: 'javascript',
      contexts: { loop },
      extra: { at: new Date(0) },
    };
    const masked = maskEvent(event)!;
    expect(masked.event_id).toBe('e1');
    expect(masked.contexts.loop).toEqual({ name: 'loop', self: '[Circular]' });
    expect(masked.extra.at).toBeInstanceOf(Date);
    const hostile = {
      get breadcrumbs(): never {
        throw new Error('unreadable');
      },
    };
    expect(maskEvent(hostile)).toBeNull();
    expect(maskBreadcrumb(hostile)).toBeNull();
  });
});
