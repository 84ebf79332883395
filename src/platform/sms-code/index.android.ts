import { addListener, getOtp, removeListener } from 'react-native-otp-verify';

import { CodeListeners } from './listeners';
import { codeInMessage, type CodeListener, type SmsCodeRetriever } from './port';

/** What the library reports when the system's five-minute wait ended without an SMS. */
const TIMEOUT = 'Timeout Error.';

/**
 * Android's SMS Retriever: no SMS permission is asked; the system hands over one SMS that
 * carries this app's signature hash, and the code is read out of its text.
 */
class AndroidSmsRetriever implements SmsCodeRetriever {
  readonly available = true;
  private readonly listeners = new CodeListeners();
  private subscribed = false;

  async listenForCode(): Promise<void> {
    try {
      await getOtp();
      if (this.subscribed) return;
      this.subscribed = true;
      addListener((message) => {
        if (message === TIMEOUT) return;
        const code = codeInMessage(message);
        if (code) this.listeners.report(code);
      });
    } catch (error) {
      // Without Play services the user simply types the code.
      console.warn('The SMS retriever could not start', error);
    }
  }

  onCode(listener: CodeListener): () => void {
    return this.listeners.add(listener);
  }

  unregisterListener(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    removeListener();
  }
}

export const smsCodeRetriever: SmsCodeRetriever = new AndroidSmsRetriever();
