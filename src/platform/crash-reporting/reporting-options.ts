import type { ReactNativeOptions } from '@sentry/react-native';

import type { CrashReportingOptions } from './port';
import { maskBreadcrumb, maskEvent } from './report-masking';

/**
 * The service's options: the endpoint and debug output, and the masking of everything it
 * records. The SDK keeps a breadcrumb of every request the app makes, its whole address
 * included, and the backend takes passwords, codes and provider tokens in the query of some
 * of them; nothing the developer log would mask may reach a report.
 */
export function reportingOptions({ dsn, debug }: CrashReportingOptions): ReactNativeOptions {
  return {
    dsn,
    debug,
    beforeBreadcrumb: (breadcrumb) => maskBreadcrumb(breadcrumb),
    beforeSend: (event) => maskEvent(event),
    // Read by the iOS SDK: it would record the app's requests a second time, address and
    // query included, where the hooks above never see them. The masked trail of this side
    // holds them already.
    ...({ enableNetworkBreadcrumbs: false } as Partial<ReactNativeOptions>),
  };
}
