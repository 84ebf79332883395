export interface CrashReportingOptions {
  /** The reporting endpoint; it contains the project's key. */
  dsn: string;
  /** The reporter's own debug output. */
  debug: boolean;
}

/** The crash and error reporting service. */
export interface CrashReporter {
  init(options: CrashReportingOptions): void;
  /**
   * Runs the app's start inside the reporter, so that errors raised during and after
   * start-up (uncaught errors and unhandled rejections included) are reported.
   */
  runApp(start: () => Promise<void>): Promise<void>;
  captureException(error: unknown): void;
  /** Attaches a named context (such as "Store Details") to later reports. */
  setContext(name: string, context: Record<string, unknown> | null): void;
  /**
   * Forgets who the user was, at logout: later reports carry no user, none of the contexts
   * set so far and none of the trail (requests, screens) gathered while they were signed in.
   */
  forgetUser(): void;
}
