import { CodeListeners } from './listeners';
import type { CodeListener, SmsCodeRetriever } from './port';

type OtpCredentials = {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
};

export type WebOtpDeps = {
  /** The browser's credential store when it supports one-time codes, else undefined. */
  credentials?: () => OtpCredentials | undefined;
};

function browserOtpCredentials(): OtpCredentials | undefined {
  const scope = globalThis as { OTPCredential?: unknown; navigator?: { credentials?: unknown } };
  if (scope.OTPCredential === undefined) return undefined;
  return scope.navigator?.credentials as OtpCredentials | undefined;
}

/**
 * The WebOTP API, where the browser has it (Chrome on Android): it asks the user once to
 * let the page read the code of an SMS bound to this origin.
 */
export class WebOtpRetriever implements SmsCodeRetriever {
  private readonly listeners = new CodeListeners();
  private pending?: AbortController;

  constructor(private readonly deps: WebOtpDeps = {}) {}

  get available(): boolean {
    return this.store() !== undefined;
  }

  async listenForCode(): Promise<void> {
    const store = this.store();
    if (!store || this.pending) return;
    const controller = new AbortController();
    this.pending = controller;
    try {
      const credential = (await store.get({
        otp: { transport: ['sms'] },
        signal: controller.signal,
      })) as { code?: unknown } | null;
      if (!controller.signal.aborted && typeof credential?.code === 'string') {
        this.listeners.report(credential.code);
      }
    } catch {
      // Aborted, refused by the user, or timed out: the code is typed instead.
    } finally {
      if (this.pending === controller) this.pending = undefined;
    }
  }

  onCode(listener: CodeListener): () => void {
    return this.listeners.add(listener);
  }

  unregisterListener(): void {
    this.pending?.abort();
    this.pending = undefined;
  }

  private store(): OtpCredentials | undefined {
    return (this.deps.credentials ?? browserOtpCredentials)();
  }
}
