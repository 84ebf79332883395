/*
 * Checks when the notifier calls its listeners, by recording the calls around assignments to
 * `value` and around `release`.
 */
import { PaymentMethodType } from '../../models/enums/payment-method-type';
import { PaymentMethodTypeNotifier } from './payment-method-type-notifier';

describe('the observable payment method', () => {
  it('announces only a real change', () => {
    const notifier = new PaymentMethodTypeNotifier(PaymentMethodType.cash);
    const heard: PaymentMethodType[] = [];
    // Four assignments follow, but two repeat the current value, so just two entries are heard.
    notifier.subscribe(() => heard.push(notifier.value));
    notifier.value = PaymentMethodType.cash;
    notifier.value = PaymentMethodType.creditCard;
    notifier.value = PaymentMethodType.creditCard;
    notifier.value = PaymentMethodType.cash;
    expect(heard).toEqual([PaymentMethodType.creditCard, PaymentMethodType.cash]);
  });

  it('tells no one anything once released, and takes no new listeners', () => {
    const notifier = new PaymentMethodTypeNotifier(PaymentMethodType.cash);
    const before = jest.fn();
    notifier.subscribe(before);
    notifier.release();
    const after = jest.fn();
    notifier.subscribe(after);
    notifier.value = PaymentMethodType.creditCard;
    // Release silences the notifier but does not freeze it: the value still changes, while neither
    // the earlier listener nor the late one is called.
    expect(notifier.value).toBe(PaymentMethodType.creditCard);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
