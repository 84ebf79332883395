import { CodeListeners } from './listeners';
import type { CodeListener, SmsCodeRetriever } from './port';

/**
 * iOS (and any platform without its own file): no app may read SMS here. The system offers
 * the code above the keyboard instead, because the code field is marked as a one-time code.
 */
class KeyboardOfferedCode implements SmsCodeRetriever {
  readonly available = false;
  private readonly listeners = new CodeListeners();

  async listenForCode(): Promise<void> {}

  onCode(listener: CodeListener): () => void {
    return this.listeners.add(listener);
  }

  unregisterListener(): void {}
}

export const smsCodeRetriever: SmsCodeRetriever = new KeyboardOfferedCode();
