import type { RootNavigation, RouteParams } from '../../app/routes';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import type { PaymentMethodTypeNotifier } from './payment-method-type-notifier';

/** What the payment dialog works on: the preview's record and its observable method. */
export type PaymentDialogRequest = {
  deliveryDetails: DeliveryDetails;
  paymentMethodTypeNotifier: PaymentMethodTypeNotifier;
};

const open = new Map<string, PaymentDialogRequest & { closed: () => void }>();
let nextId = 1;

export function paymentDialogRequest(id: string): PaymentDialogRequest | undefined {
  return open.get(id);
}

/** The dialog has gone, however it was closed. Finishing twice does nothing. */
export function paymentDialogClosed(id: string): void {
  const request = open.get(id);
  if (!request) return;
  open.delete(id);
  request.closed();
}

/**
 * Opens the choice between cash and card; resolves once the dialog has been closed. Only
 * its "ok" changes the order's method (and the observable one with it).
 */
export function showPaymentMethodDialog(
  navigation: Pick<RootNavigation, 'push'>,
  deliveryDetails: DeliveryDetails,
  paymentMethodTypeNotifier: PaymentMethodTypeNotifier,
): Promise<void> {
  return new Promise((resolve) => {
    const dialogId = `payment-dialog-${nextId++}`;
    open.set(dialogId, { deliveryDetails, paymentMethodTypeNotifier, closed: resolve });
    const params: RouteParams<'paymentMethodDialog'> = { dialogId };
    navigation.push('paymentMethodDialog', params);
  });
}
