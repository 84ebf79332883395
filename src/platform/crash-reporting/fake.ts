import type { CrashReporter, CrashReportingOptions } from './port';

/** A reporter that keeps what would have been sent, so tests can read it. */
export class FakeCrashReporter implements CrashReporter {
  options?: CrashReportingOptions;
  readonly captured: unknown[] = [];
  readonly contexts = new Map<string, Record<string, unknown>>();
  /** The contexts as they stood when each report was captured. */
  readonly capturedContexts: Record<string, Record<string, unknown>>[] = [];
  /** How often the user was forgotten. */
  forgotten = 0;

  init(options: CrashReportingOptions): void {
    this.options = { ...options };
  }

  async runApp(start: () => Promise<void>): Promise<void> {
    try {
      await start();
    } catch (error) {
      this.captureException(error);
    }
  }

  captureException(error: unknown): void {
    this.captured.push(error);
    this.capturedContexts.push(Object.fromEntries(this.contexts));
  }

  setContext(name: string, context: Record<string, unknown> | null): void {
    if (context === null) this.contexts.delete(name);
    else this.contexts.set(name, { ...context });
  }

  forgetUser(): void {
    this.contexts.clear();
    this.forgotten += 1;
  }

  reset(): void {
    this.options = undefined;
    this.captured.length = 0;
    this.contexts.clear();
    this.capturedContexts.length = 0;
    this.forgotten = 0;
  }
}
