import * as Sentry from '@sentry/react-native';

import type { CrashReporter, CrashReportingOptions } from './port';
import { reportingOptions } from './reporting-options';

class SentryCrashReporter implements CrashReporter {
  private readonly contextNames = new Set<string>();

  init(options: CrashReportingOptions): void {
    // Everything else keeps the service's defaults; once initialised, its global handlers
    // report uncaught errors and unhandled promise rejections.
    Sentry.init(reportingOptions(options));
  }

  async runApp(start: () => Promise<void>): Promise<void> {
    try {
      await start();
    } catch (error) {
      // Nobody awaits the app's start, so a rejection is reported here rather than left
      // to surface as an unhandled one.
      Sentry.captureException(error);
    }
  }

  captureException(error: unknown): void {
    Sentry.captureException(error);
  }

  setContext(name: string, context: Record<string, unknown> | null): void {
    if (context === null) this.contextNames.delete(name);
    else this.contextNames.add(name);
    Sentry.setContext(name, context);
  }

  forgetUser(): void {
    Sentry.setUser(null);
    for (const name of this.contextNames) Sentry.setContext(name, null);
    this.contextNames.clear();
    // The trail is kept per isolation scope (and copied to the native side from there).
    Sentry.getIsolationScope().clearBreadcrumbs();
    Sentry.getCurrentScope().clearBreadcrumbs();
  }
}

export const crashReporter: CrashReporter = new SentryCrashReporter();
