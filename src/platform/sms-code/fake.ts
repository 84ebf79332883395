import { FakeControl } from '../fake-control';
import { CodeListeners } from './listeners';
import type { CodeListener, SmsCodeRetriever } from './port';

export type SmsCodeOp = 'listenForCode' | 'unregisterListener';

/** A retriever that reports the codes a test hands it, but only while it is listening. */
export class FakeSmsCodeRetriever extends FakeControl<SmsCodeOp> implements SmsCodeRetriever {
  available = true;
  listening = false;
  private listeners = new CodeListeners();

  async listenForCode(): Promise<void> {
    await this.enter('listenForCode');
    this.listening = true;
  }

  onCode(listener: CodeListener): () => void {
    return this.listeners.add(listener);
  }

  unregisterListener(): void {
    this.enterSync('unregisterListener');
    this.listening = false;
  }

  /** An SMS arrives; true when the retriever reported its code. */
  receive(code: string): boolean {
    if (!this.listening) return false;
    this.listeners.report(code);
    return true;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  override reset(): void {
    super.reset();
    this.available = true;
    this.listening = false;
    this.listeners = new CodeListeners();
  }
}
