import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';

import { useCart, useWatched } from '../../app/app-objects';
import type { RootNavigation } from '../../app/routes';
import { useIsShown } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import { PaymentMethodType } from '../../models/enums/payment-method-type';
import { lightTap } from '../../ui/light-tap';
import { ChoiceBox } from './choice-box';
import { showPaymentMethodDialog } from './payment-dialog-requests';
import type { PaymentMethodTypeNotifier } from './payment-method-type-notifier';

/**
 * The order's payment method, redrawn whenever it changes. A tap asks for the method; an
 * order with nothing to pay is paid in cash without asking.
 */
export function PaymentMethodContainer({
  deliveryDetails,
  paymentMethodTypeNotifier,
}: {
  deliveryDetails: DeliveryDetails;
  paymentMethodTypeNotifier: PaymentMethodTypeNotifier;
}) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const cart = useCart();
  useWatched(paymentMethodTypeNotifier);
  const isShown = useIsShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const tap = async () => {
    if (cart.totalPrice > 0) {
      lightTap();
      await showPaymentMethodDialog(navigation, deliveryDetails, paymentMethodTypeNotifier);
    } else {
      deliveryDetails.paymentMethod = PaymentMethodType.cash;
      // The observable method follows too, so contact-free (which needs a card) goes off.
      paymentMethodTypeNotifier.value = PaymentMethodType.cash;
    }
    if (isShown.current) redraw();
  };

  const method = tr(
    deliveryDetails.paymentMethod === PaymentMethodType.cash ? 'cash' : 'creditCard',
  );
  return (
    <ChoiceBox
      label={tr('paymentMethod')}
      value={method}
      onPress={() => void tap()}
      testID="payment-method-box"
    />
  );
}
