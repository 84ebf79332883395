import * as Sentry from '@sentry/react-native';

import type { CrashReporter, CrashReportingOptions } from './port';

class SentryCrashReporter implements CrashReporter {
  init({ dsn, debug }: CrashReportingOptions): void {
    // Everything else keeps the service's defaults; once initialised, its global handlers
    // report uncaught errors and unhandled promise rejections.
    Sentry.init({ dsn, debug });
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
    Sentry.setContext(name, context);
  }
}

export const crashReporter: CrashReporter = new SentryCrashReporter();
