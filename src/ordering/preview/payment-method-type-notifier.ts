import { ListenerList } from '../../cart/listener-list';
import type { PaymentMethodType } from '../../models/enums/payment-method-type';

/**
 * The order preview's payment method as an observable value: the payment box and the
 * contact-free option redraw when it changes. It announces only a real change, and once
 * released (the preview has closed) it tells no one anything.
 */
export class PaymentMethodTypeNotifier {
  #value: PaymentMethodType;
  #listeners = new ListenerList();
  #released = false;

  constructor(value: PaymentMethodType) {
    this.#value = value;
  }

  get value(): PaymentMethodType {
    return this.#value;
  }

  set value(next: PaymentMethodType) {
    if (next === this.#value) return;
    this.#value = next;
    if (!this.#released) this.#listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    if (this.#released) return () => undefined;
    return this.#listeners.subscribe(listener);
  }

  /** The preview has closed: every listener goes, and none is taken any more. */
  release(): void {
    this.#released = true;
    this.#listeners = new ListenerList();
  }
}
